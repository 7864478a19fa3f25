// When a reading or meal happened, written so that a doctor anywhere reads it the same way: the
// date, the 24-hour time, the time zone's name and its offset from UTC on that day.
import { clockInZone, dayInZone, utcOffsetIn } from "../../../health/time";

export type Stamp = { date: string; time: string; timeZone: string; utcOffset: string };

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A date-only text is its own day with no time; a text that is no date stays as it is. */
export function stampOf(text: string | undefined, timeZone: string): Stamp {
  if (!text) return { date: "", time: "", timeZone: "", utcOffset: "" };
  if (DATE_ONLY.test(text)) return { date: text, time: "", timeZone: "", utcOffset: "" };
  const ms = Date.parse(text);
  if (!Number.isFinite(ms)) return { date: text, time: "", timeZone: "", utcOffset: "" };
  return {
    date: dayInZone(ms, timeZone),
    time: clockInZone(ms, timeZone),
    timeZone,
    // "UTC+05:30", "UTC-08:00": a sign a spreadsheet would not take for a formula.
    utcOffset: `UTC${utcOffsetIn(ms, timeZone)}`,
  };
}
