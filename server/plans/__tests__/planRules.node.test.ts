// The plan's pure rules: the audit at its edges, portion steps, and what the generator refuses.
import { loadPlanDishes, type PlanDish } from "../../data/plans";
import { auditPlan } from "../audit";
import { makePlan } from "../generator";
import { planInputs } from "../inputs";
import { DAY_NAMES, type PlanDay, type PlanMeal, type WeekPlan } from "../planShape";
import { portionFactor, scaleAmount } from "../portions";

const meal = (gi: number, calories: number): PlanMeal => ({
  name: `Meal GI ${gi}`,
  nutrition: { calories, carbs: 30, protein: 10, fiber: 5, fat: 5, gi },
  prepTimeMin: 10,
  ingredients: [],
  substitutions: [],
});
const day = (calories: number, gi = 50): PlanDay => ({
  dayName: "Monday",
  lunch: meal(gi, calories),
  drinks: [],
  totalCalories: calories,
  totalCarbs: 30,
  nutritionSummary: { calories, carbs: 30, protein: 10, fiber: 5, gi },
});
const week = (days: PlanDay[]): WeekPlan => ({ days });
const sevenOf = (d: PlanDay) => week(DAY_NAMES.map(() => d));

describe("the audit", () => {
  test.each<[string, WeekPlan, boolean]>([
    ["every day on target", sevenOf(day(2000)), true],
    ["15% over, exactly", sevenOf(day(2300)), true],
    ["15% under, exactly", sevenOf(day(1700)), true],
    ["just over 15% over", sevenOf(day(2301)), false],
    ["just over 15% under", sevenOf(day(1699)), false],
    ["a meal of GI 69", sevenOf(day(2000, 69)), true],
    ["a meal of GI 70", sevenOf(day(2000, 70)), false],
    ["a meal of GI 69.5", sevenOf(day(2000, 69.5)), false],
    ["a meal without a GI number", sevenOf(day(2000, Number.NaN)), false],
    ["six days", week(DAY_NAMES.slice(1).map(() => day(2000))), false],
  ])("%s", (_name, plan, passes) => {
    expect(auditPlan(plan, 2000).length === 0).toBe(passes);
  });

  test.each<[string, Partial<PlanDay>, boolean]>([
    ["a lunch of 30 g", { lunch: { ...meal(50, 2000), nutrition: { ...meal(50, 2000).nutrition, carbs: 30 } } }, true],
    ["a lunch of 75 g", { lunch: { ...meal(50, 2000), nutrition: { ...meal(50, 2000).nutrition, carbs: 75 } } }, true],
    ["a lunch of 29.9 g", { lunch: { ...meal(50, 2000), nutrition: { ...meal(50, 2000).nutrition, carbs: 29.9 } } }, false],
    ["a lunch of 75.1 g", { lunch: { ...meal(50, 2000), nutrition: { ...meal(50, 2000).nutrition, carbs: 75.1 } } }, false],
    ["a snack of 30 g", { eveningSnack: { ...meal(50, 0), nutrition: { ...meal(50, 0).nutrition, carbs: 30 } } }, true],
    ["a snack of 30.1 g", { eveningSnack: { ...meal(50, 0), nutrition: { ...meal(50, 0).nutrition, carbs: 30.1 } } }, false],
    ["a snack of 2 g", { bedtimeSnack: { ...meal(50, 0), nutrition: { ...meal(50, 0).nutrition, carbs: 2 } } }, true],
  ])("carbohydrate per meal: %s", (_name, meals, passes) => {
    expect(auditPlan(sevenOf({ ...day(2000), ...meals }), 2000).length === 0).toBe(passes);
  });

  test("generated plans keep every main meal at 30-75 g and every snack at most 30 g, at 1200 and 2600 kcal", () => {
    for (const calorieTarget of [1200, 2600]) {
      for (const mealPreference of ["VEGETARIAN", "NON_VEGETARIAN"]) {
        const inputs = { ...planInputs(null), cuisines: ["SOUTH_INDIAN_TAMIL" as const], mealPreference, calorieTarget };
        const made = makePlan(inputs, loadPlanDishes(), { userId: "carbs", weekNumber: 1, variation: 0 });
        expect([calorieTarget, mealPreference, made.ok]).toEqual([calorieTarget, mealPreference, true]);
      }
    }
  });

  test("a high-GI drink fails it too", () => {
    const plan = sevenOf({ ...day(2000), drinks: [meal(86, 0)] });
    expect(auditPlan(plan, 2000)).toEqual(expect.arrayContaining([expect.stringContaining("GI 86")]));
  });
});

test.each([
  [100, "g", 1.3, 130],
  [7, "g", 1.3, 9],
  [1, "tsp", 1.3, 1.25],
  [0.25, "tsp", 0.5, 0.25],
  [8, "leaves", 0.95, 8],
  [1, "small", 1.3, 1.5],
  [1, "pinch", 2, 1],
  [45, "g", 1, 45],
])("%s %s scaled by %s is shown as %s", (amount, unit, factor, shown) => {
  expect(scaleAmount(amount, unit, factor)).toBe(shown);
});

test.each([
  [0.3, 0.5],
  [1.234, 1.25],
  [9, 2.5],
  [Number.NaN, 1],
])("a wanted factor of %s becomes %s", (wanted, factor) => {
  expect(portionFactor(wanted)).toBe(factor);
});

describe("the generator", () => {
  const dishes = loadPlanDishes();
  const seed = { userId: "user-1", weekNumber: 1, variation: 0 };

  test("the same seed gives the same plan; another variation gives another", () => {
    const inputs = planInputs(null);
    const first = makePlan(inputs, dishes, seed);
    expect(makePlan(inputs, dishes, seed)).toEqual(first);
    expect(makePlan(inputs, dishes, { ...seed, variation: 1 })).not.toEqual(first);
  });

  test("a dish above GI 69 is never picked; a slot without any fitting dish is left out", () => {
    const breakfastsTooHigh: PlanDish[] = dishes.map((dish) =>
      dish.mealTypes.includes("BREAKFAST") ? { ...dish, nutrition: { ...dish.nutrition, gi: 75 } } : dish,
    );
    const made = makePlan({ ...planInputs(null), calorieTarget: 1500 }, breakfastsTooHigh, seed);
    expect(made.ok).toBe(true);
    if (made.ok) expect(made.plan.days.every((d) => d.breakfast === undefined)).toBe(true);
  });
});
