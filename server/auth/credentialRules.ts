// The same rules as the registration screen, so that the service refuses what the app refuses,
// and one rule for every new password: registration, reset and change alike.
import fs from "node:fs";
import path from "node:path";

import { isStorableText, isWellFormedText } from "../http/textRules";

export { isWellFormedText };

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

// Deliberately loose: one "@", something on both sides, a dot in the domain, no spaces.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function emailProblem(email: string): string | null {
  if (email === "") return "Please enter your email.";
  // Refused, not stored: two addresses that differ in a lone surrogate would read back the same.
  if (email.length > 254 || !EMAIL_SHAPE.test(email) || !isStorableText(email)) return "Please enter a valid email address.";
  return null;
}

export const PASSWORD_TOO_SHORT = "Password must be at least 8 characters.";
export const PASSWORD_NEEDS_NUMBER = "Password must contain at least one number.";
export const PASSWORD_NOT_TEXT = "Password contains characters that cannot be used.";
export const PASSWORD_TOO_COMMON = "This password is one of the most common ones. Choose another.";


let commonPasswords: Set<string> | null = null;

/** The committed list (its source is named at its top), read once, compared without regard to case. */
export function isCommonPassword(password: string): boolean {
  commonPasswords ??= new Set(
    fs
      .readFileSync(path.join(__dirname, "common-passwords.txt"), "utf8")
      .split("\n")
      .filter((line) => line !== "" && !line.startsWith("# "))
      .map((line) => line.toLowerCase()),
  );
  return commonPasswords.has(password.trim().toLowerCase());
}

/** Lengths in UTF-16 code units, white space included, as the app counts them. */
export function newPasswordProblem(password: string): string | null {
  if (password.length < 8) return PASSWORD_TOO_SHORT;
  if (!/[0-9]/.test(password)) return PASSWORD_NEEDS_NUMBER;
  if (!isWellFormedText(password)) return PASSWORD_NOT_TEXT;
  if (isCommonPassword(password)) return PASSWORD_TOO_COMMON;
  return null;
}

export const NAME_NOT_TEXT = "Name contains characters that cannot be used.";

export function nameProblem(name: string): string | null {
  if (name === "") return "Please enter your name.";
  if (name.length > 100) return "Name must be at most 100 characters.";
  if (!isStorableText(name)) return NAME_NOT_TEXT;
  return null;
}
