// A control that refuses presses for a moment: on the phone it is simply disabled, which a screen
// reader still reaches and announces.
import type { PressableProps } from "react-native";

export function useWaitingPress(waiting: boolean): Partial<Omit<PressableProps, "children" | "style">> {
  return { disabled: waiting };
}
