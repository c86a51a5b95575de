// Reading request bodies and query values: every handler validates what it takes through these.
import type { IncomingMessage } from "node:http";
import type { HttpBindings } from "@hono/node-server";
import type { Context, Hono } from "hono";

export type SandboxEnv = {
  Bindings: HttpBindings;
  Variables: { body: unknown; bodyInvalid: boolean };
};
export type SandboxApp = Hono<SandboxEnv>;
export type SandboxContext = Context<SandboxEnv>;

/** A request the server refuses: status and the text it gives as `message`. */
export class Refusal extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 405 | 409 | 413 | 415 | 421 | 429 | 500 | 503,
    message: string,
    readonly extra: Record<string, unknown> = {},
    /** Headers of the answer, such as `Allow` of a 405. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = "Refusal";
  }
}

/** The JSON body as an object; anything else is a 400. */
export function jsonBody(c: SandboxContext): Record<string, unknown> {
  if (c.var.bodyInvalid) throw new Refusal(400, "Invalid JSON body");
  const body = c.var.body;
  if (body === undefined) throw new Refusal(400, "A JSON body is required");
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new Refusal(400, "The JSON body must be an object");
  }
  return body as Record<string, unknown>;
}

function hasControlCharacter(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

export function text(
  source: Record<string, unknown>,
  key: string,
  options: { max?: number; optional?: boolean } = {},
): string {
  const value = source[key];
  if (value === undefined || value === null || value === "") {
    if (options.optional) return "";
    throw new Refusal(400, `${key} is required`);
  }
  if (typeof value !== "string") throw new Refusal(400, `${key} must be a text`);
  if (value.length > (options.max ?? 200)) throw new Refusal(400, `${key} is too long`);
  if (hasControlCharacter(value)) throw new Refusal(400, `${key} holds control characters`);
  // A lone UTF-16 surrogate cannot be stored as UTF-8: it would come back as another character.
  if (!value.isWellFormed()) throw new Refusal(400, `${key} holds a broken character (a lone surrogate)`);
  return value;
}

/** Digits with an optional sign and fraction: no blanks, hexadecimal, exponents or other spellings. */
const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;

/** A number, also when sent as a plain decimal text such as "0.2500". */
export function number(
  source: Record<string, unknown>,
  key: string,
  options: { min?: number; max?: number; integer?: boolean; fallback?: number } = {},
): number {
  const value = source[key];
  if ((value === undefined || value === null) && options.fallback !== undefined) return options.fallback;
  const parsed =
    typeof value === "number"
      ? value
      : typeof value === "string" && PLAIN_DECIMAL.test(value)
        ? Number(value)
        : Number.NaN;
  if (!Number.isFinite(parsed)) {
    throw new Refusal(400, `${key} must be a number, or a plain decimal text such as "12.5"`);
  }
  if (options.integer && !Number.isInteger(parsed)) throw new Refusal(400, `${key} must be a whole number`);
  if (options.min !== undefined && parsed < options.min)
    throw new Refusal(400, `${key} must be at least ${options.min}`);
  if (options.max !== undefined && parsed > options.max)
    throw new Refusal(400, `${key} must be at most ${options.max}`);
  return parsed;
}

export function flag(source: Record<string, unknown>, key: string): boolean {
  const value = source[key];
  if (typeof value !== "boolean") throw new Refusal(400, `${key} must be true or false`);
  return value;
}

/** WAX account names: 1 to 12 of a-z, 1-5 and dots, not ending in a dot. */
export function isWaxAccount(value: string): boolean {
  return /^[a-z1-5.]{0,11}[a-z1-5]$/.test(value);
}

export function wallet(source: Record<string, unknown>, key: string): string {
  const value = text(source, key, { max: 64 });
  if (!isWaxAccount(value)) throw new Refusal(400, `${key} is not a valid WAX account name`);
  return value;
}

/** The query's values, one per key (the last one wins). */
export function queryOf(c: SandboxContext): Record<string, unknown> {
  return c.req.query();
}

/** The largest request body read; a longer one is answered with 413 before it is held in memory. */
export const BODY_LIMIT_BYTES = 1024 * 1024;

/** `application/json`, with or without parameters such as a charset. */
export function isJsonType(contentType: string | undefined): boolean {
  return (contentType ?? "").split(";")[0]?.trim().toLowerCase() === "application/json";
}

/** The body's bytes, or "too large" as soon as they pass the limit; the rest is left unread. */
function readLimited(incoming: IncomingMessage, limit: number): Promise<Buffer | "too large"> {
  return new Promise((resolve, reject) => {
    if (incoming.readableEnded) {
      resolve(Buffer.alloc(0));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const cleanup = () => {
      incoming.off("data", onData);
      incoming.off("end", onEnd);
      incoming.off("error", onError);
      incoming.off("close", onClose);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        cleanup();
        incoming.pause();
        resolve("too large");
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => {
      cleanup();
      resolve(Buffer.concat(chunks));
    };
    const onError = () => {
      cleanup();
      reject(new Refusal(400, "The request body could not be read"));
    };
    const onClose = () => {
      if (incoming.readableEnded) return;
      cleanup();
      reject(new Refusal(400, "The request body was cut off"));
    };
    incoming.on("data", onData);
    incoming.on("end", onEnd);
    incoming.on("error", onError);
    incoming.on("close", onClose);
  });
}

/**
 * Reads the body once, for the request log and the handlers: at most BODY_LIMIT_BYTES (413 above),
 * UTF-8, and JSON only when sent as application/json (415 otherwise), so that a page on another site
 * cannot pass a form or a text body off as one; nesting past MAX_JSON_DEPTH is refused (400) before
 * it is parsed. A body that is not valid JSON is kept as text and
 * refused by the handler that wants it.
 */
export async function readBody(c: SandboxContext): Promise<void> {
  c.set("bodyInvalid", false);
  if (c.req.method === "GET" || c.req.method === "OPTIONS" || c.req.method === "HEAD") return;
  const declared = c.req.header("Content-Length");
  if (declared !== undefined && Number(declared) > BODY_LIMIT_BYTES) throw tooLarge();
  const bytes = await readLimited(c.env.incoming, BODY_LIMIT_BYTES);
  if (bytes === "too large") throw tooLarge();
  if (bytes.length === 0) return;
  if (!isJsonType(c.req.header("Content-Type"))) {
    throw new Refusal(415, "Send the body as JSON with Content-Type: application/json");
  }
  let raw: string;
  try {
    raw = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new Refusal(400, "The body is not valid UTF-8");
  }
  if (nestedDeeperThan(raw, MAX_JSON_DEPTH)) {
    throw new Refusal(400, `The JSON body is nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  try {
    c.set("body", JSON.parse(raw));
  } catch {
    c.set("body", raw);
    c.set("bodyInvalid", true);
  }
}

/** Deeper JSON than any request of the protocol, far short of what would exhaust the stack. */
export const MAX_JSON_DEPTH = 32;

/**
 * Whether a JSON text nests arrays and objects deeper than `max`, found by a scan that keeps no
 * stack of its own (brackets inside strings do not count), so nothing recursive ever walks it.
 */
export function nestedDeeperThan(raw: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < raw.length; i++) {
    const char = raw.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x5b || char === 0x7b) {
      depth++;
      if (depth > max) return true;
    } else if (char === 0x5d || char === 0x7d) depth--;
  }
  return false;
}

function tooLarge(): Refusal {
  return new Refusal(413, `The body is larger than ${BODY_LIMIT_BYTES} bytes`, {}, { Connection: "close" });
}
