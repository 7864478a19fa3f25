// The warnings a food of the database or a packaged food carries for one user: by its name and,
// for the database's foods, by what it contains.
import type { Assessment } from "../assessment/store";
import type { Condition, MedicationWarning } from "../data/interactions";
import { medicationWarnings } from "../data/interactions";
import type { NameMatch } from "./queries";
import type { ServingFood } from "./servingView";

/** What of a user's profile changes a food's warnings. */
export type WarningProfile = { medications: readonly string[]; conditions: readonly Condition[] };

// The kidney answer of the assessment ("CKD_4_5", "DIALYSIS" or "NONE"): stage 4 or 5, or dialysis.
const ADVANCED_KIDNEY_DISEASE = /(^|_)(ckd_?)?(stage_?|g)?[45]d?($|_)|dialysis/i;

/** The user's medicines and the conditions that bring food cautions of their own. */
export function warningProfile(assessment: Assessment | null): WarningProfile {
  const kidney = (assessment as { kidneyCondition?: unknown } | null)?.kidneyCondition;
  const conditions: Condition[] = typeof kidney === "string" && ADVANCED_KIDNEY_DISEASE.test(kidney) ? ["ADVANCED_KIDNEY_DISEASE"] : [];
  return { medications: assessment?.medications ?? [], conditions };
}

export function matchWarnings(profile: WarningProfile, match: NameMatch, serving: ServingFood): MedicationWarning[] {
  const foods = match.kind === "food" ? [match.food.name, ...match.food.ingredients] : [match.product.name];
  return medicationWarnings(
    profile.medications,
    { foods, carbs: serving.carbs, gi: serving.gi, calories: serving.calories },
    profile.conditions,
  );
}
