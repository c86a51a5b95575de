// The forced-update dialog: it has no way to close, so the player stays at the gate.
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { Icon } from "../../components/Icon";
import { Icons } from "../../components/icons";
import { colors } from "../../components/theme";

interface Props {
  visible: boolean;
  notes: string;
  onUpdate: () => void;
}

function ignoreCloseRequest() {}

export function UpdateDialog({ visible, notes, onUpdate }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={ignoreCloseRequest}
      aria-label="Update Required"
    >
      <View style={styles.overlay}>
        <View style={styles.card} accessibilityRole="alert">
          <View style={styles.badge}>
            <Icon type={Icons.FontAwesome5} name="lightbulb" size={30} color="white" />
          </View>
          <Text style={styles.heading}>Update Required</Text>
          <Text style={styles.notes}>{notes}</Text>
          <Pressable accessibilityRole="button" onPress={onUpdate} style={styles.button}>
            <Text style={styles.buttonText}>Update Now</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: "rgba(0, 0, 0, 0.6)",
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  card: {
    width: "100%",
    maxWidth: 340,
    backgroundColor: "#1f1f2e",
    borderRadius: 20,
    paddingTop: 48,
    paddingBottom: 24,
    paddingHorizontal: 24,
    alignItems: "center",
    borderWidth: 1,
    borderColor: "#3a3a55",
  },
  badge: {
    position: "absolute",
    top: -32,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: "#fbab7e",
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 4,
    borderColor: "#1f1f2e",
  },
  heading: { color: "white", fontSize: 22, fontWeight: "bold", marginBottom: 12 },
  notes: { color: "#d0d0e0", fontSize: 15, lineHeight: 22, textAlign: "center", marginBottom: 24 },
  button: {
    backgroundColor: "#4facfe",
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 32,
  },
  // Dark on the light blue: white on it reads at only 2.3:1.
  buttonText: { color: colors.textOnLight, fontSize: 16, fontWeight: "bold" },
});
