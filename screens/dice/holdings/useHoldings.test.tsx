/*
 * Runs `useHoldings` with its real data hooks over fake storage and fake HTTP. `beforeEach` sets
 * up a player for whom everything succeeds, and a test then replaces a single answer or stored
 * value before the hook is rendered, since loading starts with the render. `load` renders, lets
 * the requests settle and hands back the resulting holdings. The two logout tests render the hook
 * themselves, because they must act while an answer is still on its way.
 */
import { renderHook } from "@testing-library/react-native";
import { setLogSink } from "../../../log/log";
import { fake } from "../../../platform/fake";
import { clearStore } from "../../../services/store";
import { type FakeAnswer, withFakeHttp } from "../../../test/fakeHttp";
import { flush } from "../../../test/timers";
import { useHoldings } from "./useHoldings";

/**
 * Matched by path, while the wallet count, wallet check and booster list are POST and the asset
 * search is GET.
 */
const COUNT = "/getNftCount";
const ASSETS = "/atomicassets/v1/assets";
const WALLET = "/checkWallet";
const INFO = "/getNftInfo";

const http = withFakeHttp();
const logs: string[] = [];
let restoreLog: () => void;

/**
 * The smallest asset the season-pass check needs: its collection name.
 */
const asset = (collection_name: string) => ({ collection: { collection_name } });

beforeEach(() => {
  logs.length = 0;
  // Text and details are joined into one line, so a logged error reads like "Error fetching NFT
  // count: Error: x". The returned function puts the former sink back in `afterEach`.
  restoreLog = setLogSink((_level, text, details) => logs.push([text, ...details].join(" ")));
  // The stored name is "bob" and the server's is "bobby", with e-mails to match, so a result shows
  // which of the two sources it came from.
  for (const [key, value] of [
    ["walletAddress", "alice.wam"],
    ["userToken", "tok-1"],
    ["tgUsername", "bob"],
    ["email", "bob@mail.test"],
  ]) {
    fake.storage.data.set(key as string, value as string);
  }
  http.on("POST", COUNT, { json: { success: true, totalNft: 7 } });
  http.on("GET", ASSETS, { json: { success: true, data: [asset("tessalorians")] } });
  http.on("POST", WALLET, { json: { exists: true, tgUsername: "bobby", email: "bobby@mail.test" } });
  http.on("POST", INFO, {
    json: {
      status: "success",
      nftInfo: [
        { nftName: "Red", nftCount: 2 },
        { nftName: "Blue", nftCount: 3 },
      ],
    },
  });
});
afterEach(() => restoreLog());

/**
 * The loading flag is checked before the flush, as it must be true from the first render. The
 * holdings are read after it, because each render returns a new object and an earlier one would
 * hold old values.
 */
async function load() {
  const onIdentity = jest.fn();
  const hook = renderHook(() => useHoldings(onIdentity));
  expect(hook.result.current.boostersLoading).toBe(true);
  await flush();
  return { onIdentity, holdings: hook.result.current };
}

test("a stored player gets identity, details, count, season pass and boosters, each asked for as the servers expect", async () => {
  const { onIdentity, holdings } = await load();
  // `identity` carries the stored name and e-mail, `userInfo` the ones from the wallet check; the
  // wallet is the same in both.
  expect(holdings).toEqual({
    identity: { tgUsername: "bob", walletAddress: "alice.wam", email: "bob@mail.test" },
    userInfo: { tgUsername: "bobby", email: "bobby@mail.test", walletAddress: "alice.wam" },
    nftCount: 7,
    seasonPass: true,
    boosters: [
      { nftName: "Red", nftCount: 2 },
      { nftName: "Blue", nftCount: 3 },
    ],
    boostersLoading: false,
  });
  expect(onIdentity).toHaveBeenCalledTimes(1);
  // The season-pass result is also kept in the store, as the text "true" or "false".
  expect(fake.storage.data.get("UserHoldNFT")).toBe("true");

  // Takes the first request sent to a path; it does not check how many there were.
  const only = (path: string) => http.to(path)[0];
  expect(only(COUNT)).toMatchObject({ body: '{"w_address":"alice.wam"}' });
  expect(only(COUNT)?.headers.authorization).toBe("Bearer tok-1");
  expect(only(INFO)).toMatchObject({ body: '{"w_address":"alice.wam"}' });
  expect(only(WALLET)).toMatchObject({ body: '{"walletAddress":"alice.wam"}' });
  // The count request carries the player's token, the wallet check goes without one.
  expect(only(WALLET)?.headers.authorization).toBeUndefined();
  // One asset is enough to decide, hence page 1 with limit 1. The template is checked just for
  // being digits, so another template id does not break the test.
  expect(only(ASSETS)?.query).toEqual([
    ["owner", "alice.wam"],
    ["template_id", expect.stringMatching(/^\d+$/)],
    ["page", "1"],
    ["limit", "1"],
  ]);
  expect(only(ASSETS)?.headers).toEqual({});
});

// The last two columns are the flag the hook returns and the text left in the store. An answer
// that can be read, even a 500 with `success: false`, overwrites the stored "true" with "false".
// An unreadable one gives the flag false but leaves the stored "true" alone, and it is the one row
// that logs.
test.each([
  [
    "a first asset of another collection",
    { json: { success: true, data: [asset("other")] } },
    false,
    "false",
  ],
  ["no asset", { json: { success: true, data: [] } }, false, "false"],
  ["an error answer", { status: 500, json: { success: false } }, false, "false"],
  ["an unreadable answer", { status: 502, text: "bad gateway" }, false, "true"],
])("the season pass with %s", async (_name, answer, flag, stored) => {
  // The last check's result, from an earlier start of the app.
  fake.storage.data.set("UserHoldNFT", "true");
  http.on("GET", ASSETS, answer as FakeAnswer);
  const { holdings } = await load();
  expect(holdings.seasonPass).toBe(flag);
  expect(fake.storage.data.get("UserHoldNFT")).toBe(stored);
  expect(logs.some((l) => l.startsWith("Error checking wallet for NFT:"))).toBe(stored === "true");
});

test("a season pass that cannot be stored is logged as the check's failure, and the flag still holds", async () => {
  // Every write fails from here on, while the reads that supply the wallet still work.
  fake.storage.failWrite = true;
  const { holdings } = await load();
  expect(holdings.seasonPass).toBe(true);
  expect(logs).toContain("Error checking wallet for NFT: Error: Fake storage write failed");
});

test("a season-pass answer that lands after Home has closed leaves the store as the logout left it", async () => {
  // The answer takes 50 ms and the test later waits 80 ms of real time, so it has landed by the
  // time the store is checked. Without that wait the test would pass before any write could
  // happen.
  http.on("GET", ASSETS, { json: { success: true, data: [asset("tessalorians")] }, delayMs: 50 });
  const hook = renderHook(() => useHoldings(jest.fn()));
  await flush();
  // The logout has emptied the store and closed Home while the check was on its way.
  fake.storage.data.clear();
  hook.unmount();
  await new Promise((resolve) => setTimeout(resolve, 80));
  await flush();
  expect(fake.storage.data.has("UserHoldNFT")).toBe(false);
});

// The hook stays mounted here, so unmounting cannot be what stops the late write; emptying the
// store through `clearStore` has to be enough.
test("a season-pass answer that lands after a logout, with Home still open, writes nothing", async () => {
  http.on("GET", ASSETS, { json: { success: true, data: [asset("tessalorians")] }, delayMs: 50 });
  renderHook(() => useHoldings(jest.fn()));
  await flush();
  // A refused request has logged the player out; Home has not closed yet.
  await clearStore();
  await new Promise((resolve) => setTimeout(resolve, 80));
  await flush();
  expect(fake.storage.data.has("UserHoldNFT")).toBe(false);
});

// The logged text comes from the server's message when there is one, from a default when there is
// none, and from the raw body for an error status.
test.each([
  [
    "success false with a message",
    { json: { success: false, message: "x" } },
    "Error fetching NFT count: Error: x",
  ],
  [
    "success false alone",
    { json: { success: false } },
    "Error fetching NFT count: Error: Failed to fetch NFT count",
  ],
  ["an error status", { status: 500, text: "oops" }, "Server error response: oops"],
])("the NFT count after %s is 0", async (_name, answer, logged) => {
  http.on("POST", COUNT, answer as FakeAnswer);
  const { holdings } = await load();
  expect(holdings.nftCount).toBe(0);
  expect(logs).toContain(logged);
});

// The columns after the answer are the expected name, e-mail and wallet, the store keys to remove
// first, and whether a failure is logged. An unknown wallet is a valid answer, so the stored "bob"
// is not used and even the wallet stays empty; the store steps in just when the check fails.
test.each([
  [
    "a wallet the server does not know keeps the details empty",
    { json: { exists: false } },
    ["", "", ""],
    [],
    false,
  ],
  [
    "a failed check falls back to the store",
    { status: 500, json: {} },
    ["bob", "bob@mail.test", "alice.wam"],
    [],
    true,
  ],
  [
    "a failed check falls back to the store, where a missing name and e-mail are empty texts",
    { status: 500, json: {} },
    ["", "", "alice.wam"],
    ["tgUsername", "email"],
    true,
  ],
])("%s", async (_name, answer, [tgUsername, email, walletAddress], missing, failed) => {
  // Removed before `load`, because the fallback reads the store during the load.
  for (const key of missing) fake.storage.data.delete(key);
  http.on("POST", WALLET, answer as FakeAnswer);
  const { holdings } = await load();
  expect(holdings.userInfo).toEqual({ tgUsername, email, walletAddress });
  expect(logs.some((line) => line.startsWith("Error fetching user details:"))).toBe(failed);
});

test("details that come back unchanged keep their object, so Home asks for score and reward no second time", async () => {
  // The first show resets the details to empty texts before the check; an unknown wallet keeps them so.
  http.on("POST", WALLET, { json: { exists: false } });
  const hook = renderHook(() => useHoldings(() => {}));
  // Taken before the flush so that it is the object of the first render. `toBe` then compares
  // identity: an equal but new object would fail, as it would rerun effects that depend on
  // `userInfo`.
  const first = hook.result.current.userInfo;
  await flush();
  expect(hook.result.current.userInfo).toBe(first);
});

// The second row does send a list, yet it is dropped because the status is not "success".
test.each([
  ["a success without a list", { json: { status: "success" } }],
  ["another status", { json: { status: "error", nftInfo: [{ nftName: "Red", nftCount: 2 }] } }],
  ["an unreadable answer", { text: "<html>" }],
])("the booster list after %s stays empty and stops loading", async (_name, answer) => {
  http.on("POST", INFO, answer as FakeAnswer);
  const { holdings } = await load();
  expect(holdings.boosters).toEqual([]);
  // If the flag stayed true, BoosterCard would go on showing its spinner.
  expect(holdings.boostersLoading).toBe(false);
});

// The missing wallet is noticed before any request goes out, and `onIdentity` is not called, so
// the first cooldown sync does not start. The loading flag still has to end, although no answer
// will arrive to clear it.
test("without a stored wallet nothing is asked for and the booster list stops loading", async () => {
  fake.storage.data.delete("walletAddress");
  const { onIdentity, holdings } = await load();
  expect(holdings).toMatchObject({ identity: null, nftCount: 0, seasonPass: false, boostersLoading: false });
  expect(onIdentity).not.toHaveBeenCalled();
  expect(http.requests).toEqual([]);
  expect(logs).toContain("Error fetching NFT data: Error: No wallet address found");
});
