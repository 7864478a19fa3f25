// The profile screen's record and its two writes: the password change and the diet preferences.
import { apiGet, apiPost, apiPut } from "./apiClient";
import { type AssessmentRecord, loadAssessment, readAssessment } from "./assessment";
import { paths, type PasswordChangeRequest, type PreferencesRequest } from "../contract/endpoints";
import type { Envelope } from "../contract/envelope";

/** GET "/api/profile" has every field at the top level; the assessment record is read alike. */
export type ProfileRecord = AssessmentRecord;

/** The profile, else the assessment record in its place; null when neither arrives. */
export async function loadProfile(userId: string): Promise<ProfileRecord | null> {
  try {
    return readAssessment(await apiGet<unknown>(paths.profile)) ?? (await loadAssessment(userId));
  } catch {
    // Nothing on the service road throws, but a screen must never stay on its loading view.
    return null;
  }
}

export function changePassword(currentPassword: string, newPassword: string): Promise<Envelope> {
  const body: PasswordChangeRequest = { currentPassword, newPassword };
  return apiPost(paths.profilePassword, body);
}

const PREFERENCE_FIELDS = [
  "cuisinePreferences",
  "mealPreference",
  "foodRestrictions",
  "dislikedFoods",
] as const;

/**
 * The preferences exactly as loaded; a field the profile lacks stays out of the body, so the
 * service keeps what it holds for it.
 */
export function preferencesBody(profile: ProfileRecord): PreferencesRequest {
  const body: Record<string, unknown> = {};
  for (const field of PREFERENCE_FIELDS) {
    const value = profile[field];
    if (value !== undefined && value !== null) body[field] = value;
  }
  return body as PreferencesRequest;
}

export function savePreferences(body: PreferencesRequest): Promise<Envelope> {
  return apiPut(paths.profilePreferences, body);
}
