// The device's calendar day for screens that show "today": it moves on at local midnight while the
// app stays open, and when the app comes back to the front on another day.
import { useEffect, useState } from "react";
import { AppState } from "react-native";

import { deviceDay, msUntilNextDay } from "../health/time";

// Timers may fire a little early; the day is read again when they do, and the next one set.
const AFTER_MIDNIGHT_MS = 50;

export function useDeviceDay(): string {
  const [day, setDay] = useState(() => deviceDay(Date.now()));
  useEffect(() => {
    const check = () => setDay(deviceDay(Date.now()));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const untilMidnight = () => {
      timer = setTimeout(() => {
        check();
        untilMidnight();
      }, msUntilNextDay(Date.now()) + AFTER_MIDNIGHT_MS);
    };
    untilMidnight();
    // A phone's timers stop in the background: the day is read again on coming back.
    const subscription = AppState.addEventListener("change", (state) => {
      if (state !== "active") return;
      check();
      clearTimeout(timer);
      untilMidnight();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, []);
  return day;
}
