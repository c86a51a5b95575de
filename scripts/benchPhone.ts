// The mini games on the phone's face (scripts/phoneGames.bench.tsx, run by Jest on the Android face):
// React commits per second and script time per second of 10 s of play, the budget each game's commits
// are held to, and the web's figures of the same games beside them.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { GameTickResult } from "./benchGames";

const ROOT = join(__dirname, "..");

export interface PhoneGameResult {
  name: string;
  detail: string;
  seconds: number;
  commits: number;
  /** Real script time of the play (model, renders, commits, animation calls), ms. */
  scriptMs: number;
  /** What happened in the play that may commit: model steps or ticks, taps, items' ends. */
  events: Record<string, number>;
}

/** Plays the three games under Jest and gives their figures; throws when the run fails. */
export function runPhoneGames(): PhoneGameResult[] {
  const dir = mkdtempSync(join(tmpdir(), "zembari-phone-"));
  const out = join(dir, "phone.json");
  try {
    const jest = join(ROOT, "node_modules", "jest", "bin", "jest.js");
    const run = spawnSync(
      process.execPath,
      [jest, "-c", join(__dirname, "jest.phone.config.js"), "--runInBand", "--silent"],
      { cwd: ROOT, encoding: "utf8", env: { ...process.env, BENCH_PHONE_OUT: out } },
    );
    if (run.status !== 0) {
      const output = `${run.stdout ?? ""}${run.stderr ?? ""}`.split("\n").slice(-40).join("\n");
      throw new Error(`the phone benchmark failed:\n${output}`);
    }
    return JSON.parse(readFileSync(out, "utf8")) as PhoneGameResult[];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The most commits a play may take: the runner one per model step, colour tiles one per 50 ms tick,
 * tap bubbles one per tap, item's end or clock second (the seconds left are text that React draws).
 */
export function commitBudget(result: PhoneGameResult): { most: number; per: string } {
  const { events } = result;
  const sum = (...names: string[]) => names.reduce((total, name) => total + (events[name] ?? 0), 0);
  if (result.name === "runner tiles") return { most: sum("model steps"), per: "model step" };
  if (result.name === "colour tiles") return { most: sum("50 ms ticks"), per: "50 ms tick" };
  return {
    most: sum("taps", "items' ends", "clock seconds"),
    per: "tap, item's end or clock second",
  };
}

const perSecond = (value: number, seconds: number) => (seconds > 0 ? value / seconds : 0);

export interface PhoneRow {
  figure: string;
  phone: string;
  web: string;
  budget: string;
  holds: boolean | null;
}

/** Two rows per game: commits per second (with its budget) and script time per second. */
export function phoneRows(
  phone: readonly PhoneGameResult[],
  web: readonly GameTickResult[] | null,
): PhoneRow[] {
  const rows: PhoneRow[] = [];
  for (const game of phone) {
    const onWeb = web?.find((w) => w.name === game.name);
    const budget = commitBudget(game);
    const events = Object.entries(game.events)
      .map(([name, count]) => `${count} ${name}`)
      .join(", ");
    rows.push({
      figure: `${game.name}: React commits per second (${game.seconds} s, ${game.detail}; ${events})`,
      phone: perSecond(game.commits, game.seconds).toFixed(1),
      web: onWeb ? perSecond(onWeb.commits, onWeb.seconds).toFixed(1) : "-",
      budget: `<= ${perSecond(budget.most, game.seconds).toFixed(1)} (one per ${budget.per})`,
      holds: game.commits <= budget.most,
    });
    rows.push({
      figure: `${game.name}: script time per second of play (phone: Jest, CPU 1x; web: Chromium, CPU 4x)`,
      phone: `${perSecond(game.scriptMs, game.seconds).toFixed(2)} ms`,
      web: onWeb ? `${perSecond(onWeb.scriptMs, onWeb.seconds).toFixed(2)} ms` : "-",
      budget: "",
      holds: null,
    });
  }
  return rows;
}
