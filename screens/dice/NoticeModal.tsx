// A notice over the screen with a tools icon, one message and "Close": the outage notice of the
// roll and the maintenance notice of the roll button.
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { Icon } from "../../components/Icon";
import { Icons } from "../../components/icons";
import { colors } from "../../components/theme";
import { useBackWhile } from "../../hooks/useBackWhile";

interface Props {
  /**
   * The notice keeps no state of its own: it stays up until the parent sets this to false,
   * normally in answer to onClose.
   */
  visible: boolean;
  message: string;
  onClose: () => void;
  /**
   * Put on the card, not on the modal, so that a test can tell one notice from another; when
   * omitted, the card has no test id.
   */
  testID?: string;
}

/**
 * The message goes into a plain Text as it stands and wraps inside the card, which is at most 340
 * wide. There is no scrolling, so it suits short messages.
 */
export function NoticeModal({ visible, message, onClose, testID }: Props) {
  // Going back counts as pressing Close: this hook, the modal's onRequestClose and the button all
  // share the one onClose handler.
  useBackWhile(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={styles.card} testID={testID}>
          <View style={styles.badge}>
            <Icon type={Icons.FontAwesome5} name="tools" size={28} color={colors.screen} />
          </View>
          <Text style={styles.message}>{message}</Text>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
            <Text style={styles.buttonText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The badge's radius is half its side (30 of 60), which makes it round; change the two together.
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
    maxWidth: 340,
    backgroundColor: colors.card,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 20,
    alignItems: "center",
  },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.badge,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 16,
  },
  message: { color: "white", fontSize: 16, lineHeight: 23, textAlign: "center", marginBottom: 20 },
  button: { backgroundColor: colors.primary, borderRadius: 22, paddingVertical: 10, paddingHorizontal: 36 },
  buttonText: { color: "white", fontSize: 16, fontWeight: "bold" },
});
