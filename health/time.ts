// The app's one time module: the device's calendar days and clock (the days the diary, the logs and
// the charts go by), where each day starts, periods of whole days, and moments typed as a day and
// a clock time. date-fns works on the device's own zone, Intl names zones and offsets; a day is
// never taken for 24 hours, so a skipped midnight or a 25-hour day is counted as the clock has it.
import { addDays } from "date-fns/addDays";
import { isValid } from "date-fns/isValid";
import { lightFormat } from "date-fns/lightFormat";
import { parseISO } from "date-fns/parseISO";
import { startOfDay } from "date-fns/startOfDay";

import { calendarDaysFrom, daysAfter, daysBefore, isCalendarDay } from "../contract/calendarDays";
import { type DatePart, shortDateParts } from "./dateDisplay";

export {
  calendarDaysFrom,
  clockInZone,
  dayInZone,
  daysAfter,
  daysBefore,
  isCalendarDay,
  utcDay,
  utcOffsetIn,
} from "../contract/calendarDays";

/** How long until the device's next calendar day begins (its next local midnight, as the clock has it). */
export const msUntilNextDay = (ms: number): number => startOfDay(addDays(ms, 1)).getTime() - ms;

// Older names some engines still give for a zone, and the name IANA gives it now.
const CURRENT_ZONE_NAMES: Record<string, string> = {
  "Asia/Calcutta": "Asia/Kolkata",
  "Asia/Saigon": "Asia/Ho_Chi_Minh",
  "Asia/Katmandu": "Asia/Kathmandu",
  "Asia/Rangoon": "Asia/Yangon",
  "Asia/Dacca": "Asia/Dhaka",
  "Asia/Thimbu": "Asia/Thimphu",
  "Asia/Ulan_Bator": "Asia/Ulaanbaatar",
  "Europe/Kiev": "Europe/Kyiv",
  "America/Buenos_Aires": "America/Argentina/Buenos_Aires",
  "America/Godthab": "America/Nuuk",
  "Atlantic/Faeroe": "Atlantic/Faroe",
  "Pacific/Enderbury": "Pacific/Kanton",
};

/** A zone under the name IANA gives it now ("Asia/Calcutta" is "Asia/Kolkata"). */
export const currentZoneName = (zone: string): string => CURRENT_ZONE_NAMES[zone] ?? zone;

/** The device's IANA zone, by its current name ("Asia/Kolkata"). */
export const deviceTimeZone = (): string => currentZoneName(Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC");

/** YYYY-MM-DD of the device's calendar day holding the moment: the day the diary files a meal under. */
export const deviceDay = (ms: number): string => lightFormat(ms, "yyyy-MM-dd");

/** 24-hour HH:MM of the moment on the device's clock. */
export const deviceTime = (ms: number): string => lightFormat(ms, "HH:mm");

/** The first moment of a device day: its midnight, or 01:00 where the clocks skip midnight. */
export const dayStartMs = (day: string): number => startOfDay(parseISO(day)).getTime();

/**
 * A clock time typed in either clock ("20:15", "8.15", "8:15 pm", "12:05 AM", "8:15pm") as 24-hour
 * HH:MM; null when it is not one.
 */
export function typedClock(time: string): string | null {
  const match = /^(\d{1,2})[:.](\d{2})\s*(?:([ap])\.?\s*m\.?)?$/i.exec(time.trim());
  if (!match) return null;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const half = match[3]?.toLowerCase();
  if (minutes > 59) return null;
  if (half) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (half === "p" ? 12 : 0);
  } else if (hours > 23) return null;
  return `${String(hours).padStart(2, "0")}:${String(minutes).padStart(2, "0")}`;
}

/**
 * A calendar day typed as the locale writes its numeric date ("04/01/2027" in en-GB, "1/4/2027" in
 * en-US, with "/", "." or "-" between) or as YYYY-MM-DD, as YYYY-MM-DD; null when it is not a real
 * day. The year has four digits: "04/01/27" could be any century's.
 */
export function typedDay(text: string, locale?: string): string | null {
  const groups = text.trim().split(/\s*[/.\-]\s*/);
  if (groups.length !== 3 || !groups.every((group) => /^\d{1,4}$/.test(group))) return null;
  const order: DatePart[] = groups[0].length === 4 ? ["year", "month", "day"] : shortDateParts(locale).order;
  const value = (part: DatePart) => groups[order.indexOf(part)];
  const year = value("year");
  const [month, day] = [value("month"), value("day")];
  if (year.length !== 4 || month.length > 2 || day.length > 2) return null;
  const iso = `${year}-${month.padStart(2, "0")}-${day.padStart(2, "0")}`;
  return isCalendarDay(iso) ? iso : null;
}

/**
 * The moment of a device day and a clock time typed in either clock (see typedClock), or null when
 * either is not a real one, including a time the clocks skip. A time the clocks pass twice is the
 * first of them.
 */
export function localMoment(day: string, time: string): Date | null {
  const typedDay = day.trim();
  const clock = typedClock(time);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(typedDay) || !clock) return null;
  const typed = `${typedDay}T${clock}`;
  const moment = parseISO(typed);
  // A skipped time comes back as the next one that exists; that is not what was typed.
  return isValid(moment) && lightFormat(moment, "yyyy-MM-dd'T'HH:mm") === typed ? moment : null;
}

/** One device day of a period and the moments it starts and ends (the next day's start). */
export type PeriodDay = { day: string; startMs: number; endMs: number };

/** Whole device days, both ends included. */
export type DayPeriod = {
  days: number;
  /** First and last device day (YYYY-MM-DD), both included. */
  fromDay: string;
  toDay: string;
  /** The start of `fromDay`, and the start of the day after `toDay` (ms since the epoch). */
  startMs: number;
  endMs: number;
  /** The same moments as the service takes them, both ends included. */
  fromIso: string;
  toIso: string;
  /** Every day of the period, oldest first: the charts draw by it without a calendar of their own. */
  calendar: PeriodDay[];
};

/** The `days` device days ending with `toDay` (YYYY-MM-DD). */
export function periodEnding(days: number, toDay: string): DayPeriod {
  const fromDay = daysBefore(toDay, days - 1);
  const calendar = calendarDaysFrom(fromDay, toDay).map((day) => ({
    day,
    startMs: dayStartMs(day),
    endMs: dayStartMs(daysAfter(day, 1)),
  }));
  const startMs = calendar[0].startMs;
  const endMs = calendar[calendar.length - 1].endMs;
  return {
    days,
    fromDay,
    toDay,
    startMs,
    endMs,
    fromIso: new Date(startMs).toISOString(),
    toIso: new Date(endMs - 1).toISOString(),
    calendar,
  };
}
