// The kit's loading spinner: centred in the space it is given, with a label screen readers announce.
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { colors, spacing } from "./theme";

interface Props {
  /** What is loading, read out by screen readers. Default "Loading". */
  label?: string;
  size?: "small" | "large";
  color?: string;
  /** Fill the parent (default) or take only the spinner's own room. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Spinner({
  label = "Loading",
  size = "large",
  color = colors.highlight,
  fill = true,
  style,
  testID,
}: Props) {
  return (
    <View
      style={[styles.box, fill && styles.fill, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID={testID ?? "spinner"}
    >
      <ActivityIndicator size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center", padding: spacing.lg },
  fill: { flex: 1 },
});
