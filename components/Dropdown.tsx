// A drop-down list that works the same on Android and in the browser: a button showing the chosen row
// (or a caption before any choice) that opens the rows below it, each a button of its own. The open
// list pushes what follows down instead of floating, so nothing can cover it or be covered by it.
import { useState } from "react";
import { Pressable, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { Icon } from "./Icon";
import { Icons } from "./icons";
import { Text } from "./Text";
import { colors, fontSizes, radii, spacing } from "./theme";

export interface DropdownOption<V> {
  label: string;
  value: V;
}

export const DROPDOWN_CAPTION = "Select an item";

/** The closed list's box, for a text field beside it to look the same. */
export const DROPDOWN_FIELD_FRAME = {
  minHeight: 44,
  paddingHorizontal: spacing.md,
  borderRadius: radii.sm,
  backgroundColor: colors.paper,
  borderWidth: 1,
  borderColor: colors.warmStart,
} as const;

interface Props<V> {
  /** What the list chooses, for screen readers ("Dice Type"). */
  label: string;
  options: readonly DropdownOption<V>[];
  /** The chosen row; null until the player chooses one. */
  selectedIndex: number | null;
  onSelect: (option: DropdownOption<V>, index: number) => void;
  /** Shown before any choice. */
  caption?: string;
  /** The open list scrolls beyond this height. */
  maxListHeight?: number;
  style?: StyleProp<ViewStyle>;
  /** Also prefixes the rows: `${testID}-option-${index}`. */
  testID?: string;
}

export function Dropdown<V>({
  label,
  options,
  selectedIndex,
  onSelect,
  caption = DROPDOWN_CAPTION,
  maxListHeight = 220,
  style,
  testID,
}: Props<V>) {
  const [open, setOpen] = useState(false);
  const chosen = selectedIndex === null ? undefined : options[selectedIndex];
  const shown = chosen === undefined ? caption : chosen.label;
  return (
    <View style={style}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown === "" ? "empty" : shown}`}
        accessibilityState={{ expanded: open }}
        // The browser build reads only the aria forms.
        aria-expanded={open}
        testID={testID}
        style={[styles.field, open && styles.fieldOpen]}
      >
        <Text numberOfLines={1} style={[styles.fieldText, chosen === undefined && styles.caption]}>
          {shown}
        </Text>
        <Icon
          type={Icons.Feather}
          name={open ? "chevron-up" : "chevron-down"}
          size={18}
          color={colors.navy}
        />
      </Pressable>
      {open ? (
        <ScrollView
          style={[styles.list, { maxHeight: maxListHeight }]}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
        >
          {options.map((option, index) => (
            <Pressable
              // Labels may repeat or be empty; the position is what tells rows apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are a fixed list.
              key={index}
              onPress={() => {
                setOpen(false);
                onSelect(option, index);
              }}
              accessibilityRole="button"
              accessibilityLabel={option.label === "" ? "Empty choice" : option.label}
              accessibilityState={{ selected: index === selectedIndex }}
              // The browser build: a button may not carry "selected", so the chosen row is the current one.
              {...{ "aria-current": index === selectedIndex }}
              testID={testID === undefined ? undefined : `${testID}-option-${index}`}
              style={[styles.option, index === selectedIndex && styles.optionOn]}
            >
              <Text style={styles.optionText}>{option.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    ...DROPDOWN_FIELD_FRAME,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: spacing.sm,
  },
  fieldOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  fieldText: { flex: 1, color: colors.textOnLight, fontSize: fontSizes.text },
  caption: { color: colors.textPlaceholder },
  list: {
    backgroundColor: colors.paper,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.warmStart,
    borderBottomLeftRadius: radii.sm,
    borderBottomRightRadius: radii.sm,
  },
  option: { minHeight: 40, justifyContent: "center", paddingHorizontal: spacing.md },
  optionOn: { backgroundColor: colors.navyTint },
  optionText: { color: colors.textOnLight, fontSize: fontSizes.text },
});
