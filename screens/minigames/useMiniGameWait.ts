// The wait the game server imposes between games: the timer request when the game opens, the
// once-a-second count-down while locked and, where the game asks for it, the request again after each
// second, so the server (not the count) decides when the game unlocks. A check still on its way is
// not asked again: the next second asks once it has ended.
import { useEffect, useRef, useState } from "react";
import { type TimerRequest, useMiniGameTimer } from "../../data/miniGameTimer";
import type { MiniGameTimer } from "../../services/gameServer/miniGames";

export const WAIT_STEP_MS = 1000;

export interface MiniGameWait {
  locked: boolean;
  /** Milliseconds. */
  remaining: number;
  title: string;
}

export interface MiniGameWaitOptions<T extends MiniGameTimer> {
  /** The game's timer endpoint; null for a status that is not OK (ignored). */
  request: TimerRequest<T>;
  /** Ask the server again after each second of the count-down. */
  reask: boolean;
  /** Every readable answer, before the lock is decided (the colour tiles' rate and token). */
  onAnswer?: (answer: T) => void;
  /** The server reports no wait. */
  onReady: () => void;
}

const OPEN: MiniGameWait = { locked: false, remaining: 0, title: "" };

export function useMiniGameWait<T extends MiniGameTimer>({
  request,
  reask,
  onAnswer,
  onReady,
}: MiniGameWaitOptions<T>): MiniGameWait {
  const [wait, setWait] = useState<MiniGameWait>(OPEN);
  const { answer, askAgain } = useMiniGameTimer(request);
  const handlers = useRef({ onAnswer, onReady });
  handlers.current = { onAnswer, onReady };

  // Every answer is a new value, so each one is acted on once.
  useEffect(() => {
    if (answer === null) return;
    handlers.current.onAnswer?.(answer);
    if (answer.remainingMinutes > 0) {
      setWait({ locked: true, remaining: answer.remainingMinutes, title: answer.title });
    } else {
      setWait((current) => ({ ...current, locked: false }));
      handlers.current.onReady();
    }
  }, [answer]);

  const counting = wait.locked && wait.remaining > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => {
      setWait((current) => ({ ...current, remaining: Math.max(0, current.remaining - WAIT_STEP_MS) }));
      if (reask) askAgain();
    }, WAIT_STEP_MS);
    return () => clearInterval(timer);
  }, [counting, reask, askAgain]);

  return wait;
}
