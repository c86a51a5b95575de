// The roll's start: the rolling flag that shows the dice loader, released 2000 ms after the start
// whatever happens, and the hand-over to the result once the loader reports it is done.
import { useCallback, useEffect, useRef, useState } from "react";
import { reportFailure } from "../../../services/failure";

export const ROLL_RELEASE_MS = 2000;

export interface RollStart {
  rolling: boolean;
  onRollStart(): void;
  onAnimationComplete(): void;
  /** Clears the rolling flag (the result is on screen). */
  release(): void;
}

/** `onLoaderDone` starts the result (not awaited) as soon as rolling and the loader's end are both set. */
export function useRollStart(onLoaderDone: () => void): RollStart {
  const [rolling, setRolling] = useState(false);
  const [loaderDone, setLoaderDone] = useState(false);
  // A second start can come before React has applied `rolling`, so starts read this copy.
  const rollingNow = useRef(false);
  const releaseTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = releaseTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  const release = useCallback(() => {
    rollingNow.current = false;
    setRolling(false);
  }, []);

  const onRollStart = useCallback(() => {
    if (rollingNow.current) return;
    const timer = setTimeout(() => {
      releaseTimers.current.delete(timer);
      release();
    }, ROLL_RELEASE_MS);
    releaseTimers.current.add(timer);
    try {
      rollingNow.current = true;
      setRolling(true);
      setLoaderDone(false);
    } catch (error) {
      reportFailure("Error starting roll:", error, {
        message: "An error occurred while processing your roll. Please try again.",
      });
    }
  }, [release]);

  const onAnimationComplete = useCallback(() => setLoaderDone(true), []);

  const done = useRef(onLoaderDone);
  done.current = onLoaderDone;
  useEffect(() => {
    if (!rolling || !loaderDone) return;
    done.current();
    release();
    setLoaderDone(false);
  }, [rolling, loaderDone, release]);

  return { rolling, onRollStart, onAnimationComplete, release };
}
