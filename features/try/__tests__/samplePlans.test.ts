import { getGIColors } from "../../../health/giBands";
import { allSamplePlans, getSamplePlan, planSums, SAMPLE_CUISINES, type SamplePlan } from "../samplePlans";

const MEAL_ORDER = ["Breakfast", "Snack", "Lunch", "Snack 2", "Dinner", "Dessert"];
const PLANNED = ["SOUTH_INDIAN_TAMIL", "NORTH_INDIAN_PUNJABI", "AMERICAN", "MEDITERRANEAN"];
const PREFERENCES = ["Veg", "Non-Veg", "Vegan"];

const bounds = {
  gi: [0, 52],
  calories: [80, 460],
  carbs: [2, 52],
  fiber: [0, 12],
  protein: [3, 32],
  prepTimeMin: [3, 35],
} as const;

const plans = allSamplePlans();
const planName = (plan: SamplePlan) => `${plan.cuisine} ${plan.preference}`;

test("twelve plans: four cuisines with all three preferences, labelled as in the cuisine list", () => {
  expect(plans.map(planName).sort()).toEqual(PLANNED.flatMap((c) => PREFERENCES.map((p) => `${c} ${p}`)).sort());
  for (const plan of plans) {
    expect(plan.cuisineLabel).toBe(SAMPLE_CUISINES.find((c) => c.value === plan.cuisine)?.label);
  }
});

describe.each(plans.map((plan) => [planName(plan), plan] as const))("%s", (_name, plan) => {
  test("six meals in order, every value an integer within bounds, totals summed and within bounds", () => {
    expect(plan.meals.map((meal) => meal.mealType)).toEqual(MEAL_ORDER);
    for (const meal of plan.meals) {
      for (const [field, [low, high]] of Object.entries(bounds)) {
        const value = meal[field as keyof typeof bounds];
        expect({ meal: meal.name, field, ok: Number.isInteger(value) && value >= low && value <= high }).toEqual({
          meal: meal.name,
          field,
          ok: true,
        });
      }
      expect(getGIColors(meal.gi).label).toBe("Low");
    }
    expect(plan.totalCalories).toBe(plan.meals.reduce((sum, meal) => sum + meal.calories, 0));
    expect(plan.totalCarbs).toBe(plan.meals.reduce((sum, meal) => sum + meal.carbs, 0));
    expect(plan.totalCalories).toBeGreaterThanOrEqual(1470);
    expect(plan.totalCalories).toBeLessThanOrEqual(1630);
    expect(plan.totalCarbs).toBeGreaterThanOrEqual(130);
    expect(plan.totalCarbs).toBeLessThanOrEqual(190);
  });
});

test("exactly one meal of GI 0: the North Indian Non-Veg snack, Tandoori Chicken", () => {
  const zero = plans.flatMap((plan) => plan.meals.filter((meal) => meal.gi === 0).map((meal) => [planName(plan), meal]));
  expect(zero).toEqual([
    [
      "NORTH_INDIAN_PUNJABI Non-Veg",
      { name: "Tandoori Chicken (2 pieces)", mealType: "Snack", gi: 0, calories: 180, carbs: 2, fiber: 0, protein: 26, prepTimeMin: 10 },
    ],
  ]);
});

test("the South Indian Veg plan in full", () => {
  const plan = getSamplePlan("SOUTH_INDIAN_TAMIL", "Veg");
  expect(plan && plan.meals.map((m) => [m.name, m.gi, m.calories, m.carbs, m.fiber, m.protein, m.prepTimeMin])).toEqual([
    ["Ragi Dosa with Coconut Chutney", 42, 280, 38, 6, 9, 20],
    ["Sundal (Chickpea Salad)", 28, 150, 18, 5, 8, 5],
    ["Millet Rice with Sambar & Poriyal", 50, 420, 52, 9, 14, 30],
    ["Curd Rice with Pomegranate", 35, 140, 16, 2, 6, 5],
    ["Keerai Kootu with Brown Rice", 48, 380, 40, 8, 12, 25],
    ["Ragi Halwa (Sugar-Free, with Ghee)", 45, 170, 26, 3, 4, 10],
  ]);
  expect(plan && [plan.totalCalories, plan.totalCarbs, planSums(plan)]).toEqual([1540, 190, { protein: 53, fiber: 33 }]);
});

test.each([
  { cuisine: "AMERICAN", preference: undefined, plan: "AMERICAN Non-Veg" },
  { cuisine: "AMERICAN", preference: "", plan: "AMERICAN Non-Veg" },
  { cuisine: "MEDITERRANEAN", preference: "Vegan", plan: "MEDITERRANEAN Vegan" },
  { cuisine: "MEDITERRANEAN", preference: "Pescatarian", plan: "MEDITERRANEAN Non-Veg" },
  { cuisine: "SOUTH_INDIAN_TAMIL", preference: "constructor", plan: "SOUTH_INDIAN_TAMIL Non-Veg" },
  { cuisine: "THAI", preference: "Veg", plan: null },
  { cuisine: "constructor", preference: "Veg", plan: null },
])("getSamplePlan($cuisine, $preference) is $plan", ({ cuisine, preference, plan }) => {
  const found = getSamplePlan(cuisine, preference);
  expect(found && planName(found)).toBe(plan);
});

// What each preference rules out, as the dish names say it.
const MEAT_OR_FISH = /\b(chicken|mutton|lamb|beef|pork|turkey|fish|cod|salmon|tuna|prawns?|shrimp|meen|keema)\b/i;
const EGG = /\beggs?\b|bhurji|omelette/i;
const ANIMAL = /\b(yogh?urt|curd|milk|ghee|paneer|cheddar|feta|cheese|butter|cream|honey|tzatziki|buttermilk|mor)\b/i;

test.each([
  ["Veg", [MEAT_OR_FISH, EGG]],
  ["Vegan", [MEAT_OR_FISH, EGG, ANIMAL]],
] as const)("no %s sample plan offers a food its preference rules out", (preference, rules) => {
  const offending = plans
    .filter((plan) => plan.preference === preference)
    .flatMap((plan) => plan.meals.map((meal) => meal.name))
    // Plant milks and nut butters are not what they are named after.
    .filter((name) => rules.some((rule) => rule.test(name.replace(/soy milk|peanut butter/gi, ""))));
  expect(offending).toEqual([]);
});
