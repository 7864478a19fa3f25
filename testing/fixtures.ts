// Small, realistic replies of the local service for screen tests: what the default replies of the
// fake service answer, and a base for a test's own variations. Each is checked against its
// endpoint's reply type, so a fixture that drifts from the contract fails the typecheck.
import type { ReplyOf } from "../contract/api";
import type { PlanMeal } from "../contract/api/plans";

const meal = (name: string, calories: number, carbs: number, gi: number): PlanMeal => ({
  name,
  nutrition: { calories, carbs, protein: 8, fiber: 4, gi },
  prepTimeMin: 15,
  ingredients: [{ amount: 100, unit: "g", name: `${name} base`, optional: false }],
  substitutions: [`Swap for a lower-GI ${name.toLowerCase()}`],
});

const DAY_NAMES = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

/** data of POST "/api/generate-plan": a week of seven days with two meals each. */
export const planReply = {
  source: "generated",
  planData: {
    days: DAY_NAMES.map((dayName, index) => ({
      dayName,
      totalCalories: 900 + index * 10,
      totalCarbs: 110 + index,
      nutritionSummary: { calories: 900 + index * 10, carbs: 110 + index, protein: 40, fiber: 20, gi: 48 },
      breakfast: meal(`Ragi Dosa ${index + 1}`, 350 + index * 10, 45 + index, 50),
      lunch: meal(`Brown Rice Sambar ${index + 1}`, 550, 65, 52),
    })),
  },
} satisfies ReplyOf<"generatePlan">;

/**
 * data of GET "/api/assessment?userId=…" for a user who completed the assessment: every field at
 * the top level, the diabetes type also under `profile`, as the service sends it.
 */
export const assessmentReply = {
  name: "Asha Rao",
  profile: { diabetesType: "TYPE_2" },
  diabetesType: "TYPE_2",
  hba1cLevel: 7.4,
  diabetesStage: "MODERATE",
  bmi: 28.6,
  primaryGoal: "BLOOD_SUGAR_CONTROL",
  calorieTarget: 1800,
  cuisinePreferences: ["SOUTH_INDIAN_TAMIL"],
  mealPreference: "VEGETARIAN",
} satisfies ReplyOf<"assessment">;

/** data of GET "/api/profile". */
export const profileReply = {
  name: "Asha Rao",
  age: 52,
  gender: "FEMALE",
  weightKg: 71.5,
  heightCm: 158,
  bmi: 28.6,
  hba1cLevel: 7.4,
  diabetesStage: "MODERATE",
  primaryGoal: "BLOOD_SUGAR_CONTROL",
  activityLevel: "LIGHTLY_ACTIVE",
  mealPreference: "VEGETARIAN",
  calorieTarget: 1800,
  workType: "DESK_JOB",
  cuisinePreferences: ["SOUTH_INDIAN_TAMIL"],
  foodRestrictions: [],
  medications: ["Metformin"],
  dislikedFoods: [],
  glucoseUnit: "mg/dL",
} satisfies ReplyOf<"profile">;

/** data of GET "/api/foods?…": two foods, one low and one high GI, as the service sends them. */
export const foodsReply = [
  {
    id: "ragi-dosa",
    name: "Ragi dosa",
    nameHindi: "रागी डोसा",
    nameTamil: "ராகி தோசை",
    cuisine: "SOUTH_INDIAN_TAMIL",
    glycemicIndex: 50,
    caloriesPer100g: 150,
    carbsPer100g: 25,
    proteinPer100g: 4,
    fiberPer100g: 3,
    typicalPortion: "2 dosas (120 g)",
    tags: ["millet", "breakfast"],
  },
  {
    id: "white-rice",
    name: "White rice, boiled",
    cuisine: "SOUTH_INDIAN_TAMIL",
    glycemicIndex: 73,
    caloriesPer100g: 130,
    carbsPer100g: 28,
    proteinPer100g: 2.7,
    fiberPer100g: 0.4,
    typicalPortion: "1 cup (158 g)",
    tags: ["staple"],
  },
] satisfies ReplyOf<"foods">;

/** data of GET "/api/health-logs?…": no logs yet. */
export const healthLogsReply = { logs: [], summary: {} } satisfies ReplyOf<"healthLogs">;

/** data of GET "/api/food-log?date=…": nothing logged that day. */
export const foodLogDayReply = {
  date: "2026-12-24",
  entries: [],
  totals: { calories: 0, carbs: 0, protein: 0, fat: 0, fiber: 0 },
} satisfies ReplyOf<"foodLogDay">;
