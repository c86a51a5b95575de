// The cooldown's countdown, once a second, and its sync triggers, over the cooldown store of data/
// (which Home makes once and the roll area reads, so that a tick re-renders only that area).
import { useIsFocused, useNavigation } from "@react-navigation/native";
import { useEffect, useRef, useSyncExternalStore } from "react";
import type { TabNavigation } from "../../../app/routes";
import type { CooldownStore } from "../../../data/cooldown";
import { platform } from "../../../platform";
import { postReadyNotification } from "./readyReminderFlow";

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
