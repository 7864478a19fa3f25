import type { ConfigContext, ExpoConfig } from "expo/config";

import { API_BASE_SETTING, checkApiOrigin } from "./contract/apiOrigin";

export default ({ config }: ConfigContext): ExpoConfig => {
  const origin = checkApiOrigin(process.env[API_BASE_SETTING]);
  if (!origin.ok) throw new Error(origin.error);
  return {
    ...config,
    name: "VerdaLumo AI",
    slug: "verdalumo-ai",
    scheme: "verdalumo",
    version: "0.1.0",
    orientation: "portrait",
    userInterfaceStyle: "light",
    ios: { bundleIdentifier: "ai.verdalumo.app", supportsTablet: false },
    android: { package: "ai.verdalumo.app" },
    web: { output: "single", bundler: "metro" },
    plugins: [
      ["expo-router", { root: "./routes" }],
      "expo-secure-store",
      "expo-web-browser",
      [
        "expo-local-authentication",
        { faceIDPermission: "VerdaLumo AI uses Face ID to unlock the app." },
      ],
      [
        "expo-image-picker",
        {
          cameraPermission: "VerdaLumo AI uses the camera to scan your meals.",
          // Nothing records sound, and the system photo picker needs no library access.
          microphonePermission: false,
          photosPermission: false,
        },
      ],
      "expo-localization",
    ],
    extra: { apiBase: origin.origin },
  };
};
