// What the app shows instead of a screen that failed while drawing: one calm sentence and the way
// back in, so that the failure never ends the app.
import { Pressable, StyleSheet, Text, View } from "react-native";
import { ScreenScaffold } from "./ScreenScaffold";
import { colors, fontSizes, radii, spacing } from "./theme";

export const RECOVERY_TEXT = "Something went wrong while showing this screen, and the app stopped it.";
export const RECOVERY_BUTTON = "Start again";

export function RecoveryScreen({ onRestart }: { onRestart: () => void }) {
  return (
    <ScreenScaffold testID="recovery-screen">
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          Sorry about that
        </Text>
        <Text style={styles.text}>{RECOVERY_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onRestart}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{RECOVERY_BUTTON}</Text>
        </Pressable>
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.xl },
  title: { color: colors.text, fontSize: fontSizes.large, fontWeight: "bold", marginBottom: spacing.md },
  text: { color: colors.text, fontSize: fontSizes.body, textAlign: "center", marginBottom: spacing.xl },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.text, fontSize: fontSizes.body, fontWeight: "bold" },
});
