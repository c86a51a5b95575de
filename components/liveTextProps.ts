// What both faces of LiveText take: a text read from a store, redrawn whenever the store changes.
import type { StyleProp, TextStyle } from "react-native";

export interface LiveTextProps<S> {
  subscribe: (listener: () => void) => () => void;
  getState: () => S;
  /** The text of a state. */
  text: (state: S) => string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  selectable?: boolean;
}
