// The system back action while a modal view is open: `onBack` runs and the press goes no further.
import { useEffect, useRef } from "react";
import { platform } from "../platform";

export function useBackWhile(visible: boolean, onBack: () => void): void {
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => {
    if (!visible) return;
    return platform.backHandler.addListener(() => {
      handler.current();
      return true;
    });
  }, [visible]);
}
