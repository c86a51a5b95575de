// The screens a player does not see at start. The Android build keeps one bundle, so here they are
// plain imports; the web build's face (lazyScreens.web.ts) loads each one when it is first opened.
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
import { BalanceScreen } from "../screens/wallet/BalanceScreen";
import { PaymentScreen } from "../screens/wallet/PaymentScreen";
import { ProfileNft } from "../screens/wallet/ProfileNft";
import type { LazyScreens } from "./lazyScreenTypes";

export const lazyScreens: LazyScreens = {
  stack: {
    NFTScreen,
    BalanceScreen,
    PaymentScreen,
    RoadmapScreen,
    CalculatorScreen,
    NotificationScreen: Notification,
    RunnerGame,
    Tap,
    RunnerTiles: ColorTilesGame,
  },
  tabs: {
    MiniGames: MiniGamesScreen,
    Atomic: ProductsList,
    Board: MissionScreen,
    Profile: ProfileNft,
  },
};
