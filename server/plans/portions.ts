// Scaling a dish to a calorie target: figures exactly, shown amounts to kitchen-friendly steps.
import type { DishIngredient, PlanDish } from "../data/plans";
import type { PlanMeal } from "./planShape";

/** A day's portions move together by one factor, within these bounds, in steps of 0.05. */
export const MIN_PORTION_FACTOR = 0.5;
export const MAX_PORTION_FACTOR = 2.5;

const round1 = (x: number) => Math.round(x * 10) / 10;
const SPOON_UNITS = new Set(["tsp", "tbsp", "cup", "cups"]);

export function portionFactor(wanted: number): number {
  if (!Number.isFinite(wanted)) return 1;
  const bounded = Math.min(MAX_PORTION_FACTOR, Math.max(MIN_PORTION_FACTOR, wanted));
  return Math.round(bounded * 20) / 20;
}

export function scaleAmount(amount: number, unit: string, factor: number): number {
  if (factor === 1 || unit === "pinch") return amount;
  const scaled = amount * factor;
  // Counted things (cloves, slices, leaves) in halves while few, whole ones after.
  const step = unit === "g" || unit === "ml" ? (scaled >= 10 ? 5 : 1) : SPOON_UNITS.has(unit) ? 0.25 : scaled < 2 ? 0.5 : 1;
  return Math.max(step, Math.round(scaled / step) * step);
}

const scaleIngredient = (item: DishIngredient, factor: number): DishIngredient => ({
  ...item,
  amount: scaleAmount(item.amount, item.unit, factor),
});

/** The dish as a plan meal; single servings (a cup, one fruit) keep their size. */
export function planMeal(dish: PlanDish, factor: number): PlanMeal {
  const f = dish.scalable ? factor : 1;
  const n = dish.nutrition;
  return {
    name: dish.name,
    nutrition: {
      calories: Math.round(n.calories * f),
      carbs: round1(n.carbs * f),
      protein: round1(n.protein * f),
      fiber: round1(n.fiber * f),
      fat: round1(n.fat * f),
      gi: n.gi,
    },
    prepTimeMin: dish.prepTimeMin,
    ingredients: dish.ingredients.map((item) => scaleIngredient(item, f)),
    substitutions: [...dish.substitutions],
  };
}
