// How the clients read answers: fallbacks for missing or mistyped fields, numbers sent as text, and
// the failure each function ends in. Chain answers come from samples in the services' real shapes.

import { RESPONSE_BYTE_LIMIT } from "../../app/config";
import { setLogSink } from "../../log/log";
import { fake } from "../../platform/fake";
import { type FakeAnswer, withFakeHttp } from "../../test/fakeHttp";
import * as chain from "../chain";
import { fetchSeasonPassStatus, getUserStats } from "../gameServer/board";
import {
  checkMaintenance,
  fetchReward,
  fetchScore,
  getNftCount,
  getNftInfo,
  getRemainingTime,
  getSeasonPassStatus,
  insertCoinUpdates,
  updateDiceScore,
} from "../gameServer/dice";
import { fetchMiniGameBanners, getColorTilesTimer, getGameTimer } from "../gameServer/miniGames";
import { checkVersion, checkWallet, registerUser } from "../gameServer/onboarding";
import { getBalance, getGameScores, getTransactions, setReferralCode } from "../gameServer/wallet";
import { HttpStatusError } from "../requestError";
import * as web from "../webService";
import tokens from "./fixtures/alcor-tokens.json";
import accounts from "./fixtures/atomicassets-accounts.json";
import accountsEmpty from "./fixtures/atomicassets-accounts-empty.json";
import assets from "./fixtures/atomicassets-assets.json";
import sales from "./fixtures/atomicmarket-sales.json";
import balances from "./fixtures/lightapi-balances.json";

// Replaces navigation before the services load, so a client that wants to change screens calls a
// stub that does nothing.
jest.mock("../../app/navigation", () => ({ navigate: jest.fn(), resetTo: jest.fn() }));

const http = withFakeHttp();
const USER = { tgUsername: "tg", email: "e", walletAddress: "w" };

/**
 * Collects what the clients log during one test. It gets a new array before each test, so the
 * exact comparisons further down see no lines from earlier cases.
 */
let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  fake.reset();
  // Must follow the reset, so that the calls that take no token argument find a stored one and
  // reach the fake server.
  fake.storage.data.set("userToken", "tok");
  lines = [];
  restoreLog = setLogSink((_level, text, details) => {
    // Joins the text and its details with single spaces, so "Server error response:" with the
    // detail "boom" becomes "Server error response: boom". An empty detail still adds its space. A
    // plain Error would come out as {}, so the expected lines that name an error show that the
    // client passes it on as text.
    lines.push([text, ...details.map((d) => (typeof d === "string" ? d : JSON.stringify(d)))].join(" "));
  });
});
afterEach(() => restoreLog());

interface Case {
  name: string;
  answer: FakeAnswer;
  call: () => Promise<unknown>;
  /**
   * Left optional because undefined is itself a valid result, as in the fetchSeasonPassStatus case
   * with a missing field.
   */
  resolves?: unknown;
  /**
   * Its presence decides which way a case is checked. When it is set, the runner ignores resolves
   * and compares the whole message.
   */
  rejects?: string;
}

const cases: Case[] = [
  // Onboarding
  {
    name: "checkWallet: missing texts read as empty, a text 'true' is not true",
    answer: { json: { exists: "true", tgUsername: 5, email: null } },
    // Conversion is lenient for texts and strict for booleans: the number 5 becomes "5", but the
    // text "true" stays false. Null and a missing field both end as "".
    call: () => checkWallet("w"),
    resolves: { exists: false, tgUsername: "5", email: "", referral: "" },
  },
  {
    // JSON reads a number past the double range as Infinity: no name to show.
    name: "checkWallet: a name sent as a number out of range reads as empty",
    answer: { text: '{"exists":true,"tgUsername":1e999,"email":"e"}' },
    // The answer is raw text on purpose. Built as an object, 1e999 would already be Infinity, and
    // JSON.stringify would write it as null, so the numeric path would not be reached.
    call: () => checkWallet("w"),
    resolves: { exists: true, tgUsername: "", email: "e", referral: "" },
  },
  {
    name: "checkWallet: 500",
    answer: { status: 500, json: { exists: true } },
    // The body claims that the wallet exists, which shows that the status wins over what the body
    // says.
    call: () => checkWallet("w"),
    rejects: "HTTP error! status: 500",
  },
  {
    name: "checkWallet: 299 is still a success",
    answer: { status: 299, json: { exists: true } },
    call: () => checkWallet("w"),
    resolves: { exists: true, tgUsername: "", email: "", referral: "" },
  },
  {
    name: "checkWallet: 300 is outside 2xx",
    answer: { status: 300, json: { exists: true } },
    // Together with the 299 case this pins both sides of the upper limit of success.
    call: () => checkWallet("w"),
    rejects: "HTTP error! status: 300",
  },
  {
    name: "checkVersion: 502",
    answer: { status: 502, text: "Bad gateway" },
    // The body is not JSON, yet the failure names the status, so the status is judged before the
    // body is parsed. The spelling "Http" differs from checkWallet's "HTTP", and the comparison is
    // exact.
    call: () => checkVersion("t"),
    rejects: "Http error! status: 502",
  },
  {
    name: "checkVersion: fields",
    answer: { json: { success: true, version: "0.2.0", isForced: true, updateNotes: "New!", link: null } },
    call: () => checkVersion("t"),
    resolves: { success: true, version: "0.2.0", isForced: true, updateNotes: "New!", link: "" },
  },
  {
    name: "checkVersion: missing texts read as empty",
    answer: { json: { isForced: true } },
    // Fields are read independently: a missing success becomes false without switching off
    // isForced.
    call: () => checkVersion("t"),
    resolves: { success: false, version: "", isForced: true, updateNotes: "", link: "" },
  },
  {
    name: "registerUser: refusal with message",
    answer: { status: 409, json: { message: "Wallet taken" } },
    // Here the body is read even on an error status, because the server's own message becomes the
    // failure text. The two cases after this one show the fixed text that stands in when there is
    // nothing usable.
    call: () => registerUser({ tgUsername: "a", walletAddress: "b", email: "c", referral: "" }),
    rejects: "Wallet taken",
  },
  {
    name: "registerUser: refusal without message",
    answer: { status: 400, json: {} },
    call: () => registerUser({ tgUsername: "a", walletAddress: "b", email: "c", referral: "" }),
    rejects: "Failed to sign up",
  },
  {
    name: "registerUser: success without a token stores nothing",
    answer: { json: { message: "ok" } },
    // A 200 is not enough to count as signed up: without a token the call fails, and with the
    // fixed text, not the server's "ok".
    call: () => registerUser({ tgUsername: "a", walletAddress: "b", email: "c", referral: "" }),
    rejects: "Failed to sign up",
  },
  {
    name: "registerUser: plain-text error page",
    answer: { status: 500, text: "<html>oops</html>" },
    // The price of reading the body first: a 500 with an HTML page ends in the parse failure, and
    // the status does not appear in the message.
    call: () => registerUser({ tgUsername: "a", walletAddress: "b", email: "c", referral: "" }),
    rejects: "Invalid JSON response",
  },
  // Dice
  {
    name: "fetchScore: numeric text",
    answer: { json: { success: true, score: "12.6" } },
    // The fraction survives, so any rounding is left to the caller.
    call: () => fetchScore({ numberOfNFT: 0, selectedTime: "5", userInfo: USER }),
    resolves: 12.6,
  },
  {
    name: "fetchScore: success without score",
    answer: { json: { success: true } },
    // Null, not 0, so a caller can tell a missing score from a score of zero and must handle both.
    call: () => fetchScore({ numberOfNFT: 0, selectedTime: "5", userInfo: USER }),
    resolves: null,
  },
  {
    name: "fetchReward: refused",
    answer: { json: { success: "yes", reward: 3 } },
    // success has to be the boolean true. The text "yes" counts as a refusal even though a reward
    // of 3 came with it.
    call: () => fetchReward({ numberOfNFT: 0, selectedTime: "5", token_amount: 0, userInfo: USER }),
    rejects: "Failed to calculate reward",
  },
  {
    name: "insertCoinUpdates: 2xx that is not JSON",
    answer: { status: 200, text: "OK" },
    // The status alone does not settle the call. The body must parse as JSON too, so a bare "OK"
    // is a failure.
    call: () =>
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
    rejects: "Invalid JSON response",
  },
  {
    name: "getSeasonPassStatus: 500",
    answer: { status: 500, json: { success: true, seasonPassStatus: true } },
    // The status overrules a body that reports an active pass, and the failure is a fixed text
    // without the number.
    call: () => getSeasonPassStatus("w"),
    rejects: "Failed to check season pass status",
  },
  {
    name: "updateDiceScore: error status with error",
    answer: { status: 500, json: { error: "db down" } },
    // The error field is appended after the status. When the body cannot be parsed, as in the next
    // case, "Unknown error" takes its place and the status is still reported.
    call: () => updateDiceScore("w", 1),
    rejects: "HTTP error! status: 500, message: db down",
  },
  {
    name: "updateDiceScore: error status, text body",
    answer: { status: 502, text: "Bad gateway" },
    call: () => updateDiceScore("w", 1),
    rejects: "HTTP error! status: 502, message: Unknown error",
  },
  {
    name: "updateDiceScore: refused",
    answer: { json: { success: false } },
    call: () => updateDiceScore("w", 1),
    rejects: "Server reported failure in updating score",
  },
  {
    name: "getRemainingTime: texts as numbers, missing roll time as 0",
    answer: { json: { status: "success", time_difference_seconds: "5400", originalRollTime: { hours: 4 } } },
    // "5400" becomes the number 5400, which is 90 minutes in seconds. In the roll time the given 4
    // hours are kept and just the missing minutes are filled with 0.
    call: () => getRemainingTime("w"),
    resolves: {
      status: "success",
      time_difference_seconds: 5400,
      originalRollTime: { hours: 4, minutes: 0 },
    },
  },
  {
    name: "getRemainingTime: an unreadable wait is 0",
    answer: { json: { status: "success", time_difference_seconds: "soon" } },
    call: () => getRemainingTime("w"),
    resolves: { status: "success", time_difference_seconds: 0, originalRollTime: { hours: 0, minutes: 0 } },
  },
  {
    name: "getRemainingTime: absurd waits and spans are held to 30 days",
    answer: {
      json: {
        status: "success",
        time_difference_seconds: 1e308,
        originalRollTime: { hours: 1e300, minutes: "1e308" },
      },
    },
    // Each field is capped in its own unit: 30 days are 720 hours, 43,200 minutes or 2,592,000
    // seconds. The cap applies per field and not to the sum, so hours and minutes together can
    // still add up to 60 days.
    call: () => getRemainingTime("w"),
    resolves: {
      status: "success",
      time_difference_seconds: 2_592_000,
      originalRollTime: { hours: 720, minutes: 43_200 },
    },
  },
  {
    name: "getRemainingTime: a hugely negative wait is held too, still below 0",
    answer: { json: { status: "success", time_difference_seconds: -1e308 } },
    // The limit works on both sides of zero and keeps the sign, so a caller that tests for a wait
    // below 0 gets the same answer as before the cap.
    call: () => getRemainingTime("w"),
    resolves: {
      status: "success",
      time_difference_seconds: -2_592_000,
      originalRollTime: { hours: 0, minutes: 0 },
    },
  },
  {
    name: "checkMaintenance: text answer counts as open",
    answer: { status: 500, text: "down" },
    // The failure is swallowed: an error status with unreadable text resolves as not enabled, so a
    // broken maintenance check does not lock the user out. Callers cannot tell this from a real
    // "open" answer.
    call: () => checkMaintenance(),
    resolves: { enabled: false, message: "" },
  },
  {
    name: "checkMaintenance: on, no message",
    answer: { json: { enabled: true, message: null } },
    call: () => checkMaintenance(),
    resolves: { enabled: true, message: "" },
  },
  {
    name: "getNftCount: refused with message",
    answer: { json: { success: false, message: "x" } },
    // The server's message is passed on word for word, and the fixed text in the next case appears
    // just when there is none.
    call: () => getNftCount("w"),
    rejects: "x",
  },
  {
    name: "getNftCount: refused without message",
    answer: { json: { success: false } },
    call: () => getNftCount("w"),
    rejects: "Failed to fetch NFT count",
  },
  {
    name: "getNftCount: count as text",
    answer: { json: { success: true, totalNft: "4" } },
    call: () => getNftCount("w"),
    resolves: 4,
  },
  {
    name: "getNftCount: success without a count is 0",
    answer: { json: { success: true } },
    // A missing count reads as 0 as long as success is true, whereas a refused answer rejects. A
    // result of 0 therefore does not prove that the server sent a number.
    call: () => getNftCount("w"),
    resolves: 0,
  },
  {
    name: "getNftInfo: stray entries dropped, a count as text or missing read as a number",
    answer: {
      json: {
        status: "success",
        nftInfo: [{ nftName: "Bronze", nftCount: "2" }, null, "x", { nftName: "Gold" }],
      },
    },
    // Of four entries, null and "x" are dropped because they are not records. Gold stays with a
    // count of 0, and the order is kept.
    call: () => getNftInfo("w"),
    resolves: {
      status: "success",
      nftInfo: [
        { nftName: "Bronze", nftCount: 2 },
        { nftName: "Gold", nftCount: 0 },
      ],
    },
  },
  {
    name: "getNftInfo: no list",
    answer: { json: { status: "success" } },
    call: () => getNftInfo("w"),
    resolves: { status: "success", nftInfo: [] },
  },
  // Board
  {
    name: "getUserStats: refused gives the default record",
    answer: { json: { success: false, userStats: { totalDiceScore: 5 } } },
    // The score of 5 in the refused answer is ignored. The default record is built from zeros and
    // an empty list, with the wallet taken from the argument.
    call: () => getUserStats("me.wam", "t"),
    resolves: {
      success: false,
      userStats: {
        walletAddress: "me.wam",
        totalDiceScore: 0,
        currentLevel: 0,
        totalPackWins: 0,
        nftWins: 0,
        nftTokens: [],
      },
    },
  },
  {
    name: "getUserStats: an unreadable score is 0",
    answer: { json: { success: true, userStats: { totalDiceScore: "n/a", currentLevel: 2 } } },
    // objectContaining checks just the two named fields, so this case says nothing about the
    // others.
    call: () => getUserStats("me.wam", "t"),
    resolves: {
      success: true,
      userStats: expect.objectContaining({ totalDiceScore: 0, currentLevel: 2 }),
    },
  },
  {
    name: "getUserStats: score as text, counts as sent, missing counts left empty",
    answer: {
      json: { success: true, userStats: { totalDiceScore: "123.456", currentLevel: "3.50", nftWins: null } },
    },
    // The score is converted, but the level stays the text "3.50" with its trailing zero, so
    // callers must accept a text or a number there. toEqual treats an undefined field like a
    // missing one, so the two are not told apart here.
    call: () => getUserStats("me.wam", "t"),
    resolves: {
      success: true,
      userStats: {
        walletAddress: "me.wam",
        totalDiceScore: 123.456,
        currentLevel: "3.50",
        totalPackWins: undefined,
        nftWins: undefined,
        nftTokens: [],
      },
    },
  },
  {
    name: "fetchSeasonPassStatus: missing field",
    answer: { json: { success: true } },
    // Unlike the fallbacks above, a missing status stays undefined and does not become false.
    // Callers must be ready for a third value.
    call: () => fetchSeasonPassStatus("w", "t"),
    resolves: undefined,
  },
  {
    name: "fetchSeasonPassStatus: 403",
    answer: { status: 403, json: { seasonPassStatus: true } },
    call: () => fetchSeasonPassStatus("w", "t"),
    rejects: "HTTP error! status: 403",
  },
  // Mini games and wallet
  {
    name: "fetchMiniGameBanners: a banner's missing picture or link reads as empty",
    answer: { json: { success: true, data: [{ RedirectURL: "https://x.example" }, { ImageURL: "b.png" }] } },
    call: () => fetchMiniGameBanners("t"),
    resolves: {
      success: true,
      data: [
        { ImageURL: "", RedirectURL: "https://x.example" },
        { ImageURL: "b.png", RedirectURL: "" },
      ],
    },
  },
  {
    name: "getGameTimer: error status is not read",
    answer: { status: 500, json: { remainingMinutes: 9 } },
    // An error status gives null for the whole timer, so the 9 in the body is dropped. Callers
    // need a null check before reading the wait.
    call: () => getGameTimer("w", "t"),
    resolves: null,
  },
  {
    name: "getGameTimer: no readable wait is no wait",
    answer: { json: { remainingMinutes: null, title: "Ready" } },
    call: () => getGameTimer("w", "t"),
    resolves: { remainingMinutes: 0, title: "Ready" },
  },
  {
    name: "getGameTimer: a missing title is empty",
    answer: { json: { remainingMinutes: 60_000 } },
    // Despite its name, remainingMinutes holds milliseconds: 60,000 here is one minute. Passing it
    // on as minutes would stretch the wait by a factor of 60,000.
    call: () => getGameTimer("w", "t"),
    resolves: { remainingMinutes: 60_000, title: "" },
  },
  {
    name: "getGameTimer: a wait of 1e308 ms is held to 30 days",
    answer: { json: { remainingMinutes: 1e308, title: "Wait" } },
    // The same 30 days as for the roll time, now in milliseconds: 2,592,000 seconds times 1,000.
    call: () => getGameTimer("w", "t"),
    resolves: { remainingMinutes: 2_592_000_000, title: "Wait" },
  },
  {
    name: "getColorTilesTimer: a wait of 1e308 ms is held to 30 days",
    answer: { json: { remainingMinutes: "1e308" } },
    // The wait arrives as text this time, so it has to become a number before the limit can apply.
    // The missing fields still get their own fallbacks.
    call: () => getColorTilesTimer("w", "t"),
    resolves: { remainingMinutes: 2_592_000_000, title: "", BaseWaxRate: 0, TokenName: "" },
  },
  {
    name: "getColorTilesTimer: rate as text, token missing",
    answer: { json: { BaseWaxRate: "0.01", remainingMinutes: "75000" } },
    call: () => getColorTilesTimer("w", "t"),
    resolves: { remainingMinutes: 75000, title: "", BaseWaxRate: 0.01, TokenName: "" },
  },
  {
    name: "getColorTilesTimer: an unreadable wait and rate are 0",
    answer: { json: { remainingMinutes: "soon", BaseWaxRate: "n/a", TokenName: "WAX" } },
    call: () => getColorTilesTimer("w", "t"),
    resolves: { remainingMinutes: 0, title: "", BaseWaxRate: 0, TokenName: "WAX" },
  },
  {
    name: "getBalance: entries read as numbers",
    answer: {
      json: {
        success: true,
        data: { gameEarnings: [{ total_amount: "12.345", token_name: "WAX" }], totalScore: "123.6" },
      },
    },
    // The nested data block is flattened into the result. Amounts and score become numbers but are
    // not rounded: 12.345 and 123.6 arrive in full.
    call: () => getBalance("w", "t"),
    resolves: {
      success: true,
      gameEarnings: [{ total_amount: 12.345, token_name: "WAX" }],
      totalScore: 123.6,
      error: undefined,
    },
  },
  {
    name: "getBalance: a missing amount and score are 0, a missing token name empty",
    answer: { json: { success: true, data: { gameEarnings: [{ token_name: "WAX" }, { total_amount: 2 }] } } },
    call: () => getBalance("w", "t"),
    resolves: {
      success: true,
      gameEarnings: [
        { total_amount: 0, token_name: "WAX" },
        { total_amount: 2, token_name: "" },
      ],
      totalScore: 0,
      error: undefined,
    },
  },
  {
    name: "getGameScores: missing blocks",
    answer: { json: { success: true } },
    // The two scores fall back to 0, but the reward falls back to an empty text, so it must not be
    // used in arithmetic without converting it first.
    call: () => getGameScores("w", "t"),
    resolves: {
      success: true,
      totalCombinedScore: 0,
      colorRunnerTiles: 0,
      totalCombinedReward: "",
      error: undefined,
    },
  },
  {
    name: "getTransactions: records with fallbacks",
    answer: {
      json: {
        success: true,
        transactions: [{ season: "beta", token_amount: "-12.5", tid: 7 }, 4, { token_amount: null }],
      },
    },
    // The stray 4 is dropped, while a record with nothing readable is kept with empty texts, so
    // rows can be blank. The numeric tid becomes "7", and the amount stays the text "-12.5" with
    // its sign.
    call: () => getTransactions("w"),
    resolves: {
      success: true,
      message: "",
      transactions: [
        {
          _id: "",
          season: "beta",
          token_name: "",
          tid: "7",
          token_amount: "-12.5",
          wallet: "",
          tgUsername: "",
          transactionId: "",
          comments: "",
        },
        {
          _id: "",
          season: "",
          token_name: "",
          tid: "",
          token_amount: "",
          wallet: "",
          tgUsername: "",
          transactionId: "",
          comments: "",
        },
      ],
    },
  },
  {
    name: "setReferralCode: refusal status",
    answer: { status: 400, json: { success: true } },
    // ok follows the status and success follows the body, and here they disagree. The call
    // resolves even for a 400, so a caller that looks at success alone would take this refusal for
    // a success.
    call: () => setReferralCode("w", "r", "t"),
    resolves: { ok: false, success: true, message: "" },
  },
  // Web service
  {
    name: "fetchReferralCount: 401 with message",
    answer: { status: 401, json: { message: "Unauthorized" } },
    // An error status does not reject here. The status, the untouched body and the message are
    // handed back, and the caller decides what a 401 means. Just a body that cannot be parsed
    // still rejects, as two cases further down.
    call: () => web.fetchReferralCount("w"),
    resolves: { ok: false, status: 401, body: { message: "Unauthorized" }, message: "Unauthorized" },
  },
  {
    name: "fetchReferralCount: 401 without message",
    answer: { status: 401, json: {} },
    call: () => web.fetchReferralCount("w"),
    resolves: { ok: false, status: 401, body: {}, message: "" },
  },
  {
    name: "fetchReferralCount: plain-text error",
    answer: { status: 500, text: "boom" },
    call: () => web.fetchReferralCount("w"),
    rejects: "Invalid JSON response",
  },
  {
    name: "fetchNews: not a list",
    answer: { json: { items: [] } },
    // An object where a list belongs gives an empty list and no failure, so the caller cannot tell
    // it from a day without news.
    call: () => web.fetchNews(),
    resolves: [],
  },
  {
    name: "fetchWinners: records kept as sent",
    answer: { json: [{ tguser_name: null, claim_date: "2024-05-01" }, 3] },
    // Only the stray 3 is removed. Fields are not converted, so the null name stays null and
    // callers have to handle it themselves.
    call: () => web.fetchWinners(),
    resolves: [{ tguser_name: null, claim_date: "2024-05-01" }],
  },
  {
    name: "fetchNftDrop: no link",
    answer: { json: { success: true } },
    call: () => web.fetchNftDrop(),
    resolves: { success: true, giftUrl: "" },
  },
  // Chain, in the services' own shapes
  {
    name: "fetchAccountAssets: count as text",
    answer: { json: accounts },
    call: () => chain.fetchAccountAssets("a"),
    resolves: { success: true, assets: 3 },
  },
  {
    name: "fetchAccountAssets: unknown account",
    answer: { json: accountsEmpty },
    // An account that the service does not know counts as holding 0 assets and is not an error.
    call: () => chain.fetchAccountAssets("a"),
    resolves: { success: true, assets: 0 },
  },
  {
    name: "fetchAccountAssets: rate limited, plain text",
    answer: { status: 429, text: "Too Many Requests" },
    // The body is parsed without a prior status check, so a rate limit with plain text surfaces as
    // a parse failure and does not mention 429.
    call: () => chain.fetchAccountAssets("a"),
    rejects: "Invalid JSON response",
  },
  {
    name: "checkSeasonPassNft: asset of another collection",
    answer: { json: assets },
    call: () => chain.checkSeasonPassNft("a"),
    resolves: false,
  },
  {
    name: "checkSeasonPassNft: error with JSON body",
    answer: { status: 500, json: { success: false, message: "x" } },
    // An error status with a readable body resolves to false, so false means "no pass found" and
    // also "the service refused".
    call: () => chain.checkSeasonPassNft("a"),
    resolves: false,
  },
  {
    name: "fetchOwnedAssets: sample page",
    answer: { json: assets },
    // Each asset is cut down to three fields. The picture is a bare content hash and not an
    // address, so it still has to be resolved before it can be shown.
    call: () => chain.fetchOwnedAssets("a", 1),
    resolves: [
      {
        asset_id: "1099876543210",
        name: "Wooden Shovel",
        img: "QmbWqxBEKC3P8tqsKc98xmWNzrzDtRLMiMPL8wBuTGsMnR",
      },
    ],
  },
  {
    name: "fetchOwnedAssets: no data list",
    answer: { json: { success: true } },
    // A missing list is a failure and not an empty page, so a malformed answer is not mistaken for
    // an account that owns nothing.
    call: () => chain.fetchOwnedAssets("a", 1),
    rejects: "Answer has no data list",
  },
  {
    name: "fetchMarketSales: sample page, price as text",
    answer: { json: sales },
    // Prices are whole numbers in the token's smallest unit. With a precision of 8, 150000000
    // stands for 1.5 WAX, so the precision must travel with the amount.
    call: () => chain.fetchMarketSales(1),
    resolves: [
      {
        sale_id: "123456789",
        listing_price: 150000000,
        listing_symbol: "WAX",
        price_amount: 150000000,
        token_precision: 8,
        name: "Wooden Shovel",
        img: "QmbWqxBEKC3P8tqsKc98xmWNzrzDtRLMiMPL8wBuTGsMnR",
      },
    ],
  },
  {
    name: "fetchMarketSales: sale without assets",
    answer: { json: { success: true, data: [{ sale_id: "9", assets: [] }] } },
    // With no price block the amount is null, while the precision and the listing price fall back
    // to 0. Test price_amount for null before calculating with it.
    call: () => chain.fetchMarketSales(1),
    resolves: [
      {
        sale_id: "9",
        listing_price: 0,
        listing_symbol: "WAX",
        price_amount: null,
        token_precision: 0,
        name: "",
        img: "",
      },
    ],
  },
  {
    name: "fetchMarketSales: listed in USD cents, paid in WAX",
    answer: {
      json: {
        success: true,
        data: [
          {
            sale_id: "10",
            listing_price: "250",
            listing_symbol: "USD",
            price: { token_symbol: "WAX", token_precision: 8, amount: "5555555556" },
          },
        ],
      },
    },
    // Two units sit side by side: 250 is 2.50 USD in cents, while 5555555556 with precision 8 is
    // 55.55555556 WAX. token_precision belongs to price_amount, so applying it to listing_price
    // would give a wrong figure. The row has no assets key at all, and the name and picture read
    // as empty.
    call: () => chain.fetchMarketSales(1),
    resolves: [
      {
        sale_id: "10",
        listing_price: 250,
        listing_symbol: "USD",
        price_amount: 5555555556,
        token_precision: 8,
        name: "",
        img: "",
      },
    ],
  },
  {
    name: "fetchAlcorWaxTokens: sample list",
    answer: { json: tokens },
    // Each price is returned twice, as a number to calculate with and as a text to show.
    call: () => chain.fetchAlcorWaxTokens(),
    resolves: [
      {
        symbol: "TLM",
        contract: "alien.worlds",
        system_price: 0.252009,
        usd_price: 0.010197,
        system_price_text: "0.252009",
        usd_price_text: "0.010197",
      },
    ],
  },
  {
    name: "fetchAlcorWaxTokens: plain-text outage",
    answer: { status: 503, text: "Service Unavailable" },
    // Here the status is checked before the body, so a plain-text outage reports 503.
    // fetchAccountAssets, given a similar answer, reports a parse failure.
    call: () => chain.fetchAlcorWaxTokens(),
    rejects: "HTTP error! status: 503",
  },
  {
    name: "fetchTokenPrices: not a list",
    answer: { json: { tokens: [] } },
    call: () => chain.fetchTokenPrices(),
    rejects: "Answer is not a list",
  },
  {
    name: "fetchTokenPrices: price texts as sent or as the number reads, missing prices",
    answer: {
      json: [
        { symbol: "A", contract: "a", usd_price: 5e-7, system_price: 1 },
        { symbol: "B", contract: "b", usd_price: "0.0000005", system_price: "1E-7" },
        { symbol: "C", contract: "c", usd_price: "0.0000005" },
      ],
    },
    // Token A sends numbers, so its text is how JavaScript prints them: 0.0000005 becomes "5e-7".
    // Token B sends texts, which are kept letter for letter, even the capital E. Token C has no
    // system price and gets null with an empty text, which keeps it apart from a price of 0.
    call: () => chain.fetchTokenPrices(),
    resolves: [
      {
        symbol: "A",
        contract: "a",
        usd_price: 5e-7,
        system_price: 1,
        usd_price_text: "5e-7",
        system_price_text: "1",
      },
      {
        symbol: "B",
        contract: "b",
        usd_price: 5e-7,
        system_price: 1e-7,
        usd_price_text: "0.0000005",
        system_price_text: "1E-7",
      },
      {
        symbol: "C",
        contract: "c",
        usd_price: 5e-7,
        system_price: null,
        usd_price_text: "0.0000005",
        system_price_text: "",
      },
    ],
  },
  {
    name: "fetchBalances: sample, amounts as numbers",
    answer: { json: balances },
    call: () => chain.fetchBalances("a"),
    resolves: [
      { contract: "alien.worlds", currency: "TLM", amount: 1234.5678 },
      { contract: "eosio.token", currency: "WAX", amount: 104.5 },
    ],
  },
  {
    name: "fetchBalances: no balances list",
    answer: { json: { account_name: "a" } },
    call: () => chain.fetchBalances("a"),
    rejects: "Answer has no balances list",
  },
  {
    name: "fetchBalances: an unreadable amount is 0, a missing name or contract empty",
    answer: {
      json: { balances: [{ currency: "TLM", contract: "alien.worlds", amount: "n/a" }, { amount: "2" }] },
    },
    // A bad amount does not remove the entry: it stays in the list with 0. The second entry has
    // neither name nor contract, so callers cannot rely on those being filled.
    call: () => chain.fetchBalances("a"),
    resolves: [
      { currency: "TLM", contract: "alien.worlds", amount: 0 },
      { currency: "", contract: "", amount: 2 },
    ],
  },
  {
    name: "fetchIpfsPicture: the address after redirects",
    answer: { url: "http://localhost:3002/ipfs-mirror/Qm1" },
    // The result is the address the answer came from and not the one requested, so a picture
    // served by a mirror is loaded from there directly.
    call: () => chain.fetchIpfsPicture("Qm1"),
    resolves: "http://localhost:3002/ipfs-mirror/Qm1",
  },
  {
    name: "fetchIpfsPicture: 201 is not a picture",
    answer: { status: 201, text: "" },
    // Success is narrower here than elsewhere: checkWallet accepts 299, but this call refuses 201
    // although it is a 2xx status.
    call: () => chain.fetchIpfsPicture("Qm1"),
    rejects: "Failed to fetch image - status: 201",
  },
];

test.each(cases)("$name", async ({ answer, call, resolves, rejects }) => {
  // One answer serves any method and address, so a case checks how the answer is read and not
  // which request was sent.
  http.on("*", /.*/, answer);
  // Tests rejects and not resolves, because an expected result of undefined looks the same as a
  // case without one.
  if (rejects === undefined) {
    await expect(call()).resolves.toEqual(resolves);
  } else {
    // A call that resolves by mistake is turned into undefined, which then fails the instance
    // check below. Without this mapping, a wrong success would go on to the message check.
    const failure = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    // Compares the full message. toThrow with a string would accept any message that merely
    // contains it.
    expect((failure as Error).message).toBe(rejects);
  }
});

describe("failures the client logs itself", () => {
  test("getNftCount logs the error body before failing with the status", async () => {
    http.on("POST", "/getNftCount", { status: 500, text: "boom" });
    // Checks the class as well, because callers can tell a status failure from others by type.
    // toContain below leaves room for other log lines.
    await expect(getNftCount("w")).rejects.toBeInstanceOf(HttpStatusError);
    expect(lines).toContain("Server error response: boom");
  });

  test("the referral update logs the error body, or the parse error", async () => {
    const update = { played_by: "p", w_address: "", token_name: "ZMBR", token_amount: "0.0001" };
    // Registered for a single use, so the second call gets the answer registered after it and not
    // this 500 again.
    http.once("GET", /insertReferralCoinUpdates/, { status: 500, text: "db down" });
    await expect(web.insertReferralCoinUpdates(update)).rejects.toThrow(
      "Referral update HTTP error! status: 500",
    );
    http.once("GET", /insertReferralCoinUpdates/, { text: "<b>ok</b>" });
    await expect(web.insertReferralCoinUpdates(update)).rejects.toThrow(
      "Invalid JSON response from referral server",
    );
    // The exact list proves one line per failure, in call order. The log holds the inner parse
    // error, while the caller sees the referral-specific message.
    expect(lines).toEqual([
      "Referral update error: db down",
      "Error parsing referral JSON: Error: Invalid JSON response",
    ]);
  });

  // A body past the size limit cannot be read: the log line has no body, and the failure stays the status's.
  test.each([
    [
      "getNftCount",
      /getNftCount/,
      () => getNftCount("w"),
      "HTTP error! status: 500",
      "Server error response:",
    ],
    [
      "the referral update",
      /insertReferralCoinUpdates/,
      () =>
        web.insertReferralCoinUpdates({ played_by: "p", w_address: "", token_name: "Z", token_amount: "1" }),
      "Referral update HTTP error! status: 500",
      "Referral update error:",
    ],
  ])("%s, with an error body too large to read", async (_name, route, call, failure, logText) => {
    // Just the declared length is over the limit, by one byte. The real body is the seven
    // characters "db down", so the refusal has to come from the header.
    const tooLarge = { "Content-Length": String(RESPONSE_BYTE_LIMIT + 1) };
    http.once("*", route, { status: 500, text: "db down", headers: tooLarge });
    await expect(call()).rejects.toThrow(failure);
    // The trailing space comes from the sink joining the text with an empty detail. The body text
    // "db down" must not show up, and the call above still fails with its status.
    expect(lines).toEqual([`${logText} `]);
  });

  test("fetchScore, fetchReward and checkMaintenance log their own failures", async () => {
    http.on("POST", /calculate/, { json: { success: false } });
    http.on("GET", /maintenance/, { status: 500, text: "down" });
    // The message is left open here because the log lines below already pin it.
    await expect(fetchScore({ numberOfNFT: 0, selectedTime: "5", userInfo: USER })).rejects.toThrow();
    await expect(
      fetchReward({ numberOfNFT: 0, selectedTime: "5", token_amount: 0, userInfo: USER }),
    ).rejects.toThrow();
    // Needs no rejection check: the failed request is logged, and the call still resolves.
    await checkMaintenance();
    // The order follows the three calls above. The last line is matched by its beginning alone,
    // which leaves the wording of the underlying error free.
    expect(lines).toEqual([
      "Error fetching score: Error: Failed to calculate score",
      "Error fetching reward: Error: Failed to calculate reward",
      expect.stringMatching(/^Error checking maintenance status: /),
    ]);
  });
});

// Both conditions must hold: 12 assets with success give true, while 3 assets without success give
// false. A null count is treated like none, so an unknown number does not pass as holding one.
test("holdsAnyNft: present and not 0", () => {
  expect([
    chain.holdsAnyNft({ success: true, assets: 12 }),
    chain.holdsAnyNft({ success: true, assets: 0 }),
    chain.holdsAnyNft({ success: true, assets: null }),
    chain.holdsAnyNft({ success: false, assets: 3 }),
  ]).toEqual([true, false, false, false]);
});
