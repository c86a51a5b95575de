// What both faces of MiddleEllipsisText take.
import type { StyleProp, TextStyle } from "react-native";

export interface MiddleEllipsisTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}
