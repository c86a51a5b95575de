// The player store in the browser: localStorage under the keys' own names, so end-to-end tests
// can seed a player before the app starts.
import { ALL_STORE_KEYS } from "../../services/storeKeys";
import type { KeyValueStore } from "../types";

export const storage: KeyValueStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
  async multiGet(keys) {
    return keys.map((key): [string, string | null] => [key, window.localStorage.getItem(key)]);
  },
  // Other keys on the same origin (the ad stand-in's setting, for one) are not the app's to remove.
  async clear() {
    for (const key of ALL_STORE_KEYS) window.localStorage.removeItem(key);
  },
};
