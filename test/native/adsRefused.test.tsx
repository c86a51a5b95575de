// Ads on Android when the consent flow does not allow them, or fails: nothing is asked of the ad
// SDK, the roll's ad never loads (its wait ends in "Refresh"), and the banner fails to load.
import { act, render, renderHook } from "@testing-library/react-native";
import { BannerAd } from "../../platform/ui";
import { AD_WAIT_SECONDS, useRewardedAd } from "../../screens/dice/roll/useRewardedAd";
import { advance, flush } from "../timers";
import { answerConsent } from "./adsPhone";
import { adsNative } from "./phone";

// The flow runs once per run of the app, so this file's one answer holds for all its tests.
beforeAll(() => answerConsent(false));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("the roll's ad is never requested and its wait ends as when no ad comes", async () => {
  const hook = renderHook(() => useRewardedAd(jest.fn(), [0.01, "ZMBR"]));
  act(() => hook.result.current.loadAd());
  await advance(AD_WAIT_SECONDS * 1000);
  expect(hook.result.current).toMatchObject({ waiting: true, expired: true, shown: false });
  expect(adsNative("RNGoogleMobileAdsRewardedModule").rewardedLoad).not.toHaveBeenCalled();
  expect(adsNative("RNGoogleMobileAdsModule").initialize).not.toHaveBeenCalled();
});

test("the banner draws nothing and reports that it failed to load", async () => {
  const onAdFailedToLoad = jest.fn();
  const view = render(<BannerAd unitId="banner-unit" onAdFailedToLoad={onAdFailedToLoad} />);
  await flush();
  expect(view.toJSON()).toBeNull();
  expect(onAdFailedToLoad).toHaveBeenCalledTimes(1);
});
