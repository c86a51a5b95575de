// The signup screen: welcome, instructions, then the form that registers the player.
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from "react-native";
import { ButtonBluePicture } from "../../assets/onboarding/ButtonBluePicture";
import { NextPicture } from "../../assets/onboarding/NextPicture";
import { ShomeBackground } from "../../assets/onboarding/ShomeBackground";
import { colors } from "../../components/theme";
import { useWaitingPress } from "../../components/waitingPress";
import { PolicyModal } from "./PolicyModal";
import { type SignupState, useSignup } from "./useSignup";

interface FieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  editable?: boolean;
  onBlur?: () => void;
  keyboardType?: TextInputProps["keyboardType"];
  autoCapitalize?: TextInputProps["autoCapitalize"];
}

function Field({ label, editable = true, ...input }: FieldProps) {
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

function SignupForm({ s }: { s: SignupState }) {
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next"
        accessibilityHint="Signs you up"
        onPress={s.handleSignup}
        style={styles.signupButton}
      >
        <ButtonBluePicture width={220} height={56} />
        <Text style={styles.signupLabel}>Next</Text>
      </Pressable>
      {s.busy ? (
        <View style={styles.progress} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={colors.text} />
          <Text style={styles.progressText}>{s.statusText}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function Signup() {
  const s = useSignup();
  const waitingNext = useWaitingPress(!s.nextReady);
  return (
    <View style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        <ShomeBackground />
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView contentContainerStyle={styles.center} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <Text style={styles.title} accessibilityRole="header">
              {s.title}
            </Text>
            {s.textTappable ? (
              <Pressable accessibilityRole="button" onPress={s.showInstruction}>
                <Text style={styles.text}>{s.text}</Text>
              </Pressable>
            ) : (
              <Text style={styles.text}>{s.text}</Text>
            )}
            {s.isFormStep ? (
              <SignupForm s={s} />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Next"
                {...waitingNext}
                onPress={s.nextStep}
                style={styles.next}
              >
                <NextPicture size={64} />
              </Pressable>
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <PolicyModal visible={s.policyOpen} onAgree={s.agreePolicy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenDeep },
  fill: { flex: 1 },
  center: { flexGrow: 1, justifyContent: "center", alignItems: "center", padding: 20 },
  card: {
    width: "100%",
    maxWidth: 380,
    backgroundColor: colors.cardGlass,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.cardGlassBorder,
    padding: 24,
    alignItems: "center",
  },
  title: { color: colors.text, fontSize: 24, fontWeight: "bold", textAlign: "center", marginBottom: 12 },
  text: { color: colors.textExplain, fontSize: 16, lineHeight: 23, textAlign: "center", marginBottom: 20 },
  next: { marginTop: 4 },
  form: { alignSelf: "stretch", alignItems: "center" },
  input: {
    alignSelf: "stretch",
    height: 48,
    borderRadius: 12,
    paddingHorizontal: 14,
    marginBottom: 12,
    backgroundColor: colors.paper,
    color: colors.textOnLight,
    fontSize: 15,
  },
  inputLocked: { backgroundColor: colors.fieldLocked, color: colors.textLocked },
  signupButton: { marginTop: 8, width: 220, height: 56, alignItems: "center", justifyContent: "center" },
  signupLabel: { position: "absolute", color: colors.text, fontSize: 18, fontWeight: "bold" },
  progress: { flexDirection: "row", alignItems: "center", marginTop: 14 },
  progressText: { color: colors.text, fontSize: 14, marginLeft: 8 },
});
