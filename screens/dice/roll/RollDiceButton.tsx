// "Roll Me": dims while its checks run, and sinks a little under the finger.
import { useRef } from "react";
import { Animated, Easing, StyleSheet } from "react-native";
import { Button } from "../../../components/Button";
import { colors, insets, spacing } from "../../../components/theme";
import { platform } from "../../../platform";
import { NoticeModal } from "../home/NoticeModal";
import { useRollDiceButton } from "./useRollDiceButton";

/**
 * As in the dice loader, only Android runs the animation on the native driver.
 */
const useNativeDriver = platform.os === "android";

/**
 * The hook owns the checks, the busy flag and the maintenance notice; this component adds the
 * dimming and the press movement. It calls onRollStart nowhere itself but hands it to the hook.
 */
export function RollDiceButton({ onRollStart }: { onRollStart: () => void }) {
  const s = useRollDiceButton(onRollStart);
  // One animated value for the component's whole life, so the render that a change of busy causes
  // does not reset the position.
  const offset = useRef(new Animated.Value(0)).current;

  // Slides the button to an offset of 1 on press-in and back to 0 on press-out, in 20 ms each way.
  // While the checks run it does nothing, so a further touch does not move the dimmed button.
  const move = (toValue: number) => {
    if (s.busy) return;
    Animated.timing(offset, { toValue, duration: 20, easing: Easing.linear, useNativeDriver }).start();
  };

  // The notice is a sibling of the animated wrapper, so neither the half opacity nor the offset
  // applies to it.
  return (
    <>
      <Animated.View
        style={[styles.wrap, { opacity: s.busy ? 0.5 : 1, transform: [{ translateY: offset }] }]}
      >
        <Button
          text="Roll Me"
          variant="heading"
          color={colors.action}
          accessibilityState={{ disabled: s.busy }}
          testID="roll-button"
          onPress={s.press}
          onPressIn={() => move(1)}
          onPressOut={() => move(0)}
          style={styles.button}
          textStyle={styles.label}
        />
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
  // Centred: the minimum width is wider than the label.
  button: {
    minWidth: 190,
    justifyContent: "center",
    paddingVertical: spacing.mdl,
    paddingHorizontal: insets.buttonWide,
    borderRadius: 30,
    borderBottomWidth: 5,
    borderBottomColor: colors.actionShadow,
  },
  label: { letterSpacing: 1 },
});
