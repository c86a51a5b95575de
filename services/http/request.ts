// The request itself: address building with percent-encoding done once, the request options, and
// send, the one call of fetch, with its time limit.
import { REQUEST_TIMEOUT_MS } from "../../app/config";
import { RequestError } from "../requestError";

export type QueryValue = string | number | boolean;

/** Percent-encodes a value for a path segment. */
export function pathSegment(value: QueryValue): string {
  return encodeURIComponent(String(value));
}

/** Appends query keys in the given order, each key and value percent-encoded. */
export function withQuery(address: string, params: Record<string, QueryValue | undefined>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (parts.length === 0) return address;
  return `${address}${address.includes("?") ? "&" : "?"}${parts.join("&")}`;
}

export interface RequestOptions {
  method: "GET" | "POST";
  headers?: Record<string, string>;
  body?: string;
}

export const JSON_HEADERS: Readonly<Record<string, string>> = { "Content-Type": "application/json" };

export function bearer(token: string | null): string {
  // The servers receive the word null when no token is stored; some endpoints rely on that.
  return `Bearer ${token}`;
}

/** A JSON POST: Content-Type application/json plus any extra headers, the body keys in the given order. */
export function jsonPost(body: unknown, extraHeaders: Record<string, string> = {}): RequestOptions {
  return {
    method: "POST",
    headers: { ...JSON_HEADERS, ...extraHeaders },
    body: body === undefined ? undefined : JSON.stringify(body),
  };
}

/** What fetch rejects with when the connection is lost; a request that runs out of time says the same. */
export const NETWORK_FAILED = "Network request failed";

/**
 * A lost connection reads the same on every face: the phone's fetch says "Network request failed",
 * a browser's says "Failed to fetch" or the like, and the text reaches the player in some alerts.
 * It stays a TypeError (with the runtime's own as its cause).
 */
function sameTextEverywhere(error: unknown): unknown {
  if (!(error instanceof TypeError) || error.message === NETWORK_FAILED) return error;
  return new TypeError(NETWORK_FAILED, { cause: error });
}

/** Clears the time limit of an answer once its body has been read. */
const finishers = new WeakMap<Response, () => void>();

/**
 * Sends a request; the runtime's fetch follows redirects. Network failures reject with a TypeError
 * reading "Network request failed" (the runtime's own, or one with it as its cause). A request that has not been answered within REQUEST_TIMEOUT_MS is aborted
 * and rejects with the same text, "Network request failed" (a RequestError of kind "timeout"), so
 * every caller takes its lost-connection path. The limit also covers reading the body through the
 * readers of body.ts; a body cut off by it fails as an unreadable body, as one cut off by a dropped
 * connection does.
 */
export function send(address: string, options: RequestOptions): Promise<Response> {
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  const finish = () => clearTimeout(timer);
  return fetch(address, {
    method: options.method,
    headers: options.headers,
    body: options.body,
    signal: controller.signal,
  }).then(
    (response) => {
      finishers.set(response, finish);
      return response;
    },
    (error: unknown) => {
      finish();
      if (expired) throw new RequestError("timeout", NETWORK_FAILED, { cause: error });
      throw sameTextEverywhere(error);
    },
  );
}

/**
 * Lets go of an answer whose body will not be read: the request's time limit ends now instead of
 * running on for nothing. The body itself is left to arrive (cancelling it would cut the connection).
 * The body readers call it once they have read the body.
 */
export function discardBody(response: Response): void {
  finishers.get(response)?.();
}

/**
 * Lets go of an answer and stops its body arriving: for an answer whose headers are all that is
 * needed, or whose body is refused unread.
 */
export function cancelBody(response: Response): void {
  discardBody(response);
  if (response.bodyUsed || response.body === null || response.body === undefined) return;
  response.body.cancel().catch(() => {});
}
