// The mini games in the browser: the script time of each tick at the highest speed with a full screen,
// and the longest task in 10 s of play, with the CPU slowed 4 times. Measured once the games are built.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";

export interface GameTickResult {
  name: string;
  /** Script time of one tick, ms. */
  median: number;
  p95: number;
  longestTask: number;
  seconds: number;
  /** What "full" and "highest speed" meant for this game. */
  detail: string;
}

const GAME_FILES = ["RunnerGame.tsx", "Tap.tsx", "ColorTilesGame.tsx"];

/** Whether the three games are built rather than placeholders. */
export function gamesBuilt(root = join(__dirname, "..")): boolean {
  return GAME_FILES.every(
    (file) => !readFileSync(join(root, "screens", "minigames", file), "utf8").includes("Placeholder"),
  );
}

export async function measureGames(
  _browser: Browser,
  _options: { webUrl: string; secret: string },
): Promise<GameTickResult[] | string> {
  if (!gamesBuilt()) return "not measured: the mini games are not on main yet";
  return "not measured yet";
}
