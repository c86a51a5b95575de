// The runner tiles game (route "RunnerGame"): rows of three tiles run upward; a press-in on the dark
// tile scores, on any other tile it ends the game.
import { memo } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { RunnerTilebg as Background } from "../../assets/minigames";
import { GameArea } from "../../components/GameArea";
import { GameOverDialog } from "../../components/GameOverDialog";
import { noCalloutHandlers, noCalloutStyle } from "../../components/noCallout";
import { ExitButton, ScoreLine, WaitView } from "./GameParts";
import { boardTop, type RunnerRow, tileSize } from "./runner";
import { useRunnerGame } from "./useRunnerGame";

// Rows keep their identity from step to step, so only the new row draws anew.
const Row = memo(function Row({ row, size }: { row: RunnerRow; size: number }) {
  return (
    <View style={styles.row}>
      {row.map((tile) => (
        <View
          key={tile.id}
          testID={tile.isUnfilled ? "runner-target" : "runner-tile"}
          style={[styles.tile, { width: size, height: size }, tile.isUnfilled ? styles.target : styles.plain]}
        />
      ))}
    </View>
  );
});

export function RunnerGame() {
  const game = useRunnerGame();
  const size = tileSize(game.state);
  return (
    <View {...noCalloutHandlers} style={[styles.screen, noCalloutStyle]} testID="runner">
      <View style={styles.fill}>
        <Background />
      </View>
      {game.locked ? (
        <WaitView title={game.wait.title} remaining={game.wait.remaining} />
      ) : (
        <>
          <GameArea
            onPressIn={game.onPressIn}
            disabled={game.gameOver}
            style={styles.fill}
            testID="runner-area"
            accessibilityLabel="Game area"
          >
            <Animated.View
              style={[styles.board, { top: boardTop(game.state), transform: [{ translateY: game.offset }] }]}
            >
              {game.state.rows.map((row) => (
                <Row key={row[0].id} row={row} size={size} />
              ))}
            </Animated.View>
            <ScoreLine score={game.state.score} testID="runner-score" />
          </GameArea>
          <ExitButton onPress={game.onExit} />
        </>
      )}
      <GameOverDialog
        visible={game.gameOver}
        title="Game Over!"
        score={game.state.score}
        stars={game.stars}
        onCollect={game.handleCollect}
        collecting={game.collecting}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#3a0ca3" },
  fill: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  board: { position: "absolute", left: 0, right: 0, pointerEvents: "none" },
  row: { flexDirection: "row" },
  tile: { borderWidth: 1 },
  target: { backgroundColor: "black", borderColor: "red", borderWidth: 2 },
  plain: { backgroundColor: "rgba(255, 255, 255, 0.5)", borderColor: "rgba(0, 0, 0, 0.15)" },
});
