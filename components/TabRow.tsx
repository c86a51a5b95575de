// A row of tabs drawn as buttons, one of them selected. "light": on a grey strip, the selected tab
// near-white with dark blue text, the others black text. "warm": on the warm gradient, the selected tab
// white with black text, the others white text.
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { pressOnSpace } from "./spaceKey";
import { Text } from "./Text";
import { colors, fontSizes, radii, spacing } from "./theme";
import { WarmGradient } from "./WarmGradient";

export type TabRowVariant = "light" | "warm";

interface Props<T extends string> {
  tabs: readonly T[];
  selected: T;
  onSelect: (tab: T) => void;
  variant: TabRowVariant;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TabRow<T extends string>({ tabs, selected, onSelect, variant, style, testID }: Props<T>) {
  const buttons = tabs.map((tab) => {
    const on = tab === selected;
    return (
      <Pressable
        key={tab}
        onPress={() => onSelect(tab)}
        {...pressOnSpace(() => onSelect(tab))}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        // The browser build reads only the aria form.
        aria-selected={on}
        testID={testID === undefined ? undefined : `${testID}-${tab}`}
        style={[styles.tab, on && (variant === "light" ? styles.lightOn : styles.warmOn)]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.text,
            variant === "light"
              ? on
                ? styles.lightOnText
                : styles.lightOffText
              : on
                ? styles.warmOnText
                : styles.warmOffText,
          ]}
        >
          {tab}
        </Text>
      </Pressable>
    );
  });
  if (variant === "warm") {
    return (
      <View accessibilityRole="tablist" style={[styles.frame, style]} testID={testID}>
        <WarmGradient style={styles.row}>{buttons}</WarmGradient>
      </View>
    );
  }
  return (
    <View accessibilityRole="tablist" style={[styles.frame, style]} testID={testID}>
      <View style={[styles.row, styles.lightRow]}>{buttons}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: radii.sm, overflow: "hidden" },
  row: { flexDirection: "row", padding: spacing.xs, gap: spacing.xs },
  lightRow: { backgroundColor: colors.tabBar },
  tab: {
    flex: 1,
    minHeight: 40,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radii.sm - 2,
    paddingHorizontal: spacing.xsm,
  },
  lightOn: { backgroundColor: colors.nearWhite },
  warmOn: { backgroundColor: colors.white },
  text: { fontSize: fontSizes.text, fontWeight: "bold" },
  lightOnText: { color: colors.navy },
  lightOffText: { color: colors.black },
  warmOnText: { color: colors.black },
  // White on the light end of the gradient needs a faint shadow to stay readable.
  warmOffText: { color: colors.white, textShadowColor: colors.textShadow, textShadowRadius: 2 },
});
