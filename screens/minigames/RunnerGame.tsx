// The runner tiles game (route "RunnerGame"): rows of three tiles run upward; a press-in on the dark
// tile scores, on any other tile it ends the game.
import { memo, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { RunnerTilebg as Background } from "../../assets/minigames";
import { GameArea } from "../../components/GameArea";
import { GameOverDialog } from "../../components/GameOverDialog";
import { noCalloutHandlers, noCalloutStyle } from "../../components/noCallout";
import { platform } from "../../platform";
import { ExitButton, ScoreLine, WaitView } from "./GameParts";
import { boardOffset, boardTop, type RunnerRow, type RunnerState, tileSize } from "./runner";
import { type GameStore, useGameState, wholeState } from "./useGameModel";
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

const RowList = memo(function RowList({ rows, size }: { rows: readonly RunnerRow[]; size: number }) {
  return rows.map((row) => <Row key={row[0].id} row={row} size={size} />);
});

/**
 * The time of the frame being drawn, renewed every frame while `running`, so that the board's offset
 * is the model's own at that moment and what the player sees is what a press-in is tested against.
 */
function useFrameTime(running: boolean): number {
  const [now, setNow] = useState(() => platform.clock.now());
  useEffect(() => {
    if (!running) return;
    let frame = 0;
    const draw = () => {
      setNow(platform.clock.now());
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [running]);
  return now;
}

// A frame redraws the board's frame alone, and a step the rows list with one new row; the offset is
// worked out as the board draws, so a step's new rows and its offset back at 0 show together.
const Board = memo(function Board({ store }: { store: GameStore<RunnerState> }) {
  const state = useGameState(store, wholeState);
  const now = useFrameTime(state.move !== null && !state.over);
  const style = [
    styles.board,
    { top: boardTop(state), transform: [{ translateY: boardOffset(state, now) }] },
  ];
  return (
    <View style={style}>
      <RowList rows={state.rows} size={tileSize(state)} />
    </View>
  );
});

export function RunnerGame() {
  const game = useRunnerGame();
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
            <Board store={game.store} />
            <ScoreLine score={game.score} testID="runner-score" />
          </GameArea>
          <ExitButton onPress={game.onExit} />
        </>
      )}
      <GameOverDialog
        visible={game.gameOver}
        title="Game Over!"
        score={game.score}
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
