// The spinning six-face shown while a roll starts; it reports completion 200 ms after it appears.
import { useEffect, useRef } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";
import { colors, spacing } from "../../../components/theme";
import { platform } from "../../../platform";

/**
 * A pip's corner is the square's half, plus its centre offset, less the pip's half: for -12 that
 * is 27 - 12 - 5 = 10. The outermost pips reach 15 + 5 = 20 from the centre, inside the half of
 * 27.
 */
export const LOADER_SIZE = 54;
export const PIP_SIZE = 10;
export const TURN_MS = 500;
export const COMPLETE_AFTER_MS = 200;
/** Pip centres from the square's centre: the six-face of a die. */
export const PIP_CENTRES: ReadonlyArray<readonly [number, number]> = [
  [-12, -15],
  [-12, 0],
  [-12, 15],
  [12, -15],
  [12, 0],
  [12, 15],
];

/**
 * The native driver is used on Android only; elsewhere the animation is driven from JavaScript.
 */
const useNativeDriver = platform.os === "android";

export function DiceLoader({ onAnimationComplete }: { onAnimationComplete: () => void }) {
  // Kept in a ref so that a re-render goes on with the same value instead of starting the turn
  // again.
  const turn = useRef(new Animated.Value(0)).current;
  // Holds the newest callback for the timer to call. With the callback as an effect dependency, a
  // parent passing a new function on each render would restart both the spin and the 200 ms wait.
  const complete = useRef(onAnimationComplete);
  complete.current = onAnimationComplete;

  // The spin and the timer start together on mount and are independent: completion comes at 200
  // ms, part way through the first turn of 500 ms. The cleanup ends both, so a loader removed
  // early never reports.
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver }),
    );
    spin.start();
    const timer = setTimeout(() => complete.current(), COMPLETE_AFTER_MS);
    return () => {
      spin.stop();
      clearTimeout(timer);
    };
  }, [turn]);

  // 0deg and 360deg look the same, so the jump from 1 back to 0 between loops is not seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  return (
    <View style={styles.area} accessibilityRole="progressbar" accessibilityLabel="Rolling the dice">
      <Animated.View style={[styles.square, { transform: [{ rotate }] }]} testID="dice-loader">
        {PIP_CENTRES.map(([dx, dy]) => (
          <View
            key={`${dx},${dy}`}
            style={[
              styles.pip,
              {
                left: LOADER_SIZE / 2 + dx - PIP_SIZE / 2,
                top: LOADER_SIZE / 2 + dy - PIP_SIZE / 2,
              },
            ]}
          />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 90, alignItems: "center", justifyContent: "center", marginTop: spacing.md },
  square: { width: LOADER_SIZE, height: LOADER_SIZE, borderRadius: 8, backgroundColor: colors.dieFace },
  pip: {
    position: "absolute",
    width: PIP_SIZE,
    height: PIP_SIZE,
    borderRadius: PIP_SIZE / 2,
    backgroundColor: colors.diePip,
  },
});
