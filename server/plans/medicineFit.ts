// What the user's medicines say about a plan dish, read from its name and every ingredient. The
// plan generator and the swaps ask here only, so the interaction rules behind it can change in
// one place.
import { medicationWarnings, type MedicationWarning } from "../data/interactions";
import type { PlanDish } from "../data/plans";

const HEADLINE: Record<MedicationWarning["severity"], string> = {
  AVOID: "Avoid with your",
  CAUTION: "Use caution with your",
  MONITOR: "Information for your",
};

/** The dish's warnings for the medicines, most severe first; only what the dish contains counts, not its figures. */
export function dishMedicineWarnings(dish: Pick<PlanDish, "name" | "ingredients">, medications: readonly string[]): MedicationWarning[] {
  if (medications.length === 0) return [];
  return medicationWarnings(medications, { foods: [dish.name, ...dish.ingredients.map((item) => item.name)] });
}

/** A dish the medicines rule out: one AVOID warning is enough. */
export const medicineRulesOut = (warnings: readonly MedicationWarning[]) => warnings.some((w) => w.severity === "AVOID");

/** The notes a served dish carries: its CAUTION warnings, one line each. */
export function cautionNotes(warnings: readonly MedicationWarning[]): string[] {
  return warnings
    .filter((warning) => warning.severity === "CAUTION")
    .map((warning) => `${HEADLINE.CAUTION} ${warning.medication}: ${warning.foodPattern}. ${warning.advice}`);
}
