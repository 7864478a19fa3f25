// Row shapes of the committed food data and of the curated tables the build reads.

import type { GiProvenance } from "../../../contract/giProvenance";
import type { Cuisine, MealType } from "../codes";

export { CUISINES, type Cuisine, MEAL_TYPES, type MealType } from "../codes";

/** How a row's GI was settled. */
export type GiMethod =
  /** A published mean for this food (or this dish as tested). */
  | "measured"
  /** Carbohydrate-weighted mean of published ingredient GIs. */
  | "approximate"
  /** Too little carbohydrate for a GI test; shown as 0. */
  | "negligible-carbohydrate";

export type DiabeticRating = "safe" | "moderate" | "avoid";

/** One food of the committed database: the app's food record plus what the service needs. */
export type FoodRow = {
  id: string;
  name: string;
  /** In Devanagari; `nameHindiLatin` is the same name in Latin letters, which search also finds. */
  nameHindi?: string;
  nameHindiLatin?: string;
  /** In Tamil script; `nameTamilLatin` likewise. */
  nameTamil?: string;
  nameTamilLatin?: string;
  /** Other spellings people type ("Idly"), for search only. */
  otherNames?: string[];
  cuisine: Cuisine;
  mealTypes: MealType[];
  glycemicIndex: number;
  giMethod: GiMethod;
  /** Table and edition (or the rule) behind `glycemicIndex`. */
  giSource: string;
  /** For approximate rows: which ingredient GIs were weighted, and by how much carbohydrate. */
  giDerivation?: string;
  /** Where the GI comes from, as the app shows it under the GI. */
  giProvenance: GiProvenance;
  caloriesPer100g: number;
  /** Available carbohydrate (fibre excluded). */
  carbsPer100g: number;
  proteinPer100g: number;
  fiberPer100g: number;
  fatPer100g: number;
  /** Ethanol, for drinks that hold it; counted in the energy. */
  alcoholPer100g?: number;
  typicalPortion: string;
  portionGrams: number;
  tags: string[];
  /** What it is made of, by plain name (water left out): what the medication warnings read besides the name. */
  ingredients: string[];
  nutritionSource: string;
};

/** A demonstration packaged food, looked up by barcode; figures are per serving. */
export type PackagedFoodRow = {
  barcode: string;
  name: string;
  servingSize: string;
  servingGrams: number;
  calories: number;
  carbs: number;
  fiber: number;
  protein: number;
  fat: number;
  gi: number;
  giSource: string;
  giProvenance: GiProvenance;
  glycemicLoad: number;
  diabeticRating: DiabeticRating;
  ratingReason: string;
  notes: string;
  nutritionSource: string;
};

export type FoodsFile = { header: Record<string, unknown>; foods: FoodRow[] };
export type PackagedFoodsFile = { header: Record<string, unknown>; products: PackagedFoodRow[] };
