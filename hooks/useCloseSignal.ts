// The signal a flow started by a press checks once it ends: aborted when the screen closes, so a late
// end leaves a closed screen alone. Each showing of the screen gets a fresh one.
import { useCallback, useEffect, useRef } from "react";

/** The current showing's signal; call it when the flow starts and look at `aborted` when it ends. */
export function useCloseSignal(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  useEffect(() => {
    const showing = new AbortController();
    controller.current = showing;
    return () => showing.abort();
  }, []);
  return useCallback(() => {
    // A press can only come after the screen was shown; the fallback keeps the type honest.
    controller.current ??= new AbortController();
    return controller.current.signal;
  }, []);
}
