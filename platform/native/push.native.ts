// Push messaging on Android through Firebase Cloud Messaging. Notifications that this app shows
// itself (through the notification library) count as opening the app too when tapped.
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
import { readPushMessage } from "../logic/pushMessage";
import { pushStatusFromFirebase } from "../logic/statuses";
import type { PushMessage, PushMessaging } from "../types";

let messaging: Messaging | null = null;
function service(): Messaging {
  messaging ??= getMessaging();
  return messaging;
}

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
    const status = await requestPermission(service(), { provisional: options.provisional });
    return pushStatusFromFirebase(status);
  },
  getToken: () => getToken(service()),
  onMessage(handler) {
    return onMessage(service(), (message) => handler(fromRemote(message)));
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(service(), (message) => handler(fromRemote(message)));
  },
  onNotificationOpenedApp(handler) {
    const stopRemote = onNotificationOpenedApp(service(), (message) => handler(fromRemote(message)));
    const local = Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstDelivery(response)) handler(fromResponse(response));
    });
    return () => {
      stopRemote();
      local.remove();
    };
  },
  async getInitialNotification() {
    const remote = await getInitialNotification(service());
    if (remote !== null) return fromRemote(remote);
    const response = Notifications.getLastNotificationResponse();
    if (response !== null && firstDelivery(response)) return fromResponse(response);
    return null;
  },
};
