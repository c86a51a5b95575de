// The web build's face of lazyScreens.ts: the screens a player does not see at start come in five
// chunks, one per subsystem, each fetched when one of its screens is first opened (the splash gate,
// signup and Home stay in the entry). Code that two chunks share goes to a common chunk that the page
// loads at start, so screens that share their parts (the mini games, say) share a chunk.
import { lazyScreen } from "./lazyScreen";
import type { LazyScreens } from "./lazyScreenTypes";

const minigames = () => import("./chunks/minigames");
const missions = () => import("./chunks/missions");
const wallet = () => import("./chunks/wallet");
const nft = () => import("./chunks/nft");
const news = () => import("./chunks/news");

export const lazyScreens: LazyScreens = {
  stack: {
    NFTScreen: lazyScreen("NFTScreen", () => nft().then((m) => m.NFTScreen)),
    BalanceScreen: lazyScreen("BalanceScreen", () => wallet().then((m) => m.BalanceScreen)),
    PaymentScreen: lazyScreen("PaymentScreen", () => wallet().then((m) => m.PaymentScreen)),
    RoadmapScreen: lazyScreen("RoadmapScreen", () => news().then((m) => m.RoadmapScreen)),
    CalculatorScreen: lazyScreen("CalculatorScreen", () => missions().then((m) => m.CalculatorScreen)),
    NotificationScreen: lazyScreen("NotificationScreen", () => news().then((m) => m.Notification)),
    RunnerGame: lazyScreen("RunnerGame", () => minigames().then((m) => m.RunnerGame)),
    Tap: lazyScreen("Tap", () => minigames().then((m) => m.Tap)),
    RunnerTiles: lazyScreen("RunnerTiles", () => minigames().then((m) => m.ColorTilesGame)),
  },
  tabs: {
    MiniGames: lazyScreen("MiniGames", () => minigames().then((m) => m.MiniGamesScreen)),
    Atomic: lazyScreen("Atomic", () => nft().then((m) => m.ProductsList)),
    Board: lazyScreen("Board", () => missions().then((m) => m.MissionScreen)),
    Profile: lazyScreen("Profile", () => wallet().then((m) => m.ProfileNft)),
  },
};
