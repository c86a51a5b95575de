/*
 * Drives the useRoll hook as Home would, from the loader through the popup to the skipped or
 * watched ad, and checks the requests, their order, the alerts, the log and the cooldown. HTTP,
 * storage, ads, timers and random draws are faked and set up anew before each test. The draws are
 * taken from one queue in order, so a test that changes a draw must hit its position. Helpers
 * mount the hook, bring it to the popup and pay out an ad; reaching the popup empties the request
 * list, so what is listed afterwards belongs to the player's next choice.
 */
import { act, renderHook } from "@testing-library/react-native";
import { REWARDED_AD_ID } from "../../../app/config";
import { createCooldownStore } from "../../../data/cooldown";
import { setLogSink } from "../../../log/log";
import { fake } from "../../../platform/fake";
import { type FakeAnswer, type FakeRequest, withFakeHttp } from "../../../test/fakeHttp";
import { advance } from "../../../test/timers";
import { type RollInputs, useRoll } from "./useRoll";

const SCORE = "/calculateScore";
const REWARD = "/calculateReward";
const TOKENS = "/alcor-wax/api/v2/tokens";
const COIN = "/insertCoinUpdates/";
const REFERRAL = "/tessalorians/dev-diza/api/insertReferralCoinUpdates.php";
const PASS = "/getSeasonPassStatus";
const BOARD = "/updateDiceScore";
const DROP = "/tessalorians/dev-diza/api/nftDropApi.php";
const UPDATE_FAILED = { title: "Error", message: "Failed to update game data. Please try again." };

// The server's details name the player otherwise than the stored identity does ("bob"), so each
// request shows which of the two it took.
const USER = { tgUsername: "bob_on_server", email: "bob@mail.test", walletAddress: "alice.wam" };
/**
 * Request bodies are compared as raw text, so the key order of USER counts as well as its values.
 */
const USER_JSON = JSON.stringify(USER);

const http = withFakeHttp();
const logs: string[] = [];
let restoreLog: () => void;

// Fake timers are installed before any hook mounts, so the loader's release, the ad counter and
// delayed answers all run on the clock that the tests advance.
beforeEach(() => {
  jest.useFakeTimers();
  logs.length = 0;
  // Each log call becomes one line, its text and details joined by spaces, so an Error passed as a
  // detail reads "Error: ..." within the line.
  restoreLog = setLogSink((_level, text, details) => logs.push([text, ...details].join(" ")));
  fake.storage.data.set("walletAddress", "alice.wam");
  fake.storage.data.set("userToken", "tok-1");
  fake.storage.data.set("referral", "carol.wam");
  // The score and reward depend on the ad, so each request shows which one it answers.
  http.on("POST", SCORE, (r) => ({ json: { success: true, score: body(r).ad === 0.1 ? 13.2 : 12 } }));
  // The reward does not depend on the amount sent, so a wrong amount shows up in the request
  // bodies and not in the reward. 1.65 is 1.5 × 1.1.
  http.on("POST", REWARD, (r) => ({ json: { success: true, reward: body(r).ad === 0.1 ? 1.65 : 1.5 } }));
  // 0.005 WAX at 0.02 gives 0.25 ZMBR. A roll without the season pass gets a tenth of that,
  // 0.0250.
  http.on("GET", TOKENS, { json: [{ symbol: "ZMBR", system_price: 0.02 }] });
  http.on("POST", COIN, { json: { ok: true } });
  http.on("GET", REFERRAL, { json: { success: true } });
  // By default the server denies the season pass, so a report ends with this check unless a test
  // answers otherwise.
  http.on("POST", PASS, { json: { success: true, seasonPassStatus: false } });
  http.on("POST", BOARD, { json: { success: true } });
  // The token row, then a WAX value of 0.005 (0.004 + 1/7 of 0.007), then a gift draw that loses.
  fake.randomQueue.push(0.5, 0.1, 1 / 7, 0.9);
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

function body(request: FakeRequest): Record<string, unknown> {
  return request.json as Record<string, unknown>;
}

/**
 * Mounts the hook with a fresh cooldown store and lets the first score and reward requests settle.
 * The cooldown sync is a mock, so tests count its calls and none of its work runs.
 */
async function mount(over: Partial<RollInputs> = {}) {
  const cooldown = createCooldownStore();
  const handlePopupOK = jest.fn();
  const inputs: RollInputs = {
    identity: { tgUsername: "bob", walletAddress: "alice.wam", email: "bob@mail.test" },
    userInfo: USER,
    nftCount: 3,
    seasonPass: false,
    selectedTime: "60",
    cooldown,
    handlePopupOK,
    ...over,
  };
  const hook = renderHook(() => useRoll(inputs));
  await advance();
  // `current` is a function because the hook's result is replaced on each render; a value kept
  // from before an act would be stale.
  return { hook, cooldown, handlePopupOK, current: () => hook.result.current };
}

/** Mounts Home's roll, rolls through the loader and waits for the popup. */
async function rollToPopup(over: Partial<RollInputs> = {}) {
  const roll = await mount(over);
  act(() => roll.current().onRollStart());
  // The end of the loader's animation is what starts the draw and the price request; onRollStart
  // alone sends nothing.
  act(() => roll.current().onAnimationComplete());
  await advance();
  expect(roll.current().popupVisible).toBe(true);
  // Drops the requests of the mount and of the roll itself, so later checks start from the popup.
  http.requests.length = 0;
  return roll;
}

const scoreBody = (ad: number) =>
  `{"numberOfNFT":3,"selectedTime":"60","diceType":0,"ad":${ad},"userInfo":${USER_JSON}}`;
/**
 * `amount` is pasted in as raw JSON: '"0.0250"' stands for the held text, 0 or 0.275 for a number.
 * The expected text therefore also pins down which of the two types was sent.
 */
const rewardBody = (amount: string, ad: number) =>
  `{"numberOfNFT":3,"selectedTime":"60","token_amount":${amount},"diceType":0,"ad":${ad},"userInfo":${USER_JSON}}`;

/** Each request as method, path and body; a GET shows its query instead. */
function sent(): string[] {
  return http.requests.map((r) => {
    // Without a "?" indexOf gives -1, the sum is 0 and the fallback to the url's length yields an
    // empty rest. The price list thus appears as its method and path with a trailing space.
    const rest = r.method === "GET" ? r.url.slice(r.url.indexOf("?") + 1 || r.url.length) : (r.body ?? "");
    return `${r.method} ${r.path} ${rest}`;
  });
}

test("the shown score and reward are asked for with the screen's inputs, reward with 0 before any roll", async () => {
  const roll = await mount();
  // Idle: the roll button, not the loader, until a roll starts.
  expect(roll.current().rolling).toBe(false);
  // Before any roll the amount is the number 0, unquoted, and not the text "0.0000" that a roll
  // worth nothing produces.
  expect(sent()).toEqual([`POST ${SCORE} ${scoreBody(0)}`, `POST ${REWARD} ${rewardBody("0", 0)}`]);
});

test("a skipped roll shows the popup, then reports with ads 0 in this order", async () => {
  const roll = await mount();
  act(() => roll.current().onRollStart());
  expect(roll.current().rolling).toBe(true);
  act(() => roll.current().onAnimationComplete());
  await advance();
  expect(roll.current()).toMatchObject({
    popupVisible: true,
    tokenName: "ZMBR",
    baseAmount: "0.0250",
    rewardShown: 1.5,
    rolling: false,
  });
  // The popup's reward, then the same request again as the base amount changed.
  expect(sent().slice(2)).toEqual([
    `GET ${TOKENS} `,
    `POST ${REWARD} ${rewardBody('"0.0250"', 0)}`,
    `POST ${REWARD} ${rewardBody('"0.0250"', 0)}`,
  ]);

  // Cleared so that the list below holds the report alone.
  http.requests.length = 0;
  act(() => roll.current().onSkipAd());
  await advance();
  expect(roll.current().popupVisible).toBe(false);
  // Skipping starts the cooldown at 300 on the device; the sync with the server is the separate
  // handlePopupOK call checked further down.
  expect(roll.cooldown.get()).toBe(300);
  // The coin update carries the server's reward, 1.5 as "1.5000", while the referrer's share is 1%
  // of the base amount: 0.0250 gives 0.00025, rounded to 0.0003. The pass is denied here, so no
  // board request follows.
  expect(sent()).toEqual([
    `POST ${SCORE} ${scoreBody(0)}`,
    `POST ${REWARD} ${rewardBody('"0.0250"', 0)}`,
    `POST ${COIN} {"tg_username":"bob","w_address":"alice.wam","token_name":"ZMBR","token_amount":"1.5000","score":12,"ads":"0","roll_duration":"60","nftCount":3}`,
    `GET ${REFERRAL} played_by=alice.wam&w_address=carol.wam&token_name=ZMBR&token_amount=0.0003`,
    `POST ${PASS} {"w_address":"alice.wam"}`,
  ]);
  // The exact match also proves that the referral request carries no authorization header, unlike
  // the coin update.
  expect(http.to(REFERRAL)[0]?.headers).toEqual({ "content-type": "application/json" });
  expect(http.to(COIN)[0]?.headers.authorization).toBe("Bearer tok-1");
  expect(roll.handlePopupOK).toHaveBeenCalledTimes(1);
  expect(fake.alerts).toEqual([]);
});

// A token that cannot be priced is not an outage: the amount becomes 0.0000 and the roll goes on
// to ask for its reward.
test.each([
  ["without the token", [{ symbol: "WAX", system_price: 1 }]],
  ["with the token priced 0", [{ symbol: "ZMBR", system_price: 0 }]],
])("a price list %s still shows the popup with the server's reward for 0.0000", async (_n, list) => {
  http.on("GET", TOKENS, { json: list });
  // The mount's own request sends the number 0 and gets 1, so a shown reward of 0.2 can come only
  // from the roll's text "0.0000".
  http.on("POST", REWARD, (r) => ({
    json: { success: true, reward: body(r).token_amount === "0.0000" ? 0.2 : 1 },
  }));
  const roll = await rollToPopup({ seasonPass: true });
  expect(roll.current()).toMatchObject({ baseAmount: "0.0000", rewardShown: 0.2 });
});

// Both flags must be true before the score goes to the board. The screen's own seasonPass input is
// false in each row, so the server's answer alone decides.
test.each([
  [true, true, 1],
  [true, false, 0],
  [false, true, 0],
])("a season-pass answer of success %p, status %p sends %d board scores", async (success, status, sent) => {
  http.on("POST", PASS, { json: { success, seasonPassStatus: status } });
  const roll = await rollToPopup();
  act(() => roll.current().onSkipAd());
  await advance();
  expect(http.to(PASS)).toHaveLength(1);
  expect(http.to(BOARD)).toHaveLength(sent);
  expect(fake.alerts).toEqual([]);
});

/** Watches the ad of a roll through to its paid-out reward. */
async function earnReward(roll: Awaited<ReturnType<typeof rollToPopup>>) {
  // The hook's module keeps a single ad object for all rolls, so the test looks it up by its unit
  // id instead of catching a new one.
  const ad = fake.ads.rewarded.find((a) => a.unitId === REWARDED_AD_ID);
  act(() => roll.current().onWatchAd());
  await advance();
  // "loaded" makes the hook show the ad, and "earned_reward" starts the report. The report is
  // still running when this helper returns, so the caller has to advance the clock before checking
  // requests.
  act(() => ad?.emit("loaded"));
  act(() => ad?.emit("earned_reward"));
}

// The winning limit is inclusive: 0.005 sends a gift request and 0.0051 does not, whichever way
// the roll ends.
test.each([
  ["Skip Ad", 0.005, 1],
  ["Skip Ad", 0.0051, 0],
  ["an earned reward", 0.005, 1],
  ["an earned reward", 0.0051, 0],
])("after %s a gift draw of %d sends %d gift requests", async (way, draw, gifts) => {
  // The fourth draw of the roll is the gift's.
  fake.randomQueue.splice(3, 1, draw);
  http.on("GET", DROP, { json: { success: false } });
  const roll = await rollToPopup();
  if (way === "Skip Ad") act(() => roll.current().onSkipAd());
  else await earnReward(roll);
  await advance();
  expect(http.to(COIN)).toHaveLength(1);
  expect(http.to(DROP)).toHaveLength(gifts);
  // An empty queue shows that the gift draw was made exactly once, in the losing rows too, where
  // no request would reveal it.
  expect(fake.randomQueue).toEqual([]);
});

test("the watch itself draws no gift: only the paid-out reward does", async () => {
  // A draw of 0 would win if it were taken, so a gift drawn too early could not pass unnoticed.
  fake.randomQueue.splice(3, 1, 0);
  http.on("GET", DROP, { json: { success: false } });
  const roll = await rollToPopup();
  act(() => roll.current().onWatchAd());
  // Runs past the 15-second wait, so its expiry is covered as well as the start of the watch.
  await advance(20000);
  expect(http.to(DROP)).toHaveLength(0);
  expect(fake.randomQueue).toEqual([0]);
});

test("the roll button is back while the result is still being computed", async () => {
  http.on("GET", TOKENS, { json: [{ symbol: "ZMBR", system_price: 0.02 }], delayMs: 1500 });
  const roll = await mount();
  act(() => roll.current().onRollStart());
  act(() => roll.current().onAnimationComplete());
  // At 100 ms the price request is out but its answer is due at 1500 ms. The loader is already
  // over by then, and the popup has to wait for the result.
  await advance(100);
  expect(http.to(TOKENS)).toHaveLength(1);
  expect(roll.current()).toMatchObject({ rolling: false, popupVisible: false });
  await advance(1500);
  expect(roll.current()).toMatchObject({ rolling: false, popupVisible: true });
});

test("a season-pass holder rolls the full amount, and the report adds the score to the board", async () => {
  http.on("POST", PASS, { json: { success: true, seasonPassStatus: true } });
  const roll = await rollToPopup({ seasonPass: true });
  expect(roll.current().baseAmount).toBe("0.2500");
  act(() => roll.current().onSkipAd());
  await advance();
  // The last two requests are the pass check and the board. The score of 12 is the one fetched
  // again by the report, with ad 0.
  expect(sent().slice(-2)).toEqual([
    `POST ${PASS} {"w_address":"alice.wam"}`,
    `POST ${BOARD} {"walletAddress":"alice.wam","newScore":12}`,
  ]);
});

test("a watched ad that pays out reports base × 1.1 with ad 0.1 and ads 1", async () => {
  fake.storage.data.delete("referral");
  // With the pass the base is 0.2500, whose share (0.0025) differs from that of base × 1.1 (0.0028).
  const roll = await rollToPopup({ seasonPass: true });
  const ad = fake.ads.rewarded.find((a) => a.unitId === REWARDED_AD_ID);
  expect(ad?.options).toEqual({ requestNonPersonalizedAdsOnly: true });

  // Watching closes the popup, asks for both numbers at the ad's rate, starts the cooldown and
  // loads the ad, all before any payout.
  act(() => roll.current().onWatchAd());
  await advance();
  expect(roll.current()).toMatchObject({ popupVisible: false, score: 13.2, rewardShown: 1.65 });
  expect(roll.current().ad).toEqual({ waiting: true, counter: 15, expired: false, shown: false });
  expect(roll.cooldown.get()).toBe(300);
  expect(ad?.loads).toBe(1);
  expect(sent()).toEqual([
    `POST ${SCORE} ${scoreBody(0.1)}`,
    `POST ${REWARD} ${rewardBody('"0.2500"', 0.1)}`,
  ]);

  // The counter goes down by one each second, so 3 seconds take it from 15 to 12.
  await advance(3000);
  expect(roll.current().ad.counter).toBe(12);
  act(() => ad?.emit("loaded"));
  expect(roll.current().ad).toMatchObject({ waiting: false, shown: true });
  expect(ad?.shows).toBe(1);
  // The counter stops where the ad arrived.
  await advance(3000);
  expect(roll.current().ad.counter).toBe(12);
  // Showing the ad reports nothing; the coin update waits for the payout.
  expect(http.to(COIN)).toHaveLength(0);

  http.requests.length = 0;
  act(() => ad?.emit("earned_reward"));
  await advance();
  // After the payout the amount is a number and so unquoted; the same product is computed here so
  // that its floating-point digits match. The share is 1% of 0.275, 0.00275, rounded to 0.0028.
  expect(sent().slice(0, 4)).toEqual([
    `POST ${SCORE} ${scoreBody(0.1)}`,
    `POST ${REWARD} ${rewardBody(JSON.stringify(0.25 * 1.1), 0.1)}`,
    `POST ${COIN} {"tg_username":"bob","w_address":"alice.wam","token_name":"ZMBR","token_amount":"1.6500","score":13.2,"ads":"1","roll_duration":"60","nftCount":3}`,
    // Without a referrer the update still goes out, with an empty referrer.
    `GET ${REFERRAL} played_by=alice.wam&w_address=&token_name=ZMBR&token_amount=0.0028`,
  ]);
  // The count covers the whole test, so a single call also shows that the watch did not sync the
  // cooldown before the payout.
  expect(roll.handlePopupOK).toHaveBeenCalledTimes(1);
});

test("an ad that never arrives offers Refresh after 15 s, which ends the wait without a report", async () => {
  const roll = await rollToPopup();
  act(() => roll.current().onWatchAd());
  await advance(14000);
  expect(roll.current().ad).toMatchObject({ counter: 1, expired: false });
  await advance(1000);
  // Expiry does not end the wait: `waiting` stays true until Refresh, or until a late ad arrives.
  expect(roll.current().ad).toEqual({ waiting: true, counter: 0, expired: true, shown: false });
  act(() => roll.current().handleRefresh());
  expect(roll.current().ad.waiting).toBe(false);
  // The watch had set the cooldown to 300; Refresh gives it back, so the player can roll again.
  expect(roll.cooldown.get()).toBe(0);
  expect(http.to(COIN)).toHaveLength(0);
});

test("the back action on the popup hides it and sends nothing", async () => {
  const roll = await rollToPopup();
  // 42 is neither the 300 of a started cooldown nor the 0 of a cleared one, so either change would
  // be noticed.
  roll.cooldown.set(42);
  act(() => roll.current().closePopup());
  await advance(20000);
  expect(roll.current().popupVisible).toBe(false);
  expect(http.requests).toEqual([]);
  expect(roll.cooldown.get()).toBe(42);
});

test.each([
  ["an error status", { status: 500, text: "down" }, "Referral update error: down"],
  ["an answer that is not JSON", { text: "ok" }, "Error parsing referral JSON:"],
  ["no connection", { networkError: true }, "Error in referral update:"],
])(
  "a referral step failing on %s still runs the cooldown sync and the season-pass step",
  async (_n, answer, logged) => {
    http.on("GET", REFERRAL, answer as FakeAnswer);
    http.on("POST", PASS, { json: { success: true, seasonPassStatus: true } });
    const roll = await rollToPopup();
    act(() => roll.current().onSkipAd());
    await advance();
    // One alert is expected although a failing answer may be logged twice, once by the request and
    // once by the referral step's own catch.
    expect(fake.alerts).toEqual([UPDATE_FAILED]);
    expect(logs.some((line) => line.startsWith(logged))).toBe(true);
    expect(logs.some((line) => line.startsWith("Error in referral update:"))).toBe(true);
    expect(roll.handlePopupOK).toHaveBeenCalledTimes(1);
    expect(http.to(BOARD)).toHaveLength(1);
  },
);

test.each([
  ["no token", () => fake.storage.data.delete("userToken"), "No authentication token found"],
  ["a failed coin update", () => http.on("POST", COIN, { status: 500, json: {} }), "HTTP error! status: 500"],
  [
    "a reward answer without a reward",
    () => http.on("POST", REWARD, { json: { success: true } }),
    "Failed to calculate reward",
  ],
])("a report stopped by %s alerts once and sends nothing further", async (_n, arrange, error) => {
  // The fault is arranged after the popup is up, so the roll itself succeeds and only the report
  // runs into it.
  const roll = await rollToPopup();
  arrange();
  act(() => roll.current().onSkipAd());
  await advance();
  // Only the start and the end of the line are compared, which leaves room for the error's name
  // before its message.
  expect(logs.some((line) => line.startsWith("Error inserting dummy values:") && line.endsWith(error))).toBe(
    true,
  );
  expect(fake.alerts).toEqual([UPDATE_FAILED]);
  expect(http.to(REFERRAL)).toHaveLength(0);
  expect(http.to(PASS)).toHaveLength(0);
  // A failure up to the coin update ends the report before the cooldown sync, in contrast to a
  // failed referral step.
  expect(roll.handlePopupOK).not.toHaveBeenCalled();
});

test.each([
  ["a failed status check", PASS, { status: 500, json: {} }, "Failed to check season pass status"],
  [
    "a board error",
    BOARD,
    { status: 500, json: { error: "full" } },
    "HTTP error! status: 500, message: full",
  ],
  [
    "a board error without text",
    BOARD,
    { status: 502, text: "x" },
    "HTTP error! status: 502, message: Unknown error",
  ],
  ["a board refusal", BOARD, { json: { success: false } }, "Server reported failure in updating score"],
  // Only the board's own 403 goes without the alert, whatever the texts say.
  ["a 403 of the status check", PASS, { status: 403, json: {} }, "Failed to check season pass status"],
  [
    "a board error whose text holds 403",
    BOARD,
    { status: 500, json: { error: "code 403" } },
    "HTTP error! status: 500, message: code 403",
  ],
])("the season-pass step logs and alerts %s", async (_n, path, answer, message) => {
  // This must come before the row's own answer: in the rows about the status check both use the
  // same path, and the later one has to win.
  http.on("POST", PASS, { json: { success: true, seasonPassStatus: true } });
  http.on("POST", path, answer as FakeAnswer);
  const roll = await rollToPopup();
  act(() => roll.current().onSkipAd());
  await advance();
  expect(logs).toContain(`Client: Error updating dice score: ${message}`);
  expect(fake.alerts).toEqual([UPDATE_FAILED]);
});

test("a board that turns the player away with a 403 is logged without an alert", async () => {
  http.on("POST", PASS, { json: { success: true, seasonPassStatus: true } });
  http.on("POST", BOARD, { status: 403, json: { error: "no pass" } });
  const roll = await rollToPopup();
  act(() => roll.current().onSkipAd());
  await advance();
  // The request wrapper has read the 403's body already, so the board's own text is not there.
  expect(logs).toContain(
    "Client: Error updating dice score: HTTP error! status: 403, message: Unknown error",
  );
  // The alert is dropped because the 403 came from the board request itself; the same status from
  // the pass check does alert.
  expect(fake.alerts).toEqual([]);
});

test.each([
  ["an error status", { status: 503, text: "busy" }],
  ["an answer that is not JSON", { text: "<html>" }],
  ["an answer that is not a list", { json: { tokens: [] } }],
  ["no connection", { networkError: true }],
])("a price list with %s shows the outage notice and no popup", async (_n, answer) => {
  http.on("GET", TOKENS, answer as FakeAnswer);
  // Mounted directly, since rollToPopup expects a popup that never comes here.
  const roll = await mount();
  roll.cooldown.set(0);
  http.requests.length = 0;
  act(() => roll.current().onRollStart());
  act(() => roll.current().onAnimationComplete());
  await advance(3000);
  expect(roll.current()).toMatchObject({
    outageVisible: true,
    outageMessage: "Alcor Outage: Unable to fetch token data. Please try again later.",
    popupVisible: false,
  });
  // The roll stops at the price list, so no reward is requested for it.
  expect(sent()).toEqual([`GET ${TOKENS} `]);
  expect(logs.some((line) => line.startsWith("Error fetching data from Alcor API:"))).toBe(true);
  act(() => roll.current().closeOutage());
  expect(roll.current().outageVisible).toBe(false);
});

// Unlike a failed price list, a refused reward gives the player no notice; the log is the only
// trace.
test("a failed reward request ends the roll without a popup or a message", async () => {
  http.on("POST", REWARD, { json: { success: false } });
  const roll = await mount();
  act(() => roll.current().onRollStart());
  act(() => roll.current().onAnimationComplete());
  await advance();
  expect(roll.current().popupVisible).toBe(false);
  expect(roll.current().outageVisible).toBe(false);
  expect(fake.alerts).toEqual([]);
  expect(logs).toContain("Error fetching reward: Error: Failed to calculate reward");
});

test("a roll after a finished one starts again", async () => {
  const roll = await rollToPopup();
  act(() => roll.current().onSkipAd());
  await advance(3000);
  // The first roll has used up its four draws, so the second needs a set of its own.
  fake.randomQueue.push(0.5, 0.1, 1 / 7, 0.9);
  act(() => roll.current().onRollStart());
  expect(roll.current().rolling).toBe(true);
  act(() => roll.current().onAnimationComplete());
  await advance();
  expect(roll.current()).toMatchObject({ rolling: false, popupVisible: true });
});

test("a roll whose loader never reports is released after 2000 ms", async () => {
  const roll = await mount();
  act(() => roll.current().onRollStart());
  // One millisecond short of the limit the roll is still held, which fixes the release at exactly
  // 2000 ms.
  await advance(1999);
  expect(roll.current().rolling).toBe(true);
  await advance(1);
  expect(roll.current().rolling).toBe(false);
  // The release only brings the button back; without the loader's end no result is computed.
  expect(http.to(TOKENS)).toHaveLength(0);
});

test("the predicted score is 0 after a failure", async () => {
  http.on("POST", SCORE, { status: 500, text: "down" });
  const roll = await mount();
  // Starts as null so that the 0 expected below must come from the call.
  let predicted: number | null = null;
  await act(async () => {
    predicted = await roll.current().getPredictedScore(2, "1440");
  });
  expect(predicted).toBe(0);
  expect(logs.some((line) => line.startsWith("Error fetching predicted score:"))).toBe(true);
  // The mount has sent a score request too, hence the last one is taken. Its 2 and "1440" differ
  // from the screen's 3 and "60", which shows that the arguments are used and not the inputs.
  expect(body(http.to(SCORE).at(-1) as FakeRequest)).toMatchObject({
    numberOfNFT: 2,
    selectedTime: "1440",
    diceType: 0,
    ad: 0,
  });
});
