// The colour tiles game (route "RunnerTiles"): squares rise, a press-in on one scores, a press-in beside
// them ends the game and shows the reward; the server's wait between games locks it.
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { colorTilesBg as Background } from "../../assets/minigames";
import { GameArea } from "../../components/GameArea";
import { GameOverDialog } from "../../components/GameOverDialog";
import { noCalloutHandlers, noCalloutStyle } from "../../components/noCallout";
import { type ColorTilesState, TILE_RADIUS, TILE_SIZE } from "./colorTiles";
import { ExitButton, ScoreLine, WaitView } from "./GameParts";
import { useColorTilesGame } from "./useColorTilesGame";
import { type GameStore, useGameState } from "./useGameModel";

// A tile is drawn where it was born, in a layer that moves up as the tiles rise, so a tick moves one
// layer instead of redrawing every tile.
const Tile = memo(function Tile({
  id,
  x,
  top,
  color,
}: {
  id: string;
  x: number;
  top: number;
  color: string;
}) {
  return (
    <View
      testID="color-tile"
      nativeID={`color-tile-${id}`}
      style={[styles.tile, { left: x, top, backgroundColor: color }]}
    />
  );
});

const tilesOf = (state: ColorTilesState) => state.tiles;
const risenOf = (state: ColorTilesState) => state.risen;

/** The only part of the screen that a tick redraws. */
const TileLayer = memo(function TileLayer({ store }: { store: GameStore<ColorTilesState> }) {
  const tiles = useGameState(store, tilesOf);
  const risen = useGameState(store, risenOf);
  return (
    <View
      style={[styles.fill, styles.layer, { transform: [{ translateY: -risen }] }]}
      testID="color-tiles-layer"
    >
      {tiles.map((tile) => (
        <Tile key={tile.id} id={tile.id} x={tile.x} top={tile.y + risen} color={tile.color} />
      ))}
    </View>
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
            <ScoreLine score={game.score} testID="color-tiles-score" onLayout={game.onScoreLayout} />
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
  layer: { pointerEvents: "none" },
  tile: {
    position: "absolute",
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: TILE_RADIUS,
    pointerEvents: "none",
  },
});
