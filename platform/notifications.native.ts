// Device implementation; its web sibling is notifications.web.ts.
// Local notifications only (expo-notifications): nothing is pushed from a server. A reminder
// due while the app is in front is shown too, as the patient asked for it.
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import type { NotificationsAdapter, ReminderTrigger } from "./types";

// Android groups notifications in channels the patient can silence one by one in Settings.
const CHANNEL = "reminders";

Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

let channelReady: Promise<unknown> | null = null;
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== "android") return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL, {
    name: "Blood sugar reminders",
    importance: Notifications.AndroidImportance.HIGH,
  });
  return channelReady;
}

// A daily reminder is a calendar trigger by hour and minute: it keeps the local clock time when
// the phone changes zone or the clocks change, which a fixed instant would not.
function triggerOf(trigger: ReminderTrigger): Notifications.NotificationTriggerInput {
  const channelId = Platform.OS === "android" ? CHANNEL : undefined;
  if (trigger.kind === "after") {
    return { type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: trigger.seconds, channelId };
  }
  return { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour: trigger.hour, minute: trigger.minute, channelId };
}

const dataOf = (response: Notifications.NotificationResponse): Record<string, string> => {
  const data = response.notification.request.content.data ?? {};
  return Object.fromEntries(Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === "string"));
};

export const notifications: NotificationsAdapter = {
  system: true,
  async permission() {
    const { status } = await Notifications.getPermissionsAsync();
    return status === "granted" ? "granted" : status === "denied" ? "denied" : "undetermined";
  },
  async requestPermission() {
    // Android 13 shows its prompt only once a channel exists.
    await ensureChannel();
    const { status } = await Notifications.requestPermissionsAsync();
    return status === "granted";
  },
  async schedule({ id, title, body, data, trigger }) {
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, ...(body ? { body } : {}), data },
      trigger: triggerOf(trigger),
    });
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  clearShown: () => Notifications.dismissAllNotificationsAsync(),
  onOpened(listener) {
    // The one that launched the app, once; then each one opened while it runs.
    const launched = Notifications.getLastNotificationResponse();
    if (launched) {
      Notifications.clearLastNotificationResponse();
      listener(dataOf(launched));
    }
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(dataOf(response)));
    return () => subscription.remove();
  },
};
