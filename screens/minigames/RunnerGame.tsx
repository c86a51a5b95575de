// The runner tiles game (route "RunnerGame"): rows of three tiles run upward; a press-in on the dark
// tile scores, on any other tile it ends the game.
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { RunnerBackground as Background } from "../../assets/minigames/RunnerBackground";
import { GameArea } from "../../components/GameArea";
import { GameOverDialog } from "../../components/GameOverDialog";
import { noCalloutHandlers, noCalloutStyle } from "../../components/noCallout";
import { SpriteLayer } from "../../components/SpriteLayer";
import { type Glide, type Sprite, type SpriteLook, spritesOf } from "../../components/sprites";
import { ExitButton, LiveScoreLine, WaitView } from "./GameParts";
import { boardOffset, boardTop, type RunnerRow, type RunnerState, tileSize } from "./runner";
import type { GameStore } from "./useGameModel";
import { useRunnerGame } from "./useRunnerGame";

// Each row keeps its place in the layer from the step that made it, and the layer moves up a row per
// step, so a step draws only the row that came and the one that went.
const looks = new Map<number, { target: SpriteLook; plain: SpriteLook }>();
function looksOf(size: number) {
  let pair = looks.get(size);
  if (pair === undefined) {
    const box = { width: size, height: size };
    pair = {
      target: { ...box, backgroundColor: "black", borderColor: "red", borderWidth: 2 },
      plain: {
        ...box,
        backgroundColor: "rgba(255, 255, 255, 0.5)",
        borderColor: "rgba(0, 0, 0, 0.15)",
        borderWidth: 1,
      },
    };
    looks.set(size, pair);
  }
  return pair;
}

/** The serial of the top row: rows are made one per step and the oldest goes first. */
const firstRow = (state: RunnerState) => state.serial - state.rows.length;

// A row's sprites are made once: its place in the layer never changes.
const rowSprites = new WeakMap<RunnerRow, readonly Sprite[]>();

const tileSprites = spritesOf(
  (state: RunnerState) => state.rows,
  (state) => {
    const size = tileSize(state);
    const { target, plain } = looksOf(size);
    const first = firstRow(state);
    const top = boardTop(state);
    return state.rows.flatMap((row, index) => {
      let sprites = rowSprites.get(row);
      if (sprites === undefined) {
        sprites = row.map((tile, column) => ({
          key: tile.id,
          left: column * size,
          top: top + (first + index) * size,
          look: tile.isUnfilled ? target : plain,
          testID: tile.isUnfilled ? "runner-target" : "runner-tile",
        }));
        rowSprites.set(row, sprites);
      }
      return sprites;
    });
  },
);
// The offset is the model's own at the frame's time, so what the player sees is what a press-in is tested against.
const boardShift = (state: RunnerState, now: number) =>
  boardOffset(state, now) - firstRow(state) * tileSize(state);
const boardMoving = (state: RunnerState) => state.move !== null && !state.over;
/** On the phone each step's move is one native timing, the whole row from where the step began. */
const boardGlide = (state: RunnerState): Glide | null => {
  if (state.move === null || state.over) return null;
  const { startedAt, duration } = state.move;
  return {
    at: startedAt,
    durationMs: duration,
    from: boardShift(state, startedAt),
    to: boardShift(state, startedAt + duration),
  };
};

const Board = memo(function Board({ store }: { store: GameStore<RunnerState> }) {
  return (
    <SpriteLayer
      subscribe={store.subscribe}
      getState={store.get}
      sprites={tileSprites}
      shift={boardShift}
      moving={boardMoving}
      glide={boardGlide}
      apart
      style={styles.fill}
      testID="runner-board"
    />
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
            <LiveScoreLine store={game.store} testID="runner-score" />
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
});
