// Starts an in-memory sandbox on free ports with a clock the test moves by hand.
import { type RunningSandbox, type SandboxOptions, startSandbox } from "../server";
import { CONTROL_SECRET_HEADER, FAULT_SCOPE_HEADER } from "../settings";

/** The control secret every test sandbox is started with. */
export const TEST_SECRET = "test-control-secret-0123456789";

export interface TestSandbox extends RunningSandbox {
  clock: { now: number; advance(seconds: number): void };
  /** Sends JSON to the game server (or another base) and reads the answer. */
  call(path: string, options?: CallOptions): Promise<Answer>;
  /** The same with the control secret, for the /__sandbox/ routes. */
  control(path: string, options?: CallOptions): Promise<Answer>;
  register(wallet: string, tgUsername: string, email: string, referral?: string): Promise<string>;
  /** Asks for a roll's score and reward as the app does, and reports it with what the server computed. */
  roll(token: string, roll: Roll): Promise<RollResult>;
}

export interface Roll {
  wallet: string;
  tgUsername: string;
  nftCount: number;
  minutes: string;
  /** The base amount the reward is asked for. */
  amount: string | number;
  /** A roll whose rewarded ad paid out. */
  ad?: boolean;
  /** The test scope its report is sent under (X-Sandbox-Scope), as a test page's are. */
  scope?: string;
}

export interface RollResult {
  score: number;
  reward: number;
  report: Answer;
  /** The report's body as sent. */
  body: Record<string, unknown>;
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  token?: string;
  base?: string;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // biome-ignore lint/suspicious/noExplicitAny: tests read answers field by field and assert each
  json: any;
}

export const PASS_HOLDER = { wallet: "pass1.wam", tg: "orrin_holder", email: "orrin.holder@example.com" };

export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const clock = {
    now: Date.parse("2025-03-01T12:00:00.000Z"),
    advance(seconds: number) {
      clock.now += seconds * 1000;
    },
  };
  const sandbox = await startSandbox({
    test: true,
    dataDir: null,
    now: () => clock.now,
    ...options,
    settings: {
      host: "127.0.0.1",
      gamePort: 0,
      webServicePort: 0,
      chainPort: 0,
      controlSecret: TEST_SECRET,
      giftWaitMs: 0,
      ...options.settings,
    },
  });
  const call = async (path: string, o: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.body !== undefined) headers["Content-Type"] = "application/json";
    if (o.token !== undefined) headers.Authorization = `Bearer ${o.token}`;
    const response = await fetch(`${o.base ?? sandbox.urls.game}${path}`, {
      method: o.method ?? (o.body === undefined ? "GET" : "POST"),
      headers,
      body: o.body === undefined ? undefined : typeof o.body === "string" ? o.body : JSON.stringify(o.body),
      redirect: "manual",
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  };
  const register = async (wallet: string, tgUsername: string, email: string, referral = "") => {
    const answer = await call("/registerUser", {
      body: { tgUsername, walletAddress: wallet, email, referral },
    });
    if (answer.status >= 300) throw new Error(`registration failed: ${answer.text}`);
    return answer.json.token as string;
  };
  const control = (path: string, o: CallOptions = {}) =>
    call(path, { ...o, headers: { [CONTROL_SECRET_HEADER]: TEST_SECRET, ...o.headers } });
  const roll = async (token: string, r: Roll): Promise<RollResult> => {
    const ad = r.ad ? 0.1 : 0;
    const userInfo = { tgUsername: r.tgUsername, email: "", walletAddress: r.wallet };
    const inputs = { numberOfNFT: r.nftCount, selectedTime: r.minutes, diceType: 0, ad, userInfo };
    const scored = await call("/calculateScore", { body: inputs, token });
    const rewarded = await call("/calculateReward", { body: { ...inputs, token_amount: r.amount }, token });
    if (scored.status !== 200 || rewarded.status !== 200) {
      throw new Error(`the roll was not priced: ${scored.text} ${rewarded.text}`);
    }
    const score = scored.json.score as number;
    const reward = rewarded.json.reward as number;
    const body = {
      tg_username: r.tgUsername,
      w_address: r.wallet,
      token_name: "ZMBR",
      token_amount: reward.toFixed(4),
      score,
      ads: r.ad ? "1" : "0",
      roll_duration: r.minutes,
      nftCount: r.nftCount,
    };
    const headers: Record<string, string> = r.scope === undefined ? {} : { [FAULT_SCOPE_HEADER]: r.scope };
    const report = await call("/insertCoinUpdates/", { body, token, headers });
    return { score, reward, report, body };
  };
  return { ...sandbox, clock, call, control, register, roll };
}
