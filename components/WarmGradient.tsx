// The app's warm left-to-right gradient (the accent into yellow) behind tab rows, buttons and cards.
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { colors } from "./theme";

export const WARM_GRADIENT = [colors.warmStart, colors.warmEnd] as const;

interface Props {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Top to bottom instead of left to right. */
  vertical?: boolean;
  testID?: string;
}

export function WarmGradient({ children, style, vertical = false, testID }: Props) {
  return (
    <LinearGradient
      colors={WARM_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={vertical ? { x: 0, y: 1 } : { x: 1, y: 0 }}
      style={style}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
