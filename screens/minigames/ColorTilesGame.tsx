// The colour tiles game (route "RunnerTiles"): squares rise, a press-in on one scores, a press-in beside
// them ends the game and shows the reward; the server's wait between games locks it.
import { StyleSheet, View } from "react-native";
import { colorTilesBg as Background } from "../../assets/minigames";
import { GameArea } from "../../components/GameArea";
import { GameOverDialog } from "../../components/GameOverDialog";
import { noCalloutHandlers, noCalloutStyle } from "../../components/noCallout";
import { TILE_RADIUS, TILE_SIZE } from "./colorTiles";
import { ExitButton, ScoreLine, WaitView } from "./GameParts";
import { useColorTilesGame } from "./useColorTilesGame";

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
            {game.tiles.map((tile) => (
              <View
                key={tile.id}
                testID="color-tile"
                nativeID={`color-tile-${tile.id}`}
                style={[styles.tile, { left: tile.x, top: tile.y, backgroundColor: tile.color }]}
              />
            ))}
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
  tile: {
    position: "absolute",
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: TILE_RADIUS,
    pointerEvents: "none",
  },
});
