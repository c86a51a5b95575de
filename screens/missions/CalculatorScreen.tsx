// The reward calculator: the NFT count, dice type, roll duration and ad choice, "Calculate", and the
// popup with the estimated score and reward. Opened by a push message; the system back leaves it.
import type { ReactNode } from "react";
import { StyleSheet, TextInput, View } from "react-native";
import { Button } from "../../components/Button";
import { Dialog } from "../../components/Dialog";
import { DROPDOWN_FIELD_FRAME, Dropdown } from "../../components/Dropdown";
import { Icon } from "../../components/Icon";
import { Icons } from "../../components/icons";
import { ScreenScaffold } from "../../components/ScreenScaffold";
import { Text } from "../../components/Text";
import { colors, fontSizes, radii, spacing } from "../../components/theme";
import { WARM_GRADIENT, WarmGradient } from "../../components/WarmGradient";
import { AD_LIST_MAX_HEIGHT, AD_OPTIONS, type ChoiceRow, DICE_TYPES, ROLL_DURATIONS } from "./calculator";
import { type Choices, useCalculator } from "./useCalculator";

/** The form's drop-down lists, in their order on the screen. */
const LISTS: ReadonlyArray<{
  /**
   * The key under which the hook keeps this list's selected index. It is also the row's React key,
   * so two lists must not share one.
   */
  choice: keyof Choices;
  /**
   * Written without a colon: the form row adds it for the visible caption, while the drop-down
   * gets the bare text.
   */
  label: string;
  /**
   * A choice is stored as a position in this array and not as the row's value, so reordering the
   * rows changes what a stored index means. Rows may carry numbers or texts, which lets lists of
   * both kinds share one table.
   */
  options: readonly ChoiceRow<number | string>[];
  /**
   * Left out, it reaches the drop-down as undefined; the ad list is the one that sets it.
   */
  maxListHeight?: number;
  testID: string;
}> = [
  { choice: "dice", label: "Dice Type", options: DICE_TYPES, testID: "calculator-dice" },
  { choice: "duration", label: "Roll Duration", options: ROLL_DURATIONS, testID: "calculator-duration" },
  {
    choice: "ad",
    label: "Ad",
    options: AD_OPTIONS,
    maxListHeight: AD_LIST_MAX_HEIGHT,
    testID: "calculator-ad",
  },
];

/**
 * Holds no state itself: the text, the selected indexes, the validity and the popup all come from
 * `useCalculator`, and each event goes straight back to it. The lists pass on the index and ignore
 * the row. `handleCalculate` gives a promise that nobody awaits here, hence the `void`; the popup
 * appears when `resultOpen` turns true. The button takes `valid` three times: to block presses, to
 * tell assistive technology, and to draw it faded.
 */
export function CalculatorScreen() {
  const calc = useCalculator();
  return (
    <ScreenScaffold scroll testID="calculator" contentStyle={styles.content}>
      <View style={styles.form}>
        <FormRow label="NFT Count:">
          <TextInput
            value={calc.nftCountText}
            onChangeText={calc.onNftCountChange}
            placeholder="Enter NFT Count"
            placeholderTextColor={colors.gray}
            keyboardType="numeric"
            accessibilityLabel="NFT Count"
            testID="calculator-nft-count"
            style={styles.input}
          />
        </FormRow>
        {LISTS.map((list) => (
          <FormRow key={list.choice} label={`${list.label}:`}>
            <Dropdown
              label={list.label}
              options={list.options}
              selectedIndex={calc.choices[list.choice]}
              onSelect={(_row, index) => calc.choose(list.choice, index)}
              maxListHeight={list.maxListHeight}
              testID={list.testID}
            />
          </FormRow>
        ))}
        <Button
          preset="picture"
          picture={
            <WarmGradient style={styles.calculateFill}>
              <Text variant="lead" tone="navy" weight="bold">
                Calculate
              </Text>
            </WarmGradient>
          }
          onPress={() => void calc.handleCalculate()}
          disabled={!calc.valid}
          aria-disabled={!calc.valid}
          testID="calculator-calculate"
          style={[styles.calculate, !calc.valid && styles.disabled]}
        />
      </View>
      <Dialog
        visible={calc.resultOpen}
        onDismiss={calc.closeResult}
        gradient={WARM_GRADIENT}
        label="Dialog"
        testID="calculator-result"
      >
        <View style={styles.badge} accessible accessibilityLabel="Coins">
          <Icon type={Icons.FontAwesome5} name="coins" size={50} color={colors.gold} />
        </View>
        <Text variant="lead" tone="navy" weight="600" align="center" style={styles.resultText}>
          {calc.resultText}
        </Text>
        <Dialog.Actions>
          <Dialog.Action
            text="Close"
            onPress={calc.closeResult}
            style={styles.closeButton}
            testID="calculator-result-close"
          />
        </Dialog.Actions>
      </Dialog>
    </ScreenScaffold>
  );
}

/**
 * One line of the form: a caption of fixed width, so the fields of all rows start at the same left
 * edge, and a field that takes the remaining width.
 */
function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text variant="text" tone="text" weight="bold" style={styles.label}>
        {label}
      </Text>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

/**
 * The text input spreads the drop-down's frame before its own colour and size, so a change to that
 * frame reaches both kinds of field. `calculate` needs its hidden overflow, because the gradient
 * inside would otherwise paint square corners over the pill shape. The badge is a circle as long
 * as its radius is half its side: 96 / 2 = 48. In the rows, `flex-start` keeps a caption at the
 * top while its list is open, and the caption's top padding brings it down towards the field's
 * text.
 */
const styles = StyleSheet.create({
  // Top-aligned, so an opening list grows downwards instead of moving the whole form.
  content: { flexGrow: 1, padding: spacing.lg, paddingTop: 56 },
  form: {
    alignSelf: "center",
    width: "100%",
    maxWidth: 480,
    padding: spacing.lg,
    gap: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  row: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  label: { width: 112, paddingTop: spacing.md },
  field: { flex: 1 },
  input: { ...DROPDOWN_FIELD_FRAME, color: colors.textOnLight, fontSize: fontSizes.text },
  calculate: { marginTop: spacing.sm, borderRadius: radii.pill, overflow: "hidden" },
  disabled: { opacity: 0.5 },
  calculateFill: { alignItems: "center", justifyContent: "center", paddingVertical: 13 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.navy,
    marginBottom: spacing.lg,
  },
  resultText: { lineHeight: 24 },
  closeButton: { backgroundColor: colors.navy },
});
