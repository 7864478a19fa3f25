import { dayAt, dayLabel, daySummary, parseDayIndex, weekdayName } from "../planDay";

test.each([
  { param: undefined, index: 0 },
  { param: "", index: 0 },
  { param: ["4", "5"], index: 4 },
  { param: "0", index: 0 },
  { param: "2x", index: 2 },
  { param: "  +3", index: 3 },
  { param: "-1", index: -1 },
  { param: "x", index: null },
  { param: "-", index: null },
  { param: "1e3", index: 1 },
])("the day index of $param is $index", ({ param, index }) => {
  expect(parseDayIndex(param)).toBe(index);
});

test("a day at an index: none for no index, a negative one or one past the end", () => {
  const days = [{ dayName: "a" }, { dayName: "b" }];
  expect([null, -1, 0, 1, 2].map((index) => dayAt(days, index)?.dayName ?? null)).toEqual([null, null, "a", "b", null]);
});

test("day names by index, short and long, and a dayName wins", () => {
  expect([0, 2, 6, 7, 10].map((index) => dayLabel({}, index))).toEqual(["Mon", "Wed", "Sun", "Day 8", "Day 11"]);
  expect([0, 6, 7].map((index) => weekdayName({}, index))).toEqual(["Monday", "Sunday", "Day 8"]);
  expect(dayLabel({ dayName: "Holiday" }, 3)).toBe("Holiday");
  expect(weekdayName({ dayName: "" }, 3)).toBe("Thursday");
});

test("computed sums skip meals without nutrition and are not rounded", () => {
  const day = {
    breakfast: { name: "a", nutrition: { calories: 0.1, carbs: 1, protein: 2 } },
    lunch: { name: "b", nutrition: { calories: 0.2, fiber: 3 } },
    dinner: { name: "c" },
    drinks: [{ name: "d", nutrition: { calories: 100 } }],
  };
  expect(daySummary(day)).toEqual({ calories: 0.1 + 0.2, carbs: 1, protein: 2, fiber: 3 });
});
