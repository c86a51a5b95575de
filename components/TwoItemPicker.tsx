// The kit's two-item picker: two side-by-side choices of which exactly one is selected, read out as
// a radio group. Choosing an item calls onChange at once; the picker holds no state of its own.
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { Text } from "./Text";
import { colors, fontSizes, radii, spacing } from "./theme";

export interface PickerItem<T extends string> {
  /** What the item shows and is read out as. */
  label: string;
  value: T;
}

export interface TwoItemPickerProps<T extends string> {
  items: readonly [PickerItem<T>, PickerItem<T>];
  selected: T;
  onChange: (value: T) => void;
  /** What the group chooses, for screen readers ("Unit of the total"). */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TwoItemPicker<T extends string>({
  items,
  selected,
  onChange,
  accessibilityLabel,
  style,
  testID,
}: TwoItemPickerProps<T>) {
  return (
    <View
      style={[styles.group, style]}
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {items.map((item) => {
        const checked = item.value === selected;
        return (
          <Pressable
            key={item.value}
            onPress={() => {
              if (!checked) onChange(item.value);
            }}
            accessibilityRole="radio"
            accessibilityLabel={item.label}
            accessibilityState={{ checked }}
            // The browser build reads only the aria form.
            aria-checked={checked}
            testID={testID === undefined ? undefined : `${testID}-${item.value}`}
            style={[styles.item, checked && styles.itemChecked]}
          >
            <Text style={[styles.text, checked && styles.textChecked]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: "row",
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.highlight,
    overflow: "hidden",
  },
  item: { paddingVertical: spacing.xsm, paddingHorizontal: spacing.mdl, minWidth: 56, alignItems: "center" },
  itemChecked: { backgroundColor: colors.highlight },
  text: { color: colors.textSoft, fontSize: fontSizes.label, fontWeight: "600" },
  textChecked: { color: colors.textOnLight },
});
