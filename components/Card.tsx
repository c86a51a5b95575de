// The kit's card: a rounded panel with a thin border, in the surfaces the screens lay cards on, and
// the card row the wallet's lists are made of (a round leading picture, two lines, an amount).
import { memo, type ReactNode } from "react";
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewProps,
  type ViewStyle,
} from "react-native";
import { Text } from "./Text";
import { colors, radii, spacing } from "./theme";

/**
 * "surface": the dark card of the dark screens; "veil": a see-through card over a background picture;
 * "glass": the deep violet, see-through card of signup.
 */
export type CardPreset = "surface" | "veil" | "glass";

export interface CardProps extends ViewProps {
  preset?: CardPreset;
}

export function Card({ preset = "surface", style, ...rest }: CardProps) {
  return <View {...rest} style={[styles.card, presets[preset], style]} />;
}

export interface CardRowProps extends Omit<PressableProps, "style" | "children"> {
  /** The round picture at the start: an image or a glyph on a circle, 40 across. */
  leading: ReactNode;
  title: string;
  subtitle: string;
  /** The amount at the end. */
  trailing: string;
  trailingStyle?: StyleProp<TextStyle>;
  trailingTestID?: string;
  style?: StyleProp<ViewStyle>;
}

/** One row of a card list; pressable (and dimmed while held) when it has an onPress. */
export const CardRow = memo(function CardRow({
  leading,
  title,
  subtitle,
  trailing,
  trailingStyle,
  trailingTestID,
  style,
  onPress,
  ...rest
}: CardRowProps) {
  const content = (
    <>
      {leading}
      <View style={styles.texts}>
        <Text variant="body" weight="bold" tone="text">
          {title}
        </Text>
        <Text variant="small" tone="textMuted" style={styles.subtitle}>
          {subtitle}
        </Text>
      </View>
      <Text
        variant="body"
        weight="bold"
        tone="text"
        style={[styles.trailing, trailingStyle]}
        testID={trailingTestID}
      >
        {trailing}
      </Text>
    </>
  );
  if (onPress === undefined || onPress === null) {
    return (
      <View style={[styles.row, style]} testID={rest.testID ?? undefined}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      {...rest}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: radii.lg, borderWidth: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.card,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: spacing.md,
    marginBottom: spacing.smd,
  },
  pressed: { opacity: 0.75 },
  texts: { flex: 1, marginLeft: spacing.md },
  subtitle: { marginTop: spacing.xxs },
  trailing: { marginLeft: spacing.sm },
});

const presets = StyleSheet.create({
  surface: { backgroundColor: colors.card, borderColor: colors.cardBorder },
  veil: { backgroundColor: colors.veil, borderColor: colors.cardBorder, borderRadius: radii.card },
  glass: { backgroundColor: colors.cardGlass, borderColor: colors.cardGlassBorder },
});
