// A game's play surface. A press belongs to the point where it begins: the area claims every touch at
// press-in, reports that point (in the area's own coordinates) once, and ignores where the finger
// moves or lifts, so a press that slides over other targets is still one hit on the first. What is
// drawn inside must not catch touches itself (pointerEvents "none"); the area hit-tests its model.
// On the web the area and its texts cannot be selected and a long press opens no context menu.
import type { ReactNode } from "react";
import { type GestureResponderEvent, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { noCalloutHandlers, noCalloutStyle } from "./noCallout";

export interface PressPoint {
  x: number;
  y: number;
}

export interface GameAreaProps {
  /** Each finger (or mouse button) that comes down on the area, at the point where it came down. */
  onPressIn: (point: PressPoint) => void;
  /** Presses are ignored (a covered or hidden game). */
  disabled?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

function pointOf(event: GestureResponderEvent): PressPoint {
  return { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
}

export function GameArea({
  onPressIn,
  disabled = false,
  children,
  style,
  testID,
  accessibilityLabel,
}: GameAreaProps) {
  return (
    <View
      {...noCalloutHandlers}
      style={[styles.area, noCalloutStyle, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onStartShouldSetResponder={() => !disabled}
      // Nothing may take the gesture over once it has begun here (a scroll view, say).
      onResponderTerminationRequest={() => false}
      // Called for the first finger and for every further finger while one is down.
      onResponderStart={(event) => {
        if (!disabled) onPressIn(pointOf(event));
      }}
    >
      {children}
    </View>
  );
}

/** For what a game draws inside its area: it shows, but never catches a touch or a selection. */
export const passThrough = { pointerEvents: "none" } as const;

const styles = StyleSheet.create({
  area: { flex: 1, overflow: "hidden", cursor: "pointer" },
});
