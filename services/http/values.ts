// Defensive readers that turn whatever a server sends into the types and fallbacks the app expects;
// numbers are read by lib/numbers.ts.
import { asNumber } from "../../lib/numbers";

export type Json = Record<string, unknown>;

export function asRecord(value: unknown): Json {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Json) : {};
}

export function asArray(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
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

/** The longest wait or duration an answer is believed, in seconds: 30 days. */
export const MAX_WAIT_SECONDS = 30 * 24 * 60 * 60;

/**
 * A wait or duration, read as asNumber reads it and kept within 30 days either way, so that every
 * clock built from it shows a time. `perSecond` is the answer's unit: 1 for seconds, 1000 for ms,
 * 1 / 60 for minutes.
 */
export function asDuration(value: unknown, fallback: number, perSecond: number): number {
  const limit = MAX_WAIT_SECONDS * perSecond;
  return Math.min(limit, Math.max(-limit, asNumber(value, fallback)));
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
