// The kit's text: a size from the type scale, a colour by role, a weight and an alignment, over the
// platform's own Text (so nested texts, links and roles behave as before).
import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  StyleSheet,
  type TextStyle,
} from "react-native";
import { type ColorKey, colors, fontSizes, type TextVariant } from "./theme";

export interface TextProps extends NativeTextProps {
  /** A step of the type scale; left out, the text keeps the size it inherits. */
  variant?: TextVariant;
  /** A colour token; left out, the text keeps the colour it inherits. */
  tone?: ColorKey;
  weight?: "normal" | "600" | "bold";
  align?: TextStyle["textAlign"];
}

const sizes = StyleSheet.create(
  Object.fromEntries(Object.entries(fontSizes).map(([key, size]) => [key, { fontSize: size }])) as Record<
    TextVariant,
    TextStyle
  >,
);

export function Text({ variant, tone, weight, align, style, ...rest }: TextProps) {
  return (
    <NativeText
      {...rest}
      style={[
        variant === undefined ? null : sizes[variant],
        tone === undefined ? null : { color: colors[tone] },
        weight === undefined ? null : { fontWeight: weight },
        align === undefined ? null : { textAlign: align },
        style,
      ]}
    />
  );
}
