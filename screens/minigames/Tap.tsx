// The tap bubbles game (route "Tap"): for 60 seconds from the first tap every tap scores and releases a
// bubble or a heart that rises and fades.
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { tap as Background } from "../../assets/minigames";
import { GameArea } from "../../components/GameArea";
import { GameOverDialog } from "../../components/GameOverDialog";
import { Icon } from "../../components/Icon";
import { Icons } from "../../components/icons";
import { noCalloutHandlers, noCalloutStyle } from "../../components/noCallout";
import { RiseAndFade } from "../../components/RiseAndFade";
import { colors } from "../../components/theme";
import { ExitButton, ScoreLine, WaitView } from "./GameParts";
import { type Bubble, ITEM_LIFE_MS } from "./tapBubbles";
import { useTap } from "./useTap";

const ITEM_SIZE = 50;
const RISE = 150;

/**
 * One item: it rises by 150 and fades out over its 2 s. Memoised, so that a tap or an item's end
 * draws only the items that came or went.
 */
const Item = memo(function Item({ bubble }: { bubble: Bubble }) {
  const place = { left: bubble.x - ITEM_SIZE / 2, top: bubble.y - ITEM_SIZE / 2 };
  return bubble.type === "heart" ? (
    <RiseAndFade rise={RISE} durationMs={ITEM_LIFE_MS} style={[styles.item, place]} testID="tap-heart">
      <Icon type={Icons.MaterialCommunityIcons} name="heart" color={bubble.color} size={ITEM_SIZE} />
    </RiseAndFade>
  ) : (
    <RiseAndFade
      rise={RISE}
      durationMs={ITEM_LIFE_MS}
      style={[styles.item, styles.bubble, { backgroundColor: bubble.color }, place]}
      testID="tap-bubble"
    />
  );
});

export function Tap() {
  const game = useTap();
  const insets = useSafeAreaInsets();
  return (
    <View {...noCalloutHandlers} style={[styles.screen, noCalloutStyle]} testID="tap">
      <View style={styles.fill}>
        <Background />
      </View>
      {game.locked ? (
        <WaitView title={game.wait.title} remaining={game.wait.remaining} />
      ) : (
        <>
          <GameArea
            onPressIn={game.onPressIn}
            disabled={game.state.dialogShown}
            style={styles.fill}
            testID="tap-area"
            accessibilityLabel="Game area"
          >
            {game.state.bubbles.map((bubble) => (
              <Item key={bubble.id} bubble={bubble} />
            ))}
            <ScoreLine score={game.state.score} testID="tap-score" />
            <Text style={[styles.hint, { bottom: insets.bottom + 36 }]} selectable={false}>
              Tap anywhere to create bubbles!
            </Text>
            <View style={[styles.clock, { bottom: insets.bottom + 24 }]}>
              <Text style={styles.clockText} selectable={false} testID="tap-time-left">
                {game.state.timeLeft}
              </Text>
            </View>
          </GameArea>
          <ExitButton onPress={game.onExit} />
        </>
      )}
      <GameOverDialog
        visible={game.state.dialogShown}
        title="Time Over!"
        score={game.state.score}
        stars={game.stars}
        onCollect={game.handleCollect}
        collecting={game.collecting}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#023e8a" },
  fill: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  item: {
    position: "absolute",
    width: ITEM_SIZE,
    height: ITEM_SIZE,
    alignItems: "center",
    justifyContent: "center",
    pointerEvents: "none",
  },
  bubble: { borderRadius: ITEM_SIZE / 2, borderWidth: 2, borderColor: "rgba(255, 255, 255, 0.6)" },
  hint: {
    position: "absolute",
    left: 16,
    right: 100,
    color: colors.text,
    fontSize: 16,
    fontWeight: "bold",
    pointerEvents: "none",
  },
  clock: {
    position: "absolute",
    right: 16,
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 5,
    borderColor: colors.gold,
    backgroundColor: "rgba(0, 0, 0, 0.35)",
    alignItems: "center",
    justifyContent: "center",
    pointerEvents: "none",
  },
  clockText: { color: colors.text, fontSize: 22, fontWeight: "bold" },
});
