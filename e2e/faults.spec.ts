// The fault matrix (e2e/faultMatrix.ts) run against the web build and the sandbox: one test per screen
// and fault. Rows that can share a page load are faulted together; each cell is checked on its own
// terms, and every cell also needs: no page error, the app still drawn, nothing stored lost. The run
// ends with the matrix printed, requests down and faults across.
import type {
  APIRequestContext,
  BrowserContext,
  BrowserContextOptions,
  Page,
  Request,
  Route,
} from "@playwright/test";
import { REQUEST_TIMEOUT_MS } from "../app/config";
import { FILLER_PLAYERS } from "../sandbox/demo";
import { FAULT_SCOPE_HEADER } from "../sandbox/settings";
import {
  type ArmPoint,
  DEFAULT_BAD_SHAPE,
  FAULT_TITLES,
  FAULTS,
  type FaultName,
  NOT_JSON_BODY,
  type Outcome,
  REAUTH_BODY,
  type RequestRow,
  rowsOf,
  SCREEN_ORDER,
  type ScreenName,
  statusBody,
  TEXT,
} from "./faultMatrix";
import { CELLS_ATTACHMENT, type CellReport } from "./faultMatrixReporter";
import {
  type ConsoleRecord,
  expect,
  type Fault,
  GAME_SERVER,
  type Player,
  type SandboxControl,
  STORE_PREFIX,
  seedStorage,
  signInDemoPlayer,
  test,
} from "./fixtures";

const IDENTITY_KEYS = ["userToken", "walletAddress", "tgUsername", "email", "referral"] as const;
const ALL_KEYS = [...IDENTITY_KEYS, "UserHoldNFT"] as const;
/** Requests that stay open by design and never count as in flight. */
const LONG_LIVED = /\/__sandbox\/push\/events/;
/** No drawn text may read like a value the view could not draw. */
const GARBAGE = /\bNaN\b|\bundefined\b|\[object Object\]/;

// --- Results ------------------------------------------------------------------------------------

/** The cells of the test running now; attached to its result for the reporter's table. */
const cells: CellReport[] = [];

function record(row: RequestRow, fault: FaultName, problems: string[]): void {
  cells.push({ row: row.id, fault, ok: problems.length === 0, problems });
}

// --- Planning the page loads ----------------------------------------------------------------------

/** Rows faulted together in one page load. */
type Run = RequestRow[];

function planRuns(rows: readonly RequestRow[], fault: FaultName): Run[] {
  const runs = new Map<string, Run>();
  const alone: Run[] = [];
  for (const row of rows) {
    // A logout ends the page for every other row, so such a cell gets a page of its own.
    if (row.group === undefined || row.outcomes[fault].logout) {
      alone.push([row]);
      continue;
    }
    const key = `${row.flow}:${row.group}`;
    runs.set(key, [...(runs.get(key) ?? []), row]);
  }
  return [...runs.values(), ...alone];
}

// --- One page load ----------------------------------------------------------------------------------

interface ShownAlert {
  id: string;
  title: string;
  message: string;
}

/** How long the page must stay quiet, beyond the settle's own quiet, before its clock jumps. */
const JUMP_QUIET_MS = 1000;
/** Longer than the page's short timers, far shorter than its time limits (fonts 12 s, requests 30 s). */
const SHORT_STEP_MS = 2500;

/** The route's path, as the sandbox matches fault routes (a trailing "*" is a prefix). */
function routeMatches(pattern: string, path: string): boolean {
  return pattern.endsWith("*") ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

class PageRun {
  readonly pageErrors: string[] = [];
  private readonly inFlight = new Set<Request>();
  /** Requests the "past limit" fault holds: never answered, they end when the app gives up on them. */
  private readonly held = new Set<Request>();
  private lastActivity = Date.now();
  /** Paths of requests that have ended, answered or failed. */
  private readonly ended = new Set<string>();
  /** Every request the page sent: its path and when. */
  private readonly sent: Array<{ path: string; at: number }> = [];
  private readonly armedAt = new Map<string, number>();
  /** Rows whose request has gone out since they were armed (or was waited for in vain). */
  private readonly seen = new Set<string>();
  readonly consumedAlerts = new Set<string>();
  openedPages = 0;

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly sandbox: SandboxControl,
    readonly rows: Run,
    readonly fault: FaultName,
    /** The page's own fault scope (see FAULT_SCOPE_HEADER): its faults reach no other page. */
    readonly scope: string,
  ) {
    const active = (request: Request) => !LONG_LIVED.test(request.url());
    page.on("request", (request) => {
      if (request.method() !== "OPTIONS")
        this.sent.push({ path: new URL(request.url()).pathname, at: Date.now() });
      if (!active(request)) return;
      this.inFlight.add(request);
      this.lastActivity = Date.now();
    });
    const done = (request: Request) => {
      this.ended.add(new URL(request.url()).pathname);
      this.inFlight.delete(request);
      this.held.delete(request);
      this.lastActivity = Date.now();
    };
    page.on("requestfinished", done);
    page.on("requestfailed", done);
    page.on("pageerror", (error) => this.pageErrors.push(error.message));
    context.on("page", () => {
      this.openedPages += 1;
    });
  }

  /** Puts in place the faults of the rows armed at this point of the flow. */
  async arm(point: ArmPoint): Promise<void> {
    for (const row of this.rows) {
      if (row.armAt !== point) continue;
      this.armedAt.set(row.id, Date.now());
      await this.install(row);
    }
  }

  private async install(row: RequestRow): Promise<void> {
    const fault = this.fault;
    if (fault === "offline" || fault === "slow") {
      let left = row.timesFor?.[fault] ?? row.times ?? Number.POSITIVE_INFINITY;
      await this.page.route(
        (url) => routeMatches(row.route, url.pathname),
        async (route: Route) => {
          const request = route.request();
          if (request.method() !== row.method || left <= 0) return route.fallback();
          left -= 1;
          if (fault === "offline") return route.abort("internetdisconnected");
          // Never answered: the app's own limit must end it.
          this.held.add(request);
        },
      );
      return;
    }
    const order: Fault = { route: row.route, method: row.method, scope: this.scope };
    const times = row.timesFor?.[fault] ?? row.times;
    if (times !== undefined) order.times = times;
    if (fault === "notJson")
      Object.assign(order, { status: 200, body: NOT_JSON_BODY, contentType: "text/html" });
    else if (fault === "badShape")
      Object.assign(order, { status: 200, body: row.badShape ?? DEFAULT_BAD_SHAPE });
    else if (fault === "reauth") Object.assign(order, { status: 403, body: REAUTH_BODY });
    else {
      const status = Number(fault);
      Object.assign(order, { status, body: statusBody(status) });
    }
    await this.sandbox.fault(order);
  }

  /**
   * Waits until no request has been in flight for `quietMs`; requests held past the limit are then
   * ended by moving the page's clock past the app's request limit. The quiet is counted from the call
   * at the earliest: right after a tap, a busy page may not have sent its first request yet.
   */
  async settle(quietMs = 350): Promise<void> {
    const deadline = Date.now() + 60_000;
    this.lastActivity = Math.max(this.lastActivity, Date.now());
    let passedLimit = new Set<Request>();
    let stepped = false;
    const busy = () => [...this.inFlight].some((request) => !this.held.has(request));
    while (Date.now() < deadline) {
      if (busy() || Date.now() - this.lastActivity < quietMs) {
        await this.page.waitForTimeout(50);
        continue;
      }
      // Quiet is not at rest while the page still has a frame to draw: effects of the last answers
      // may send more. Once it has drawn one with nothing new sent, it is at rest.
      const before = this.lastActivity;
      await this.page
        .evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
        .catch(() => {});
      if (this.lastActivity !== before || busy()) continue;
      if (this.held.size === 0) return;
      // A request still held after the clock passed the limit was never given up by the app.
      if ([...this.held].some((request) => passedLimit.has(request))) {
        throw new Error("a request stayed unanswered past the request limit");
      }
      // A font still loading would see the jump as its own time limit passing and fail the page.
      await this.page.evaluate(() => document.fonts.ready.then(() => undefined)).catch(() => {});
      // The jump ends every request in flight, and a busy machine tells the test of a request late:
      // the page must stay quiet a while longer, or a request sent meanwhile would fail as if timed out.
      await this.page.waitForTimeout(JUMP_QUIET_MS);
      if (this.lastActivity !== before || busy()) continue;
      if (!stepped) {
        // The page's short timers (the gate's step, a screen opened a moment after the launch) go
        // first: what they start (a screen's requests and fonts) must end before the long jump, which
        // would take it for a time limit passed.
        stepped = true;
        await this.page.clock.fastForward(SHORT_STEP_MS);
        this.lastActivity = Date.now();
        continue;
      }
      stepped = false;
      passedLimit = new Set(this.held);
      await this.page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000);
      this.lastActivity = Date.now();
    }
    throw new Error("the page did not settle");
  }

  /**
   * Waits (a while, not for ever) until each row armed so far has seen its request go out, so that a
   * screen still loading its code or rendering is not taken for a page at rest. For flows whose
   * armed requests are all due at that point.
   */
  async armedRequestsSent(): Promise<void> {
    const waiting = () =>
      this.rows.filter((row) => {
        const since = this.armedAt.get(row.id);
        if (since === undefined || this.seen.has(row.id)) return false;
        const sent = this.sent.some((r) => r.at >= since && routeMatches(row.route, r.path));
        if (sent) this.seen.add(row.id);
        return !sent;
      });
    const deadline = Date.now() + 5000;
    while (waiting().length > 0 && Date.now() < deadline) await this.page.waitForTimeout(50);
    // A row whose request did not come is told by its own checks; it is not waited for again.
    for (const row of waiting()) this.seen.add(row.id);
  }

  /**
   * Waits (a while, not for ever) until a request of the path has gone out since `since`: the sign
   * that a tap has been taken, whatever the page's load.
   */
  async requestSent(path: string, since: number): Promise<void> {
    const deadline = Date.now() + 5000;
    const sent = () => this.sent.some((r) => r.at >= since && r.path === path);
    while (!sent() && Date.now() < deadline) await this.page.waitForTimeout(30);
  }

  /** Waits until a request of the path has ended, or is held past the limit. */
  async requestEnded(path: string): Promise<void> {
    const deadline = Date.now() + 10_000;
    const held = () => [...this.held].some((request) => new URL(request.url()).pathname === path);
    while (Date.now() < deadline && !this.ended.has(path) && !held()) await this.page.waitForTimeout(30);
  }

  /** Moves past the gate's 2000 ms step instead of waiting for it. */
  async passGate(): Promise<void> {
    for (let i = 0; i < 4 && (await this.page.title()) === "SplashScreen"; i += 1) {
      await this.page.clock.fastForward(2100);
      await this.settle();
    }
  }

  /** The alerts shown since the page opened: the ones still up are closed ("OK") one by one to see those beneath. */
  async alerts(): Promise<ShownAlert[]> {
    for (let i = 0; i < 12; i += 1) {
      const ok = this.page.getByRole("alert").last().getByRole("button", { name: "OK", exact: true });
      // An alert beneath the one closed takes a moment to be drawn.
      const up = await ok
        .waitFor({ state: "visible", timeout: 400 })
        .then(() => true)
        .catch(() => false);
      if (!up) break;
      await ok.click();
    }
    const shown = await this.page.evaluate(() => (window as unknown as { __alerts: ShownAlert[] }).__alerts);
    return shown.filter((alert) => !this.consumedAlerts.has(alert.id));
  }

  /** Paths the page asked for since the row's fault was put in place (answered or not). */
  sentSince(row: RequestRow): Set<string> {
    const since = this.armedAt.get(row.id) ?? 0;
    return new Set(this.sent.filter((request) => request.at >= since).map((request) => request.path));
  }

  storeSnapshot(): Promise<Record<string, string | null>> {
    return this.page.evaluate(
      ({ prefix, keys }) => Object.fromEntries(keys.map((k) => [k, window.localStorage.getItem(prefix + k)])),
      { prefix: STORE_PREFIX, keys: [...ALL_KEYS] },
    );
  }
}

/** Records every alert the page shows, each once (the alert layer gives each its own id). */
function watchAlerts(): void {
  const shown: Array<{ id: string; title: string; message: string }> = [];
  (window as unknown as { __alerts: typeof shown }).__alerts = shown;
  const seen = new Set<string>();
  new MutationObserver(() => {
    for (const card of document.querySelectorAll('[role="alert"][data-testid^="alert-"]')) {
      const id = card.getAttribute("data-testid") ?? "";
      if (seen.has(id)) continue;
      seen.add(id);
      const text = (testId: string) => card.querySelector(`[data-testid="${testId}"]`)?.textContent ?? "";
      shown.push({ id, title: text("alert-title"), message: text("alert-message") });
    }
    // The alert layer may draw the next alert in the same card, changing only its id and texts.
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

// --- The flows that bring a screen to its requests ------------------------------------------------

interface FlowContext {
  run: PageRun;
  player: Player;
}

type FlowDriver = (flow: FlowContext) => Promise<void>;

async function openApp(run: PageRun, player: Player | null, address: string): Promise<void> {
  if (player) await seedStorage(run.page, { ...player });
  await run.arm("start");
  await run.page.goto(address);
}

const FLOWS: Record<RequestRow["flow"], FlowDriver> = {
  async home({ run, player }) {
    await openApp(run, player, "/");
    await run.requestEnded("/checkWallet");
    await run.arm("gateChecked");
    await run.settle();
    await run.passGate();
    await run.settle();
  },

  async board({ run, player }) {
    await openApp(run, player, "/?screen=DesignScreen");
    await expect(run.page).toHaveTitle("DesignScreen", { timeout: 10_000 });
    await run.armedRequestsSent();
    await run.settle();
  },

  async roll({ run, player }) {
    await openApp(run, player, "/");
    await run.settle();
    await run.passGate();
    await expect(run.page.getByTestId("roll-button")).toBeVisible({ timeout: 10_000 });
    await expect(run.page.getByText(TEXT.boostersLoading)).toBeHidden();
    // The shown score and reward are asked again once the boosters are in, a render later.
    await run.settle(600);

    await run.arm("ready");
    const rolledAt = Date.now();
    await run.page.getByTestId("roll-button").click();
    // The tap starts with the maintenance check; between the cooldown check and the token prices the
    // dice loader spins with no request in flight, which a busy page may stretch past any quiet time.
    await run.requestSent("/maintenance", rolledAt);
    await run.settle(600);
    const loader = run.page.getByTestId("dice-loader");
    for (let i = 0; i < 3 && (await loader.isVisible()); i += 1) {
      await expect(loader).toBeHidden({ timeout: 10_000 });
      await run.settle(600);
    }
    const skip = run.page.getByText(TEXT.skipAd, { exact: true });
    // Rows faulted after the roll need its popup: a roll that ends without it fails their flow.
    if (run.rows.some((row) => row.armAt === "popup" || row.armAt === "gift")) {
      await expect(skip).toBeVisible({ timeout: 10_000 });
    } else if (!(await skip.isVisible())) return;

    await run.arm("popup");
    const skippedAt = Date.now();
    await skip.click();
    // The report starts with the score.
    await run.requestSent("/calculateScore", skippedAt);
    await run.settle(600);
    if (!run.rows.some((row) => row.armAt === "gift")) return;

    const gift = run.page.getByRole("alert").filter({ hasText: "Copy Gift link to claim NFT..." });
    await expect(gift).toBeVisible({ timeout: 10_000 });
    const id = await gift.getAttribute("data-testid");
    if (id) run.consumedAlerts.add(id);
    await run.arm("gift");
    await gift.getByRole("button", { name: "Claim", exact: true }).click();
    // The claim goes out after the stored wallet is read: on a busy machine the page may be quiet first.
    await run.armedRequestsSent();
    await run.settle();
  },

  async signup({ run }) {
    const page = run.page;
    await openApp(run, null, "/");
    await page.getByRole("button", { name: "I Agree" }).click({ timeout: 10_000 });
    const next = page.getByRole("button", { name: "Next", exact: true });
    await next.click();
    await expect(page.getByText("⚠️ Instructions ⚠️", { exact: true })).toBeVisible();
    await next.click();
    await expect(page.getByText(TEXT.signUpTitle, { exact: true })).toBeVisible();
    await page.getByLabel("Wax Wallet Address").fill("fresh.wam");
    await page.getByLabel("Telegram Username").click();
    await run.settle();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await page.getByLabel("Telegram Username").fill("fresh_face");
    await page.getByLabel("Email Address").fill("fresh.face@example.com");
    await page.getByLabel("Referral (Optional)").fill("pass1.wam");
    await next.click();
    await run.settle(500);
  },

  async missions({ run, player }) {
    await openHome(run, player);
    await run.arm("open");
    await tab(run.page, "Missions").click();
    await run.armedRequestsSent();
    await run.settle();
  },

  async season({ run, player }) {
    await openHome(run, player);
    await tab(run.page, "Missions").click();
    await run.settle();
    await run.arm("open");
    await run.page.getByRole("tab", { name: "Mission", exact: true }).click();
    await run.armedRequestsSent();
    await run.settle();
  },

  async calculator({ run, player }) {
    await openApp(run, player, "/?screen=CalculatorScreen");
    await expect(run.page).toHaveTitle("CalculatorScreen", { timeout: 10_000 });
    await run.settle();
    await run.page.getByPlaceholder("Enter NFT Count").fill("2");
    await run.arm("open");
    await run.page.getByTestId("calculator-calculate").click();
    await run.armedRequestsSent();
    await run.settle();
  },

  async hub({ run, player }) {
    await openHome(run, player);
    await run.arm("open");
    await tab(run.page, "Mini Games").click();
    await run.armedRequestsSent();
    await run.settle();
  },

  async runner({ run, player }) {
    await playAndCollect(run, player, "RunnerGame", "runner-area", false);
  },

  async tap({ run, player }) {
    await playAndCollect(run, player, "Tap", "tap-area", true);
  },

  async colorTiles({ run, player }) {
    const page = run.page;
    await openHome(run, player);
    await tab(page, "Mini Games").click();
    await run.settle();
    await run.arm("open");
    await button(page, "Play Colour Tiles").click();
    await expect(page.getByTestId("color-tiles-area")).toBeVisible();
    await run.settle();
    // A touch on the score box is a miss: the game ends and the reward is priced.
    await run.arm("miss");
    // Tiles pass over the box now and then; a touch there still counts as one on the box.
    const box = await page.getByTestId("color-tiles-score").boundingBox();
    if (box === null) throw new Error("no score box");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await run.settle();
    const collect = page.getByTestId("game-over-collect");
    if (!(await collect.isVisible())) return;
    await run.arm("collect");
    await collect.click();
    await run.settle();
  },

  async wallet({ run, player }) {
    await openHome(run, player);
    await run.arm("open");
    await tab(run.page, "Wallet").click();
    await run.armedRequestsSent();
    await run.settle();
  },

  async refer({ run, player }) {
    const page = run.page;
    await openHome(run, player);
    await tab(page, "Wallet").click();
    await run.settle();
    await button(page, "Refer").click();
    await button(page, "Be a Referral").click();
    await page.getByPlaceholder("Enter Referral Code").fill("dice1.wam");
    await run.arm("submit");
    await button(page, "Ok").click();
    await run.settle();
  },

  async balance({ run, player }) {
    await fromWallet(run, player, "Balance");
  },

  async payment({ run, player }) {
    await fromWallet(run, player, "Payment");
  },

  async gallery({ run, player }) {
    await openApp(run, player, "/?screen=NFTScreen");
    await expect(run.page).toHaveTitle("NFTScreen", { timeout: 10_000 });
    await run.armedRequestsSent();
    await run.settle();
  },

  async market({ run, player }) {
    await openHome(run, player);
    await run.arm("open");
    await tab(run.page, "NFTs").click();
    await run.armedRequestsSent();
    await run.settle();
  },

  async news({ run, player }) {
    await openHome(run, player);
    await run.arm("open");
    await button(run.page, "Notifications").click();
    await run.armedRequestsSent();
    await run.settle();
  },
};

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/** A button of the main tab bar. */
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });

/** Opens the app on Home and waits until Home has loaded. */
async function openHome(run: PageRun, player: Player): Promise<void> {
  await FLOWS.home({ run, player });
  await expect(tab(run.page, "Home")).toBeVisible({ timeout: 10_000 });
}

/** Opens a screen of the Wallet tab's buttons once the tab has loaded (its alerts closed). */
async function fromWallet(run: PageRun, player: Player, caption: string): Promise<void> {
  await openHome(run, player);
  await tab(run.page, "Wallet").click();
  await run.settle();
  await run.arm("open");
  await button(run.page, caption).click();
  await run.armedRequestsSent();
  await run.settle();
}

/** A game opened by its push link, played a little, ended with Exit and collected. */
async function playAndCollect(
  run: PageRun,
  player: Player,
  route: string,
  area: string,
  tapFirst: boolean,
): Promise<void> {
  const page = run.page;
  await openApp(run, player, `/?screen=${route}`);
  await expect(page).toHaveTitle(route, { timeout: 10_000 });
  await expect(page.getByTestId(area)).toBeVisible();
  await run.settle();
  if (tapFirst) await page.getByTestId(area).click();
  await run.arm("collect");
  await button(page, "Exit").click();
  await page.getByTestId("game-over-collect").click();
  await run.settle();
}

// --- Checking a cell --------------------------------------------------------------------------------

/** Whether the text is shown anywhere on the page (screens beneath the top one are hidden). */
async function visible(page: Page, text: string): Promise<boolean> {
  return (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0;
}

async function checkCell(
  run: PageRun,
  outcome: Outcome,
  shown: ShownAlert[],
  expectedByRun: { once: string[]; repeated: string[] },
  before: Record<string, string | null>,
  after: Record<string, string | null>,
  bodyText: string,
  sent: Set<string>,
): Promise<string[]> {
  const problems: string[] = [];
  const page = run.page;
  const messages = shown.map((alert) => alert.message || alert.title);

  for (const message of [...(outcome.alerts ?? []), ...(outcome.repeatedAlerts ?? [])]) {
    if (!messages.includes(message)) problems.push(`no alert "${message}"`);
  }
  // Alerts no cell of this page expects (a cell cannot tell whose they are).
  const left = [...expectedByRun.once];
  for (const message of messages) {
    const at = left.indexOf(message);
    if (at >= 0) left.splice(at, 1);
    else if (!expectedByRun.repeated.includes(message)) problems.push(`unexpected alert "${message}"`);
  }
  // A message alert shows its text alone; any other alert is titled "Error".
  for (const alert of shown) {
    if (alert.message !== "" && alert.title !== "Error") problems.push(`alert titled "${alert.title}"`);
  }

  for (const text of outcome.shows ?? [])
    if (!(await visible(page, text))) problems.push(`"${text}" not shown`);
  for (const text of outcome.hides ?? [])
    if (await visible(page, text)) problems.push(`"${text}" still shown`);
  for (const pattern of outcome.showsMatching ?? []) {
    const shownNow = await page.getByText(new RegExp(pattern)).filter({ visible: true }).count();
    if (shownNow === 0) problems.push(`nothing shown matches /${pattern}/`);
  }
  for (const id of outcome.absent ?? []) {
    if ((await page.getByTestId(id).filter({ visible: true }).count()) > 0) problems.push(`${id} is shown`);
  }
  if (outcome.closes !== undefined && (await page.title()) === outcome.closes) {
    problems.push(`${outcome.closes} did not close`);
  }

  if (outcome.logout) {
    if ((await page.title()) !== "Signup") problems.push(`ended on ${await page.title()}, not Signup`);
    for (const key of ALL_KEYS) if (after[key] !== null) problems.push(`store still holds ${key}`);
  } else {
    // Nothing stored is lost: the identity is as it was before the fault.
    for (const key of IDENTITY_KEYS) {
      if (after[key] !== before[key]) problems.push(`stored ${key} changed`);
    }
    if ((await page.title()) === "Signup" && before.walletAddress !== null) problems.push("logged out");
  }
  if (outcome.tabs && !(await tab(page, "Home").isVisible())) {
    problems.push("the main tabs are not shown");
  }
  for (const label of outcome.editable ?? []) {
    if (!(await page.getByLabel(label).isEditable())) problems.push(`"${label}" does not accept input`);
  }
  for (const [key, value] of Object.entries(outcome.stored ?? {})) {
    if (after[key] !== value) problems.push(`stored ${key} is ${after[key]}, not ${value}`);
  }
  for (const path of outcome.sent ?? []) if (!sent.has(path)) problems.push(`${path} was not sent`);
  for (const path of outcome.notSent ?? []) if (sent.has(path)) problems.push(`${path} was sent`);
  // The link opens once the claim's answer has been read, which a busy machine may take a while to do.
  for (let waited = 0; outcome.opens === true && run.openedPages === 0 && waited < 5000; waited += 100) {
    await page.waitForTimeout(100);
  }
  if (outcome.opens !== undefined && outcome.opens !== run.openedPages > 0) {
    problems.push(outcome.opens ? "no page was opened" : "a page was opened");
  }

  // What holds for every cell: no page error, the app still drawn, nothing it cannot draw.
  if (run.pageErrors.length > 0) problems.push(`page error: ${run.pageErrors.join(" | ")}`);
  if (bodyText.trim() === "") problems.push("the page is empty");
  const garbage = GARBAGE.exec(bodyText);
  if (garbage) problems.push(`the page shows "${garbage[0]}"`);
  return problems;
}

/**
 * The page's chance: every draw of a gift page wins the NFT gift (a draw of at most 0.005), every draw
 * of any other page loses it, so that no gift comes up by luck. The draws still differ from each other.
 */
function fixChance({ low, high }: { low: number; high: number }): void {
  let state = 12345;
  Math.random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return low + (state / 2147483648) * (high - low);
  };
}

let scopes = 0;

async function executeRun(
  rows: Run,
  fault: FaultName,
  sandbox: SandboxControl,
  player: Player | null,
  newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>,
  consoleRecord: ConsoleRecord,
): Promise<void> {
  // Each page starts able to roll.
  if (player) await sandbox.cooldown(player.walletAddress, 0);

  const context = await newContext({ permissions: ["notifications"] });
  const scope = `run-${process.pid}-${++scopes}`;
  await context.route(SANDBOX_HOSTS, (route) =>
    route.fallback({ headers: { ...route.request().headers(), [FAULT_SCOPE_HEADER.toLowerCase()]: scope } }),
  );
  await context.clock.install();
  await context.addInitScript(watchAlerts);
  const gift = rows.some((row) => row.gift);
  await context.addInitScript(fixChance, gift ? { low: 0, high: 0.005 } : { low: 0.01, high: 1 });
  const page = await context.newPage();
  // No step of a flow waits for ever: a stuck page fails its cells, not the whole test.
  page.setDefaultTimeout(15_000);
  const run = new PageRun(context, page, sandbox, rows, fault, scope);
  const flow = rows[0]?.flow ?? "home";
  const before: Record<string, string | null> = player
    ? { ...player }
    : Object.fromEntries(ALL_KEYS.map((k) => [k, null]));

  let flowError: string | null = null;
  try {
    await FLOWS[flow]({ run, player: player ?? NOBODY });
    await run.settle();
  } catch (error) {
    flowError = `the flow stopped: ${(error as Error).message.split("\n")[0]}`;
  }

  try {
    const shown = await run.alerts();
    const after = await run.storeSnapshot();
    const bodyText = await page.locator("body").innerText();
    const expectedByRun = {
      once: rows.flatMap((row) => row.outcomes[fault].alerts ?? []),
      repeated: rows.flatMap((row) => row.outcomes[fault].repeatedAlerts ?? []),
    };
    for (const row of rows) {
      const outcome = forPlayer(row.outcomes[fault], player);
      const problems = await checkCell(
        run,
        outcome,
        shown,
        expectedByRun,
        before,
        after,
        bodyText,
        run.sentSince(row),
      );
      if (flowError) problems.unshift(flowError);
      record(row, fault, problems);
    }
  } finally {
    await consoleRecord.collectPushTokens();
    await context.close();
  }
}

/** The sandbox's three ports, as the app reaches them. */
const SANDBOX_HOSTS = /^http:\/\/(127\.0\.0\.1|localhost):300[0-2]\//;

/** Stands in for the player of a flow that starts with an empty store (signup). */
const NOBODY: Player = { userToken: "", walletAddress: "", tgUsername: "", email: "", referral: "" };

/** Outcome texts name the page's player as {wallet} and {email}. */
function forPlayer(outcome: Outcome, player: Player | null): Outcome {
  if (player === null) return outcome;
  const fill = (texts?: string[]) =>
    texts?.map((text) =>
      text.replaceAll("{wallet}", player.walletAddress).replaceAll("{email}", player.email),
    );
  return { ...outcome, shows: fill(outcome.shows), hides: fill(outcome.hides) };
}

// --- Players ---------------------------------------------------------------------------------------

/** Registered demo players: pages that run side by side each have their own, as cooldowns are per player. */
const PASS_HOLDERS = ["pass1.wam", "wait1.wam", "whale.wam"];
const OTHERS = ["dice1.wam", "alpha.wam", "bravo.wam", "charlie.wam", "delta.wam", "echo.wam"];
/** Players with a referrer on record. */
const REFERRED = ["dice1.wam", "alpha.wam", "charlie.wam", "echo.wam"];
/** Pages open at once. */
const SIDE_BY_SIDE = 8;

async function signIn(request: APIRequestContext, wallet: string): Promise<Player> {
  const filler = FILLER_PLAYERS.find((p) => p.wallet === wallet);
  if (filler === undefined) return signInDemoPlayer(request, wallet);
  const response = await request.post(`${GAME_SERVER}/registerUser`, {
    data: {
      tgUsername: filler.tgUsername,
      walletAddress: wallet,
      email: filler.email,
      referral: filler.referral,
    },
  });
  const { token } = (await response.json()) as { token: string };
  return {
    userToken: token,
    walletAddress: wallet,
    tgUsername: filler.tgUsername,
    email: filler.email,
    referral: filler.referral,
  };
}

/** Runs the page loads, several at a time, each with a player of its own (a pass holder where it needs one). */
async function runAll(
  runs: Run[],
  fault: FaultName,
  sandbox: SandboxControl,
  request: APIRequestContext,
  newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>,
  consoleRecord: ConsoleRecord,
): Promise<void> {
  const players = new Map<string, Player>();
  const player = async (wallet: string) => {
    const known = players.get(wallet) ?? (await signIn(request, wallet));
    players.set(wallet, known);
    return known;
  };
  const free = [...OTHERS, ...PASS_HOLDERS];
  /** The first free player who meets the run's needs; null for a run without one; undefined when none is free. */
  const pick = (run: Run): string | null | undefined => {
    if (run[0]?.flow === "signup") return null;
    return free.find(
      (wallet) =>
        (!run.some((row) => row.passHolder) || PASS_HOLDERS.includes(wallet)) &&
        (!run.some((row) => row.noReferrer) || !REFERRED.includes(wallet)),
    );
  };
  const take = (run: Run): string | null | undefined => {
    const wallet = pick(run);
    if (wallet) free.splice(free.indexOf(wallet), 1);
    return wallet;
  };
  const canStart = (run: Run) => pick(run) !== undefined;
  const release = (wallet: string) => free.push(wallet);

  const waiting = [...runs];
  const active = new Set<Promise<void>>();
  while (waiting.length > 0 || active.size > 0) {
    while (active.size < SIDE_BY_SIDE && waiting.length > 0) {
      const index = waiting.findIndex(canStart);
      if (index < 0) break;
      const [run] = waiting.splice(index, 1);
      if (run === undefined) break;
      const wallet = take(run);
      const job = (async () => {
        const who = wallet ? await player(wallet) : null;
        await executeRun(run, fault, sandbox, who, newContext, consoleRecord);
      })().finally(() => {
        if (wallet) release(wallet);
        active.delete(job);
      });
      active.add(job);
    }
    if (active.size > 0) await Promise.race(active);
  }
}

// --- The tests ----------------------------------------------------------------------------------------

// One test per fault: every request of every screen, the page loads side by side, the longest first.
const LONGEST_FIRST: Array<RequestRow["flow"]> = ["roll", "signup", "colorTiles", "refer"];

/** FAULT_MATRIX_ROWS, a pattern of row ids (e.g. "^board\\."), runs only those rows: for working on a few. */
const ONLY = process.env.FAULT_MATRIX_ROWS ? new RegExp(process.env.FAULT_MATRIX_ROWS) : null;

function allRuns(fault: FaultName): Run[] {
  const chosen = (screen: ScreenName) => rowsOf(screen).filter((row) => ONLY === null || ONLY.test(row.id));
  const runs = SCREEN_ORDER.flatMap((screen) => planRuns(chosen(screen), fault));
  const rank = (run: Run) => {
    const at = LONGEST_FIRST.indexOf(run[0]?.flow ?? "home");
    return at < 0 ? LONGEST_FIRST.length : at;
  };
  return runs.sort((a, b) => rank(a) - rank(b));
}

test.describe("fault matrix", () => {
  for (const fault of FAULTS) {
    test(`${FAULT_TITLES[fault]}: every request of every screen`, async ({
      sandbox,
      request,
      newContext,
      consoleRecord,
    }, testInfo) => {
      test.setTimeout(300_000);
      cells.length = 0;
      try {
        await runAll(allRuns(fault), fault, sandbox, request, newContext, consoleRecord);
      } finally {
        await testInfo.attach(CELLS_ATTACHMENT, {
          body: JSON.stringify(cells),
          contentType: "application/json",
        });
      }
      expect(
        cells.filter((cell) => !cell.ok).map((cell) => `${cell.row}: ${cell.problems.join("; ")}`),
      ).toEqual([]);
    });
  }
});
