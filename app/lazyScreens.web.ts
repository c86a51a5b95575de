// The web build's face of lazyScreens.ts: each screen a player does not see at start is its own
// chunk, fetched when the screen is first opened (the splash gate, signup and Home stay in the entry).
import { lazyScreen } from "./lazyScreen";
import type { LazyScreens } from "./lazyScreenTypes";

export const lazyScreens: LazyScreens = {
  stack: {
    NFTScreen: lazyScreen("NFTScreen", () => import("../screens/nft/NFTScreen").then((m) => m.NFTScreen)),
    BalanceScreen: lazyScreen("BalanceScreen", () =>
      import("../screens/wallet/BalanceScreen").then((m) => m.BalanceScreen),
    ),
    PaymentScreen: lazyScreen("PaymentScreen", () =>
      import("../screens/wallet/PaymentScreen").then((m) => m.PaymentScreen),
    ),
    RoadmapScreen: lazyScreen("RoadmapScreen", () =>
      import("../screens/news/RoadmapScreen").then((m) => m.RoadmapScreen),
    ),
    CalculatorScreen: lazyScreen("CalculatorScreen", () =>
      import("../screens/missions/CalculatorScreen").then((m) => m.CalculatorScreen),
    ),
    NotificationScreen: lazyScreen("NotificationScreen", () =>
      import("../screens/news/NotificationScreen").then((m) => m.Notification),
    ),
    RunnerGame: lazyScreen("RunnerGame", () =>
      import("../screens/minigames/RunnerGame").then((m) => m.RunnerGame),
    ),
    Tap: lazyScreen("Tap", () => import("../screens/minigames/Tap").then((m) => m.Tap)),
    RunnerTiles: lazyScreen("RunnerTiles", () =>
      import("../screens/minigames/ColorTilesGame").then((m) => m.ColorTilesGame),
    ),
  },
  tabs: {
    MiniGames: lazyScreen("MiniGames", () =>
      import("../screens/minigames/MiniGamesScreen").then((m) => m.MiniGamesScreen),
    ),
    Atomic: lazyScreen("Atomic", () => import("../screens/nft/ProductsList").then((m) => m.ProductsList)),
    Board: lazyScreen("Board", () =>
      import("../screens/missions/MissionScreen").then((m) => m.MissionScreen),
    ),
    Profile: lazyScreen("Profile", () => import("../screens/wallet/ProfileNft").then((m) => m.ProfileNft)),
  },
};
