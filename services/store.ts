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

export function clearStore(): Promise<void> {
  return platform.storage.clear();
}
