// What a photo estimator is: one function from a photo to figures for the meal in it. The local
// service has no vision model; a hosted one replaces `localPhotoEstimator` through the
// `photoEstimator` setting.
import { CUISINES as CUISINE_CHOICES } from "../assessment/choices";
import { type FoodRow, loadFoods, perServing } from "../data/foods";
import type { Photo } from "./photo";

export type PhotoEstimate = {
  name: string;
  calories: number;
  /** Available carbohydrate (fibre excluded), grams. */
  carbs: number;
  fiber: number;
  protein: number;
  fat: number;
  gi: number;
  /** 0 to 1. */
  confidence: number;
  notes: string;
  /** Foods and ingredients seen in the meal, for the medication warnings; empty when unknown. */
  ingredients: string[];
};

export type PhotoEstimator = (photo: Photo, hints: { cuisine: string }) => Promise<PhotoEstimate>;

export const LOCAL_ESTIMATE_CONFIDENCE = 0.1;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const round1 = (x: number) => Math.round(x * 10) / 10;

type Typical = Omit<PhotoEstimate, "name" | "confidence" | "notes" | "ingredients">;

/** The median serving of a cuisine's lunch and dinner dishes, its GI weighted by carbohydrate. */
export function typicalServing(foods: readonly FoodRow[]): Typical {
  const servings = foods.map((food) => ({ food, serving: perServing(food) }));
  const rated = servings.filter(({ food, serving }) => food.glycemicIndex > 0 && serving.carbs > 0);
  const ratedCarbs = rated.reduce((total, { serving }) => total + serving.carbs, 0);
  return {
    calories: Math.round(median(servings.map(({ serving }) => serving.calories))),
    carbs: round1(median(servings.map(({ serving }) => serving.carbs))),
    fiber: round1(median(servings.map(({ serving }) => serving.fiber))),
    protein: round1(median(servings.map(({ serving }) => serving.protein))),
    fat: round1(median(servings.map(({ serving }) => serving.fat))),
    gi: Math.round(rated.reduce((total, { food, serving }) => total + food.glycemicIndex * serving.carbs, 0) / ratedCarbs),
  };
}

let typicalByCuisine: Map<string, Typical> | undefined;

function typicalFor(cuisine: string): Typical {
  if (!typicalByCuisine) {
    const mains = loadFoods().filter((food) => food.mealTypes.includes("LUNCH") || food.mealTypes.includes("DINNER"));
    typicalByCuisine = new Map(
      CUISINE_CHOICES.map(({ code }) => [code, typicalServing(mains.filter((food) => food.cuisine === code))]),
    );
  }
  return typicalByCuisine.get(cuisine) ?? typicalByCuisine.get("MIXED")!;
}

const cuisineLabel = (code: string) => CUISINE_CHOICES.find((choice) => choice.code === code)?.label ?? "Pan-Indian";

/** Cannot see the photo: it says so, and offers the figures of a typical dish of the user's cuisine. */
export const localPhotoEstimator: PhotoEstimator = async (_photo, { cuisine }) => {
  const label = cuisineLabel(cuisine);
  return {
    name: `Typical ${label} dish (not recognised)`,
    ...typicalFor(cuisine),
    confidence: LOCAL_ESTIMATE_CONFIDENCE,
    notes:
      `Local estimate: this development service cannot recognise food in photos. These are the figures of a typical ` +
      `${label} lunch or dinner dish from our food database (the median serving), not of your photo. ` +
      `Search the dish by name for its own figures.`,
    ingredients: [],
  };
};
