// Push messaging and the notifications the app shows. The push token registers the device with the
// push service and stays there: it is never logged, stored or sent.

import { colors } from "../components/theme";
import { log } from "../log/log";
import type {
  DisplayChannelSpec,
  DisplayedNotification,
  LocalChannelSpec,
  PushMessage,
  Unsubscribe,
} from "../platform";
import { platform } from "../platform";
import { identityLeftByFailedLogout } from "../services/auth";
import { readKeys } from "../services/store";
import { StoreKeys } from "../services/storeKeys";
import { navigate } from "./navigation";
import { pushableRoute } from "./routes";

/** The channel of the app's own local notifications (the dice-ready notification is posted on it). */
export const LOCAL_CHANNEL: LocalChannelSpec = {
  id: "default-channel-id",
  name: "Default Channel",
  description: "A default channel for notifications",
  sound: "default",
  importance: 4,
  vibration: true,
};

const DISPLAY_CHANNEL: DisplayChannelSpec = {
  id: "default_channel",
  name: "Default Channel",
  description: "A default channel for app notifications",
  importance: "high",
  vibration: true,
  visibility: "public",
};

const REDUCED_DISPLAY_CHANNEL: DisplayChannelSpec = {
  id: "default_channel",
  name: "Default Channel",
  importance: "high",
};

/** Delay before opening the screen named by the notification that launched the app. */
export const LAUNCH_NAVIGATION_DELAY_MS = 1000;

/** Creates the local notification channel; an existing one stays as it was. */
export async function createLocalNotificationChannel(): Promise<void> {
  try {
    const created = await platform.notifications.createLocalChannel(LOCAL_CHANNEL);
    log(`Channel created: ${created}`);
  } catch (error) {
    log("Error creating channel:", error);
  }
}

export async function requestUserPermission(): Promise<void> {
  const status = await platform.push.requestPermission({ provisional: true });
  if (status !== "authorized" && status !== "provisional") return;
  log("Authorization status:", status);
  try {
    // Fetching the token is what registers the device; its value is deliberately dropped.
    await platform.push.getToken();
  } catch (error) {
    log("Error getting FCM token:", error);
  }
}

/** Creates (or finds) the channel push messages are shown on and returns its id. */
export async function createNotificationChannel(): Promise<string> {
  try {
    const id = await platform.notifications.createDisplayChannel(DISPLAY_CHANNEL);
    log("Channel created:", id);
    return id;
  } catch (error) {
    log("Error creating channel:", error);
    // A failure of the reduced channel goes to the caller, which then shows nothing.
    return platform.notifications.createDisplayChannel(REDUCED_DISPLAY_CHANNEL);
  }
}

function textOr(value: string | null | undefined, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

export function buildNotification(message: PushMessage, channelId: string): DisplayedNotification {
  return {
    title: textOr(message.notification?.title, "Notification"),
    body: textOr(message.notification?.body, "You have a new message"),
    data: message.data ?? {},
    android: {
      channelId,
      importance: "high",
      pressActionId: "default",
      smallIcon: "ic_launcher",
      color: colors.notificationAccent,
    },
  };
}

export async function displayNotification(message: PushMessage): Promise<void> {
  try {
    const channelId = await createNotificationChannel();
    await platform.notifications.displayNotification(buildNotification(message, channelId));
  } catch (error) {
    log("Error displaying notification:", error);
  }
}

export async function onBackgroundMessage(message: PushMessage): Promise<void> {
  log("Background/Quit state message:", message);
  await displayNotification(message);
}

/** Must run when the code loads, outside any component, so that a stopped app can handle messages. */
export function registerBackgroundHandler(): void {
  // It runs while the entry loads, before the root is registered: a failure here must not stop the app.
  try {
    platform.push.setBackgroundMessageHandler(onBackgroundMessage);
  } catch (error) {
    log("Error setting background message handler:", error);
  }
}

function screenOf(message: PushMessage | null | undefined): string | null {
  const screen = message?.data?.screen;
  return typeof screen === "string" && screen !== "" ? screen : null;
}

/** The most of a refused screen name that goes to the log. */
const LOGGED_NAME_LENGTH = 60;

/** Whether a signed-in player is stored: both identity keys, as the splash gate counts them. */
async function playerStored(): Promise<boolean> {
  if (identityLeftByFailedLogout()) return false;
  const keys = await readKeys([StoreKeys.tgUsername, StoreKeys.walletAddress]);
  return Boolean(keys.tgUsername && keys.walletAddress);
}

/**
 * Opens the screen a push message or a launch address names. Text from outside picks no route of
 * its own: only the screens a signed-in player may visit, and only while one is stored; any other
 * name is dropped with one log line.
 */
export async function openPushedScreen(screen: string): Promise<void> {
  const route = pushableRoute(screen);
  let stored = false;
  try {
    stored = route !== null && (await playerStored());
  } catch (error) {
    log("Error reading stored user:", error);
  }
  if (route === null || !stored) {
    const shown = screen.length > LOGGED_NAME_LENGTH ? `${screen.slice(0, LOGGED_NAME_LENGTH)}…` : screen;
    log(route === null ? "Ignored push screen, not a route:" : "Ignored push screen, no player:", shown);
    return;
  }
  navigate(route);
}

/**
 * What the root does when it is first shown: ask for permission, show foreground messages, follow a
 * notification that opened the app, and follow the one that launched it. Returns the clean-up for
 * when the root closes.
 */
export function startPushHandling(): Unsubscribe {
  requestUserPermission().catch((error) => log("Error requesting permission:", error));

  const offMessage = platform.push.onMessage((message) => {
    log("Foreground message:", message);
    void displayNotification(message);
  });

  const offOpened = platform.push.onNotificationOpenedApp((message) => {
    log("Notification opened app:", message);
    const screen = screenOf(message);
    if (screen) void openPushedScreen(screen);
  });

  let closed = false;
  let launchTimer: ReturnType<typeof setTimeout> | undefined;
  platform.push
    .getInitialNotification()
    .then((message) => {
      if (!message || closed) return;
      log("Initial notification:", message);
      const screen = screenOf(message);
      if (screen) launchTimer = setTimeout(() => void openPushedScreen(screen), LAUNCH_NAVIGATION_DELAY_MS);
    })
    .catch((error) => log("Error getting initial notification:", error));

  return () => {
    closed = true;
    if (launchTimer !== undefined) clearTimeout(launchTimer);
    offMessage();
    offOpened();
  };
}
