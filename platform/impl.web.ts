// The browser face of the platform (react-native-web build).

import type { Platform } from "./types";
import { ads } from "./web/ads.web";
import { crashes } from "./web/crashes.web";
import {
  alerts,
  appState,
  backHandler,
  clipboard,
  lifecycle,
  network,
  permissions,
  share,
  urls,
} from "./web/device.web";
import { notifications } from "./web/notifications.web";
import { push } from "./web/push.web";
import { storage } from "./web/storage.web";

/**
 * `lifecycle` is passed on as imported, without the once-only start() that the Android face wraps
 * around its own.
 */
export const platform: Platform = {
  os: "web",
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
  lifecycle,
  crashes,
  clock: { now: () => Date.now() },
  // Math.random is looked up at each call, so a replacement installed later takes effect.
  random: () => Math.random(),
};
