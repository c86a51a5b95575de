// A layer of plain boxes that a game's store moves. On the phone React draws the sprites, each memoised,
// and only when the set of them changes; the layer's move runs on the native driver, one timing per
// move of the model, so that steady play commits nothing between the model's changes.
import { memo, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";
import { platform } from "../platform";
import { Icon } from "./Icon";
import { RiseAndFade } from "./RiseAndFade";
import { type Glide, glideAt, type Sprite, type SpriteLayerProps, sameSprite } from "./sprites";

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

/**
 * Follows the store's shift with one Animated value: a glide the model starts becomes one native timing
 * from where the model is now to where the glide ends; a glide that only changes its end (a new speed
 * in mid-move) goes on from where the layer is; a layer that stands is set where it stands.
 */
function useLayerShift<S>({ subscribe, getState, shift, glide }: SpriteLayerProps<S>): Animated.Value {
  // Native from the start: a place set while the layer stands goes to the UI thread, not through React.
  const [value] = useState(
    () => new Animated.Value(shift?.(getState(), platform.clock.now()) ?? 0, { useNativeDriver: true }),
  );
  const latest = useRef({ getState, shift, glide });
  latest.current = { getState, shift, glide };
  useEffect(() => {
    let going: Glide | null = null;
    let standing: number | null = null;
    let run: Animated.CompositeAnimation | null = null;
    const follow = () => {
      const { getState: read, shift: shiftOf, glide: glideOf } = latest.current;
      const state = read();
      const now = platform.clock.now();
      const next = glideOf?.(state) ?? null;
      if (next === null) {
        const at = shiftOf?.(state, now) ?? 0;
        if (going === null && standing === at) return;
        run?.stop();
        run = null;
        going = null;
        standing = at;
        value.setValue(at);
        return;
      }
      if (
        going !== null &&
        going.at === next.at &&
        going.from === next.from &&
        going.to === next.to &&
        going.durationMs === next.durationMs
      )
        return;
      const sameStart = going !== null && going.at === next.at && going.from === next.from;
      run?.stop();
      going = next;
      standing = null;
      if (!sameStart) value.setValue(glideAt(next, now));
      const left = next.at + next.durationMs - now;
      if (left <= 0) {
        run = null;
        value.setValue(next.to);
        return;
      }
      run = Animated.timing(value, {
        toValue: next.to,
        duration: left,
        easing: Easing.linear,
        useNativeDriver: true,
      });
      run.start();
    };
    follow();
    const unsubscribe = subscribe(follow);
    return () => {
      unsubscribe();
      run?.stop();
    };
  }, [subscribe, value]);
  return value;
}

/** The sprites alone, so that a change of them draws neither the layer nor the sprites that stay. */
function Sprites<S>({
  subscribe,
  getState,
  sprites,
}: Pick<SpriteLayerProps<S>, "subscribe" | "getState" | "sprites">) {
  const read = () => sprites(getState());
  const shown = useSyncExternalStore(subscribe, read, read);
  return shown.map((sprite) => <SpriteView key={sprite.key} sprite={sprite} />);
}

export function SpriteLayer<S>(props: SpriteLayerProps<S>) {
  const { subscribe, getState, sprites, style, testID } = props;
  // The layer's move is the Animated value's: the layer itself is drawn once.
  const shift = useLayerShift(props);
  return (
    <Animated.View style={[style, styles.layer, { transform: [{ translateY: shift }] }]} testID={testID}>
      <Sprites subscribe={subscribe} getState={getState} sprites={sprites} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { pointerEvents: "none" },
  sprite: { position: "absolute", alignItems: "center", justifyContent: "center", pointerEvents: "none" },
});
