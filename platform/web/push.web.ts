// Push messaging in the browser: messages come from a server-sent event stream, the launch
// notification from the address the page was opened with.
import { WEB_PUSH_EVENTS_URL } from "../../app/config";
import { logWarn } from "../../log/log";
import { parsePushMessage, pushMessageFromLaunchSearch } from "../logic/pushMessage";
import { pushStatusFromBrowser } from "../logic/statuses";
import type { PushMessage, PushMessaging } from "../types";
import { openedHandlers } from "./pushEvents.web";

const messageHandlers = new Set<(message: PushMessage) => void>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
let events: EventSource | null = null;
let launchAsked = false;
// The address the page was opened with, kept at start-up: the navigation rewrites the address to
// the screen's own before the root asks for the launch notification.
let launchSearch = "";

/** Keeps the query of the address the page was opened with (the app's start-up calls it). */
export function rememberLaunchAddress(): void {
  launchSearch = window.location.search;
}

function deliver(message: PushMessage): void {
  const foreground = document.visibilityState !== "hidden" && messageHandlers.size > 0;
  if (foreground) {
    for (const handler of [...messageHandlers]) handler(message);
    return;
  }
  backgroundHandler?.(message).catch((error: unknown) => logWarn("Background push handler failed:", error));
}

/** Opens the event stream on first need; the browser reconnects it by itself after a drop. */
function connect(): void {
  if (events !== null || WEB_PUSH_EVENTS_URL === "" || typeof EventSource === "undefined") return;
  events = new EventSource(WEB_PUSH_EVENTS_URL);
  events.onmessage = (event: MessageEvent) => {
    const message = typeof event.data === "string" ? parsePushMessage(event.data) : null;
    if (message === null) {
      logWarn("Ignored a push event that is not a message");
      return;
    }
    deliver(message);
  };
}

/** Stops the stream for good, when the app is closed. */
export function disconnectPush(): void {
  events?.close();
  events = null;
}

function randomId(): string {
  if (typeof crypto !== "undefined" && typeof crypto.randomUUID === "function") return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

const TAB_ID_KEY = "webPushTabId";

export const push: PushMessaging = {
  async requestPermission() {
    if (typeof Notification === "undefined") return "denied";
    return pushStatusFromBrowser(await Notification.requestPermission());
  },
  // The browser has no push registration; each tab gets an id of its own that lives as long as the tab.
  async getToken() {
    try {
      const kept = window.sessionStorage.getItem(TAB_ID_KEY);
      if (kept !== null) return kept;
      const id = randomId();
      window.sessionStorage.setItem(TAB_ID_KEY, id);
      return id;
    } catch {
      return randomId();
    }
  },
  onMessage(handler) {
    messageHandlers.add(handler);
    connect();
    return () => {
      messageHandlers.delete(handler);
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    connect();
  },
  onNotificationOpenedApp(handler) {
    openedHandlers.add(handler);
    return () => {
      openedHandlers.delete(handler);
    };
  },
  async getInitialNotification() {
    if (launchAsked) return null;
    launchAsked = true;
    return pushMessageFromLaunchSearch(launchSearch);
  },
};
