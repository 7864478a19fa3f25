// The week's meal plan: POST /api/generate-plan and the meal ratings. Every value of a plan may be
// missing (a missing figure counts as 0 wherever it is passed on or summed); one that is there has
// its type.
import * as v from "valibot";

import { PLAN_SLOTS } from "../codes";
import { fields, flag, oneOf, queryInteger, text, wholeNumber } from "./kit";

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
const dayOfWeek = wholeNumber(0, 6);

/** Which meal of the stored week: the week, the day (0 = Monday) and the slot. */
export const PlanSwapOptionsQuerySchema = fields({
  weekNumber: queryInteger,
  dayOfWeek: queryInteger,
  mealType: oneOf(PLAN_SLOTS),
});

/** `dishId`: one of the swap options' `dishId`. */
export const PlanSwapBodySchema = fields({ weekNumber, dayOfWeek, mealType: oneOf(PLAN_SLOTS), dishId: text(100, 1) });
export type PlanSwapRequest = v.InferOutput<typeof PlanSwapBodySchema>;

/** One dish that may replace a planned meal, with its figures as it would be served that day. */
export const PlanSwapOptionSchema = v.object({
  dishId: v.string(),
  name: v.string(),
  nutrition: v.object({ calories: v.number(), carbs: v.number(), protein: v.number(), fiber: v.number(), gi: v.number() }),
  prepTimeMin: v.optional(v.number()),
  /** What the user's medicines ask of the dish, one line each. */
  medicationNotes: v.optional(v.array(v.string())),
});
export type PlanSwapOption = v.InferOutput<typeof PlanSwapOptionSchema>;

/** Empty when nothing else fits the meal's slot, the profile and the day's checks. */
export const PlanSwapOptionsReplySchema = v.object({ options: v.array(PlanSwapOptionSchema) });
export type PlanSwapOptionsReply = v.InferOutput<typeof PlanSwapOptionsReplySchema>;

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
  /** What the user's medicines ask of this dish, one line each. */
  medicationNotes: v.optional(v.array(v.string())),
  /** The meal this one replaced, when the user swapped it in. */
  swappedFrom: v.optional(v.string()),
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

/**
 * The week under `planData`; `source` "template" when it came ready-made rather than generated.
 * `madeForOldAnswers`: the user's food answers (diet, restrictions, dislikes, cuisines, medicines,
 * pregnancy, diabetes type) changed after the plan was made. Also the reply of a swap.
 */
export const PlanReplySchema = v.object({
  planData: PlanRecordSchema,
  source: v.optional(v.string()),
  madeForOldAnswers: v.optional(v.boolean()),
  weekNumber: v.optional(v.number()),
  variation: v.optional(v.number()),
  generatedAt: v.optional(v.string()),
});
