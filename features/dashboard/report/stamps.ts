// When a reading or meal happened, written so that a doctor anywhere reads it the same way: the
// date, the time, the time zone's name and its offset from UTC on that day. The file for
// spreadsheets keeps a 24-hour time; the pages people read follow the phone's clock.
import { formatClockTime } from "../../../health/dateDisplay";
import { clockInZone, dayInZone, utcOffsetIn } from "../../../health/time";

export type Stamp = { date: string; time: string; timeZone: string; utcOffset: string };

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The clock a stamp's time is written in: 24-hour, or the phone's (its locale tag, see withPhoneClock). */
export type StampClock = "24h" | { locale: string | undefined };

/** A date-only text is its own day with no time; a text that is no date stays as it is. */
export function stampOf(text: string | undefined, timeZone: string, clock: StampClock = "24h"): Stamp {
  if (!text) return { date: "", time: "", timeZone: "", utcOffset: "" };
  if (DATE_ONLY.test(text)) return { date: text, time: "", timeZone: "", utcOffset: "" };
  const ms = Date.parse(text);
  if (!Number.isFinite(ms)) return { date: text, time: "", timeZone: "", utcOffset: "" };
  return {
    date: dayInZone(ms, timeZone),
    time: clock === "24h" ? clockInZone(ms, timeZone) : formatClockTime(new Date(ms), clock.locale, timeZone),
    timeZone,
    // "UTC+05:30", "UTC-08:00": a sign a spreadsheet would not take for a formula.
    utcOffset: `UTC${utcOffsetIn(ms, timeZone)}`,
  };
}
