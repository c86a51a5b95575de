// A consent flow that fails (no network for its servers): the answer on record from an earlier run
// decides, so a player who allowed ads before still gets them.
import { act, renderHook } from "@testing-library/react-native";
import { useRewardedAd } from "../../screens/dice/roll/useRewardedAd";
import { withLogLines } from "../logs";
import { flush } from "../timers";
import { answerConsent } from "./adsPhone";
import { adsNative } from "./phone";

const logs = withLogLines();

test("the flow's failure is logged and the earlier answer lets the ad load", async () => {
  answerConsent(true, "fails");
  const hook = renderHook(() => useRewardedAd(jest.fn(), [0.01, "ZMBR"]));
  act(() => hook.result.current.loadAd());
  await flush();
  expect(logs.filter((l) => l.startsWith("Error gathering ad consent:"))).toHaveLength(1);
  expect(adsNative("RNGoogleMobileAdsRewardedModule").rewardedLoad).toHaveBeenCalledTimes(1);
});
