// Why the in-game dice count can differ from the wallet's. Only "Close" hides it: back is swallowed.
import { memo } from "react";
import { StyleSheet, Text } from "react-native";
import { Dialog, type ShownDialogProps } from "../../../components/Dialog";
import { colors } from "../../../components/theme";

export const InGameDiceModal = memo(function InGameDiceModal({ visible, onClose }: ShownDialogProps) {
  return (
    <Dialog
      visible={visible}
      dismissable={false}
      title="In Game Dice"
      overlayColor={colors.overlayNotice}
      testID="in-game-dice"
      buttons={[{ text: "Close", onPress: onClose, style: styles.button }]}
      buttonsStyle={styles.buttons}
    >
      <Text style={styles.text}>
        {"To prevent multi-accounting abuse, the count of "}
        <Text style={styles.strong}>in-game NFTs</Text>
        {" in your wallet will update every "}
        <Text style={styles.strong}>24 hours</Text>
        {" after a transfer or purchase."}
      </Text>
      <Text style={styles.text}>
        The actual NFT count in your wallet may differ from the in-game count if you have bought or
        transferred NFTs within the last 24 hours.
      </Text>
    </Dialog>
  );
});

const styles = StyleSheet.create({
  text: { color: colors.text, fontSize: 15, lineHeight: 22, textAlign: "center", marginBottom: 12 },
  strong: { fontWeight: "bold", color: colors.highlight },
  // The last paragraph's margin is the gap above "Close".
  buttons: { marginTop: 0 },
  button: { paddingHorizontal: 36 },
});
