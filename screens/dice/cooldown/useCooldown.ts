// The cooldown: the seconds left until the next roll, synced with the game server and counted down
// once a second. The count lives in a small store of its own so that a tick re-renders only the
// roll area that reads it, not the rest of Home.
import { useIsFocused, useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import type { TabNavigation } from "../../../app/routes";
import { type Observable, observable } from "../../../lib/observable";
import { platform } from "../../../platform";
import { getToken, NO_AUTH_TOKEN } from "../../../services/auth";
import { reportFailure } from "../../../services/failure";
import { getRemainingTime } from "../../../services/gameServer/dice";
import { RequestError } from "../../../services/requestError";
import { readKey } from "../../../services/store";
import { StoreKeys } from "../../../services/storeKeys";
import { READY_NOTIFICATION } from "./cooldown";

export type CooldownStore = Observable<number>;

/** The seconds left; setting the count it already holds re-renders nothing. */
export function createCooldownStore(initial = 0): CooldownStore {
  return observable(initial, { skipSame: true });
}

/**
 * handlePopupOK: asks the server for the seconds left; only a "success" answer changes the count.
 * Not a data loader: the count lives in the cooldown store, and every caller (the first identity,
 * focus, a return to the app, the end of a roll, an overrun count) asks for a sync of its own.
 */
export async function syncCooldown(store: CooldownStore): Promise<void> {
  try {
    const wallet = await readKey(StoreKeys.walletAddress);
    const token = await getToken();
    if (!token) throw new RequestError("no-token", NO_AUTH_TOKEN);
    const answer = await getRemainingTime(wallet ?? "");
    if (answer.status === "success") {
      const seconds = answer.time_difference_seconds;
      store.set(Math.max(seconds, 0));
    }
  } catch (error) {
    reportFailure("Error fetching latest time:", error);
  }
}

function postReadyNotification(): void {
  platform.notifications
    .postLocalNotification({
      title: READY_NOTIFICATION.title,
      body: READY_NOTIFICATION.body,
      channelId: READY_NOTIFICATION.channelId,
    })
    .catch((error: unknown) => reportFailure("Error posting the ready notification:", error));
}

function useRemainingTime(store: CooldownStore): number {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * Runs the countdown and every sync trigger of the cooldown for as long as the roll area is on
 * screen (which is as long as Home is), and gives the seconds left.
 */
export function useCooldown(store: CooldownStore, sync: () => void): number {
  const remaining = useRemainingTime(store);

  // A new interval on each change, so every step down takes a full second. At exactly 0 nothing
  // happens until the count changes, so no interval runs then.
  useEffect(() => {
    if (remaining === 0) return;
    const timer = setInterval(() => {
      const current = store.get();
      if (current > 0) store.set(current - 1);
      else if (current < 0) sync();
    }, 1000);
    return () => clearInterval(timer);
  }, [remaining, store, sync]);

  useEffect(() => {
    if (remaining === 1) postReadyNotification();
  }, [remaining]);

  const focused = useIsFocused();
  useEffect(() => {
    // Runs on first show and on every change of focus, gained or lost.
    void focused;
    sync();
  }, [focused, sync]);

  const navigation = useNavigation<TabNavigation>();
  useEffect(() => navigation.addListener("focus", () => sync()), [navigation, sync]);

  const previousAppState = useRef(platform.appState.current());
  useEffect(
    () =>
      platform.appState.addListener((next) => {
        const previous = previousAppState.current;
        previousAppState.current = next;
        if (next === "active" && (previous === "inactive" || previous === "background")) sync();
      }),
    [sync],
  );

  return remaining;
}

/** The store and its sync, made once for one Home screen. */
export function useCooldownStore(): { store: CooldownStore; handlePopupOK: () => void } {
  const ref = useRef<CooldownStore | null>(null);
  if (ref.current === null) ref.current = createCooldownStore();
  const store = ref.current;
  const handlePopupOK = useCallback(() => {
    void syncCooldown(store);
  }, [store]);
  return { store, handlePopupOK };
}
