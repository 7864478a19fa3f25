// Test double of platform/biometrics: a test picks the device's kind and how the prompt ends,
// and sees every prompt message shown.
import type { BiometricKind, BiometricPromptResult, BiometricsAdapter } from "../../platform/types";

type PromptOutcome = BiometricPromptResult | Error;

let kind: BiometricKind | Error = "none";
let outcome: PromptOutcome = { success: true };
let queued: PromptOutcome[] = [];
const prompts: string[] = [];

export const biometrics: BiometricsAdapter = {
  async getKind() {
    if (kind instanceof Error) throw kind;
    return kind;
  },
  async prompt(message) {
    prompts.push(message);
    const ends = queued.shift() ?? outcome;
    if (ends instanceof Error) throw ends;
    return ends;
  },
};

export const biometricsDouble = {
  /** No biometrics, prompts pass, nothing recorded. */
  reset(): void {
    kind = "none";
    outcome = { success: true };
    queued = [];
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
  /** How the next prompts end, in turn, before the outcome set for every later one. */
  willEndPrompts(...outcomes: PromptOutcome[]): void {
    queued.push(...outcomes);
  },
  /** The prompt messages shown so far, oldest first. */
  prompts: prompts as readonly string[],
};
