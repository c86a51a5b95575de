// Starts an in-memory sandbox on free ports with a clock the test moves by hand.
import { type RunningSandbox, type SandboxOptions, startSandbox } from "../server";

export interface TestSandbox extends RunningSandbox {
  clock: { now: number; advance(seconds: number): void };
  /** Sends JSON to the game server (or another base) and reads the answer. */
  call(path: string, options?: CallOptions): Promise<Answer>;
  register(wallet: string, tgUsername: string, email: string, referral?: string): Promise<string>;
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
    settings: { host: "127.0.0.1", gamePort: 0, webServicePort: 0, chainPort: 0, ...options.settings },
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
  return { ...sandbox, clock, call, register };
}
