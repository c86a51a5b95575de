// A notice over the screen with a tools icon, one message and "Close": the outage notice of the
// roll and the maintenance notice of the roll button. "Close" and back hide it; a tap outside does not.
import { memo } from "react";
import { StyleSheet } from "react-native";
import { Dialog, type ShownDialogProps } from "../../../components/Dialog";
import { Icon } from "../../../components/Icon";
import { Icons } from "../../../components/icons";
import { Text } from "../../../components/Text";
import { colors, insets, spacing } from "../../../components/theme";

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
      closeOnBackdrop={false}
      overlayColor={colors.overlayNotice}
      label={label}
      testID={testID}
      style={styles.card}
    >
      <Dialog.Badge size={60} style={styles.badge}>
        <Icon type={Icons.FontAwesome5} name="tools" size={28} color={colors.screen} />
      </Dialog.Badge>
      <Text variant="body" tone="text" align="center" style={styles.message}>
        {message}
      </Text>
      <Dialog.Actions>
        <Dialog.Action text="Close" onPress={onClose} style={styles.button} />
      </Dialog.Actions>
    </Dialog>
  );
});

const styles = StyleSheet.create({
  card: { maxWidth: 340, paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.xlg },
  badge: { marginBottom: spacing.lg },
  // With the actions' own 16 above them, 20 between the message and "Close".
  message: { lineHeight: 23, marginBottom: spacing.xs },
  button: { paddingHorizontal: insets.buttonWide },
});
