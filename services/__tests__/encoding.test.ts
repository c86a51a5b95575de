// Account names and codes reach the servers unchanged, whatever characters they hold: every value an
// endpoint function puts into a query or a path is read back by a server's URL parser (WHATWG URL,
// as the sandbox's) exactly as given, without spilling into another key, segment or the fragment; and
// every value put into a JSON body comes back from JSON.parse as it went in.
import fc from "fast-check";
import { fake } from "../../platform/fake";
import { type FakeRequest, withFakeHttp } from "../../test/fakeHttp";
import * as chain from "../chain";
import { fetchSeasonPassStatus, getUserStats } from "../gameServer/board";
import {
  fetchReward,
  fetchScore,
  getNftCount,
  getNftInfo,
  getRemainingTime,
  getSeasonPassStatus,
  insertCoinUpdates,
  updateDiceScore,
} from "../gameServer/dice";
import {
  collectColorTiles,
  collectTap,
  collectTiles,
  getColorTilesTimer,
  getGameTimer,
  getTimerStatus,
} from "../gameServer/miniGames";
import { checkWallet, registerUser } from "../gameServer/onboarding";
import { getBalance, getGameScores, getTransactions, setReferralCode } from "../gameServer/wallet";
import * as pages from "../outsidePages";
import * as web from "../webService";

// Nothing here asserts on navigation; the mocks only keep the real module from loading.
jest.mock("../../app/navigation", () => ({ navigate: jest.fn(), resetTo: jest.fn() }));

const http = withFakeHttp();

/** Names with what URLs treat specially: separators, the escape sign, a space, non-ASCII, a plus. */
const NAMES = [
  "a&b=c",
  "wal#let",
  "100%",
  "50%25",
  "dir/name",
  "../up",
  "what?x=1",
  "two words",
  "plus+sign",
  "ünïcødé.wam",
  "名前",
  "🎲dice",
  "semi;colon,comma",
  "a\tb",
];

/** Where a value must arrive: a query key, the path after a prefix (one segment), or a body key. */
type Place = { query: string } | { pathAfter: string } | { body: string[] };

/**
 * One row per function under test. The same value goes to every argument that matters, and each
 * place is checked separately against the one request that was sent.
 */
interface Endpoint {
  name: string;
  /**
   * Only the request matters, so the result is of no interest and sentFor swallows a rejection.
   */
  call: (value: string) => Promise<unknown>;
  /**
   * A body place is a path of keys, outermost first: ["userInfo", "email"] means
   * body.userInfo.email.
   */
  places: Place[];
}

/**
 * One value fills all three fields, so a row can check any of them without knowing which field it
 * came from.
 */
const USER = (value: string) => ({ tgUsername: value, email: value, walletAddress: value });
/**
 * Only the wallet address varies; the score and the time are fixed fillers.
 */
const SCORE = (value: string) => ({ walletAddress: value, score: 3, playedAt: "2024-05-01T10:00:00.000Z" });

// Every endpoint function that sends a value given to it.
const ENDPOINTS: Endpoint[] = [
  {
    name: "fetchAccountAssets",
    // The value must be the whole rest of the path as one segment, so "dir/name" has to travel as
    // dir%2Fname.
    call: (v) => chain.fetchAccountAssets(v),
    places: [{ pathAfter: "/atomicassets/v1/accounts/" }],
  },
  { name: "checkSeasonPassNft", call: (v) => chain.checkSeasonPassNft(v), places: [{ query: "owner" }] },
  {
    name: "fetchBalances",
    call: (v) => chain.fetchBalances(v),
    places: [{ pathAfter: "/lightapi/api/balances/wax/" }],
  },
  { name: "fetchOwnedAssets", call: (v) => chain.fetchOwnedAssets(v, 2), places: [{ query: "owner" }] },
  { name: "fetchIpfsPicture", call: (v) => chain.fetchIpfsPicture(v), places: [{ pathAfter: "/ipfs/" }] },
  {
    name: "insertReferralCoinUpdates",
    // All four fields get the same value, but each is read back under its own key, so a missing or
    // repeated key is noticed.
    call: (v) =>
      web.insertReferralCoinUpdates({ played_by: v, w_address: v, token_name: v, token_amount: v }),
    places: [
      { query: "played_by" },
      { query: "w_address" },
      { query: "token_name" },
      { query: "token_amount" },
    ],
  },
  { name: "claimNftDrop", call: (v) => web.claimNftDrop(v), places: [{ query: "wallet_address" }] },
  {
    name: "fetchZembariMissions",
    // Query keys are case-sensitive. This endpoint and fetchMissionRewards use a capital W,
    // fetchReferralCount and fetchAssetValues a small one, and a change of case would make the
    // lookup find nothing.
    call: (v) => web.fetchZembariMissions(v),
    places: [{ query: "W_address" }],
  },
  { name: "fetchReferralCount", call: (v) => web.fetchReferralCount(v), places: [{ query: "w_address" }] },
  {
    name: "fetchAssetValues",
    call: (v) => web.fetchAssetValues(v, v),
    places: [{ query: "tg_username" }, { query: "w_address" }],
  },
  { name: "fetchMissionRewards", call: (v) => web.fetchMissionRewards(v), places: [{ query: "W_address" }] },
  // The game server takes JSON bodies: the values travel there, never in the address.
  { name: "checkWallet", call: (v) => checkWallet(v), places: [{ body: ["walletAddress"] }] },
  {
    name: "registerUser",
    call: (v) => registerUser({ tgUsername: v, walletAddress: v, email: v, referral: v }),
    places: [
      { body: ["tgUsername"] },
      { body: ["walletAddress"] },
      { body: ["email"] },
      { body: ["referral"] },
    ],
  },
  {
    name: "fetchScore",
    // The user's fields are nested, so their places are two keys deep, while selectedTime sits at
    // the top of the body.
    call: (v) => fetchScore({ numberOfNFT: 1, selectedTime: v, userInfo: USER(v) }),
    places: [
      { body: ["selectedTime"] },
      { body: ["userInfo", "walletAddress"] },
      { body: ["userInfo", "tgUsername"] },
    ],
  },
  {
    name: "fetchReward",
    // The email is checked in this row; the wallet address and the username of the same user
    // object are checked under fetchScore.
    call: (v) => fetchReward({ numberOfNFT: 1, selectedTime: "5", token_amount: v, userInfo: USER(v) }),
    places: [{ body: ["token_amount"] }, { body: ["userInfo", "email"] }],
  },
  {
    name: "insertCoinUpdates",
    // score, ads and nftCount are fixed fillers, and the text fields carry the value.
    call: (v) =>
      insertCoinUpdates({
        tg_username: v,
        w_address: v,
        token_name: v,
        token_amount: v,
        score: 1,
        ads: "0",
        roll_duration: v,
        nftCount: 0,
      }),
    places: [
      { body: ["tg_username"] },
      { body: ["w_address"] },
      { body: ["token_name"] },
      { body: ["roll_duration"] },
    ],
  },
  {
    name: "getSeasonPassStatus",
    call: (v) => getSeasonPassStatus(v),
    places: [{ body: ["w_address"] }],
  },
  { name: "updateDiceScore", call: (v) => updateDiceScore(v, 1), places: [{ body: ["walletAddress"] }] },
  { name: "getRemainingTime", call: (v) => getRemainingTime(v), places: [{ body: ["w_address"] }] },
  { name: "getNftCount", call: (v) => getNftCount(v), places: [{ body: ["w_address"] }] },
  { name: "getNftInfo", call: (v) => getNftInfo(v), places: [{ body: ["w_address"] }] },
  { name: "getUserStats", call: (v) => getUserStats(v, "t"), places: [{ body: ["address"] }] },
  {
    name: "fetchSeasonPassStatus",
    // "t" is a filler for the token, which goes in as an argument here and is not checked.
    call: (v) => fetchSeasonPassStatus(v, "t"),
    places: [{ body: ["w_address"] }],
  },
  { name: "getGameTimer", call: (v) => getGameTimer(v, "t"), places: [{ body: ["walletAddress"] }] },
  { name: "getTimerStatus", call: (v) => getTimerStatus(v, "t"), places: [{ body: ["walletAddress"] }] },
  {
    name: "getColorTilesTimer",
    call: (v) => getColorTilesTimer(v, "t"),
    places: [{ body: ["walletAddress"] }],
  },
  {
    name: "collectTiles",
    // The token comes first here, unlike the timer functions above, which take the wallet first.
    call: (v) => collectTiles("t", SCORE(v)),
    places: [{ body: ["walletAddress"] }],
  },
  { name: "collectTap", call: (v) => collectTap("t", SCORE(v)), places: [{ body: ["walletAddress"] }] },
  {
    name: "collectColorTiles",
    // The reward is added to the common score record, and both the record's wallet and the reward
    // must come through.
    call: (v) => collectColorTiles("t", { ...SCORE(v), reward: v }),
    places: [{ body: ["walletAddress"] }, { body: ["reward"] }],
  },
  {
    name: "setReferralCode",
    call: (v) => setReferralCode(v, v, "t"),
    places: [{ body: ["walletAddress"] }, { body: ["referralCode"] }],
  },
  { name: "getBalance", call: (v) => getBalance(v, "t"), places: [{ body: ["address"] }] },
  { name: "getGameScores", call: (v) => getGameScores(v, "t"), places: [{ body: ["walletAddress"] }] },
  { name: "getTransactions", call: (v) => getTransactions(v), places: [{ body: ["address"] }] },
];

/** Addresses of outside pages built from a value. */
const PAGES: Array<[string, (value: string) => string, Place]> = [
  ["atomicHubSalePage", (v) => pages.atomicHubSalePage(v), { pathAfter: "/market/sale/wax-mainnet/" }],
  ["ipfsUrl", (v) => chain.ipfsUrl(v), { pathAfter: "/ipfs/" }],
];

function pick(value: unknown, keys: readonly string[]): unknown {
  // Walks one key deeper per step: ["userInfo", "email"] reads body.userInfo and then its email. A
  // missing level yields undefined instead of throwing, so misplaced can report what it read.
  return keys.reduce<unknown>((at, key) => (at as Record<string, unknown> | undefined)?.[key], value);
}

/** What went wrong for the value at this place of this address and body, or null. */
function misplaced(address: string, body: unknown, place: Place, value: string): string | null {
  // Parsing does what a server would do, so the checks below see the address as received rather
  // than as it was built.
  const url = new URL(address);
  // Checked first and for every kind of place. An unescaped "wal#let" would end the address at
  // "wal" and move "let" into the fragment, which is not sent to a server.
  if (url.hash !== "") return `the fragment holds ${url.hash}`;
  if ("query" in place) {
    // getAll also shows a key that appears twice. It decodes escapes and turns a plus into a
    // space, so an unescaped "plus+sign" would read "plus sign", and "a&b=c" would read only "a".
    const all = url.searchParams.getAll(place.query);
    if (all.length !== 1 || all[0] !== value) return `query ${place.query} reads ${JSON.stringify(all)}`;
    return null;
  }
  if ("pathAfter" in place) {
    // The parser resolves dot segments: an unescaped "../up" after /ipfs/ becomes /up, the prefix
    // is gone and the index is -1.
    const at = url.pathname.indexOf(place.pathAfter);
    if (at < 0) return `path ${url.pathname}`;
    const rest = url.pathname.slice(at + place.pathAfter.length);
    // Any slash left after the prefix means that the value was split, as an unescaped "dir/name"
    // would be.
    if (rest.includes("/")) return `the value spans segments: ${rest}`;
    // pathname keeps its escapes, so the value is decoded exactly once. "50%25" must be sent as
    // 50%2525; sent as it stands it would read "50%". A broken escape such as a bare "100%" makes
    // decodeURIComponent throw, which fails the test too.
    if (decodeURIComponent(rest) !== value) return `path segment reads ${decodeURIComponent(rest)}`;
    // A path place should bring no query with it, except in an address that has its own ?page=
    // parameter.
    if (url.search !== "" && !address.includes("?page=")) return `a query appeared: ${url.search}`;
    return null;
  }
  // The body was already parsed from JSON, and the strict comparison also rejects a value that
  // changed its type on the way.
  const got = pick(body, place.body);
  return got === value ? null : `body ${place.body.join(".")} reads ${JSON.stringify(got)}`;
}

async function sentFor(endpoint: Endpoint, value: string): Promise<FakeRequest> {
  // The property test calls this many times within one test. The reset drops the previous value's
  // request, so requests[0] belongs to this call, and the catch-all route is then set again.
  http.reset();
  http.on("*", /.*/, { json: {} });
  // An empty object may lack the fields a function expects, and its failure is ignored because the
  // request has already been recorded by then.
  await endpoint.call(value).catch(() => undefined);
  const request = http.requests[0];
  // Names the function that sent nothing, instead of letting a later read of undefined fail
  // without saying which one it was.
  if (request === undefined) throw new Error(`${endpoint.name} sent nothing`);
  return request;
}

beforeEach(() => {
  // Functions without a token parameter, such as getTransactions, read the token from the store
  // and send nothing when it is missing.
  fake.storage.data.set("userToken", "token-1");
});

describe.each(ENDPOINTS)("$name", (endpoint) => {
  test.each(NAMES)("sends %j unchanged", async (value) => {
    const request = await sentFor(endpoint, value);
    for (const place of endpoint.places) {
      // misplaced returns the problem as text, so a failing assertion prints what was read in
      // place of null.
      expect(misplaced(request.url, request.json, place, value)).toBeNull();
    }
    // A value meant for the body never shows in the address.
    if (endpoint.places.every((place) => "body" in place)) expect(request.url).not.toContain("?");
  });

  test("sends any text unchanged", async () => {
    // The "binary" unit draws from all code points but leaves out lone surrogates, which
    // encodeURIComponent refuses with an error. That reaches control characters and rare scripts
    // that the fixed names do not cover.
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: "binary", minLength: 1, maxLength: 24 }), async (value) => {
        const request = await sentFor(endpoint, value);
        for (const place of endpoint.places) {
          const problem = misplaced(request.url, request.json, place, value);
          // fast-check shrinks a failing value to a small one. Quoting it as JSON keeps control
          // characters visible in the message.
          if (problem !== null) throw new Error(`${JSON.stringify(value)}: ${problem}`);
        }
      }),
      { numRuns: 60 },
    );
  });
});

test.each(PAGES)("the %s address keeps its value in one segment", (_name, build, place) => {
  // These builders send nothing, so the address is checked directly; the body is undefined because
  // every page place is a path.
  for (const value of NAMES) expect(misplaced(build(value), undefined, place, value)).toBeNull();
});
