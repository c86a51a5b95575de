// One glyph of one of the app's icon font families.
import type { ComponentType } from "react";
import type { StyleProp, TextStyle } from "react-native";
import type { IconFamily, IconGlyph } from "./icons";

export const DEFAULT_ICON_SIZE = 24;

interface IconLook {
  color?: string;
  /** 0 or missing draws at the default size. */
  size?: number;
  style?: StyleProp<TextStyle>;
}

/**
 * `type` is a value of `Icons` and `name` one of that family's own glyph names (checked when
 * compiled). A missing family or an empty or missing name draws nothing.
 */
export type IconProps = IconLook &
  (IconGlyph | { type?: IconFamily | null; name?: "" | null } | { type?: null; name?: string | null });

type GlyphProps = { name: string; size: number } & Omit<IconLook, "size">;

export function Icon({ type, name, color, size, style }: IconProps) {
  if (!type || !name) return null;
  // IconProps tied the name to its family; past the union TypeScript can no longer pair them.
  const Family = type as ComponentType<GlyphProps>;
  return <Family name={name} size={size || DEFAULT_ICON_SIZE} color={color} style={style} />;
}
