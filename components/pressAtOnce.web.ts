// In the browser a Pressable waits 50 ms before onPressIn, and a quicker click never calls it at all
// when there is no onPress: no delay, so a press-in target acts however short the press.
import type { PressableProps } from "react-native";

export const pressAtOnce = { delayPressIn: 0 } as Partial<PressableProps>;
