// Game server endpoints of the leaderboard, the referral code and the wallet screens.

import { asNumber } from "../../lib/numbers";
import { makeAuthenticatedRequestStrict } from "../auth";
import { isOk, jsonRecord } from "../http/body";
import { jsonPost } from "../http/request";
import { asRecord, asRecords, asString, isTrue, type Json } from "../http/values";
import { nodeUrl, postBearer } from "./common";

export interface LeaderboardAnswer {
  success: boolean;
  /** As sent: a list of {wallet, score} for "Score", a record of token name to lists for "Token". */
  leaderboard: unknown;
  /** As sent; logged when `success` is not true. */
  error: unknown;
}

/**
 * POST /leaderboard, auth B. Body: `tab` ("Score" or "Token"). Reads `success`, `leaderboard`, `error`
 * whatever the status (the shape of `leaderboard` decides how the view draws it, so it is passed on as sent).
 * Rejects with "Invalid JSON response" or the network error.
 */
export async function fetchLeaderboard(
  tab: "Score" | "Token",
  token: string | null,
): Promise<LeaderboardAnswer> {
  const answer = await jsonRecord(await postBearer(nodeUrl("/leaderboard"), token, { tab }));
  return { success: isTrue(answer.success), leaderboard: answer.leaderboard, error: answer.error };
}

export interface ReferralCodeAnswer {
  /** The status was 2xx. */
  ok: boolean;
  success: boolean;
  /** "" when missing. */
  message: string;
}

/**
 * POST /setReferralCode, auth B. Body: `walletAddress`, `referralCode`. Reads `success`, `message` whatever
 * the status; accepted means `ok` and `success`. Rejects with "Invalid JSON response" or the network error.
 */
export async function setReferralCode(
  walletAddress: string,
  referralCode: string,
  token: string | null,
): Promise<ReferralCodeAnswer> {
  const response = await postBearer(nodeUrl("/setReferralCode"), token, { walletAddress, referralCode });
  const answer = await jsonRecord(response);
  return { ok: isOk(response), success: isTrue(answer.success), message: asString(answer.message, "") };
}

export interface GameEarning {
  /** 0 when missing or unreadable. */
  total_amount: number;
  /** "" when missing. */
  token_name: string;
}

export interface BalanceAnswer {
  success: boolean;
  /** Empty when `data.gameEarnings` is not a list. */
  gameEarnings: GameEarning[];
  /** `data.totalScore` read as a number; 0 when missing or unreadable. */
  totalScore: number;
  /** As sent; logged on a refusal. */
  error: unknown;
}

/**
 * POST /getBalance, auth B. Body: `address`. Reads `success`, `data.gameEarnings` [{`total_amount`,
 * `token_name`}], `data.totalScore`, `error`, whatever the status. Rejects with "Invalid JSON response" or the
 * network error.
 */
export async function getBalance(walletAddress: string, token: string | null): Promise<BalanceAnswer> {
  const answer = await jsonRecord(
    await postBearer(nodeUrl("/getBalance"), token, { address: walletAddress }),
  );
  const data = asRecord(answer.data);
  return {
    success: isTrue(answer.success),
    gameEarnings: asRecords(data.gameEarnings).map((entry) => ({
      total_amount: asNumber(entry.total_amount, 0),
      token_name: asString(entry.token_name, ""),
    })),
    totalScore: asNumber(data.totalScore, 0),
    error: answer.error,
  };
}

export interface GameScoresAnswer {
  success: boolean;
  /** `scores.totalCombinedScore`; 0 when missing or unreadable. */
  totalCombinedScore: number;
  /** `scores.colorRunnerTiles`; 0 when missing or unreadable. */
  colorRunnerTiles: number;
  /** `reward.totalCombinedReward` as text (a number is written as it reads); "" when missing. */
  totalCombinedReward: string;
  error: unknown;
}

/**
 * POST /getGameScores, auth B. Body: `walletAddress`. Reads `success`, `scores.totalCombinedScore`,
 * `scores.colorRunnerTiles`, `reward.totalCombinedReward`, `error`, whatever the status. Rejects with
 * "Invalid JSON response" or the network error.
 */
export async function getGameScores(walletAddress: string, token: string | null): Promise<GameScoresAnswer> {
  const answer = await jsonRecord(await postBearer(nodeUrl("/getGameScores"), token, { walletAddress }));
  const scores = asRecord(answer.scores);
  const reward = asRecord(answer.reward);
  return {
    success: isTrue(answer.success),
    totalCombinedScore: asNumber(scores.totalCombinedScore, 0),
    colorRunnerTiles: asNumber(scores.colorRunnerTiles, 0),
    totalCombinedReward: asString(reward.totalCombinedReward, ""),
    error: answer.error,
  };
}

export interface TransactionRecord {
  _id: string;
  season: string;
  token_name: string;
  /** As text ("" when missing). */
  tid: string;
  /** As received when a number or a text (the detail row shows it so); "" otherwise. */
  token_amount: number | string;
  wallet: string;
  tgUsername: string;
  transactionId: string;
  comments: string;
}

export interface TransactionsAnswer {
  success: boolean;
  /** Records of `transactions`, in answer order; texts "" when missing. */
  transactions: TransactionRecord[];
  /** "" when missing. */
  message: string;
}

function transaction(record: Json): TransactionRecord {
  const amount = record.token_amount;
  return {
    _id: asString(record._id, ""),
    season: asString(record.season, ""),
    token_name: asString(record.token_name, ""),
    tid: asString(record.tid, ""),
    token_amount: typeof amount === "number" || typeof amount === "string" ? amount : "",
    wallet: asString(record.wallet, ""),
    tgUsername: asString(record.tgUsername, ""),
    transactionId: asString(record.transactionId, ""),
    comments: asString(record.comments, ""),
  };
}

/**
 * POST /getTransactions, auth S (strict wrapper). Body: `address`. Reads `success`, `transactions`, `message`.
 * Rejects with "HTTP error! status: {status}" outside 2xx (403 without `needsReauth` included), "No
 * authentication token found", "Re-authentication required", "Invalid JSON response", or the network error.
 */
export async function getTransactions(walletAddress: string): Promise<TransactionsAnswer> {
  const response = await makeAuthenticatedRequestStrict(
    nodeUrl("/getTransactions"),
    jsonPost({ address: walletAddress }),
  );
  const answer = await jsonRecord(response);
  return {
    success: isTrue(answer.success),
    transactions: asRecords(answer.transactions).map(transaction),
    message: asString(answer.message, ""),
  };
}
