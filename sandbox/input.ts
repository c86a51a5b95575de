// Reading request bodies and query values: every handler validates what it takes through these.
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
    readonly status: 400 | 401 | 403 | 404 | 409 | 429 | 500,
    message: string,
    readonly extra: Record<string, unknown> = {},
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
  return value;
}

/** A number, also when sent as the text of a number. */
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
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : Number.NaN;
  if (!Number.isFinite(parsed)) throw new Refusal(400, `${key} must be a number`);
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

/** Parses a JSON or text body once, for the request log and the handlers. */
export async function readBody(c: SandboxContext): Promise<void> {
  c.set("bodyInvalid", false);
  if (c.req.method === "GET" || c.req.method === "OPTIONS" || c.req.method === "HEAD") return;
  const raw = await c.req.text();
  if (raw === "") return;
  try {
    c.set("body", JSON.parse(raw));
  } catch {
    c.set("body", raw);
    c.set("bodyInvalid", true);
  }
}
