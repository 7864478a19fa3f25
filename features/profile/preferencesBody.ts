// What "Save Preferences" sends back: the preferences exactly as loaded.
import type { PreferencesRequest } from "../../contract/endpoints";
import type { ProfileRecord } from "../../service/profile";

const PREFERENCE_FIELDS = [
  "cuisinePreferences",
  "mealPreference",
  "foodRestrictions",
  "dislikedFoods",
] as const;

/** A field the profile lacks stays out of the body, so the service keeps what it holds for it. */
export function preferencesBody(profile: ProfileRecord): PreferencesRequest {
  const body: Record<string, unknown> = {};
  for (const field of PREFERENCE_FIELDS) {
    const value = profile[field];
    if (value !== undefined && value !== null) body[field] = value;
  }
  return body as PreferencesRequest;
}
