// Game server endpoints of the board progress view (direct bearer requests, no token rotation).

import { asNumber } from "../../lib/numbers";
import { okJsonRecord } from "../http/body";
import { asArray, asRecord, asString, isTrue } from "../http/values";
import { nodeUrl, postBearer } from "./common";

/** A count the board shows exactly as the server wrote it; undefined when there is nothing to show. */
export type ShownStat = number | string | undefined;

export interface UserStats {
  walletAddress: string;
  totalDiceScore: number;
  currentLevel: ShownStat;
  totalPackWins: ShownStat;
  nftWins: ShownStat;
  nftTokens: unknown[];
}

/** A number or a text is kept as it came ("3.50" stays "3.50"); anything else is nothing to show. */
function asShownStat(value: unknown): ShownStat {
  return typeof value === "number" || typeof value === "string" ? value : undefined;
}

/** The record used when the server gives none: every count 0, the player's own wallet. */
export function defaultUserStats(walletAddress: string): UserStats {
  return { walletAddress, totalDiceScore: 0, currentLevel: 0, totalPackWins: 0, nftWins: 0, nftTokens: [] };
}

export interface UserStatsAnswer {
  success: boolean;
  /** The server's record when `success` is true, otherwise the default record. */
  userStats: UserStats;
}

/**
 * POST /getUserStats, auth B (token read by the caller). Body: `address`. Reads `success` and `userStats`
 * {`walletAddress`, `totalDiceScore`, `currentLevel`, `totalPackWins`, `nftWins`, `nftTokens`}. The score
 * is read as a number (a numeric text too, anything unreadable gives 0); the three counts are kept as
 * sent when they are a number or a text, and are undefined otherwise (the wallet falls back to the one sent).
 * Rejects with HttpStatusError "HTTP error! status: {status}" outside 2xx, "Invalid JSON response" for an
 * unreadable answer, and the runtime's error when the network fails; all of these are "the request failed".
 */
export async function getUserStats(walletAddress: string, token: string | null): Promise<UserStatsAnswer> {
  const answer = await okJsonRecord(
    await postBearer(nodeUrl("/getUserStats"), token, { address: walletAddress }),
  );
  if (!isTrue(answer.success)) return { success: false, userStats: defaultUserStats(walletAddress) };
  const stats = asRecord(answer.userStats);
  return {
    success: true,
    userStats: {
      walletAddress: asString(stats.walletAddress, walletAddress),
      totalDiceScore: asNumber(stats.totalDiceScore, 0),
      currentLevel: asShownStat(stats.currentLevel),
      totalPackWins: asShownStat(stats.totalPackWins),
      nftWins: asShownStat(stats.nftWins),
      nftTokens: asArray(stats.nftTokens),
    },
  };
}

/**
 * POST /getSeasonPassStatus, auth B (the board's form). Body: `w_address`. Resolves with `seasonPassStatus`
 * exactly as it came (undefined when missing; the board shows its notice only for false). Rejects with
 * HttpStatusError "HTTP error! status: {status}" outside 2xx, "Invalid JSON response", or the network error.
 */
export async function fetchSeasonPassStatus(walletAddress: string, token: string | null): Promise<unknown> {
  const answer = await okJsonRecord(
    await postBearer(nodeUrl("/getSeasonPassStatus"), token, { w_address: walletAddress }),
  );
  return answer.seasonPassStatus;
}
