// Starts the whole app through the real router, on a device whose doubles start clean.
//
//   const app = renderApp();                       // the launch screen at "/"
//   const app = renderApp("/(auth)/register");     // straight to a route, as a link into the app
//   await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "home"]));
//
//   const app = await renderSignedIn("/(tabs)/profile");  // a signed-in device, the restore done
//   await closeApp(app); renderApp("/");           // the app closed and opened again on the device
//
// Call `resetDevice()` in beforeEach, before seeding the store or steering a double.
import path from "node:path";

import { waitFor } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";

import type { FakeService } from "./fakeService";
import { biometricsDouble } from "./doubles/biometrics";
import { browserDouble } from "./doubles/browser";
import { dateTimePickerDouble } from "./doubles/dateTimePicker";
import { dialogsDouble } from "./doubles/dialogs";
import { imagePickerDouble } from "./doubles/imagePicker";
import { localeDouble } from "./doubles/locale";
import { phoneCallDouble } from "./doubles/phoneCall";
import { networkDouble } from "./doubles/network";
import { notificationsDouble } from "./doubles/notifications";
import { firstRunDouble } from "./doubles/firstRun";
import { deviceStorageDouble } from "./doubles/deviceStorage";
import { secureStoreDouble } from "./doubles/secureStore";
import { printDouble } from "./doubles/print";
import { shareDouble } from "./doubles/share";
import { seedStoredSignIn } from "./storedSignIn";
import { forgetPendingPhoto } from "../session/pendingPhoto";
import { LOADING } from "../session/AuthContext";
import { sessionStore } from "../session/sessionStore";

const ROUTES = path.resolve(__dirname, "../routes");

export function resetDevice(): void {
  secureStoreDouble.reset();
  biometricsDouble.reset();
  browserDouble.reset();
  dateTimePickerDouble.reset();
  dialogsDouble.reset();
  imagePickerDouble.reset();
  localeDouble.reset();
  phoneCallDouble.reset();
  networkDouble.reset();
  notificationsDouble.reset();
  firstRunDouble.reset();
  deviceStorageDouble.reset();
  shareDouble.reset();
  printDouble.reset();
  forgetPendingPhoto();
}

export function renderApp(initialUrl = "/") {
  return renderRouter(ROUTES, { initialUrl });
}

/**
 * A device that signed in before opens `route` directly; resolves once the launch restore has
 * confirmed the user with the service (GET "/api/auth/me").
 */
export async function renderSignedIn(
  route: string,
  service: FakeService,
  options: Parameters<typeof seedStoredSignIn>[0] = {},
) {
  seedStoredSignIn(options);
  const app = renderApp(route);
  await waitFor(() => expect(service.requestsTo("authMe").length).toBeGreaterThan(0));
  return app;
}

/**
 * The app closed, as a phone ends it: what the device keeps (the secure store, device storage)
 * stays, and the app's memory (the session, the query cache) starts afresh at the next render.
 */
export async function closeApp(app: ReturnType<typeof renderApp>): Promise<void> {
  app.unmount();
  const kept = deviceStorageDouble.snapshot();
  // A new app starts from its launch; forgetting the last run's memory also forgets what it kept,
  // as a sign-out would, so the device's storage is put back as the closed app left it.
  sessionStore.start(LOADING);
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  deviceStorageDouble.seed(kept);
}
