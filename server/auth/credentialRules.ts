// The same rules as the registration screen, so that the service refuses what the app refuses.

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

// Deliberately loose: one "@", something on both sides, a dot in the domain, no spaces.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function emailProblem(email: string): string | null {
  if (email === "") return "Please enter your email.";
  if (email.length > 254 || !EMAIL_SHAPE.test(email)) return "Please enter a valid email address.";
  return null;
}

/** Lengths in UTF-16 code units, white space included, as the app counts them. */
export function newPasswordProblem(password: string): string | null {
  if (password.length < 8) return "Password must be at least 8 characters.";
  if (!/[0-9]/.test(password)) return "Password must contain at least one number.";
  return null;
}

export function nameProblem(name: string): string | null {
  if (name === "") return "Please enter your name.";
  if (name.length > 100) return "Name must be at most 100 characters.";
  return null;
}
