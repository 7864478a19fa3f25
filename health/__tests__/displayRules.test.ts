import { codeLabel } from "../codeLabel";
import { formatClockTime, formatDayOrInstant, formatGrouped, formatShortDate, withPhoneClock } from "../dateDisplay";
import { formatHba1c } from "../hba1c";

test.each([
  ["TYPE_2", "TYPE 2"],
  ["very_active", "Very Active"],
  ["desk job", "Desk Job"],
  ["MIXED", "MIXED"],
  ["", ""],
  ["café_au_lait", "Café Au Lait"],
])("codeLabel(%p) is %p", (code, label) => {
  expect(codeLabel(code)).toBe(label);
});

describe("locale-aware display", () => {
  const christmasEve = new Date("2026-12-24T18:30:00Z");

  test.each([
    ["en-GB", "24/12/2026"],
    ["en-US", "12/24/2026"],
    ["de-DE", "24.12.2026"],
  ])("a short date in %s", (locale, text) => {
    expect(formatShortDate(christmasEve, locale, "UTC")).toBe(text);
  });

  test.each([
    ["en-IN", 1234567, "12,34,567"],
    ["de-DE", 12345, "12.345"],
    ["en-US", 8432.6, "8,433"],
  ])("digit grouping in %s", (locale, value, text) => {
    expect(formatGrouped(value, locale)).toBe(text);
  });

  test("a date-only text stays on its calendar day; garbage is null", () => {
    expect(formatDayOrInstant("2026-01-05", "en-GB")).toBe("05/01/2026");
    expect(formatDayOrInstant("not a date", "en-GB")).toBeNull();
  });

  // The phone's own 12- or 24-hour setting holds over its language's; with none, the language's clock.
  test.each([
    ["en-US", null, "09:05 PM"],
    ["en-US", true, "21:05"],
    ["en-GB", null, "21:05"],
    ["en-GB", false, "09:05 pm"],
    ["en-US-u-hc-h23", false, "09:05 PM"],
    ["ar-EG-u-nu-latn", true, "21:05"],
    ["en-US-x-private", true, "21:05"],
  ] as const)("a clock time in %s with a 24-hour setting of %p", (tag, uses24, text) => {
    expect(formatClockTime(new Date("2026-12-24T21:05:00Z"), withPhoneClock(tag, uses24), "UTC")).toBe(text);
  });
});

describe("an HbA1c percent as shown", () => {
  test.each<[number, string]>([
    [6.45156, "6.45"],
    [7.00044, "7"],
    [6.54304, "6.54"],
    [7.4, "7.4"],
    [12, "12"],
  ])("%s is shown as %s", (percent, shown) => {
    expect(formatHba1c(percent)).toBe(shown);
  });
});
