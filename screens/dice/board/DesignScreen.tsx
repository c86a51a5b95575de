// The season board view: embedded in Home and in the Missions tab, and a stack route of its own.
import { ScrollView, StyleSheet, View } from "react-native";
import { Button } from "../../../components/Button";
import { Text } from "../../../components/Text";
import { colors, spacing } from "../../../components/theme";
import { BoardSvg } from "./BoardSvg";
import { type DesignScreenState, useDesignScreen } from "./useDesignScreen";

/**
 * Neither value is looked into here, which is why both are typed unknown: refreshTrigger goes
 * straight to the hook, and route is just compared with undefined.
 */
export interface DesignScreenProps {
  /** Changing it loads the stats and the season pass status again. */
  refreshTrigger?: unknown;
  /** Given by the navigator when the view stands on its own route; it then scrolls by itself. */
  route?: unknown;
}

/**
 * The hook runs before the route check, so both ways of showing the view call it in the same order
 * and get the same content. Embedded, that content comes back bare, leaving scrolling and the page
 * background to whatever holds it.
 */
export function DesignScreen({ refreshTrigger, route }: DesignScreenProps) {
  const state = useDesignScreen(refreshTrigger);
  const content = <DesignContent state={state} />;
  // The test is for undefined alone: a null route would still get the ScrollView.
  if (route === undefined) return content;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
      {content}
    </ScrollView>
  );
}

/**
 * Picks one of three layouts by state.view. The two early returns take "checking" and "notice";
 * what remains is "board", so a status that is neither false nor null falls through to it.
 */
function DesignContent({ state }: { state: DesignScreenState }) {
  if (state.view === "checking") {
    return (
      <View style={styles.container}>
        <Text variant="body" tone="white" style={styles.checking}>
          Checking Season Pass...
        </Text>
      </View>
    );
  }
  // Reached for a status of exactly false. The button can take openSeasonPassLink as it is,
  // because that callback logs a rejected openURL itself.
  if (state.view === "notice") {
    return (
      <View style={styles.container}>
        <View style={styles.notice}>
          <Text variant="title" tone="white" weight="bold" style={styles.noticeTitle}>
            🔒 Season Pass Required
          </Text>
          <Text variant="text" tone="white" align="center" style={styles.noticeText}>
            You don't hold Season Pass yet! Get Season Pass from here to join Missions.
          </Text>
          <Button
            text="Get Season Pass"
            color={colors.accent}
            style={styles.noticeButton}
            textStyle={styles.noticeButtonText}
            onPress={state.openSeasonPassLink}
          />
        </View>
      </View>
    );
  }
  // A 400 by 800 window gives cells of 400/19, so the 19 columns take the full 400. The container
  // therefore has no horizontal padding, and the stats rows bring their own. Below 1000 points the
  // token's cell is still passed, as column -1, row 8, and showToken is false.
  return (
    <View style={styles.container}>
      <View style={styles.statsRow}>
        <StatBox label="Score" value={state.scoreText} />
        <StatBox label="Current Level" value={state.currentLevel} />
      </View>
      <View style={styles.statsRow}>
        <StatBox label="Pack Wins" value={state.packWins} />
        <StatBox label="NFT Wins" value={state.nftWins} />
      </View>
      <View style={styles.board}>
        <BoardSvg
          cellSize={state.cellSize}
          tokenColumn={state.token.column}
          tokenRow={state.token.row}
          showToken={state.showToken}
        />
      </View>
    </View>
  );
}

/**
 * The testID is built from the label as written, for example "stat-Pack Wins"; the capitals come
 * from the style alone. Rewording a label therefore changes its testID too. An empty value still
 * draws the box.
 */
function StatBox({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.statBox}>
      <Text variant="caption" tone="accent" weight="bold" style={styles.statLabel}>
        {label}
      </Text>
      <Text variant="subtitle" tone="white" weight="bold" style={styles.statValue} testID={`stat-${label}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The container centres its children, so statsRow needs alignSelf "stretch" to span the width;
 * without it the flex: 1 boxes would have no spare room to share. On wide windows they stop at 220
 * each and justifyContent keeps the pair in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  pageContent: { paddingVertical: spacing.lg },
  container: { alignItems: "center", paddingVertical: spacing.md },
  checking: { paddingVertical: spacing.xl },
  notice: {
    marginHorizontal: spacing.lg,
    padding: spacing.xlg,
    borderRadius: 12,
    backgroundColor: colors.panelSolid,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: "center",
    maxWidth: 480,
  },
  noticeTitle: { marginBottom: spacing.smd },
  noticeText: { marginBottom: spacing.lg },
  noticeButton: { borderRadius: 8, paddingHorizontal: spacing.xlg, paddingVertical: spacing.smd },
  noticeButtonText: { color: colors.black },
  statsRow: {
    alignSelf: "stretch",
    flexDirection: "row",
    justifyContent: "center",
    marginBottom: spacing.smd,
    paddingHorizontal: spacing.sm,
  },
  statBox: {
    flex: 1,
    maxWidth: 220,
    marginHorizontal: 5,
    paddingVertical: spacing.smd,
    paddingHorizontal: spacing.sm,
    borderRadius: 10,
    backgroundColor: colors.panelSolid,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: "center",
  },
  statLabel: { textTransform: "uppercase" },
  statValue: { marginTop: spacing.xs },
  board: { marginTop: spacing.xsm },
});
