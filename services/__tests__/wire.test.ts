// What each client function puts on the wire: method, full address with encoded values, the
// Authorization form, and the body text (which fixes the key order).
import {
  ALCOR_WAX_TOKENS_API,
  API_URL_Node,
  ATOMIC_ASSETS_API,
  ATOMIC_MARKET_API,
  IPFS_GATEWAY,
  SEASON_PASS_TEMPLATE_ID,
  TOKEN_PRICES_API,
  WAX_BALANCE_API,
} from "../../app/config";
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
import {
  collectColorTiles,
  collectTap,
  collectTiles,
  fetchMiniGameBanners,
  getColorTilesTimer,
  getGameTimer,
  getTimerStatus,
} from "../gameServer/miniGames";
import { checkVersion, checkWallet, registerUser } from "../gameServer/onboarding";
import {
  fetchLeaderboard,
  getBalance,
  getGameScores,
  getTransactions,
  setReferralCode,
} from "../gameServer/wallet";
import * as pages from "../outsidePages";
import * as web from "../webService";

// Replaces the navigation module for this whole file, so a client that reaches navigate or resetTo
// calls an empty mock and no screen stack is needed.
jest.mock("../../app/navigation", () => ({ navigate: jest.fn(), resetTo: jest.fn() }));

/**
 * Shared by all tests here. The checks on a length of 1 and on requests[0] hold only if the
 * recorded list starts empty for each test.
 */
const http = withFakeHttp();
/**
 * Spelled out instead of imported, so changing the configured web service address fails these
 * rows, while the API_URL_Node rows follow the config.
 */
const WEB = "http://127.0.0.1:3001/tessalorians/dev-diza/api";
// A wallet that needs encoding in a query or a path.
const W = "k3q aw&x.wam";
/**
 * The space must become %20, not the plus sign of form encoding, and the ampersand %26. Left raw,
 * the ampersand would end the parameter and start a new one at "x.wam".
 */
const WQ = "k3q%20aw%26x.wam";
/**
 * Both stored before each test and handed to the clients that take a token, so one expected header
 * value serves both kinds of row.
 */
const TOKEN = "tok-123";
/**
 * The key order matters: it matches the nested userInfo text in the two dice bodies, which are
 * compared character by character.
 */
const USER = { tgUsername: "tg", email: "e@x.io", walletAddress: "k3qaw.wam" };

/**
 * In the rows below, "B" marks clients that are handed a token and "W" those that are not. The
 * header check treats both alike; only "none" expects no header. The text "W" has nothing to do
 * with the wallet constant W.
 */
type Auth = "none" | "W" | "B";

interface Row {
  name: string;
  /**
   * A function rather than a promise, so the request goes out inside its test, after the token is
   * stored, and not while the table is being built.
   */
  call: () => Promise<unknown>;
  method: "GET" | "POST";
  url: string;
  auth: Auth;
  /** The exact body text; undefined when no body is sent. */
  body?: string;
  /** Content-Type application/json is sent. */
  json: boolean;
  /**
   * Replaces the shared answer for a client that would reject it, such as one that needs a bare
   * list.
   */
  answer?: FakeAnswer;
}

/**
 * One answer that carries the fields of many clients at once. `data` and `balances` must be lists:
 * fetchOwnedAssets, fetchMarketSales and fetchBalances throw without them, and the row would fail
 * before its request is compared.
 */
const ok = { json: { success: true, exists: true, token: "t", status: "success", data: [], balances: [] } };

/**
 * Bodies are literal texts, so key order and the difference between 5 and "5" both count. W can be
 * inserted unescaped because JSON escapes neither a space nor an ampersand.
 */
const rows: Row[] = [
  // Onboarding
  {
    name: "checkWallet",
    call: () => checkWallet(W),
    method: "POST",
    url: `${API_URL_Node}/checkWallet`,
    auth: "none",
    body: `{"walletAddress":"${W}"}`,
    json: true,
  },
  {
    name: "checkVersion",
    // A POST without a body that still declares JSON. Leaving `body` out of the row makes the
    // check demand that none was sent.
    call: () => checkVersion(TOKEN),
    method: "POST",
    url: `${API_URL_Node}/checkUpdate`,
    auth: "B",
    json: true,
  },
  {
    name: "registerUser",
    // The argument's keys are deliberately in another order than the body's, so the client has to
    // set the order itself. The empty referral is still sent, and the wallet keeps its capitals.
    call: () => registerUser({ referral: "", email: "e@x.io", walletAddress: "AbC.wam", tgUsername: "tg" }),
    method: "POST",
    url: `${API_URL_Node}/registerUser`,
    auth: "none",
    body: '{"tgUsername":"tg","walletAddress":"AbC.wam","email":"e@x.io","referral":""}',
    json: true,
  },
  // Dice
  {
    name: "fetchScore",
    // diceType is not passed in, yet the body carries it as 0. selectedTime stays text while
    // numberOfNFT and ad stay numbers.
    call: () => fetchScore({ userInfo: USER, selectedTime: "30", numberOfNFT: 2, ad: 0.1 }),
    method: "POST",
    url: `${API_URL_Node}/calculateScore`,
    auth: "W",
    body: `{"numberOfNFT":2,"selectedTime":"30","diceType":0,"ad":0.1,"userInfo":{"tgUsername":"tg","email":"e@x.io","walletAddress":"k3qaw.wam"}}`,
    json: true,
  },
  {
    name: "fetchReward",
    // With no `ad` argument the body still has "ad":0. token_amount travels as text, which keeps
    // its decimals exactly as given.
    call: () => fetchReward({ userInfo: USER, selectedTime: "5", numberOfNFT: 0, token_amount: "0.0123" }),
    method: "POST",
    url: `${API_URL_Node}/calculateReward`,
    auth: "W",
    body: `{"numberOfNFT":0,"selectedTime":"5","token_amount":"0.0123","diceType":0,"ad":0,"userInfo":{"tgUsername":"tg","email":"e@x.io","walletAddress":"k3qaw.wam"}}`,
    json: true,
  },
  {
    name: "insertCoinUpdates",
    // The argument lists its keys in the reverse of the body's order. ads and roll_duration are
    // texts, score and nftCount numbers.
    call: () =>
      insertCoinUpdates({
        nftCount: 3,
        roll_duration: "60",
        ads: "1",
        score: 12,
        token_amount: "0.5000",
        token_name: "ZMBR",
        w_address: "k3qaw.wam",
        tg_username: "tg",
      }),
    method: "POST",
    url: `${API_URL_Node}/insertCoinUpdates/`,
    auth: "W",
    body: '{"tg_username":"tg","w_address":"k3qaw.wam","token_name":"ZMBR","token_amount":"0.5000","score":12,"ads":"1","roll_duration":"60","nftCount":3}',
    json: true,
  },
  {
    name: "getSeasonPassStatus",
    // Same route and body as fetchSeasonPassStatus further down; the two differ in whether the
    // caller supplies the token.
    call: () => getSeasonPassStatus(W),
    method: "POST",
    url: `${API_URL_Node}/getSeasonPassStatus`,
    auth: "W",
    body: `{"w_address":"${W}"}`,
    json: true,
  },
  {
    name: "updateDiceScore",
    // The two positional arguments become the named fields walletAddress and newScore, so swapping
    // them would show in the body.
    call: () => updateDiceScore(W, 7),
    method: "POST",
    url: `${API_URL_Node}/updateDiceScore`,
    auth: "W",
    body: `{"walletAddress":"${W}","newScore":7}`,
    json: true,
  },
  {
    name: "getRemainingTime",
    call: () => getRemainingTime(W),
    method: "POST",
    url: `${API_URL_Node}/getRemainingTime`,
    auth: "W",
    body: `{"w_address":"${W}"}`,
    json: true,
  },
  {
    name: "checkMaintenance",
    // A GET that sends the JSON content type although it has no body.
    call: () => checkMaintenance(),
    method: "GET",
    url: `${API_URL_Node}/maintenance`,
    auth: "W",
    json: true,
  },
  {
    name: "getNftCount",
    call: () => getNftCount(W),
    method: "POST",
    url: `${API_URL_Node}/getNftCount`,
    auth: "W",
    body: `{"w_address":"${W}"}`,
    json: true,
  },
  {
    name: "getNftInfo",
    call: () => getNftInfo(W),
    method: "POST",
    url: `${API_URL_Node}/getNftInfo`,
    auth: "W",
    body: `{"w_address":"${W}"}`,
    json: true,
  },
  {
    name: "getUserStats",
    // This route names the wallet `address`, where others use `w_address` or `walletAddress`. The
    // names are not interchangeable between routes.
    call: () => getUserStats(W, TOKEN),
    method: "POST",
    url: `${API_URL_Node}/getUserStats`,
    auth: "B",
    body: `{"address":"${W}"}`,
    json: true,
  },
  {
    name: "fetchSeasonPassStatus",
    call: () => fetchSeasonPassStatus(W, TOKEN),
    method: "POST",
    url: `${API_URL_Node}/getSeasonPassStatus`,
    auth: "B",
    body: `{"w_address":"${W}"}`,
    json: true,
  },
  // Missions, mini games, wallet
  {
    name: "fetchLeaderboard",
    call: () => fetchLeaderboard("Token", TOKEN),
    method: "POST",
    url: `${API_URL_Node}/leaderboard`,
    auth: "B",
    body: '{"tab":"Token"}',
    json: true,
  },
  {
    name: "fetchMiniGameBanners",
    call: () => fetchMiniGameBanners(TOKEN),
    method: "GET",
    url: `${API_URL_Node}/getMiniGameBanners`,
    auth: "B",
    json: true,
  },
  {
    name: "getGameTimer",
    call: () => getGameTimer(W, TOKEN),
    method: "POST",
    url: `${API_URL_Node}/getGameTimer`,
    auth: "B",
    body: `{"walletAddress":"${W}"}`,
    json: true,
  },
  {
    name: "getTimerStatus",
    call: () => getTimerStatus(W, TOKEN),
    method: "POST",
    url: `${API_URL_Node}/getTimerStatus`,
    auth: "B",
    body: `{"walletAddress":"${W}"}`,
    json: true,
  },
  {
    name: "getColorTilesTimer",
    call: () => getColorTilesTimer(W, TOKEN),
    method: "POST",
    url: `${API_URL_Node}/getColorTilesTimer`,
    auth: "B",
    body: `{"walletAddress":"${W}"}`,
    json: true,
  },
  {
    name: "collectTiles",
    // The token comes first here, unlike in the timer calls, and the play's keys are given in
    // reverse to check the order of the body.
    call: () => collectTiles(TOKEN, { playedAt: "2024-05-01T10:00:00.000Z", score: 5, walletAddress: W }),
    method: "POST",
    url: `${API_URL_Node}/collectTiles`,
    auth: "B",
    body: `{"walletAddress":"${W}","score":5,"playedAt":"2024-05-01T10:00:00.000Z"}`,
    json: true,
  },
  {
    name: "collectTap",
    // The route is plain /collect, not one named after the function; the body has the same form as
    // that of collectTiles.
    call: () => collectTap(TOKEN, { playedAt: "2024-05-01T10:00:00.000Z", score: 5, walletAddress: W }),
    method: "POST",
    url: `${API_URL_Node}/collect`,
    auth: "B",
    body: `{"walletAddress":"${W}","score":5,"playedAt":"2024-05-01T10:00:00.000Z"}`,
    json: true,
  },
  {
    name: "collectColorTiles",
    // Adds `reward` as the last key, as text, so the trailing zeros of "62.5000" survive. A number
    // would be written as 62.5.
    call: () =>
      collectColorTiles(TOKEN, {
        reward: "62.5000",
        playedAt: "2024-05-01T10:00:00.000Z",
        score: 25,
        walletAddress: W,
      }),
    method: "POST",
    url: `${API_URL_Node}/collectColorTiles`,
    auth: "B",
    body: `{"walletAddress":"${W}","score":25,"playedAt":"2024-05-01T10:00:00.000Z","reward":"62.5000"}`,
    json: true,
  },
  {
    name: "setReferralCode",
    call: () => setReferralCode(W, "ref.wam", TOKEN),
    method: "POST",
    url: `${API_URL_Node}/setReferralCode`,
    auth: "B",
    body: `{"walletAddress":"${W}","referralCode":"ref.wam"}`,
    json: true,
  },
  {
    name: "getBalance",
    call: () => getBalance(W, TOKEN),
    method: "POST",
    url: `${API_URL_Node}/getBalance`,
    auth: "B",
    body: `{"address":"${W}"}`,
    json: true,
  },
  {
    name: "getGameScores",
    call: () => getGameScores(W, TOKEN),
    method: "POST",
    url: `${API_URL_Node}/getGameScores`,
    auth: "B",
    body: `{"walletAddress":"${W}"}`,
    json: true,
  },
  {
    name: "getTransactions",
    // Takes no token, unlike the other wallet calls in this table, yet the header must still carry
    // the stored one.
    call: () => getTransactions(W),
    method: "POST",
    url: `${API_URL_Node}/getTransactions`,
    auth: "W",
    body: `{"address":"${W}"}`,
    json: true,
  },
  // Web service
  {
    name: "insertReferralCoinUpdates",
    // An empty w_address stays in the query as "w_address=" instead of being dropped, and the
    // parameters follow the client's order, not the argument's. Despite being a GET, it sends the
    // JSON content type.
    call: () =>
      web.insertReferralCoinUpdates({
        token_amount: "0.0050",
        token_name: "ZMBR",
        w_address: "",
        played_by: W,
      }),
    method: "GET",
    url: `${WEB}/insertReferralCoinUpdates.php?played_by=${WQ}&w_address=&token_name=ZMBR&token_amount=0.0050`,
    auth: "none",
    json: true,
  },
  {
    name: "fetchNftDrop",
    call: () => web.fetchNftDrop(),
    method: "GET",
    url: `${WEB}/nftDropApi.php`,
    auth: "none",
    json: false,
  },
  {
    name: "claimNftDrop",
    // Same route as fetchNftDrop; the wallet parameter is the only difference between the two
    // requests.
    call: () => web.claimNftDrop(W),
    method: "GET",
    url: `${WEB}/nftDropApi.php?wallet_address=${WQ}`,
    auth: "none",
    json: false,
  },
  {
    name: "fetchZembariMissions",
    // The parameter is W_address with a capital, as in fetchMissionRewards, while
    // fetchReferralCount uses a lower-case w.
    call: () => web.fetchZembariMissions(W),
    method: "GET",
    url: `${WEB}/getZembariMissions.php?W_address=${WQ}`,
    auth: "none",
    json: false,
  },
  {
    name: "fetchReferralCount",
    call: () => web.fetchReferralCount(W),
    method: "GET",
    url: `${WEB}/getReferralCount.php?w_address=${WQ}`,
    auth: "none",
    json: false,
  },
  {
    name: "fetchAssetValues",
    // Both values are encoded separately: the space in "tg user" becomes %20 too.
    call: () => web.fetchAssetValues("tg user", W),
    method: "GET",
    url: `${WEB}/fetchBalance.php?tg_username=tg%20user&w_address=${WQ}`,
    auth: "none",
    json: false,
  },
  {
    name: "fetchMissionRewards",
    call: () => web.fetchMissionRewards(W),
    method: "GET",
    url: `${WEB}/getMissionRewards.php?W_address=${WQ}`,
    auth: "none",
    json: false,
  },
  {
    name: "fetchNews",
    call: () => web.fetchNews(),
    method: "GET",
    url: `${WEB}/latestNews.php`,
    auth: "none",
    json: false,
  },
  {
    name: "fetchWinners",
    call: () => web.fetchWinners(),
    method: "GET",
    url: `${WEB}/nftnotification.php`,
    auth: "none",
    json: false,
  },
  // Chain
  {
    name: "fetchAccountAssets",
    // Here the account is part of the path, so the encoding must also hold outside a query.
    call: () => chain.fetchAccountAssets(W),
    method: "GET",
    url: `${ATOMIC_ASSETS_API}/atomicassets/v1/accounts/${WQ}`,
    auth: "none",
    json: false,
  },
  {
    name: "checkSeasonPassNft",
    // The empty `data` list makes this resolve false, which does not matter here, since only the
    // request is checked.
    call: () => chain.checkSeasonPassNft(W),
    method: "GET",
    url: `${ATOMIC_ASSETS_API}/atomicassets/v1/assets?owner=${WQ}&template_id=${SEASON_PASS_TEMPLATE_ID}&page=1&limit=1`,
    auth: "none",
    json: false,
  },
  {
    name: "fetchOwnedAssets",
    // With a limit of 100, page 3 asks for the 201st to 300th asset, newest id first.
    call: () => chain.fetchOwnedAssets(W, 3),
    method: "GET",
    url: `${ATOMIC_ASSETS_API}/atomicassets/v1/assets?collection_name=tessalorians&owner=${WQ}&page=3&limit=100&order=desc&sort=asset_id`,
    auth: "none",
    json: false,
  },
  {
    name: "fetchMarketSales",
    // The sales query has no limit parameter, unlike the owned assets query.
    call: () => chain.fetchMarketSales(2),
    method: "GET",
    url: `${ATOMIC_MARKET_API}/atomicmarket/v2/sales?state=1&collection_name=tessalorians&order=desc&sort=created&page=2`,
    auth: "none",
    json: false,
  },
  {
    name: "fetchAlcorWaxTokens",
    // Needs a bare list as its answer: the shared object would make it reject with NOT_A_LIST.
    call: () => chain.fetchAlcorWaxTokens(),
    method: "GET",
    url: ALCOR_WAX_TOKENS_API,
    auth: "none",
    json: false,
    answer: { json: [] },
  },
  {
    name: "fetchTokenPrices",
    call: () => chain.fetchTokenPrices(),
    method: "GET",
    url: TOKEN_PRICES_API,
    auth: "none",
    json: false,
    answer: { json: [] },
  },
  {
    name: "fetchBalances",
    call: () => chain.fetchBalances(W),
    method: "GET",
    url: `${WAX_BALANCE_API}/${WQ}`,
    auth: "none",
    json: false,
  },
  {
    name: "fetchIpfsPicture",
    // The slash inside the hash must become %2F, so the hash stays one path segment and cannot add
    // another level to the path.
    call: () => chain.fetchIpfsPicture("Qm/x y"),
    method: "GET",
    url: `${IPFS_GATEWAY}/ipfs/Qm%2Fx%20y`,
    auth: "none",
    json: false,
  },
];

describe("requests on the wire", () => {
  beforeEach(() => {
    fake.reset();
    // makeAuthenticatedRequest fails before sending when the store holds no token, so it has to be
    // in place before a row runs.
    fake.storage.data.set("userToken", TOKEN);
  });

  test.each(rows)("$name", async (row) => {
    // Answers every method and address, so a wrong address shows up as a failed comparison below
    // with both texts.
    http.on("*", /.*/, row.answer ?? ok);
    // A client that rejects fails the row here, before any comparison of its request.
    await row.call();
    // Guards against a second or repeated request as well as a missing one; the checks below look
    // at the first entry only.
    expect(http.requests).toHaveLength(1);
    const [sent] = http.requests;
    expect(sent?.method).toBe(row.method);
    expect(sent?.url).toBe(row.url);
    expect(sent?.body).toBe(row.body);
    // Header names are read in lower case. For a row with `json` false the header must be absent,
    // not merely different.
    expect(sent?.headers["content-type"]).toBe(row.json ? "application/json" : undefined);
    // W and B both end as "Bearer " + the stored or given token; unauthenticated services get none.
    expect(sent?.headers.authorization).toBe(row.auth === "none" ? undefined : `Bearer ${TOKEN}`);
  });

  test("a B request without a stored token sends the word null, as the servers expect", async () => {
    http.on("POST", "/checkUpdate", ok);
    // The store does hold TOKEN at this point, so the header shows that the client uses its
    // argument and does not fall back on the stored token.
    await checkVersion(null);
    expect(http.requests[0]?.headers.authorization).toBe("Bearer null");
  });

  test("the roll report keeps the trailing slash of its route", async () => {
    http.on("POST", "/insertCoinUpdates/", ok);
    // The report resolves with no value even though the answer carries fields, so callers can wait
    // for it but learn nothing from it.
    await expect(
      insertCoinUpdates({
        tg_username: "tg",
        w_address: "w",
        token_name: "ZMBR",
        token_amount: "1.0000",
        score: 1,
        ads: "0",
        roll_duration: "5",
        nftCount: 0,
      }),
    ).resolves.toBeUndefined();
    // Compares the path alone, so the slash is checked independently of the configured host.
    expect(http.requests[0]?.path).toBe("/insertCoinUpdates/");
  });
});

describe("outside pages", () => {
  // The builders run while this table is built, before any test starts, and send nothing. Each
  // expected address is written out in full, so a changed base address or collection name fails
  // here.
  test.each([
    [
      pages.atomicHubSalePage("123 4"),
      "http://127.0.0.1:3002/pages/atomichub/market/sale/wax-mainnet/123%204",
    ],
    [
      pages.atomicHubCollectionPage(),
      "http://127.0.0.1:3002/pages/atomichub/explorer/collection/wax-mainnet/tessalorians",
    ],
    [pages.nftHiveCollectionPage(), "http://127.0.0.1:3002/pages/nfthive/collection/tessalorians"],
    [
      pages.nftHiveDropsPage(),
      "http://127.0.0.1:3002/pages/nfthive/collection/tessalorians?tab=drops&collection=tessalorians&verified=all&market=all",
    ],
    [pages.neftyBlocksCollectionPage(), "http://127.0.0.1:3002/pages/neftyblocks/collection/tessalorians"],
    [
      pages.alcorSwapPage(),
      "http://127.0.0.1:3002/pages/alcor/swap?input=WAX-eosio.token&output=ZMBR-zembaritoken",
    ],
  ])("%s", (built, expected) => {
    // An exact match also fixes the encoding of the sale id ("123 4" gives 123%204) and the order
    // of the query parameters.
    expect(built).toBe(expected);
  });
});
