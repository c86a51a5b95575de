// What both faces of RiseAndFade take.
import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface RiseAndFadeProps {
  /** How far it rises, in points. */
  rise: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
