// Foods of the service's database (the food browser, the Home tab's swaps) and the scan screen's
// search by barcode or name.
import * as v from "valibot";

import { CUISINES, MEAL_TYPES } from "../codes";
import { fields, oneOf, text } from "./kit";
import { MedicationWarningSchema } from "./scan";

export const GI_BANDS = ["low", "medium", "high"] as const;
export type GiBand = (typeof GI_BANDS)[number];

/** An empty value is the same as leaving the parameter out. */
export const FoodsQuerySchema = fields({
  search: v.optional(text(100)),
  cuisine: v.optional(oneOf(["", ...CUISINES])),
  mealType: v.optional(oneOf(["", ...MEAL_TYPES])),
  gi: v.optional(oneOf(["", ...GI_BANDS])),
});

export const FoodSearchQuerySchema = fields({ barcode: text(200, 1) });

/**
 * Where a GI comes from: a published mean for this food (the table it was published in and its
 * entry there); the carbohydrate-weighted mean of its ingredients' published GIs; or too little
 * carbohydrate for a GI test (the GI is shown as 0).
 */
const GiProvenanceSchema = v.variant("kind", [
  v.object({ kind: v.literal("measured"), table: v.string(), entry: v.string() }),
  v.object({ kind: v.literal("derived") }),
  v.object({ kind: v.literal("negligible") }),
]);
export type GiProvenance = v.InferOutput<typeof GiProvenanceSchema>;

/** One food of the service's database; figures are per 100 g. */
export const FoodRecordSchema = v.object({
  id: v.string(),
  name: v.string(),
  nameHindi: v.optional(v.string()),
  nameTamil: v.optional(v.string()),
  cuisine: v.optional(v.string()),
  glycemicIndex: v.number(),
  giProvenance: v.optional(GiProvenanceSchema),
  caloriesPer100g: v.optional(v.number()),
  carbsPer100g: v.optional(v.number()),
  proteinPer100g: v.optional(v.number()),
  fiberPer100g: v.optional(v.number()),
  typicalPortion: v.optional(v.string()),
  tags: v.optional(v.array(v.string())),
});
export type FoodRecord = v.InferOutput<typeof FoodRecordSchema>;

export const FoodListReplySchema = v.array(FoodRecordSchema);

/** A serving of the food the search found, with its figures and the service's rating of it. */
export const ServingFoodSchema = v.object({
  name: v.string(),
  calories: v.number(),
  carbs: v.number(),
  fiber: v.number(),
  protein: v.number(),
  fat: v.number(),
  gi: v.number(),
  giProvenance: v.optional(GiProvenanceSchema),
  glycemicLoad: v.optional(v.number()),
  servingSize: v.optional(v.string()),
  diabeticRating: v.optional(v.string()),
  ratingReason: v.optional(v.string()),
  notes: v.optional(v.string()),
});
export type ServingFoodReply = v.InferOutput<typeof ServingFoodSchema>;

/**
 * `food` is null when nothing matched; the caller's medication warnings come beside it, and
 * `matches` holds the next closest foods, each with its own warnings.
 */
export const FoodSearchReplySchema = v.object({
  food: v.nullable(ServingFoodSchema),
  medicationWarnings: v.optional(v.array(MedicationWarningSchema)),
  matches: v.optional(
    v.array(v.object({ food: ServingFoodSchema, medicationWarnings: v.optional(v.array(MedicationWarningSchema)) })),
  ),
  /** Null when every medicine of the caller is one we hold interactions for. */
  medicationNote: v.nullish(v.string()),
});
export type FoodSearchReply = v.InferOutput<typeof FoodSearchReplySchema>;
