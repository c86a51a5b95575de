// The cooldown: the seconds left until the next roll as the game server knows them, held in a small
// store of its own so that a tick re-renders only what reads it. Each caller (the first identity,
// focus, a return to the app, the end of a roll, an overrun count) asks for a sync of its own.
import { useCallback, useRef } from "react";
import { type Observable, observable } from "../lib/observable";
import { getToken, NO_AUTH_TOKEN } from "../services/auth";
import { reportFailure } from "../services/failure";
import { getRemainingTime } from "../services/gameServer/dice";
import { RequestError } from "../services/requestError";
import { readKey } from "../services/store";
import { StoreKeys } from "../services/storeKeys";

export type CooldownStore = Observable<number>;

/** The seconds left; setting the count it already holds re-renders nothing. */
export function createCooldownStore(initial = 0): CooldownStore {
  return observable(initial, { skipSame: true });
}

/**
 * handlePopupOK: asks the server for the seconds left; only a "success" answer changes the count, and
 * `onSynced` hears the seconds it gave (the phone schedules its ready reminder from them).
 */
export async function syncCooldown(
  store: CooldownStore,
  onSynced: (seconds: number) => void = () => {},
): Promise<void> {
  try {
    const wallet = await readKey(StoreKeys.walletAddress);
    const token = await getToken();
    if (!token) throw new RequestError("no-token", NO_AUTH_TOKEN);
    const answer = await getRemainingTime(wallet ?? "");
    if (answer.status === "success") {
      const seconds = answer.time_difference_seconds;
      store.set(Math.max(seconds, 0));
      onSynced(seconds);
    }
  } catch (error) {
    reportFailure("Error fetching latest time:", error);
  }
}

/** The store and its sync, made once for one Home screen. */
export function useCooldownStore(onSynced?: (seconds: number) => void): {
  store: CooldownStore;
  handlePopupOK: () => void;
} {
  const ref = useRef<CooldownStore | null>(null);
  if (ref.current === null) ref.current = createCooldownStore();
  const store = ref.current;
  const handlePopupOK = useCallback(() => {
    void syncCooldown(store, onSynced);
  }, [store, onSynced]);
  return { store, handlePopupOK };
}
