// Every route of the app drawn once through the Android faces (secure store, native banner and
// rewarded ad, Android alerts, NetInfo), with a stored player and the fake HTTP layer: each shows its
// first content and sends its first requests.
import { NavigationContainer } from "@react-navigation/native";
import { render, screen } from "@testing-library/react-native";
import { navigationRef } from "../../app/navigation";
import { RootNavigator } from "../../app/RootNavigator";
import type { StackRoute, TabRoute } from "../../app/routes";
import { withFakeHttp } from "../fakeHttp";
import { advance } from "../timers";
import { answerConsent } from "./adsPhone";
import { keystore } from "./phone";

const http = withFakeHttp();
/**
 * The keys are the storage names and are copied into the keystore as they stand. The token
 * reappears in the Bearer check and the wallet in the Profile tab's balances path.
 */
const PLAYER = {
  userToken: "tok-1",
  walletAddress: "alice.wam",
  tgUsername: "alice",
  email: "a@b.c",
  referral: "",
};
const API = "/tessalorians/dev-diza/api/";

/**
 * Shared with the test body so that the Signup case can empty the store its set-up has filled.
 */
let phone: ReturnType<typeof keystore>;

// Consent, stored player and banner answer are all in place before a screen mounts, since screens
// read them as they start.
beforeEach(() => {
  jest.useFakeTimers();
  answerConsent(true);
  phone = keystore();
  for (const [key, value] of Object.entries(PLAYER)) phone.data.set(key, value);
  // The hub draws its games only under banners.
  http.on("GET", "/getMiniGameBanners", {
    json: {
      success: true,
      data: [{ ImageURL: "https://img.example/1.png", RedirectURL: "https://example.com" }],
    },
  });
});
afterEach(() => jest.useRealTimers());

type Shows = { text: string | RegExp } | { label: string } | { testID: string };

// Signup, with a player stored, moves on to the tabs: it is drawn for a first start.
const ROUTES: Array<[StackRoute, TabRoute | undefined, Shows, string[]]> = [
  ["SplashScreen", undefined, { testID: "splash-gate" }, ["POST /checkWallet", "POST /checkUpdate"]],
  ["Signup", undefined, { text: "🎲 Welcome! 🎲" }, []],
  ["NFTScreen", undefined, { text: "Tessalorians NFT's" }, ["GET /atomicassets/v1/assets"]],
  ["BalanceScreen", undefined, { text: "In Game Balance" }, ["POST /getBalance", "POST /getGameScores"]],
  ["PaymentScreen", undefined, { text: "Transaction History" }, ["POST /getTransactions"]],
  ["RoadmapScreen", undefined, { text: "Roadmap" }, []],
  [
    "DesignScreen",
    undefined,
    { text: "🔒 Season Pass Required" },
    ["POST /getUserStats", "POST /getSeasonPassStatus"],
  ],
  ["CalculatorScreen", undefined, { text: "Calculate" }, []],
  [
    "NotificationScreen",
    undefined,
    { text: "Announcement" },
    [`GET ${API}latestNews.php`, `GET ${API}nftnotification.php`],
  ],
  ["RunnerGame", undefined, { text: "Score: 0" }, ["POST /getGameTimer"]],
  ["Tap", undefined, { text: "Tap anywhere to create bubbles!" }, ["POST /getTimerStatus"]],
  ["RunnerTiles", undefined, { text: "Score: 0" }, ["POST /getColorTilesTimer"]],
  [
    "AnimTab2",
    "Home",
    { text: "Choose your roll time" },
    [
      "POST /getRemainingTime",
      "POST /calculateScore",
      "POST /calculateReward",
      "POST /getNftCount",
      "POST /getSeasonPassStatus",
    ],
  ],
  ["AnimTab2", "MiniGames", { label: "Play Colour Tiles" }, ["GET /getMiniGameBanners"]],
  ["AnimTab2", "Atomic", { text: /Atomichub Market/ }, ["GET /atomicmarket/v2/sales"]],
  ["AnimTab2", "Board", { text: "Leaderboard" }, ["POST /leaderboard", `GET ${API}getZembariMissions.php`]],
  [
    "AnimTab2",
    "Profile",
    { text: "Wallet Balance" },
    ["GET /lightapi/api/balances/wax/alice.wam", "GET /alcor/api/v2/tokens", `GET ${API}fetchBalance.php`],
  ],
];

/**
 * Picks the query by whichever key the case has. The getBy queries throw on no match and on
 * several, so a wrong screen fails here with the library's own message.
 */
function find(shows: Shows) {
  if ("text" in shows) return screen.getByText(shows.text);
  if ("label" in shows) return screen.getByLabelText(shows.label);
  return screen.getByTestId(shows.testID);
}

/**
 * Puts the tab, or else the route, first because the test title prints the first column. Otherwise
 * the five AnimTab2 cases would share one name.
 */
const CASES = ROUTES.map(([route, tab, shows, paths]) => [tab ?? route, route, tab, shows, paths] as const);

test.each(CASES)(
  "%s shows its first content and sends its first requests",
  async (_name, route, tab, shows, paths) => {
    // Must come before the render: with a player stored, Signup would move on to the tabs.
    if (route === "Signup") phone.data.clear();
    // Opens the route directly instead of navigating to it. The Board case gives AnimTab2 with a
    // nested state holding Board; a case without a tab gives the route name alone, with no state
    // key.
    const state = {
      routes: [{ name: route, ...(tab === undefined ? {} : { state: { routes: [{ name: tab }] } }) }],
    };
    const view = render(
      <NavigationContainer ref={navigationRef} initialState={state}>
        <RootNavigator />
      </NavigationContainer>,
    );
    // Half a second of fake time lets the first loads and their answers come through before the
    // screen is read.
    await advance(500);
    expect(find(shows)).toBeTruthy();
    const sent = http.requests.map((r) => `${r.method} ${r.path}`);
    // Only presence counts: order and further requests are ignored, so an empty list of paths
    // accepts whatever was sent.
    expect(sent).toEqual(expect.arrayContaining(paths));
    // Every request carries the stored token read from the keystore, or none at all.
    for (const request of http.requests)
      expect([undefined, "Bearer tok-1"]).toContain(request.headers.authorization);
    // Unmounted while the fake timers are still in force, before afterEach brings back the real
    // ones.
    view.unmount();
  },
);
