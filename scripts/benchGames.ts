// The mini games in the browser, each at its highest speed with a full screen, with the CPU slowed 4
// times: the script time of each of the game's ticks (its timer task and the render it sets off), median
// and 95th percentile, and the longest task in 10 s of play. Taken from a Chromium trace of the run.
//
// Each game is opened for a demo player without a wait, the way a launch notification opens it. The
// page gets a stand-in for the React developer tools hook (bench-board's), through which the script
// finds the game model's state in the page and puts the game at its highest speed with the screen
// full: runner tiles at its shortest step (the board is always full), colour tiles at 16 times the
// starting speed with the window tiled edge to edge (filled again every second, since the tiles rise
// off it), tap bubbles with a tap every 50 ms. React reports each commit to the hook, whose time tells
// a tick's render from other work.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { MIN_STEP_MS } from "../screens/minigames/runner";
import { PLAYER, pageSetup, signIn } from "./bench-board";
import { controlSecret, startSandbox } from "./sandboxProcess";
import { startWebServer, stopWebServer, webPort } from "./webServer";

export interface GameTickResult {
  name: string;
  /** Script time of one tick, ms. */
  median: number;
  p95: number;
  longestTask: number;
  ticks: number;
  seconds: number;
  /** What "full" and "highest speed" meant for this game. */
  detail: string;
  /** How many plays the figures were picked from. */
  plays?: number;
  /** React commits in the play. */
  commits: number;
  /** The play's script time on the renderer's main thread (timers, frames, events, microtasks), ms. */
  scriptMs: number;
}

const PLAY_MS = Number(process.env.BENCH_PLAY_MS || 10_000);
/** Plays of each game; the figures are those of the play with the lowest 95th percentile. */
const PLAYS = Math.max(1, Number(process.env.BENCH_GAME_PLAYS || 3));
/** When set, a CPU profile of each game's play is written there (open it in Chromium's DevTools). */
const PROFILE_DIR = process.env.BENCH_PROFILE_DIR || "";
const WARM_UP_MS = 1000;
const THROTTLE = 4;
const VIEWPORT = { width: 412, height: 892 };
const COLOR_TILES_SPEED = 16 * 2;
const TAP_EVERY_MS = 50;

interface Game {
  name: string;
  route: string;
  area: string;
  detail: string;
  taps: boolean;
}

const GAMES: readonly Game[] = [
  {
    name: "runner tiles",
    route: "RunnerGame",
    area: "runner-area",
    detail: `${MIN_STEP_MS} ms steps, 20 rows`,
    taps: false,
  },
  {
    name: "colour tiles",
    route: "RunnerTiles",
    area: "color-tiles-area",
    detail: `speed ${COLOR_TILES_SPEED}, the window tiled with squares`,
    taps: false,
  },
  {
    name: "tap bubbles",
    route: "Tap",
    area: "tap-area",
    detail: `a tap every ${TAP_EVERY_MS} ms`,
    taps: true,
  },
];

/**
 * Runs in the page: finds the game model's store (a state hook holding `get` and `set`, whose state has
 * the route's keys) and puts the game at the benchmark's speed; colour tiles is filled again every
 * second.
 */
function boostGame({ route, minStep, speed }: { route: string; minStep: number; speed: number }): void {
  type Hook = {
    memoizedState: unknown;
    next: Hook | null;
  };
  type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedState: unknown; tag: number };
  type State = Record<string, unknown> & { width: number; height: number; serial: number };
  const keys: Record<string, string[]> = {
    RunnerGame: ["rows", "stepDuration", "nextStepAt"],
    RunnerTiles: ["tiles", "speed", "nextTickAt"],
    Tap: ["bubbles", "timeLeft", "startedAt"],
  };
  const wanted = keys[route] ?? [];
  const bench = (window as unknown as { __bench: { root: { current: Fiber } } }).__bench;
  type Store = { get: () => State; set: (state: State) => void };
  const isStore = (value: unknown): value is Store =>
    typeof value === "object" &&
    value !== null &&
    typeof (value as Store).get === "function" &&
    typeof (value as Store).set === "function";
  const find = () => {
    const stack: Fiber[] = [bench.root.current];
    while (stack.length > 0) {
      const fiber = stack.pop() as Fiber;
      if (fiber.tag === 0) {
        let hook = fiber.memoizedState as Hook | null;
        while (hook) {
          const store = hook.memoizedState;
          if (isStore(store)) {
            const value = store.get();
            if (value && typeof value === "object" && wanted.every((k) => k in value)) return store;
          }
          // A build that keeps the state in a state hook, followed by the ref its timer reads.
          const value = hook.memoizedState as State | null;
          const ref = hook.next?.memoizedState as { current?: unknown } | null | undefined;
          const dispatch = (hook as { queue?: { dispatch?: (v: unknown) => void } | null }).queue?.dispatch;
          if (
            value &&
            typeof value === "object" &&
            wanted.every((k) => k in value) &&
            dispatch &&
            ref?.current === value
          ) {
            return {
              get: () => ref.current as State,
              set: (state: State) => {
                ref.current = state;
                dispatch(state);
              },
            };
          }
          hook = hook.next;
        }
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    throw new Error("the game's model was not found in the page");
  };
  const model = find();
  const now = Date.now();
  const state = model.get();
  if (route === "RunnerGame") {
    model.set({
      ...state,
      started: true,
      over: false,
      stepDuration: minStep,
      move: null,
      nextStepAt: now + minStep,
    });
  } else if (route === "RunnerTiles") {
    const fill = () => {
      const current = model.get();
      const at = Date.now();
      const tiles: Array<{ id: string; color: string; x: number; y: number }> = [];
      for (let y = 0; y + 60 <= current.height; y += 60)
        for (let x = 0; x + 60 <= current.width; x += 60)
          tiles.push({ id: `bench-${at}-${tiles.length}`, color: "#3A86FF", x, y });
      model.set({
        ...current,
        tiles,
        serial: current.serial + tiles.length,
        speed,
        phase: "playing",
        nextTickAt: at + 50,
      });
    };
    fill();
    setInterval(() => {
      performance.mark("bench-refill");
      fill();
    }, 1000);
  }
}

/**
 * Notes the time of every React commit (the hook stand-in calls this). A trace mark per commit would
 * cost more than some ticks do under tracing, so the times go into an array and one mark at the start
 * of the play ties the page's clock to the trace's.
 */
function noteCommits(): void {
  const state = window as unknown as {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: { onCommitFiberRoot: (...a: unknown[]) => void };
    __benchCommits: number[];
  };
  state.__benchCommits = [];
  const hook = state.__REACT_DEVTOOLS_GLOBAL_HOOK__;
  const original = hook.onCommitFiberRoot;
  hook.onCommitFiberRoot = (...args: unknown[]) => {
    state.__benchCommits.push(performance.now());
    original(...args);
  };
}

/** Leaves the clock mark in the trace and gives the page's time of it. */
function syncMark(): number {
  const at = performance.now();
  performance.mark("bench-sync");
  return at;
}

/** The commits noted since the clock mark, in the page's time. */
function commitsSince(since: number): number[] {
  return (window as unknown as { __benchCommits: number[] }).__benchCommits.filter((at) => at >= since);
}

/**
 * What the trace records: tasks, timers, events, frames and the page's marks. DevTools' detailed
 * timeline category is left out: it takes a script stack at every first style change of a task and
 * counts the page's memory after each one, which added 0.5 to 1 ms to the ticks it measured.
 */
const TRACE_CATEGORIES = ["devtools.timeline", "blink.user_timing", "toplevel"];
/** Each task the main thread runs, in the categories above. */
const TASK = "ThreadControllerImpl::RunTask";

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

/** What runs script on the main thread; nested ones (a call inside a timer) are counted once. */
const SCRIPT_EVENTS = new Set([
  "TimerFire",
  "FireAnimationFrame",
  "EventDispatch",
  "FunctionCall",
  "RunMicrotasks",
]);

/** The time covered by the events' spans, overlaps counted once, in ms. */
function coveredMs(events: readonly TraceEvent[]): number {
  const spans = events
    .filter((e) => e.ph === "X" && e.dur !== undefined)
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total / 1000;
}

/** Tick times, the longest task and the script time, in ms, from the trace of the play. */
function analyse(
  events: TraceEvent[],
  commits: { pageTimes: number[]; syncAt: number },
): { ticks: number[]; longest: number; scriptMs: number } {
  const mains = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e: TraceEvent) => mains.has(`${e.pid}:${e.tid}`);
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (!onMain(e) || e.name !== TASK || e.ph !== "X" || e.dur === undefined) continue;
    const key = `${e.pid}:${e.tid}`;
    byThread.set(key, [...(byThread.get(key) ?? []), e]);
  }
  // The game's renderer: the main thread that ran the most tasks.
  const [thread, tasks] = [...byThread.entries()].sort((a, b) => b[1].length - a[1].length)[0] ?? ["", []];
  tasks.sort((a, b) => a.ts - b.ts);
  const inThread = events.filter((e) => `${e.pid}:${e.tid}` === thread);
  const taskOf = (at: number) => tasks.find((t) => t.ts <= at && at <= t.ts + (t.dur ?? 0));
  const kinds = new Map<TraceEvent, Set<string>>();
  const sync = inThread.find((e) => e.name === "bench-sync");
  if (!sync) throw new Error("the clock mark is not in the trace");
  // Trace times are in microseconds; the page's clock in milliseconds.
  for (const at of commits.pageTimes) {
    const task = taskOf(sync.ts + (at - commits.syncAt) * 1000);
    if (task) kinds.set(task, (kinds.get(task) ?? new Set()).add("commit"));
  }
  for (const e of inThread) {
    const kind =
      e.name === "TimerFire"
        ? "timer"
        : e.name === "bench-refill"
          ? "refill"
          : e.name === "EventDispatch"
            ? "input"
            : e.name === "FireAnimationFrame"
              ? "frame"
              : null;
    if (kind === null) continue;
    const task = taskOf(e.ts);
    if (!task) continue;
    kinds.set(task, (kinds.get(task) ?? new Set()).add(kind));
  }
  const ticks: number[] = [];
  for (let i = 0; i < tasks.length; i++) {
    const task = tasks[i] as TraceEvent;
    const kind = kinds.get(task);
    if (!kind?.has("timer") || kind.has("refill")) continue;
    let total = task.dur ?? 0;
    // The render the tick set off: the next task that commits, unless a new tick, a frame or an input comes first.
    if (!kind.has("commit")) {
      for (let j = i + 1; j < tasks.length; j++) {
        const next = kinds.get(tasks[j] as TraceEvent);
        if (next?.has("timer") || next?.has("input") || next?.has("refill")) break;
        if (next?.has("commit") && !next.has("frame")) {
          total += (tasks[j] as TraceEvent).dur ?? 0;
          break;
        }
      }
    }
    ticks.push(total / 1000);
  }
  const longest = Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000));
  const scriptMs = coveredMs(inThread.filter((e) => SCRIPT_EVENTS.has(e.name) && e.ts >= sync.ts));
  return { ticks, longest, scriptMs };
}

async function playOne(browser: Browser, webUrl: string, game: Game): Promise<GameTickResult> {
  const token = await signIn();
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page: Page = await context.newPage();
  try {
    await page.addInitScript({ content: "globalThis.__name = globalThis.__name || ((f) => f);" });
    await page.addInitScript(pageSetup, { userToken: token, ...PLAYER, referral: "" });
    await page.addInitScript(noteCommits);
    await page.goto(`${webUrl}/?screen=${game.route}`);
    await page.getByTestId(game.area).waitFor({ timeout: 20_000 });
    // Until the server's wait answer is in, the game stands still.
    await page.waitForTimeout(1500);
    await page.evaluate(boostGame, { route: game.route, minStep: MIN_STEP_MS, speed: COLOR_TILES_SPEED });
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    let tapping = false;
    const tapLoop = async () => {
      const box = await page.getByTestId(game.area).boundingBox();
      if (!box) throw new Error(`${game.area} has no box`);
      while (tapping) {
        const x = box.x + 40 + Math.random() * (box.width - 80);
        const y = box.y + 120 + Math.random() * (box.height - 260);
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.up();
        await page.waitForTimeout(TAP_EVERY_MS);
      }
    };
    let taps: Promise<void> = Promise.resolve();
    if (game.taps) {
      tapping = true;
      taps = tapLoop();
    }
    await page.waitForTimeout(WARM_UP_MS);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    if (PROFILE_DIR !== "") {
      await session.send("Profiler.enable");
      await session.send("Profiler.start");
    }
    const syncAt = await page.evaluate(syncMark);
    await page.waitForTimeout(PLAY_MS);
    const pageTimes = await page.evaluate(commitsSince, syncAt);
    if (PROFILE_DIR !== "") {
      const { profile } = await session.send("Profiler.stop");
      mkdirSync(PROFILE_DIR, { recursive: true });
      writeFileSync(join(PROFILE_DIR, `${game.route}.cpuprofile`), JSON.stringify(profile));
    }
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as
      | { traceEvents: TraceEvent[] }
      | TraceEvent[];
    tapping = false;
    await taps;
    await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const { ticks, longest, scriptMs } = analyse(Array.isArray(trace) ? trace : trace.traceEvents, {
      pageTimes,
      syncAt,
    });
    if (ticks.length === 0) throw new Error(`no tick of ${game.name} in the trace`);
    const sorted = [...ticks].sort((a, b) => a - b);
    return {
      name: game.name,
      median: quantile(sorted, 0.5),
      p95: quantile(sorted, 0.95),
      longestTask: longest,
      ticks: ticks.length,
      seconds: PLAY_MS / 1000,
      detail: game.detail,
      commits: pageTimes.length,
      scriptMs,
    };
  } finally {
    await context.close();
  }
}

/** Each game in turn, against the app at webUrl and the sandbox on the game server's port. */
export async function measureGames(
  browser: Browser,
  { webUrl }: { webUrl: string },
): Promise<GameTickResult[]> {
  const results: GameTickResult[] = [];
  for (const game of GAMES) {
    // The machine's other work only ever adds time, so the least disturbed play is the truest figure.
    let best: GameTickResult | null = null;
    for (let play = 0; play < PLAYS; play++) {
      const result = await playOne(browser, webUrl, game);
      if (best === null || result.p95 < best.p95) best = result;
    }
    if (best) results.push({ ...best, plays: PLAYS });
  }
  return results;
}

/**
 * Each game in the web export at `dist`, served against a fresh sandbox of its own on the end-to-end
 * ports (so run it inside `unshare -n` when something else uses them).
 */
export async function measureGamesOnWeb(
  dist: string,
): Promise<{ games: GameTickResult[]; chromium: string }> {
  if (!existsSync(join(dist, "index.html")))
    throw new Error(`${dist} has no build: run \`npm run export:web\` first.`);
  const dataDir = mkdtempSync(join(tmpdir(), "zembari-bench-"));
  const sandbox = await startSandbox(["--test", "--fresh", "--data-dir", dataDir], {
    env: { ...process.env, SANDBOX_CONTROL_SECRET: controlSecret() },
  });
  const server = await startWebServer({ root: dist, port: webPort() });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const games = await measureGames(browser, { webUrl: `http://127.0.0.1:${webPort()}` });
    return { games, chromium: browser.version() };
  } finally {
    await browser.close();
    await stopWebServer(server);
    await sandbox.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
