// Plans and assessment records shaped as the local service sends them, for the plan screens' tests.
import type { ReplyOf } from "../contract/api";
import type { PlanDay, PlanMeal } from "../contract/api/plans";
import { assessmentReply } from "./fixtures";

/** data of GET "/api/assessment", as the fake service's default gives it, for Meena. */
export const assessmentRecord = { ...assessmentReply, name: "Meena Iyer" };

export const meal = (name: string, nutrition: PlanMeal["nutrition"] = {}, extra: Partial<PlanMeal> = {}): PlanMeal => ({
  name,
  nutrition,
  ...extra,
});

/** A day with all six slots, named by `tag` so that days and weeks tell apart. */
export function fullDay(tag: string, extra: Partial<PlanDay> = {}): PlanDay {
  return {
    totalCalories: 1500,
    totalCarbs: 180,
    nutritionSummary: { calories: 1480, carbs: 175, protein: 62, fiber: 31, gi: 48 },
    breakfast: meal(`Ragi Dosa ${tag}`, { calories: 320, carbs: 42, protein: 11, fiber: 7, gi: 52 }),
    midMorningSnack: meal(`Guava ${tag}`, { calories: 70, carbs: 14, protein: 1, fiber: 5, gi: 31 }),
    lunch: meal(`Brown Rice Sambar ${tag}`, { calories: 450, carbs: 60, protein: 15, fiber: 9, gi: 50 }),
    eveningSnack: meal(`Roasted Chana ${tag}`, { calories: 150, carbs: 18, protein: 8, fiber: 6, gi: 28 }),
    dinner: meal(`Paneer Tikka ${tag}`, { calories: 380, carbs: 12, protein: 24, fiber: 3, gi: 0 }),
    bedtimeSnack: meal(`Buttermilk ${tag}`, { calories: 60, carbs: 5, protein: 3, fiber: 0, gi: 32 }),
    ...extra,
  };
}

const DAY_NAMES = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

/** The `data` of a plan reply: `count` named days whose meals are tagged "{week}.{index}". */
export function planData(week: number | string, count = 7, source = "generated"): ReplyOf<"generatePlan"> & { planData: { days: PlanDay[] } } {
  const days = Array.from({ length: count }, (_, index) =>
    fullDay(`${week}.${index}`, { dayName: DAY_NAMES[index] }),
  );
  return { source, planData: { days } };
}
