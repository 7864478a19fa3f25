// A reminder opened while signed in goes to the logbook, where the reading sheet opens in its
// context (features/dashboard takes it from there). One that launched the app waits for the tabs.
import { useRouter } from "expo-router";
import { useEffect } from "react";

import { reminders } from "../service/reminders";
import { DASHBOARD_ROUTE } from "./routePaths";

export function useReminderOpening(signedIn: boolean): void {
  const router = useRouter();
  useEffect(() => {
    if (!signedIn) return;
    const follow = () => {
      if (reminders.peekOpened() !== null) router.navigate(DASHBOARD_ROUTE);
    };
    follow();
    return reminders.subscribeOpened(follow);
  }, [signedIn, router]);
}
