// `npm run bench`: every benchmark of the app in one run, printed as one table. Each figure comes from
// this run, and where one applies it stands beside the same figure of a bare Expo app (bench/bare: a
// native stack, bottom tabs, svg, one icon family and a gradient, nothing of ours), with their ratio and
// the budget it is held to.
//
// The run builds both web exports, starts a sandbox of its own in test mode (fresh data in a temporary
// folder), serves both builds and drives headless Chromium. The sandbox and the app's web server bind
// the end-to-end ports (3000-3002, 8081), so the script runs itself inside a private loopback-only
// network namespace (`unshare -n`) when the machine allows it.
//
//   npm run bench
//   BENCH_LOAD_RUNS=15 BENCH_RUNS=25 CHROMIUM_PATH=/usr/bin/chromium npm run bench
//   BENCH_NO_UNSHARE=1 npm run bench      (in place, when the ports are free and unshare is not allowed)
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { cpus, tmpdir } from "node:os";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "playwright-core";
import { CONTROL_SECRET_HEADER } from "../sandbox/settings";
import { type BoardResult, measureBoard, median, PLAYER, pageSetup, signIn } from "./bench-board";
import { type GameTickResult, measureGames } from "./benchGames";
import { phoneRows, runPhoneGames } from "./benchPhone";
import { countByEndpoint, HOME_FIRST_SHOW, homeRequestProblems, recordHomeFirstShow } from "./homeRequests";
import { controlSecret, startSandbox } from "./sandboxProcess";
import { startWebServer, stopWebServer, webPort } from "./webServer";

const ROOT = join(__dirname, "..");
const BARE_ROOT = join(ROOT, "bench", "bare");
const GAME_SERVER = "http://127.0.0.1:3000";
const CHROMIUM = process.env.CHROMIUM_PATH || "/usr/bin/chromium";
/**
 * An unset or empty variable falls back to the default, and the floor of 3 keeps a median from
 * resting on one or two runs: BENCH_LOAD_RUNS=1 still gives 3 loads of each build.
 */
const LOAD_RUNS = Math.max(3, Number(process.env.BENCH_LOAD_RUNS || 15));
const BOARD_RUNS = Math.max(3, Number(process.env.BENCH_RUNS || 25));
const APP_PORT = webPort();
/**
 * Must differ from APP_PORT, since both builds are served at the same time for the loads to
 * alternate.
 */
const BARE_PORT = Number(process.env.BENCH_BARE_PORT || 8082);
/**
 * About 16.67 ms. The budgets below are fractions of it: half a frame (8.33 ms) for a board
 * redraw, a quarter (4.17 ms) for a game tick.
 */
const FRAME_MS = 1000 / 60;
/**
 * Used for the page loads and Home's first show; the games open at a size of their own. The
 * table's title repeats these numbers as plain text, so change both together.
 */
const VIEWPORT = { width: 412, height: 860 };
const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-sync",
];

// --- Running in a network namespace of its own ------------------------------------------------------

/** Runs this script again inside `unshare -n` and returns its exit code, or null when that is not allowed. */
function rerunInNamespace(): number | null {
  // The parent sets BENCH_IN_NETNS for its child below; without this test the child would start
  // another child, and so on without end.
  if (process.env.BENCH_IN_NETNS === "1" || process.env.BENCH_NO_UNSHARE === "1") return null;
  // Tries the namespace on a command that does nothing, so that a refusal by the system is told
  // apart from a benchmark that failed inside it.
  if (spawnSync("unshare", ["-n", "true"]).status !== 0) {
    console.warn("unshare -n is not allowed here: running in place, on the machine's own ports.");
    return null;
  }
  const tsx = join(ROOT, "node_modules", "tsx", "dist", "cli.mjs");
  const command = `ip link set lo up && exec "${process.execPath}" "${tsx}" "${__filename}"`;
  const child = spawnSync("unshare", ["-n", "bash", "-c", command], {
    stdio: "inherit",
    env: { ...process.env, BENCH_IN_NETNS: "1" },
  });
  // The status is null when a signal ended the child. It becomes 1 here, because a null from this
  // function means "run in place" and would start the whole benchmark a second time.
  return child.status ?? 1;
}

// --- Builds and their script ------------------------------------------------------------------------

function exportWeb(projectRoot: string, outDir: string): void {
  // Blocks until the export ends and keeps its output in memory, so a good build prints nothing
  // and a failed one shows its last 30 lines in the error.
  const build = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
    encoding: "utf8",
  });
  if (build.status !== 0) {
    const output = `${build.stdout ?? ""}${build.stderr ?? ""}`.split("\n").slice(-30).join("\n");
    // The relative path is empty when the app itself failed to build, hence the "." in its place.
    throw new Error(`expo export failed in ${relative(ROOT, projectRoot) || "."}:\n${output}`);
  }
}

/**
 * Plain byte counts; they are turned into KB only when a row is written, so the budgets are
 * checked on exact sizes.
 */
interface Bytes {
  raw: number;
  gzip: number;
}

interface ScriptSizes {
  all: Bytes;
  /** What index.html loads before anything shows: the runtime, the entry and the common chunk. */
  first: Bytes;
  /** The chunks fetched when a screen is first opened. */
  rest: Bytes;
  /**
   * How many script files `rest` adds up: those that index.html does not name.
   */
  lateChunks: number;
}

/**
 * Walks the folder to any depth and keeps names ending in .js, which leaves out source maps
 * (.js.map). The paths start from the dir given, and scriptSizes relies on that to compare them
 * with its own.
 */
function scriptFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scriptFiles(path);
    return name.endsWith(".js") ? [path] : [];
  });
}

/**
 * Sorts each script file of a build into `first` or `rest` by whether index.html names it in a
 * script tag, and counts it in `all` as well, so `all` is the sum of the two.
 */
function scriptSizes(dist: string): ScriptSizes {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  // A tag with src="/js/entry.js" becomes <dist>/js/entry.js. Both this set and scriptFiles build
  // paths with join from the same dist, so equal files give equal strings and the lookup below
  // works.
  const loadedFirst = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
      join(dist, (m[1] ?? "").replace(/^\//, "")),
    ),
  );
  const sizes: ScriptSizes = {
    all: { raw: 0, gzip: 0 },
    first: { raw: 0, gzip: 0 },
    rest: { raw: 0, gzip: 0 },
    lateChunks: 0,
  };
  for (const file of scriptFiles(dist)) {
    const content = readFileSync(file);
    const raw = content.length;
    // Each file is compressed by itself, as separate downloads would be, so the sum is not the
    // size of one archive of them all.
    const gzip = gzipSync(content, { level: 9 }).length;
    // A reference to one of the two totals, not a copy: adding to `part` changes `sizes` directly.
    const part = loadedFirst.has(file) ? sizes.first : sizes.rest;
    if (!loadedFirst.has(file)) sizes.lateChunks += 1;
    part.raw += raw;
    part.gzip += gzip;
    sizes.all.raw += raw;
    sizes.all.gzip += gzip;
  }
  return sizes;
}

// --- Page loads -------------------------------------------------------------------------------------

interface LoadTimes {
  /**
   * Both times are in ms on the page's performance clock, which starts at the navigation, so they
   * can be compared with each other and between builds.
   */
  fcp: number;
  firstFrame: number;
}

/** Runs in the page before its own script: notes the frame in which the element first shows. */
function watchFirstFrame(testId: string): void {
  const target = `[data-testid="${testId}"]`;
  const state = window as unknown as { __firstFrame?: number };
  const check = () => {
    if (!document.querySelector(target)) return;
    // Stops at the first sighting, so later changes to the page cannot overwrite the time.
    observer.disconnect();
    // The callback runs at the start of the frame that paints the element.
    requestAnimationFrame(() => {
      state.__firstFrame = performance.now();
    });
  };
  const observer = new MutationObserver(check);
  // Watches the document itself because this runs before the page's markup is parsed, when there
  // is no body to attach to yet.
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Opens the page once in a fresh context and returns both times. A null store means no session is
 * prepared, which is how the bare app is loaded. If either time is still missing after 30 s the
 * wait rejects, and the whole run ends with it.
 */
async function loadOnce(
  browser: Browser,
  url: string,
  firstFrameId: string,
  store: Record<string, string> | null,
): Promise<LoadTimes> {
  // A context of its own: an empty cache, as on a first visit.
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // tsx can wrap named functions in calls to a helper called __name, which the page does not
    // have. This gives it one that returns the function unchanged; as a string, it is not wrapped
    // itself.
    await page.addInitScript({ content: "globalThis.__name = globalThis.__name || ((f) => f);" });
    if (store) await page.addInitScript(pageSetup, store);
    await page.addInitScript(watchFirstFrame, firstFrameId);
    // Returns as soon as the navigation is committed instead of waiting for the load event; the
    // wait below decides when the visit is over.
    await page.goto(url, { waitUntil: "commit" });
    // The two times may arrive in either order, and null keeps the wait going until both exist.
    // Polling every 20 ms only delays when the script notices them; the times were already taken
    // by the page.
    const handle = await page.waitForFunction(
      () => {
        const frame = (window as unknown as { __firstFrame?: number }).__firstFrame;
        const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
        return frame !== undefined && fcp !== undefined ? { fcp, firstFrame: frame } : null;
      },
      undefined,
      { timeout: 30_000, polling: 20 },
    );
    return (await handle.jsonValue()) as LoadTimes;
  } finally {
    await context.close();
  }
}

/**
 * Returns one median per figure and build. The medians are taken separately, so the two times of a
 * build may come from different loads.
 */
async function measureLoads(
  browser: Browser,
  appStore: Record<string, string>,
): Promise<{ app: LoadTimes; bare: LoadTimes }> {
  const app: LoadTimes[] = [];
  const bare: LoadTimes[] = [];
  const runApp = () => loadOnce(browser, `http://127.0.0.1:${APP_PORT}/`, "splash-gate", appStore);
  const runBare = () => loadOnce(browser, `http://127.0.0.1:${BARE_PORT}/`, "bare-first-frame", null);
  // One of each to warm the browser itself; then the two take turns, each going first in every other run.
  await runApp();
  await runBare();
  for (let run = 0; run < LOAD_RUNS; run++) {
    // Run 0 loads the app first, run 1 the bare app first, and so on, so that a machine that slows
    // down or speeds up during the run weighs on both alike.
    if (run % 2 === 0) {
      app.push(await runApp());
      bare.push(await runBare());
    } else {
      bare.push(await runBare());
      app.push(await runApp());
    }
  }
  const med = (times: LoadTimes[]): LoadTimes => ({
    fcp: median(times.map((t) => t.fcp)),
    firstFrame: median(times.map((t) => t.firstFrame)),
  });
  return { app: med(app), bare: med(bare) };
}

// --- Home's requests --------------------------------------------------------------------------------

async function measureHomeRequests(browser: Browser, secret: string, token: string) {
  const headers = { [CONTROL_SECRET_HEADER]: secret };
  const control = `${GAME_SERVER}/__sandbox`;
  // Reads and empties the sandbox's own record of requests. recordHomeFirstShow gets it as an
  // object of two functions and needs to know neither the address nor the secret header.
  const log = {
    async requests() {
      const answer = (await (await fetch(`${control}/requests`, { headers })).json()) as {
        requests: Array<{ method: string; path: string }>;
      };
      return answer.requests;
    },
    async clear() {
      await fetch(`${control}/requests`, { method: "DELETE", headers });
    },
  };
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: "globalThis.__name = globalThis.__name || ((f) => f);" });
    await page.addInitScript(pageSetup, { userToken: token, ...PLAYER, referral: "" });
    const sent = await recordHomeFirstShow(page, log, `http://127.0.0.1:${APP_PORT}/`);
    const counts = countByEndpoint(sent);
    // `counts` fills one table row per endpoint, `problems` decides the verdict of the total row,
    // and `total` is the number of recorded requests.
    return { counts, problems: homeRequestProblems(counts), total: sent.length };
  } finally {
    await context.close();
  }
}

// --- The mini games' own benchmark ----------------------------------------------------------------

const MINIGAMES_BENCH = join(ROOT, "scripts", "bench-minigames.ts");

/** The lines scripts/bench-minigames.ts prints, or null when it is not there. */
function runMiniGamesBench(): string[] | null {
  if (!existsSync(MINIGAMES_BENCH)) return null;
  const tsx = join(ROOT, "node_modules", "tsx", "dist", "cli.mjs");
  const run = spawnSync(process.execPath, [tsx, MINIGAMES_BENCH], { cwd: ROOT, encoding: "utf8" });
  const lines = `${run.stdout ?? ""}`.split("\n").filter((line) => line.trim() !== "");
  // A failed model bench does not stop the run: the lines it managed to print stay, followed by
  // its exit status and the last line of its stderr.
  if (run.status !== 0)
    lines.push(`(exited with ${run.status}: ${(run.stderr ?? "").trim().split("\n").pop()})`);
  return lines;
}

// --- The table --------------------------------------------------------------------------------------

type Row = [figure: string, app: string, bare: string, ratio: string, budget: string, holds: string];

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const msText = (value: number) => `${value.toFixed(2)} ms`;
/**
 * 300 against 200 gives "1.50x". The cell stays empty when the bare figure is 0, where a division
 * would print Infinity.
 */
const ratioText = (app: number, bare: number) => (bare > 0 ? `${(app / bare).toFixed(2)}x` : "");
/**
 * Only text for the last column; main does not turn a "NO" into an exit code.
 */
const verdict = (ok: boolean) => (ok ? "yes" : "NO");

function printTable(title: string, rows: Row[]): void {
  const header: Row = ["Figure", "App", "Bare app", "App / bare", "Budget", "Holds"];
  const all = [header, ...rows];
  // Each column is as wide as its longest cell, header included. The rule under the header adds 2
  // for the spaces around a cell: a column 6 wide gets 8 dashes.
  const widths = header.map((_, column) => Math.max(...all.map((row) => (row[column] ?? "").length)));
  const line = (row: Row) => `| ${row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(" | ")} |`;
  console.log(`\n${title}\n`);
  console.log(line(header));
  console.log(`|${widths.map((width) => "-".repeat(width + 2)).join("|")}|`);
  for (const row of rows) console.log(line(row));
}

function machine(): string {
  const lscpu = spawnSync("lscpu", [], { encoding: "utf8" });
  // Without lscpu the spawn gives no output and does not throw, so the model falls back to what
  // Node reports, then to "unknown".
  const model =
    /^Model name:\s*(.+)$/m.exec(lscpu.stdout ?? "")?.[1]?.trim() ?? cpus()[0]?.model ?? "unknown";
  return `${model}, ${cpus().length} CPUs`;
}

/**
 * Builds both exports, starts the servers and one shared browser, then takes the measurements
 * strictly one after another, since two at once would slow each other down. The rows are assembled
 * only when every measurement is in, so an error on the way leaves no partial table.
 */
async function main(): Promise<void> {
  const bareDist = mkdtempSync(join(tmpdir(), "zembari-bench-bare-"));
  const dataDir = mkdtempSync(join(tmpdir(), "zembari-bench-"));
  // Each stop is added as soon as its server or browser is up, so a failure halfway through the
  // start closes exactly what had been started.
  const stops: Array<() => Promise<void>> = [];
  try {
    console.log("Building the app's web export (dist/) and the bare app's...");
    exportWeb(ROOT, join(ROOT, "dist"));
    // The bare build goes to a temporary folder that is deleted at the end, while the app's
    // replaces the usual dist/.
    exportWeb(BARE_ROOT, bareDist);
    const appSizes = scriptSizes(join(ROOT, "dist"));
    const bareSizes = scriptSizes(bareDist);

    // The sandbox receives this secret through its environment, and measureHomeRequests sends the
    // same one as a header to read the request log.
    const secret = controlSecret();
    const sandbox = await startSandbox(["--test", "--fresh", "--data-dir", dataDir], {
      env: { ...process.env, SANDBOX_CONTROL_SECRET: secret },
    });
    stops.push(() => sandbox.stop());
    const appServer = await startWebServer({ root: join(ROOT, "dist"), port: APP_PORT });
    stops.push(() => stopWebServer(appServer));
    const bareServer = await startWebServer({ root: bareDist, port: BARE_PORT });
    stops.push(() => stopWebServer(bareServer));

    const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
    stops.push(() => browser.close());

    console.log(`Loading each build ${LOAD_RUNS} times...`);
    const token = await signIn();
    const loads = await measureLoads(browser, { userToken: token, ...PLAYER, referral: "" });
    console.log(`Measuring the board (${BOARD_RUNS} runs at each CPU speed)...`);
    // The budget further down is judged on the result at throttle 4 alone; without that speed here
    // no board row would carry a verdict.
    const board: BoardResult[] = await measureBoard(browser, {
      webUrl: `http://127.0.0.1:${APP_PORT}`,
      runs: BOARD_RUNS,
      throttles: [1, 4],
    });
    console.log("Recording Home's first show...");
    const home = await measureHomeRequests(browser, secret, await signIn());
    console.log("Playing the mini games...");
    const games: GameTickResult[] = await measureGames(browser, { webUrl: `http://127.0.0.1:${APP_PORT}` });
    const modelBench = runMiniGamesBench();
    console.log("Playing the mini games on the phone's face...");
    // Takes the web figures measured just above, so both sides of each phone row come from the
    // same run.
    const phone = phoneRows(runPhoneGames(), games);

    const rows: Row[] = [];
    // The verdict compares bytes, not the rounded text. With 102400 bare bytes and a budget of
    // 1.5, an app of 153600 bytes holds, while 153640 gets "NO" although both print as 150.0 KB
    // and 1.50x. A null budget leaves the last two cells empty.
    const sizeRow = (figure: string, app: Bytes, bare: Bytes, budget: number | null, gzip: boolean): Row => {
      const a = gzip ? app.gzip : app.raw;
      const b = gzip ? bare.gzip : bare.raw;
      return [
        figure,
        kb(a),
        b > 0 ? kb(b) : "-",
        ratioText(a, b),
        budget === null ? "" : `<= ${budget}x bare`,
        budget === null ? "" : verdict(a <= budget * b),
      ];
    };
    rows.push(sizeRow("web script, all files, raw", appSizes.all, bareSizes.all, null, false));
    rows.push(sizeRow("web script, all files, gzip", appSizes.all, bareSizes.all, 1.5, true));
    rows.push(
      sizeRow(
        "first screen's script (what index.html loads), raw",
        appSizes.first,
        bareSizes.first,
        null,
        false,
      ),
    );
    rows.push(sizeRow("first screen's script, gzip", appSizes.first, bareSizes.first, 1.2, true));
    rows.push(
      sizeRow(
        `the rest (${appSizes.lateChunks} chunks fetched when opened), raw`,
        appSizes.rest,
        bareSizes.rest,
        null,
        false,
      ),
    );
    rows.push(sizeRow("the rest, gzip", appSizes.rest, bareSizes.rest, null, true));

    // Same layout as sizeRow, for times: a bare figure of 500 ms with a budget of 1.2 allows the
    // app up to 600 ms.
    const loadRow = (figure: string, app: number, bare: number, budget: number | null): Row => [
      figure,
      msText(app),
      msText(bare),
      ratioText(app, bare),
      budget === null ? "" : `<= ${budget}x bare`,
      budget === null ? "" : verdict(app <= budget * bare),
    ];
    rows.push(
      loadRow(`first contentful paint (median of ${LOAD_RUNS}, CPU 1x)`, loads.app.fcp, loads.bare.fcp, 1.2),
    );
    // No budget here: the two builds are watched for different elements, so the ratio is shown for
    // information only.
    rows.push(
      loadRow(
        `first frame of the splash gate / the bare app's first screen (median of ${LOAD_RUNS})`,
        loads.app.firstFrame,
        loads.bare.firstFrame,
        null,
      ),
    );

    for (const result of board) {
      const cpu = result.throttle === 1 ? "CPU 1x" : `CPU ${result.throttle}x slower`;
      rows.push([
        `board, first draw (median of ${BOARD_RUNS}, ${cpu})`,
        msText(result.appear),
        "",
        "",
        "",
        "",
      ]);
      // Only the redraw on the slowed CPU is held to a limit, and it must stay strictly below 8.33
      // ms; the first draw is printed without one at either speed.
      const budgeted = result.throttle === 4;
      rows.push([
        `board, redraw for one score change (${cpu})`,
        msText(result.move),
        "",
        "",
        budgeted ? `< ${msText(FRAME_MS / 2)} (half a frame)` : "",
        budgeted ? verdict(result.move < FRAME_MS / 2) : "",
      ]);
    }

    for (const game of games) {
      // The limit is 4.1667 ms before rounding, so a p95 of 4.168 prints as 4.17 ms, the same text
      // as the budget, and still gets "NO".
      rows.push([
        `${game.name}: script per tick, median / p95 (${game.ticks} ticks, CPU 4x, ${game.detail}, best of ${game.plays ?? 1} plays)`,
        `${msText(game.median)} / ${msText(game.p95)}`,
        "",
        "",
        `p95 <= ${msText(FRAME_MS / 4)}`,
        verdict(game.p95 <= FRAME_MS / 4),
      ]);
      // Covers every task of the game's main thread, not just ticks, so one slow task is enough to
      // miss it. The figure belongs to the play with the lowest p95, which need not be the play
      // with the shortest longest task.
      rows.push([
        `${game.name}: longest task in ${game.seconds} s of play (CPU 4x)`,
        msText(game.longestTask),
        "",
        "",
        "<= 50.00 ms",
        verdict(game.longestTask <= 50),
      ]);
    }
    // Phone and web share the App column, since the bare app has no games. A null verdict means
    // the row has no budget to hold.
    for (const row of phone) {
      rows.push([
        `${row.figure}: phone / web`,
        `${row.phone} / ${row.web}`,
        "",
        "",
        row.budget,
        row.holds === null ? "" : verdict(row.holds),
      ]);
    }
    if (modelBench === null) {
      rows.push([
        "mini games' model bench (scripts/bench-minigames.ts)",
        "missing: not on main yet",
        "",
        "",
        "",
        "",
      ]);
    } else {
      // One row per printed line, with the name on the first only, so the lines read as one block.
      modelBench.forEach((text, index) => {
        rows.push([
          index === 0 ? "mini games' model bench (scripts/bench-minigames.ts)" : "",
          text.trim(),
          "",
          "",
          "",
          "",
        ]);
      });
    }

    for (const budget of HOME_FIRST_SHOW) {
      // A budgeted endpoint that was never called still gets its row, with a count of 0.
      const count = home.counts.get(budget.endpoint) ?? 0;
      rows.push([
        `Home's first show: ${budget.endpoint}`,
        String(count),
        "",
        "",
        `<= ${budget.most} (${budget.why})`,
        verdict(count <= budget.most),
      ]);
    }
    // Endpoints that were called but have no budget: none is expected, so each one fails whatever
    // its count.
    for (const [endpoint, count] of home.counts) {
      if (!HOME_FIRST_SHOW.some((b) => b.endpoint === endpoint)) {
        rows.push([
          `Home's first show: ${endpoint}`,
          String(count),
          "",
          "",
          "0 (not Home's)",
          verdict(false),
        ]);
      }
    }
    // The verdict comes from homeRequestProblems, not from this total, which has no limit of its
    // own.
    rows.push([
      `Home's first show: all requests`,
      String(home.total),
      "",
      "",
      "",
      verdict(home.problems.length === 0),
    ]);

    printTable(
      `Benchmarks, ${new Date().toISOString()}: ${machine()}, Chromium ${browser.version()}, Node ${process.version}; ` +
        "viewport 412 x 860; bare app = bench/bare (stack, tabs, svg, MaterialIcons, gradient); gzip level 9",
      rows,
    );
  } finally {
    // Runs in the reverse order of the starts: browser, bare server, app server, sandbox. An error
    // while stopping is dropped so that the others are still stopped and the error that ended the
    // run is not replaced. The folders go last, once nothing serves or writes them.
    for (const stop of stops.reverse()) await stop().catch(() => {});
    rmSync(bareDist, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const code = rerunInNamespace();
// A number means that a child has already done the whole benchmark and only its code is left to
// pass on; null means that this process has to do the work.
if (code !== null) {
  process.exit(code);
} else {
  // By the time an error arrives here main's finally block has finished, so exiting at once cuts
  // off no cleanup.
  main().catch((error: Error) => {
    console.error(error.stack ?? error.message);
    process.exit(1);
  });
}
