// The fault matrix: for every request of every screen, what each kind of failed answer must end as.
// e2e/faults.spec.ts drives the screens, puts each fault in place through the sandbox's fault routes
// (or the browser, for a lost connection and an answer that never comes) and checks the outcome here,
// plus what holds for every cell: no page error, the app still drawn, nothing stored lost.

export const FAULTS = ["offline", "500", "429", "403", "reauth", "notJson", "badShape", "slow"] as const;
export type FaultName = (typeof FAULTS)[number];

export const FAULT_TITLES: Record<FaultName, string> = {
  offline: "no connection",
  "500": "500",
  "429": "429",
  "403": "403",
  reauth: "403 reauth",
  notJson: "not JSON",
  badShape: "bad fields",
  slow: "past limit",
};

/** What a faulted status answers with, when the row names no body of its own. */
export function statusBody(status: number): { success: false; message: string; error: string } {
  return { success: false, message: `Fault ${status}`, error: `Fault ${status}` };
}
export const REAUTH_BODY = { needsReauth: true };
export const NOT_JSON_BODY = "<html><body>502 Bad Gateway</body></html>";
/** For rows that name no wrong-shape body: the usual fields with the wrong types. */
export const DEFAULT_BAD_SHAPE = {
  success: "yes",
  status: 1,
  exists: "yes",
  data: "none",
  message: { text: 5 },
  error: [1],
};

export interface Outcome {
  /** Alert messages (titled "Error") the player is shown, each once; none other may come up. */
  alerts?: string[];
  /** Alert messages shown at least once, and as often as the screen asks again (each failing load tells). */
  repeatedAlerts?: string[];
  /** Texts matching these patterns are shown afterwards. */
  showsMatching?: string[];
  /** Views (test ids) that are not on screen afterwards. */
  absent?: string[];
  /** The screen of this route has closed. */
  closes?: string;
  /** Texts the screen shows afterwards. */
  shows?: string[];
  /** Texts the screen does not show afterwards. */
  hides?: string[];
  /** The player is logged out: the player store is empty and Signup is shown. */
  logout?: boolean;
  /** The main tabs are shown. */
  tabs?: boolean;
  /** Form fields (by label) that accept input afterwards. */
  editable?: string[];
  /** Paths the app asked for after the fault was put in place (the procedure went on). */
  sent?: string[];
  /** Paths the app did not ask for after the fault (the procedure stopped). */
  notSent?: string[];
  /** Player store keys and what they hold afterwards (null: not there). */
  stored?: Record<string, string | null>;
  /** Whether the browser opened a page (a link followed). */
  opens?: boolean;
}

export type Flow =
  | "home"
  | "board"
  | "roll"
  | "signup"
  | "missions"
  | "season"
  | "calculator"
  | "hub"
  | "runner"
  | "tap"
  | "colorTiles"
  | "wallet"
  | "refer"
  | "balance"
  | "payment"
  | "gallery"
  | "market"
  | "news";

/** The moments of a flow at which its rows' faults are put in place. */
export type ArmPoint =
  | "start"
  | "gateChecked"
  | "ready"
  | "popup"
  | "gift"
  /** Home has loaded; the next tap opens the screen. */
  | "open"
  | "collect"
  | "miss"
  | "submit";

export type Auth = "-" | "W" | "B";

export interface RequestRow {
  id: string;
  screen: ScreenName;
  /** What the request is for, as the screen's behaviour names it. */
  name: string;
  method: "GET" | "POST";
  /** The path, as the sandbox's fault routes take it. */
  route: string;
  /** - none, W through the request wrapper (rotation, re-authentication), B "Bearer " + token by the caller. */
  auth: Auth;
  flow: Flow;
  armAt: ArmPoint;
  /** Faults only this many requests from arming on (earlier ones of the route are left alone anyway). */
  times?: number;
  /** The same for one fault only. */
  timesFor?: Partial<Record<FaultName, number>>;
  /** The body of the "bad fields" answer: the fields this request reads missing or of the wrong type. */
  badShape?: unknown;
  /** Rows of one group are faulted together in one page load, unless one of them logs out. */
  group?: string;
  /** The roll's gift draw must win in this row's page (the gift rows). */
  gift?: boolean;
  /** The page's player must hold the season pass (the board score is sent for holders only). */
  passHolder?: boolean;
  /** The page's player must have no referrer on record (the referral entry is offered only then). */
  noReferrer?: boolean;
  outcomes: Record<FaultName, Outcome>;
}

export type ScreenName =
  | "SplashScreen"
  | "Signup"
  | "Home"
  | "DesignScreen"
  | "Missions"
  | "CalculatorScreen"
  | "MiniGames"
  | "RunnerGame"
  | "Tap"
  | "RunnerTiles"
  | "Wallet"
  | "BalanceScreen"
  | "PaymentScreen"
  | "NFTScreen"
  | "Market"
  | "NotificationScreen";

export interface ScreenEntry {
  title: string;
  /** How the matrix opens the screen and drives it to its requests. */
  open: string;
}

export const SCREENS: Record<ScreenName, ScreenEntry> = {
  SplashScreen: {
    title: "Splash gate",
    open: "start the app with a stored player; the gate's 2000 ms step is fast-forwarded",
  },
  Signup: {
    title: "Signup",
    open:
      "start with an empty store: I Agree, Next, Next; wallet fresh.wam, leave the field (lookup); " +
      "Telegram name, e-mail, referral pass1.wam; Next",
  },
  Home: {
    title: "Home",
    open:
      "start with a stored player: Home's loads; then Roll Me, Skip Ad, and for the gift rows a draw that " +
      "wins and Claim (each page its own registered demo player, a season-pass holder where the row needs one)",
  },
  DesignScreen: {
    title: "Board (DesignScreen)",
    open: "the push link /?screen=DesignScreen with a stored player",
  },
  Missions: {
    title: "Missions",
    open: "Home, then the Missions tab (the leaderboard); for the season board also its Mission tab",
  },
  CalculatorScreen: {
    title: "Calculator",
    open: "the push link /?screen=CalculatorScreen; NFT Count 2, Calculate",
  },
  MiniGames: { title: "Mini Games hub", open: "Home, then the Mini Games tab" },
  RunnerGame: { title: "Runner tiles", open: "the push link /?screen=RunnerGame; Exit, Collect" },
  Tap: { title: "Tap bubbles", open: "the push link /?screen=Tap; a tap in the game, Exit, Collect" },
  RunnerTiles: {
    title: "Colour tiles",
    open: "the Mini Games tab's game card; a touch on the score box ends the game; Collect",
  },
  Wallet: {
    title: "Wallet tab",
    open: "Home, then the Wallet tab; for the referral code Refer, Be a Referral, dice1.wam, Ok",
  },
  BalanceScreen: { title: "Balance", open: "the Wallet tab's Balance button" },
  PaymentScreen: { title: "Transactions", open: "the Wallet tab's Payment button" },
  NFTScreen: { title: "NFT gallery", open: "the push link /?screen=NFTScreen" },
  Market: { title: "NFT market", open: "Home, then the NFTs tab" },
  NotificationScreen: { title: "News", open: "Home, then the user card's Notifications button" },
};

// --- Texts the Parts name ------------------------------------------------------------------------

export const TEXT = {
  statsFailed: "Failed to fetch user stats. Please try again later.",
  seasonPassNotice: "🔒 Season Pass Required",
  boardDrawn: "Finish",
  cooldownFailed: "Failed to check cooldown time. Please try again.",
  outage: "Alcor Outage: Unable to fetch token data. Please try again later.",
  updateFailed: "Failed to update game data. Please try again.",
  giftFailed: "Failed to fetch gift URL. Please try again later.",
  claimFailed: "Failed to claim NFT. Please try again later.",
  walletWithoutNft:
    "Please enter a valid Wax Wallet address. Only wallet addresses that hold at least one NFT from any collection are permitted.",
  referralWithoutNft: "The referral wallet address must hold at least one NFT from any collection.",
  signupFailed: "Failed to sign up",
  networkFailed: "Network request failed",
  invalidJson: "Invalid JSON response",
  signUpTitle: "💻 Sign Up 💻",
  rollButton: "Roll Me",
  skipAd: "Skip Ad",
  boostersLoading: "Loading NFT Collection...",
  boostersTitle: "Dice Booster you Hold",
  noScoreData: "No data available for Score tab",
  referralCountFailed: "Failed to fetch referral count. Please try again later.",
  walletZero: "$0.000 USD",
  invalidReferral:
    "Invalid referral code: The referral wallet address must hold at least one NFT from any collection.",
  referralSubmitFailed: "Error submitting referral code",
  referralNotSaved: "Failed to save referral code",
  transactionsFailed: "An error occurred while fetching transaction data: ",
  transactionsRefused: "Failed to fetch transaction data",
  noImage: "No Image",
} as const;

const REFERRAL = "/tessalorians/dev-diza/api/insertReferralCoinUpdates.php";
const NFT_DROP = "/tessalorians/dev-diza/api/nftDropApi.php";
const TOKEN_LIST = "/alcor-wax/api/v2/tokens";
const WEB = "/tessalorians/dev-diza/api";

// --- Building outcomes ---------------------------------------------------------------------------

const silent: Outcome = {};

function say(message: string, more: Outcome = {}): Outcome {
  return { ...more, alerts: [...(more.alerts ?? []), message] };
}

function loggedOut(more: Outcome = {}): Outcome {
  return { ...more, logout: true };
}

/** The same outcome for every fault, with the given faults changed. */
function every(
  outcome: Outcome,
  changes: Partial<Record<FaultName, Outcome>> = {},
): Record<FaultName, Outcome> {
  const all = Object.fromEntries(FAULTS.map((fault) => [fault, outcome])) as Record<FaultName, Outcome>;
  return { ...all, ...changes };
}

/** A request that reaches the server no answer, or one it cannot read. */
function unanswered(outcome: Outcome): Partial<Record<FaultName, Outcome>> {
  return { offline: outcome, notJson: outcome, slow: outcome };
}

/** A wrapped (W) request: the server's demand to sign in again logs the player out. */
function wrapped(
  outcomes: Record<FaultName, Outcome>,
  onReauth: Outcome = loggedOut(),
): Record<FaultName, Outcome> {
  return { ...outcomes, reauth: onReauth };
}

// --- The rows ------------------------------------------------------------------------------------

type Row = Omit<RequestRow, "id">;

const rows: Record<string, Row> = {
  // Splash gate: a player the gate cannot confirm is logged out; a failed update check lets them in.
  "gate.checkWallet": {
    screen: "SplashScreen",
    name: "wallet confirmation",
    method: "POST",
    route: "/checkWallet",
    auth: "-",
    flow: "home",
    armAt: "start",
    times: 1,
    badShape: { exists: "yes" },
    outcomes: every(loggedOut()),
  },
  "gate.checkUpdate": {
    screen: "SplashScreen",
    name: "update check",
    method: "POST",
    route: "/checkUpdate",
    auth: "B",
    flow: "home",
    armAt: "start",
    badShape: { success: "yes", version: 2, isForced: "true" },
    outcomes: every({ tabs: true }),
  },

  // Signup: the lookup fails quietly; the NFT tests and the registration say why the form stays.
  "signup.lookup": {
    screen: "Signup",
    name: "wallet lookup",
    method: "POST",
    route: "/checkWallet",
    auth: "-",
    flow: "signup",
    armAt: "start",
    group: "form",
    badShape: { exists: "yes", tgUsername: 5, email: null, referral: {} },
    outcomes: every({ editable: ["Telegram Username", "Email Address", "Referral (Optional)"] }),
  },
  "signup.account": {
    screen: "Signup",
    name: "player's NFT test",
    method: "GET",
    route: "/atomicassets/v1/accounts/fresh.wam",
    auth: "-",
    flow: "signup",
    armAt: "start",
    group: "form",
    badShape: { success: "yes", data: { assets: "many" } },
    outcomes: every(
      say(TEXT.walletWithoutNft, {
        shows: [TEXT.signUpTitle],
        stored: { userToken: null },
        notSent: ["/registerUser"],
      }),
    ),
  },
  "signup.referral": {
    screen: "Signup",
    name: "referrer's NFT test",
    method: "GET",
    route: "/atomicassets/v1/accounts/pass1.wam",
    auth: "-",
    flow: "signup",
    armAt: "start",
    badShape: { success: true, data: { assets: { count: 3 } } },
    outcomes: every(
      say(TEXT.referralWithoutNft, {
        shows: [TEXT.signUpTitle],
        stored: { userToken: null },
        notSent: ["/registerUser"],
      }),
    ),
  },
  "signup.register": {
    screen: "Signup",
    name: "registration",
    method: "POST",
    route: "/registerUser",
    auth: "-",
    flow: "signup",
    armAt: "start",
    badShape: { success: true, token: { value: "t" } },
    outcomes: (() => {
      const stays = (message: string) =>
        say(message, { shows: [TEXT.signUpTitle], stored: { userToken: null } });
      return {
        offline: stays(TEXT.networkFailed),
        "500": stays("Fault 500"),
        "429": stays("Fault 429"),
        "403": stays("Fault 403"),
        reauth: stays(TEXT.signupFailed),
        notJson: stays(TEXT.invalidJson),
        badShape: stays(TEXT.signupFailed),
        slow: stays(TEXT.networkFailed),
      };
    })(),
  },

  // Home's loads: each failure has its fallback and none is shown, but the board's stats.
  "home.checkWallet": {
    screen: "Home",
    name: "player details",
    method: "POST",
    route: "/checkWallet",
    auth: "-",
    flow: "home",
    armAt: "gateChecked",
    group: "load",
    badShape: { exists: "yes", tgUsername: 5, email: [] },
    outcomes: every(
      { shows: ["🗃️ {wallet}", "📧 {email}"] },
      { badShape: { hides: ["🗃️ {wallet}", "📧 {email}"] } },
    ),
  },
  "home.remainingTime": {
    screen: "Home",
    name: "cooldown sync",
    method: "POST",
    route: "/getRemainingTime",
    auth: "W",
    flow: "home",
    armAt: "start",
    group: "load",
    badShape: { status: true, time_difference_seconds: "soon" },
    outcomes: wrapped(every({ shows: [TEXT.rollButton] })),
  },
  "home.nftCount": {
    screen: "Home",
    name: "in-game NFT count",
    method: "POST",
    route: "/getNftCount",
    auth: "W",
    flow: "home",
    armAt: "start",
    group: "load",
    badShape: { success: "yes", totalNft: "many" },
    outcomes: wrapped(every(silent)),
  },
  "home.seasonPassNft": {
    screen: "Home",
    name: "season-pass NFT check",
    method: "GET",
    route: "/atomicassets/v1/assets",
    auth: "-",
    flow: "home",
    armAt: "start",
    group: "load",
    badShape: { success: "yes", data: { collection: 1 } },
    // A failed request leaves the stored flag alone; any answer that is read clears it.
    outcomes: every({ stored: { UserHoldNFT: "false" } }, unanswered({ stored: { UserHoldNFT: null } })),
  },
  "home.nftInfo": {
    screen: "Home",
    name: "dice boosters",
    method: "POST",
    route: "/getNftInfo",
    auth: "W",
    flow: "home",
    armAt: "start",
    group: "load",
    badShape: { status: "success", nftInfo: "none" },
    outcomes: wrapped(every({ hides: [TEXT.boostersLoading, TEXT.boostersTitle] })),
  },
  "home.score": {
    screen: "Home",
    name: "shown score",
    method: "POST",
    route: "/calculateScore",
    auth: "W",
    flow: "home",
    armAt: "start",
    group: "load",
    badShape: { success: "yes", score: "high" },
    outcomes: wrapped(every(silent)),
  },
  "home.reward": {
    screen: "Home",
    name: "shown reward",
    method: "POST",
    route: "/calculateReward",
    auth: "W",
    flow: "home",
    armAt: "start",
    group: "load",
    badShape: { success: "yes", reward: [] },
    outcomes: wrapped(every(silent)),
  },
  "home.userStats": {
    screen: "Home",
    name: "board: user stats",
    method: "POST",
    route: "/getUserStats",
    auth: "B",
    flow: "home",
    armAt: "start",
    group: "load",
    badShape: { success: "yes", userStats: "none" },
    outcomes: every(say(TEXT.statsFailed), { badShape: silent }),
  },
  "home.boardPass": {
    screen: "Home",
    name: "board: season pass status",
    method: "POST",
    route: "/getSeasonPassStatus",
    auth: "B",
    flow: "home",
    armAt: "start",
    group: "load",
    badShape: { success: "yes", seasonPassStatus: "no" },
    outcomes: every({ shows: [TEXT.seasonPassNotice] }, { badShape: { shows: [TEXT.boardDrawn] } }),
  },

  // The board on its own route, as a push message opens it.
  "board.userStats": {
    screen: "DesignScreen",
    name: "user stats",
    method: "POST",
    route: "/getUserStats",
    auth: "B",
    flow: "board",
    armAt: "start",
    times: 1,
    group: "board",
    badShape: { success: "yes", userStats: "none" },
    outcomes: every(say(TEXT.statsFailed), { badShape: silent }),
  },
  "board.seasonPass": {
    screen: "DesignScreen",
    name: "season pass status",
    method: "POST",
    route: "/getSeasonPassStatus",
    auth: "B",
    flow: "board",
    armAt: "start",
    times: 1,
    group: "board",
    badShape: { success: "yes", seasonPassStatus: "no" },
    outcomes: every({ shows: [TEXT.seasonPassNotice] }, { badShape: { shows: [TEXT.boardDrawn] } }),
  },

  // The roll, from "Roll Me" to its report.
  "roll.maintenance": {
    screen: "Home",
    name: "roll: maintenance check",
    method: "GET",
    route: "/maintenance",
    auth: "W",
    flow: "roll",
    armAt: "ready",
    group: "rollStart",
    badShape: { enabled: "yes", message: 5 },
    // A failed check counts as open; after a logout the button finds no token.
    outcomes: wrapped(every({ sent: [TOKEN_LIST] }), loggedOut(say(TEXT.cooldownFailed))),
  },
  "roll.cooldown": {
    screen: "Home",
    name: "roll: cooldown check",
    method: "POST",
    route: "/getRemainingTime",
    auth: "W",
    flow: "roll",
    armAt: "ready",
    badShape: { status: true, time_difference_seconds: "soon" },
    outcomes: wrapped(
      every(
        // An error status is a readable answer without "success": the button just stays dimmed.
        { notSent: [TOKEN_LIST] },
        {
          ...unanswered(say(TEXT.cooldownFailed, { notSent: [TOKEN_LIST] })),
          // The wrapper has read a 403's body, so the button's own read fails.
          "403": say(TEXT.cooldownFailed, { notSent: [TOKEN_LIST] }),
        },
      ),
      loggedOut(say(TEXT.cooldownFailed)),
    ),
  },
  "roll.tokenList": {
    screen: "Home",
    name: "roll: token price list",
    method: "GET",
    route: TOKEN_LIST,
    auth: "-",
    flow: "roll",
    armAt: "ready",
    group: "rollStart",
    badShape: { tokens: [] },
    outcomes: every({ shows: [TEXT.outage], hides: [TEXT.skipAd], notSent: ["/calculateReward"] }),
  },
  "roll.reward": {
    screen: "Home",
    name: "roll: reward",
    method: "POST",
    route: "/calculateReward",
    auth: "W",
    flow: "roll",
    armAt: "ready",
    badShape: { success: "yes", reward: [] },
    outcomes: wrapped(every({ hides: [TEXT.skipAd], notSent: ["/insertCoinUpdates/"] })),
  },
  "report.score": {
    screen: "Home",
    name: "report: score",
    method: "POST",
    route: "/calculateScore",
    auth: "W",
    flow: "roll",
    armAt: "popup",
    group: "reportStart",
    badShape: { success: "yes", score: "high" },
    outcomes: wrapped(
      every(say(TEXT.updateFailed, { notSent: ["/insertCoinUpdates/", REFERRAL] })),
      loggedOut(say(TEXT.updateFailed)),
    ),
  },
  "report.reward": {
    screen: "Home",
    name: "report: reward",
    method: "POST",
    route: "/calculateReward",
    auth: "W",
    flow: "roll",
    armAt: "popup",
    badShape: { success: "yes", reward: [] },
    outcomes: wrapped(
      every(say(TEXT.updateFailed, { notSent: ["/insertCoinUpdates/", REFERRAL] })),
      loggedOut(say(TEXT.updateFailed)),
    ),
  },
  "report.coinUpdate": {
    screen: "Home",
    name: "report: coin update",
    method: "POST",
    route: "/insertCoinUpdates/",
    auth: "W",
    flow: "roll",
    armAt: "popup",
    // The board score, whose refusal tells the bad fields' failure, is sent for pass holders only.
    passHolder: true,
    badShape: { success: "yes", inserted: "no" },
    outcomes: wrapped(
      every(say(TEXT.updateFailed, { notSent: [REFERRAL] }), {
        // The server never recorded the roll, so the board refuses its score: that failure is told.
        badShape: say(TEXT.updateFailed, { sent: [REFERRAL] }),
      }),
      loggedOut(say(TEXT.updateFailed)),
    ),
  },
  "report.referral": {
    screen: "Home",
    name: "report: referral credit",
    method: "GET",
    route: REFERRAL,
    auth: "-",
    flow: "roll",
    armAt: "popup",
    badShape: { credited: "no" },
    // A failed credit is told, and the report goes on.
    outcomes: every(say(TEXT.updateFailed, { sent: ["/getSeasonPassStatus"] }), {
      badShape: { sent: ["/getSeasonPassStatus"] },
    }),
  },
  "report.seasonPass": {
    screen: "Home",
    name: "report: season pass status",
    method: "POST",
    route: "/getSeasonPassStatus",
    auth: "W",
    flow: "roll",
    armAt: "popup",
    passHolder: true,
    badShape: { success: "yes", seasonPassStatus: "yes" },
    outcomes: wrapped(
      every(say(TEXT.updateFailed, { notSent: ["/updateDiceScore"] }), {
        badShape: { notSent: ["/updateDiceScore"] },
      }),
      loggedOut(say(TEXT.updateFailed)),
    ),
  },
  "report.boardScore": {
    screen: "Home",
    name: "report: board score",
    method: "POST",
    route: "/updateDiceScore",
    auth: "W",
    flow: "roll",
    armAt: "popup",
    passHolder: true,
    badShape: { success: "yes", totalDiceScore: "x" },
    // A 403 is the board turning the player away, which a retry would not change: only logged.
    outcomes: wrapped(every(say(TEXT.updateFailed), { "403": silent }), loggedOut(say(TEXT.updateFailed))),
  },
  "report.gift": {
    screen: "Home",
    name: "gift drop",
    method: "GET",
    route: NFT_DROP,
    auth: "-",
    flow: "roll",
    armAt: "popup",
    group: "reportStart",
    gift: true,
    badShape: { success: "yes", giftUrl: 5 },
    // Answers that are read but give no gift show nothing; unreadable ones are told.
    outcomes: every(silent, unanswered(say(TEXT.giftFailed))),
  },
  "report.claim": {
    screen: "Home",
    name: "gift claim",
    method: "GET",
    route: NFT_DROP,
    auth: "-",
    flow: "roll",
    armAt: "gift",
    gift: true,
    badShape: { claimed: "?" },
    // The claim's answer is only read, not looked at: the link opens unless reading it failed.
    outcomes: every({ opens: true }, unanswered(say(TEXT.claimFailed, { opens: false }))),
  },

  // Missions: the leaderboard and the mission list fail quietly; the season board as on Home.
  "missions.leaderboard": {
    screen: "Missions",
    name: "leaderboard ranking",
    method: "POST",
    route: "/leaderboard",
    auth: "B",
    flow: "missions",
    armAt: "open",
    group: "missions",
    badShape: { success: "yes", leaderboard: 5, error: {} },
    outcomes: every({ shows: [TEXT.noScoreData] }),
  },
  "missions.list": {
    screen: "Missions",
    name: "mission list",
    method: "GET",
    route: `${WEB}/getZembariMissions.php`,
    auth: "-",
    flow: "missions",
    armAt: "open",
    group: "missions",
    badShape: { missions: "none" },
    outcomes: every(silent),
  },
  "season.userStats": {
    screen: "Missions",
    name: "season board: user stats",
    method: "POST",
    route: "/getUserStats",
    auth: "B",
    flow: "season",
    armAt: "open",
    group: "season",
    badShape: { success: "yes", userStats: "none" },
    outcomes: every(say(TEXT.statsFailed), { badShape: silent }),
  },
  "season.seasonPass": {
    screen: "Missions",
    name: "season board: season pass status",
    method: "POST",
    route: "/getSeasonPassStatus",
    auth: "B",
    flow: "season",
    armAt: "open",
    group: "season",
    badShape: { success: "yes", seasonPassStatus: "no" },
    outcomes: every({ shows: [TEXT.seasonPassNotice] }, { badShape: { shows: [TEXT.boardDrawn] } }),
  },

  // The calculator: without a price no popup opens.
  "calculator.price": {
    screen: "CalculatorScreen",
    name: "token price list",
    method: "GET",
    route: TOKEN_LIST,
    auth: "-",
    flow: "calculator",
    armAt: "open",
    badShape: { tokens: [] },
    outcomes: every({ absent: ["calculator-result"] }),
  },

  // Mini games: failures are only logged; a game whose collect fails still closes.
  "hub.banners": {
    screen: "MiniGames",
    name: "banners",
    method: "GET",
    route: "/getMiniGameBanners",
    auth: "B",
    flow: "hub",
    armAt: "open",
    badShape: { success: "yes", data: 5 },
    // The hub stays empty: no banners, no ad, no game card.
    outcomes: every({ absent: ["hub-carousel", "hub-game-card"] }),
  },
  "runner.timer": {
    screen: "RunnerGame",
    name: "wait timer",
    method: "POST",
    route: "/getGameTimer",
    auth: "B",
    flow: "runner",
    armAt: "start",
    group: "runner",
    badShape: { remainingMinutes: "soon", title: 5 },
    outcomes: every({ absent: ["game-wait"] }),
  },
  "runner.collect": {
    screen: "RunnerGame",
    name: "collect",
    method: "POST",
    route: "/collectTiles",
    auth: "B",
    flow: "runner",
    armAt: "collect",
    group: "runner",
    badShape: { saved: "no" },
    outcomes: every({ closes: "RunnerGame" }),
  },
  "tap.timer": {
    screen: "Tap",
    name: "wait timer",
    method: "POST",
    route: "/getTimerStatus",
    auth: "B",
    flow: "tap",
    armAt: "start",
    group: "tap",
    badShape: { remainingMinutes: "soon", title: 5 },
    outcomes: every({ absent: ["game-wait"] }),
  },
  "tap.collect": {
    screen: "Tap",
    name: "collect",
    method: "POST",
    route: "/collect",
    auth: "B",
    flow: "tap",
    armAt: "collect",
    group: "tap",
    badShape: { saved: "no" },
    outcomes: every({ closes: "Tap" }),
  },
  "colorTiles.timer": {
    screen: "RunnerTiles",
    name: "wait timer and rate",
    method: "POST",
    route: "/getColorTilesTimer",
    auth: "B",
    flow: "colorTiles",
    armAt: "open",
    group: "colorTiles",
    badShape: { remainingMinutes: "soon", BaseWaxRate: {}, TokenName: 5 },
    outcomes: every({ absent: ["game-wait"] }),
  },
  "colorTiles.collect": {
    screen: "RunnerTiles",
    name: "collect",
    method: "POST",
    route: "/collectColorTiles",
    auth: "B",
    flow: "colorTiles",
    armAt: "collect",
    group: "colorTiles",
    badShape: { saved: "no" },
    outcomes: every({ closes: "RunnerTiles" }),
  },
  "colorTiles.price": {
    screen: "RunnerTiles",
    name: "token price list",
    method: "GET",
    route: TOKEN_LIST,
    auth: "-",
    flow: "colorTiles",
    armAt: "miss",
    badShape: { tokens: [] },
    // No Game Over dialog: the game goes on.
    outcomes: every({ absent: ["game-over"] }),
  },

  // The Wallet tab: only the referral count is told; the balances block says its failure in a line.
  "wallet.referralCount": {
    screen: "Wallet",
    name: "referral count",
    method: "GET",
    route: `${WEB}/getReferralCount.php`,
    auth: "-",
    flow: "wallet",
    armAt: "open",
    group: "wallet",
    badShape: { referralCount: "many" },
    // Each refresh that fails tells (the first show makes two).
    outcomes: every({ repeatedAlerts: [TEXT.referralCountFailed] }, { badShape: silent }),
  },
  "wallet.ownedNfts": {
    screen: "Wallet",
    name: "owned NFT page",
    method: "GET",
    route: "/atomicassets/v1/assets",
    auth: "-",
    flow: "wallet",
    armAt: "open",
    group: "wallet",
    badShape: { success: "yes", data: "none" },
    outcomes: every(silent),
  },
  "wallet.assetValues": {
    screen: "Wallet",
    name: "asset values",
    method: "GET",
    route: `${WEB}/fetchBalance.php`,
    auth: "-",
    flow: "wallet",
    armAt: "open",
    group: "wallet",
    outcomes: every(silent),
  },
  "wallet.missionRewards": {
    screen: "Wallet",
    name: "mission rewards",
    method: "GET",
    route: `${WEB}/getMissionRewards.php`,
    auth: "-",
    flow: "wallet",
    armAt: "open",
    group: "wallet",
    outcomes: every(silent),
  },
  "wallet.balances": {
    screen: "Wallet",
    name: "chain balances",
    method: "GET",
    route: "/lightapi/api/balances/wax/*",
    auth: "-",
    flow: "wallet",
    armAt: "open",
    group: "wallet",
    badShape: { balances: "none" },
    outcomes: every({ showsMatching: ["^Error: .+"], shows: [TEXT.walletZero] }),
  },
  "wallet.prices": {
    screen: "Wallet",
    name: "token prices",
    method: "GET",
    route: "/alcor/api/v2/tokens",
    auth: "-",
    flow: "wallet",
    armAt: "open",
    group: "wallet",
    badShape: { tokens: [] },
    outcomes: every({ showsMatching: ["^Error: .+"], shows: [TEXT.walletZero] }),
  },
  "refer.account": {
    screen: "Wallet",
    name: "referral code: account check",
    method: "GET",
    route: "/atomicassets/v1/accounts/dice1.wam",
    auth: "-",
    flow: "refer",
    armAt: "submit",
    noReferrer: true,
    badShape: { success: "yes", data: { assets: "many" } },
    outcomes: every(say(TEXT.invalidReferral, { notSent: ["/setReferralCode"] })),
  },
  "refer.submit": {
    screen: "Wallet",
    name: "referral code: submission",
    method: "POST",
    route: "/setReferralCode",
    auth: "B",
    flow: "refer",
    armAt: "submit",
    noReferrer: true,
    badShape: { success: "yes", message: {} },
    // The answer is read whatever its status: its message is told, or the fixed text without one.
    outcomes: {
      ...every(say(TEXT.referralNotSaved)),
      ...unanswered(say(TEXT.referralSubmitFailed)),
      "500": say("Fault 500"),
      "429": say("Fault 429"),
      "403": say("Fault 403"),
    },
  },
  "balance.balance": {
    screen: "BalanceScreen",
    name: "dice earnings",
    method: "POST",
    route: "/getBalance",
    auth: "B",
    flow: "balance",
    armAt: "open",
    group: "balance",
    badShape: { success: "yes", data: { gameEarnings: 5, totalScore: "x" } },
    outcomes: every(silent),
  },
  "balance.scores": {
    screen: "BalanceScreen",
    name: "mini-game scores",
    method: "POST",
    route: "/getGameScores",
    auth: "B",
    flow: "balance",
    armAt: "open",
    group: "balance",
    badShape: { success: "yes", scores: 5, reward: [] },
    outcomes: every(silent),
  },
  "balance.timer": {
    screen: "BalanceScreen",
    name: "colour tiles token",
    method: "POST",
    route: "/getColorTilesTimer",
    auth: "B",
    flow: "balance",
    armAt: "open",
    group: "balance",
    badShape: { TokenName: { symbol: "ZMBR" } },
    outcomes: every(silent),
  },
  "payment.transactions": {
    screen: "PaymentScreen",
    name: "transactions",
    method: "POST",
    route: "/getTransactions",
    auth: "W",
    flow: "payment",
    armAt: "open",
    badShape: { success: "yes", transactions: 5 },
    // The error text stands in place of the list.
    outcomes: (() => {
      const says = (text: string) => ({ shows: [`${TEXT.transactionsFailed}${text}`] });
      return {
        offline: says(TEXT.networkFailed),
        "500": says("HTTP error! status: 500"),
        "429": says("HTTP error! status: 429"),
        "403": says("HTTP error! status: 403"),
        reauth: loggedOut(),
        notJson: says(TEXT.invalidJson),
        badShape: { shows: [TEXT.transactionsRefused] },
        slow: says(TEXT.networkFailed),
      };
    })(),
  },

  // NFTs and news: failures are only logged.
  "gallery.owned": {
    screen: "NFTScreen",
    name: "owned NFT page",
    method: "GET",
    route: "/atomicassets/v1/assets",
    auth: "-",
    flow: "gallery",
    armAt: "start",
    times: 1,
    badShape: { success: "yes", data: "none" },
    outcomes: every({ absent: ["nft-loading"] }),
  },
  "market.sales": {
    screen: "Market",
    name: "market sales",
    method: "GET",
    route: "/atomicmarket/v2/sales",
    auth: "-",
    flow: "market",
    armAt: "open",
    // The list asks for the page again whenever its end is reached, and an empty list reaches it again
    // each time the spinner goes: against a server that never answers it asks every 30 s. Only the
    // first ask is held past the limit, so that the page comes to rest.
    timesFor: { slow: 1 },
    badShape: { success: "yes", data: "none" },
    outcomes: every({ absent: ["market-loading"] }),
  },
  "market.pictures": {
    screen: "Market",
    name: "sale pictures",
    method: "GET",
    route: "/ipfs/*",
    auth: "-",
    flow: "market",
    armAt: "open",
    // A picture answer with status 200 is a picture to the card, whatever its body: only failures say so.
    outcomes: every({ shows: [TEXT.noImage] }, { notJson: silent, badShape: silent }),
  },
  "news.news": {
    screen: "NotificationScreen",
    name: "news",
    method: "GET",
    route: `${WEB}/latestNews.php`,
    auth: "-",
    flow: "news",
    armAt: "open",
    group: "news",
    badShape: { news: "none" },
    outcomes: every({ absent: ["news-card"] }),
  },
  "news.winners": {
    screen: "NotificationScreen",
    name: "NFT gift winners",
    method: "GET",
    route: `${WEB}/nftnotification.php`,
    auth: "-",
    flow: "news",
    armAt: "open",
    group: "news",
    badShape: { winners: "none" },
    outcomes: every({ absent: ["winner-line"] }),
  },
};

export const MATRIX: RequestRow[] = Object.entries(rows).map(([id, row]) => ({ id, ...row }));

export const SCREEN_ORDER = Object.keys(SCREENS) as ScreenName[];

export function rowsOf(screen: ScreenName): RequestRow[] {
  return MATRIX.filter((row) => row.screen === screen);
}
