// Why the in-game dice count can differ from the wallet's. Only "Close" hides it.
import { memo } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

/**
 * React Native calls onRequestClose for the Android back button, and the modal does not hide by
 * itself then. An empty handler therefore leaves the notice open.
 */
const ignoreBack = () => {};

/**
 * Redraws only when visible or onClose changes, so the memo helps only if the parent keeps onClose
 * the same function between renders.
 */
export const InGameDiceModal = memo(function InGameDiceModal({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  // The sentence parts around the bold words are string literals in braces because JSX drops
  // whitespace next to a line break. As plain text, "count of " would lose its last space and run
  // into "in-game NFTs". The nested Text elements flow inline and add only the bold style to what
  // they inherit.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={ignoreBack}
      aria-label="In Game Dice"
    >
      <View style={styles.overlay}>
        <View style={styles.card} testID="in-game-dice">
          <Text style={styles.title}>In Game Dice</Text>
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
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
            <Text style={styles.buttonText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The colours are literal values here, so a change to the shared theme does not reach this card.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: "rgba(0, 0, 0, 0.65)",
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  card: {
    width: "100%",
    maxWidth: 360,
    backgroundColor: "#221f3b",
    borderRadius: 20,
    borderWidth: 1,
    borderColor: "#4b4577",
    padding: 22,
    alignItems: "center",
  },
  title: { color: "#ffe0a8", fontSize: 20, fontWeight: "bold", marginBottom: 12 },
  text: { color: "white", fontSize: 15, lineHeight: 22, textAlign: "center", marginBottom: 12 },
  strong: { fontWeight: "bold", color: "#ffb347" },
  button: { backgroundColor: "#6c5ce7", borderRadius: 22, paddingVertical: 10, paddingHorizontal: 36 },
  buttonText: { color: "white", fontSize: 16, fontWeight: "bold" },
});
