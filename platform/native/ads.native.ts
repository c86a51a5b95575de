// The rewarded ad on Android through AdMob.
import mobileAds, {
  AdEventType,
  RewardedAd as AdMobRewardedAd,
  RewardedAdEventType,
} from "react-native-google-mobile-ads";
import { logError } from "../../log/log";
import type { AdService, RewardedAd, RewardedAdEvent } from "../types";

let started = false;

/** Starts the ad SDK once; ads requested before it finishes wait for it inside the SDK. */
export function startAds(): void {
  if (started) return;
  started = true;
  mobileAds()
    .initialize()
    .catch((error: unknown) => logError("Error starting ads:", error));
}

const EVENTS = {
  loaded: RewardedAdEventType.LOADED,
  earned_reward: RewardedAdEventType.EARNED_REWARD,
  closed: AdEventType.CLOSED,
  error: AdEventType.ERROR,
} as const satisfies Record<RewardedAdEvent, string>;

export const ads: AdService = {
  createRewardedAd(unitId, options): RewardedAd {
    startAds();
    const ad = AdMobRewardedAd.createForAdRequest(unitId, {
      requestNonPersonalizedAdsOnly: options.requestNonPersonalizedAdsOnly,
    });
    return {
      load: () => ad.load(),
      async show() {
        await ad.show();
      },
      addListener(event, handler) {
        return ad.addAdEventListener(EVENTS[event], (payload: unknown) => handler(payload));
      },
      // The ad itself is kept: the app reuses one rewarded ad for every roll.
      destroy: () => ad.removeAllListeners(),
    };
  },
};
