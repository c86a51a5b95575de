// What Home may send when it is first shown, endpoint by endpoint, and how that is recorded: the
// end-to-end test (e2e/budgets.spec.ts) and the benchmark (scripts/bench.ts) both hold the app to it.
// Each endpoint's count is the number of times the screen's own rules ask for it on a first show: the
// cooldown sync has three triggers then (the identity read, the focus state, the focus gain), and the
// score and the reward are asked once at the start and once for each of the two inputs that arrive
// (the player details and the NFT count).
import type { Page } from "playwright-core";

export interface EndpointBudget {
  /** "METHOD /path", as the sandbox records it. */
  endpoint: string;
  most: number;
  why: string;
}

export const HOME_FIRST_SHOW: readonly EndpointBudget[] = [
  { endpoint: "POST /checkWallet", most: 1, why: "the player details" },
  { endpoint: "POST /getNftCount", most: 1, why: "the in-game NFT count" },
  { endpoint: "GET /atomicassets/v1/assets", most: 1, why: "the season-pass NFT in the wallet" },
  { endpoint: "POST /getNftInfo", most: 1, why: "the dice boosters" },
  {
    endpoint: "POST /getRemainingTime",
    most: 3,
    why: "the cooldown sync: identity read, focus state, focus gain",
  },
  { endpoint: "POST /calculateScore", most: 3, why: "the score: at the start, new details, new NFT count" },
  { endpoint: "POST /calculateReward", most: 3, why: "the reward: at the start, new details, new NFT count" },
  { endpoint: "POST /getUserStats", most: 1, why: "the board's stats" },
  { endpoint: "POST /getSeasonPassStatus", most: 1, why: "the board's season pass status" },
  { endpoint: "HEAD /", most: 1, why: "the internet check's probe of the game server" },
];

export interface Recorded {
  method: string;
  path: string;
}

export function countByEndpoint(requests: readonly Recorded[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const request of requests) {
    const key = `${request.method} ${request.path}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** Each endpoint that Home has no reason to ask for, or asked for more often than its rules do. */
export function homeRequestProblems(counts: ReadonlyMap<string, number>): string[] {
  const problems: string[] = [];
  for (const [endpoint, count] of counts) {
    const budget = HOME_FIRST_SHOW.find((b) => b.endpoint === endpoint);
    if (budget === undefined) problems.push(`${endpoint} sent ${count} time(s): not one of Home's requests`);
    else if (count > budget.most)
      problems.push(`${endpoint} sent ${count} times, at most ${budget.most} (${budget.why})`);
  }
  return problems;
}

export interface RequestLog {
  requests(): Promise<readonly Recorded[]>;
  clear(): Promise<void>;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Opens the app for the stored player (seeded into the page beforehand) and returns what the game
 * server and the chain services received from Home's first show: the log is emptied again once the splash
 * gate's own checks are in (its 2 s delay is still running then), and read when nothing more has come
 * for a second and a half after Home's board and boosters are shown.
 */
export async function recordHomeFirstShow(page: Page, log: RequestLog, url = "/"): Promise<Recorded[]> {
  // Whatever came before this page, so that the update check waited for below is this page's own.
  await log.clear();
  await page.goto(url);
  const gateDone = Date.now() + 10_000;
  while (!(await log.requests()).some((r) => r.path === "/checkUpdate")) {
    if (Date.now() > gateDone) throw new Error("the splash gate sent no update check within 10 s");
    await sleep(50);
  }
  await log.clear();
  await page.getByTestId("board-svg").waitFor({ timeout: 15_000 });
  let seen = -1;
  let quietSince = Date.now();
  const giveUp = Date.now() + 15_000;
  for (;;) {
    const count = (await log.requests()).length;
    if (count !== seen) {
      seen = count;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= 1500 || Date.now() > giveUp) {
      break;
    }
    await sleep(100);
  }
  return [...(await log.requests())];
}
