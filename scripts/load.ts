// `npm run load`: a load run against a sandbox of its own (fresh data in a temporary folder, free ports):
// many clients play a mix of wallet checks, cooldown reads, score and reward requests, roll reports,
// leaderboards and chain reads for a while. Prints throughput, latencies, errors and the sandbox's memory.
//   npm run load -- [--clients 200] [--seconds 30]
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { COLLECTION, DEMO_ACCOUNTS, demoTemplates, FILLER_PLAYERS, HOLDINGS } from "../sandbox/demo";
import { startSandbox } from "./sandboxProcess";

interface Options {
  clients: number;
  seconds: number;
}

/**
 * Arguments are read in pairs, and the last use of a flag wins: "--clients 50" gives 50 clients
 * and leaves the 30 seconds.
 */
function parseArgs(args: string[]): Options {
  const options: Options = { clients: 200, seconds: 30 };
  for (let i = 0; i < args.length; i++) {
    const name = args[i];
    // The increment consumes the flag's value. A flag without one yields NaN, which the integer
    // check below refuses.
    const value = Number(args[++i]);
    if ((name !== "--clients" && name !== "--seconds") || !Number.isInteger(value) || value < 1) {
      throw new Error("Usage: scripts/load.ts [--clients <n>] [--seconds <n>]");
    }
    options[name === "--clients" ? "clients" : "seconds"] = value;
  }
  return options;
}

// --- The sandbox's memory, from /proc ----------------------------------------------------------------

function parentOf(pid: number): number | null {
  try {
    // The command name may hold blanks; the fields after its closing parenthesis do not.
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // For "1234 (a b) S 1200 ..." the slice starts at "S", so the second field is the parent,
    // 1200. The last parenthesis is searched for because the name may contain one itself.
    return Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
  } catch {
    // A process can exit between the listing and this read; null then matches no pid.
    return null;
  }
}

/** The process that serves: the start command's last descendant (tsx runs the sandbox in a child). */
function serverProcess(root: number): number {
  // The pids are listed once, so the sandbox must be fully started before this call. With 101 a
  // child of 100 and 102 a child of 101, a start at 100 ends at 102; among several children the
  // first listed is followed.
  const pids = readdirSync("/proc")
    .filter((name) => /^\d+$/.test(name))
    .map(Number);
  let current = root;
  for (;;) {
    const child = pids.find((pid) => parentOf(pid) === current);
    if (child === undefined) return current;
    current = child;
  }
}

function rssMegabytes(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  // Without a VmRSS line the result is NaN rather than zero, so a missing reading cannot pass for
  // a small one.
  const kilobytes = Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? Number.NaN);
  return kilobytes / 1024;
}

// --- The clients ---------------------------------------------------------------------------------------

interface Player {
  wallet: string;
  tgUsername: string;
  email: string;
  referral: string;
  pass: boolean;
  nftCount: number;
}

/** The registered demo players, with the season pass and the in-game NFT count the app would find. */
function players(): Player[] {
  const templates = demoTemplates("0");
  const registered = [
    ...DEMO_ACCOUNTS.filter((a) => a.registered).map((a) => ({
      wallet: a.wallet,
      tgUsername: a.tgUsername ?? "",
      email: a.email ?? "",
      referral: a.referral ?? "",
    })),
    ...FILLER_PLAYERS,
  ];
  return registered.map((p) => {
    // A wallet without holdings gets no pass and a count of 0. Otherwise the counts of entries
    // from COLLECTION are summed, so entries of 2 and 3 give 5.
    const holdings = HOLDINGS[p.wallet] ?? [];
    return {
      ...p,
      pass: holdings.some(([key]) => key === "pass"),
      nftCount: holdings
        .filter(([key]) => templates[key].collection === COLLECTION)
        .reduce((sum, [, n]) => sum + n, 0),
    };
  });
}

interface Sample {
  name: string;
  ms: number;
  /** 0 for a request that failed without an answer. */
  status: number;
}

interface Bases {
  game: string;
  chain: string;
}

/**
 * One simulated user. It waits for each answer before sending its next request, so a slower server
 * also receives fewer requests. All clients append to the same samples array, from which the final
 * figures are computed.
 */
class Client {
  constructor(
    private readonly bases: Bases,
    private readonly player: Player,
    private readonly token: string,
    private readonly samples: Sample[],
  ) {}

  /**
   * Never rejects on a failed request: the failure becomes a sample with status 0 and the result
   * is undefined. One lost connection therefore does not end the whole run through Promise.all.
   */
  private async send(name: string, url: string, init: RequestInit = {}): Promise<unknown> {
    const started = performance.now();
    try {
      const response = await fetch(url, init);
      // The body is read before the clock stops, so the latency covers the full answer. If reading
      // it breaks off, the outer catch records the request once, as failed.
      const text = await response.text();
      this.samples.push({ name, ms: performance.now() - started, status: response.status });
      try {
        return JSON.parse(text) as unknown;
      } catch {
        // An answer that is not JSON keeps its sample and status; only the parsed value is lost.
        return undefined;
      }
    } catch {
      this.samples.push({ name, ms: performance.now() - started, status: 0 });
      return undefined;
    }
  }

  private post(name: string, path: string, body: unknown, auth = true): Promise<unknown> {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (auth) headers.Authorization = `Bearer ${this.token}`;
    return this.send(name, `${this.bases.game}${path}`, {
      method: "POST",
      headers,
      body: JSON.stringify(body),
    });
  }

  /** A roll as the app plays it: the score and reward for a fresh draw, then the report. */
  private async roll(): Promise<void> {
    const { wallet, tgUsername, email, nftCount, pass } = this.player;
    // One draw in five or so ranges from 0.004 up to 0.011, the others only up to 0.0054.
    const wax = 0.004 + Math.random() * (Math.random() <= 0.2 ? 0.007 : 0.0014);
    // A wax of 0.005 gives "0.2500" with the pass and "0.0250" without it.
    const base = (50 * wax * (pass ? 1 : 0.1)).toFixed(4);
    const inputs = {
      numberOfNFT: nftCount,
      selectedTime: "5",
      diceType: 0,
      ad: 0,
      userInfo: { tgUsername, email, walletAddress: wallet },
    };
    const scored = (await this.post("calculateScore", "/calculateScore", inputs)) as { score?: number };
    const rewarded = (await this.post("calculateReward", "/calculateReward", {
      ...inputs,
      token_amount: base,
    })) as {
      reward?: number;
    };
    // A failed or refused request leaves no number here, and the roll ends without a report. The
    // optional chaining is needed because send can resolve to undefined.
    if (typeof scored?.score !== "number" || typeof rewarded?.reward !== "number") return;
    // Reports the amount the server granted, not the base that was sent to it.
    await this.post("insertCoinUpdates", "/insertCoinUpdates/", {
      tg_username: tgUsername,
      w_address: wallet,
      token_name: "ZMBR",
      token_amount: rewarded.reward.toFixed(4),
      score: scored.score,
      ads: "0",
      roll_duration: "5",
      nftCount,
    });
  }

  async step(): Promise<void> {
    const { wallet } = this.player;
    // The thresholds are cumulative: 0.3 to 0.55 makes a roll 25 % of the steps. A complete roll
    // sends three requests, though, so rolls can account for about half of all requests.
    const pick = Math.random();
    if (pick < 0.15) await this.post("checkWallet", "/checkWallet", { walletAddress: wallet }, false);
    else if (pick < 0.3) await this.post("getRemainingTime", "/getRemainingTime", { w_address: wallet });
    else if (pick < 0.55) await this.roll();
    else if (pick < 0.7)
      await this.post("leaderboard", "/leaderboard", { tab: Math.random() < 0.5 ? "Score" : "Token" });
    else if (pick < 0.8)
      await this.send(
        "atomicassets",
        `${this.bases.chain}/atomicassets/v1/assets?collection_name=tessalorians&owner=${wallet}&page=1&limit=100&order=desc&sort=asset_id`,
      );
    else if (pick < 0.9) await this.send("tokenList", `${this.bases.chain}/alcor-wax/api/v2/tokens`);
    else await this.send("balances", `${this.bases.chain}/lightapi/api/balances/wax/${wallet}`);
  }
}

// --- Figures -------------------------------------------------------------------------------------------

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  // Nearest rank, without interpolation: of 10 samples, p50 is index 4 and p99 is index 9, the
  // slowest. No samples give NaN.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

function latencies(samples: Sample[]): string {
  // The map makes a new array, so sorting leaves the shared samples in their order.
  const sorted = samples.map((s) => s.ms).sort((a, b) => a - b);
  return `p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms`;
}

function addressOf(output: string, label: string): string {
  // The label goes into the pattern unescaped, so it must hold no special characters. Only the
  // origin is returned, without a trailing slash, because the request paths bring their own.
  const match = new RegExp(`${label}:\\s+(http://\\S+)`).exec(output);
  if (!match?.[1]) throw new Error(`The sandbox printed no ${label} address`);
  return new URL(match[1]).origin;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const dataDir = mkdtempSync(join(tmpdir(), "zembari-load-"));
  // Free ports, so that a running `npm start` is left alone.
  const env = {
    ...process.env,
    SANDBOX_GAME_PORT: "0",
    SANDBOX_WEB_SERVICE_PORT: "0",
    SANDBOX_CHAIN_PORT: "0",
  };
  const sandbox = await startSandbox(["--fresh", "--data-dir", dataDir], { env });
  try {
    const bases = {
      game: addressOf(sandbox.startupOutput, "game server"),
      chain: addressOf(sandbox.startupOutput, "chain"),
    };
    const server = serverProcess(sandbox.child.pid ?? 0);

    // Every client signs one of the registered demo players in again, for a token of its own.
    const everyone = players();
    const clients: Client[] = [];
    const samples: Sample[] = [];
    // Sign-ins run one after another and bypass Client, so they count in neither the samples nor
    // the elapsed time. With more clients than players the modulo starts over, and several clients
    // share a wallet.
    for (let i = 0; i < options.clients; i++) {
      const player = everyone[i % everyone.length] as Player;
      const response = await fetch(`${bases.game}/registerUser`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          tgUsername: player.tgUsername,
          walletAddress: player.wallet,
          email: player.email,
          referral: player.referral,
        }),
      });
      const { token } = (await response.json()) as { token?: string };
      if (typeof token !== "string")
        throw new Error(`${player.wallet} could not sign in: ${response.status}`);
      clients.push(new Client(bases, player, token, samples));
    }

    // Taken after the sign-ins, so their memory is already part of the starting figure.
    const rssBefore = rssMegabytes(server);
    let rssPeak = rssBefore;
    // A peak shorter than the 250 ms interval can be missed.
    const sampler = setInterval(() => {
      rssPeak = Math.max(rssPeak, rssMegabytes(server));
    }, 250);
    console.log(
      `Load: ${options.clients} clients for ${options.seconds} s against ${bases.game} (fresh data in ${dataDir})`,
    );
    const started = performance.now();
    const until = started + options.seconds * 1000;
    await Promise.all(
      clients.map(async (client) => {
        // The deadline is checked only between steps, so a step already begun runs to its end. The
        // rate is therefore divided by the measured time, not by the requested seconds.
        while (performance.now() < until) await client.step();
      }),
    );
    const elapsed = (performance.now() - started) / 1000;
    clearInterval(sampler);
    const rssAfter = rssMegabytes(server);
    rssPeak = Math.max(rssPeak, rssAfter);

    const failed = samples.filter((s) => s.status === 0).length;
    const serverErrors = samples.filter((s) => s.status >= 500).length;
    // A report during the cooldown is the game's own answer: clients share the demo players.
    const expected = (s: Sample) => s.status < 400 || (s.name === "insertCoinUpdates" && s.status === 429);
    // Other 4xx answers are printed but do not change the exit code.
    const unexpected = samples.filter((s) => s.status >= 400 && s.status < 500 && !expected(s)).length;
    const statuses = new Map<number, number>();
    for (const s of samples) statuses.set(s.status, (statuses.get(s.status) ?? 0) + 1);
    const names = [...new Set(samples.map((s) => s.name))].sort();

    const lines = [
      `requests      ${samples.length} in ${elapsed.toFixed(1)} s: ${(samples.length / elapsed).toFixed(0)} per second`,
      `latency       ${latencies(samples)}`,
      `errors        ${failed + serverErrors} (no answer ${failed}, 5xx ${serverErrors}); other refusals ${unexpected}`,
      `statuses      ${[...statuses]
        .sort(([a], [b]) => a - b)
        .map(([status, n]) => `${status}: ${n}`)
        .join(", ")}`,
      "by request",
      ...names.map((name) => {
        const of = samples.filter((s) => s.name === name);
        return `  ${name.padEnd(18)} ${String(of.length).padStart(7)}   ${latencies(of)}`;
      }),
      `sandbox RSS   before ${rssBefore.toFixed(0)} MB, after ${rssAfter.toFixed(0)} MB, peak ${rssPeak.toFixed(0)} MB`,
    ];
    console.log(lines.join("\n"));
    // Sets the code instead of exiting, so that the finally block still stops the sandbox and
    // removes its data.
    if (failed + serverErrors > 0) process.exitCode = 1;
  } finally {
    // The sandbox is stopped before its data folder is deleted from under it.
    await sandbox.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
