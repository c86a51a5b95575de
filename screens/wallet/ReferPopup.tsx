// The referral dialog: share the app with the player's own wallet as the code, or name the referrer.
import { StyleSheet, TextInput } from "react-native";
import { Button } from "../../components/Button";
import { Dialog, type ShownDialogProps } from "../../components/Dialog";
import { Icon } from "../../components/Icon";
import { Icons } from "../../components/icons";
import { Text } from "../../components/Text";
import { colors, fontSizes, radii, spacing } from "../../components/theme";
import { useReferPopup } from "./useReferPopup";

export interface ReferPopupProps extends ShownDialogProps {
  /** The stored referral code as read when Refer was pressed; "" when the player has named none. */
  referralCode: string;
}

/**
 * The middle of the dialog has three states: a known referrer shows as text, otherwise there is
 * either the entry field or the button that reveals it. The hook gets onClose so that it can close
 * the dialog itself.
 */
export function ReferPopup({ visible, onClose, referralCode }: ReferPopupProps) {
  const popup = useReferPopup(onClose);
  // A known code wins over an entry left open. With referralCode "dice1.wam" and entryShown true
  // this is false, so the action is Refer; testing entryShown alone would offer Ok for a field
  // that is not on screen.
  const entryActive = referralCode === "" && popup.entryShown;
  // Dismissing calls onClose directly and keeps the typed text, while Cancel goes through
  // popup.cancel, which also resets the entry. Ok and the keyboard's submit key share one handler;
  // `void` marks its promise as deliberately not awaited. Capitalisation and correction are off so
  // that the keyboard does not alter an account name.
  return (
    <Dialog visible={visible} onDismiss={onClose} label="Dialog" testID="refer-popup" avoidKeyboard>
      <Dialog.Badge size={68} style={styles.badge}>
        <Icon type={Icons.FontAwesome} name="slideshare" size={34} color={colors.textOnLight} />
      </Dialog.Badge>
      <Text variant="body" tone="text" align="center" style={styles.text}>
        Share the app with your friends and earn rewards!
      </Text>
      {referralCode !== "" ? (
        <Text variant="subtitle" tone="textTitle" weight="bold" align="center" testID="referral-code">
          {referralCode}
        </Text>
      ) : popup.entryShown ? (
        <TextInput
          value={popup.entryText}
          onChangeText={popup.changeEntry}
          onSubmitEditing={() => void popup.handleReferralInputSubmit()}
          placeholder="Enter Referral Code"
          placeholderTextColor={colors.textMuted}
          accessibilityLabel="Referral code"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          style={styles.input}
          testID="referral-input"
        />
      ) : (
        <Button preset="outline" text="Be a Referral" onPress={popup.showEntry} pressedOpacity={0.7} />
      )}
      <Dialog.Actions>
        {entryActive ? (
          <Dialog.Action text="Ok" onPress={() => void popup.handleReferralInputSubmit()} />
        ) : (
          <Dialog.Action text="Refer" onPress={popup.share} />
        )}
        <Dialog.Action text="Cancel" onPress={popup.cancel} kind="secondary" />
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * alignSelf stretches the field across the dialog instead of sizing it to its text.
 */
const styles = StyleSheet.create({
  badge: { marginBottom: spacing.mdl },
  text: { marginBottom: spacing.mdl },
  input: {
    alignSelf: "stretch",
    backgroundColor: colors.paper,
    color: colors.textOnLight,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
    fontSize: fontSizes.body,
  },
});
