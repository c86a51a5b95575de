// Which routes load their screen late on the web: every stack route but the splash gate, signup, the
// tabs and the board (Home draws the board, so its code is in the entry chunk anyway), and every tab but Home.
import type { ComponentType } from "react";
import type { StackRoute, TabRoute } from "./routes";

export type EagerStackRoute = "SplashScreen" | "Signup" | "AnimTab2" | "DesignScreen";
export type LazyStackRoute = Exclude<StackRoute, EagerStackRoute>;
export type LazyTabRoute = Exclude<TabRoute, "Home">;

export interface LazyScreens {
  stack: Record<LazyStackRoute, ComponentType<object>>;
  tabs: Record<LazyTabRoute, ComponentType<object>>;
}
