// Whatever a server sends (missing, null or mistyped fields, lists for records, plain text, empty
// bodies, error statuses, rotated tokens), every client function either resolves with readable
// values or rejects with an Error carrying one of its documented messages.
import fc from "fast-check";
import { setLogSink } from "../../log/log";
import { fake } from "../../platform/fake";
import { type FakeAnswer, withFakeHttp } from "../../test/fakeHttp";
import { NO_AUTH_TOKEN, REAUTH_REQUIRED } from "../auth";
import * as chain from "../chain";
import { fetchSeasonPassStatus, getUserStats } from "../gameServer/board";
import {
  checkMaintenance,
  DICE_SCORE_NOT_UPDATED,
  fetchReward,
  fetchScore,
  getNftCount,
  getNftInfo,
  getRemainingTime,
  getSeasonPassStatus,
  insertCoinUpdates,
  NFT_COUNT_FAILED,
  REWARD_FAILED,
  SCORE_FAILED,
  SEASON_PASS_CHECK_FAILED,
  updateDiceScore,
} from "../gameServer/dice";
import {
  collectColorTiles,
  collectTap,
  collectTiles,
  fetchMiniGameBanners,
  getColorTilesTimer,
  getGameTimer,
  getTimerStatus,
} from "../gameServer/miniGames";
import { checkVersion, checkWallet, registerUser, SIGNUP_FAILED } from "../gameServer/onboarding";
import {
  fetchLeaderboard,
  getBalance,
  getGameScores,
  getTransactions,
  setReferralCode,
} from "../gameServer/wallet";
import { INVALID_JSON, UNREADABLE_BODY } from "../http/body";
import { asRecord, asString } from "../http/values";
import * as web from "../webService";

// Jest lifts this call above the imports, so modules that load the navigation module get these two
// stubs instead. A client that used another of its exports would find undefined here.
jest.mock("../../app/navigation", () => ({ navigate: jest.fn(), resetTo: jest.fn() }));

const http = withFakeHttp();
const USER = { tgUsername: "tg", email: "e", walletAddress: "w" };
const SCORE = { walletAddress: "w", score: 3, playedAt: "2024-05-01T10:00:00.000Z" };

/** A message matcher; a function also sees the JSON that was sent, for messages taken from the answer. */
type Allowed = string | RegExp | ((message: string, json: unknown) => boolean);

/**
 * Anchored at both ends with exactly three digits: "HTTP error! status: 503" passes, while "HTTP
 * error! status: 500, message: x" does not, which is why updateDiceScore carries its own pattern.
 */
const STATUS = /^HTTP error! status: \d{3}$/;
const READ = [INVALID_JSON, UNREADABLE_BODY];
const WRAPPED = [...READ, NO_AUTH_TOKEN, REAUTH_REQUIRED];
/** Direct bearer requests: a 401 to the token fails as a re-authentication demand. */
const BEARER = [...READ, REAUTH_REQUIRED];
/**
 * Compares against the converted field, not the raw one, so a message sent as something other than
 * text is judged by its text form. A plain-text answer has no json, and asRecord receives
 * undefined.
 */
const answerMessage = (message: string, json: unknown) => message === asString(asRecord(json).message, "");

/**
 * Each row holds a title, a call and the failures it may end in. The call is wrapped in a function
 * so that the request starts inside a run, after the fakes are reset. An empty list, as for
 * checkMaintenance, means that any rejection fails the test.
 */
const endpoints: Array<[string, () => Promise<unknown>, Allowed[]]> = [
  ["checkWallet", () => checkWallet("w"), [STATUS, ...READ]],
  ["checkVersion", () => checkVersion("t"), [/^Http error! status: \d{3}$/, ...BEARER]],
  [
    "registerUser",
    () => registerUser({ tgUsername: "a", walletAddress: "b", email: "c", referral: "" }),
    [SIGNUP_FAILED, answerMessage, ...READ],
  ],
  [
    "fetchScore",
    () => fetchScore({ numberOfNFT: 1, selectedTime: "5", userInfo: USER }),
    [SCORE_FAILED, ...WRAPPED],
  ],
  [
    "fetchReward",
    () => fetchReward({ numberOfNFT: 1, selectedTime: "5", token_amount: "0.1000", userInfo: USER }),
    [REWARD_FAILED, ...WRAPPED],
  ],
  [
    "insertCoinUpdates",
    () =>
      insertCoinUpdates({
        tg_username: "",
        w_address: "",
        token_name: "",
        token_amount: "0.0000",
        score: 0,
        ads: "0",
        roll_duration: "5",
        nftCount: 0,
      }),
    [STATUS, ...WRAPPED],
  ],
  ["getSeasonPassStatus", () => getSeasonPassStatus("w"), [SEASON_PASS_CHECK_FAILED, ...WRAPPED]],
  [
    "updateDiceScore",
    () => updateDiceScore("w", 1),
    [/^HTTP error! status: \d{3}, message: .*$/s, DICE_SCORE_NOT_UPDATED, ...WRAPPED],
  ],
  ["getRemainingTime", () => getRemainingTime("w"), WRAPPED],
  ["checkMaintenance", () => checkMaintenance(), []],
  ["getNftCount", () => getNftCount("w"), [STATUS, NFT_COUNT_FAILED, answerMessage, ...WRAPPED]],
  ["getNftInfo", () => getNftInfo("w"), WRAPPED],
  ["getUserStats", () => getUserStats("w", "t"), [STATUS, ...BEARER]],
  ["fetchSeasonPassStatus", () => fetchSeasonPassStatus("w", "t"), [STATUS, ...BEARER]],
  ["fetchLeaderboard", () => fetchLeaderboard("Score", "t"), BEARER],
  ["fetchMiniGameBanners", () => fetchMiniGameBanners("t"), BEARER],
  ["getGameTimer", () => getGameTimer("w", "t"), BEARER],
  ["getTimerStatus", () => getTimerStatus("w", "t"), BEARER],
  ["getColorTilesTimer", () => getColorTilesTimer("w", "t"), BEARER],
  ["collectTiles", () => collectTiles("t", SCORE), BEARER],
  ["collectTap", () => collectTap("t", SCORE), BEARER],
  ["collectColorTiles", () => collectColorTiles("t", { ...SCORE, reward: "1.0000" }), BEARER],
  ["setReferralCode", () => setReferralCode("w", "r", "t"), BEARER],
  ["getBalance", () => getBalance("w", "t"), BEARER],
  ["getGameScores", () => getGameScores("w", "t"), BEARER],
  ["getTransactions", () => getTransactions("w"), [STATUS, ...WRAPPED]],
  [
    "insertReferralCoinUpdates",
    () =>
      web.insertReferralCoinUpdates({
        played_by: "p",
        w_address: "",
        token_name: "ZMBR",
        token_amount: "0.0001",
      }),
    [/^Referral update HTTP error! status: \d{3}$/, web.REFERRAL_INVALID_JSON],
  ],
  ["fetchNftDrop", () => web.fetchNftDrop(), READ],
  ["claimNftDrop", () => web.claimNftDrop("w"), READ],
  ["fetchZembariMissions", () => web.fetchZembariMissions("w"), READ],
  ["fetchReferralCount", () => web.fetchReferralCount("w"), READ],
  ["fetchAssetValues", () => web.fetchAssetValues("tg", "w"), READ],
  ["fetchMissionRewards", () => web.fetchMissionRewards("w"), READ],
  ["fetchNews", () => web.fetchNews(), READ],
  ["fetchWinners", () => web.fetchWinners(), READ],
  ["fetchAccountAssets", () => chain.fetchAccountAssets("a"), READ],
  ["checkSeasonPassNft", () => chain.checkSeasonPassNft("a"), READ],
  ["fetchOwnedAssets", () => chain.fetchOwnedAssets("a", 1), [STATUS, chain.NO_DATA_LIST, ...READ]],
  ["fetchMarketSales", () => chain.fetchMarketSales(1), [STATUS, chain.NO_DATA_LIST, ...READ]],
  ["fetchAlcorWaxTokens", () => chain.fetchAlcorWaxTokens(), [STATUS, chain.NOT_A_LIST, ...READ]],
  ["fetchTokenPrices", () => chain.fetchTokenPrices(), [STATUS, chain.NOT_A_LIST, ...READ]],
  ["fetchBalances", () => chain.fetchBalances("a"), [STATUS, chain.NO_BALANCES_LIST, ...READ]],
  ["fetchIpfsPicture", () => chain.fetchIpfsPicture("Qm1"), [/^Failed to fetch image - status: \d{3}$/]],
];

// Keys the clients read, at any depth, so generated answers hit the interesting paths.
const KEYS = [
  "success",
  "status",
  "message",
  "error",
  "exists",
  "token",
  "tgUsername",
  "email",
  "referral",
  "version",
  "isForced",
  "updateNotes",
  "link",
  "score",
  "reward",
  "seasonPassStatus",
  "time_difference_seconds",
  "originalRollTime",
  "hours",
  "minutes",
  "enabled",
  "totalNft",
  "nftInfo",
  "nftName",
  "nftCount",
  "userStats",
  "totalDiceScore",
  "currentLevel",
  "leaderboard",
  "data",
  "ImageURL",
  "RedirectURL",
  "remainingMinutes",
  "title",
  "BaseWaxRate",
  "TokenName",
  "gameEarnings",
  "total_amount",
  "token_name",
  "totalScore",
  "scores",
  "totalCombinedScore",
  "colorRunnerTiles",
  "totalCombinedReward",
  "transactions",
  "season",
  "tid",
  "token_amount",
  "giftUrl",
  "assets",
  "collection",
  "collection_name",
  "template",
  "immutable_data",
  "img",
  "name",
  "asset_id",
  "sale_id",
  "listing_price",
  "listing_symbol",
  "price",
  "token_precision",
  "symbol",
  "contract",
  "system_price",
  "usd_price",
  "balances",
  "currency",
  "amount",
  "needsReauth",
  "0",
];

/**
 * The fixed texts cover what a random string of up to 12 characters would seldom hit: numbers
 * written as text, an exponent, blanks, and words that look like a boolean or a number. fc.double
 * adds fractions and extreme values.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 12 }),
  fc.constantFrom("12", "0", "-3.5", "1e-7", "", " ", "abc", "success", "tessalorians", "true", "Infinity"),
);

/**
 * The three generators refer to each other through tie. The leaf must stay first in oneof, because
 * fast-check falls back to the first choice once maxDepth is reached, which ends the recursion.
 * Eight keys and three list items keep an answer small.
 */
const { value } = fc.letrec<{ value: unknown; record: Record<string, unknown>; list: unknown[] }>((tie) => ({
  value: fc.oneof({ depthSize: "small", maxDepth: 4 }, leaf, tie("record"), tie("list")),
  record: fc.dictionary(fc.constantFrom(...KEYS), tie("value"), { maxKeys: 8 }),
  list: fc.array(tie("value"), { maxLength: 3 }),
}));

/**
 * Repeating 200 makes it 3 of the 12 choices, so 5 of 12 statuses are 2xx and results get tested
 * as well as failures. The weights give JSON in about 6 of 7 answers. Spreading the body leaves
 * either json or text on the answer, not both.
 */
const answer: fc.Arbitrary<FakeAnswer> = fc
  .record({
    status: fc.constantFrom(200, 200, 200, 201, 204, 400, 401, 403, 404, 429, 500, 503),
    body: fc.oneof(
      { weight: 6, arbitrary: value.map((json) => ({ json })) },
      { weight: 1, arbitrary: fc.string({ maxLength: 20 }).map((text) => ({ text })) },
    ),
    newToken: fc.option(fc.constantFrom("rotated-1", "rotated-2"), { nil: undefined }),
  })
  .map(({ status, body, newToken }) => ({
    status,
    ...body,
    headers: newToken === undefined ? undefined : { "New-Token": newToken },
  }));

/**
 * Walks lists and records alike through Object.values. For [{ a: NaN }] it goes from the list at
 * depth 0 to the record at 1 and the number at 2, and returns true. Infinity is not reported.
 */
function hasNaN(value: unknown, depth = 0): boolean {
  if (typeof value === "number") return Number.isNaN(value);
  // The null test must come before Object.values, which throws on null although typeof calls it an
  // object. The depth limit also ends the walk on a result that refers to itself.
  if (value === null || typeof value !== "object" || depth > 8) return false;
  return Object.values(value).some((item) => hasNaN(item, depth + 1));
}

/**
 * One matching rule is enough, and an empty list allows nothing. Keep the g and y flags off the
 * patterns: with them, test() would remember its position between calls and give changing answers
 * for the same message.
 */
function allowed(message: string, json: unknown, rules: Allowed[]): boolean {
  return rules.some((rule) =>
    typeof rule === "string"
      ? rule === message
      : rule instanceof RegExp
        ? rule.test(message)
        : rule(message, json),
  );
}

let restoreLog: () => void;
// Silences the log for the whole test, since 60 random answers per function would flood the
// output. The returned function puts the former sink back afterwards.
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

test.each(endpoints)("%s ends only in its documented outcomes", async (_name, call, rules) => {
  // The await matters: without it the test would finish before the property had run, and a failure
  // would go unnoticed by that test.
  await fc.assert(
    fc.asyncProperty(answer, async (sent) => {
      // Resetting happens here and not in beforeEach, which runs once per test and not once per
      // generated answer. Otherwise a token rotated in one run could reach the next. The token is
      // stored after the reset so that it is present when the call starts.
      fake.reset();
      fake.storage.data.set("userToken", "tok");
      http.reset();
      // Matches any method and address, so a function that sends several requests gets the same
      // generated answer to each.
      http.on("*", /.*/, sent);
      // Turns both endings into one tagged value, so the checks below run outside the promise
      // handlers. A call that throws before returning a promise skips this step and fails the run.
      const outcome = await call().then(
        (result) => ({ ok: true as const, result }),
        (error: unknown) => ({ ok: false as const, error }),
      );
      if (outcome.ok) {
        // NaN is the sign of a number field converted without a fallback, and it would show up as
        // "NaN" on screen.
        expect(hasNaN(outcome.result)).toBe(false);
      } else {
        // Comes before the cast below, so a rejection with a bare string or object fails here
        // instead of being read for a message.
        expect(outcome.error).toBeInstanceOf(Error);
        const message = (outcome.error as Error).message;
        // Throwing puts the unexpected message into fast-check's report, next to the shrunken
        // answer that caused it.
        if (!allowed(message, sent.json, rules)) throw new Error(`undocumented failure: ${message}`);
      }
    }),
    { numRuns: 60 },
  );
});
