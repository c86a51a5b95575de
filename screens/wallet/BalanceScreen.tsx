// In Game Balance: the total score, the dice game's rewards per token and score, and the colour tiles line.
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { WalletBackground } from "../../assets/wallet/WalletBackground";
import { Card } from "../../components/Card";
import { ScreenHeader } from "../../components/ScreenHeader";
import { ScreenScaffold } from "../../components/ScreenScaffold";
import { Spinner } from "../../components/Spinner";
import { Text } from "../../components/Text";
import { colors, fontSizes, spacing } from "../../components/theme";
import { useBalanceScreen } from "./useBalanceScreen";

/**
 * The header sits outside the loading branch, so the user can go back while the requests run.
 * Loading ends with the first of the balance and scores answers, so the figures below may start at
 * zero or blank and change on a later render. All of them arrive ready to print: rounding and
 * token names are settled in the hook, and nothing is calculated here. The second block has one
 * fixed row for Color Tiles, while the first has as many reward lines as the answer holds.
 */
export function BalanceScreen() {
  // The hook's single result feeds header, spinner and figures, so they all belong to the same
  // render.
  const screen = useBalanceScreen();
  return (
    <ScreenScaffold background={<WalletBackground />} testID="balance-screen">
      <ScreenHeader title="In Game Balance" onBack={screen.goBack} />
      {screen.loading ? (
        <Spinner label="Loading balances" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.total}>
            <Text variant="title" tone="textTitle" weight="bold" accessibilityRole="header">
              Total Score
            </Text>
            <Text variant="hero" tone="text" weight="bold" style={styles.totalValue} testID="total-score">
              {screen.totalScore}
            </Text>
          </View>

          <Block heading="Zembari Earning">
            <View style={styles.row}>
              <Column title="Rewards">
                {screen.rewardLines.map((line, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the answer's order and may repeat.
                  <Text key={index} style={styles.cell} testID="reward-line">
                    {line}
                  </Text>
                ))}
              </Column>
              <Column title="Score">
                <Text style={styles.cell} testID="dice-score">
                  {screen.diceScore}
                </Text>
              </Column>
            </View>
          </Block>

          <Block heading="Mini Game Earnings">
            <View style={styles.row}>
              <Column title="Game">
                <Text style={styles.cell}>Color Tiles</Text>
              </Column>
              <Column title="Rewards">
                <Text style={styles.cell} testID="mini-game-reward">
                  {screen.miniGameReward}
                </Text>
              </Column>
              <Column title="Score">
                <Text style={styles.cell} testID="color-tiles-score">
                  {screen.colorTilesScore}
                </Text>
              </Column>
            </View>
          </Block>
        </ScrollView>
      )}
    </ScreenScaffold>
  );
}

/**
 * A card with a heading in the header role, which lets screen reader users jump from block to
 * block. The children are laid out by the caller, here as a row of columns.
 */
function Block({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <Card style={styles.block}>
      <Text
        variant="subtitle"
        tone="highlight"
        weight="bold"
        style={styles.blockHeading}
        accessibilityRole="header"
      >
        {heading}
      </Text>
      {children}
    </Card>
  );
}

/**
 * One titled column of a block. It has to sit inside a view with the row style: its flex of 1 then
 * shares the width equally, half each for the two dice columns and a third each for the three mini
 * game ones. Cells stack under the title, so values in neighbouring columns line up only while
 * each cell takes one line.
 */
function Column({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.column}>
      <Text variant="label" tone="textMuted" weight="600" style={styles.columnTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The cell's bottom margin is what separates stacked reward lines, as the column sets no gap of
 * its own. The hairline is the thinnest line the device can draw, so its width differs between
 * screens.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  total: { alignItems: "center", marginVertical: spacing.md },
  totalValue: { marginTop: spacing.xs },
  block: {
    padding: spacing.lg,
    marginTop: spacing.lg,
  },
  blockHeading: { marginBottom: spacing.md },
  row: { flexDirection: "row" },
  column: { flex: 1, paddingHorizontal: spacing.xs },
  columnTitle: {
    marginBottom: spacing.sm,
    paddingBottom: spacing.xsm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardBorder,
  },
  cell: { color: colors.text, fontSize: fontSizes.body, marginBottom: spacing.xs },
});
