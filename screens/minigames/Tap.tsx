// The tap bubbles game (route "Tap"): for 60 seconds from the first tap every tap scores and releases a
// bubble or a heart that rises and fades.
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { TapBackground as Background } from "../../assets/minigames/TapBackground";
import { GameArea } from "../../components/GameArea";
import { GameOverDialog } from "../../components/GameOverDialog";
import { Icons } from "../../components/icons";
import { LiveText } from "../../components/LiveText";
import { noCalloutHandlers, noCalloutStyle } from "../../components/noCallout";
import { SpriteLayer } from "../../components/SpriteLayer";
import { type Sprite, type SpriteLook, spritesOf } from "../../components/sprites";
import { colors, fontSizes } from "../../components/theme";
import { ExitButton, LiveScoreLine, WaitView } from "./GameParts";
import { ITEM_LIFE_MS, type TapState } from "./tapBubbles";
import type { GameStore } from "./useGameModel";
import { useTap } from "./useTap";

/**
 * Side of an item's square in layout units; half of it is taken off the tap point to centre the
 * item there.
 */
const ITEM_SIZE = 50;
const RISE = 150;

const heart = { type: Icons.MaterialCommunityIcons, name: "heart" } as const;
const heartLook: SpriteLook = { width: ITEM_SIZE, height: ITEM_SIZE };
/**
 * One look per colour, kept for the life of the module, so bubbles of the same colour share one
 * object. Entries are not removed, so the map grows with the number of distinct colours.
 */
const bubbleLooks = new Map<string, SpriteLook>();
/**
 * Returns the cached look for the colour, building and storing it on first use. The radius of half
 * the side makes the square a circle.
 */
function bubbleLook(color: string): SpriteLook {
  let look = bubbleLooks.get(color);
  if (look === undefined) {
    look = {
      width: ITEM_SIZE,
      height: ITEM_SIZE,
      borderRadius: ITEM_SIZE / 2,
      borderWidth: 2,
      borderColor: "rgba(255, 255, 255, 0.6)",
      backgroundColor: color,
    };
    bubbleLooks.set(color, look);
  }
  return look;
}
/**
 * A single object shared by all items. Its duration is the model's own item life, so the animation
 * and the removal of the item from the state follow one constant.
 */
const fade = { rise: RISE, durationMs: ITEM_LIFE_MS };

/** Each item rises by 150 and fades out over its 2 s; a tap or an item's end draws only that item. */
const itemSprites = spritesOf(
  (state: TapState) => state.bubbles,
  (state) =>
    state.bubbles.map((bubble): Sprite => {
      // A tap at (100, 300) gives left 75 and top 275. The bubble's id is the key, which tells the
      // items apart when an older one leaves the list.
      const place = { key: bubble.id, left: bubble.x - ITEM_SIZE / 2, top: bubble.y - ITEM_SIZE / 2, fade };
      // A heart's colour goes to its glyph, so one look serves every heart; a bubble's colour is
      // its background, so it needs a look per colour.
      return bubble.type === "heart"
        ? {
            ...place,
            look: heartLook,
            testID: "tap-heart",
            glyph: { icon: heart, color: bubble.color, size: ITEM_SIZE },
          }
        : { ...place, look: bubbleLook(bubble.color), testID: "tap-bubble" };
    }),
);

/**
 * The store is the only prop, so a render of the screen with the same store skips this component;
 * changes to the items arrive through the layer's own subscription.
 */
const Items = memo(function Items({ store }: { store: GameStore<TapState> }) {
  return (
    <SpriteLayer subscribe={store.subscribe} getState={store.get} sprites={itemSprites} style={styles.fill} />
  );
});

/**
 * Defined outside the component, so LiveText gets the same function on every render.
 */
const timeLeftText = (state: TapState) => String(state.timeLeft);

/** The seconds left, bottom right: a clock second writes this text alone. */
const Clock = memo(function Clock({ store, bottom }: { store: GameStore<TapState>; bottom: number }) {
  return (
    <View style={[styles.clock, { bottom }]}>
      <LiveText
        subscribe={store.subscribe}
        getState={store.get}
        text={timeLeftText}
        style={styles.clockText}
        selectable={false}
        testID="tap-time-left"
      />
    </View>
  );
});

/**
 * Chooses between the wait view and the play area, while the hook above that choice keeps running
 * in both cases. A lock that arrives in mid-game therefore hides the area without stopping the
 * clock, and the dialog, placed outside the choice, can still open.
 */
export function Tap() {
  const game = useTap();
  // The bottom inset is added to the offsets of the hint and the clock, which lifts both clear of
  // the system's bottom edge: an inset of 34 puts them at 70 and 58.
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
            disabled={game.dialogShown}
            style={styles.fill}
            testID="tap-area"
            accessibilityLabel="Game area"
          >
            <Items store={game.store} />
            <LiveScoreLine store={game.store} testID="tap-score" />
            <Text style={[styles.hint, { bottom: insets.bottom + 36 }]} selectable={false}>
              Tap anywhere to create bubbles!
            </Text>
            <Clock store={game.store} bottom={insets.bottom + 24} />
          </GameArea>
          <ExitButton onPress={game.onExit} />
        </>
      )}
      <GameOverDialog
        visible={game.dialogShown}
        title="Time Over!"
        score={game.score}
        stars={game.stars}
        onCollect={game.handleCollect}
        collecting={game.collecting}
      />
    </View>
  );
}

/**
 * The hint and the clock ignore pointer events, so a tap on either reaches the game area beneath.
 * The hint stops 100 from the right because the clock takes up 16 + 64 = 80 there, which leaves a
 * gap of 20.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#023e8a" },
  fill: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  hint: {
    position: "absolute",
    left: 16,
    right: 100,
    color: colors.text,
    fontSize: fontSizes.body,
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
  clockText: { color: colors.text, fontSize: fontSizes.heading, fontWeight: "bold" },
});
