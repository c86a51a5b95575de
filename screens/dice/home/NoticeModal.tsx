// A notice over the screen with a tools icon, one message and "Close": the outage notice of the
// roll and the maintenance notice of the roll button. "Close" and back hide it; a tap outside does not.
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Dialog, type ShownDialogProps } from "../../../components/Dialog";
import { Icon } from "../../../components/Icon";
import { Icons } from "../../../components/icons";
import { colors } from "../../../components/theme";

interface Props extends ShownDialogProps {
  message: string;
  /** What screen readers call the notice. */
  label: string;
  testID?: string;
}

export const NoticeModal = memo(function NoticeModal({ visible, message, onClose, label, testID }: Props) {
  return (
    <Dialog
      visible={visible}
      onDismiss={onClose}
      dismissOnBackdrop={false}
      overlayColor={colors.overlayNotice}
      label={label}
      testID={testID}
      cardStyle={styles.card}
      header={
        <View style={styles.badge}>
          <Icon type={Icons.FontAwesome5} name="tools" size={28} color={colors.screen} />
        </View>
      }
      buttons={[{ text: "Close", onPress: onClose, style: styles.button }]}
    >
      <Text style={styles.message}>{message}</Text>
    </Dialog>
  );
});

const styles = StyleSheet.create({
  card: { maxWidth: 340, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 20 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.badge,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 16,
  },
  // With the buttons' own 16 above them, 20 between the message and "Close".
  message: { color: colors.text, fontSize: 16, lineHeight: 23, textAlign: "center", marginBottom: 4 },
  button: { paddingHorizontal: 36 },
});
