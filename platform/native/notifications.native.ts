// Channels, push display and local notifications on Android through the notification library.
import * as Notifications from "expo-notifications";
import { AppState } from "react-native";
import { notificationLibraryImportance } from "../logic/statuses";
import type { ChannelImportance, DisplayChannelSpec, NotificationService } from "../types";

/** Marks a scheduled notification as one for while the app is away (see showNotificationsInForeground). */
const AWAY_ONLY = "awayOnly";

/**
 * Without a handler the library keeps notifications hidden while the app is in the foreground,
 * and foreground push messages are shown on purpose. A scheduled notification that comes due while
 * the app is in front is not shown: the app posts its own then, and one reminder is enough.
 */
export function showNotificationsInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = notification.request.content.data?.[AWAY_ONLY] !== "true";
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
}

function importanceOf(importance: ChannelImportance): Notifications.AndroidImportance {
  return importance === "high"
    ? Notifications.AndroidImportance.HIGH
    : Notifications.AndroidImportance.DEFAULT;
}

const VISIBILITY: Record<
  NonNullable<DisplayChannelSpec["visibility"]>,
  Notifications.AndroidNotificationVisibility
> = {
  public: Notifications.AndroidNotificationVisibility.PUBLIC,
  private: Notifications.AndroidNotificationVisibility.PRIVATE,
  secret: Notifications.AndroidNotificationVisibility.SECRET,
};

/** The ids this process has scheduled and not since cancelled or replaced by a post. */
const scheduledIds = new Set<string>();

export const notifications: NotificationService = {
  async createLocalChannel(channel) {
    // An existing channel is left exactly as the player (or an earlier start) set it.
    const existing = await Notifications.getNotificationChannelAsync(channel.id);
    if (existing !== null) return false;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      sound: channel.sound ?? null,
      importance: notificationLibraryImportance(channel.importance),
      enableVibrate: channel.vibration ?? false,
    });
    return true;
  },
  async createDisplayChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      importance: importanceOf(channel.importance),
      enableVibrate: channel.vibration ?? false,
      ...(channel.visibility !== undefined ? { lockscreenVisibility: VISIBILITY[channel.visibility] } : {}),
    });
    return channel.id;
  },
  // The small icon comes from the app's build settings, and a tap opens the app (press action
  // "default"); the library takes neither per notification.
  async displayNotification(notification) {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.data,
        color: notification.android.color,
        priority:
          notification.android.importance === "high"
            ? Notifications.AndroidNotificationPriority.HIGH
            : Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: { channelId: notification.android.channelId },
    });
  },
  async postLocalNotification(notification) {
    const id = notification.id;
    if (id !== undefined) {
      // Away from the front, the scheduled one comes (or came) by itself: a second would be one too many.
      if (scheduledIds.has(id) && AppState.currentState !== "active") return;
      scheduledIds.delete(id);
      await Notifications.cancelScheduledNotificationAsync(id);
    }
    await Notifications.scheduleNotificationAsync({
      ...(id !== undefined ? { identifier: id } : {}),
      content: { title: notification.title, body: notification.body, data: notification.data ?? {} },
      trigger: { channelId: notification.channelId },
    });
  },
  async scheduleLocalNotification(notification, at) {
    // Cancelled first, so that the earlier one goes whatever the system does with a repeated id.
    await Notifications.cancelScheduledNotificationAsync(notification.id);
    scheduledIds.add(notification.id);
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        data: { ...(notification.data ?? {}), [AWAY_ONLY]: "true" },
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: notification.channelId,
      },
    });
  },
  async cancelLocalNotification(id) {
    scheduledIds.delete(id);
    await Notifications.cancelScheduledNotificationAsync(id);
  },
};
