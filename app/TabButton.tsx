// A button of the main tab bar: it rises and grows when its tab is selected, and sinks back when not.
import type { BottomTabBarButtonProps } from "@react-navigation/bottom-tabs";
import { useTheme } from "@react-navigation/native";
import { useLayoutEffect, useRef } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";
import { Button } from "../components/Button";
import { Icon } from "../components/Icon";
import type { IconGlyph } from "../components/icons";
import { palette } from "../components/palette";
import { pressOnSpace } from "../components/spaceKey";
import { fontSizes } from "../components/theme";
import { platform } from "../platform";
import { poseFor, RUN_MS, type Track, toInterpolation } from "./tabAnimation";

export interface TabItem {
  route: string;
  label: string;
  glyph: IconGlyph;
}

export type TabButtonProps = BottomTabBarButtonProps & { item: TabItem };

// The browser has no native animation driver.
const useNativeDriver = platform.os === "android";

function run(progress: Animated.Value, duration: number): Animated.CompositeAnimation {
  progress.setValue(0);
  return Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver });
}

function along(progress: Animated.Value, track: Track): Animated.AnimatedInterpolation<number> {
  return progress.interpolate(toInterpolation(track));
}

export function TabButton({ item, onPress, testID, "aria-selected": ariaSelected }: TabButtonProps) {
  const selected = ariaSelected === true;
  const { colors } = useTheme();
  const group = useRef(new Animated.Value(0)).current;
  const circle = useRef(new Animated.Value(0)).current;
  const label = useRef(new Animated.Value(0)).current;

  // Runs on the first showing and whenever the selection flips; before paint, so the new pose never
  // flashes at its end frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the selection flip is what starts a run.
  useLayoutEffect(() => {
    const animation = Animated.parallel([
      run(group, RUN_MS.group),
      run(circle, RUN_MS.circle),
      run(label, RUN_MS.label),
    ]);
    animation.start();
    return () => animation.stop();
  }, [selected, group, circle, label]);

  const pose = poseFor(selected);
  const ring = { backgroundColor: colors.background, borderColor: colors.background };

  return (
    <Button
      preset="picture"
      onPress={onPress}
      {...pressOnSpace(() => onPress?.(undefined as never))}
      testID={testID}
      // The bar is a tab list; a tab, unlike a button, may carry the selected state.
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
      // The browser build reads only the aria form.
      aria-selected={selected}
      style={styles.container}
    >
      <Animated.View
        style={[
          styles.container,
          {
            transform: [
              { translateY: along(group, pose.groupOffsetY) },
              { scale: along(group, pose.groupScale) },
            ],
          },
        ]}
      >
        <View style={[styles.ring, ring]} testID={testID && `${testID}-ring`}>
          <Animated.View
            style={[styles.circle, { transform: [{ scale: along(circle, pose.circleScale) }] }]}
          />
          <Icon {...item.glyph} color={selected ? palette.white : palette.accent} />
        </View>
        <Animated.Text style={[styles.label, { transform: [{ scale: along(label, pose.label) }] }]}>
          {item.label}
        </Animated.Text>
      </Animated.View>
    </Button>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center" },
  ring: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 4,
    alignItems: "center",
    justifyContent: "center",
  },
  circle: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 25,
    backgroundColor: palette.accent,
  },
  // White on the grey bar reads poorly (2.3:1); a dark outline around the letters carries the contrast.
  label: {
    fontSize: fontSizes.caption,
    color: palette.white,
    textShadowColor: palette.black,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 2,
  },
});
