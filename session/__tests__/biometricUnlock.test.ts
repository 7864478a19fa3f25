import { biometricsDouble } from "../../testing/doubles/biometrics";
import { biometricLabel, getBiometricKind, promptBiometric } from "../biometricUnlock";

beforeEach(() => biometricsDouble.reset());

test.each([
  ["face", "Face Unlock"],
  ["fingerprint", "Fingerprint"],
  ["iris", "Iris"],
  ["none", "Biometric"],
  ["", "Biometric"],
  ["toString", "Biometric"],
])("the label of %p is %p", (kind, label) => {
  expect(biometricLabel(kind)).toBe(label);
});

test("a platform that fails to tell its kind counts as none", async () => {
  biometricsDouble.setKind(new Error("LocalAuthentication unavailable"));

  await expect(getBiometricKind()).resolves.toBe("none");
});

test.each([
  ["Activity is not available", "Activity is not available"],
  ["", "biometric_failed"],
])("a prompt that cannot be shown (%p) fails with %p", async (message, error) => {
  biometricsDouble.setPromptOutcome(new Error(message));

  await expect(promptBiometric("Unlock VerdaLumo AI with Iris")).resolves.toEqual({
    success: false,
    error,
  });
});
