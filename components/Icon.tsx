// One glyph of one of the app's icon font families.
import type { ComponentType } from "react";
import type { StyleProp, TextStyle } from "react-native";
import { glyphName, type IconFamily } from "./icons";

export const DEFAULT_ICON_SIZE = 24;

export interface IconProps {
  /** A value of `Icons`. */
  type?: IconFamily | null;
  /** The font's own glyph name, e.g. "home". */
  name?: string | null;
  color?: string;
  /** 0 or missing draws at the default size. */
  size?: number;
  style?: StyleProp<TextStyle>;
}

type AnyIconFamily = ComponentType<{
  name: string;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}>;

export function Icon({ type, name, color, size, style }: IconProps) {
  if (!type || !name) return null;
  // The families differ only in their glyph-name unions; the name is checked by the font at run time.
  const Family = type as unknown as AnyIconFamily;
  return <Family name={glyphName(type, name)} size={size || DEFAULT_ICON_SIZE} color={color} style={style} />;
}
