// What the user's medicines and conditions (kidney disease) say about a plan dish, read from its
// name and every ingredient, in the food search's own words. The plan generator and the swaps ask
// here only.
import { type Condition, foodVerdict, type FoodVerdict } from "../data/interactions";
import type { PlanDish } from "../data/plans";

export type MedicineProfile = { medications: readonly string[]; conditions: readonly Condition[] };

/** The dish's most severe AVOID or CAUTION for the profile; null when there is none. */
export function dishVerdict(dish: Pick<PlanDish, "name" | "ingredients">, profile: MedicineProfile): FoodVerdict | null {
  if (profile.medications.length === 0 && profile.conditions.length === 0) return null;
  return foodVerdict(profile.medications, { foods: [dish.name, ...dish.ingredients.map((item) => item.name)] }, profile.conditions);
}

/** A dish the profile rules out: an AVOID. */
export const medicineRulesOut = (verdict: FoodVerdict | null) => verdict?.severity === "AVOID";

/** The note a served dish carries: its CAUTION, when it has one. */
export const cautionNotes = (verdict: FoodVerdict | null): string[] => (verdict?.severity === "CAUTION" ? [verdict.note] : []);
