// The rewarded ad of a roll: the wait for it (a 15-second counter, then "Refresh"), showing it,
// and the earned reward. One ad object serves every roll; the app's start makes it.
import { useCallback, useEffect, useRef, useState } from "react";
import { REWARDED_AD_ID } from "../../../app/config";
import { log } from "../../../log/log";
import { platform, type RewardedAd } from "../../../platform";

let rewardedAd: RewardedAd | null = null;

/** The roll's one rewarded ad, made on the first call (the app's start makes that call). */
export function rollRewardedAd(): RewardedAd {
  rewardedAd ??= platform.ads.createRewardedAd(REWARDED_AD_ID, { requestNonPersonalizedAdsOnly: true });
  return rewardedAd;
}

export const AD_WAIT_SECONDS = 15;

export interface AdWait {
  /** An ad was asked for and has not arrived yet. */
  waiting: boolean;
  counter: number;
  expired: boolean;
  shown: boolean;
}

export interface RewardedAdControls extends AdWait {
  loadAd(): void;
  /** Ends the wait without an ad. */
  stopWaiting(): void;
}

/**
 * `onEarned` runs when the ad pays out. The ad's handlers are attached anew whenever one of
 * `rollKey` changes (the latest roll's amount and token), and removed when Home closes.
 */
export function useRewardedAd(
  onEarned: () => void,
  rollKey: readonly [amount: unknown, tokenName: unknown],
): RewardedAdControls {
  const [rollAmount, rollToken] = rollKey;
  const [waiting, setWaiting] = useState(false);
  const [counter, setCounter] = useState(AD_WAIT_SECONDS);
  const [expired, setExpired] = useState(false);
  const [shown, setShown] = useState(false);

  const earned = useRef(onEarned);
  earned.current = onEarned;

  const loadAd = useCallback(() => {
    setWaiting(true);
    setCounter(AD_WAIT_SECONDS);
    setShown(false);
    setExpired(false);
    rollRewardedAd().load();
  }, []);

  const stopWaiting = useCallback(() => setWaiting(false), []);

  useEffect(() => {
    if (!waiting || counter <= 0 || shown) return;
    const timer = setTimeout(() => {
      if (counter <= 1) {
        setCounter(0);
        setExpired(true);
      } else {
        setCounter(counter - 1);
      }
    }, 1000);
    return () => clearTimeout(timer);
  }, [waiting, counter, shown]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: re-attached for each new roll by design.
  useEffect(() => {
    const ad = rollRewardedAd();
    const offLoaded = ad.addListener("loaded", () => {
      // A late ad is still shown after the wait has expired.
      setWaiting(false);
      setShown(true);
      ad.show().catch((error: unknown) => log("Error showing rewarded ad:", error));
    });
    const offEarned = ad.addListener("earned_reward", () => earned.current());
    return () => {
      offLoaded();
      offEarned();
    };
  }, [rollAmount, rollToken]);

  return { waiting, counter, expired, shown, loadAd, stopWaiting };
}
