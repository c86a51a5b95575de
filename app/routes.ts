// Route names of the screen stack, in the stack's order, and of the main tabs.
import type { BottomTabNavigationProp } from "@react-navigation/bottom-tabs";
import type { CompositeNavigationProp, NavigatorScreenParams } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";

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

/** A route of the stack or of the main tabs: what the app's own code may move to. */
export type AppRoute = StackRoute | TabRoute;

/** The navigation handle of a stack screen. */
export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The navigation handle of a main tab: it moves between the tabs and, through the stack, to any screen. */
export type TabNavigation = CompositeNavigationProp<BottomTabNavigationProp<TabParamList>, StackNavigation>;

export function isStackRoute(name: string): name is StackRoute {
  return (STACK_ROUTES as readonly string[]).includes(name);
}

export function isTabRoute(name: string): name is TabRoute {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

/**
 * The route a push message or a launch address may open: any stack route but the splash gate and
 * signup (which only the app's own start and logout lead to), or a main tab; null for anything else.
 */
export function pushableRoute(name: string): AppRoute | null {
  if (isStackRoute(name)) return name === "SplashScreen" || name === "Signup" ? null : name;
  return isTabRoute(name) ? name : null;
}
