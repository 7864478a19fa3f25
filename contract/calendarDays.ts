// Calendar days as YYYY-MM-DD texts, and what a moment is in a named zone (its day, its clock, its
// offset from UTC), shared by the app and the service. Day arithmetic goes through date-fns on the
// calendar (the same in every zone), zones through Intl: nothing here counts hours.
import { addDays } from "date-fns/addDays";
import { eachDayOfInterval } from "date-fns/eachDayOfInterval";
import { isValid } from "date-fns/isValid";
import { lightFormat } from "date-fns/lightFormat";
import { parseISO } from "date-fns/parseISO";

// date-fns' light formatter and ISO reader: the general ones weigh 10 KiB in the first load.
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The calendar day of a YYYY-MM-DD text, as a date on the running clock; invalid for 2025-02-30. */
const asDate = (day: string) => (DAY_TEXT.test(day) ? parseISO(day) : new Date(Number.NaN));

const asText = (date: Date) => lightFormat(date, "yyyy-MM-dd");

/** A real calendar day in YYYY-MM-DD form (2025-02-30 is not one). */
export const isCalendarDay = (text: string): boolean => isValid(asDate(text));

/** The calendar day `count` days after `day` (before it for a negative count). */
export const daysAfter = (day: string, count: number): string => asText(addDays(asDate(day), count));

/** The calendar day `count` days before `day`. */
export const daysBefore = (day: string, count: number): string => daysAfter(day, -count);

/** Every calendar day from `from` to `to`, both included, oldest first; none when `from` is later. */
export function calendarDaysFrom(from: string, to: string): string[] {
  if (from > to) return [];
  return eachDayOfInterval({ start: asDate(from), end: asDate(to) }).map(asText);
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** One formatter per zone and kind, made once: a report stamps every line with them. */
function zoneFormat(timeZone: string, kind: "day" | "clock" | "offset"): Intl.DateTimeFormat {
  const key = `${kind} ${timeZone}`;
  let formatter = zoneFormats.get(key);
  if (!formatter) {
    const options: Intl.DateTimeFormatOptions =
      kind === "day"
        ? { year: "numeric", month: "2-digit", day: "2-digit" }
        : kind === "clock"
          ? { hour: "2-digit", minute: "2-digit", hourCycle: "h23" }
          : { timeZoneName: "longOffset" };
    formatter = new Intl.DateTimeFormat("en-US", { ...options, timeZone });
    zoneFormats.set(key, formatter);
  }
  return formatter;
}

const partsOf = (ms: number, timeZone: string, kind: "day" | "clock" | "offset") =>
  Object.fromEntries(zoneFormat(timeZone, kind).formatToParts(ms).map((part) => [part.type, part.value]));

/** YYYY-MM-DD of the day holding the moment in an IANA zone. */
export function dayInZone(ms: number, timeZone: string): string {
  const parts = partsOf(ms, timeZone, "day");
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/** 24-hour HH:MM of the moment on the clocks of an IANA zone. */
export function clockInZone(ms: number, timeZone: string): string {
  const parts = partsOf(ms, timeZone, "clock");
  return `${parts.hour}:${parts.minute}`;
}

/** The zone's offset from UTC at the moment, as "+05:30" or "-03:00" ("+00:00" for UTC itself). */
export function utcOffsetIn(ms: number, timeZone: string): string {
  // "GMT+05:30", or a bare "GMT" where the offset is zero.
  const name = partsOf(ms, timeZone, "offset").timeZoneName ?? "GMT";
  return name === "GMT" ? "+00:00" : name.replace("GMT", "");
}

/** YYYY-MM-DD of the UTC day holding the moment. */
export const utcDay = (ms: number): string => dayInZone(ms, "UTC");

const offsetMinutes = (offset: string): number => {
  const sign = offset.startsWith("-") ? -1 : 1;
  const [hours, minutes] = offset.slice(1).split(":").map(Number);
  return sign * (hours * 60 + minutes);
};

/**
 * The moment a zone's clocks show a day's HH:MM ("2027-01-04", "07:30", "Asia/Kolkata"). Across a
 * change of the clocks the offset after it counts; a time the clocks skip lands an hour on.
 */
export function momentInZone(day: string, clock: string, timeZone: string): number {
  const asUtc = Date.parse(`${day}T${clock}:00Z`);
  const shifted = (at: number) => asUtc - offsetMinutes(utcOffsetIn(at, timeZone)) * 60_000;
  const first = shifted(asUtc);
  const second = shifted(first);
  for (const candidate of [second, first]) if (clockInZone(candidate, timeZone) === clock) return candidate;
  return Math.max(first, second);
}
