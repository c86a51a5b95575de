// A view that rises and fades out once, from the moment it is first drawn. In the browser this is a
// CSS animation, so it costs the script nothing per frame (an animated value would redraw the view
// through React at every frame).
import { StyleSheet, View, type ViewStyle } from "react-native";
import type { RiseAndFadeProps } from "./riseAndFadeProps";

// Keyframes take effect only in a created style sheet, one per rise and duration.
const sheets = new Map<string, ViewStyle>();

function animation(rise: number, durationMs: number): ViewStyle {
  const key = `${rise}/${durationMs}`;
  let style = sheets.get(key);
  if (style === undefined) {
    const web = {
      animationKeyframes: [
        {
          from: { opacity: 1, transform: [{ translateY: 0 }] },
          to: { opacity: 0, transform: [{ translateY: -rise }] },
        },
      ],
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: "linear",
      animationFillMode: "forwards",
    };
    style = StyleSheet.create({ animation: web as ViewStyle }).animation;
    sheets.set(key, style);
  }
  return style;
}

export function RiseAndFade({ rise, durationMs, style, testID, children }: RiseAndFadeProps) {
  return (
    <View style={[style, animation(rise, durationMs)]} testID={testID}>
      {children}
    </View>
  );
}
