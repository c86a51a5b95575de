// The colour tiles game (route "RunnerTiles"): squares rise, a press-in on one scores, a press-in beside
// them ends the game and shows the reward; the server's wait between games locks it.
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { ColorTilesBackground as Background } from "../../assets/minigames/ColorTilesBackground";
import { GameArea } from "../../components/GameArea";
import { GameOverDialog } from "../../components/GameOverDialog";
import { noCalloutHandlers, noCalloutStyle } from "../../components/noCallout";
import { SpriteLayer } from "../../components/SpriteLayer";
import { type Glide, type SpriteLook, spritesOf } from "../../components/sprites";
import { type ColorTilesState, TICK_MS, TILE_RADIUS, TILE_SIZE } from "./colorTiles";
import { ExitButton, LiveScoreLine, WaitView } from "./GameParts";
import { useColorTilesGame } from "./useColorTilesGame";
import type { GameStore } from "./useGameModel";

// A tile is drawn where it was born, in a layer that moves up as the tiles rise, so a tick moves one
// layer and draws only the tiles that came or went.
const looks = new Map<string, SpriteLook>();
function lookOf(color: string): SpriteLook {
  let look = looks.get(color);
  if (look === undefined) {
    look = { width: TILE_SIZE, height: TILE_SIZE, borderRadius: TILE_RADIUS, backgroundColor: color };
    looks.set(color, look);
  }
  return look;
}

/**
 * Which tiles there are: tiles join at the end and leave anywhere, and ids are never used twice, so the
 * count with the first and last ids changes whenever the set does, but not as the tiles only rise.
 */
function tileSet({ tiles }: ColorTilesState): string {
  return `${tiles.length}/${tiles[0]?.id ?? ""}/${tiles[tiles.length - 1]?.id ?? ""}`;
}

const tileSprites = spritesOf(tileSet, (state) =>
  state.tiles.map((tile) => ({
    key: tile.id,
    left: tile.x,
    top: tile.y + state.risen,
    look: lookOf(tile.color),
    testID: "color-tile",
    nativeID: `color-tile-${tile.id}`,
  })),
);
const layerShift = (state: ColorTilesState) => -state.risen;
/**
 * On the phone the layer glides through each tick on the native driver, from where the tick left it
 * to where the next one takes it at the speed of now, instead of a commit per tick.
 */
const layerGlide = (state: ColorTilesState): Glide => ({
  at: state.nextTickAt - TICK_MS,
  durationMs: TICK_MS,
  from: -state.risen,
  to: -(state.risen + state.speed),
});

/** The only part of the screen that a tick redraws. */
const TileLayer = memo(function TileLayer({ store }: { store: GameStore<ColorTilesState> }) {
  return (
    <SpriteLayer
      subscribe={store.subscribe}
      getState={store.get}
      sprites={tileSprites}
      shift={layerShift}
      glide={layerGlide}
      style={styles.fill}
      testID="color-tiles-layer"
    />
  );
});

export function ColorTilesGame() {
  const game = useColorTilesGame();
  return (
    <View {...noCalloutHandlers} style={[styles.screen, noCalloutStyle]} testID="color-tiles">
      <View style={styles.fill}>
        <Background />
      </View>
      {game.locked ? null : (
        <>
          <GameArea
            onPressIn={game.onPressIn}
            disabled={game.gameOver}
            style={styles.fill}
            testID="color-tiles-area"
            accessibilityLabel="Game area"
          >
            <TileLayer store={game.store} />
            <LiveScoreLine store={game.store} testID="color-tiles-score" onLayout={game.onScoreLayout} />
          </GameArea>
          <ExitButton onPress={game.onExit} />
        </>
      )}
      {game.showWait ? <WaitView title={game.wait.title} remaining={game.wait.remaining} /> : null}
      <GameOverDialog
        visible={game.gameOver}
        title="Game Over!"
        score={game.score}
        stars={game.stars}
        rewardText={game.rewardText}
        onCollect={game.handleCollect}
        collecting={game.collecting}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#0b3954" },
  fill: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
});
