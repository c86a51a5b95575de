/*
 * Mounts useProfileNft in a stack with a second screen and watches which requests go out as the
 * tab is shown, left and shown again. A probe component hands the hook's result to the tests, and
 * request counts per endpoint show what a refresh asked for. The referral count and the next
 * owned-NFT page are asked for with or without focus; asset values and mission rewards also need a
 * stored name, a wallet and focus. Time is faked, so a delayed answer stays in flight until a test
 * moves the clock.
 */
import { act } from "@testing-library/react-native";
import { Text } from "react-native";
import { navigationRef } from "../../app/navigation";
import { REFERRAL_COUNT_FAILED } from "../../data/referralCount";
import { fake } from "../../platform/fake";
import { type FakeAnswer, withFakeHttp } from "../../test/fakeHttp";
import { textOnly, withLogLines } from "../../test/logs";
import { renderWithStack } from "../../test/stack";
import { advance } from "../../test/timers";
import { useProfileNft } from "./useProfileNft";

const http = withFakeHttp();
const WEB = "/tessalorians/dev-diza/api/";
const COUNT = `${WEB}getReferralCount.php`;
const ASSET_VALUES = `${WEB}fetchBalance.php`;
const REWARDS = `${WEB}getMissionRewards.php`;
const OWNED = "/atomicassets/v1/assets";

let held: ReturnType<typeof useProfileNft> | null = null;
/**
 * Each render replaces held, so after advance a test reads the newest result; the null set before
 * each test keeps an earlier test's result from being read.
 */
function Probe() {
  held = useProfileNft();
  return <Text>wallet tab</Text>;
}
const Other = () => <Text>another screen</Text>;

const logs = withLogLines(textOnly);
beforeEach(() => {
  jest.useFakeTimers();
  held = null;
  fake.storage.data.set("walletAddress", "pass1.wam");
  fake.storage.data.set("tgUsername", "orrin_holder");
  http.on("GET", COUNT, { json: { success: true, referralCount: 3 } });
  http.on("GET", ASSET_VALUES, { json: { success: true, data: [] } });
  http.on("GET", REWARDS, { json: { success: true, data: [] } });
  http.on("GET", OWNED, { json: { success: true, data: [{ asset_id: "1" }] } });
});
afterEach(() => {
  jest.useRealTimers();
});

async function showTab() {
  renderWithStack({ AnimTab2: Probe, BalanceScreen: Other });
  await advance();
}

const sent = () => ({
  count: http.to(COUNT).length,
  assetValues: http.to(ASSET_VALUES).length,
  rewards: http.to(REWARDS).length,
  owned: http.to(OWNED).length,
});

describe("the Wallet tab's background requests", () => {
  test("first show: two refreshes, the second with the stored identity; leaving the tab skips two requests", async () => {
    // Only the first page request is slowed; later ones get the setup's answer without a delay.
    http.once("GET", OWNED, { json: { success: true, data: [{ asset_id: "1" }] }, delayMs: 1000 });
    await showTab();
    // The first refresh ran before the identity was read: no asset values or mission rewards yet, and
    // the owned-NFT page it started was still in flight when the second came.
    expect(sent()).toEqual({ count: 2, assetValues: 1, rewards: 1, owned: 1 });
    expect(http.to(ASSET_VALUES)[0]?.query).toEqual([
      ["tg_username", "orrin_holder"],
      ["w_address", "pass1.wam"],
    ]);
    expect(http.to(REWARDS)[0]?.query).toEqual([["W_address", "pass1.wam"]]);
    // The count hook receives only the refresh key, yet its first request, made before the
    // identity reached the tab, already names the wallet.
    expect(http.to(COUNT)[0]?.query).toEqual([["w_address", "pass1.wam"]]);
    expect(http.to(OWNED)[0]?.query).toEqual([
      ["collection_name", "tessalorians"],
      ["owner", "pass1.wam"],
      ["page", "1"],
      ["limit", "100"],
      ["order", "desc"],
      ["sort", "asset_id"],
    ]);
    expect(held?.referralCount).toEqual({ success: true, referralCount: 3 });

    await advance(1000);
    expect(held?.nftPage).toBe(2);
    // Losing focus changes the refresh key, so the count and an owned page are asked for once
    // more, while enabled turns false and holds back the other two requests.
    act(() => navigationRef.navigate("BalanceScreen"));
    await advance();
    expect(sent()).toEqual({ count: 3, assetValues: 1, rewards: 1, owned: 2 });

    act(() => navigationRef.goBack());
    await advance();
    expect(sent()).toEqual({ count: 4, assetValues: 2, rewards: 2, owned: 3 });
    expect(http.to(OWNED).map((r) => r.query.find(([key]) => key === "page")?.[1])).toEqual(["1", "2", "3"]);
    // The three pages brought the same asset_id and all three items stay: pages are appended
    // without dropping duplicates.
    expect(held?.ownedNfts).toHaveLength(3);
    expect(fake.alerts).toEqual([]);
  });

  test("each focus change reads the stored identity again; a changed name refreshes once more", async () => {
    await showTab();
    act(() => navigationRef.navigate("BalanceScreen"));
    await advance();
    fake.storage.data.set("tgUsername", "orrin_renamed");
    // Requests up to here belong to the first show; slicing them off leaves those caused by the
    // return.
    const before = http.to(ASSET_VALUES).length;
    act(() => navigationRef.goBack());
    await advance();
    // The refresh of the focus change still has the held name; the name read then brings the second.
    const names = http
      .to(ASSET_VALUES)
      .slice(before)
      .map((r) => r.query[0]);
    expect(names).toEqual([
      ["tg_username", "orrin_holder"],
      ["tg_username", "orrin_renamed"],
    ]);
  });

  test("without a stored Telegram name neither asset values nor mission rewards are asked for", async () => {
    fake.storage.data.delete("tgUsername");
    await showTab();
    act(() => navigationRef.navigate("BalanceScreen"));
    await advance();
    expect(sent()).toMatchObject({ assetValues: 0, rewards: 0 });
    // A lower bound is enough here: the first show and the loss of focus each ask for the count,
    // whatever the identity read adds.
    expect(sent().count).toBeGreaterThanOrEqual(2);
    expect(sent().owned).toBeGreaterThanOrEqual(1);
  });

  test("an empty page still moves the page number on; a failed page keeps it", async () => {
    http.on("GET", OWNED, { json: { success: true, data: [] } });
    await showTab();
    // The number of pages fetched at first show is left open; the page number starts at 1 and
    // moves on by one per answer.
    const answered = http.to(OWNED).length;
    expect(held?.nftPage).toBe(1 + answered);
    http.on("GET", OWNED, { status: 500, text: "boom" });
    // Leaving the tab triggers one more page request, which now fails.
    act(() => navigationRef.navigate("BalanceScreen"));
    await advance();
    expect(http.to(OWNED)).toHaveLength(answered + 1);
    expect(held?.nftPage).toBe(1 + answered);
    expect(logs).toContain("Error fetching data: ");
  });

  test.each<[string, FakeAnswer, string]>([
    [
      "a 401 shows the server's message",
      { status: 401, json: { message: "Wallet is not registered" } },
      "Wallet is not registered",
    ],
    ["a 500 shows the fixed message", { status: 500, json: { message: "Internal" } }, REFERRAL_COUNT_FAILED],
    ["an answer that is not JSON is a failure", { status: 502, text: "Bad gateway" }, REFERRAL_COUNT_FAILED],
    ["no connection is a failure", { networkError: true }, REFERRAL_COUNT_FAILED],
  ])("referral count: %s, once for each of the two first refreshes", async (_case, answer, message) => {
    http.on("GET", COUNT, answer);
    await showTab();
    // The first show refreshes once before the identity is read and once after, and each of the
    // two count requests raises its own alert.
    expect(fake.alerts).toEqual([
      { title: "Error", message },
      { title: "Error", message },
    ]);
    // On success the whole answer object is held, as the first test shows; with no successful
    // answer the value is the number 0.
    expect(held?.referralCount).toBe(0);
  });

  test("a failing referral count is logged; failing asset values and mission rewards only logged", async () => {
    http.on("GET", COUNT, { networkError: true });
    http.on("GET", ASSET_VALUES, { text: "not json" });
    http.on("GET", REWARDS, { networkError: true });
    await showTab();
    // Order and repeats are left open, since the count is asked for by both first refreshes and
    // its line can come twice.
    expect(logs).toEqual(
      expect.arrayContaining([
        "Error fetching referral count:",
        "Error fetching asset values:",
        "Error fetching mission rewards:",
      ]),
    );
    expect(held?.assetValues).toEqual([]);
    expect(held?.missionRewards).toEqual([]);
  });
});
