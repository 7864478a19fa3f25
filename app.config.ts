import type { ConfigContext, ExpoConfig } from "expo/config";
import { type ConfigPlugin, withEntitlementsPlist } from "expo/config-plugins";

import { API_BASE_SETTING, checkApiOrigin } from "./contract/apiOrigin";

// What the phone builds ask the user for, and nothing else (scripts/device/nativeConfig.ts checks
// the generated projects against these).
export const CAMERA_USAGE = "VerdaLumo AI uses the camera to scan your meals.";
export const FACE_ID_USAGE = "VerdaLumo AI uses Face ID to unlock the app.";
export const IOS_USAGE_STRINGS = {
  NSCameraUsageDescription: CAMERA_USAGE,
  NSFaceIDUsageDescription: FACE_ID_USAGE,
} as const;
// The service and whether it can be reached (the data layer refetches when the network returns),
// the camera, the biometric check (USE_FINGERPRINT before Android 9), shared storage, which
// the camera and the gallery ask for up to Android 12 only, and the reminders: showing a
// notification (asked for from Android 13) and setting the daily ones again after the phone
// restarts (Android clears an app's alarms at a restart; granted at install, never asked).
export const ANDROID_PERMISSIONS = [
  "android.permission.INTERNET",
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.CAMERA",
  "android.permission.USE_BIOMETRIC",
  "android.permission.USE_FINGERPRINT",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.RECEIVE_BOOT_COMPLETED",
] as const;
// The bare template's extras: the overlay is for the development menu, and nothing vibrates.
// NetInfo's Wi-Fi details (the network's name) are not read: it checks for the permission first.
// A reminder needs no exact alarm: a few minutes late in Doze is acceptable for a check, and
// Android 14 no longer grants it to apps that are not alarm clocks or calendars.
const ANDROID_BLOCKED = [
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.VIBRATE",
  "android.permission.ACCESS_WIFI_STATE",
  "android.permission.SCHEDULE_EXACT_ALARM",
  "android.permission.USE_EXACT_ALARM",
];

// The reminders are local notifications: no push, so no push entitlement, which a signed build
// would otherwise need a push capability in its profile for.
export const IOS_NO_PUSH_ENTITLEMENT = "aps-environment";
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults[IOS_NO_PUSH_ENTITLEMENT];
    return entitlements;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const origin = checkApiOrigin(process.env[API_BASE_SETTING]);
  if (!origin.ok) throw new Error(origin.error);
  return withoutPushEntitlement({
    ...config,
    name: "VerdaLumo AI",
    slug: "verdalumo-ai",
    scheme: "verdalumo",
    version: "0.1.0",
    orientation: "portrait",
    userInterfaceStyle: "light",
    ios: { bundleIdentifier: "ai.verdalumo.app", supportsTablet: false },
    android: {
      package: "ai.verdalumo.app",
      permissions: [...ANDROID_PERMISSIONS],
      blockedPermissions: ANDROID_BLOCKED,
    },
    web: { output: "single", bundler: "metro" },
    plugins: [
      ["expo-router", { root: "./routes" }],
      "expo-secure-store",
      "expo-web-browser",
      [
        "expo-local-authentication",
        { faceIDPermission: FACE_ID_USAGE },
      ],
      [
        "expo-image-picker",
        {
          cameraPermission: CAMERA_USAGE,
          // Nothing records sound, and the system photo picker needs no library access.
          microphonePermission: false,
          photosPermission: false,
        },
      ],
      "expo-localization",
    ],
    extra: { apiBase: origin.origin },
  });
};
