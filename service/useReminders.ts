// The reminders as screens read them, and the recheck after a low as its button uses it.
import { useEffect, useState, useSyncExternalStore } from "react";

import { notifications } from "../platform/notifications";
import { reminders, type RemindersState } from "./reminders";

const NONE: RemindersState = { userId: null, recheck: null, reminders: [], blocked: false };

/** The signed-in user's reminders, read from the device (and scheduled again) the first time a screen asks. */
export function useReminders(userId: string | null): RemindersState {
  useEffect(() => {
    if (userId !== null) void reminders.open(userId);
  }, [userId]);
  const state = useSyncExternalStore(reminders.subscribe, reminders.getState, reminders.getState);
  return userId !== null && state.userId === userId ? state : NONE;
}

/**
 * "Remind me in 15 minutes": when the recheck is due (ms) once it is set, whether a press is
 * being handled, and the press. `inApp`: the reminder shows only while the app is open (the web).
 */
export function useRecheckReminder(userId: string) {
  const { recheck } = useReminders(userId);
  const [busy, setBusy] = useState(false);
  async function remind() {
    if (busy) return;
    setBusy(true);
    try {
      await reminders.remindRecheck(userId);
    } finally {
      setBusy(false);
    }
  }
  return { dueAt: recheck?.dueAt ?? null, busy, remind, inApp: !notifications.system };
}
