// Every screen opened and closed a hundred times in a row leaves nothing behind: no timer (Jest's fake
// clock counts them), no listener on the phone (network, app state, back button, push, the rewarded
// ad: the fake platform counts them), and no request waiting out its time limit.
import { act } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { navigationRef } from "../app/navigation";
import { setLogSink } from "../log/log";
import { fake } from "../platform/fake";
import { DesignScreen } from "../screens/dice/board/DesignScreen";
import { HomeScreen } from "../screens/dice/home/HomeScreen";
import { ColorTilesGame } from "../screens/minigames/ColorTilesGame";
import { MiniGamesScreen } from "../screens/minigames/MiniGamesScreen";
import { RunnerGame } from "../screens/minigames/RunnerGame";
import { Tap } from "../screens/minigames/Tap";
import { CalculatorScreen } from "../screens/missions/CalculatorScreen";
import { MissionScreen } from "../screens/missions/MissionScreen";
import { Notification } from "../screens/news/NotificationScreen";
import { RoadmapScreen } from "../screens/news/RoadmapScreen";
import { NFTScreen } from "../screens/nft/NFTScreen";
import { ProductsList } from "../screens/nft/ProductsList";
import { Signup } from "../screens/onboarding/SignupScreen";
import { SplashScreenComponent } from "../screens/onboarding/SplashScreen";
import { BalanceScreen } from "../screens/wallet/BalanceScreen";
import { PaymentScreen } from "../screens/wallet/PaymentScreen";
import { ProfileNft } from "../screens/wallet/ProfileNft";
import { storedIdentityRenewed } from "../services/auth";
import { type FakeHttp, installFakeHttp } from "./fakeHttp";
import { renderWithStack, StandIn } from "./stack";
import { advance } from "./timers";

const MOUNTS = 100;
const WEB = "/tessalorians/dev-diza/api";

/** Every request of the app answered as a healthy server would. */
function healthyServers(http: FakeHttp): void {
  const game = (path: string, json: unknown) => http.on("*", path, { json });
  game("/checkWallet", { exists: true, tgUsername: "orrin_holder", email: "o@example.com" });
  game("/checkUpdate", { success: true, version: "0.1.2", isForced: false });
  game("/getNftCount", { success: true, totalNft: 4 });
  game("/getNftInfo", { status: "success", nftInfo: [{ nftName: "Bronze Dice", nftCount: 2 }] });
  game("/getRemainingTime", { status: "success", time_difference_seconds: 0 });
  game("/calculateScore", { success: true, score: 12 });
  game("/calculateReward", { success: true, reward: 1.5 });
  game("/maintenance", { enabled: false, message: "" });
  game("/getUserStats", { success: true, userStats: { totalDiceScore: 2500, currentLevel: 1 } });
  game("/getSeasonPassStatus", { success: true, seasonPassStatus: true });
  game("/leaderboard", { success: true, leaderboard: [{ wallet: "pass1.wam", score: 1200 }] });
  game("/getMiniGameBanners", { success: true, data: [{ ImageURL: "http://x/1.png", RedirectURL: "" }] });
  for (const timer of ["/getGameTimer", "/getTimerStatus", "/getColorTilesTimer"]) {
    game(timer, { remainingMinutes: 0, title: "", BaseWaxRate: 0.001, TokenName: "ZMBR" });
  }
  game("/getBalance", { success: true, data: { gameEarnings: [], totalScore: 3 } });
  game("/getGameScores", { success: true, scores: {}, reward: {} });
  game("/getTransactions", { success: true, transactions: [] });
  http.on("GET", /^\/atomicassets\/v1\/assets/, {
    json: { success: true, data: [{ collection: { collection_name: "tessalorians" } }] },
  });
  http.on("GET", /^\/atomicmarket\/v2\/sales/, { json: { success: true, data: [] } });
  http.on("GET", /^\/alcor(-wax)?\/api\/v2\/tokens$/, { json: [{ symbol: "ZMBR", system_price: 0.02 }] });
  http.on("GET", /^\/lightapi\//, { json: { balances: [] } });
  http.on("GET", /^\/ipfs\//, { text: "png" });
  http.on("GET", new RegExp(`^${WEB}/`), { json: [] });
}

const STORE = {
  userToken: "tok-1",
  walletAddress: "pass1.wam",
  tgUsername: "orrin_holder",
  email: "o@example.com",
  referral: "",
};

interface Case {
  screen: ComponentType;
  /** How long its loads and first timers take before it is closed. */
  openMs: number;
  /** A timer that by design outlives the screen and fires once: let it fire before counting. */
  afterCloseMs?: number;
  /** Opened over a stand-in of the tabs, as a push message or a button does. */
  onTop?: boolean;
}

const SCREENS: Record<string, Case> = {
  // The gate's step is not cancelled when the gate goes (it then finds the stack as it is).
  SplashScreen: { screen: SplashScreenComponent, openMs: 300, afterCloseMs: 2000 },
  Signup: { screen: Signup, openMs: 300 },
  Home: { screen: HomeScreen, openMs: 300 },
  DesignScreen: { screen: DesignScreen, openMs: 200 },
  Board: { screen: MissionScreen, openMs: 300 },
  CalculatorScreen: { screen: CalculatorScreen, openMs: 100 },
  MiniGames: { screen: MiniGamesScreen, openMs: 300 },
  RunnerGame: { screen: RunnerGame, openMs: 700, onTop: true },
  Tap: { screen: Tap, openMs: 700, onTop: true },
  // A native-driver timing reports its end a frame later (the Jest stand-in for the UI thread sets a timer).
  RunnerTiles: { screen: ColorTilesGame, openMs: 700, afterCloseMs: 16, onTop: true },
  Profile: { screen: ProfileNft, openMs: 300 },
  BalanceScreen: { screen: BalanceScreen, openMs: 200, onTop: true },
  PaymentScreen: { screen: PaymentScreen, openMs: 200, onTop: true },
  NFTScreen: { screen: NFTScreen, openMs: 300, onTop: true },
  Atomic: { screen: ProductsList, openMs: 300 },
  NotificationScreen: { screen: Notification, openMs: 300, onTop: true },
  RoadmapScreen: { screen: RoadmapScreen, openMs: 100, onTop: true },
};

let http: FakeHttp;
let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  restoreLog = setLogSink(() => {});
  http = installFakeHttp();
});
afterEach(() => {
  http.restore();
  restoreLog();
  storedIdentityRenewed();
  jest.useRealTimers();
});

const NOTHING = { network: 0, appState: 0, back: 0, push: 0, rewardedAd: 0 };

test.each(Object.entries(SCREENS))(
  `%s opened and closed ${MOUNTS} times leaves no timer, listener or subscription`,
  async (name, { screen, openMs, afterCloseMs = 0, onTop = false }) => {
    const open = { timers: 0, listeners: 0 };
    for (let mount = 0; mount < MOUNTS; mount++) {
      fake.reset();
      for (const [key, value] of Object.entries(STORE)) fake.storage.data.set(key, value);
      http.reset();
      healthyServers(http);
      const view = renderWithStack(
        { AnimTab2: StandIn, Signup: StandIn, [name]: screen },
        { initial: onTop ? "AnimTab2" : name },
      );
      if (onTop) act(() => navigationRef.navigate(name as never));
      await advance(openMs);
      // While it is open it holds something (or there is nothing to count for this screen).
      const held = fake.listenerCounts();
      open.listeners = Math.max(
        open.listeners,
        Object.values(held).reduce((a, b) => a + b, 0),
      );
      open.timers = Math.max(open.timers, jest.getTimerCount());
      view.unmount();
      await advance(afterCloseMs);
      expect(fake.listenerCounts()).toEqual(NOTHING);
      expect(jest.getTimerCount()).toBe(0);
    }
    // The counts did rise while the screen was open, so their fall to zero means something.
    expect(open.listeners + open.timers).toBeGreaterThan(0);
  },
  120_000,
);
