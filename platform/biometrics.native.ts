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

// The user's own cancel becomes one code, so callers can stay silent. A cancel by the system or
// the app (another app came to the front, the app went to the background) keeps its code: the
// user never answered, and is asked again.
const USER_CANCEL = "user_cancel";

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
    return { success: false, error: !code || code === USER_CANCEL ? "cancelled" : code };
  },
};
