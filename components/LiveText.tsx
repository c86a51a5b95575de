// A text that follows a store: on the phone it is a Text redrawn through React when its text changes.
import { useSyncExternalStore } from "react";
import { Text } from "react-native";
import type { LiveTextProps } from "./liveTextProps";

export function LiveText<S>({ subscribe, getState, text, style, testID, selectable }: LiveTextProps<S>) {
  const read = () => text(getState());
  const value = useSyncExternalStore(subscribe, read, read);
  return (
    <Text style={style} testID={testID} selectable={selectable}>
      {value}
    </Text>
  );
}
