// The season board view: embedded in Home and in the Missions tab, and a stack route of its own.
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { colors } from "../../../components/theme";
import { BoardSvg } from "./BoardSvg";
import { type DesignScreenState, useDesignScreen } from "./useDesignScreen";

export interface DesignScreenProps {
  /** Changing it loads the stats and the season pass status again. */
  refreshTrigger?: unknown;
  /** Given by the navigator when the view stands on its own route; it then scrolls by itself. */
  route?: unknown;
}

export function DesignScreen({ refreshTrigger, route }: DesignScreenProps) {
  const state = useDesignScreen(refreshTrigger);
  const content = <DesignContent state={state} />;
  if (route === undefined) return content;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
      {content}
    </ScrollView>
  );
}

function DesignContent({ state }: { state: DesignScreenState }) {
  if (state.view === "checking") {
    return (
      <View style={styles.container}>
        <Text style={styles.checking}>Checking Season Pass...</Text>
      </View>
    );
  }
  if (state.view === "notice") {
    return (
      <View style={styles.container}>
        <View style={styles.notice}>
          <Text style={styles.noticeTitle}>🔒 Season Pass Required</Text>
          <Text style={styles.noticeText}>
            You don't hold Season Pass yet! Get Season Pass from here to join Missions.
          </Text>
          <Pressable
            accessibilityRole="button"
            style={styles.noticeButton}
            onPress={state.openSeasonPassLink}
          >
            <Text style={styles.noticeButtonText}>Get Season Pass</Text>
          </Pressable>
        </View>
      </View>
    );
  }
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

function StatBox({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.statBox}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue} testID={`stat-${label}`}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  pageContent: { paddingVertical: 16 },
  container: { alignItems: "center", paddingVertical: 12 },
  checking: { color: colors.white, fontSize: 16, paddingVertical: 24 },
  notice: {
    marginHorizontal: 16,
    padding: 20,
    borderRadius: 12,
    backgroundColor: colors.panelSolid,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: "center",
    maxWidth: 480,
  },
  noticeTitle: { color: colors.white, fontSize: 20, fontWeight: "bold", marginBottom: 10 },
  noticeText: { color: colors.white, fontSize: 15, textAlign: "center", marginBottom: 16 },
  noticeButton: {
    backgroundColor: colors.accent,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  noticeButtonText: { color: colors.black, fontSize: 16, fontWeight: "bold" },
  statsRow: {
    alignSelf: "stretch",
    flexDirection: "row",
    justifyContent: "center",
    marginBottom: 10,
    paddingHorizontal: 8,
  },
  statBox: {
    flex: 1,
    maxWidth: 220,
    marginHorizontal: 5,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: colors.panelSolid,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: "center",
  },
  statLabel: { color: colors.accent, fontSize: 12, fontWeight: "bold", textTransform: "uppercase" },
  statValue: { color: colors.white, fontSize: 18, fontWeight: "bold", marginTop: 4 },
  board: { marginTop: 6 },
});
