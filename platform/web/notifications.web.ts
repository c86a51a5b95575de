// Notifications in the browser through its Notification API, shown only once the player allowed them.
// The browser has no channels; the local channel counts as new once per page load.
import type { NotificationService, PushMessage } from "../types";
import { notificationClicked } from "./pushEvents.web";

const localChannels = new Set<string>();

function mayShow(): boolean {
  return typeof Notification !== "undefined" && Notification.permission === "granted";
}

function show(title: string, body: string, data: Record<string, string>): void {
  const shown = new Notification(title, { body, data });
  const message: PushMessage = { notification: { title, body }, data };
  shown.onclick = () => {
    shown.close();
    notificationClicked(message);
  };
}

export const notifications: NotificationService = {
  async createLocalChannel(channel) {
    if (localChannels.has(channel.id)) return false;
    localChannels.add(channel.id);
    return true;
  },
  async createDisplayChannel(channel) {
    return channel.id;
  },
  async displayNotification(notification) {
    if (mayShow()) show(notification.title, notification.body, notification.data);
  },
  async postLocalNotification(notification) {
    if (mayShow()) show(notification.title, notification.body, notification.data ?? {});
  },
  // A page cannot wake itself once closed or frozen; the open page posts its own reminders.
  async scheduleLocalNotification() {},
  async cancelLocalNotification() {},
};
