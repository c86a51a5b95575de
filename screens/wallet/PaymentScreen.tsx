// Transaction History: the player's token transactions, one section per season; a tap shows the details.
import { memo } from "react";
import { Pressable, SectionList, StyleSheet, View } from "react-native";
import { WalletBackground } from "../../assets/wallet/WalletBackground";
import { Icon } from "../../components/Icon";
import { Icons } from "../../components/icons";
import { LoadingOverlay } from "../../components/LoadingOverlay";
import { ScreenHeader } from "../../components/ScreenHeader";
import { ScreenScaffold } from "../../components/ScreenScaffold";
import { Text } from "../../components/Text";
import { colors, fontSizes, radii, spacing } from "../../components/theme";
import type { TransactionRecord } from "../../services/gameServer/wallet";
import { TransactionDetailDialog } from "./TransactionDetailDialog";
import { amountText, titleCase } from "./transactions";
import { usePaymentScreen } from "./usePaymentScreen";

// Only decoration: the circles behind the exchange glyph take turns through these.
const CIRCLE_COLORS = [colors.primary, colors.info, colors.action, colors.success] as const;

export function PaymentScreen() {
  const screen = usePaymentScreen();
  const sections = screen.groups.map((group) => ({
    key: group.season,
    heading: titleCase(group.season),
    data: group.transactions,
  }));
  return (
    <ScreenScaffold background={<WalletBackground />} testID="payment-screen">
      <ScreenHeader title="Transaction History" onBack={screen.goBack} />
      <SectionList
        sections={sections}
        keyExtractor={(item, index) => `${item._id}-${index}`}
        renderSectionHeader={({ section }) => (
          <Text style={styles.heading} accessibilityRole="header">
            {section.heading}
          </Text>
        )}
        renderItem={({ item, index }) => (
          <TransactionRow transaction={item} index={index} onPress={screen.openDetails} />
        )}
        ListEmptyComponent={
          screen.emptyText === null ? null : <Text style={styles.empty}>{screen.emptyText}</Text>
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

const TransactionRow = memo(function TransactionRow({
  transaction,
  index,
  onPress,
}: {
  transaction: TransactionRecord;
  index: number;
  onPress: (transaction: TransactionRecord) => void;
}) {
  const amount = amountText(transaction.token_amount);
  return (
    <Pressable
      onPress={() => onPress(transaction)}
      accessibilityRole="button"
      accessibilityHint="Shows the transaction's details"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="transaction-row"
    >
      <View style={[styles.circle, { backgroundColor: CIRCLE_COLORS[index % CIRCLE_COLORS.length] }]}>
        <Icon type={Icons.FontAwesome} name="exchange" size={18} color={colors.text} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.token}>{transaction.token_name}</Text>
        <Text style={styles.tid}>{`TID: ${transaction.tid}`}</Text>
      </View>
      <Text
        style={[styles.amount, { color: amount.kind === "out" ? colors.amountOut : colors.amountIn }]}
        testID="transaction-amount"
      >
        {amount.text}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, flexGrow: 1 },
  heading: {
    color: colors.textTitle,
    fontSize: fontSizes.subtitle,
    fontWeight: "bold",
    marginTop: spacing.lgl,
    marginBottom: spacing.sm,
  },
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
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, marginLeft: spacing.md },
  token: { color: colors.text, fontSize: fontSizes.body, fontWeight: "bold" },
  tid: { color: colors.textMuted, fontSize: fontSizes.small, marginTop: spacing.xxs },
  amount: { fontSize: fontSizes.body, fontWeight: "bold", marginLeft: spacing.sm },
  empty: {
    color: colors.textSoft,
    fontSize: fontSizes.body,
    textAlign: "center",
    marginTop: spacing.xxxl,
    paddingHorizontal: spacing.md,
  },
});
