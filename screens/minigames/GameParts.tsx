// What the three games draw alike: the score line, the exit button and the wait view.
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { ExitPicture } from "../../assets/minigames/ExitPicture";
import { formatMMSS } from "../../components/format";
import { LiveText } from "../../components/LiveText";
import { noCalloutHandlers, noCalloutStyle } from "../../components/noCallout";
import { pressAtOnce } from "../../components/pressAtOnce";
import { colors, fontSizes } from "../../components/theme";
import type { GameStore } from "./useGameModel";

const scoreText = (state: { score: number }) => `Score: ${state.score}`;

/**
 * "Score: " and the score of a game's store, top left: it follows every scoring press by itself, without
 * a render in the browser. It catches no touch (a press on it belongs to the game area).
 */
export const LiveScoreLine = memo(function LiveScoreLine({
  store,
  testID,
  onLayout,
}: {
  /** Any game's store: only its score is read. */
  store: Pick<GameStore<{ score: number }>, "get" | "subscribe">;
  testID?: string;
  /** Its box in the game area. */
  onLayout?: (box: { x: number; y: number; width: number; height: number }) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.score, { top: insets.top + 12 }]}
      testID={testID}
      onLayout={onLayout === undefined ? undefined : (event) => onLayout(event.nativeEvent.layout)}
    >
      <LiveText
        subscribe={store.subscribe}
        getState={store.get}
        text={scoreText}
        style={styles.scoreText}
        selectable={false}
      />
    </View>
  );
});

/** The exit picture, top right. It acts at press-in, like every target of a game. */
export const ExitButton = memo(function ExitButton({ onPress }: { onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      {...noCalloutHandlers}
      {...pressAtOnce}
      onPressIn={onPress}
      accessibilityRole="button"
      accessibilityLabel="Exit"
      hitSlop={8}
      style={[styles.exit, noCalloutStyle, { top: insets.top + 8 }]}
      testID="game-exit"
    >
      <ExitPicture size={44} />
    </Pressable>
  );
});

/** The wait between games: a ring around the remaining time, under the server's title. */
export function WaitView({ title, remaining }: { title: string; remaining: number }) {
  return (
    <View {...noCalloutHandlers} style={[styles.wait, noCalloutStyle]} testID="game-wait">
      <Text style={styles.waitTitle} selectable={false}>
        {title}
      </Text>
      <View style={styles.ring}>
        <Text style={styles.waitTime} selectable={false} testID="game-wait-time">
          {formatMMSS(remaining)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  score: {
    position: "absolute",
    left: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: "rgba(0, 0, 0, 0.45)",
    pointerEvents: "none",
  },
  scoreText: { color: colors.text, fontSize: fontSizes.title, fontWeight: "bold" },
  exit: { position: "absolute", right: 14, zIndex: 2 },
  wait: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  waitTitle: {
    color: colors.text,
    fontSize: fontSizes.title,
    fontWeight: "bold",
    textAlign: "center",
    marginBottom: 24,
  },
  ring: {
    width: 170,
    height: 170,
    borderRadius: 85,
    borderWidth: 10,
    borderColor: colors.highlight,
    backgroundColor: "rgba(0, 0, 0, 0.35)",
    alignItems: "center",
    justifyContent: "center",
  },
  waitTime: {
    color: colors.text,
    fontSize: fontSizes.clock,
    fontWeight: "bold",
    fontVariant: ["tabular-nums"],
  },
});
