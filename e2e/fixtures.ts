// Shared helpers of the end-to-end tests: the sandbox's control routes, the app's stored player, and
// what the app sent. Import `test` and `expect` from here instead of @playwright/test.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  test as base,
  expect,
  type Page,
  type Route,
  type TestInfo,
} from "@playwright/test";
import { DEMO_ACCOUNTS, type DemoAccount } from "../sandbox/demo";
import { CONTROL_SECRET_HEADER } from "../sandbox/settings";
import { SCREEN_ATTACHMENT } from "./screenAttachment";
import { CONSOLE_DIR } from "./secrets";

export const GAME_SERVER = "http://127.0.0.1:3000";
export const CONTROL = `${GAME_SERVER}/__sandbox`;

export interface Fault {
  /** A path such as "/checkWallet" or "/alcor-wax/api/v2/tokens". */
  route: string;
  method?: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Omitted: until the faults are cleared. */
  times?: number;
  /** Only requests that carry this X-Sandbox-Scope header (one page's, see faults.spec.ts). */
  scope?: string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** When the sandbox received it (ISO 8601). */
  at?: string;
}

export interface PushMessageBody {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

async function ok(what: string, response: Awaited<ReturnType<APIRequestContext["get"]>>): Promise<void> {
  if (!response.ok())
    throw new Error(`sandbox ${what} answered ${response.status()}: ${await response.text()}`);
}

/** The control secret the global setup handed to the sandbox, as the header its control routes need. */
export function controlHeaders(): Record<string, string> {
  const secret = process.env.SANDBOX_CONTROL_SECRET;
  if (!secret) throw new Error("SANDBOX_CONTROL_SECRET is not set: e2e/global-setup.ts sets it");
  return { [CONTROL_SECRET_HEADER]: secret };
}

/** The sandbox's control routes (test mode). */
export function sandboxControl(request: APIRequestContext) {
  const headers = controlHeaders();
  const post = async (path: string, data: unknown) =>
    ok(`POST ${path}`, await request.post(`${CONTROL}${path}`, { data, headers }));
  const del = async (path: string) =>
    ok(`DELETE ${path}`, await request.delete(`${CONTROL}${path}`, { headers }));
  return {
    /** Fresh demo data. */
    reset: () => post("/reset", {}),
    fault: (fault: Fault) => post("/faults", fault),
    clearFaults: () => del("/faults"),
    maintenance: (on: boolean, message?: string) => post("/maintenance", { on, message }),
    forcedUpdate: (on: boolean) => post("/forced-update", { on }),
    rewardedAds: (rewardedLoads: boolean) => post("/ads", { rewardedLoads }),
    cooldown: (walletAddress: string, remainingSeconds: number) =>
      post("/cooldown", { walletAddress, remainingSeconds }),
    expireToken: (walletAddress: string) => post("/tokens/expire", { walletAddress }),
    push: (message: PushMessageBody) => post("/push", message),
    /** SHA-256 hashes (hex) of every token the sandbox issued since it started. */
    async tokenHashes(): Promise<string[]> {
      const response = await request.get(`${CONTROL}/tokens`, { headers });
      await ok("GET /tokens", response);
      const { hashes } = (await response.json()) as { hashes?: unknown };
      return Array.isArray(hashes) ? hashes.filter((h): h is string => typeof h === "string") : [];
    },
    clearRequests: () => del("/requests"),
    /** Requests the sandbox received (without Authorization), oldest first. */
    async requests(path?: string): Promise<RecordedRequest[]> {
      const address =
        path === undefined ? `${CONTROL}/requests` : `${CONTROL}/requests?path=${encodeURIComponent(path)}`;
      const response = await request.get(address, { headers });
      await ok("GET /requests", response);
      const answer: unknown = await response.json();
      if (Array.isArray(answer)) return answer as RecordedRequest[];
      const listed = (answer as { requests?: unknown }).requests;
      return Array.isArray(listed) ? (listed as RecordedRequest[]) : [];
    },
  };
}

export type SandboxControl = ReturnType<typeof sandboxControl>;

/** Where the browser build keeps the player store: localStorage under this prefix. */
export const STORE_PREFIX = "";

/** Writes player store keys before the app's own code runs on every page load of this page. */
export async function seedStorage(
  page: Pick<Page, "addInitScript">,
  entries: Record<string, string>,
): Promise<void> {
  await page.addInitScript(
    ({ prefix, pairs }) => {
      for (const [key, value] of Object.entries(pairs)) window.localStorage.setItem(prefix + key, value);
    },
    { prefix: STORE_PREFIX, pairs: entries },
  );
}

export interface Player {
  userToken: string;
  walletAddress: string;
  tgUsername: string;
  email: string;
  referral: string;
}

export function demoAccount(wallet: string): DemoAccount {
  const account = DEMO_ACCOUNTS.find((a) => a.wallet === wallet);
  if (!account) throw new Error(`${wallet} is not a demo account`);
  return account;
}

/**
 * Signs a registered demo player in as signup would (the sandbox answers the same details with a
 * fresh token) and returns the identity the app stores.
 */
export async function signInDemoPlayer(request: APIRequestContext, wallet = "pass1.wam"): Promise<Player> {
  const account = demoAccount(wallet);
  if (!account.registered || account.tgUsername === undefined || account.email === undefined) {
    throw new Error(`${wallet} is not a registered demo player`);
  }
  const response = await request.post(`${GAME_SERVER}/registerUser`, {
    data: {
      tgUsername: account.tgUsername,
      walletAddress: wallet,
      email: account.email,
      referral: account.referral ?? "",
    },
  });
  await ok("POST /registerUser", response);
  const { token } = (await response.json()) as { token?: unknown };
  if (typeof token !== "string" || token === "") throw new Error("the sandbox gave no token");
  return {
    userToken: token,
    walletAddress: wallet,
    tgUsername: account.tgUsername,
    email: account.email,
    referral: account.referral ?? "",
  };
}

/** Stores a signed-in demo player in the page before the app starts, as a finished signup leaves it. */
export async function seedPlayer(
  page: Page,
  request: APIRequestContext,
  wallet = "pass1.wam",
): Promise<Player> {
  const player = await signInDemoPlayer(request, wallet);
  await seedStorage(page, { ...player });
  return player;
}

/** Reads one player store key as the app left it. */
export function readStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), STORE_PREFIX + key);
}

/** Waits until the route's screen shows; screens not built yet show a placeholder with this id. */
export function routeShown(page: Page, route: string) {
  return page.getByTestId(`placeholder-${route}`);
}

/** The web build's push token in a tab (see platform/web/push.web.ts), if the tab fetched one. */
const PUSH_TOKEN_KEY = "webPushTabId";

/** What one test's browser contexts printed to the console, and the push tokens their tabs held. */
export class ConsoleRecord {
  readonly lines: string[] = [];
  readonly pushTokens = new Set<string>();
  private readonly contexts = new Set<BrowserContext>();

  watch(context: BrowserContext): void {
    this.contexts.add(context);
    context.on("console", (message) => {
      this.lines.push(`[${message.type()}] ${message.text()}`);
    });
    context.on("weberror", (error) => {
      this.lines.push(`[pageerror] ${error.error().message}`);
    });
  }

  /** Reads the push token of every open tab; called before the contexts close. */
  async collectPushTokens(): Promise<void> {
    for (const context of this.contexts) {
      for (const page of context.pages()) {
        const token = await page
          .evaluate((key) => window.sessionStorage.getItem(key), PUSH_TOKEN_KEY)
          .catch(() => null);
        if (token) this.pushTokens.add(token);
      }
    }
  }

  write(testInfo: TestInfo): void {
    mkdirSync(CONSOLE_DIR, { recursive: true });
    const name = `${testInfo.testId}-${testInfo.retry}.json`;
    const record = {
      title: testInfo.titlePath.join(" › "),
      lines: this.lines,
      pushTokens: [...this.pushTokens],
    };
    writeFileSync(join(CONSOLE_DIR, name), JSON.stringify(record));
  }
}

export interface Fixtures {
  sandbox: SandboxControl;
  screenOnFailure: undefined;
  consoleRecord: ConsoleRecord;
  /** Opens a further browser context set up like the test's own (address, window, console record). */
  newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>;
}

function contextOptions(testInfo: TestInfo): BrowserContextOptions {
  const use = testInfo.project.use;
  return { baseURL: use.baseURL, viewport: use.viewport ?? null };
}

/**
 * Resolves once the update check has been answered and the page has taken in the answer: the
 * splash gate sets its own timer right after it.
 */
export async function updateAnswered(page: Page): Promise<void> {
  const response = await page.waitForResponse(
    (r) => r.url().endsWith("/checkUpdate") && r.request().method() === "POST",
  );
  await response.finished();
  await pageTurns(page);
}

/**
 * Lets the page's work in hand (answers being read, promises settling) run: a few turns of its
 * task queue, not of its timers, which the test may be holding.
 */
export async function pageTurns(page: Page, turns = 3): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(null);
        }),
    );
  }
}

/**
 * Holds the page's requests to a path until the test releases them, so that a loading view is seen
 * however slow the machine is; a request sent after the release goes through at once.
 */
export async function holdRequests(page: Page, path: string): Promise<{ release(): void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const matches = (url: URL) => url.pathname === path;
  const hold = async (route: Route) => {
    await released;
    await route.continue();
  };
  await page.route(matches, hold);
  // The route stays: taken off, it would drop the requests it is holding.
  return { release };
}

/** Counts, from now on, the page's requests to a path: those sent and those answered. */
export function requestCounter(page: Page, path: string): { sent(): number; answered(): number } {
  let sent = 0;
  let answered = 0;
  const matches = (url: string) => new URL(url).pathname === path;
  page.on("request", (request) => {
    if (matches(request.url())) sent += 1;
  });
  page.on("requestfinished", (request) => {
    if (matches(request.url())) answered += 1;
  });
  return { sent: () => sent, answered: () => answered };
}

/** The time on the page's clock. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/** Stops the page's clock (installed with `page.clock.install()`): its timers then run only as the test moves it. */
export async function holdClock(page: Page): Promise<void> {
  // A little ahead, so that the pause never lands in the clock's past.
  await page.clock.pauseAt((await pageNow(page)) + 50);
}

/**
 * Moves the page's clock (installed with `page.clock.install()`) on by `ms`, a second at a time, so
 * that the page renders and sets its next timers between the steps, as it would in real time.
 */
export async function advanceClock(page: Page, ms: number, stepMs = 1000): Promise<void> {
  for (let left = ms; left > 0; left -= stepMs) await page.clock.runFor(Math.min(stepMs, left));
}

export const test = base.extend<Fixtures>({
  // A failed test carries what its page showed (e2e/failureReporter.ts prints it).
  screenOnFailure: [
    async ({ page }, use, testInfo) => {
      await use(undefined);
      if (testInfo.status === testInfo.expectedStatus || testInfo.status === "skipped") return;
      const shown = await page
        .locator("body")
        .ariaSnapshot({ timeout: 5000 })
        .catch((error: Error) => `(the page could not be read: ${error.message})`);
      await testInfo.attach(SCREEN_ATTACHMENT, { body: shown, contentType: "text/plain" });
    },
    { auto: true },
  ],
  // The tests' own requests carry the control secret too, so that a test may read a control route
  // directly; the sandbox looks at it on its control routes only, and the app's requests never carry it.
  request: async ({ playwright, baseURL }, use) => {
    const context = await playwright.request.newContext({ baseURL, extraHTTPHeaders: controlHeaders() });
    await use(context);
    await context.dispose();
  },
  sandbox: async ({ request }, use) => {
    const control = sandboxControl(request);
    // Every test starts on fresh demo data, with no faults left by another.
    await control.reset();
    await control.clearFaults();
    await control.clearRequests();
    await use(control);
  },
  // Every test's console goes to a file, whether or not the test looks at it.
  consoleRecord: [
    async ({ context }, use, testInfo) => {
      const record = new ConsoleRecord();
      record.watch(context);
      await use(record);
      await record.collectPushTokens();
      record.write(testInfo);
    },
    { auto: true },
  ],
  newContext: async ({ browser, consoleRecord }, use, testInfo) => {
    const opened: BrowserContext[] = [];
    await use(async (options = {}) => {
      const context = await openContext(browser, { ...contextOptions(testInfo), ...options });
      consoleRecord.watch(context);
      opened.push(context);
      return context;
    });
    await consoleRecord.collectPushTokens();
    for (const context of opened) await context.close().catch(() => {});
  },
});

function openContext(browser: Browser, options: BrowserContextOptions): Promise<BrowserContext> {
  return browser.newContext(options);
}

export { expect };
