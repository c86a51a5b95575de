// The crash reporter over a reporting SDK, the same on Android and in the browser: off without a
// receiver, started once, scrubbing every report and breadcrumb before it leaves, and holding the
// render errors caught while the SDK is still loading (the browser fetches it in a chunk of its own).
import { errorMessage, log } from "../../log/log";
import { StoreKeys } from "../../services/storeKeys";
import type { CrashReporter, KeyValueStore } from "../types";
import { NO_PLAYER_VALUES, type PlayerValues, scrubCrashData, scrubCrashEvent } from "./crashScrub";

export interface CrashSdkHooks {
  beforeSend<T extends object>(event: T): Promise<T>;
  beforeBreadcrumb<T extends object>(breadcrumb: T): T;
}

/** The little the app needs of the SDK; platform/sentry implements it with Sentry's React Native SDK. */
export interface CrashSdk {
  init(dsn: string, hooks: CrashSdkHooks): void;
  captureRenderError(error: unknown, componentStack: string | undefined): void;
}

/** Errors caught before the SDK is up; a screen that throws again and again does not grow it past this. */
const MAX_WAITING = 10;

async function readPlayerValues(storage: KeyValueStore): Promise<PlayerValues> {
  try {
    const entries = new Map(
      await storage.multiGet([
        StoreKeys.userToken,
        StoreKeys.walletAddress,
        StoreKeys.email,
        StoreKeys.tgUsername,
      ]),
    );
    return {
      token: entries.get(StoreKeys.userToken) ?? null,
      wallet: entries.get(StoreKeys.walletAddress) ?? null,
      email: entries.get(StoreKeys.email) ?? null,
      tgUsername: entries.get(StoreKeys.tgUsername) ?? null,
    };
  } catch {
    // The shapes are still scrubbed; only the stored values themselves are not known.
    return NO_PLAYER_VALUES;
  }
}

export function createCrashReporter(
  dsn: string,
  loadSdk: () => Promise<CrashSdk>,
  storage: KeyValueStore,
): CrashReporter {
  let started = false;
  let sdk: CrashSdk | null = null;
  const waiting: Array<[unknown, string | undefined]> = [];

  const hooks: CrashSdkHooks = {
    beforeSend: async (event) => scrubCrashEvent(event, await readPlayerValues(storage)),
    beforeBreadcrumb: (breadcrumb) => scrubCrashData(breadcrumb),
  };

  return {
    start() {
      if (started || dsn === "") return;
      started = true;
      loadSdk()
        .then((loaded) => {
          loaded.init(dsn, hooks);
          sdk = loaded;
          for (const [error, stack] of waiting.splice(0)) loaded.captureRenderError(error, stack);
        })
        .catch((error: unknown) => log("Crash reports could not start:", errorMessage(error)));
    },
    captureRenderError(error, componentStack) {
      if (dsn === "") return;
      if (sdk !== null) sdk.captureRenderError(error, componentStack);
      else if (waiting.length < MAX_WAITING) waiting.push([error, componentStack]);
    },
  };
}
