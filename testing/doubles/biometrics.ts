// Test double of platform/biometrics: a test picks the device's kind and how the prompt ends,
// and sees every prompt message shown.
import type { BiometricKind, BiometricPromptResult, BiometricsAdapter } from "../../platform/types";

type PromptOutcome = BiometricPromptResult | Error;

let kind: BiometricKind | Error = "none";
let outcome: PromptOutcome = { success: true };
const prompts: string[] = [];

export const biometrics: BiometricsAdapter = {
  async getKind() {
    if (kind instanceof Error) throw kind;
    return kind;
  },
  async prompt(message) {
    prompts.push(message);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  },
};

export const biometricsDouble = {
  /** No biometrics, prompts pass, nothing recorded. */
  reset(): void {
    kind = "none";
    outcome = { success: true };
    prompts.length = 0;
  },
  /** A kind, or an Error for a platform that fails to say. */
  setKind(next: BiometricKind | Error): void {
    kind = next;
  },
  /** How every later prompt ends: passed, `{ success: false, error }`, or an Error it throws. */
  setPromptOutcome(next: PromptOutcome): void {
    outcome = next;
  },
  /** The prompt messages shown so far, oldest first. */
  prompts: prompts as readonly string[],
};
