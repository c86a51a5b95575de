// The ads SDK's native half as the ads tests drive it: the consent answer, and the events the SDK
// sends for a rewarded ad that it was asked to load.
import { DeviceEventEmitter } from "react-native";
import { adsNative } from "./phone";

/** What the consent flow answers; `canRequestAds` is what the app goes by. */
export function answerConsent(canRequestAds: boolean, flow: "answers" | "fails" = "answers"): void {
  const consent = adsNative("RNGoogleMobileAdsConsentModule");
  const info = { status: canRequestAds ? 3 : 1, canRequestAds, isConsentFormAvailable: true };
  if (flow === "fails") consent.requestInfoUpdate.mockRejectedValue(new Error("consent servers unreachable"));
  else consent.requestInfoUpdate.mockResolvedValue(info);
  consent.loadAndShowConsentFormIfRequired.mockResolvedValue(info);
  consent.getConsentInfo.mockResolvedValue(info);
}

export type RewardedNativeEvent = "rewarded_loaded" | "rewarded_earned_reward" | "closed" | "error";

/** Sends a rewarded ad's event as the SDK does, for the latest load it was asked for. */
export function sendRewardedEvent(type: RewardedNativeEvent): void {
  const loads = adsNative("RNGoogleMobileAdsRewardedModule").rewardedLoad.mock.calls;
  const last = loads[loads.length - 1];
  if (last === undefined) throw new Error("No rewarded ad was asked to load");
  const [requestId, adUnitId] = last;
  const body =
    type === "error"
      ? { type, error: { code: "no-fill", message: "No ad to show." } }
      : type === "rewarded_earned_reward"
        ? { type, data: { type: "coins", amount: 1 } }
        : { type };
  DeviceEventEmitter.emit("rnapp_google_mobile_ads_rewarded_event", { adUnitId, requestId, body });
}
