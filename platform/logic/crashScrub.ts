// What a crash report may carry: no token, Authorization value, e-mail address or Telegram name, and
// the wallet only as the player's id. Reports are scrubbed here, before they leave the phone, by key
// names, by the shapes of those values, and by the player's own stored values wherever they appear.

/** The player's stored values, read afresh for each report; any of them may be missing. */
export interface PlayerValues {
  token: string | null;
  wallet: string | null;
  email: string | null;
  tgUsername: string | null;
}

export const NO_PLAYER_VALUES: PlayerValues = { token: null, wallet: null, email: null, tgUsername: null };

export const REDACTED = "[redacted]";
/** What stands in for the wallet anywhere but the player's id. */
export const PLAYER_MARK = "[player]";

/** Keys whose values are dropped whole, wherever they sit in a report. */
const SECRET_KEY = /token|authorization|cookie|password|secret|e-?mail|tg_?user|telegram|query_string/i;
const BEARER = /Bearer\s+[^\s"',}]+/gi;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
/** An address's query string, where the web service and the chain services carry account values. */
const QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi;
/** Shorter stored values are too likely to stand in ordinary text to be replaced there. */
const SHORTEST_KNOWN_VALUE = 4;

function replaceAll(text: string, value: string | null, by: string): string {
  if (value === null || value.length < SHORTEST_KNOWN_VALUE) return text;
  return text.split(value).join(by);
}

function scrubText(text: string, values: PlayerValues): string {
  let out = replaceAll(text, values.token, REDACTED);
  out = replaceAll(out, values.email, REDACTED);
  out = replaceAll(out, values.tgUsername, REDACTED);
  out = replaceAll(out, values.wallet, PLAYER_MARK);
  return out.replace(BEARER, `Bearer ${REDACTED}`).replace(EMAIL, REDACTED).replace(QUERY, `$1?${REDACTED}`);
}

function scrubValue(value: unknown, values: PlayerValues, depth: number): unknown {
  if (typeof value === "string") return scrubText(value, values);
  if (value === null || typeof value !== "object") return value;
  // Deeper than any report the SDK writes: what lies below is dropped rather than sent unread.
  if (depth > 12) return REDACTED;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, values, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[scrubText(key, values)] = SECRET_KEY.test(key) ? REDACTED : scrubValue(item, values, depth + 1);
  }
  return out;
}

/** A copy of a breadcrumb (or any part of a report) with what it must not carry taken out. */
export function scrubCrashData<T>(data: T, values: PlayerValues = NO_PLAYER_VALUES): T {
  return scrubValue(data, values, 0) as T;
}

/**
 * A copy of a whole report: scrubbed as above, and whatever the SDK knew of the user replaced by the
 * wallet as the player's id (or nothing without one).
 */
export function scrubCrashEvent<T extends object>(event: T, values: PlayerValues): T {
  const { user: _user, ...rest } = event as T & { user?: unknown };
  const scrubbed = scrubCrashData(rest, values) as Record<string, unknown>;
  if (values.wallet !== null && values.wallet !== "") scrubbed.user = { id: values.wallet };
  return scrubbed as T;
}
