import { slotForTime } from "../mealSlots";

describe("the slot a meal logged now defaults to", () => {
  it.each<[number, number, string]>([
    [0, 0, "BEDTIME_SNACK"],
    [3, 59, "BEDTIME_SNACK"],
    [4, 0, "BREAKFAST"],
    [10, 29, "BREAKFAST"],
    [10, 30, "MID_MORNING_SNACK"],
    [12, 0, "LUNCH"],
    [14, 59, "LUNCH"],
    [15, 0, "EVENING_SNACK"],
    [18, 0, "DINNER"],
    [21, 29, "DINNER"],
    [21, 30, "BEDTIME_SNACK"],
    [23, 59, "BEDTIME_SNACK"],
  ])("%i:%i is %s", (hours, minutes, slot) => {
    expect(slotForTime(hours, minutes)).toBe(slot);
  });
});
