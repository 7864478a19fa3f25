// Row shapes of the committed plan dishes, shared by the build and the loader.

import { type Cuisine, PLAN_SLOTS, type PlanSlot } from "../codes";

export { CUISINES, type Cuisine, PLAN_SLOTS, type PlanSlot } from "../codes";

/** A dish serves one or more slots, or the day's drinks list. */
export type DishMealType = PlanSlot | "DRINKS";
export const DISH_MEAL_TYPES: readonly DishMealType[] = [...PLAN_SLOTS, "DRINKS"];

/** The assessment's meal-preference codes, from the most to the least restrictive. */
export const DIETS = ["VEGAN", "VEGETARIAN", "EGGETARIAN", "NON_VEGETARIAN"] as const;
export type Diet = (typeof DIETS)[number];

/** What a dish contains, for meal preferences and restrictions. */
export const CONTAINS = [
  "GLUTEN",
  "DAIRY",
  "EGG",
  "TREE_NUTS",
  "PEANUTS",
  "SOY",
  "SESAME",
  "FISH",
  "SHELLFISH",
  "POULTRY",
  "MEAT",
  "BEEF",
  "PORK",
  "HONEY",
  /** Roots, tubers and bulbs (onion, garlic, ginger included), which a Jain diet leaves out. */
  "ROOT_VEGETABLES",
  /** Salty condiments and cheeses: soy sauce, miso, fish sauce, feta... */
  "HIGH_SALT",
] as const;
export type Contains = (typeof CONTAINS)[number];

export type GiMethod =
  /** Carbohydrate-weighted mean of published ingredient GIs. */
  | "approximate"
  /** Too little carbohydrate to rate; shown as 0. */
  | "negligible-carbohydrate";

/** Per standard serving; carbohydrate is available carbohydrate (fibre excluded). */
export type DishNutrition = {
  calories: number;
  carbs: number;
  protein: number;
  fiber: number;
  fat: number;
  gi: number;
};

/** As the plan shows it: `amount` `unit` `name`, " (optional)" when optional. */
export type DishIngredient = { amount: number; unit: string; name: string; optional: boolean };

export type PlanDish = {
  id: string;
  name: string;
  cuisines: Cuisine[];
  mealTypes: DishMealType[];
  diet: Diet;
  contains: Contains[];
  /** False: a single serving (a cup, a piece of fruit) that must not be scaled. */
  scalable: boolean;
  prepTimeMin: number;
  nutrition: DishNutrition;
  giMethod: GiMethod;
  /** Which ingredient GIs were weighted, by how much carbohydrate, and from which table. */
  giDerivation: string;
  /** Food-composition tables behind the nutrition figures. */
  nutritionSources: string[];
  ingredients: DishIngredient[];
  substitutions: string[];
};

export type PlanDishesFile = { header: Record<string, unknown>; dishes: PlanDish[] };
