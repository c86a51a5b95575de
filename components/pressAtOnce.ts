// A Pressable's onPressIn on the phone comes the moment the finger lands; nothing to add there.
import type { PressableProps } from "react-native";

export const pressAtOnce: Partial<PressableProps> = {};
