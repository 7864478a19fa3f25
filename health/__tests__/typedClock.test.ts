import { currentZoneName, typedClock } from "../time";
import { formatShortDate } from "../dateDisplay";

describe("a time typed in either clock", () => {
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

  it.each(["24:00", "8:60", "13:15 pm", "0:15 am", "8 pm", "", "8:15 xm"])("%j is no time", (typed) => {
    expect(typedClock(typed)).toBeNull();
  });
});

it("names zones as IANA does now", () => {
  expect(currentZoneName("Asia/Calcutta")).toBe("Asia/Kolkata");
  expect(currentZoneName("Europe/Kiev")).toBe("Europe/Kyiv");
  expect(currentZoneName("Europe/London")).toBe("Europe/London");
});

it("writes a date with its four-digit year in the phone's locale", () => {
  const day = new Date(Date.UTC(2027, 0, 4, 12));
  expect(formatShortDate(day, "en-GB", "UTC")).toBe("04/01/2027");
  expect(formatShortDate(day, "en-US", "UTC")).toBe("01/04/2027");
});
