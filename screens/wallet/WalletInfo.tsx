// The wallet card: About Us, Logout (and Delete account where the operator has its page) above it,
// and on it the wallet's total in US dollars or WAX.
import { StyleSheet, View } from "react-native";
import { Card } from "../../components/Card";
import { CircleIconButton } from "../../components/CircleIconButton";
import { Icons } from "../../components/icons";
import { Text } from "../../components/Text";
import { type PickerItem, TwoItemPicker } from "../../components/TwoItemPicker";
import { colors, spacing } from "../../components/theme";
import { AboutDialog } from "./AboutDialog";
import { useWalletInfo } from "./useWalletInfo";
import { totalText, type Unit } from "./valuation";

/**
 * The tuple type fixes the number of choices at two, and typing each value as Unit makes a
 * misspelled one a compile error. The label is what the player sees; the value is what setUnit
 * receives.
 */
const UNITS: readonly [PickerItem<Unit>, PickerItem<Unit>] = [
  { label: "USD", value: "USD" },
  { label: "WAX", value: "WAX" },
];

export interface WalletInfoProps {
  /**
   * The same balance in both units. Having the two at hand means that switching the unit only
   * picks the other number, with nothing to fetch or convert here.
   */
  totalUsd: number;
  totalWax: number;
}

/**
 * The totals come from the parent, while the chosen unit, the about dialog's visibility and the
 * button actions come from the hook. Choosing a unit calls setUnit, and the next render passes the
 * new unit to totalText.
 */
export function WalletInfo({ totalUsd, totalWax }: WalletInfoProps) {
  const card = useWalletInfo();
  // Without canDeleteAccount the third button is not rendered at all, rather than disabled. The
  // explicit {" "} keeps the space after "in", which JSX would otherwise drop at the end of the
  // line.
  return (
    <View>
      <View style={styles.actions}>
        <CircleIconButton
          icon={{ type: Icons.AntDesign, name: "info-circle" }}
          caption="About Us"
          onPress={card.openAbout}
          size={44}
        />
        <CircleIconButton
          icon={{ type: Icons.AntDesign, name: "logout" }}
          caption="Logout"
          onPress={card.logout}
          size={44}
        />
        {card.canDeleteAccount ? (
          <CircleIconButton
            icon={{ type: Icons.AntDesign, name: "user-delete" }}
            caption="Delete account"
            onPress={card.deleteAccount}
            size={44}
          />
        ) : null}
      </View>
      <Card style={styles.card} testID="wallet-card">
        <Text variant="subtitle" tone="textTitle" weight="bold">
          Wallet Balance
        </Text>
        <Text variant="display" tone="text" weight="bold" style={styles.total} testID="wallet-total">
          {totalText(card.unit, totalUsd, totalWax)}
        </Text>
        <View style={styles.unitRow}>
          <Text variant="label" tone="textMuted">
            Shows account balance in{" "}
          </Text>
          <TwoItemPicker
            items={UNITS}
            selected={card.unit}
            onChange={card.setUnit}
            accessibilityLabel="Unit of the balance"
            testID="unit-picker"
          />
        </View>
      </Card>
      <AboutDialog visible={card.aboutVisible} onClose={card.closeAbout} onOpenLink={card.openLink} />
    </View>
  );
}

/**
 * flex-end keeps the buttons at the right edge whether there are two or three. flexWrap lets the
 * unit picker move below its caption when the card is too narrow for both.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: "row", justifyContent: "flex-end", gap: spacing.md, marginBottom: spacing.smd },
  card: {
    borderColor: colors.highlight,
    paddingVertical: spacing.xlg,
    paddingHorizontal: spacing.lgl,
    alignItems: "center",
  },
  total: { marginVertical: spacing.smd },
  unitRow: {
    flexDirection: "row",
    alignItems: "center",
    flexWrap: "wrap",
    justifyContent: "center",
    gap: spacing.xsm,
  },
});
