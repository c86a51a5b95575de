// The Wallet tab's body: the wallet card, the profile buttons, and the token list valued in dollars and WAX.
import { memo } from "react";
import { Image, StyleSheet, View } from "react-native";
import { TOKEN_LOGO_URL } from "../../app/config";
import { CardRow } from "../../components/Card";
import { LoadingOverlay } from "../../components/LoadingOverlay";
import { Text } from "../../components/Text";
import { spacing } from "../../components/theme";
import { IconButtonsRow } from "./IconButtonsRow";
import { useDataListView } from "./useDataListView";
import { amountText, conversionLine, type TokenRow } from "./valuation";
import { WalletInfo } from "./WalletInfo";

/**
 * One hook call feeds the card and the list, so totals and rows come from the same valuation. The
 * row key joins symbol and contract because different contracts may issue the same symbol. An
 * error is shown below the list and does not replace the card or the buttons.
 */
export function DataListView() {
  const block = useDataListView();
  return (
    <View style={styles.block}>
      <WalletInfo totalUsd={block.totalUsd} totalWax={block.totalWax} />
      <IconButtonsRow />
      <Text variant="title" tone="textTitle" weight="bold" style={styles.title} accessibilityRole="header">
        Token List
      </Text>
      {block.rows.map((row) => (
        <TokenListRow key={`${row.currency}-${row.contract}`} row={row} />
      ))}
      {block.errorText !== null ? (
        <Text variant="label" tone="danger" style={styles.error}>
          {block.errorText}
        </Text>
      ) : null}
      <LoadingOverlay visible={block.loading} label="Loading balances" />
    </View>
  );
}

/**
 * The memo skips a row while it receives the same row object, so it helps only as long as the hook
 * keeps its rows between renders. The logo is the same for each token. A balance of 10 WAX at 0.05
 * USD reads "WAX", "$0.5000 / 10.0000 WAX" and "10.000".
 */
const TokenListRow = memo(function TokenListRow({ row }: { row: TokenRow }) {
  return (
    <CardRow
      testID="token-row"
      leading={
        <Image source={{ uri: TOKEN_LOGO_URL }} style={styles.logo} accessibilityIgnoresInvertColors />
      }
      title={row.currency}
      subtitle={conversionLine(row)}
      trailing={amountText(row)}
    />
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  title: { marginBottom: spacing.smd },
  logo: { width: 40, height: 40, borderRadius: 20 },
  error: { marginTop: spacing.sm },
});
