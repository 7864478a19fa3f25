// When a reading or meal happened, written so that a doctor anywhere reads it the same way: the
// date, the 24-hour time, the time zone's name and its offset from UTC on that day.
export type Stamp = { date: string; time: string; timeZone: string; utcOffset: string };

/** The device's IANA zone ("Asia/Kolkata"). */
export const deviceTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** "UTC+05:30", "UTC-08:00": a sign a spreadsheet would not take for a formula. */
function offsetText(minutes: number): string {
  const sign = minutes < 0 ? "-" : "+";
  const abs = Math.abs(minutes);
  const two = (n: number) => String(n).padStart(2, "0");
  return `UTC${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/** A date-only text is its own day with no time; a text that is no date stays as it is. */
export function stampOf(text: string | undefined, timeZone: string): Stamp {
  if (!text) return { date: "", time: "", timeZone: "", utcOffset: "" };
  if (DATE_ONLY.test(text)) return { date: text, time: "", timeZone: "", utcOffset: "" };
  const ms = Date.parse(text);
  if (!Number.isFinite(ms)) return { date: text, time: "", timeZone: "", utcOffset: "" };
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-GB", {
      timeZone,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
      hourCycle: "h23",
    })
      .formatToParts(new Date(ms))
      .map((part) => [part.type, part.value]),
  );
  const n = (key: string) => Number(parts[key]);
  const wall = Date.UTC(n("year"), n("month") - 1, n("day"), n("hour"), n("minute"), n("second"));
  const offsetMinutes = Math.round((wall - Math.floor(ms / 1000) * 1000) / 60_000);
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    time: `${parts.hour}:${parts.minute}`,
    timeZone,
    utcOffset: offsetText(offsetMinutes),
  };
}
