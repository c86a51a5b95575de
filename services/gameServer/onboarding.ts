// Game server endpoints of the splash gate and signup.
import { isOk, jsonRecord, okJsonRecord, requireOk } from "../http/body";
import { asString, isTrue } from "../http/values";
import { HttpStatusError } from "../requestError";
import { nodeUrl, postBearer, postPlain } from "./common";

export interface CheckWalletResult {
  exists: boolean;
  /** "" when missing. */
  tgUsername: string;
  /** "" when missing. */
  email: string;
  /** "" when missing. */
  referral: string;
}

/**
 * POST /checkWallet, auth none. Body: `walletAddress`. Reads `exists`, `tgUsername`, `email`, `referral`.
 * Resolves with `exists` true only for the boolean true and each text "" when missing or not a text.
 * Rejects with HttpStatusError "HTTP error! status: {status}" outside 2xx (its `status` lets signup tell a
 * refusal from a failed request), with "Invalid JSON response" for an unreadable answer, and with the
 * runtime's error when the network fails.
 */
export async function checkWallet(walletAddress: string): Promise<CheckWalletResult> {
  const answer = await okJsonRecord(await postPlain(nodeUrl("/checkWallet"), { walletAddress }));
  return {
    exists: isTrue(answer.exists),
    tgUsername: asString(answer.tgUsername, ""),
    email: asString(answer.email, ""),
    referral: asString(answer.referral, ""),
  };
}

export interface UpdateInfo {
  success: boolean;
  /** "" when missing. */
  version: string;
  isForced: boolean;
  /** "" when missing. */
  updateNotes: string;
  /** "" when missing. */
  link: string;
}

export const UPDATE_HTTP_ERROR_PREFIX = "Http error! status: ";

/**
 * POST /checkUpdate, auth B (the token the gate read, "Bearer null" when none), no body.
 * Reads `success`, `version`, `isForced`, `updateNotes`, `link`; flags are true only for the boolean true,
 * texts "" when missing. Rejects with HttpStatusError "Http error! status: {status}" outside 2xx and with
 * "Invalid JSON response" for an unreadable answer.
 */
export async function checkVersion(token: string | null): Promise<UpdateInfo> {
  const response = await postBearer(nodeUrl("/checkUpdate"), token);
  requireOk(response, UPDATE_HTTP_ERROR_PREFIX);
  const answer = await jsonRecord(response);
  return {
    success: isTrue(answer.success),
    version: asString(answer.version, ""),
    isForced: isTrue(answer.isForced),
    updateNotes: asString(answer.updateNotes, ""),
    link: asString(answer.link, ""),
  };
}

export interface Registration {
  tgUsername: string;
  walletAddress: string;
  email: string;
  /** "" when the player named no referrer. */
  referral: string;
}

export const SIGNUP_FAILED = "Failed to sign up";

/**
 * POST /registerUser, auth none. Body: `tgUsername`, `walletAddress`, `email`, `referral`, sent as given.
 * The answer is read as JSON before its status is looked at. Resolves with the player's `token`.
 * Rejects with "Invalid JSON response" for an unreadable answer; outside 2xx with an HttpStatusError whose
 * message is the answer's `message`, or "Failed to sign up" when it has none; and with "Failed to sign up"
 * when a 2xx answer carries no usable `token` (storing nothing beats storing an empty token).
 */
export async function registerUser(registration: Registration): Promise<string> {
  const { tgUsername, walletAddress, email, referral } = registration;
  const response = await postPlain(nodeUrl("/registerUser"), { tgUsername, walletAddress, email, referral });
  const answer = await jsonRecord(response);
  if (!isOk(response)) {
    const message = asString(answer.message, "");
    throw new HttpStatusError(response.status, message !== "" ? message : SIGNUP_FAILED);
  }
  const token = asString(answer.token, "");
  if (token === "") throw new Error(SIGNUP_FAILED);
  return token;
}
