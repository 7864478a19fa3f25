// The time module with the device in a real zone (one jest project per zone): days that start at
// 01:00 or last 25 hours, times the clocks skip or pass twice, and the offsets that tell them apart.
// Each table holds rows for every zone; a project runs the rows of its own.
import { checkReadings, type ReadingInput } from "../readingForm";
import {
  calendarDaysFrom,
  dayStartMs,
  daysAfter,
  daysBefore,
  deviceDay,
  deviceTime,
  deviceTimeZone,
  isCalendarDay,
  localMoment,
  periodEnding,
  utcOffsetIn,
} from "../time";

const ZONE = process.env.TZ ?? "";
const HOUR_MS = 3_600_000;

/** The rows of this project's zone; each row's first cell names its zone. */
const here = <Row extends [string, ...unknown[]]>(rows: Row[]): Row[] => {
  const mine = rows.filter(([zone]) => zone === ZONE);
  if (mine.length === 0) throw new Error(`No rows for ${ZONE}: this file runs only in the zone projects.`);
  return mine;
};

test("the device is in the zone of the project", () => {
  // By the zone's long name: ICU may give its older id (Asia/Calcutta).
  const name = (timeZone?: string) => new Date(Date.UTC(2026, 6, 1)).toLocaleString("en-US", { timeZoneName: "long", timeZone });
  expect(name()).toBe(name(ZONE));
  expect(name()).not.toBe(name("UTC"));
});

describe("a device day", () => {
  it.each(
    here<[string, string, string, number]>([
      // The clocks skip midnight: the day starts at 01:00 and lasts 23 hours.
      ["America/Santiago", "2026-09-06", "2026-09-06T04:00:00.000Z", 23],
      ["America/Santiago", "2026-04-04", "2026-04-04T03:00:00.000Z", 25],
      ["Asia/Kolkata", "2026-12-24", "2026-12-23T18:30:00.000Z", 24],
      ["America/Los_Angeles", "2026-11-01", "2026-11-01T07:00:00.000Z", 25],
      ["America/Los_Angeles", "2026-03-08", "2026-03-08T08:00:00.000Z", 23],
      ["Europe/London", "2026-10-25", "2026-10-24T23:00:00.000Z", 25],
      ["Europe/London", "2026-03-29", "2026-03-29T00:00:00.000Z", 23],
    ]),
  )("in %s, %s starts at %s and lasts %i hours", (_zone, day, start, hours) => {
    const period = periodEnding(1, day);
    expect(new Date(dayStartMs(day)).toISOString()).toBe(start);
    expect([period.startMs, period.endMs - period.startMs]).toEqual([Date.parse(start), hours * HOUR_MS]);
    // Its first moment is on it, the one before on the day before.
    expect([deviceDay(period.startMs), deviceDay(period.startMs - 1), deviceDay(period.endMs)]).toEqual([
      day,
      daysBefore(day, 1),
      daysAfter(day, 1),
    ]);
  });
});

describe("a reading at 23:30", () => {
  it.each(
    here<[string, string, string]>([
      // The evening before the skipped midnight: its day ends at 01:00 by the clock, 04:00 UTC.
      ["America/Santiago", "2026-09-05", "2026-09-06T03:30:00.000Z"],
      ["Asia/Kolkata", "2026-12-24", "2026-12-24T18:00:00.000Z"],
      ["America/Los_Angeles", "2026-10-31", "2026-11-01T06:30:00.000Z"],
      ["Europe/London", "2026-10-24", "2026-10-24T22:30:00.000Z"],
    ]),
  )("in %s on %s is that day's, inside every period ending with it", (_zone, day, iso) => {
    const at = Date.parse(iso);
    expect(localMoment(day, "23:30")?.toISOString()).toBe(iso);
    expect([deviceDay(at), deviceTime(at)]).toEqual([day, "23:30"]);
    for (const days of [7, 14, 90]) {
      const period = periodEnding(days, day);
      expect(at >= period.startMs && at < period.endMs).toBe(true);
      expect(Date.parse(period.toIso)).toBeGreaterThanOrEqual(at);
      expect(period.calendar).toHaveLength(days);
      expect(period.calendar.at(-1)).toEqual({ day, startMs: dayStartMs(day), endMs: period.endMs });
    }
    // The period ending the day before is over by then.
    expect(at).toBeGreaterThanOrEqual(periodEnding(14, daysBefore(day, 1)).endMs);
  });
});

describe("a typed day and time", () => {
  it.each(
    here<[string, string, string, string | null]>([
      ["America/Santiago", "2026-09-06", "00:30", null],
      // 23:00 to midnight comes twice on 4 April: the first is taken.
      ["America/Santiago", "2026-04-04", "23:30", "2026-04-05T02:30:00.000Z"],
      ["Asia/Kolkata", "2026-12-24", "9.05", "2026-12-24T03:35:00.000Z"],
      ["Asia/Kolkata", "2026-02-30", "09:05", null],
      ["America/Los_Angeles", "2026-03-08", "02:30", null],
      ["America/Los_Angeles", "2026-11-01", "01:30", "2026-11-01T08:30:00.000Z"],
      ["Europe/London", "2026-03-29", "01:30", null],
      ["Europe/London", "2026-10-25", "01:30", "2026-10-25T00:30:00.000Z"],
      ["Europe/London", "2026-10-25", "24:00", null],
    ]),
  )("in %s, %s at %s is %s", (_zone, day, time, iso) => {
    expect(localMoment(day, time)?.toISOString() ?? null).toBe(iso);
  });
});

describe("a reading saved at the second of a time the clocks pass twice", () => {
  const NOW = Date.parse("2026-12-31T12:00:00Z");
  const edit = (savedAt: number, change: Partial<ReadingInput>): ReadingInput => ({
    bloodSugar: "110",
    unit: "mg/dL",
    context: "BEDTIME",
    day: deviceDay(savedAt),
    time: deviceTime(savedAt),
    weight: "",
    steps: "",
    notes: "",
    savedAt,
    ...change,
  });
  const savedDate = (input: ReadingInput) => {
    const result = checkReadings(input, { now: NOW });
    return result.ok ? result.readings.date : result;
  };

  it.each(
    here<[string, string, string, string]>([
      ["America/Santiago", "2026-04-05T03:30:00.000Z", "23:30 UTC-04:00", "23:30 UTC-03:00"],
      ["America/Los_Angeles", "2026-11-01T09:30:00.000Z", "01:30 UTC-08:00", "01:30 UTC-07:00"],
      ["Europe/London", "2026-10-25T01:30:00.000Z", "01:30 UTC+00:00", "01:30 UTC+01:00"],
      // No clock change: both are the same moment.
      ["Asia/Kolkata", "2026-12-24T03:35:00.000Z", "09:05 UTC+05:30", "09:05 UTC+05:30"],
    ]),
  )("in %s (%s) keeps its moment when only the note changes", (_zone, iso, savedStamp, firstStamp) => {
    const savedAt = Date.parse(iso);
    expect(savedDate(edit(savedAt, { notes: "after the walk" }))).toBe(iso);
    // Without the saved moment the form's day and time name the first of the two.
    const input = edit(savedAt, {});
    const first = localMoment(input.day, input.time)!.toISOString();
    expect(savedDate({ ...input, savedAt: undefined })).toBe(first);
    // The report tells the two apart by their offsets.
    const stamp = (at: string) => `${deviceTime(Date.parse(at))} UTC${utcOffsetIn(Date.parse(at), deviceTimeZone())}`;
    expect([stamp(iso), stamp(first)]).toEqual([savedStamp, firstStamp]);
  });
});

describe("calendar days, the same in every zone", () => {
  it.each<[string, () => unknown, unknown]>([
    ["a day before a skipped midnight", () => daysBefore("2026-09-07", 2), "2026-09-05"],
    ["a day after a 25-hour day", () => daysAfter("2026-10-24", 2), "2026-10-26"],
    ["over a year end", () => daysAfter("2026-12-31", 1), "2027-01-01"],
    ["over a leap day", () => daysBefore("2028-03-01", 1), "2028-02-29"],
    ["every day over both changes", () => calendarDaysFrom("2026-04-03", "2026-04-06").length, 4],
    ["none from a later day", () => calendarDaysFrom("2026-04-06", "2026-04-03"), []],
    ["30 February is no day", () => isCalendarDay("2026-02-30"), false],
    ["a day without its zeros is not the form", () => isCalendarDay("2026-4-5"), false],
    ["a skipped midnight's day is one", () => isCalendarDay("2026-09-06"), true],
  ])("%s", (_case, run, expected) => {
    expect(run()).toEqual(expected);
  });
});
