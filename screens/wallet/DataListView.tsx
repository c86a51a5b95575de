// The Wallet tab's body: the wallet card, the profile buttons, and the token list valued in dollars and WAX.
import { memo } from "react";
import { Image, StyleSheet, Text, View } from "react-native";
import { TOKEN_LOGO_URL } from "../../app/config";
import { LoadingOverlay } from "../../components/LoadingOverlay";
import { colors, radii } from "../../components/theme";
import { IconButtonsRow } from "./IconButtonsRow";
import { useDataListView } from "./useDataListView";
import { amountText, conversionLine, type TokenRow } from "./valuation";
import { WalletInfo } from "./WalletInfo";

/**
 * Both totals go to the card together, so switching between dollars and WAX needs no new request.
 * Rows are keyed by currency and contract because different contracts can issue tokens with the
 * same symbol. The error line is independent of the rows and shows whenever errorText is not null,
 * even if it were empty.
 */
export function DataListView() {
  const block = useDataListView();
  return (
    <View style={styles.block}>
      <WalletInfo totalUsd={block.totalUsd} totalWax={block.totalWax} />
      <IconButtonsRow />
      <Text style={styles.title} accessibilityRole="header">
        Token List
      </Text>
      {block.rows.map((row) => (
        <TokenListRow key={`${row.currency}-${row.contract}`} row={row} />
      ))}
      {block.errorText !== null ? <Text style={styles.error}>{block.errorText}</Text> : null}
      <LoadingOverlay visible={block.loading} label="Loading balances" />
    </View>
  );
}

/**
 * Memoised on the row object, so a change elsewhere in the block redraws a row only if it is given
 * a new object. The texts are derived here: 10 WAX at 0.05 dollars reads "$0.5000 / 10.0000 WAX",
 * with "10.000" at the right.
 */
const TokenListRow = memo(function TokenListRow({ row }: { row: TokenRow }) {
  return (
    <View style={styles.row} testID="token-row">
      <Image source={{ uri: TOKEN_LOGO_URL }} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        <Text style={styles.name}>{row.currency}</Text>
        <Text style={styles.conversion}>{conversionLine(row)}</Text>
      </View>
      <Text style={styles.amount}>{amountText(row)}</Text>
    </View>
  );
});

/**
 * The texts take the free width, which pushes the amount to the right edge. The logo's radius is
 * half its side, making it a circle.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 12 },
  title: { color: colors.textTitle, fontSize: 20, fontWeight: "bold", marginBottom: 10 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.card,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: 12,
    marginBottom: 10,
  },
  logo: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1, marginLeft: 12 },
  name: { color: colors.text, fontSize: 16, fontWeight: "bold" },
  conversion: { color: colors.textMuted, fontSize: 13, marginTop: 2 },
  amount: { color: colors.text, fontSize: 16, fontWeight: "bold", marginLeft: 8 },
  error: { color: colors.danger, fontSize: 14, marginTop: 8 },
});
