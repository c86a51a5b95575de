// Game server endpoints of the dice roll, its report and the cooldown (all through the lenient wrapper).
import { API_INSERT_COIN_UPDATES_NODE, API_TIME_API_URL_NODE } from "../../app/config";
import { asNumber } from "../../lib/numbers";
import { log } from "../../log/log";
import { makeAuthenticatedRequest } from "../auth";
import { isOk, jsonRecord, okJsonRecord, readJsonOrUndefined, readText, statusError } from "../http/body";
import { discardBody, JSON_HEADERS } from "../http/request";
import { asDuration, asRecord, asRecords, asString, isTrue } from "../http/values";
import { HttpStatusError } from "../requestError";
import { nodeUrl, postWrapped } from "./common";

/** The player details sent as `userInfo`. */
export interface UserInfo {
  tgUsername: string;
  email: string;
  walletAddress: string;
}

export interface ScoreInput {
  numberOfNFT: number;
  /** Minutes as text: "5", "30", "60", "240", "480" or "1440". */
  selectedTime: string;
  /** Always 0 in this game; defaults to 0. */
  diceType?: number;
  /** 0, or 0.1 for a roll whose rewarded ad was watched; defaults to 0. */
  ad?: number;
  userInfo: UserInfo;
}

export interface RewardInput extends ScoreInput {
  /** The base amount as held: a 4-decimal text, or a number (0 before the first roll, base × 1.1 after an ad). */
  token_amount: string | number;
}

export const SCORE_FAILED = "Failed to calculate score";
export const REWARD_FAILED = "Failed to calculate reward";

function userInfoBody(info: UserInfo): UserInfo {
  return { tgUsername: info.tgUsername, email: info.email, walletAddress: info.walletAddress };
}

/**
 * POST /calculateScore, auth W. Body: `numberOfNFT`, `selectedTime`, `diceType`, `ad`, `userInfo`
 * {`tgUsername`, `email`, `walletAddress`}. Reads `success`, `score`, whatever the status.
 * Resolves with `score` (a numeric text read as its number; null when missing or unreadable).
 * Rejects with "Failed to calculate score" when `success` is not true, "Invalid JSON response" for an
 * unreadable answer, or the wrapper's failure ("No authentication token found", "Re-authentication required").
 * Every failure is logged here as "Error fetching score:" before it goes on.
 */
export async function fetchScore(input: ScoreInput): Promise<number | null> {
  try {
    const answer = await jsonRecord(
      await postWrapped(nodeUrl("/calculateScore"), {
        numberOfNFT: input.numberOfNFT,
        selectedTime: input.selectedTime,
        diceType: input.diceType ?? 0,
        ad: input.ad ?? 0,
        userInfo: userInfoBody(input.userInfo),
      }),
    );
    if (!isTrue(answer.success)) throw new Error(SCORE_FAILED);
    return asNumber(answer.score, null);
  } catch (error) {
    log("Error fetching score:", error);
    throw error;
  }
}

/**
 * POST /calculateReward, auth W. Body: `numberOfNFT`, `selectedTime`, `token_amount`, `diceType`, `ad`,
 * `userInfo`. Reads `success`, `reward`, whatever the status. Resolves with `reward` (null when missing or
 * unreadable). Rejects with "Failed to calculate reward" when `success` is not true, "Invalid JSON response",
 * or the wrapper's failure. Every failure is logged here as "Error fetching reward:" before it goes on.
 */
export async function fetchReward(input: RewardInput): Promise<number | null> {
  try {
    const answer = await jsonRecord(
      await postWrapped(nodeUrl("/calculateReward"), {
        numberOfNFT: input.numberOfNFT,
        selectedTime: input.selectedTime,
        token_amount: input.token_amount,
        diceType: input.diceType ?? 0,
        ad: input.ad ?? 0,
        userInfo: userInfoBody(input.userInfo),
      }),
    );
    if (!isTrue(answer.success)) throw new Error(REWARD_FAILED);
    return asNumber(answer.reward, null);
  } catch (error) {
    log("Error fetching reward:", error);
    throw error;
  }
}

export interface CoinUpdate {
  tg_username: string;
  w_address: string;
  token_name: string;
  /** The reward written with 4 decimals. */
  token_amount: string;
  score: number | null;
  /** "0" after "Skip Ad", "1" after an earned rewarded ad. */
  ads: "0" | "1";
  /** The selected time in minutes, as text. */
  roll_duration: string;
  nftCount: number;
}

/**
 * POST API_INSERT_COIN_UPDATES_NODE (/insertCoinUpdates/, trailing slash kept), auth W. Body: `tg_username`,
 * `w_address`, `token_name`, `token_amount`, `score`, `ads`, `roll_duration`, `nftCount`. Resolves once a 2xx
 * answer's JSON was read (its content is ignored). Rejects with HttpStatusError "HTTP error! status: {status}"
 * outside 2xx, "Invalid JSON response" for an unreadable 2xx answer, or the wrapper's failure.
 */
export async function insertCoinUpdates(update: CoinUpdate): Promise<void> {
  const response = await postWrapped(API_INSERT_COIN_UPDATES_NODE, {
    tg_username: update.tg_username,
    w_address: update.w_address,
    token_name: update.token_name,
    token_amount: update.token_amount,
    score: update.score,
    ads: update.ads,
    roll_duration: update.roll_duration,
    nftCount: update.nftCount,
  });
  await okJsonRecord(response);
}

export interface SeasonPassAnswer {
  success: boolean;
  seasonPassStatus: boolean;
}

export const SEASON_PASS_CHECK_FAILED = "Failed to check season pass status";

/**
 * POST /getSeasonPassStatus, auth W (the roll report's form). Body: `w_address`. Reads `success`,
 * `seasonPassStatus` (each true only for the boolean true). Rejects with "Failed to check season pass status"
 * outside 2xx, "Invalid JSON response", or the wrapper's failure.
 */
export async function getSeasonPassStatus(walletAddress: string): Promise<SeasonPassAnswer> {
  const response = await postWrapped(nodeUrl("/getSeasonPassStatus"), { w_address: walletAddress });
  if (!isOk(response)) {
    discardBody(response);
    throw new HttpStatusError(response.status, SEASON_PASS_CHECK_FAILED);
  }
  const answer = await jsonRecord(response);
  return { success: isTrue(answer.success), seasonPassStatus: isTrue(answer.seasonPassStatus) };
}

export const DICE_SCORE_NOT_UPDATED = "Server reported failure in updating score";

/**
 * POST /updateDiceScore, auth W. Body: `walletAddress`, `newScore`. Outside 2xx it reads the answer's `error`
 * and rejects with HttpStatusError "HTTP error! status: {status}, message: {error}" ("Unknown error" when the
 * body has none or is unreadable). A 2xx answer whose `success` is not true (or that is unreadable) rejects
 * with "Server reported failure in updating score". Also rejects with the wrapper's failure.
 */
export async function updateDiceScore(walletAddress: string, newScore: number | null): Promise<void> {
  const response = await postWrapped(nodeUrl("/updateDiceScore"), { walletAddress, newScore });
  const answer = asRecord(await readJsonOrUndefined(response));
  if (!isOk(response)) {
    const error = asString(answer.error, "Unknown error");
    throw new HttpStatusError(response.status, `HTTP error! status: ${response.status}, message: ${error}`);
  }
  if (!isTrue(answer.success)) throw new Error(DICE_SCORE_NOT_UPDATED);
}

export interface RemainingTime {
  /** The answer's `status` ("success" when the server knows the cooldown); "" when missing. */
  status: string;
  /** Seconds left; 0 when missing or unreadable (the caller then shows the roll as possible). */
  time_difference_seconds: number;
  /** The span of the last roll; each part 0 when missing. */
  originalRollTime: { hours: number; minutes: number };
}

/**
 * POST API_TIME_API_URL_NODE (/getRemainingTime), auth W. Body: `w_address`. Reads `status`,
 * `time_difference_seconds`, `originalRollTime.hours`, `originalRollTime.minutes`, whatever the status
 * (an error answer simply has no `status` "success"). Rejects with "Invalid JSON response" or the
 * wrapper's failure.
 */
export async function getRemainingTime(walletAddress: string): Promise<RemainingTime> {
  const answer = await jsonRecord(await postWrapped(API_TIME_API_URL_NODE, { w_address: walletAddress }));
  const rolled = asRecord(answer.originalRollTime);
  return {
    status: asString(answer.status, ""),
    time_difference_seconds: asDuration(answer.time_difference_seconds, 0, 1),
    originalRollTime: {
      hours: asDuration(rolled.hours, 0, 1 / 3600),
      minutes: asDuration(rolled.minutes, 0, 1 / 60),
    },
  };
}

export interface MaintenanceState {
  enabled: boolean;
  message: string;
}

/**
 * GET /maintenance, auth W, header Content-Type application/json, no body. Reads `enabled`, `message`.
 * Never rejects: any failure is logged as "Error checking maintenance status:" and gives
 * {enabled: false, message: ""}, so the game counts as open.
 */
export async function checkMaintenance(): Promise<MaintenanceState> {
  try {
    const response = await makeAuthenticatedRequest(nodeUrl("/maintenance"), {
      method: "GET",
      headers: { ...JSON_HEADERS },
    });
    const answer = await jsonRecord(response);
    return { enabled: isTrue(answer.enabled), message: asString(answer.message, "") };
  } catch (error) {
    log("Error checking maintenance status:", error);
    return { enabled: false, message: "" };
  }
}

export const NFT_COUNT_FAILED = "Failed to fetch NFT count";

/**
 * POST /getNftCount, auth W. Body: `w_address`. Outside 2xx it logs "Server error response:" with the body
 * text and rejects with HttpStatusError "HTTP error! status: {status}". Reads `success`, `totalNft`, `message`:
 * resolves with `totalNft` (0 when missing or unreadable); rejects with `message`, or "Failed to fetch NFT
 * count", when `success` is not true; also with "Invalid JSON response" or the wrapper's failure.
 */
export async function getNftCount(walletAddress: string): Promise<number> {
  const response = await postWrapped(nodeUrl("/getNftCount"), { w_address: walletAddress });
  if (!isOk(response)) {
    log("Server error response:", await readText(response).catch(() => ""));
    throw statusError(response.status);
  }
  const answer = await jsonRecord(response);
  if (!isTrue(answer.success)) {
    const message = asString(answer.message, "");
    throw new Error(message !== "" ? message : NFT_COUNT_FAILED);
  }
  return asNumber(answer.totalNft, 0);
}

export interface NftInfoEntry {
  nftName: string;
  nftCount: number;
}

export interface NftInfoAnswer {
  /** "success" when the list is valid; "" when missing. */
  status: string;
  /** The dice boosters; empty when `nftInfo` is missing. Entries that are not records are dropped. */
  nftInfo: NftInfoEntry[];
}

/**
 * POST /getNftInfo, auth W. Body: `w_address`. Reads `status`, `nftInfo` [{`nftName`, `nftCount`}] whatever
 * the status (`nftName` "" and `nftCount` 0 when missing). Rejects with "Invalid JSON response" or the
 * wrapper's failure.
 */
export async function getNftInfo(walletAddress: string): Promise<NftInfoAnswer> {
  const answer = await jsonRecord(await postWrapped(nodeUrl("/getNftInfo"), { w_address: walletAddress }));
  return {
    status: asString(answer.status, ""),
    nftInfo: asRecords(answer.nftInfo).map((entry) => ({
      nftName: asString(entry.nftName, ""),
      nftCount: asNumber(entry.nftCount, 0),
    })),
  };
}
