// The player store on Android: the system keystore-backed secure store, so the token is encrypted at rest.
import * as SecureStore from "expo-secure-store";
import { ALL_STORE_KEYS } from "../../services/storeKeys";
import type { KeyValueStore } from "../types";

export const storage: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
  async multiGet(keys) {
    return Promise.all(
      keys.map(async (key): Promise<[string, string | null]> => [key, await SecureStore.getItemAsync(key)]),
    );
  },
  // The secure store cannot list its keys, so clearing removes each key the app writes.
  async clear() {
    await Promise.all(ALL_STORE_KEYS.map((key) => SecureStore.deleteItemAsync(key)));
  },
};
