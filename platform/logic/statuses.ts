// Translations of each provider's status values into the app's own words.
import type { AppStateStatus, PermissionResult, PushAuthorizationStatus } from "../types";

/** The push service's numeric authorization status: -1 not determined, 0 denied, 1 authorized, 2 provisional, 3 ephemeral. */
export function pushStatusFromFirebase(status: number): PushAuthorizationStatus {
  switch (status) {
    case 1:
      return "authorized";
    case 2:
    case 3:
      // An ephemeral grant is time-limited, so it counts as provisional.
      return "provisional";
    case 0:
      return "denied";
    default:
      return "not_determined";
  }
}

/** The browser's Notification.permission values. */
export function pushStatusFromBrowser(permission: string): PushAuthorizationStatus {
  if (permission === "granted") return "authorized";
  if (permission === "denied") return "denied";
  return "not_determined";
}

export function permissionResultFromAndroid(result: string): PermissionResult {
  if (result === "granted") return "granted";
  if (result === "never_ask_again") return "never_ask_again";
  return "denied";
}

/** Android's channel importance (0 none ... 4 high, 5 max) on the notification library's own scale. */
export function notificationLibraryImportance(androidImportance: number): number {
  const clamped = Math.min(5, Math.max(0, Math.round(androidImportance)));
  // The library counts UNKNOWN = 0 and UNSPECIFIED = 1 before NONE = 2.
  return clamped + 2;
}

/** React Native also reports "unknown" and "extension"; the app only knows three states. */
export function appStateFromReactNative(state: string): AppStateStatus {
  if (state === "active" || state === "background" || state === "inactive") return state;
  return "inactive";
}
