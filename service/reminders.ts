// The patient's reminders: the recheck 15 minutes after a low, and daily reading reminders at clock
// times of their own. Kept per user on the device (they are this phone's notifications, so the
// service has no part in them) and scheduled through platform/notifications; every one is
// cancelled at sign-out and when the user changes. Opening a reminder opens the reading sheet
// with its context.
import type { ReadingContext } from "../contract/readings";
import { READING_CONTEXTS } from "../contract/readings";
import { READING_CONTEXT_LABELS } from "../health/glucose";
import { deviceStorage } from "../platform/deviceStorage";
import { dialogs } from "../platform/dialogs";
import { notifications } from "../platform/notifications";
import type { ReminderRequest } from "../platform/types";
import { holdsUserData } from "./userData";

export const RECHECK_MINUTES = 15;
export const RECHECK_TITLE = "Time to recheck your blood sugar";
export const READING_TITLE = "Time to check your blood sugar";

export const WHY_TITLE = "Allow reminders?";
export const WHY_TEXT =
  "VerdaLumo AI asks to show notifications only to remind you when it is time to check your blood sugar.";
export const NOT_SET_TITLE = "Reminder not set";
export const NOT_SET_TEXT = "This phone would not set the reminder. Please try again.";
export const REFUSED_TITLE = "Notifications are off";
export const REFUSED_TEXT =
  "VerdaLumo AI cannot remind you while its notifications are off. To allow them later, turn on notifications for VerdaLumo AI in your phone's Settings.";

/** What a daily reminder is for: a reading's context (a recheck is the low's alone). */
export const REMINDER_CONTEXTS = READING_CONTEXTS.filter((context) => context !== "RECHECK");

export type ReadingReminder = { id: string; hour: number; minute: number; context: ReadingContext; on: boolean };

export type RemindersState = {
  userId: string | null;
  /** The recheck asked for, until it is due or a reading is logged. */
  recheck: { setAt: number; dueAt: number } | null;
  reminders: readonly ReadingReminder[];
  /** Notifications were refused on this phone: what is on cannot show until they are allowed. */
  blocked: boolean;
};

const EMPTY: RemindersState = { userId: null, recheck: null, reminders: [], blocked: false };
export const REMINDERS_KEY_PREFIX = "verdalumo_reminders:";
const storageKey = (userId: string) => `${REMINDERS_KEY_PREFIX}${userId}`;
const RECHECK_ID = "recheck";
const dailyId = (reminder: ReadingReminder) => `reading-${reminder.id}`;

let state: RemindersState = EMPTY;
// One that has come is no longer set: a new low offers it again.
let recheckTimer: ReturnType<typeof setTimeout> | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();
/** The context of a reminder the patient opened, until the reading sheet takes it. */
let opened: ReadingContext | null = null;
const openedListeners = new Set<() => void>();

function publish(next: RemindersState): void {
  if (next.recheck !== state.recheck) watchRecheck(next.recheck?.dueAt ?? null);
  state = next;
  if (next.userId !== null) {
    const { recheck, reminders } = next;
    const key = storageKey(next.userId);
    const stored = recheck === null && reminders.length === 0 ? deviceStorage.removeItem(key) : deviceStorage.setItem(key, JSON.stringify({ recheck, reminders }));
    void stored.catch(() => undefined);
  }
  for (const listener of [...listeners]) listener();
}

function watchRecheck(dueAt: number | null): void {
  if (recheckTimer !== null) clearTimeout(recheckTimer);
  recheckTimer = null;
  if (dueAt === null) return;
  recheckTimer = setTimeout(() => {
    recheckTimer = null;
    if (state.recheck?.dueAt === dueAt) publish({ ...state, recheck: null });
  }, Math.max(0, dueAt - Date.now()));
}

const isContext = (value: unknown): value is ReadingContext => typeof value === "string" && (READING_CONTEXTS as readonly string[]).includes(value);
const isClock = (hour: unknown, minute: unknown) =>
  Number.isInteger(hour) && Number.isInteger(minute) && (hour as number) >= 0 && (hour as number) < 24 && (minute as number) >= 0 && (minute as number) < 60;

function readStored(text: string | null): Pick<RemindersState, "recheck" | "reminders"> {
  try {
    const stored = text === null ? null : (JSON.parse(text) as Partial<RemindersState>);
    const reminders = (Array.isArray(stored?.reminders) ? stored.reminders : []).filter(
      (r): r is ReadingReminder => typeof r?.id === "string" && isClock(r.hour, r.minute) && isContext(r.context) && typeof r.on === "boolean",
    );
    const recheck = stored?.recheck && Number.isFinite(stored.recheck.dueAt) && Number.isFinite(stored.recheck.setAt) ? stored.recheck : null;
    return { recheck, reminders };
  } catch {
    return { recheck: null, reminders: [] };
  }
}

function dailyRequest(reminder: ReadingReminder): ReminderRequest {
  return {
    id: dailyId(reminder),
    title: READING_TITLE,
    body: READING_CONTEXT_LABELS[reminder.context],
    data: { context: reminder.context },
    trigger: { kind: "daily", hour: reminder.hour, minute: reminder.minute },
  };
}

function recheckRequest(seconds: number): ReminderRequest {
  return { id: RECHECK_ID, title: RECHECK_TITLE, data: { context: "RECHECK" }, trigger: { kind: "after", seconds } };
}

/**
 * Asks for the permission the first time a reminder is turned on, after a line saying why; a
 * refusal, then or before, says how to allow it later. True when reminders may be shown.
 */
async function mayRemind(): Promise<boolean> {
  const answer = await askToRemind();
  const blocked = answer === "refused";
  if (state.blocked !== blocked && answer !== "notNow" && state.userId !== null) publish({ ...state, blocked });
  return answer === "granted";
}

async function askToRemind(): Promise<"granted" | "notNow" | "refused"> {
  const now = await notifications.permission().catch(() => "undetermined" as const);
  if (now === "granted") return "granted";
  if (now === "undetermined") {
    const go = await new Promise<boolean>((resolve) =>
      dialogs.alert(WHY_TITLE, WHY_TEXT, [
        { text: "Not now", style: "cancel", onPress: () => resolve(false) },
        { text: "Continue", onPress: () => resolve(true) },
      ], { onDismiss: () => resolve(false) }),
    );
    if (!go) return "notNow";
    if (await notifications.requestPermission().catch(() => false)) return "granted";
  }
  dialogs.alert(REFUSED_TITLE, REFUSED_TEXT);
  return "refused";
}

/** Schedules one, saying so when the platform would not: nothing else changes then. */
async function scheduled(request: ReminderRequest): Promise<boolean> {
  try {
    await notifications.schedule(request);
    return true;
  } catch {
    dialogs.alert(NOT_SET_TITLE, NOT_SET_TEXT);
    return false;
  }
}

export const reminders = {
  getState: (): RemindersState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /**
   * Reads the user's reminders from the device (once per sign-in) and schedules them again, so the
   * phone's schedule is theirs alone. Another user's left on the device goes.
   */
  open(userId: string): Promise<void> {
    if (state.userId === userId && loading) return loading;
    state = { ...EMPTY, userId };
    loading = (async () => {
      try {
        const keys = await deviceStorage.keys(REMINDERS_KEY_PREFIX);
        await Promise.all(keys.filter((key) => key !== storageKey(userId)).map((key) => deviceStorage.removeItem(key)));
        const stored = readStored(await deviceStorage.getItem(storageKey(userId)));
        if (state.userId !== userId) return;
        const recheck = stored.recheck && stored.recheck.dueAt > Date.now() ? stored.recheck : null;
        await notifications.cancelAll().catch(() => undefined);
        if (state.userId !== userId) return;
        const permission = await notifications.permission().catch(() => "undetermined" as const);
        const granted = permission === "granted";
        if (granted) {
          // One the platform refuses now is still listed, and set again at the next launch.
          const again = (request: ReminderRequest) => notifications.schedule(request).catch(() => undefined);
          for (const reminder of stored.reminders.filter((r) => r.on)) await again(dailyRequest(reminder));
          if (recheck) await again(recheckRequest(Math.ceil((recheck.dueAt - Date.now()) / 1000)));
        }
        if (state.userId !== userId) return;
        publish({ ...state, recheck: state.recheck ?? recheck, reminders: [...stored.reminders, ...state.reminders], blocked: permission === "denied" });
      } catch {
        // Nothing could be read: reminders set from now on are still kept.
      }
    })();
    return loading;
  },

  /** The recheck after a low; false when notifications are not allowed (nothing else changes). */
  async remindRecheck(userId: string): Promise<boolean> {
    // What the phone keeps is scheduled again first, so that it cannot cancel this one.
    await reminders.open(userId);
    if (!(await mayRemind()) || !(await scheduled(recheckRequest(RECHECK_MINUTES * 60)))) return false;
    const setAt = Date.now();
    if (state.userId === userId) publish({ ...state, recheck: { setAt, dueAt: setAt + RECHECK_MINUTES * 60_000 } });
    return true;
  },

  /**
   * A reading taken at `takenAt` (ms) was logged: a recheck asked for before it is not needed. The
   * reading's time is to the minute, so one of the minute the recheck was set in counts.
   */
  readingLogged(userId: string, takenAt: number): void {
    const { recheck } = state;
    if (state.userId !== userId || recheck === null || !(takenAt >= recheck.setAt - 60_000)) return;
    void notifications.cancel(RECHECK_ID).catch(() => undefined);
    publish({ ...state, recheck: null });
  },

  /** A new daily reminder, turned on; false when notifications are not allowed (none is added). */
  async add(userId: string, time: { hour: number; minute: number }, context: ReadingContext): Promise<boolean> {
    await reminders.open(userId);
    if (!isClock(time.hour, time.minute) || !(await mayRemind())) return false;
    const same = state.reminders.find((r) => r.hour === time.hour && r.minute === time.minute && r.context === context);
    if (same) {
      // Already there: turned on rather than doubled.
      await reminders.turn(userId, same.id, true);
      return true;
    }
    const reminder: ReadingReminder = { id: `${Date.now().toString(36)}${state.reminders.length}`, ...time, context, on: true };
    if (!(await scheduled(dailyRequest(reminder)))) return false;
    if (state.userId === userId) publish({ ...state, reminders: [...state.reminders, reminder] });
    return true;
  },

  /** Turns a reminder on or off; turning one on may ask for the permission, and stays off if refused. */
  async turn(userId: string, id: string, on: boolean): Promise<void> {
    const reminder = state.reminders.find((r) => r.id === id);
    if (state.userId !== userId || !reminder || reminder.on === on) return;
    if (on) {
      if (!(await mayRemind()) || !(await scheduled(dailyRequest(reminder)))) return;
    } else {
      await notifications.cancel(dailyId(reminder)).catch(() => undefined);
    }
    if (state.userId === userId) publish({ ...state, reminders: state.reminders.map((r) => (r.id === id ? { ...r, on } : r)) });
  },

  async remove(userId: string, id: string): Promise<void> {
    const reminder = state.reminders.find((r) => r.id === id);
    if (state.userId !== userId || !reminder) return;
    await notifications.cancel(dailyId(reminder)).catch(() => undefined);
    publish({ ...state, reminders: state.reminders.filter((r) => r.id !== id) });
  },

  /** The context of the reminder the patient opened, once: the reading sheet takes it. */
  takeOpened(): ReadingContext | null {
    const context = opened;
    opened = null;
    if (context !== null) for (const listener of [...openedListeners]) listener();
    return context;
  },
  peekOpened: (): ReadingContext | null => opened,
  subscribeOpened(listener: () => void): () => void {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },
};

notifications.onOpened((data) => {
  if (!isContext(data.context)) return;
  opened = data.context;
  if (data.context === "RECHECK" && state.recheck !== null) publish({ ...state, recheck: null });
  for (const listener of [...openedListeners]) listener();
});

// Reminders are the signed-in user's: at sign-out and at a change of user every scheduled one is
// cancelled and what was kept of them goes.
function forget(): void {
  watchRecheck(null);
  loading = null;
  opened = null;
  state = EMPTY;
  for (const listener of [...listeners]) listener();
  void notifications.cancelAll().catch(() => undefined);
  // A signed-out phone's lock screen keeps nothing of the user's.
  void notifications.clearShown().catch(() => undefined);
  void deviceStorage
    .keys(REMINDERS_KEY_PREFIX)
    .then((keys) => Promise.all(keys.map((key) => deviceStorage.removeItem(key))))
    .catch(() => undefined);
}
holdsUserData(forget);
