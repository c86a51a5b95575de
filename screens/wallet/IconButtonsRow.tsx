// The row of profile buttons under the wallet card: Balance, Payment, NFT and Refer.
import { StyleSheet, View } from "react-native";
import { CircleIconButton, type CircleIconButtonProps } from "../../components/CircleIconButton";
import { Icons } from "../../components/icons";
import { spacing } from "../../components/theme";
import { ReferPopup } from "./ReferPopup";
import { useIconButtonsRow } from "./useIconButtonsRow";

/**
 * The hook owns the navigation handlers and the popup's state; the popup is mounted all the time
 * and opened through its visible flag.
 */
export function IconButtonsRow() {
  const row = useIconButtonsRow();
  // Rebuilt on each render, so the buttons hold the current handlers. The captions serve as keys
  // and must stay unique.
  const buttons: CircleIconButtonProps[] = [
    { icon: { type: Icons.FontAwesome, name: "bitcoin" }, caption: "Balance", onPress: row.openBalance },
    { icon: { type: Icons.FontAwesome, name: "dollar" }, caption: "Payment", onPress: row.openPayment },
    { icon: { type: Icons.FontAwesome5, name: "file-image" }, caption: "NFT", onPress: row.openNft },
    {
      icon: { type: Icons.FontAwesome, name: "slideshare" },
      caption: "Refer",
      // The void drops the result of openRefer, so the handler returns nothing. A failure has to
      // be dealt with in the hook, as nobody waits for it here.
      onPress: () => void row.openRefer(),
    },
  ];
  return (
    <View style={styles.row}>
      {buttons.map((button) => (
        <CircleIconButton key={button.caption} {...button} />
      ))}
      <ReferPopup visible={row.referVisible} onClose={row.closeRefer} referralCode={row.referralCode} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-around", marginVertical: spacing.xlg },
});
