// The signup screen: welcome, instructions, then the form that registers the player.
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from "react-native";
import { ButtonBluePicture } from "../../assets/onboarding/ButtonBluePicture";
import { NextPicture } from "../../assets/onboarding/NextPicture";
import { ShomeBackground } from "../../assets/onboarding/ShomeBackground";
import { Button } from "../../components/Button";
import { Card } from "../../components/Card";
import { Text } from "../../components/Text";
import { colors, fontSizes, spacing } from "../../components/theme";
import { useWaitingPress } from "../../components/waitingPress";
import { PolicyModal } from "./PolicyModal";
import { type SignupState, useSignup } from "./useSignup";

/**
 * Both keyboard props borrow their types from TextInputProps, so they accept just what the native
 * input accepts. Apart from label and editable, these props reach the TextInput unchanged.
 */
interface FieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * May be left out, which counts as editable; the wallet field relies on that.
   */
  editable?: boolean;
  onBlur?: () => void;
  keyboardType?: TextInputProps["keyboardType"];
  autoCapitalize?: TextInputProps["autoCapitalize"];
}

/**
 * Takes label out of the props because TextInput has no such prop; it becomes the accessibility
 * label instead. The default for editable matters twice: left undefined, it would make !editable
 * true and paint an ordinary field in the locked colours.
 */
function Field({ label, editable = true, ...input }: FieldProps) {
  // The spread comes first, so the props written after it win over anything a caller passes. In
  // the style array inputLocked follows input, because a later entry overrides the earlier
  // background and text colour.
  return (
    <TextInput
      {...input}
      accessibilityLabel={label}
      editable={editable}
      autoCorrect={false}
      placeholderTextColor={colors.placeholder}
      style={[styles.input, !editable && styles.inputLocked]}
    />
  );
}

/**
 * Keeps no state of its own: each value is read from s.fields and each edit goes back through a
 * setter on s. The inputs are controlled, so a setter that left s.fields unchanged would make the
 * typed text jump back.
 */
function SignupForm({ s }: { s: SignupState }) {
  // Lower-casing wallet and referral here affects the display alone: a stored "Alice.WAM" shows as
  // "alice.wam", while the setters receive the text just as the input reports it. The progress row
  // is a polite live region, so a screen reader can announce a changed status without
  // interrupting.
  return (
    <View style={styles.form}>
      <Field
        label="Wax Wallet Address"
        placeholder="🗃️ Wax Wallet Address"
        value={s.fields.wallet.toLowerCase()}
        onChangeText={s.setWallet}
        onBlur={s.handleWalletBlur}
        autoCapitalize="none"
      />
      <Field
        label="Telegram Username"
        placeholder="👨🏻💼 Telegram Username"
        value={s.fields.tgUsername}
        onChangeText={s.setTgUsername}
        editable={s.editable.tgUsername}
      />
      <Field
        label="Email Address"
        placeholder="📧 Email Address"
        value={s.fields.email}
        onChangeText={s.setEmail}
        editable={s.editable.email}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <Field
        label="Referral (Optional)"
        placeholder="👥 Referral (Optional)"
        value={s.fields.referral.toLowerCase()}
        onChangeText={s.setReferral}
        editable={s.editable.referral}
        autoCapitalize="none"
      />
      <Button
        preset="picture"
        picture={<ButtonBluePicture width={220} height={56} />}
        text="Next"
        variant="subtitle"
        accessibilityLabel="Next"
        accessibilityHint="Signs you up"
        onPress={s.handleSignup}
        style={styles.signupButton}
      />
      {s.busy ? (
        <View style={styles.progress} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={colors.text} />
          <Text variant="label" tone="text" style={styles.progressText}>
            {s.statusText}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Calls useSignup once and hands the same object to SignupForm, so the card and the form work on
 * one state. A second call inside the form would start a separate signup.
 */
export function Signup() {
  const s = useSignup();
  // Called on every render although only the picture button uses the result. The form step
  // replaces that button, and a hook called inside that branch would break React's fixed hook
  // order.
  const waitingNext = useWaitingPress(!s.nextReady);
  // The background comes first, so it is painted behind the card. With "handled", a tap on a
  // button works while the keyboard is open instead of merely closing it. The spread of
  // waitingNext stands before onPress, so nextStep stays the press handler whatever the spread
  // contains. PolicyModal sits outside the step branches and can open over either of them.
  return (
    <View style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        <ShomeBackground />
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView contentContainerStyle={styles.center} keyboardShouldPersistTaps="handled">
          <Card preset="glass" style={styles.card}>
            <Text
              variant="large"
              tone="text"
              weight="bold"
              align="center"
              style={styles.title}
              accessibilityRole="header"
            >
              {s.title}
            </Text>
            {s.textTappable ? (
              <Button preset="picture" onPress={s.showInstruction}>
                <Text variant="body" tone="textExplain" align="center" style={styles.text}>
                  {s.text}
                </Text>
              </Button>
            ) : (
              <Text variant="body" tone="textExplain" align="center" style={styles.text}>
                {s.text}
              </Text>
            )}
            {s.isFormStep ? (
              <SignupForm s={s} />
            ) : (
              <Button
                preset="picture"
                picture={<NextPicture size={64} />}
                accessibilityLabel="Next"
                {...waitingNext}
                onPress={s.nextStep}
                style={styles.next}
              />
            )}
          </Card>
        </ScrollView>
      </KeyboardAvoidingView>
      <PolicyModal visible={s.policyOpen} onAgree={s.agreePolicy} />
    </View>
  );
}

/**
 * The center style uses flexGrow rather than flex: short content is centred in the window, and
 * taller content can still grow and scroll. The 220 by 56 of signupButton repeats the size given
 * to ButtonBluePicture, so change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenDeep },
  fill: { flex: 1 },
  center: { flexGrow: 1, justifyContent: "center", alignItems: "center", padding: spacing.xlg },
  card: {
    width: "100%",
    maxWidth: 380,
    padding: spacing.xl,
    alignItems: "center",
  },
  title: { marginBottom: spacing.md },
  text: { lineHeight: 23, marginBottom: spacing.xlg },
  next: { marginTop: spacing.xs },
  form: { alignSelf: "stretch", alignItems: "center" },
  input: {
    alignSelf: "stretch",
    height: 48,
    borderRadius: 12,
    paddingHorizontal: spacing.mdl,
    marginBottom: spacing.md,
    backgroundColor: colors.paper,
    color: colors.textOnLight,
    fontSize: fontSizes.text,
  },
  inputLocked: { backgroundColor: colors.fieldLocked, color: colors.textLocked },
  signupButton: {
    marginTop: spacing.sm,
    width: 220,
    height: 56,
    alignItems: "center",
    justifyContent: "center",
  },
  progress: { flexDirection: "row", alignItems: "center", marginTop: spacing.mdl },
  progressText: { marginLeft: spacing.sm },
});
