// A reminder the patient opened (a notification tapped, the web's in-app alert) opens the reading
// sheet in its context, once the logbook is on show.
import { useEffect, useSyncExternalStore } from "react";

import type { ReadingContext } from "../../contract/readings";
import { reminders } from "../../service/reminders";

export function useOpenedReminder(open: (context: ReadingContext) => void, ready: boolean): void {
  const opened = useSyncExternalStore(reminders.subscribeOpened, reminders.peekOpened, reminders.peekOpened);
  useEffect(() => {
    if (!ready || opened === null) return;
    const context = reminders.takeOpened();
    if (context !== null) open(context);
  }, [ready, opened, open]);
}
