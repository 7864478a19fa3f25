// Device implementation; its web sibling is biometrics.web.ts.
import {
  AuthenticationType,
  authenticateAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  supportedAuthenticationTypesAsync,
} from "expo-local-authentication";

import type { BiometricKind, BiometricsAdapter } from "./types";

// A device offering several kinds reports the first of these.
const PREFERENCE: [AuthenticationType, BiometricKind][] = [
  [AuthenticationType.FACIAL_RECOGNITION, "face"],
  [AuthenticationType.FINGERPRINT, "fingerprint"],
  [AuthenticationType.IRIS, "iris"],
];

// A deliberate cancel, by the user or the system, becomes one code, so callers can stay silent.
const CANCEL_CODES = new Set(["user_cancel", "system_cancel", "app_cancel"]);

export const biometrics: BiometricsAdapter = {
  async getKind() {
    if (!(await hasHardwareAsync())) return "none";
    if (!(await isEnrolledAsync())) return "none";
    const supported = await supportedAuthenticationTypesAsync();
    const match = PREFERENCE.find(([type]) => supported.includes(type));
    return match ? match[1] : "none";
  },

  async prompt(message) {
    const result = await authenticateAsync({
      promptMessage: message,
      fallbackLabel: "Use password",
      cancelLabel: "Cancel",
      disableDeviceFallback: false,
    });
    if (result.success) return { success: true };
    const code: string | undefined = result.error;
    return { success: false, error: !code || CANCEL_CODES.has(code) ? "cancelled" : code };
  },
};
