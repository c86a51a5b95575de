// The reward calculator: the NFT count, dice type, roll duration and ad choice, "Calculate", and the
// popup with the estimated score and reward. Opened by a push message; the system back leaves it.
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { Dialog } from "../../components/Dialog";
import { Dropdown } from "../../components/Dropdown";
import { Icon } from "../../components/Icon";
import { Icons } from "../../components/icons";
import { ScreenScaffold } from "../../components/ScreenScaffold";
import { colors, radii, spacing } from "../../components/theme";
import { WARM_GRADIENT, WarmGradient } from "../../components/WarmGradient";
import { AD_LIST_MAX_HEIGHT, AD_OPTIONS, DICE_TYPES, ROLL_DURATIONS } from "./calculator";
import { useCalculator } from "./useCalculator";

/**
 * Draws the form and the popup from what useCalculator returns and keeps no state of its own.
 * Typing goes out through onNftCountChange and comes back as nftCountText, so the field can show
 * less than was typed: 12abc is shown as 12. The lists report the index of a row and not its text,
 * and the same index comes back as the selected one, so reordering an option array changes which
 * row a stored choice points to.
 */
export function CalculatorScreen() {
  // The popup's open flag and its text come from the hook together with the choices, so a finished
  // calculation can fill and open the popup without the form taking part.
  const calc = useCalculator();
  // The validity of the count reaches the button in four places: disabled stops the press, two
  // accessibility props announce it, and the style fades it. Change them together, or the button
  // may look usable while it ignores presses. The promise of handleCalculate is dropped with void,
  // since its outcome arrives through the hook. The Close button and onDismiss share closeResult,
  // so both ways out leave the same state.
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
        <FormRow label="Dice Type:">
          <Dropdown
            label="Dice Type"
            options={DICE_TYPES}
            selectedIndex={calc.choices.dice}
            onSelect={(_row, index) => calc.chooseDice(index)}
            testID="calculator-dice"
          />
        </FormRow>
        <FormRow label="Roll Duration:">
          <Dropdown
            label="Roll Duration"
            options={ROLL_DURATIONS}
            selectedIndex={calc.choices.duration}
            onSelect={(_row, index) => calc.chooseDuration(index)}
            testID="calculator-duration"
          />
        </FormRow>
        <FormRow label="Ad:">
          <Dropdown
            label="Ad"
            options={AD_OPTIONS}
            selectedIndex={calc.choices.ad}
            onSelect={(_row, index) => calc.chooseAd(index)}
            maxListHeight={AD_LIST_MAX_HEIGHT}
            testID="calculator-ad"
          />
        </FormRow>
        <Pressable
          onPress={() => void calc.handleCalculate()}
          disabled={!calc.valid}
          accessibilityRole="button"
          accessibilityState={{ disabled: !calc.valid }}
          aria-disabled={!calc.valid}
          testID="calculator-calculate"
          style={[styles.calculate, !calc.valid && styles.disabled]}
        >
          <WarmGradient style={styles.calculateFill}>
            <Text style={styles.calculateText}>Calculate</Text>
          </WarmGradient>
        </Pressable>
      </View>
      <Dialog
        visible={calc.resultOpen}
        onDismiss={calc.closeResult}
        cardGradient={WARM_GRADIENT}
        testID="calculator-result"
        buttons={[
          {
            text: "Close",
            onPress: calc.closeResult,
            style: styles.closeButton,
            testID: "calculator-result-close",
          },
        ]}
      >
        <View style={styles.badge} accessible accessibilityLabel="Coins">
          <Icon type={Icons.FontAwesome5} name="coins" size={50} color={colors.gold} />
        </View>
        <Text style={styles.resultText}>{calc.resultText}</Text>
      </Dialog>
    </ScreenScaffold>
  );
}

/**
 * Puts a caption beside its control. The caption has a fixed width, so the controls of the form
 * start at the same left edge, and the control takes the width that is left.
 */
function FormRow({ label, children }: { label: string; children: ReactNode }) {
  // The row aligns its items at the top: when a list opens and makes the row taller, the caption
  // stays beside the closed part instead of sliding to the middle. The top padding of the caption
  // brings it level with the first line of the control.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

/**
 * The gradient is a child of the button, so overflow hidden on calculate is what cuts it to the
 * pill shape. The badge is a circle because its radius of 48 is half of its 96 sides; those
 * numbers have to change together. The form takes the full width up to 480 and stays centred on
 * wider screens.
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
  label: { width: 112, paddingTop: 12, color: colors.text, fontSize: 15, fontWeight: "bold" },
  field: { flex: 1 },
  input: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: radii.sm,
    backgroundColor: colors.paper,
    borderWidth: 1,
    borderColor: colors.warmStart,
    color: colors.textOnLight,
    fontSize: 15,
  },
  calculate: { marginTop: spacing.sm, borderRadius: radii.pill, overflow: "hidden" },
  disabled: { opacity: 0.5 },
  calculateFill: { alignItems: "center", justifyContent: "center", paddingVertical: 13 },
  calculateText: { color: colors.navy, fontSize: 17, fontWeight: "bold" },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.navy,
    marginBottom: spacing.lg,
  },
  resultText: { color: colors.navy, fontSize: 17, fontWeight: "600", textAlign: "center", lineHeight: 24 },
  closeButton: { backgroundColor: colors.navy },
});
