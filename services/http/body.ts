// Reading an answer: its status, and its body as text or JSON, each failure a RequestError with a
// fixed text.
import { RESPONSE_BYTE_LIMIT } from "../../app/config";
import { HttpStatusError, isRequestError, RequestError } from "../requestError";
import { cancelBody, discardBody } from "./request";
import { asRecord, type Json } from "./values";

export const INVALID_JSON = "Invalid JSON response";
export const UNREADABLE_BODY = "Unreadable response body";
export const ANSWER_TOO_LARGE = "Response body too large";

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

/**
 * Reads a body as text, at most RESPONSE_BYTE_LIMIT bytes of it. A body that cannot be read (already
 * used, broken stream) rejects with UNREADABLE_BODY; one past the limit (by its Content-Length, or
 * counted as it streams in) is cancelled and rejects with ANSWER_TOO_LARGE, also of kind "unreadable",
 * so every caller takes its unreadable-answer path.
 */
export async function readText(response: Response, limit = RESPONSE_BYTE_LIMIT): Promise<string> {
  try {
    if (response.bodyUsed) throw new TypeError("Body already used");
    const declared = Number(response.headers.get("Content-Length") ?? Number.NaN);
    if (declared > limit) {
      cancelBody(response);
      throw tooLarge();
    }
    // The phone's fetch has no `body` at all (undefined, not null).
    const stream = response.body as ReadableStream<Uint8Array> | null | undefined;
    if (typeof stream?.getReader === "function" && typeof TextDecoder === "function") {
      return await readCounted(stream.getReader(), limit);
    }
    // The phone's fetch hands over no stream: the whole text arrives at once and is measured then.
    const text = await response.text();
    if (utf8Length(text) > limit) throw tooLarge();
    return text;
  } catch (error) {
    if (isRequestError(error, "unreadable")) throw error;
    throw new RequestError("unreadable", UNREADABLE_BODY, { cause: error });
  } finally {
    // The body is read (or cannot be): the request's time limit ends here.
    discardBody(response);
  }
}

function tooLarge(): RequestError {
  return new RequestError("unreadable", ANSWER_TOO_LARGE);
}

async function readCounted(reader: ReadableStreamDefaultReader<Uint8Array>, limit: number): Promise<string> {
  const decoder = new TextDecoder();
  let received = 0;
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    received += value.byteLength;
    if (received > limit) {
      reader.cancel().catch(() => {});
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
}

/** The UTF-8 size of a text, without building its bytes. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      // A surrogate pair is one character of four bytes.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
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
