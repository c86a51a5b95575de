// The older web service's PHP endpoints (base API_BASE_URL + /tessalorians/dev-diza/api/): plain GETs
// without a token, query values percent-encoded here.
import {
  API_FETCH_BALANCE,
  API_FETCH_MISSION_REWARDS,
  API_LATEST_NEWS,
  API_NFT_DROP,
  API_NFT_NOTIFICATION,
  API_REFERRAL_COIN_UPDATES,
  API_REFERRAL_COUNT,
  API_ZEMBARI_MISSIONS,
} from "../app/config";
import { log } from "../log/log";
import { isOk, jsonRecord, readJson, readText } from "./http/body";
import { JSON_HEADERS, send, withQuery } from "./http/request";
import { asRecord, asRecords, asString, isTrue, type Json } from "./http/values";
import { HttpStatusError, RequestError } from "./requestError";

export interface ReferralCoinUpdate {
  /** The player's own wallet. */
  played_by: string;
  /** The referrer's wallet; "" when the player has none (the update is still sent). */
  w_address: string;
  token_name: string;
  /** The referrer's share written with 4 decimals. */
  token_amount: string;
}

export const REFERRAL_INVALID_JSON = "Invalid JSON response from referral server";

/**
 * GET insertReferralCoinUpdates.php ?`played_by`&`w_address`&`token_name`&`token_amount`, auth none, header
 * Content-Type application/json only. Resolves once a 2xx answer parsed as JSON (its value is unused).
 * Outside 2xx it logs "Referral update error:" with the body text and rejects with HttpStatusError
 * "Referral update HTTP error! status: {status}"; an unparsable body is logged as "Error parsing referral
 * JSON:" and rejects with "Invalid JSON response from referral server". Network failures reject as they come.
 */
export async function insertReferralCoinUpdates(update: ReferralCoinUpdate): Promise<void> {
  const address = withQuery(API_REFERRAL_COIN_UPDATES, {
    played_by: update.played_by,
    w_address: update.w_address,
    token_name: update.token_name,
    token_amount: update.token_amount,
  });
  const response = await send(address, { method: "GET", headers: { ...JSON_HEADERS } });
  if (!isOk(response)) {
    log("Referral update error:", await readText(response).catch(() => ""));
    throw new HttpStatusError(response.status, `Referral update HTTP error! status: ${response.status}`);
  }
  try {
    await readJson(response);
  } catch (error) {
    log("Error parsing referral JSON:", error);
    throw new RequestError("unreadable", REFERRAL_INVALID_JSON, { cause: error });
  }
}

export interface NftDrop {
  success: boolean;
  /** "" when missing. */
  giftUrl: string;
}

/**
 * GET nftDropApi.php, auth none, no headers, no query. Reads `success`, `giftUrl` whatever the status.
 * Rejects with "Invalid JSON response" for an unreadable answer, or the network error.
 */
export async function fetchNftDrop(): Promise<NftDrop> {
  const answer = await jsonRecord(await send(API_NFT_DROP, { method: "GET" }));
  return { success: isTrue(answer.success), giftUrl: asString(answer.giftUrl, "") };
}

/**
 * GET nftDropApi.php?`wallet_address`, auth none, no headers: records the claim. Resolves once the answer
 * parsed as JSON (content unused). Rejects with "Invalid JSON response" or the network error.
 */
export async function claimNftDrop(walletAddress: string): Promise<void> {
  await readJson(await send(withQuery(API_NFT_DROP, { wallet_address: walletAddress }), { method: "GET" }));
}

/**
 * GET getZembariMissions.php?`W_address` (upper-case W), auth none, no headers. Resolves with the answer's
 * JSON as sent (no view draws it). Rejects with "Invalid JSON response" or the network error.
 */
export async function fetchZembariMissions(walletAddress: string): Promise<unknown> {
  return readJson(
    await send(withQuery(API_ZEMBARI_MISSIONS, { W_address: walletAddress }), { method: "GET" }),
  );
}

export interface ReferralCountAnswer {
  /** The status was 2xx. */
  ok: boolean;
  status: number;
  /** The whole JSON answer (held as the referral count on success). */
  body: unknown;
  /** The answer's `message` ("" when missing), shown for a 401. */
  message: string;
}

/**
 * GET getReferralCount.php?`w_address`, auth none, no headers. The body is read as JSON for every status.
 * Resolves with the status and the answer; rejects with "Invalid JSON response" or the network error.
 */
export async function fetchReferralCount(walletAddress: string): Promise<ReferralCountAnswer> {
  const response = await send(withQuery(API_REFERRAL_COUNT, { w_address: walletAddress }), { method: "GET" });
  const body = await readJson(response);
  return { ok: isOk(response), status: response.status, body, message: asString(asRecord(body).message, "") };
}

/**
 * GET fetchBalance.php?`tg_username`&`w_address`, auth none, no headers. Resolves with the answer's JSON as
 * sent (held, not drawn). Rejects with "Invalid JSON response" or the network error.
 */
export async function fetchAssetValues(tgUsername: string, walletAddress: string): Promise<unknown> {
  return readJson(
    await send(withQuery(API_FETCH_BALANCE, { tg_username: tgUsername, w_address: walletAddress }), {
      method: "GET",
    }),
  );
}

/**
 * GET getMissionRewards.php?`W_address` (upper-case W), auth none, no headers. Resolves with the answer's JSON
 * as sent. Rejects with "Invalid JSON response" or the network error.
 */
export async function fetchMissionRewards(walletAddress: string): Promise<unknown> {
  return readJson(
    await send(withQuery(API_FETCH_MISSION_REWARDS, { W_address: walletAddress }), { method: "GET" }),
  );
}

/**
 * GET latestNews.php, auth none, no headers, no query. Resolves with the records of the answer's list, as sent
 * (an item carrying `tguser_name` is drawn as a winner line, so no field is dropped or added); an answer that is
 * not a list gives []. Rejects with "Invalid JSON response" or the network error.
 */
export async function fetchNews(): Promise<Json[]> {
  return asRecords(await readJson(await send(API_LATEST_NEWS, { method: "GET" })));
}

/**
 * GET nftnotification.php, auth none, no headers, no query. Resolves with the records of the answer's list
 * (`tguser_name`, `claim_date`), as sent; an answer that is not a list gives []. Rejects with "Invalid JSON
 * response" or the network error.
 */
export async function fetchWinners(): Promise<Json[]> {
  return asRecords(await readJson(await send(API_NFT_NOTIFICATION, { method: "GET" })));
}
