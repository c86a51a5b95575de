// The row of profile buttons under the wallet card: Balance, Payment, NFT and Refer.
import { StyleSheet, View } from "react-native";
import { CircleIconButton } from "../../components/CircleIconButton";
import { Icons } from "../../components/icons";
import { ReferPopup } from "./ReferPopup";
import { useIconButtonsRow } from "./useIconButtonsRow";

export function IconButtonsRow() {
  const row = useIconButtonsRow();
  return (
    <View style={styles.row}>
      <CircleIconButton
        family={Icons.FontAwesome}
        glyph="bitcoin"
        caption="Balance"
        onPress={row.openBalance}
      />
      <CircleIconButton
        family={Icons.FontAwesome}
        glyph="dollar"
        caption="Payment"
        onPress={row.openPayment}
      />
      <CircleIconButton family={Icons.FontAwesome5} glyph="file-image" caption="NFT" onPress={row.openNft} />
      <CircleIconButton
        family={Icons.FontAwesome}
        glyph="slideshare"
        caption="Refer"
        onPress={() => void row.openRefer()}
      />
      <ReferPopup visible={row.referVisible} onClose={row.closeRefer} referralCode={row.referralCode} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-around", marginVertical: 20 },
});
