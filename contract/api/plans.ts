// The week's meal plan: POST /api/generate-plan and the meal ratings. Every value of a plan may be
// missing (a missing figure counts as 0 wherever it is passed on or summed); one that is there has
// its type.
import * as v from "valibot";

import { PLAN_SLOTS } from "../codes";
import { fields, flag, oneOf, text, wholeNumber } from "./kit";

export const PLAN_WEEKS = 4;

const weekNumber = wholeNumber(1, PLAN_WEEKS);

export const GeneratePlanBodySchema = fields({
  userId: v.optional(text(100)),
  weekNumber,
  regenerate: v.optional(flag),
});
export type GeneratePlanRequest = v.InferOutput<typeof GeneratePlanBodySchema>;

export const MEAL_RATINGS = ["thumbs_up", "thumbs_down"] as const;
export type MealRating = (typeof MEAL_RATINGS)[number];

export const MealFeedbackBodySchema = fields({
  userId: v.optional(text(100)),
  mealName: text(200, 1),
  mealType: oneOf(PLAN_SLOTS),
  dayOfWeek: wholeNumber(0, 6),
  weekNumber,
  rating: oneOf(MEAL_RATINGS),
});
export type MealFeedbackRequest = v.InferOutput<typeof MealFeedbackBodySchema>;
export const MealFeedbackReplySchema = v.object({
  mealName: v.string(),
  mealType: v.string(),
  dayOfWeek: v.number(),
  weekNumber: v.number(),
  rating: v.string(),
});

const figure = v.optional(v.number());

export const MealNutritionSchema = v.object({
  calories: figure,
  carbs: figure,
  protein: figure,
  fat: figure,
  fiber: figure,
  gi: figure,
});
export type MealNutrition = v.InferOutput<typeof MealNutritionSchema>;

export const PlanIngredientSchema = v.object({
  amount: v.optional(v.union([v.number(), v.string()])),
  unit: v.optional(v.string()),
  name: v.optional(v.string()),
  optional: v.optional(v.boolean()),
});
export type PlanIngredient = v.InferOutput<typeof PlanIngredientSchema>;

export const PlanMealSchema = v.object({
  name: v.string(),
  nutrition: v.nullish(MealNutritionSchema),
  prepTimeMin: figure,
  ingredients: v.optional(v.array(PlanIngredientSchema)),
  substitutions: v.optional(v.array(v.string())),
});
export type PlanMeal = v.InferOutput<typeof PlanMealSchema>;

const slot = v.nullish(PlanMealSchema);

export const PlanDaySchema = v.object({
  dayName: v.optional(v.string()),
  totalCalories: figure,
  totalCarbs: figure,
  /** The day's totals as the service worked them out; `gi` is the day's average GI. */
  nutritionSummary: v.nullish(MealNutritionSchema),
  breakfast: slot,
  midMorningSnack: slot,
  lunch: slot,
  eveningSnack: slot,
  dinner: slot,
  bedtimeSnack: slot,
  drinks: v.nullish(v.array(PlanMealSchema)),
});
export type PlanDay = v.InferOutput<typeof PlanDaySchema>;

/** One week; index 0 of `days` is Monday. */
export const PlanRecordSchema = v.object({ days: v.optional(v.array(PlanDaySchema)) });
export type PlanRecord = v.InferOutput<typeof PlanRecordSchema>;

/** The week under `planData`; `source` "template" when it came ready-made rather than generated. */
export const PlanReplySchema = v.object({
  planData: PlanRecordSchema,
  source: v.optional(v.string()),
  weekNumber: v.optional(v.number()),
  variation: v.optional(v.number()),
  generatedAt: v.optional(v.string()),
});
