// What the sign-in, registration and reset forms check and send.

/** Addresses go out trimmed and in lower case; passwords always exactly as typed. */
export function normalizeEmail(typed: string): string {
  return typed.trim().toLowerCase();
}

export const LOGIN_FIELDS_MISSING = "Please enter your email and password.";
export const RESET_EMAIL_MISSING = "Please enter your email address.";

export function loginProblem(email: string, password: string): string | null {
  return email.trim() === "" || password === "" ? LOGIN_FIELDS_MISSING : null;
}

export type RegistrationFields = { name: string; email: string; password: string };

const MIN_PASSWORD_LENGTH = 8;

export type RegistrationProblem = { field: keyof RegistrationFields; text: string };

/** The first check that fails, in the order the user reads the form, and its field; null when all pass. */
export function registrationProblemAt({ name, email, password }: RegistrationFields): RegistrationProblem | null {
  if (name.trim() === "") return { field: "name", text: "Please enter your name." };
  if (email.trim() === "") return { field: "email", text: "Please enter your email." };
  // Counted as typed, spaces included: the password is sent untrimmed.
  if (password.length < MIN_PASSWORD_LENGTH) return { field: "password", text: "Password must be at least 8 characters." };
  if (!/[0-9]/.test(password)) return { field: "password", text: "Password must contain at least one number." };
  return null;
}

export function registrationProblem(fields: RegistrationFields): string | null {
  return registrationProblemAt(fields)?.text ?? null;
}
