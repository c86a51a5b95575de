// The player's token: reading it, sending requests with it (picking up rotated tokens), and
// logging the player out.
import { log } from "../log/log";
import { isOk, jsonRecord, statusError } from "./http/body";
import { bearer, discardBody, type RequestOptions, send } from "./http/request";
import { RequestError } from "./requestError";
import { clearStore, readKey, removeKey, writeKey } from "./store";
import { ALL_STORE_KEYS, StoreKeys } from "./storeKeys";

export const NO_TOKEN_FOUND = "No token found";
export const NO_AUTH_TOKEN = "No authentication token found";
export const REAUTH_REQUIRED = "Re-authentication required";

/** The dice game's form: a missing token is a failure, logged as "Error getting token:"; gives null. */
export async function getToken(): Promise<string | null> {
  try {
    const token = await readKey(StoreKeys.userToken);
    if (!token) throw new RequestError("no-token", NO_TOKEN_FOUND);
    return token;
  } catch (error) {
    log("Error getting token:", error);
    return null;
  }
}

/** The gate's and the board's form: the stored value as it is; only a store failure is logged. */
export async function getStoredToken(failureText: string): Promise<string | null> {
  try {
    return await readKey(StoreKeys.userToken);
  } catch (error) {
    log(failureText, error);
    return null;
  }
}

type Form = "lenient" | "strict";

async function sendAuthenticated(address: string, options: RequestOptions, form: Form): Promise<Response> {
  try {
    const token = form === "lenient" ? await getToken() : await readKey(StoreKeys.userToken);
    if (!token) throw new RequestError("no-token", NO_AUTH_TOKEN);

    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(options.headers ?? {})) {
      const lower = key.toLowerCase();
      if (lower === "authorization") continue;
      if (form === "strict" && lower === "content-type") continue;
      headers[key] = value;
    }
    headers.Authorization = bearer(token);
    if (form === "strict") headers["Content-Type"] = "application/json";

    const response = await send(address, { method: options.method, headers, body: options.body });

    // The rotated token is kept before anything else happens with the answer, whatever its status.
    const newToken = response.headers.get("New-Token");
    if (newToken) await writeKey(StoreKeys.userToken, newToken);

    if (response.status === 403) {
      // This reads the body up: a lenient caller that reads it again gets a failed read.
      const body = await jsonRecord(response);
      if (body.needsReauth === true) {
        await requireReauthentication();
        throw new RequestError("reauth", REAUTH_REQUIRED);
      }
    }

    if (response.status === 401) await refuseToken(response, token);

    if (form === "strict" && !isOk(response)) {
      discardBody(response);
      throw statusError(response.status);
    }
    return response;
  } catch (error) {
    log("Authentication error:", error);
    throw error;
  }
}

/**
 * Sends a request with the player's token and returns the answer whatever its status (the caller
 * tests `success` or the status itself). Fails before sending when no token is stored, and with
 * "Re-authentication required" when the server asks for it.
 */
export function makeAuthenticatedRequest(address: string, options: RequestOptions): Promise<Response> {
  return sendAuthenticated(address, options, "lenient");
}

/** As makeAuthenticatedRequest, but any status outside 2xx fails with "HTTP error! status: {status}". */
export function makeAuthenticatedRequestStrict(address: string, options: RequestOptions): Promise<Response> {
  return sendAuthenticated(address, options, "strict");
}

/**
 * A request with the player's token, sent the way the screens' own requests are (`Authorization`
 * "Bearer " + token, no rotation). A 401 to a stored token ends the session as a re-authentication
 * demand does; every other answer is the caller's.
 */
export async function sendWithBearer(
  address: string,
  options: RequestOptions,
  token: string | null,
): Promise<Response> {
  const response = await send(address, {
    ...options,
    headers: { ...options.headers, Authorization: bearer(token) },
  });
  if (response.status === 401 && token) await refuseToken(response, token);
  return response;
}

/**
 * The game server turned the token down (401): the player is signed out as on a re-authentication
 * demand, and the request fails with "Re-authentication required". Only a token that is still the
 * stored one signs the player out, so the refusals of the requests that were under way together, or
 * that arrive after a new signup, end the session once.
 */
async function refuseToken(response: Response, token: string): Promise<never> {
  discardBody(response);
  if (!refusalInFlight) {
    refusalInFlight = readKey(StoreKeys.userToken)
      .catch(() => token)
      .then((stored) => (stored === token ? requireReauthentication() : undefined))
      .finally(() => {
        refusalInFlight = null;
      });
  }
  await refusalInFlight;
  throw new RequestError("reauth", REAUTH_REQUIRED);
}

let refusalInFlight: Promise<void> | null = null;

let reauthInFlight: Promise<void> | null = null;

/**
 * The server no longer accepts the stored token: the player is signed out and sent to signup,
 * where registering again with the same wallet issues a fresh token. Requests that fail together
 * share one logout.
 */
function requireReauthentication(): Promise<void> {
  if (!reauthInFlight) {
    reauthInFlight = handleLogout().finally(() => {
      reauthInFlight = null;
    });
  }
  return reauthInFlight;
}

/**
 * Set by a logout that could not remove every key: what is left in the store no longer names a
 * signed-in player, so signup must not take it for a returning one. Cleared by the next complete
 * logout or signup; a new start of the app asks the server again anyway.
 */
let keysLeftByLogout = false;

/** Whether the identity in the store was left behind by a logout that could not remove it. */
export function identityLeftByFailedLogout(): boolean {
  return keysLeftByLogout;
}

/** A new signup has stored a fresh identity. */
export function storedIdentityRenewed(): void {
  keysLeftByLogout = false;
}

/** Removes the keys one at a time, each on its own; resolves whether every removal worked. */
async function removeEachKey(): Promise<boolean> {
  const results = await Promise.allSettled(ALL_STORE_KEYS.map((key) => removeKey(key)));
  const failure = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
  if (failure) log("Error removing stored keys:", failure.reason);
  return failure === undefined;
}

/** How a logout ended: the store was emptied, or emptying it failed. */
export type SessionEnd = "cleared" | "clear-failed";

export type SessionEndedHandler = (end: SessionEnd) => void;

let sessionEnded: SessionEndedHandler = () => {};

/**
 * Sets what happens once the player is logged out (the app sends them to signup); services never
 * drive navigation themselves. Returns a function that puts the previous handler back.
 */
export function setSessionEndedHandler(handler: SessionEndedHandler): () => void {
  const previous = sessionEnded;
  sessionEnded = handler;
  return () => {
    sessionEnded = previous;
  };
}

/** Empties the player store and hands over to the app, which leaves only the signup screen. */
export async function handleLogout(): Promise<void> {
  try {
    await clearStore();
    keysLeftByLogout = false;
    sessionEnded("cleared");
    log("Logout successful - Storage and cache cleared");
  } catch (error) {
    log("Logout error:", error);
    // The player is logged out all the same: whatever keys could not be removed, signup is told
    // not to read them as a returning player.
    keysLeftByLogout = !(await removeEachKey());
    sessionEnded("clear-failed");
  }
}
