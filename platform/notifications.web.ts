// Web implementation; its device sibling is notifications.native.ts.
// A browser tab has no notifications of its own here: each reminder is an alert in the app at its
// time, while the app is open (one closed or asleep shows nothing, and nothing is kept for later).
import { dialogs } from "./dialogs";
import { untilNextClockTime } from "./reminderClock";
import type { NotificationsAdapter, ReminderRequest } from "./types";

export const OPEN_REMINDER = "Log a reading";
export const LATER = "Not now";

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const listeners = new Set<(data: Record<string, string>) => void>();

function clear(id: string): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

function show({ title, body, data }: ReminderRequest): void {
  dialogs.alert(title, body, [
    { text: LATER, style: "cancel" },
    { text: OPEN_REMINDER, onPress: () => listeners.forEach((listener) => listener(data)) },
  ], { onDismiss: () => undefined });
}

function arm(request: ReminderRequest): void {
  clear(request.id);
  const { trigger } = request;
  const delay = trigger.kind === "after" ? trigger.seconds * 1000 : untilNextClockTime(Date.now(), trigger.hour, trigger.minute);
  timers.set(
    request.id,
    setTimeout(() => {
      timers.delete(request.id);
      show(request);
      if (trigger.kind === "daily") arm(request);
    }, delay),
  );
}

export const notifications: NotificationsAdapter = {
  system: false,
  permission: async () => "granted",
  requestPermission: async () => true,
  async schedule(request) {
    arm(request);
  },
  async cancel(id) {
    clear(id);
  },
  async cancelAll() {
    [...timers.keys()].forEach(clear);
  },
  // An alert on show is answered in the app; nothing is left outside it.
  async clearShown() {},
  onOpened(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
