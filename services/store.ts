// The player store: a handful of keys persisted on the device. Every screen reads the keys it
// needs afresh, so a rotated token or a logout takes effect for the next read anywhere.
import { platform } from "../platform";
import type { StoreKey } from "./storeKeys";

export function readKey(key: StoreKey): Promise<string | null> {
  return platform.storage.getItem(key);
}

export function writeKey(key: StoreKey, value: string): Promise<void> {
  return platform.storage.setItem(key, value);
}

export function removeKey(key: StoreKey): Promise<void> {
  return platform.storage.removeItem(key);
}

export async function readKeys<K extends StoreKey>(keys: readonly K[]): Promise<Record<K, string | null>> {
  const pairs = await platform.storage.multiGet(keys);
  const out = {} as Record<K, string | null>;
  for (const key of keys) out[key] = null;
  for (const [key, value] of pairs) {
    if ((keys as readonly string[]).includes(key)) out[key as K] = value;
  }
  return out;
}

/** Moves on each time the store is emptied: a write made for an older count belongs to a session that ended. */
let clears = 0;

/** How many times the store has been emptied; see writeKeyUnlessCleared. */
export function storeClears(): number {
  return clears;
}

/**
 * Writes the key unless the store was emptied since `clearsAtStart` (storeClears() when the answer
 * it writes was asked for): an answer that lands after a logout must not put a key back.
 */
export async function writeKeyUnlessCleared(
  clearsAtStart: number,
  key: StoreKey,
  value: string,
): Promise<void> {
  if (clears !== clearsAtStart) return;
  await platform.storage.setItem(key, value);
}

export function clearStore(): Promise<void> {
  clears += 1;
  return platform.storage.clear();
}
