// The biometric check as the auth state uses it. A platform failure never escapes: the kind
// falls back to "none" and a prompt that cannot be shown fails with an error text.
import { biometrics } from "../platform/biometrics";
import type { BiometricKind, BiometricPromptResult } from "../platform/types";
import { errorText } from "../contract/envelope";

export type { BiometricKind, BiometricPromptResult };

const LABELS = new Map<string, string>([
  ["face", "Face Unlock"],
  ["fingerprint", "Fingerprint"],
  ["iris", "Iris"],
]);

export const BIOMETRIC_FAILED = "biometric_failed";

export function biometricLabel(kind: string): string {
  return LABELS.get(kind) ?? "Biometric";
}

export async function getBiometricKind(): Promise<BiometricKind> {
  try {
    return await biometrics.getKind();
  } catch {
    return "none";
  }
}

export async function promptBiometric(message: string): Promise<BiometricPromptResult> {
  try {
    return await biometrics.prompt(message);
  } catch (error) {
    return { success: false, error: errorText(error) || BIOMETRIC_FAILED };
  }
}
