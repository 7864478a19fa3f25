// A reminder the patient opened (a notification tapped, the web's in-app alert) opens the reading
// sheet in its context, once the logbook is on show.
import { useEffect, useRef, useSyncExternalStore } from "react";

import type { ReadingContext } from "../../contract/readings";
import { reminders } from "../../service/reminders";

export function useOpenedReminder(open: (context: ReadingContext) => void, ready: boolean): void {
  const opened = useSyncExternalStore(reminders.subscribeOpened, reminders.peekOpened, reminders.peekOpened);
  const openRef = useRef(open);
  openRef.current = open;
  useEffect(() => {
    if (!ready || opened === null) return;
    const context = reminders.takeOpened();
    if (context !== null) openRef.current(context);
  }, [ready, opened]);
}
