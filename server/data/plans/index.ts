// The committed plan dishes (dishes.json, built by build.ts) and the lookups a plan generator needs.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { Contains, Cuisine, Diet, DishMealType, PlanDish, PlanDishesFile } from "./types";

export * from "./types";

let cached: PlanDishesFile | undefined;

/** Reads the committed file once; later calls return the same rows. */
export function loadPlanDishesFile(): PlanDishesFile {
  if (!cached) {
    const file = JSON.parse(readFileSync(join(__dirname, "dishes.json"), "utf8")) as PlanDishesFile;
    if (!Array.isArray(file.dishes)) throw new Error("dishes.json holds no dishes list");
    cached = file;
  }
  return cached;
}

export function loadPlanDishes(): readonly PlanDish[] {
  return loadPlanDishesFile().dishes;
}

/** The dishes of a cuisine that serve a slot (or the drinks list), in file order. */
export function planDishesFor(cuisine: Cuisine, mealType: DishMealType): PlanDish[] {
  return loadPlanDishes().filter((dish) => dish.cuisines.includes(cuisine) && dish.mealTypes.includes(mealType));
}

// Each preference accepts its own diet and every stricter one.
const ACCEPTS: Record<Diet, readonly Diet[]> = {
  VEGAN: ["VEGAN"],
  VEGETARIAN: ["VEGAN", "VEGETARIAN"],
  EGGETARIAN: ["VEGAN", "VEGETARIAN", "EGGETARIAN"],
  NON_VEGETARIAN: ["VEGAN", "VEGETARIAN", "EGGETARIAN", "NON_VEGETARIAN"],
};

/** An unknown or missing preference accepts every dish. */
export function suitsMealPreference(dish: PlanDish, preference: string | undefined): boolean {
  const accepted = preference && Object.hasOwn(ACCEPTS, preference) ? ACCEPTS[preference as Diet] : undefined;
  return accepted ? accepted.includes(dish.diet) : true;
}

// Restrictions are free text from the assessment ("Gluten-free", "Nut allergy", "No pork", "Jain
// (no root vegetables)"...); each keyword names what a dish must not contain.
const RESTRICTION_KEYWORDS: readonly { pattern: RegExp; excludes: readonly Contains[] }[] = [
  { pattern: /gluten|coeliac|celiac|wheat/, excludes: ["GLUTEN"] },
  { pattern: /lactose|dairy|milk/, excludes: ["DAIRY"] },
  { pattern: /peanut/, excludes: ["PEANUTS"] },
  { pattern: /\bnuts?\b|tree nut/, excludes: ["TREE_NUTS", "PEANUTS"] },
  { pattern: /\beggs?\b/, excludes: ["EGG"] },
  { pattern: /\bsoy|soya/, excludes: ["SOY"] },
  { pattern: /sesame/, excludes: ["SESAME"] },
  { pattern: /shellfish|prawn|shrimp|crustacean/, excludes: ["SHELLFISH"] },
  { pattern: /\bfish\b/, excludes: ["FISH"] },
  { pattern: /seafood/, excludes: ["FISH", "SHELLFISH"] },
  { pattern: /beef/, excludes: ["BEEF"] },
  // Halal meat cannot be told from the recipe; pork can.
  { pattern: /pork|halal|kosher/, excludes: ["PORK"] },
  { pattern: /\bjain\b|root vegetable|onion|garlic/, excludes: ["ROOT_VEGETABLES"] },
  { pattern: /low[ -]?salt|low[ -]?sodium/, excludes: ["HIGH_SALT"] },
  { pattern: /honey/, excludes: ["HONEY"] },
];

/** What the dish contains that one of the restrictions rules out (empty: the dish fits). */
export function restrictionConflicts(dish: PlanDish, restrictions: readonly string[]): Contains[] {
  const excluded = new Set<Contains>();
  for (const restriction of restrictions) {
    const text = restriction.toLowerCase();
    for (const rule of RESTRICTION_KEYWORDS) {
      if (rule.pattern.test(text)) for (const code of rule.excludes) excluded.add(code);
    }
  }
  return dish.contains.filter((code) => excluded.has(code));
}

/**
 * Whether a disliked food (free text) starts a word of the dish's name or of an ingredient name:
 * "peas" finds "green peas" but not "chickpeas".
 */
export function mentionsFood(dish: PlanDish, food: string): boolean {
  const needle = food.trim().toLowerCase();
  if (needle === "") return false;
  const word = new RegExp(`(^|[^a-z])${needle.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`);
  return [dish.name, ...dish.ingredients.map((item) => item.name)].some((text) => word.test(text.toLowerCase()));
}
