// The Android face of the platform.
import { ads } from "./native/ads.native";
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
} from "./native/device.native";
import { notifications } from "./native/notifications.native";
import { push } from "./native/push.native";
import { storage } from "./native/storage.native";
import type { Platform } from "./types";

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
  lifecycle,
  clock: { now: () => Date.now() },
  random: () => Math.random(),
};
