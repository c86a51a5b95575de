// In the browser every screen has an address, and each move of the stack or the tabs writes the
// browser's history, so that its Back and Forward buttons move through the screens (the platform's
// back handler sees Back first, as a phone's back button). The address names the screen, but a load
// of any address is a launch: it opens on the splash gate, which goes on as it does at every start.
import type { InitialState, LinkingOptions } from "@react-navigation/native";
import type { RootStackParamList, StackRoute, TabRoute } from "./routes";

const STACK_PATHS: Record<Exclude<StackRoute, "AnimTab2">, string> = {
  SplashScreen: "",
  Signup: "signup",
  NFTScreen: "my-nfts",
  BalanceScreen: "balance",
  PaymentScreen: "transactions",
  RoadmapScreen: "roadmap",
  DesignScreen: "board",
  CalculatorScreen: "calculator",
  NotificationScreen: "news",
  RunnerGame: "runner-game",
  Tap: "tap",
  RunnerTiles: "colour-tiles",
};

const TAB_PATHS: Record<TabRoute, string> = {
  Home: "home",
  MiniGames: "mini-games",
  Atomic: "nfts",
  Board: "missions",
  Profile: "wallet",
};

export const linking: LinkingOptions<RootStackParamList> = {
  // In the browser the page's own address is read as it is (paths of wherever the app is served);
  // prefixes would only be stripped from deep links into an installed app, which has none.
  prefixes: [],
  config: {
    screens: {
      ...STACK_PATHS,
      AnimTab2: { screens: TAB_PATHS },
    },
  },
};

export const launchState: InitialState = { routes: [{ name: "SplashScreen" }] };
