// The profile screen's record and its two writes: the password change and the diet preferences.
import { apiGet, apiPost, apiPut } from "./apiClient";
import { type AssessmentRecord, readAssessment } from "./assessment";
import { ServiceFailure } from "./queries";
import { paths, type PasswordChangeRequest, type PreferencesRequest } from "../contract/endpoints";
import type { Envelope } from "../contract/envelope";

/** GET "/api/profile" has every field at the top level; the assessment record is read alike. */
export type ProfileRecord = AssessmentRecord;

/**
 * The profile, else the assessment record in its place. Null when the service answered both
 * without one (no assessment yet: the account parts show alone); a service that could not be
 * reached, or answered unreadably, is a failed load.
 */
export async function fetchProfile(userId: string): Promise<ProfileRecord | null> {
  const profile = await apiGet<unknown>(paths.profile);
  const fromProfile = readAssessment(profile);
  if (fromProfile) return fromProfile;
  const assessment = await apiGet<unknown>(paths.assessment(userId));
  const fromAssessment = readAssessment(assessment);
  if (fromAssessment) return fromAssessment;
  const last = assessment.success ? { success: false, kind: "bad_reply" as const } : assessment;
  if (last.kind === "refused") return null;
  throw new ServiceFailure(last);
}

export function changePassword(currentPassword: string, newPassword: string): Promise<Envelope> {
  const body: PasswordChangeRequest = { currentPassword, newPassword };
  return apiPost(paths.profilePassword, body);
}

export function savePreferences(body: PreferencesRequest): Promise<Envelope> {
  return apiPut(paths.profilePreferences, body);
}
