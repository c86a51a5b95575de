// Why the in-game dice count can differ from the wallet's. Only "Close" hides it: back is swallowed.
import { memo } from "react";
import { StyleSheet } from "react-native";
import { Dialog, type ShownDialogProps } from "../../../components/Dialog";
import { Text } from "../../../components/Text";
import { colors, insets, spacing } from "../../../components/theme";

/**
 * The dialog gets no `onDismiss`, unlike the one in NoticeModal, which leaves "Close" as the only
 * caller of `onClose`. The memo skips redraws of Home only while `onClose` stays the same
 * function.
 */
export const InGameDiceModal = memo(function InGameDiceModal({ visible, onClose }: ShownDialogProps) {
  // The strings around the bold parts stand in braces because JSX drops spaces at a line's end; as
  // bare text, the first would run together as "count ofin-game NFTs".
  return (
    <Dialog visible={visible} label="In Game Dice" overlayColor={colors.overlayNotice} testID="in-game-dice">
      <Dialog.Title>In Game Dice</Dialog.Title>
      <Text variant="text" tone="text" align="center" style={styles.text}>
        {"To prevent multi-accounting abuse, the count of "}
        <Text weight="bold" tone="highlight">
          in-game NFTs
        </Text>
        {" in your wallet will update every "}
        <Text weight="bold" tone="highlight">
          24 hours
        </Text>
        {" after a transfer or purchase."}
      </Text>
      <Text variant="text" tone="text" align="center" style={styles.text}>
        The actual NFT count in your wallet may differ from the in-game count if you have bought or
        transferred NFTs within the last 24 hours.
      </Text>
      {/* The last paragraph's margin is the gap above "Close". */}
      <Dialog.Actions style={styles.buttons}>
        <Dialog.Action text="Close" onPress={onClose} style={styles.button} />
      </Dialog.Actions>
    </Dialog>
  );
});

/**
 * Without the zero top margin, the actions' own 16 would add to the last paragraph's margin.
 */
const styles = StyleSheet.create({
  text: { lineHeight: 22, marginBottom: spacing.md },
  buttons: { marginTop: 0 },
  button: { paddingHorizontal: insets.buttonWide },
});
