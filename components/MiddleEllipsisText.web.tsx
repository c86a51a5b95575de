// One line of text that, when it does not fit, is shortened in its middle. The browser can only cut a
// line at its end (react-native-web drops ellipsizeMode "middle"), so the element is measured and
// given the longest middle cut that fits, again whenever its width changes. The whole text stays its
// accessible name.
import { useLayoutEffect, useRef } from "react";
import { StyleSheet, Text } from "react-native";
import { fitMiddle } from "./middleEllipsis";
import type { MiddleEllipsisTextProps } from "./middleEllipsisTextProps";

export function MiddleEllipsisText({ text, style, testID }: MiddleEllipsisTextProps) {
  const element = useRef<Text>(null);
  useLayoutEffect(() => {
    // In the browser a Text's instance is its element.
    const node = element.current as unknown as HTMLElement | null;
    if (node === null) return;
    const refit = () => {
      node.textContent = fitMiddle(text, (candidate) => {
        node.textContent = candidate;
        return node.scrollWidth <= node.clientWidth;
      });
    };
    refit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(refit);
    observer.observe(node);
    return () => observer.disconnect();
  }, [text]);
  return (
    <Text
      ref={element}
      style={[style, styles.oneLine]}
      testID={testID}
      accessibilityLabel={text}
      numberOfLines={1}
    />
  );
}

const styles = StyleSheet.create({ oneLine: { overflow: "hidden" } });
