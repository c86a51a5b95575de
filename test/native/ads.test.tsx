// The rewarded ad and the banner on Android with the player's consent given: the consent flow runs
// before the first ad request, then the roll's ad goes through loaded, shown, earned or closed.
import { act, fireEvent, render, renderHook } from "@testing-library/react-native";
import { REWARDED_AD_ID } from "../../app/config";
import { BannerAd } from "../../platform/ui";
import { AD_WAIT_SECONDS, useRewardedAd } from "../../screens/dice/roll/useRewardedAd";
import { advance, flush } from "../timers";
import { answerConsent, sendRewardedEvent } from "./adsPhone";
import { adsNative } from "./phone";

/**
 * Looked up by name at every use, so assertions and the clean-up read the same mocks that the app
 * called.
 */
const rewarded = () => adsNative("RNGoogleMobileAdsRewardedModule");

beforeEach(() => {
  jest.useFakeTimers();
  // Has to be in place before a hook or banner starts the consent flow, which awaits these
  // answers.
  answerConsent(true);
});
afterEach(() => {
  // The app keeps one ad; the SDK asks again only once the last load has ended.
  if (rewarded().rewardedLoad.mock.calls.length > 0) sendRewardedEvent("error");
  jest.useRealTimers();
});

/**
 * Mounts the hook and asks for its ad. The flush lets the consent promises settle, so on return
 * the load has been requested; sendRewardedEvent throws if no load is on record.
 */
async function rollAd() {
  const onEarned = jest.fn();
  const hook = renderHook(() => useRewardedAd(onEarned, [0.01, "ZMBR"]));
  act(() => hook.result.current.loadAd());
  await flush();
  return { hook, onEarned };
}

test("consent is gathered before the first request; the ad asks for non-personalised ads only", async () => {
  await rollAd();
  const consent = adsNative("RNGoogleMobileAdsConsentModule");
  // Jest numbers calls across all mocks with one counter, so the first call of each of these four
  // can be compared with the others. A mock that was never called counts as -1.
  const order = [
    consent.requestInfoUpdate,
    consent.loadAndShowConsentFormIfRequired,
    adsNative("RNGoogleMobileAdsModule").initialize,
    rewarded().rewardedLoad,
  ].map((call) => call.mock.invocationCallOrder[0] ?? -1);
  // Without this check a skipped step could pass: -1, 5, 6, 7 is also in ascending order.
  expect(order).not.toContain(-1);
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  // The comparator is needed since the default order is by text, which puts 10 before 9.
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(rewarded().rewardedLoad).toHaveBeenCalledWith(
    expect.any(Number),
    REWARDED_AD_ID,
    expect.objectContaining({ requestNonPersonalizedAdsOnly: true }),
  );
});

describe("the roll's rewarded ad", () => {
  // Each row gives the events in sending order, whether the ad is shown, and how often onEarned is
  // called. In the first row "closed" follows the reward, so paying again on close would give 2
  // instead of 1.
  test.each([
    [
      "loaded, shown and earned pays out once",
      ["rewarded_loaded", "rewarded_earned_reward", "closed"],
      true,
      1,
    ],
    ["closed without a reward pays nothing", ["rewarded_loaded", "closed"], true, 0],
    ["failing to load shows nothing and keeps the wait", ["error"], false, 0],
  ] as const)("%s", async (_name, events, shown, payouts) => {
    const { hook, onEarned } = await rollAd();
    // Events go one at a time with a flush between, so the hook has reacted to the load before the
    // reward or the close arrives.
    for (const event of events) {
      act(() => sendRewardedEvent(event));
      await flush();
    }
    expect(rewarded().rewardedShow).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(hook.result.current.shown).toBe(shown);
    expect(hook.result.current.waiting).toBe(!shown);
    expect(onEarned).toHaveBeenCalledTimes(payouts);
  });

  test(`the wait gives up after ${AD_WAIT_SECONDS} seconds, and a late ad is still shown`, async () => {
    const { hook } = await rollAd();
    // One second short of the limit the counter still reads 1; the next second takes it to 0 and
    // sets expired.
    await advance((AD_WAIT_SECONDS - 1) * 1000);
    expect(hook.result.current).toMatchObject({ counter: 1, expired: false });
    await advance(1000);
    expect(hook.result.current).toMatchObject({ counter: 0, expired: true });
    expect(rewarded().rewardedShow).not.toHaveBeenCalled();
    // Giving up does not drop the request: the load made by rollAd is still the latest one, and
    // its answer leads to a show.
    act(() => sendRewardedEvent("rewarded_loaded"));
    await flush();
    expect(rewarded().rewardedShow).toHaveBeenCalledTimes(1);
  });
});

test("the banner is AdMob's large banner, and its failure to load reaches the screen", async () => {
  const onAdFailedToLoad = jest.fn();
  const view = render(<BannerAd unitId="banner-unit" onAdFailedToLoad={onAdFailedToLoad} />);
  await flush();
  // The SDK's native view, the one that sends the phone's events.
  const [banner] = view.UNSAFE_root.findAll(
    (node: { type: unknown; props: object }) =>
      typeof node.type === "string" && "onNativeEvent" in node.props,
  );
  if (banner === undefined) throw new Error("No native banner view drawn");
  expect(banner.props.sizeConfig.sizes).toEqual(["LARGE_BANNER"]);
  // The request reaches the native view as a JSON string, so it is parsed before its fields are
  // checked.
  expect(JSON.parse(banner.props.request)).toMatchObject({ requestNonPersonalizedAdsOnly: true });
  fireEvent(banner, "nativeEvent", {
    nativeEvent: { type: "onAdFailedToLoad", code: "no-fill", message: "No ad" },
  });
  // The code and message of the native event end up in one error text. Jest matches errors by
  // content, so a new Error with the same message is enough.
  expect(onAdFailedToLoad).toHaveBeenCalledWith(new Error("[googleMobileAds/no-fill] No ad"));
});
