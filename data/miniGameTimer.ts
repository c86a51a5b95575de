// A mini game's timer answer: the wait the game server imposes between games (for the colour tiles
// also the rate and the token), asked with the stored token and wallet when the screen is first shown.
import { useCallback, useRef } from "react";
import { useDataLoader } from "../hooks/useDataLoader";
import { logError } from "../log/log";
import type { MiniGameTimer } from "../services/gameServer/miniGames";
import { StoreKeys } from "../services/storeKeys";
import { hasToken } from "./token";

/** A game's timer endpoint; it resolves null for a status that is not OK, which is ignored. */
export type TimerRequest<T extends MiniGameTimer> = (
  walletAddress: string,
  token: string,
) => Promise<T | null>;

export interface MiniGameTimerData<T extends MiniGameTimer> {
  /** The latest readable answer; null before it, and after an ignored one. */
  answer: T | null;
  /** Asks again, unless a check is still on its way: a slow server gets one question at a time. */
  askAgain: () => void;
}

export function useMiniGameTimer<T extends MiniGameTimer>(request: TimerRequest<T>): MiniGameTimerData<T> {
  const timer = useDataLoader({
    keys: [StoreKeys.userToken, StoreKeys.walletAddress],
    load: async ({ userToken, walletAddress }): Promise<T | null> =>
      hasToken(userToken) ? request(walletAddress ?? "", userToken) : null,
    initial: null,
    onError: (error) => logError("Error fetching timer status:", error),
  });

  // Only checks asked for here can overlap: the first one has answered before anything asks again.
  const checking = useRef(false);
  const { reload } = timer;
  const askAgain = useCallback(() => {
    if (checking.current) return;
    checking.current = true;
    void reload().finally(() => {
      checking.current = false;
    });
  }, [reload]);

  return { answer: timer.data, askAgain };
}
