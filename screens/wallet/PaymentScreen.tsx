// Transaction History: the player's token transactions, one section per season; a tap shows the details.
import { memo } from "react";
import { SectionList, StyleSheet, View } from "react-native";
import { WalletBackground } from "../../assets/wallet/WalletBackground";
import { CardRow } from "../../components/Card";
import { Icon } from "../../components/Icon";
import { Icons } from "../../components/icons";
import { LoadingOverlay } from "../../components/LoadingOverlay";
import { ScreenHeader } from "../../components/ScreenHeader";
import { ScreenScaffold } from "../../components/ScreenScaffold";
import { Text } from "../../components/Text";
import { colors, spacing } from "../../components/theme";
import type { TransactionRecord } from "../../services/gameServer/wallet";
import { TransactionDetailDialog } from "./TransactionDetailDialog";
import { amountText, titleCase } from "./transactions";
import { usePaymentScreen } from "./usePaymentScreen";

// Only decoration: the circles behind the exchange glyph take turns through these.
const CIRCLE_COLORS = [colors.primary, colors.info, colors.action, colors.success] as const;

/**
 * The hook supplies the groups, the selection and the loading state, and this component only lays
 * them out. Pressing a row passes its record to openDetails, and the dialog draws whatever
 * `selected` then holds.
 */
export function PaymentScreen() {
  const screen = usePaymentScreen();
  // SectionList reads its rows from `data`. The raw season is the section's key, so two groups
  // must not share one; titleCase affects only the visible heading.
  const sections = screen.groups.map((group) => ({
    key: group.season,
    heading: titleCase(group.season),
    data: group.transactions,
  }));
  // Row keys add the position to `_id`, so a repeated id stays distinct within a section: "a" at
  // positions 0 and 2 gives "a-0" and "a-2". With no sections, a null emptyText leaves the list
  // blank instead of showing a message.
  return (
    <ScreenScaffold background={<WalletBackground />} testID="payment-screen">
      <ScreenHeader title="Transaction History" onBack={screen.goBack} />
      <SectionList
        sections={sections}
        keyExtractor={(item, index) => `${item._id}-${index}`}
        renderSectionHeader={({ section }) => (
          <Text
            variant="subtitle"
            tone="textTitle"
            weight="bold"
            style={styles.heading}
            accessibilityRole="header"
          >
            {section.heading}
          </Text>
        )}
        renderItem={({ item, index }) => (
          <TransactionRow transaction={item} index={index} onPress={screen.openDetails} />
        )}
        ListEmptyComponent={
          screen.emptyText === null ? null : (
            <Text variant="body" tone="textSoft" align="center" style={styles.empty}>
              {screen.emptyText}
            </Text>
          )
        }
        contentContainerStyle={styles.list}
        stickySectionHeadersEnabled={false}
      />
      <TransactionDetailDialog
        visible={screen.detailVisible}
        transaction={screen.selected}
        onClose={screen.closeDetails}
      />
      <LoadingOverlay visible={screen.loading} label="Loading transactions" />
    </ScreenScaffold>
  );
}

/**
 * memo skips a row whose three props are unchanged. The list therefore passes openDetails itself
 * instead of a new closure per row; the saving lasts only while the hook returns the same
 * function.
 */
const TransactionRow = memo(function TransactionRow({
  transaction,
  index,
  onPress,
}: {
  transaction: TransactionRecord;
  /**
   * Position within the section, starting again at 0 under each heading. It picks the circle's
   * colour by remainder: index 5 gives 5 % 4 = 1, which is colors.info.
   */
  index: number;
  onPress: (transaction: TransactionRecord) => void;
}) {
  // Only the kind "out" gets the amountOut colour; any other kind falls through to amountIn.
  const amount = amountText(transaction.token_amount);
  return (
    <CardRow
      onPress={() => onPress(transaction)}
      accessibilityRole="button"
      accessibilityHint="Shows the transaction's details"
      testID="transaction-row"
      leading={
        <View style={[styles.circle, { backgroundColor: CIRCLE_COLORS[index % CIRCLE_COLORS.length] }]}>
          <Icon type={Icons.FontAwesome} name="exchange" size={18} color={colors.text} />
        </View>
      }
      title={transaction.token_name}
      subtitle={`TID: ${transaction.tid}`}
      trailing={amount.text}
      trailingStyle={{ color: amount.kind === "out" ? colors.amountOut : colors.amountIn }}
      trailingTestID="transaction-amount"
    />
  );
});

/**
 * flexGrow lets the content fill the list's height when there are few rows. The circle's radius
 * must stay half its width and height, 20 for 40.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, flexGrow: 1 },
  heading: { marginTop: spacing.lgl, marginBottom: spacing.sm },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  empty: { marginTop: spacing.xxxl, paddingHorizontal: spacing.md },
});
