// Push messaging on Android through Firebase Cloud Messaging. Notifications that this app shows
// itself (through the notification library) count as opening the app too when tapped.
//
// A build made without the Firebase services file has no default Firebase app, and every messaging
// call would throw ("No Firebase App '[DEFAULT]' has been created"). Push is then off for the whole
// run: the face does nothing, says so once in the log, and the app's own notifications still work.
import {
  getInitialNotification,
  getMessaging,
  getToken,
  type Messaging,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from "@react-native-firebase/messaging";
import * as Notifications from "expo-notifications";
import { log } from "../../log/log";
import { readPushMessage } from "../logic/pushMessage";
import { pushStatusFromFirebase } from "../logic/statuses";
import type { PushMessage, PushMessaging } from "../types";

export const PUSH_OFF_TEXT = "Push messaging is off: this build has no Firebase app.";

/** undefined until first asked; null when this build has no Firebase app. */
let messaging: Messaging | null | undefined;
function service(): Messaging | null {
  if (messaging !== undefined) return messaging;
  try {
    messaging = getMessaging();
  } catch (error) {
    messaging = null;
    log(PUSH_OFF_TEXT, error);
  }
  return messaging;
}

const nothing = () => {};

function fromRemote(message: RemoteMessage): PushMessage {
  return readPushMessage(message) ?? {};
}

function fromResponse(response: Notifications.NotificationResponse): PushMessage {
  const content = response.notification.request.content;
  return (
    readPushMessage({ notification: { title: content.title, body: content.body }, data: content.data }) ?? {}
  );
}

// The launch notification may also reach the response listener; it is delivered once only.
const deliveredResponses = new Set<string>();
function firstDelivery(response: Notifications.NotificationResponse): boolean {
  const id = response.notification.request.identifier;
  if (deliveredResponses.has(id)) return false;
  deliveredResponses.add(id);
  return true;
}

export const push: PushMessaging = {
  async requestPermission(options) {
    const m = service();
    // Without push nobody is asked, so the answer is still open.
    if (m === null) return "not_determined";
    return pushStatusFromFirebase(await requestPermission(m, { provisional: options.provisional }));
  },
  async getToken() {
    const m = service();
    if (m === null) throw new Error(PUSH_OFF_TEXT);
    return getToken(m);
  },
  onMessage(handler) {
    const m = service();
    if (m === null) return nothing;
    return onMessage(m, (message) => handler(fromRemote(message)));
  },
  setBackgroundMessageHandler(handler) {
    const m = service();
    if (m === null) return;
    setBackgroundMessageHandler(m, (message) => handler(fromRemote(message)));
  },
  onNotificationOpenedApp(handler) {
    const m = service();
    const stopRemote =
      m === null ? nothing : onNotificationOpenedApp(m, (message) => handler(fromRemote(message)));
    const local = Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstDelivery(response)) handler(fromResponse(response));
    });
    return () => {
      stopRemote();
      local.remove();
    };
  },
  async getInitialNotification() {
    const m = service();
    const remote = m === null ? null : await getInitialNotification(m);
    if (remote !== null) return fromRemote(remote);
    const response = Notifications.getLastNotificationResponse();
    if (response !== null && firstDelivery(response)) return fromResponse(response);
    return null;
  },
};
