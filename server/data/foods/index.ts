// The committed food data, for the service to load at start. Reads only the committed JSON files;
// the composition-table packages are needed by the build alone.
import { readFileSync } from "node:fs";
import path from "node:path";
import { MAIN_MEAL_TYPES } from "../shared/mealCarbs";
import { glycemicLoad, rateServing, type ServingKind } from "./rating";
import type { DiabeticRating, FoodRow, FoodsFile, PackagedFoodRow, PackagedFoodsFile } from "./types";

export type { Cuisine, DiabeticRating, FoodRow, GiMethod, MealType, PackagedFoodRow } from "./types";
export { CUISINES, MEAL_TYPES } from "./types";
export { diabeticRating, glycemicLoad, rateServing, type ServingKind } from "./rating";

const readJson = <T>(file: string): T => JSON.parse(readFileSync(path.join(__dirname, file), "utf8")) as T;

export function loadFoods(): FoodRow[] {
  return readJson<FoodsFile>("foods.json").foods;
}

export function loadPackagedFoods(): PackagedFoodRow[] {
  return readJson<PackagedFoodsFile>("packaged-foods.json").products;
}

export type ServingFigures = {
  calories: number;
  carbs: number;
  fiber: number;
  protein: number;
  fat: number;
  glycemicLoad: number;
  diabeticRating: DiabeticRating;
  /** One line on why the rating is what it is. */
  ratingReason: string;
};

/** A food served as a breakfast, lunch or dinner is judged as a meal; anything else as a snack or drink. */
export const servingKind = (food: Pick<FoodRow, "mealTypes">): ServingKind =>
  food.mealTypes.some((type) => MAIN_MEAL_TYPES.includes(type)) ? "meal" : "snack";

/** A food's figures for its typical portion, as the food-search reply gives them. */
export function perServing(food: FoodRow): ServingFigures {
  const share = food.portionGrams / 100;
  const round1 = (x: number) => Math.round(x * 10) / 10 + 0;
  const carbs = round1(food.carbsPer100g * share);
  const load = glycemicLoad(food.glycemicIndex, carbs);
  const rated = rateServing(food.glycemicIndex, carbs, servingKind(food));
  return {
    calories: Math.round(food.caloriesPer100g * share),
    carbs,
    fiber: round1(food.fiberPer100g * share),
    protein: round1(food.proteinPer100g * share),
    fat: round1(food.fatPer100g * share),
    glycemicLoad: round1(load),
    diabeticRating: rated.rating,
    ratingReason: rated.reason,
  };
}
