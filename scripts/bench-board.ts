// Prints how long the season board takes to redraw in the browser: the board appearing (season pass
// answer in), the token moving for one score change, and a redraw that keeps the score. Runs the web
// export against the sandbox in headless Chromium; each figure is the median of several runs.
//
//   npx tsx scripts/bench-board.ts            (uses a running `npm start`, or starts its own sandbox and server)
//   BENCH_RUNS=40 CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/bench-board.ts
//
// The page gets a stand-in for the React developer tools hook before the app loads: React reports every
// commit to it, and through it the script finds the board view's state setters. Each run sets new state
// and takes the time from that call to the end of React's commit, so the figure is the script work of
// the redraw (render and DOM updates), without the network and without the browser's paint.
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { type RunningSandbox, startSandbox } from "./sandboxProcess";
import { startWebServer, stopWebServer, webPort } from "./webServer";

const WEB_PORT = webPort();
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
const GAME_SERVER = "http://127.0.0.1:3000";
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS || 25));
const WARM_UP = 3;
const CHROMIUM = process.env.CHROMIUM_PATH || "/usr/bin/chromium";
/** Chromium's CPU slow-down factors to measure at; 4 is roughly a mid-range phone. */
const THROTTLES = (process.env.BENCH_THROTTLE || "1,4").split(",").map(Number);
export const PLAYER = {
  walletAddress: "pass1.wam",
  tgUsername: "orrin_holder",
  email: "orrin.holder@example.com",
};

async function reachable(address: string): Promise<boolean> {
  try {
    await fetch(address, { signal: AbortSignal.timeout(1500) });
    return true;
  } catch {
    return false;
  }
}

/** Uses what is already running; otherwise starts a fresh sandbox and serves dist/. */
async function ensureServers(): Promise<() => Promise<void>> {
  const stops: Array<() => Promise<void>> = [];
  if (!(await reachable(`${GAME_SERVER}/__sandbox/ads`))) {
    const dataDir = mkdtempSync(join(tmpdir(), "zembari-bench-"));
    const sandbox: RunningSandbox = await startSandbox(["--fresh", "--data-dir", dataDir]);
    stops.push(async () => {
      await sandbox.stop();
      rmSync(dataDir, { recursive: true, force: true });
    });
  }
  if (!(await reachable(WEB_URL))) {
    const dist = join(__dirname, "..", "dist");
    if (!existsSync(join(dist, "index.html")))
      throw new Error("dist/ is missing: run `npm run export:web` first.");
    const server = await startWebServer({ root: dist, port: WEB_PORT });
    stops.push(() => stopWebServer(server));
  }
  return async () => {
    for (const stop of stops.reverse()) await stop();
  };
}

export async function signIn(): Promise<string> {
  const response = await fetch(`${GAME_SERVER}/registerUser`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ ...PLAYER, referral: "" }),
  });
  const answer = (await response.json()) as { token?: string };
  if (!response.ok || !answer.token) throw new Error(`registerUser answered ${response.status}`);
  return answer.token;
}

/** Runs in the page before the app: the commit hook, and the stored player. */
export function pageSetup(store: Record<string, string>): void {
  for (const [key, value] of Object.entries(store)) window.localStorage.setItem(key, value);
  type Waiter = { ready: () => boolean; done: (at: number) => void };
  const bench = { root: null as unknown, waiters: [] as Waiter[] };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  const renderers = new Map<number, unknown>();
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(renderer: unknown) {
      const id = renderers.size + 1;
      renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: unknown) {
      const at = performance.now();
      bench.root = root;
      const waiting = bench.waiters;
      bench.waiters = [];
      for (const waiter of waiting) {
        if (waiter.ready()) waiter.done(at);
        else bench.waiters.push(waiter);
      }
    },
  };
}

export interface Figures {
  appear: number[];
  move: number[];
  same: number[];
}

/** One measured run of each kind, in the page. */
function measureInPage(step: number): Promise<{ appear: number; move: number; same: number }> {
  type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedState: unknown; tag: number };
  type Hook = {
    memoizedState: unknown;
    queue: { dispatch?: (v: unknown) => void } | null;
    next: Hook | null;
  };
  const bench = (window as unknown as { __bench: { root: { current: Fiber }; waiters: unknown[] } }).__bench;

  // The board view's hooks: the stats state holds a record with nftTokens, the season pass state follows it.
  const findSetters = () => {
    const stack: Fiber[] = [bench.root.current];
    while (stack.length > 0) {
      const fiber = stack.pop() as Fiber;
      if (fiber.tag === 0) {
        let hook = fiber.memoizedState as Hook | null;
        while (hook) {
          const value = hook.memoizedState as Record<string, unknown> | null;
          if (value && typeof value === "object" && "nftTokens" in value && "totalDiceScore" in value) {
            const next = hook.next;
            if (!hook.queue?.dispatch || !next?.queue?.dispatch) break;
            return { stats: value, setStats: hook.queue.dispatch, setStatus: next.queue.dispatch };
          }
          hook = hook.next;
        }
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    throw new Error("the board view was not found in the page");
  };

  // A commit that never comes ends the run with the step's name instead of hanging the script.
  // Lets the browser lay out and paint the previous change first, so its frame is not counted here.
  const settle = () =>
    new Promise<void>((done) =>
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
    );
  const commitAfter = async (name: string, action: () => void, ready: () => boolean) => {
    await settle();
    return new Promise<number>((resolve, reject) => {
      const start = performance.now();
      const timer = setTimeout(() => reject(new Error(`no commit for "${name}" within 10 s`)), 10_000);
      (bench.waiters as Array<{ ready: () => boolean; done: (at: number) => void }>).push({
        ready,
        done: (at) => {
          clearTimeout(timer);
          resolve(at - start);
        },
      });
      action();
    });
  };

  const board = () => document.querySelector('[data-testid="board-svg"]');
  // The token moves along rows and columns, so both coordinates tell whether it moved.
  const tokenAt = () => {
    const token = document.querySelector('[data-testid="board-token"]');
    return token ? `${token.getAttribute("x")},${token.getAttribute("y")}` : null;
  };

  return (async () => {
    const { stats, setStats, setStatus } = findSetters();
    await commitAfter(
      "board hidden",
      () => setStatus(null),
      () => board() === null,
    );
    const appear = await commitAfter(
      "board appears",
      () => setStatus(true),
      () => board() !== null,
    );
    const before = tokenAt();
    // Steps 1 to 76 in turn, so every run moves the token to another cell.
    const score = ((step % 76) + 1) * 1000 + 500;
    const move = await commitAfter(
      "token moves",
      () => setStats({ ...stats, totalDiceScore: score }),
      () => tokenAt() !== before,
    );
    const same = await commitAfter(
      "same score",
      () => setStats({ ...stats, totalDiceScore: score }),
      () => true,
    );
    return { appear, move, same };
  })();
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function benchAt(page: Page, throttle: number, runs: number): Promise<Figures> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  const figures: Figures = { appear: [], move: [], same: [] };
  for (let run = 0; run < runs + WARM_UP; run++) {
    const result = await page.evaluate(measureInPage, run);
    if (run < WARM_UP) continue;
    figures.appear.push(result.appear);
    figures.move.push(result.move);
    figures.same.push(result.same);
  }
  await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return figures;
}

/** The board's figures at each CPU slow-down, medians in ms, from a page of the app at webUrl. */
export interface BoardResult {
  throttle: number;
  appear: number;
  move: number;
  same: number;
}

/**
 * Opens Home for a signed-in pass holder in a page of its own and measures the board there. The game
 * server must be the sandbox (any mode) and webUrl must serve the web export.
 */
export async function measureBoard(
  browser: Browser,
  {
    webUrl = WEB_URL,
    runs = RUNS,
    throttles = THROTTLES,
  }: { webUrl?: string; runs?: number; throttles?: number[] } = {},
): Promise<BoardResult[]> {
  const token = await signIn();
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  try {
    // tsx keeps function names through a helper that the page does not have; functions sent there need it.
    await page.addInitScript({ content: "globalThis.__name = globalThis.__name || ((f) => f);" });
    await page.addInitScript(pageSetup, { userToken: token, ...PLAYER, referral: "" });
    // Home holds the one board: the board's own route on top of it would put a second one in the page.
    await page.goto(webUrl);
    await page.getByTestId("board-svg").waitFor({ timeout: 20_000 });
    const boards = await page.getByTestId("board-svg").count();
    if (boards !== 1) throw new Error(`expected one board in the page, found ${boards}`);
    const results: BoardResult[] = [];
    for (const throttle of throttles) {
      const figures = await benchAt(page, throttle, runs);
      results.push({
        throttle,
        appear: median(figures.appear),
        move: median(figures.move),
        same: median(figures.same),
      });
    }
    return results;
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const stopServers = await ensureServers();
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const results = await measureBoard(browser);
    console.log(
      `Board redraw in Chromium (viewport 412 x 860, ${RUNS} runs after ${WARM_UP} warm-up, median):`,
    );
    for (const result of results) {
      const label = result.throttle === 1 ? "CPU 1x" : `CPU ${result.throttle}x slower`;
      console.log(`  ${label}:`);
      console.log(`    board appears (361 cells, texts, arrow, token): ${ms(result.appear)}`);
      console.log(`    one score change (token moves):                 ${ms(result.move)}`);
      console.log(`    redraw with the same score (board kept):        ${ms(result.same)}`);
    }
  } finally {
    await browser.close();
    await stopServers();
  }
}

// Run directly (npm run bench:board); scripts/bench.ts imports measureBoard instead.
if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
