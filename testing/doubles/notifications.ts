// Test double of platform/notifications: a phone's notifications, recorded as scheduled; a test
// answers the permission prompt and opens a reminder as the patient would tap it.
import type { NotificationPermission, NotificationsAdapter, ReminderRequest } from "../../platform/types";

const scheduled = new Map<string, ReminderRequest>();
const listeners = new Set<(data: Record<string, string>) => void>();
let permission: NotificationPermission = "undetermined";
let answer: boolean = true;
let prompts = 0;
let cleared = 0;
let refusing = false;

export const notifications: NotificationsAdapter = {
  system: true,
  permission: async () => permission,
  async requestPermission() {
    prompts += 1;
    if (permission === "undetermined") permission = answer ? "granted" : "denied";
    return permission === "granted";
  },
  async schedule(request) {
    if (refusing) throw new Error("The platform would not schedule it");
    scheduled.set(request.id, request);
  },
  async cancel(id) {
    scheduled.delete(id);
  },
  async cancelAll() {
    scheduled.clear();
  },
  async clearShown() {
    cleared += 1;
  },
  onOpened(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const notificationsDouble = {
  reset(): void {
    scheduled.clear();
    permission = "undetermined";
    answer = true;
    prompts = 0;
    cleared = 0;
    refusing = false;
  },
  /** Every schedule from now on is refused by the platform. */
  refuseSchedules(): void {
    refusing = true;
  },
  /** How many times the notifications on show were taken away. */
  get cleared(): number {
    return cleared;
  },
  /** What the prompt will answer when it is shown. */
  answerPrompt(granted: boolean): void {
    answer = granted;
  },
  /** The permission as already decided on the device. */
  setPermission(next: NotificationPermission): void {
    permission = next;
  },
  /** How many times the platform's prompt was shown. */
  get prompts(): number {
    return prompts;
  },
  /** What is scheduled now, by id. */
  get scheduled(): readonly ReminderRequest[] {
    return [...scheduled.values()];
  },
  /** The patient taps the reminder with this id (it fired on the phone). */
  open(id: string): void {
    const request = scheduled.get(id);
    if (!request) throw new Error(`No reminder "${id}" is scheduled`);
    if (request.trigger.kind === "after") scheduled.delete(id);
    listeners.forEach((listener) => listener(request.data));
  },
};
