// Dates, times and counts in the user's own locale. `locale` is a BCP 47 tag from the locale
// adapter, or undefined for the platform's default.

// Making a formatter costs far more than using one; a chart formats hundreds of readings at a time.
const formatters = new Map<string, Intl.DateTimeFormat>();

const groupedFormatters = new Map<string, Intl.NumberFormat>();

/** One formatter per locale and options, made once. */
export function dateFormatter(locale: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = JSON.stringify([locale ?? null, options]);
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The locale's numeric date with a four-digit year, e.g. "24/12/2026" in en-GB, "12/24/2026" in en-US. */
export function formatShortDate(date: Date, locale?: string, timeZone?: string): string {
  return dateFormatter(locale, { year: "numeric", month: "2-digit", day: "2-digit", timeZone }).format(date);
}

export type DatePart = "day" | "month" | "year";

const SAMPLE_DAY = new Date(Date.UTC(2027, 11, 31));

/** The order of day, month and year in the locale's numeric date, and what it writes between them. */
export function shortDateParts(locale?: string): { order: DatePart[]; separator: string } {
  const parts = dateFormatter(locale, { year: "numeric", month: "2-digit", day: "2-digit", timeZone: "UTC" }).formatToParts(SAMPLE_DAY);
  const order = parts.map((part) => part.type).filter((type): type is DatePart => type === "day" || type === "month" || type === "year");
  // Direction marks and spaces around the separator are not typed.
  const separator = parts.find((part) => part.type === "literal")?.value.replace(/[\s\u200e\u200f]/g, "") || "/";
  return order.length === 3 ? { order, separator } : { order: ["year", "month", "day"], separator: "-" };
}

const PATTERN_LETTERS: Record<DatePart, string> = { day: "DD", month: "MM", year: "YYYY" };

/** The locale's numeric date as a pattern to type by: "DD/MM/YYYY" in en-GB, "MM/DD/YYYY" in en-US. */
export function shortDatePattern(locale?: string): string {
  const { order, separator } = shortDateParts(locale);
  return order.map((part) => PATTERN_LETTERS[part]).join(separator);
}

/** A whole number with the locale's digit grouping, e.g. "12,345" or "12.345". */
export function formatGrouped(value: number, locale?: string): string {
  let formatter = groupedFormatters.get(locale ?? "");
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 });
    groupedFormatters.set(locale ?? "", formatter);
  }
  return formatter.format(value);
}

/**
 * A date-only text ("2026-12-24") is a calendar day, not an instant: shown as that day wherever
 * the device is. Anything else is read as an instant and shown on the device's own day (or on
 * the day of `timeZone`, an IANA zone, when given).
 */
export function formatDayOrInstant(text: string, locale?: string, timeZone?: string): string | null {
  const dateOnly = /^\d{4}-\d{2}-\d{2}$/.test(text);
  const date = new Date(dateOnly ? `${text}T00:00:00Z` : text);
  if (Number.isNaN(date.getTime())) return null;
  return formatShortDate(date, locale, dateOnly ? "UTC" : timeZone);
}

/**
 * The locale tag carrying the phone's own 12- or 24-hour setting ("en-US" and 24-hour → "en-US-u-hc-h23"),
 * so that every clock time shown follows it; the tag as it is where the phone has no such setting.
 */
export function withPhoneClock(tag: string | undefined, uses24HourClock: boolean | null): string | undefined {
  if (uses24HourClock === null) return tag;
  const base = (tag ?? dateFormatter(undefined, {}).resolvedOptions().locale).replace(HOUR_CYCLE, "").replace(/-u$/i, "");
  const cycle = `hc-${uses24HourClock ? "h23" : "h12"}`;
  const tagged = base.includes("-u-") ? `${base}-${cycle}` : `${base}-u-${cycle}`;
  try {
    dateFormatter(tagged, {});
    return tagged;
  } catch {
    // A tag this cannot extend (a private-use part, say) keeps its locale's clock.
    return tag;
  }
}

const HOUR_CYCLE = /-hc-(h11|h12|h23|h24)(?![a-z0-9])/i;

/**
 * Hour and minute with two digits each, in the 12- or 24-hour form the tag carries (see
 * withPhoneClock) or else its locale's ("09:05", "09:05 AM"); on the clocks of `timeZone` when given.
 */
export function formatClockTime(date: Date, locale?: string, timeZone?: string): string {
  // The hour cycle goes as an option too: not every engine reads it from the tag.
  const hourCycle = locale ? HOUR_CYCLE.exec(locale)?.[1] as Intl.DateTimeFormatOptions["hourCycle"] : undefined;
  return dateFormatter(locale, { hour: "2-digit", minute: "2-digit", hourCycle, timeZone }).format(date);
}
