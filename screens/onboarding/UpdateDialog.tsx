// The forced-update dialog: it has no way to close (back is swallowed), so the player stays at the gate.
import { StyleSheet, Text, View } from "react-native";
import { Dialog } from "../../components/Dialog";
import { Icon } from "../../components/Icon";
import { Icons } from "../../components/icons";
import { colors } from "../../components/theme";

interface Props {
  visible: boolean;
  notes: string;
  onUpdate: () => void;
}

export function UpdateDialog({ visible, notes, onUpdate }: Props) {
  return (
    <Dialog
      visible={visible}
      dismissable={false}
      accessibilityRole="alert"
      cardStyle={styles.card}
      header={
        <View style={styles.badge}>
          <Icon type={Icons.FontAwesome5} name="lightbulb" size={30} color={colors.text} />
        </View>
      }
      title="Update Required"
      titleStyle={styles.heading}
      buttons={[
        { text: "Update Now", onPress: onUpdate, style: styles.button, textStyle: styles.buttonText },
      ]}
    >
      <Text style={styles.notes}>{notes}</Text>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: {
    maxWidth: 340,
    backgroundColor: colors.gateCard,
    borderColor: colors.gateCardBorder,
    paddingTop: 48,
    paddingBottom: 24,
    paddingHorizontal: 24,
  },
  // Half out of the card's top edge.
  badge: {
    position: "absolute",
    top: -32,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.accent,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 4,
    borderColor: colors.gateCard,
  },
  heading: { color: colors.text, fontSize: 22 },
  // With the buttons' own 16 above them, 24 between the notes and the button.
  notes: { color: colors.textNotes, fontSize: 15, lineHeight: 22, textAlign: "center", marginBottom: 8 },
  button: { backgroundColor: colors.info, borderRadius: 24, paddingVertical: 12, paddingHorizontal: 32 },
  // Dark on the light blue: white on it reads at only 2.3:1.
  buttonText: { color: colors.textOnLight },
});
