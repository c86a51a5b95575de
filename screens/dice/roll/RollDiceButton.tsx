// "Roll Me": dims while its checks run, and sinks a little under the finger.
import { useRef } from "react";
import { Animated, Easing, Pressable, StyleSheet } from "react-native";
import { Text } from "../../../components/Text";
import { colors, fontSizes, spacing } from "../../../components/theme";
import { platform } from "../../../platform";
import { NoticeModal } from "../home/NoticeModal";
import { useRollDiceButton } from "./useRollDiceButton";

const useNativeDriver = platform.os === "android";

export function RollDiceButton({ onRollStart }: { onRollStart: () => void }) {
  const s = useRollDiceButton(onRollStart);
  const offset = useRef(new Animated.Value(0)).current;

  const move = (toValue: number) => {
    if (s.busy) return;
    Animated.timing(offset, { toValue, duration: 20, easing: Easing.linear, useNativeDriver }).start();
  };

  return (
    <>
      <Animated.View
        style={[styles.wrap, { opacity: s.busy ? 0.5 : 1, transform: [{ translateY: offset }] }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: s.busy }}
          testID="roll-button"
          onPress={s.press}
          onPressIn={() => move(1)}
          onPressOut={() => move(0)}
          style={styles.button}
        >
          <Text style={styles.label}>Roll Me</Text>
        </Pressable>
      </Animated.View>
      <NoticeModal
        visible={s.maintenanceVisible}
        message={s.maintenanceText}
        onClose={s.closeMaintenance}
        label="Maintenance"
        testID="maintenance-notice"
      />
    </>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: "center", marginTop: spacing.lgl },
  button: {
    minWidth: 190,
    paddingVertical: spacing.mdl,
    paddingHorizontal: 36,
    borderRadius: 30,
    backgroundColor: colors.action,
    borderBottomWidth: 5,
    borderBottomColor: colors.actionShadow,
    alignItems: "center",
  },
  label: { color: colors.text, fontSize: fontSizes.heading, fontWeight: "bold", letterSpacing: 1 },
});
