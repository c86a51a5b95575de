// What the app shows instead of a screen that failed while drawing: one calm sentence and the way
// back in, so that the failure never ends the app.
import { StyleSheet, View } from "react-native";
import { Button } from "./Button";
import { ScreenScaffold } from "./ScreenScaffold";
import { Text } from "./Text";
import { spacing } from "./theme";

export const RECOVERY_TEXT = "Something went wrong while showing this screen, and the app stopped it.";
export const RECOVERY_BUTTON = "Start again";

export function RecoveryScreen({ onRestart }: { onRestart: () => void }) {
  return (
    <ScreenScaffold testID="recovery-screen">
      <View style={styles.body}>
        <Text variant="large" tone="text" weight="bold" style={styles.title} accessibilityRole="header">
          Sorry about that
        </Text>
        <Text variant="body" tone="text" align="center" style={styles.text}>
          {RECOVERY_TEXT}
        </Text>
        <Button text={RECOVERY_BUTTON} onPress={onRestart} pressedOpacity={0.8} style={styles.button} />
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.xl },
  title: { marginBottom: spacing.md },
  text: { marginBottom: spacing.xl },
  button: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
});
