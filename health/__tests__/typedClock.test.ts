/*
 * Covers what a user may type for a time or a date and the one form each is turned into: a 24-hour
 * HH:MM or a YYYY-MM-DD day, with null for input that can't be read. It also checks the locale's
 * date pattern and short date, and the current names of renamed time zones.
 */
import { currentZoneName, typedClock, typedDay } from "../time";
import { formatShortDate, shortDatePattern } from "../dateDisplay";

describe("a time typed in either clock", () => {
  // Twelve is the odd case: 12:05 am becomes 00:05 and 12:05 pm stays 12:05, while 8:15 pm adds
  // twelve hours.
  it.each([
    ["20:15", "20:15"],
    ["8:15", "08:15"],
    ["8.15", "08:15"],
    ["8:15 pm", "20:15"],
    ["8:15pm", "20:15"],
    ["8:15 PM", "20:15"],
    ["8:15 p.m.", "20:15"],
    ["12:05 am", "00:05"],
    ["12:05 pm", "12:05"],
    ["00:00", "00:00"],
  ])("%j is %s", (typed, clock) => expect(typedClock(typed)).toBe(clock));

  // With am or pm the hour must be 1 to 12, so 13:15 pm and 0:15 am are refused, and minutes are
  // required, so 8 pm is refused too.
  it.each(["24:00", "8:60", "13:15 pm", "0:15 am", "8 pm", "", "8:15 xm"])("%j is no time", (typed) => {
    expect(typedClock(typed)).toBeNull();
  });
});

describe("a date typed as the locale writes it, or as YYYY-MM-DD", () => {
  // A year typed first settles the order in any of these locales; otherwise the locale decides, so
  // 04/01/2027 is 4 January in en-GB and 1 April in en-US. The separator need not be the locale's
  // own.
  it.each<[string, string, string | null]>([
    ["04/01/2027", "en-GB", "2027-01-04"],
    ["04/01/2027", "en-US", "2027-04-01"],
    ["4/1/2027", "en-IN", "2027-01-04"],
    ["1/4/2027", "en-US", "2027-01-04"],
    ["04.01.2027", "de-DE", "2027-01-04"],
    ["4-1-2027", "en-GB", "2027-01-04"],
    [" 2027-01-04 ", "en-US", "2027-01-04"],
    ["2027/1/4", "en-GB", "2027-01-04"],
    ["2027-01-04", "de-DE", "2027-01-04"],
    ["29/02/2028", "en-GB", "2028-02-29"],
    // Not a real day, a two-digit year, not a date at all.
    ["29/02/2027", "en-GB", null],
    ["13/13/2027", "en-GB", null],
    ["04/01/27", "en-GB", null],
    ["2027-01", "en-GB", null],
    ["04/01/2027 8:15", "en-GB", null],
    ["", "en-GB", null],
    ["0x4/01/2027", "en-GB", null],
  ])("%j in %s is %s", (typed, locale, day) => expect(typedDay(typed, locale)).toBe(day));

  it.each([
    ["en-GB", "DD/MM/YYYY"],
    ["en-IN", "DD/MM/YYYY"],
    ["en-US", "MM/DD/YYYY"],
    ["de-DE", "DD.MM.YYYY"],
  ])("asks %s for %s", (locale, pattern) => expect(shortDatePattern(locale)).toBe(pattern));
});

it("names zones as IANA does now", () => {
  expect(currentZoneName("Asia/Calcutta")).toBe("Asia/Kolkata");
  expect(currentZoneName("Europe/Kiev")).toBe("Europe/Kyiv");
  expect(currentZoneName("Europe/London")).toBe("Europe/London");
});

it("writes a date with its four-digit year in the phone's locale", () => {
  // The zone is passed to the formatter as UTC, so the device's zone can't shift the day.
  const day = new Date(Date.UTC(2027, 0, 4, 12));
  expect(formatShortDate(day, "en-GB", "UTC")).toBe("04/01/2027");
  expect(formatShortDate(day, "en-US", "UTC")).toBe("01/04/2027");
});
