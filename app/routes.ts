// Route names of the screen stack, in the stack's order, and of the main tabs.
import type { NavigatorScreenParams } from "@react-navigation/native";

export const STACK_ROUTES = [
  "SplashScreen",
  "AnimTab2",
  "Signup",
  "NFTScreen",
  "BalanceScreen",
  "PaymentScreen",
  "RoadmapScreen",
  "DesignScreen",
  "CalculatorScreen",
  "NotificationScreen",
  "RunnerGame",
  "Tap",
  "RunnerTiles",
] as const;

export type StackRoute = (typeof STACK_ROUTES)[number];

export const TAB_ROUTES = ["Home", "MiniGames", "Atomic", "Board", "Profile"] as const;

export type TabRoute = (typeof TAB_ROUTES)[number];

export type TabParamList = { [K in TabRoute]: undefined };

/** No screen takes parameters; the main tabs may be told which tab to show (an address does). */
export type RootStackParamList = {
  [K in StackRoute]: K extends "AnimTab2" ? NavigatorScreenParams<TabParamList> | undefined : undefined;
};

export function isStackRoute(name: string): name is StackRoute {
  return (STACK_ROUTES as readonly string[]).includes(name);
}
