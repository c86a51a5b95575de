// The wait until the next roll, on a bar that springs when pressed and does nothing else.
import { useState } from "react";
import { Animated, StyleSheet } from "react-native";
import { Button } from "../../../components/Button";
import { Text } from "../../../components/Text";
import { colors, spacing } from "../../../components/theme";
import { platform } from "../../../platform";

/**
 * Elsewhere the spring runs in JavaScript. One constant serves both directions, because an
 * animated value once handed to the native driver cannot be animated from JavaScript again.
 */
const useNativeDriver = platform.os === "android";

/**
 * The text arrives ready made; the button has press-in and press-out handlers but no onPress, so a
 * full press changes nothing beyond the movement.
 */
export function TimerButton({ text }: { text: string }) {
  // Made once: this view redraws on every countdown tick.
  const [offset] = useState(() => new Animated.Value(0));
  // Starting a spring stops the one still running on the same value, so a quick release turns back
  // from wherever the bar has got to instead of jumping to 5 first.
  const spring = (toValue: number) => Animated.spring(offset, { toValue, useNativeDriver }).start();
  return (
    <Animated.View style={[styles.wrap, { transform: [{ translateY: offset }] }]}>
      <Button
        preset="picture"
        accessibilityRole="timer"
        onPressIn={() => spring(5)}
        onPressOut={() => spring(0)}
        style={styles.bar}
        testID="cooldown-timer"
      >
        <Text variant="body" tone="textTitle" weight="bold" align="center">
          {text}
        </Text>
      </Button>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: spacing.lg, marginVertical: spacing.md },
  bar: {
    backgroundColor: colors.surfaceRaised,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.highlight,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.mdl,
    alignItems: "center",
  },
});
