// In the browser a disabled button leaves the keyboard's order, and a focused one that becomes
// disabled drops the focus: a control that refuses presses for a moment is marked aria-disabled
// instead, so it keeps its place and the focus, and its own press handler ignores the press.
import { useCallback } from "react";
import type { PressableProps } from "react-native";

export function useWaitingPress(waiting: boolean): Partial<Omit<PressableProps, "children" | "style">> {
  const ref = useCallback(
    (node: unknown) => {
      // The Pressable leaves the attribute alone when it is not disabled itself.
      if (!(node instanceof HTMLElement)) return;
      if (waiting) node.setAttribute("aria-disabled", "true");
      else node.removeAttribute("aria-disabled");
    },
    [waiting],
  );
  return { accessibilityState: { disabled: waiting }, ref } as Partial<
    Omit<PressableProps, "children" | "style">
  >;
}
