// The state every stand-in shares, and the few questions about it that several servers ask.
import type { CrashInbox } from "./crashes";
import type { Db } from "./db";
import { readSwitch } from "./db";
import { COLLECTION, SEASONS } from "./demo";
import { round } from "./formula";
import type { Push } from "./push";
import type { Settings } from "./settings";
import type { Traffic } from "./traffic";

export interface World {
  db: Db;
  settings: Settings;
  now: () => number;
  test: boolean;
  traffic: Traffic;
  push: Push;
  /** Base address of the chain services as the app reaches them, e.g. http://127.0.0.1:3002. */
  chainBase: () => string;
  /** The same port under the name "localhost", where the IPFS gateway's redirects point. */
  mirrorBase: () => string;
  /** Drops all data and seeds the demo world again. */
  reset: () => void;
  /** Told of every reported roll, for the gift requests that wait for theirs. */
  reports: RollReports;
  /** Crash reports sent to the sandbox's receiver. */
  crashes: CrashInbox;
}

/** Wakes whoever waits for the next reported roll. */
export class RollReports {
  private waiters = new Set<() => void>();
  /** The wallet of the latest roll reported under each test scope (X-Sandbox-Scope). */
  private readonly walletOfScope = new Map<string, string>();

  /** Notes a reported roll's wallet under the test scope it came with. */
  reportedIn(scope: string | null, wallet: string): void {
    if (scope !== null) this.walletOfScope.set(scope, wallet);
  }

  /**
   * Test pages that roll side by side each send their own scope, and their gift requests (which name
   * nobody) take the roll of their own page; null before that page has reported one.
   */
  walletFor(scope: string | null): string | null {
    return scope === null ? null : (this.walletOfScope.get(scope) ?? null);
  }

  get waiting(): number {
    return this.waiters.size;
  }

  reported(): void {
    const waiters = [...this.waiters];
    this.waiters.clear();
    for (const wake of waiters) wake();
  }

  /** Resolves at the next reported roll, or after `ms` without one. */
  next(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.waiters.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      timer.unref();
      this.waiters.add(wake);
    });
  }
}

export interface PlayerRow {
  wallet: string;
  tg_username: string;
  email: string;
  referral: string;
  registered_at: number;
}

export function findPlayer(db: Db, wallet: string): PlayerRow | undefined {
  return db.prepare("SELECT * FROM players WHERE wallet = ?").get(wallet) as PlayerRow | undefined;
}

/** The wait before a wallet's next roll, and the span of the roll that started it. */
interface CooldownRow {
  ends_at: number;
  duration_minutes: number;
}

export function readCooldown(db: Db, wallet: string): CooldownRow | undefined {
  return db.prepare("SELECT ends_at, duration_minutes FROM cooldowns WHERE wallet = ?").get(wallet) as
    | CooldownRow
    | undefined;
}

export function writeCooldown(db: Db, wallet: string, endsAt: number, durationMinutes: number): void {
  db.prepare(
    `INSERT INTO cooldowns (wallet, ends_at, duration_minutes) VALUES (?, ?, ?)
     ON CONFLICT(wallet) DO UPDATE SET ends_at = excluded.ends_at, duration_minutes = excluded.duration_minutes`,
  ).run(wallet, endsAt, durationMinutes);
}

/** NFTs of any collection: the rule for who may sign up or be named as a referrer. */
export function holdsAnyNft(db: Db, account: string): boolean {
  return db.prepare("SELECT 1 FROM assets WHERE owner = ? LIMIT 1").get(account) !== undefined;
}

/** The in-game NFT count: the player's NFTs of the game's own collection. */
export function collectionNftCount(db: Db, wallet: string): number {
  const row = db
    .prepare(
      "SELECT count(*) AS n FROM assets a JOIN templates t USING (template_id) WHERE a.owner = ? AND t.collection_name = ?",
    )
    .get(wallet, COLLECTION) as { n: number };
  return row.n;
}

export function holdsSeasonPass(world: World, wallet: string): boolean {
  return (
    world.db
      .prepare(
        "SELECT 1 FROM assets a JOIN templates t USING (template_id) WHERE a.owner = ? AND t.template_id = ? AND t.collection_name = ? LIMIT 1",
      )
      .get(wallet, world.settings.seasonPassTemplateId, COLLECTION) !== undefined
  );
}

/** Symbols of the token price list: the tokens the game knows. */
export function isKnownToken(db: Db, symbol: string): boolean {
  return db.prepare("SELECT 1 FROM chain_tokens WHERE symbol = ? LIMIT 1").get(symbol) !== undefined;
}

/** A token's price in WAX as the app reads it (the first entry of its symbol); 0 when unlisted. */
export function tokenPrice(db: Db, symbol: string): number {
  const row = db
    .prepare("SELECT system_price FROM chain_tokens WHERE symbol = ? ORDER BY position LIMIT 1")
    .get(symbol) as { system_price: number } | undefined;
  return row?.system_price ?? 0;
}

/** Rolls, board points and mini-game scores count for this season. */
export const CURRENT_SEASON: string = SEASONS.current;

/** Board points as every answer gives them: the sum of scores of 2 decimals, without the double's noise. */
function boardPoints(total: number): number {
  return round(total, 2);
}

/** The wallet's points on this season's board; 0 before its first. */
export function boardTotal(db: Db, wallet: string): number {
  const row = db
    .prepare("SELECT total_score FROM board WHERE wallet = ? AND season = ?")
    .get(wallet, CURRENT_SEASON) as { total_score: number } | undefined;
  return boardPoints(row?.total_score ?? 0);
}

/** This season's boards, most points first: the score leaderboard ranks the totals the board shows. */
export function boardStandings(db: Db, limit: number): Array<{ wallet: string; score: number }> {
  const rows = db
    .prepare(
      "SELECT wallet, total_score FROM board WHERE season = ? ORDER BY total_score DESC, wallet LIMIT ?",
    )
    .all(CURRENT_SEASON, limit) as Array<{ wallet: string; total_score: number }>;
  return rows.map((row) => ({ wallet: row.wallet, score: boardPoints(row.total_score) }));
}

/**
 * The in-game earnings, one row per wallet and token: every roll's reward, of all seasons. The balances
 * show a wallet's rows and the token leaderboard ranks them, so both read this one sum.
 */
export const EARNINGS_SQL =
  "SELECT wallet, token_name, sum(token_amount) AS total FROM rolls GROUP BY wallet, token_name";

export function switchOn(db: Db, name: string): boolean {
  return readSwitch(db, name) === "true";
}
