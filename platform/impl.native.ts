// The Android face of the platform.
import { ads, startAds } from "./native/ads.native";
import { crashes } from "./native/crashes.native";
import {
  alerts,
  appState,
  backHandler,
  clipboard,
  holdLaunchScreen,
  lifecycle,
  network,
  permissions,
  share,
  urls,
} from "./native/device.native";
import { notifications, showNotificationsInForeground } from "./native/notifications.native";
import { push } from "./native/push.native";
import { storage } from "./native/storage.native";
import type { Platform } from "./types";

let started = false;

/**
 * The flag is set before the steps run, so a repeated call does nothing, even when a step threw
 * the first time.
 */
function start(): void {
  if (started) return;
  started = true;
  holdLaunchScreen();
  showNotificationsInForeground();
  startAds();
}

/**
 * `start` comes after the spread of `lifecycle`, so it wins over a member of that name there. The
 * annotation makes the type check fail when a service is missing.
 */
export const platform: Platform = {
  os: "android",
  storage,
  push,
  notifications,
  ads,
  permissions,
  share,
  clipboard,
  urls,
  network,
  appState,
  backHandler,
  alerts,
  lifecycle: { ...lifecycle, start },
  crashes,
  clock: { now: () => Date.now() },
  random: () => Math.random(),
};
