// Web implementation; its device sibling is biometrics.native.ts.
// Browsers have no biometric check. For development and browser tests the build-time setting
// EXPO_PUBLIC_SIMULATED_BIOMETRIC ("face", "fingerprint" or "iris") simulates a device of that
// kind, whose prompt is an in-app dialog.
import { dialogs } from "./dialogs.web";
import { type BiometricKind, type BiometricPromptResult, type BiometricsAdapter, PROMPT_DISMISSED } from "./types";

const SIMULATED_KINDS: readonly BiometricKind[] = ["face", "fingerprint", "iris"];

function simulatedKind(): BiometricKind {
  // Read directly so that the bundler inlines the setting.
  const setting = process.env.EXPO_PUBLIC_SIMULATED_BIOMETRIC;
  return SIMULATED_KINDS.find((kind) => kind === setting) ?? "none";
}

export const biometrics: BiometricsAdapter = {
  async getKind() {
    return simulatedKind();
  },

  prompt(message) {
    const kind = simulatedKind();
    if (kind === "none") {
      return Promise.resolve({ success: false, error: "not_available" });
    }
    return new Promise<BiometricPromptResult>((resolve) => {
      // Escape closes the prompt as the system closes a device's: neither passed nor refused.
      const onDismiss = () => resolve({ success: false, error: PROMPT_DISMISSED });
      dialogs.alert(message, `Simulated ${kind} check (development build)`, [
        { text: "Authenticate", onPress: () => resolve({ success: true }) },
        // Stands in for the device passcode, which passes the check as well.
        { text: "Use password", onPress: () => resolve({ success: true }) },
        {
          text: "Cancel",
          style: "cancel",
          onPress: () => resolve({ success: false, error: "cancelled" }),
        },
      ], { onDismiss, overLock: true });
    });
  },
};
