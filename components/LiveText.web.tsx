// A text that follows a store. In the browser React draws only the element, and a change of the store
// writes the text into it, so a game's clock second costs one write instead of a render.
import { useLayoutEffect, useRef } from "react";
import { Text } from "react-native";
import type { LiveTextProps } from "./liveTextProps";

export function LiveText<S>({ subscribe, getState, text, style, testID, selectable }: LiveTextProps<S>) {
  const element = useRef<Text>(null);
  const latest = useRef(text);
  latest.current = text;
  useLayoutEffect(() => {
    // In the browser a Text's instance is its element; React gives it no children to keep.
    const node = element.current as unknown as HTMLElement | null;
    if (node === null) return;
    let shown: string | null = null;
    const draw = () => {
      const next = latest.current(getState());
      if (next !== shown) {
        node.textContent = next;
        shown = next;
      }
    };
    draw();
    return subscribe(draw);
  }, [subscribe, getState]);
  return <Text ref={element} style={style} testID={testID} selectable={selectable} />;
}
