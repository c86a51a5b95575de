// The kit's round icon button with its caption under it (profile buttons, wallet card actions).
// The caption is the button's accessible name unless another label is given.
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { Button } from "./Button";
import { Icon } from "./Icon";
import type { IconGlyph } from "./icons";
import { Text } from "./Text";
import { colors, fontSizes, spacing } from "./theme";

export interface CircleIconButtonProps {
  /** A family of `Icons` with one of its own glyph names. */
  icon: IconGlyph;
  caption: string;
  onPress: () => void;
  /** Defaults to the caption. */
  accessibilityLabel?: string;
  /** The circle's diameter; the glyph is drawn at about half of it. Default 56. */
  size?: number;
  circleColor?: string;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CircleIconButton({
  icon,
  caption,
  onPress,
  accessibilityLabel,
  size = 56,
  circleColor = colors.badge,
  iconColor = colors.textOnLight,
  style,
  testID,
}: CircleIconButtonProps) {
  return (
    <Button
      preset="picture"
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? caption}
      testID={testID}
      pressedOpacity={0.7}
      style={[styles.button, style]}
    >
      <View
        style={[
          styles.circle,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: circleColor },
        ]}
      >
        <Icon {...icon} size={Math.round(size * 0.45)} color={iconColor} />
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: "center", minWidth: 64 },
  circle: { alignItems: "center", justifyContent: "center" },
  caption: {
    color: colors.text,
    fontSize: fontSizes.small,
    fontWeight: "600",
    marginTop: spacing.xsm,
    textAlign: "center",
  },
});
