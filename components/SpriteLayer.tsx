// A layer of plain boxes that a game's store moves. On the phone it is drawn through React: each sprite
// is memoised, so a change draws only the sprites that came, went or moved.
import { memo, useEffect, useState, useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";
import { platform } from "../platform";
import { Icon } from "./Icon";
import { RiseAndFade } from "./RiseAndFade";
import { type Sprite, type SpriteLayerProps, sameSprite } from "./sprites";

/** The time of the frame being drawn, renewed every frame while `running`. */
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

const SpriteView = memo(
  function SpriteView({ sprite }: { sprite: Sprite }) {
    const { left, top, look, testID, nativeID, glyph, fade } = sprite;
    const style = [styles.sprite, look, { left, top }];
    const inside = glyph ? <Icon {...glyph.icon} color={glyph.color} size={glyph.size} /> : null;
    return fade ? (
      <RiseAndFade rise={fade.rise} durationMs={fade.durationMs} style={style} testID={testID}>
        {inside}
      </RiseAndFade>
    ) : (
      <View style={style} testID={testID} nativeID={nativeID}>
        {inside}
      </View>
    );
  },
  (before, after) => sameSprite(before.sprite, after.sprite),
);

export function SpriteLayer<S>({
  subscribe,
  getState,
  sprites,
  shift,
  moving,
  style,
  testID,
}: SpriteLayerProps<S>) {
  const state = useSyncExternalStore(subscribe, getState, getState);
  const now = useFrameTime(moving?.(state) ?? false);
  return (
    <View
      style={[style, styles.layer, { transform: [{ translateY: shift?.(state, now) ?? 0 }] }]}
      testID={testID}
    >
      {sprites(state).map((sprite) => (
        <SpriteView key={sprite.key} sprite={sprite} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { pointerEvents: "none" },
  sprite: { position: "absolute", alignItems: "center", justifyContent: "center", pointerEvents: "none" },
});
