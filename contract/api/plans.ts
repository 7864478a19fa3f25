// The week's meal plan: POST /api/generate-plan and the meal ratings. Every value of a plan may be
// missing (a missing figure counts as 0 wherever it is passed on or summed); one that is there has
// its type.
import * as v from "valibot";

import { PLAN_SLOTS } from "../codes";
import { clientIdField, fields, flag, oneOf, queryInteger, takenAtField, text, wholeNumber } from "./kit";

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

/**
 * "I ate this": the meal at this day and slot of the stored week goes into the diary under `date`,
 * the device's calendar day, once.
 */
/** `clientId` and `takenAt` as for a diary entry: a repeat answers the week as the first made it. */
export const PlanEatenBodySchema = fields({
  weekNumber,
  dayOfWeek,
  mealType: oneOf(PLAN_SLOTS),
  date: text(10, 10),
  clientId: v.optional(clientIdField),
  takenAt: v.optional(takenAtField),
});
export type PlanEatenRequest = v.InferOutput<typeof PlanEatenBodySchema>;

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

/** A meal of the plan the user ate ("I ate this"): its day (0 = Monday) and slot. */
export const EatenMealSchema = v.object({ dayOfWeek: v.number(), mealType: v.string() });
export type EatenMeal = v.InferOutput<typeof EatenMealSchema>;

/** The user's rating of a meal of the plan on show. */
export const MealRatingMarkSchema = v.object({ dayOfWeek: v.number(), mealType: v.string(), rating: oneOf(MEAL_RATINGS) });

/**
 * The week under `planData`; `source` "template" when it came ready-made rather than generated.
 * `madeForOldAnswers`: the user's food answers (diet, restrictions, dislikes, cuisines, medicines,
 * pregnancy, diabetes type) changed after the plan was made. `eaten`: this plan's meals the user
 * ate (a new plan starts with none); `ratings`: the user's ratings of this plan's meals. Also the
 * reply of a swap and of a meal eaten.
 */
export const PlanReplySchema = v.object({
  planData: PlanRecordSchema,
  eaten: v.optional(v.array(EatenMealSchema)),
  ratings: v.optional(v.array(MealRatingMarkSchema)),
  source: v.optional(v.string()),
  madeForOldAnswers: v.optional(v.boolean()),
  weekNumber: v.optional(v.number()),
  variation: v.optional(v.number()),
  generatedAt: v.optional(v.string()),
});
