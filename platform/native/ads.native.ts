// The rewarded ad on Android through AdMob. No ad is requested before the player's consent has been
// gathered through the SDK's own consent flow, and none when that flow does not allow it: the ad
// then never loads, which the screens already live with.
import mobileAds, {
  AdEventType,
  RewardedAd as AdMobRewardedAd,
  AdsConsent,
  RewardedAdEventType,
} from "react-native-google-mobile-ads";
import { logError } from "../../log/log";
import type { AdService, RewardedAd, RewardedAdEvent } from "../types";

export const ADS_REFUSED_TEXT = "Ads are not requested: the consent flow does not allow them.";

let consent: Promise<boolean> | undefined;

async function gatherConsent(): Promise<boolean> {
  try {
    await AdsConsent.requestInfoUpdate();
    // Shows the form only where the rules ask for one and no answer is on record.
    const info = await AdsConsent.loadAndShowConsentFormIfRequired();
    return info.canRequestAds;
  } catch (error) {
    logError("Error gathering ad consent:", error);
    // An answer given in an earlier run may still allow ads.
    try {
      return (await AdsConsent.getConsentInfo()).canRequestAds;
    } catch {
      return false;
    }
  }
}

/** Whether ads may be requested; the consent flow runs once per run of the app, on first need. */
export function adsAllowed(): Promise<boolean> {
  consent ??= gatherConsent();
  return consent;
}

let started = false;

/** Starts the ad SDK once consent allows it; ads requested before it finishes wait for it inside the SDK. */
export function startAds(): void {
  if (started) return;
  started = true;
  void adsAllowed().then((allowed) => {
    if (!allowed) return;
    mobileAds()
      .initialize()
      .catch((error: unknown) => logError("Error starting ads:", error));
  });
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
      load() {
        void adsAllowed().then((allowed) => {
          if (allowed) ad.load();
        });
      },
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
