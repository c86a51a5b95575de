// The row of profile buttons under the wallet card: Balance, Payment, NFT and Refer.
import { StyleSheet, View } from "react-native";
import { CircleIconButton } from "../../components/CircleIconButton";
import { Icons } from "../../components/icons";
import { ReferPopup } from "./ReferPopup";
import { useIconButtonsRow } from "./useIconButtonsRow";

/**
 * The popup stays mounted and is shown through its visible flag, so what it holds can outlast a
 * close. Refer differs from the other three buttons: its handler returns a promise, which void
 * discards because a press handler has no use for it.
 */
export function IconButtonsRow() {
  // Navigation, the popup's visibility and the stored code live in the hook; the row only wires
  // them up.
  const row = useIconButtonsRow();
  return (
    <View style={styles.row}>
      <CircleIconButton
        icon={{ type: Icons.FontAwesome, name: "bitcoin" }}
        caption="Balance"
        onPress={row.openBalance}
      />
      <CircleIconButton
        icon={{ type: Icons.FontAwesome, name: "dollar" }}
        caption="Payment"
        onPress={row.openPayment}
      />
      <CircleIconButton
        icon={{ type: Icons.FontAwesome5, name: "file-image" }}
        caption="NFT"
        onPress={row.openNft}
      />
      <CircleIconButton
        icon={{ type: Icons.FontAwesome, name: "slideshare" }}
        caption="Refer"
        onPress={() => void row.openRefer()}
      />
      <ReferPopup visible={row.referVisible} onClose={row.closeRefer} referralCode={row.referralCode} />
    </View>
  );
}

/**
 * Spreads the four buttons evenly over whatever width there is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-around", marginVertical: 20 },
});
