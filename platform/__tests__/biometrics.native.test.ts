import * as LocalAuthentication from "expo-local-authentication";

import { biometrics } from "../biometrics.native";

jest.mock("expo-local-authentication", () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const device = jest.mocked(LocalAuthentication);
const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = LocalAuthentication.AuthenticationType;

describe("kind", () => {
  test.each([
    ["no hardware: none", false, true, [FINGERPRINT], "none"],
    ["nothing enrolled: none", true, false, [FINGERPRINT], "none"],
    ["fingerprint and face: face", true, true, [FINGERPRINT, FACIAL_RECOGNITION], "face"],
    ["iris and fingerprint: fingerprint", true, true, [IRIS, FINGERPRINT], "fingerprint"],
    ["iris only: iris", true, true, [IRIS], "iris"],
    ["no supported type: none", true, true, [], "none"],
  ] as const)("%s", async (_, hardware, enrolled, types, kind) => {
    device.hasHardwareAsync.mockResolvedValue(hardware);
    device.isEnrolledAsync.mockResolvedValue(enrolled);
    device.supportedAuthenticationTypesAsync.mockResolvedValue([...types]);

    await expect(biometrics.getKind()).resolves.toBe(kind);
  });
});

describe("prompt", () => {
  test("shows the message with the password fallback and the device passcode allowed", async () => {
    device.authenticateAsync.mockResolvedValue({ success: true });

    await expect(biometrics.prompt("Unlock VerdaLumo AI with Face Unlock")).resolves.toEqual({
      success: true,
    });
    expect(device.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: "Unlock VerdaLumo AI with Face Unlock",
      fallbackLabel: "Use password",
      cancelLabel: "Cancel",
      disableDeviceFallback: false,
    });
  });

  test.each([
    ["user_cancel", "cancelled"],
    ["system_cancel", "system_cancel"],
    ["app_cancel", "app_cancel"],
    [undefined, "cancelled"],
    ["lockout", "lockout"],
    ["authentication_failed", "authentication_failed"],
  ])("the platform's %s fails with %s", async (code, error) => {
    device.authenticateAsync.mockResolvedValue({ success: false, error: code } as never);

    await expect(biometrics.prompt("Enable Iris for VerdaLumo AI")).resolves.toEqual({
      success: false,
      error,
    });
  });
});
