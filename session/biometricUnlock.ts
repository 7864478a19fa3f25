// The biometric check as the auth state uses it. A platform failure never escapes: the kind
// falls back to "none" and a prompt that cannot be shown fails with an error text.
import { biometrics } from "../platform/biometrics";
import { dialogs } from "../platform/dialogs";
import { type BiometricKind, type BiometricPromptResult, PROMPT_DISMISSED } from "../platform/types";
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

// The prompt closed without the user's answer: the system or the app cancelled it (a call, another
// app in front), or Escape closed the web's simulated one.
const INTERRUPTED = new Set(["system_cancel", "app_cancel", PROMPT_DISMISSED]);

export const isInterrupted = (result: BiometricPromptResult): boolean =>
  !result.success && INTERRUPTED.has(result.error);

export const LOCKED_TITLE = "VerdaLumo AI is locked";
export const INTERRUPTED_MESSAGE =
  "The unlock check was closed before it finished. Try again, or sign in with your password.";
export const NOT_UNLOCKED_MESSAGE = "The unlock check did not pass. Try again, or sign in with your password.";

type UnlockChoice = "retry" | "password";

function askUnlockChoice(message: string): Promise<UnlockChoice> {
  return new Promise((resolve) => {
    dialogs.alert(LOCKED_TITLE, message, [
      { text: "Try again", onPress: () => resolve("retry") },
      { text: "Use password", onPress: () => resolve("password") },
    ], { overLock: true });
  });
}

/**
 * Prompts until the check passes (true) or the user chooses the password (false). An interrupted
 * check always offers both; `offerAfterRefusal` offers them after any other failure too, else that
 * ends it (false).
 */
export async function unlock(message: string, offerAfterRefusal: boolean): Promise<boolean> {
  for (;;) {
    const result = await promptBiometric(message);
    if (result.success) return true;
    const interrupted = isInterrupted(result);
    if (!interrupted && !offerAfterRefusal) return false;
    const choice = await askUnlockChoice(interrupted ? INTERRUPTED_MESSAGE : NOT_UNLOCKED_MESSAGE);
    if (choice === "password") return false;
  }
}
