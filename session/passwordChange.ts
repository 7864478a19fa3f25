// What the Change Password sheet checks before anything is sent.

export const PASSWORD_FIELDS_MISSING = "Please fill in both password fields.";
export const NEW_PASSWORD_TOO_SHORT = "New password must be at least 8 characters.";

const MIN_NEW_PASSWORD_LENGTH = 8;

/** The first rule that fails, or null. Both texts count as typed: spaces are characters too. */
export function passwordChangeProblem(current: string, next: string): string | null {
  if (current === "" || next === "") return PASSWORD_FIELDS_MISSING;
  if (next.length < MIN_NEW_PASSWORD_LENGTH) return NEW_PASSWORD_TOO_SHORT;
  return null;
}
