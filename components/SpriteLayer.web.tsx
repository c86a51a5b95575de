// A layer of plain boxes that a game's store moves. In the browser React draws only the layer: the
// store's changes and the frames of a move write the sprites' elements directly, so a game's tick costs
// a few style writes instead of a render of every sprite.
import { useLayoutEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { platform } from "../platform";
import { type Drawn, type Spare, syncNodes } from "./spriteNodes";
import type { Sprite, SpriteLayerProps } from "./sprites";

export function SpriteLayer<S>(props: SpriteLayerProps<S>) {
  const layer = useRef<View>(null);
  const latest = useRef(props);
  latest.current = props;
  const { subscribe } = props;

  useLayoutEffect(() => {
    // In the browser a View's instance is its element.
    const root = layer.current as unknown as HTMLElement | null;
    if (root === null) return;
    const drawn = new Map<string, Drawn>();
    const spare: Spare = new Map();
    let shown: readonly Sprite[] | null = null;
    let shownShift: number | null = null;
    let frame = 0;
    // A layer that moves is composited on its own, so that a move repaints none of its sprites.
    if (latest.current.shift !== undefined) root.style.willChange = "transform";
    const draw = () => {
      const { getState, sprites, shift, moving, apart = false } = latest.current;
      const state = getState();
      const next = sprites(state);
      if (next !== shown) {
        syncNodes(root, drawn, spare, next, apart);
        shown = next;
      }
      const moved = shift?.(state, platform.clock.now()) ?? 0;
      // Even an unchanged transform costs a style write.
      if (moved !== shownShift) {
        root.style.transform = `translateY(${moved}px)`;
        shownShift = moved;
      }
      if (frame === 0 && (moving?.(state) ?? false)) frame = requestAnimationFrame(onFrame);
    };
    const onFrame = () => {
      frame = 0;
      draw();
    };
    draw();
    const unsubscribe = subscribe(draw);
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
      for (const { node } of [...drawn.values(), ...[...spare.values()].flat()]) node.remove();
    };
  }, [subscribe]);

  return <View ref={layer} style={[props.style, styles.layer]} testID={props.testID} />;
}

const styles = StyleSheet.create({
  layer: { pointerEvents: "none" },
});
