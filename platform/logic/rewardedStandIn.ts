// The browser build has no ad network; this stand-in behaves like the rewarded ad on the phone
// (load, loaded, show, reward, closed) so the roll's ad path can be played and tested end to end.

import type { Observable } from "../../lib/observable";
import type { RewardedAd, RewardedAdEvent, Unsubscribe } from "../types";

/** What the overlay shows while the stand-in "plays": the seconds left, or null when hidden. */
export type AdOverlayState = { secondsLeft: number } | null;

export interface RewardedStandInOptions {
  /** Whether an ad is available this time; a failure counts as available. */
  mayLoad(): Promise<boolean>;
  overlay: Observable<AdOverlayState>;
  loadDelayMs?: number;
  seconds?: number;
}

export const STAND_IN_NO_FILL = "Ad stand-in: no ad available";
export const STAND_IN_NOT_LOADED = "Ad stand-in: show() called before the ad loaded";

/** The control answer {"rewardedLoads": false}, or the browser setting adStandIn = "never", stop it loading. */
export function standInMayLoad(setting: string | null, controlAnswer: unknown): boolean {
  if (setting === "never") return false;
  if (typeof controlAnswer === "object" && controlAnswer !== null) {
    return (controlAnswer as { rewardedLoads?: unknown }).rewardedLoads !== false;
  }
  return true;
}

type State = "idle" | "loading" | "loaded" | "showing";

export function createRewardedStandIn(options: RewardedStandInOptions): RewardedAd {
  const loadDelayMs = options.loadDelayMs ?? 800;
  const seconds = options.seconds ?? 5;
  const listeners = new Map<RewardedAdEvent, Set<(payload?: unknown) => void>>();
  let state: State = "idle";

  const emit = (event: RewardedAdEvent, payload?: unknown) => {
    for (const handler of [...(listeners.get(event) ?? [])]) handler(payload);
  };

  const settle = (allowed: boolean) => {
    setTimeout(() => {
      if (state !== "loading") return;
      if (allowed) {
        state = "loaded";
        emit("loaded");
      } else {
        state = "idle";
        emit("error", new Error(STAND_IN_NO_FILL));
      }
    }, loadDelayMs);
  };

  return {
    load() {
      // Like the phone's ad: a load while one is pending or ready does nothing.
      if (state !== "idle") return;
      state = "loading";
      options.mayLoad().then(settle, () => settle(true));
    },
    async show() {
      if (state !== "loaded") throw new Error(STAND_IN_NOT_LOADED);
      state = "showing";
      let left = seconds;
      options.overlay.set({ secondsLeft: left });
      const timer = setInterval(() => {
        left -= 1;
        if (left > 0) {
          options.overlay.set({ secondsLeft: left });
          return;
        }
        clearInterval(timer);
        options.overlay.set(null);
        state = "idle";
        emit("earned_reward", { type: "reward", amount: 1 });
        emit("closed");
      }, 1000);
    },
    addListener(event, handler): Unsubscribe {
      let set = listeners.get(event);
      if (set === undefined) {
        set = new Set();
        listeners.set(event, set);
      }
      set.add(handler);
      return () => {
        listeners.get(event)?.delete(handler);
      };
    },
    destroy() {
      listeners.clear();
    },
  };
}
