// The wait the game server imposes between games: the timer request when the game opens, the
// once-a-second count-down while locked and, where the game asks for it, the request again after each
// second, so the server (not the count) decides when the game unlocks.
import { useCallback, useEffect, useRef, useState } from "react";
import { log, logError } from "../../log/log";
import type { MiniGameTimer } from "../../services/gameServer/miniGames";
import { readKeys } from "../../services/store";
import { StoreKeys } from "../../services/storeKeys";

export const WAIT_STEP_MS = 1000;

export interface MiniGameWait {
  locked: boolean;
  /** Milliseconds. */
  remaining: number;
  title: string;
}

export interface MiniGameWaitOptions<T extends MiniGameTimer> {
  /** The game's timer endpoint; null for a status that is not OK (ignored). */
  request: (walletAddress: string, token: string) => Promise<T | null>;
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
  const mounted = useRef(true);
  const handlers = useRef({ onAnswer, onReady });
  handlers.current = { onAnswer, onReady };

  const check = useCallback(async () => {
    try {
      const stored = await readKeys([StoreKeys.userToken, StoreKeys.walletAddress]);
      const token = stored[StoreKeys.userToken];
      if (!token) {
        log("No token provided");
        return;
      }
      const answer = await request(stored[StoreKeys.walletAddress] ?? "", token);
      if (!mounted.current || answer === null) return;
      handlers.current.onAnswer?.(answer);
      if (answer.remainingMinutes > 0) {
        setWait({ locked: true, remaining: answer.remainingMinutes, title: answer.title });
      } else {
        setWait((current) => ({ ...current, locked: false }));
        handlers.current.onReady();
      }
    } catch (error) {
      logError("Error fetching timer status:", error);
    }
  }, [request]);

  useEffect(() => {
    mounted.current = true;
    void check();
    return () => {
      mounted.current = false;
    };
  }, [check]);

  const counting = wait.locked && wait.remaining > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => {
      setWait((current) => ({ ...current, remaining: Math.max(0, current.remaining - WAIT_STEP_MS) }));
      if (reask) void check();
    }, WAIT_STEP_MS);
    return () => clearInterval(timer);
  }, [counting, reask, check]);

  return wait;
}
