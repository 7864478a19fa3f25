// The Edit Preferences sheet's draft: the preferences as loaded, changed by its controls, and
// what "Save Preferences" sends.
import type { GlucoseUnit, PreferencesRequest } from "../../contract/endpoints";
import type { ProfileRecord } from "../../service/profile";
import { textList } from "../../health/profileDisplay";

export type PreferencesDraft = {
  /** Main cuisine first. */
  cuisinePreferences: string[];
  mealPreference: string;
  foodRestrictions: string[];
  dislikedFoods: string[];
  glucoseUnit: GlucoseUnit;
};

/** What the service takes in a list. */
export const LIST_LIMITS = { maxItems: 20, maxLength: 80 } as const;

const isGlucoseUnit = (value: unknown): value is GlucoseUnit => value === "mg/dL" || value === "mmol/L";

export function draftOf(profile: ProfileRecord): PreferencesDraft {
  return {
    cuisinePreferences: textList(profile.cuisinePreferences),
    mealPreference: typeof profile.mealPreference === "string" ? profile.mealPreference : "",
    foodRestrictions: textList(profile.foodRestrictions),
    dislikedFoods: textList(profile.dislikedFoods),
    // Readings are kept in mg/dL; that is the unit until the user picks another.
    glucoseUnit: isGlucoseUnit(profile.glucoseUnit) ? profile.glucoseUnit : "mg/dL",
  };
}

/** On: added at the end, so the main cuisine stays first. Off: taken out. */
export const toggled = (list: readonly string[], code: string): string[] =>
  list.includes(code) ? list.filter((entry) => entry !== code) : [...list, code];

/** The list with the typed entry added, trimmed; the same list when it is empty, a repeat or too many. */
export function withEntry(list: readonly string[], typed: string): string[] {
  const entry = typed.trim().slice(0, LIST_LIMITS.maxLength);
  const repeat = list.some((existing) => existing.toLowerCase() === entry.toLowerCase());
  return entry === "" || repeat || list.length >= LIST_LIMITS.maxItems ? [...list] : [...list, entry];
}

/** A meal preference that was never set is left out, so the service keeps what it holds. */
export function preferencesBody(draft: PreferencesDraft): PreferencesRequest {
  const { mealPreference, ...rest } = draft;
  return mealPreference === "" ? rest : { ...rest, mealPreference };
}
