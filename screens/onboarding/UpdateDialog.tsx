// The forced-update dialog: it has no way to close (back is swallowed), so the player stays at the gate.
import { StyleSheet } from "react-native";
import { Dialog } from "../../components/Dialog";
import { Icon } from "../../components/Icon";
import { Icons } from "../../components/icons";
import { Text } from "../../components/Text";
import { colors, fontSizes, radii, spacing } from "../../components/theme";

interface Props {
  visible: boolean;
  notes: string;
  onUpdate: () => void;
}

export function UpdateDialog({ visible, notes, onUpdate }: Props) {
  return (
    <Dialog visible={visible} label="Update Required" role="alert" style={styles.card}>
      <Dialog.Badge size={64} color={colors.accent} style={styles.badge}>
        <Icon type={Icons.FontAwesome5} name="lightbulb" size={30} color={colors.text} />
      </Dialog.Badge>
      <Dialog.Title style={styles.heading}>Update Required</Dialog.Title>
      <Text variant="text" tone="textQuiet" align="center" style={styles.notes}>
        {notes}
      </Text>
      <Dialog.Actions>
        <Dialog.Action
          text="Update Now"
          onPress={onUpdate}
          color={colors.info}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: {
    maxWidth: 340,
    backgroundColor: colors.cardNeutral,
    borderColor: colors.cardNeutralBorder,
    paddingTop: spacing.huge,
    paddingBottom: spacing.xl,
    paddingHorizontal: spacing.xl,
  },
  // Half out of the card's top edge.
  badge: { position: "absolute", top: -32, borderWidth: 4, borderColor: colors.cardNeutral },
  heading: { color: colors.text, fontSize: fontSizes.heading },
  // With the actions' own 16 above them, 24 between the notes and the button.
  notes: { lineHeight: 22, marginBottom: spacing.sm },
  button: { borderRadius: radii.xl, paddingVertical: spacing.md, paddingHorizontal: spacing.xxl },
  // Dark on the light blue: white on it reads at only 2.3:1.
  buttonText: { color: colors.textOnLight },
});
