// The leaderboard view of the Missions tab: "Score" (players by dice score, with their level) and
// "Token" (one ranking per token). Medals for the first three, numbers after them, and the player's
// own row tinted.
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Icon } from "../../components/Icon";
import { Icons } from "../../components/icons";
import { MiddleEllipsisText } from "../../components/MiddleEllipsisText";
import { Spinner } from "../../components/Spinner";
import { TabRow } from "../../components/TabRow";
import { Text } from "../../components/Text";
import { colors, fontSizes, radii, spacing } from "../../components/theme";
import {
  LEADERBOARD_VIEWS,
  type Medal,
  NO_SCORE_DATA,
  NO_TOKEN_DATA,
  noDataFor,
  type Rank,
  type ScoreRow,
  type TokenSection,
} from "./leaderboard";
import { useLeaderboard } from "./useLeaderboard";

/**
 * Record<Medal, string> makes the compiler ask for a colour, and below for a name, as soon as a
 * medal is added to the type.
 */
const MEDAL_COLORS: Record<Medal, string> = {
  gold: colors.gold,
  silver: colors.silver,
  bronze: colors.bronze,
};
/**
 * These words go into the label a screen reader speaks, as in "Gold medal, rank 1".
 */
const MEDAL_NAMES: Record<Medal, string> = { gold: "Gold", silver: "Silver", bronze: "Bronze" };

/**
 * The loading state is tested before the view, so the spinner replaces a table that is already
 * there and rows of an earlier load are not shown as current. The tab row sits outside the scroll
 * area and stays usable meanwhile. The refresh trigger is passed on unread; a changed value makes
 * the hook load the current view again.
 */
export function Leaderboard({ refreshTrigger }: { refreshTrigger?: unknown }) {
  const board = useLeaderboard(refreshTrigger);
  return (
    <View style={styles.container}>
      <TabRow
        tabs={LEADERBOARD_VIEWS}
        selected={board.view}
        onSelect={board.setView}
        variant="warm"
        testID="leaderboard-views"
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="leaderboard">
        {board.loading ? (
          <Spinner label="Loading leaderboard" color={colors.warmStart} size="large" fill={false} />
        ) : board.view === "Score" ? (
          <ScoreTable rows={board.scoreRows} />
        ) : (
          <TokenTables sections={board.tokenSections} />
        )}
      </ScrollView>
    </View>
  );
}

function NoData({ text }: { text: string }) {
  return (
    <Text variant="body" tone="text" align="center" style={styles.noData}>
      {text}
    </Text>
  );
}

function ScoreTable({ rows }: { rows: ScoreRow[] | null }) {
  if (rows === null) return <NoData text={NO_SCORE_DATA} />;
  return (
    <View style={styles.card} testID="score-table">
      <View style={[styles.row, styles.header]}>
        <View style={styles.rankCell} />
        <Text style={[styles.headerText, styles.walletCell]}>Wallet</Text>
        <Text style={[styles.headerText, styles.levelCell]}>Level</Text>
        <Text style={[styles.headerText, styles.numberCell]}>Score</Text>
      </View>
      {rows.map((row) => (
        <RankedRow key={row.key} row={row}>
          <Text style={[styles.cellText, styles.levelCell]}>{row.level}</Text>
          <Text style={[styles.cellText, styles.numberCell]}>{row.score}</Text>
        </RankedRow>
      ))}
    </View>
  );
}

function TokenTables({ sections }: { sections: TokenSection[] | null }) {
  if (sections === null) return <NoData text={NO_TOKEN_DATA} />;
  return (
    <View style={styles.sections}>
      {sections.map((section) => (
        <View key={section.name} style={styles.card} testID={`token-section-${section.name}`}>
          <Text
            variant="body"
            tone="navy"
            weight="bold"
            style={styles.sectionTitle}
            accessibilityRole="header"
          >
            {section.name}
          </Text>
          {section.rows === null ? (
            <Text tone="textOnLight" style={styles.sectionNoData}>
              {noDataFor(section.name)}
            </Text>
          ) : (
            section.rows.map((row) => (
              <RankedRow key={row.key} row={row}>
                <Text style={[styles.cellText, styles.amountCell]}>{row.amount}</Text>
              </RankedRow>
            ))
          )}
        </View>
      ))}
    </View>
  );
}

/** A player's row of either ranking: rank and wallet, then the ranking's own cells; the player's own tinted. */
function RankedRow({
  row,
  children,
}: {
  row: Pick<ScoreRow, "rank" | "wallet" | "own">;
  children: ReactNode;
}) {
  return (
    <View style={[styles.row, row.own && styles.ownRow]} testID={row.own ? "own-row" : undefined}>
      <RankCell rank={row.rank} />
      <WalletText wallet={row.wallet} />
      {children}
    </View>
  );
}

function WalletText({ wallet }: { wallet: string }) {
  return (
    <MiddleEllipsisText
      style={[styles.cellText, styles.walletCell]}
      text={wallet}
      testID="leaderboard-wallet"
    />
  );
}

function RankCell({ rank }: { rank: Rank }) {
  if (rank.medal !== null) {
    return (
      <View
        style={styles.rankCell}
        accessible
        accessibilityLabel={`${MEDAL_NAMES[rank.medal]} medal, rank ${rank.number}`}
        testID={`medal-${rank.medal}`}
      >
        <Icon type={Icons.FontAwesome5} name="medal" size={18} color={MEDAL_COLORS[rank.medal]} />
      </View>
    );
  }
  return (
    <View style={styles.rankCell} accessible accessibilityLabel={`Rank ${rank.number}`}>
      <View style={styles.rankCircle}>
        <Text variant="caption" tone="white" weight="bold">
          {rank.number}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, gap: spacing.sm, paddingHorizontal: spacing.md },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: spacing.lg },
  sections: { gap: spacing.md },
  card: {
    backgroundColor: colors.paper,
    borderRadius: radii.sm,
    paddingVertical: spacing.xs,
    overflow: "hidden",
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 40,
    paddingHorizontal: spacing.sm,
    gap: spacing.sm,
  },
  header: { borderBottomWidth: 1, borderBottomColor: colors.navyTint },
  ownRow: { backgroundColor: colors.navyTint },
  headerText: { color: colors.navy, fontSize: fontSizes.label, fontWeight: "bold" },
  cellText: { color: colors.textOnLight, fontSize: fontSizes.label },
  rankCell: { width: 30, alignItems: "center", justifyContent: "center" },
  rankCircle: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: spacing.xs,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.navy,
  },
  walletCell: { flex: 1 },
  levelCell: { width: 48, textAlign: "center" },
  numberCell: { width: 96, textAlign: "right" },
  amountCell: { width: 110, textAlign: "right" },
  sectionTitle: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  sectionNoData: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  noData: { paddingVertical: spacing.xl },
});
