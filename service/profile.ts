// The profile screen's record and its two writes: the password change and the diet preferences.
import type { AssessmentRecord } from "../contract/api/assessment";
import { paths, type PasswordChangeRequest, type PreferencesRequest } from "../contract/endpoints";
import { callEndpoint, fetchEndpoint } from "./request";
import { ServiceFailure } from "./queries";

/** GET "/api/profile" has every field at the top level; the assessment record is read alike. */
export type ProfileRecord = AssessmentRecord;

/**
 * The profile, else the assessment record in its place. Null when the service refused both (no
 * assessment yet: the account parts show alone); a service that could not be reached, or
 * answered unreadably, is a failed load.
 */
export async function fetchProfile(userId: string): Promise<ProfileRecord | null> {
  const profile = await callEndpoint("profile", paths.profile);
  if (profile.success && profile.data) return profile.data;
  const assessment = await callEndpoint("assessment", paths.assessment(userId));
  if (assessment.success && assessment.data) return assessment.data;
  if (assessment.kind === "refused") return null;
  throw new ServiceFailure(assessment);
}

export function changePassword(body: PasswordChangeRequest): Promise<{ changed: true }> {
  return fetchEndpoint("profilePassword", paths.profilePassword, { body });
}

/** The profile as the service now holds it. */
export function savePreferences(body: PreferencesRequest): Promise<ProfileRecord> {
  return fetchEndpoint("profilePreferences", paths.profilePreferences, { body });
}
