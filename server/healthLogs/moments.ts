// The times a reading is filed under and a period is read between: ISO 8601 texts checked field by
// field, because Date.parse rolls 30 February over to 2 March and 24:00 to the next day.
import { isCalendarDay } from "../../contract/calendarDays";
import { READING_CLOCK_SLACK_MS } from "../../contract/readings";

/** A date alone may be a day ahead, for a device in a zone east of UTC. */
const READING_DATE_SLACK_MS = 24 * 3600 * 1000;

const ISO_DATE_OR_ZONED_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-](\d{2}):(\d{2})))?$/;

/** The moment a date or a zoned date and time names, or null when it names none. */
function calendarMoment(text: string): { ms: number; withTime: boolean } | null {
  const match = ISO_DATE_OR_ZONED_TIME.exec(text);
  if (!match) return null;
  const [, day, hours, minutes, seconds, zoneHours, zoneMinutes] = match;
  if (!isCalendarDay(day)) return null;
  // A date alone is the UTC midnight that starts it.
  const dayStart = Date.parse(day);
  const within = (field: string | undefined, max: number) => field === undefined || Number(field) <= max;
  if (!within(hours, 23) || !within(minutes, 59) || !within(seconds, 59) || !within(zoneHours, 23) || !within(zoneMinutes, 59)) {
    return null;
  }
  const withTime = hours !== undefined;
  const ms = withTime ? Date.parse(text) : dayStart;
  return Number.isFinite(ms) ? { ms, withTime } : null;
}

/** The moment a new reading is filed under, as toISOString() text; null when the date will not do. */
export function readingMoment(date: string | undefined, now: number): string | null {
  if (date === undefined) return new Date(now).toISOString();
  const moment = calendarMoment(date);
  if (!moment || moment.ms < Date.UTC(1900, 0, 1)) return null;
  const slack = moment.withTime ? READING_CLOCK_SLACK_MS : READING_DATE_SLACK_MS;
  return moment.ms > now + slack ? null : new Date(moment.ms).toISOString();
}

/** An end of a period: a date and time with a zone, as toISOString() text; null otherwise. */
export function periodMoment(text: string | undefined): string | null {
  const moment = text === undefined ? null : calendarMoment(text);
  return moment?.withTime ? new Date(moment.ms).toISOString() : null;
}

/**
 * When an entry was made on the device (a date and time with a zone, not ahead of the clock), in
 * ms; `now` when the app sent none; null when the text will not do.
 */
export function takenMoment(text: string | undefined, now: number): number | null {
  if (text === undefined) return now;
  const moment = calendarMoment(text);
  if (!moment?.withTime || moment.ms < Date.UTC(1900, 0, 1) || moment.ms > now + READING_CLOCK_SLACK_MS) return null;
  return moment.ms;
}
