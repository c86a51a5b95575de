// The kit's button, in the presets the screens draw: "filled" (a pill of colour with bold white text),
// "outline" (a thin ring and text in one colour), "plain" (text only, in the accent) and "picture" (a
// drawn picture, with the text, if any, laid over it). Roles, labels and test ids pass straight through.
import type { ReactNode } from "react";
import {
  ActivityIndicator,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { Text } from "./Text";
import { colors, insets, radii, spacing, type TextVariant } from "./theme";

export type ButtonPreset = "filled" | "outline" | "plain" | "picture";

export interface ButtonProps extends Omit<PressableProps, "style" | "children"> {
  preset?: ButtonPreset;
  text?: string;
  /** The fill of "filled", the ring and text of "outline"; colors.primary and colors.highlight by default. */
  color?: string;
  /** The text's size; "body" by default. */
  variant?: TextVariant;
  /** Shows a small spinner beside the text and is not pressable. */
  busy?: boolean;
  /** The picture of a "picture" button, drawn under its text. */
  picture?: ReactNode;
  /** Drawn before the text: an icon. */
  children?: ReactNode;
  /** The button's opacity while it is held; unchanged when not given. */
  pressedOpacity?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Whether the text can be selected (default: the platform's). */
  selectable?: boolean;
}

export function Button({
  preset = "filled",
  text,
  color,
  variant = "body",
  busy,
  disabled,
  picture,
  children,
  pressedOpacity,
  style,
  textStyle,
  selectable,
  accessibilityRole = "button",
  accessibilityState,
  ...rest
}: ButtonProps) {
  const blocked = disabled === true || busy === true;
  const state =
    disabled === undefined && busy === undefined
      ? accessibilityState
      : { ...accessibilityState, disabled: blocked, ...(busy === undefined ? {} : { busy }) };
  const fill =
    preset === "filled" ? { backgroundColor: blocked ? colors.disabled : (color ?? colors.primary) } : null;
  const ring = preset === "outline" ? { borderColor: color ?? colors.highlight } : null;
  const label =
    text === undefined ? null : (
      <Text
        variant={variant}
        weight="bold"
        style={[
          preset === "picture" ? styles.overlaid : null,
          preset === "plain"
            ? styles.plainText
            : preset === "outline"
              ? { color: color ?? colors.highlight }
              : styles.text,
          textStyle,
        ]}
        selectable={selectable}
      >
        {text}
      </Text>
    );
  return (
    <Pressable
      {...rest}
      disabled={disabled === undefined && busy === undefined ? undefined : blocked}
      accessibilityRole={accessibilityRole}
      accessibilityState={state}
      style={({ pressed }) => [
        presetStyles[preset],
        fill,
        ring,
        style,
        pressed && pressedOpacity !== undefined ? { opacity: pressedOpacity } : null,
      ]}
    >
      {picture}
      {busy === true ? <ActivityIndicator size="small" color={colors.text} /> : null}
      {children}
      {label}
    </Pressable>
  );
}

// A plain button keeps the filled one's shape, so that the two line up in a row of actions.
const pill = {
  flexDirection: "row",
  alignItems: "center",
  gap: spacing.sm,
  borderRadius: radii.pill,
  paddingVertical: spacing.smd,
  paddingHorizontal: insets.button,
} as const;

const presetStyles = StyleSheet.create({
  filled: pill,
  outline: {
    borderRadius: radii.pill,
    borderWidth: 1,
    paddingVertical: spacing.sm,
    paddingHorizontal: insets.outline,
  },
  plain: pill,
  picture: {},
});

const styles = StyleSheet.create({
  text: { color: colors.text },
  plainText: { color: colors.highlight },
  overlaid: { position: "absolute" },
});
