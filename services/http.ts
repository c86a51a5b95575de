// The shared HTTP edge: address building with percent-encoding done once, JSON requests, and
// defensive readers that turn whatever a server sends into the types and fallbacks the app expects.
import { REQUEST_TIMEOUT_MS } from "../app/config";
import { RequestError } from "./requestError";

/** A status outside 2xx; a RequestError of kind "http-status" that always carries its status. */
export class HttpStatusError extends RequestError {
  constructor(status: number, message: string) {
    super("http-status", message, { status });
    this.name = "HttpStatusError";
  }
}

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
 * readers below; a body cut off by it fails as an unreadable body, as one cut off by a dropped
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

export const INVALID_JSON = "Invalid JSON response";
export const UNREADABLE_BODY = "Unreadable response body";

/** Reads a body as text; a body that cannot be read (already used, broken stream) rejects with UNREADABLE_BODY. */
export async function readText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw new RequestError("unreadable", UNREADABLE_BODY, { cause: error });
  } finally {
    finishers.get(response)?.();
  }
}

/** Reads a body as JSON; an empty or non-JSON body rejects with INVALID_JSON (the parse error as its cause). */
export async function readJson(response: Response): Promise<unknown> {
  const text = await readText(response);
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new RequestError("unreadable", INVALID_JSON, { cause: error });
  }
}

/** Reads a body as JSON, giving undefined instead of rejecting. */
export async function readJsonOrUndefined(response: Response): Promise<unknown> {
  try {
    return await readJson(response);
  } catch {
    return undefined;
  }
}

/**
 * Lets go of an answer whose body will not be read: the request's time limit ends now instead of
 * running on for nothing. The body itself is left to arrive (cancelling it would cut the connection).
 */
export function discardBody(response: Response): void {
  finishers.get(response)?.();
}

export function isOk(response: Response): boolean {
  return response.status >= 200 && response.status < 300;
}

/** The usual failure of a status outside 2xx: "HTTP error! status: {status}". */
export function statusError(status: number, prefix = "HTTP error! status: "): HttpStatusError {
  return new HttpStatusError(status, `${prefix}${status}`);
}

/** Rejects with statusError when the status is outside 2xx. */
export function requireOk(response: Response, prefix?: string): void {
  if (!isOk(response)) {
    discardBody(response);
    throw statusError(response.status, prefix);
  }
}

/** A JSON POST: Content-Type application/json plus any extra headers, the body keys in the given order. */
export function jsonPost(body: unknown, extraHeaders: Record<string, string> = {}): RequestOptions {
  return {
    method: "POST",
    headers: { ...JSON_HEADERS, ...extraHeaders },
    body: body === undefined ? undefined : JSON.stringify(body),
  };
}

// --- Defensive readers ---------------------------------------------------------------------------

export type Json = Record<string, unknown>;

export function asRecord(value: unknown): Json {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Json) : {};
}

/** The answer's JSON as a record, whatever its status; rejects with INVALID_JSON when unreadable. */
export async function jsonRecord(response: Response): Promise<Json> {
  return asRecord(await readJson(response));
}

/** The answer's JSON as a record after a 2xx status; otherwise rejects with "HTTP error! status: {status}". */
export async function okJsonRecord(response: Response): Promise<Json> {
  requireOk(response);
  return jsonRecord(response);
}

export function asArray(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A number, or a numeric text read as its number; anything else gives the fallback. */
export function asNumber(value: unknown, fallback: number): number;
export function asNumber(value: unknown, fallback: null): number | null;
export function asNumber(value: unknown, fallback: number | null): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : fallback;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** A whole number, also from a count sent as text ("12"); anything else gives the fallback. */
export function asInt(value: unknown, fallback: number): number {
  const parsed = asNumber(value, null);
  return parsed === null ? fallback : Math.trunc(parsed);
}

export function asString(value: unknown, fallback: string): string;
export function asString(value: unknown, fallback: null): string | null;
export function asString(value: unknown, fallback: string | null): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Records of a list; entries that are not records are dropped. */
export function asRecords(value: unknown): Json[] {
  return asArray(value).filter(
    (item) => item !== null && typeof item === "object" && !Array.isArray(item),
  ) as Json[];
}

/** True only for the boolean true (servers' flags are compared with true). */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** Follows a dotted path through records and arrays ("data.0.collection"). */
export function pick(value: unknown, path: string): unknown {
  let current: unknown = value;
  for (const key of path.split(".")) {
    if (current === null || typeof current !== "object") return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}
