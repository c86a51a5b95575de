// The referral dialog: share the app with the player's own wallet as the code, or name the referrer.
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { Dialog, type DialogButton } from "../../components/Dialog";
import { Icon } from "../../components/Icon";
import { Icons } from "../../components/icons";
import { colors, radii } from "../../components/theme";
import { useReferPopup } from "./useReferPopup";

/**
 * The parent owns both the visibility and the stored code; the dialog only reports that it wants
 * to close. An empty `referralCode` opens the way to naming a referrer, any other text closes it.
 */
export interface ReferPopupProps {
  visible: boolean;
  onClose: () => void;
  /** The stored referral code as read when Refer was pressed; "" when the player has named none. */
  referralCode: string;
}

/**
 * The body has three forms, tested in this order: a stored code is shown as plain text, otherwise
 * the entry field once `entryShown` is set, otherwise the outline button that sets it. The text
 * field is controlled by the hook, so what is typed lives in `popup.entryText` and not in the
 * field itself.
 */
export function ReferPopup({ visible, onClose, referralCode }: ReferPopupProps) {
  const popup = useReferPopup(onClose);
  // A stored code wins over `entryShown`: with "friend1.wam" stored, the first button stays Refer
  // even if the entry was opened. The test mirrors the nested choice in the body below, so the two
  // must change together or Ok could appear without a field.
  const entryActive = referralCode === "" && popup.entryShown;
  // Ok and the keyboard's done key run the same submit handler. It returns a promise, which `void`
  // drops because a press handler has no use for the result.
  const buttons: DialogButton[] = [
    entryActive
      ? { text: "Ok", onPress: () => void popup.handleReferralInputSubmit(), kind: "primary" }
      : { text: "Refer", onPress: popup.share, kind: "primary" },
    { text: "Cancel", onPress: popup.cancel, kind: "secondary" },
  ];
  return (
    <Dialog visible={visible} onDismiss={onClose} buttons={buttons} animationType="fade" testID="refer-popup">
      <View style={styles.badge}>
        <Icon type={Icons.FontAwesome} name="slideshare" size={34} color={colors.textOnLight} />
      </View>
      <Text style={styles.text}>Share the app with your friends and earn rewards!</Text>
      {referralCode !== "" ? (
        <Text style={styles.code} testID="referral-code">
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
        <OutlineButton text="Be a Referral" onPress={popup.showEntry} />
      )}
    </Dialog>
  );
}

/**
 * The style is a function so that it can follow the press; while the button is not held, `pressed
 * && styles.pressed` yields false, which a style array ignores.
 */
function OutlineButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.beButton, pressed && styles.pressed]}
    >
      <Text style={styles.beText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The badge is a circle because its radius, 34, is half its side of 68; change them together.
 */
const styles = StyleSheet.create({
  badge: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: colors.badge,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 14,
  },
  text: { color: colors.text, fontSize: 16, textAlign: "center", marginBottom: 14 },
  code: { color: colors.textTitle, fontSize: 18, fontWeight: "bold", textAlign: "center" },
  input: {
    alignSelf: "stretch",
    backgroundColor: colors.paper,
    color: colors.textOnLight,
    borderRadius: radii.sm,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
  beButton: {
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.highlight,
    paddingVertical: 8,
    paddingHorizontal: 22,
  },
  pressed: { opacity: 0.7 },
  beText: { color: colors.highlight, fontSize: 16, fontWeight: "bold" },
});
