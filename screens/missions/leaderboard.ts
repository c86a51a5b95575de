// The leaderboard's rules without React: what each view draws of a ranking as the server sent it (a
// list for "Score", a record of token name to list for "Token", or anything else), the ranks and
// medals, the level and the own-row highlight. The ranking's order is kept as it comes.
import { asNumber, fixedDecimals } from "../../lib/numbers";

export const LEADERBOARD_VIEWS = ["Score", "Token"] as const;
export type LeaderboardView = (typeof LEADERBOARD_VIEWS)[number];

export const NO_SCORE_DATA = "No data available for Score tab";
export const NO_TOKEN_DATA = "No data available for Token tab";

/** The text under a token's heading when its value is not a list. */
export function noDataFor(name: string): string {
  return `No data available for ${name}`;
}

/** Points per level. */
export const POINTS_PER_LEVEL = 10000;

/** Shown for a score or amount that is not a number. */
export const UNREADABLE = "-";

export type Medal = "gold" | "silver" | "bronze";
const MEDALS: readonly Medal[] = ["gold", "silver", "bronze"];

export type Rank = { medal: Medal; number: number } | { medal: null; number: number };

/** The first three places of a list get a medal; every place keeps its number (position + 1). */
export function rankOf(position: number): Rank {
  return { medal: MEDALS[position] ?? null, number: position + 1 };
}

/** The level of a score: score ÷ 10000 to the nearest whole number, a half going upwards. */
export function levelFor(score: number): number {
  return Math.round(score / POINTS_PER_LEVEL);
}

interface RowBase {
  /** The position in its list, which tells rows apart even when wallets repeat. */
  key: string;
  rank: Rank;
  wallet: string;
  /** The stored wallet equals this row's wallet exactly. */
  own: boolean;
}

export interface ScoreRow extends RowBase {
  level: string;
  score: string;
}

export interface TokenRow extends RowBase {
  amount: string;
}

export interface TokenSection {
  name: string;
  /** null when the token's value is not a list: the section says there is no data. */
  rows: TokenRow[] | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function fieldOf(entry: unknown, key: string): unknown {
  return isRecord(entry) && !Array.isArray(entry) ? entry[key] : undefined;
}

function walletText(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

function rowBase(entry: unknown, position: number, currentWallet: string | null): RowBase {
  const wallet = fieldOf(entry, "wallet");
  return {
    key: String(position),
    rank: rankOf(position),
    wallet: walletText(wallet),
    own: currentWallet !== null && typeof wallet === "string" && wallet === currentWallet,
  };
}

/** The "Score" view's rows, or null when the ranking is not a list (the view then says there is no data). */
export function scoreRows(ranking: unknown, currentWallet: string | null): ScoreRow[] | null {
  if (!Array.isArray(ranking)) return null;
  return ranking.map((entry: unknown, position) => {
    const score = asNumber(fieldOf(entry, "score"), null);
    return {
      ...rowBase(entry, position, currentWallet),
      level: score === null ? UNREADABLE : String(levelFor(score)),
      score: score === null ? UNREADABLE : fixedDecimals(score, 2),
    };
  });
}

/**
 * The "Token" view's sections, one per key in the ranking's order (a list counts as a record keyed by
 * its positions), or null when the ranking is nothing or neither a record nor a list.
 */
export function tokenSections(ranking: unknown, currentWallet: string | null): TokenSection[] | null {
  if (!isRecord(ranking)) return null;
  const entries: Array<[string, unknown]> = Array.isArray(ranking)
    ? ranking.map((value: unknown, position) => [String(position), value])
    : Object.entries(ranking);
  return entries.map(([name, value]) => ({
    name,
    rows: Array.isArray(value)
      ? value.map((entry: unknown, position) => {
          const amount = asNumber(fieldOf(entry, "token_amount"), null);
          return {
            ...rowBase(entry, position, currentWallet),
            amount: amount === null ? UNREADABLE : fixedDecimals(amount, 3),
          };
        })
      : null,
  }));
}
