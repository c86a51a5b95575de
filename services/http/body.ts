// Reading an answer: its status, and its body as text or JSON, each failure a RequestError with a
// fixed text.
import { HttpStatusError, RequestError } from "../requestError";
import { discardBody } from "./request";
import { asRecord, type Json } from "./values";

export const INVALID_JSON = "Invalid JSON response";
export const UNREADABLE_BODY = "Unreadable response body";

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

/** Reads a body as text; a body that cannot be read (already used, broken stream) rejects with UNREADABLE_BODY. */
export async function readText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw new RequestError("unreadable", UNREADABLE_BODY, { cause: error });
  } finally {
    // The body is read (or cannot be): the request's time limit ends here.
    discardBody(response);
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

/** The answer's JSON as a record, whatever its status; rejects with INVALID_JSON when unreadable. */
export async function jsonRecord(response: Response): Promise<Json> {
  return asRecord(await readJson(response));
}

/** The answer's JSON as a record after a 2xx status; otherwise rejects with "HTTP error! status: {status}". */
export async function okJsonRecord(response: Response): Promise<Json> {
  requireOk(response);
  return jsonRecord(response);
}
