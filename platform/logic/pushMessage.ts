// Push messages arrive from outside (the push service, the browser's event stream); they are read
// defensively here so that a malformed message becomes a smaller message, never an exception.
import type { PushMessage } from "../types";

function textOrNull(value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Data values are texts; anything else the sender put there is kept as its JSON text. */
function readData(value: unknown): Record<string, string> | null | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value)) return null;
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined) continue;
    out[key] = typeof item === "string" ? item : JSON.stringify(item);
  }
  return out;
}

/** Returns null when the value is not an object at all. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const message: PushMessage = {};
  if (typeof value.messageId === "string") message.messageId = value.messageId;
  if (isRecord(value.notification)) {
    const title = textOrNull(value.notification.title);
    const body = textOrNull(value.notification.body);
    message.notification = {};
    if (title !== undefined) message.notification.title = title;
    if (body !== undefined) message.notification.body = body;
  } else if (value.notification === null) {
    message.notification = null;
  }
  const data = readData(value.data);
  if (data !== undefined) message.data = data;
  return message;
}

/** Reads a push message from JSON text; null when the text is not JSON or not an object. */
export function parsePushMessage(text: string): PushMessage | null {
  try {
    return readPushMessage(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * The browser build opens at an address that carries the launch notification's data in its query,
 * as `?screen=NotificationScreen`; without a non-empty `screen` there is no launch notification.
 */
export function pushMessageFromLaunchSearch(search: string): PushMessage | null {
  const params = new URLSearchParams(search.startsWith("?") ? search.slice(1) : search);
  const screen = params.get("screen");
  if (screen === null || screen === "") return null;
  const data: Record<string, string> = {};
  for (const [key, value] of params) data[key] = value;
  data.screen = screen;
  return { data };
}
