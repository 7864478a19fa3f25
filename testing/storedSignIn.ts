// Puts a signed-in device into the secure store double, as a previous sign-in would have left it.
import { ownSignIn, STORE_KEYS, type StoredUser } from "../service/credentialStore";
import { secureStoreDouble } from "./doubles/secureStore";
import { fakeTokens, fakeUser } from "./fakeService";

export function seedStoredSignIn(
  options: { user?: StoredUser; biometricLock?: boolean; tokens?: typeof fakeTokens } = {},
): void {
  const { user = fakeUser, biometricLock, tokens = fakeTokens } = options;
  secureStoreDouble.seed({
    [STORE_KEYS.accessToken]: tokens.accessToken,
    [STORE_KEYS.refreshToken]: tokens.refreshToken,
    [STORE_KEYS.userData]: JSON.stringify(user),
    ...(biometricLock === undefined
      ? {}
      : biometricLock
        ? { [STORE_KEYS.biometricEnabled]: "1", [STORE_KEYS.biometricUser]: user.userId }
        : { [STORE_KEYS.biometricEnabled]: "0" }),
  });
  // This app's own sign-in, as the launch restore would claim it; code called without a launch
  // sends with its token.
  ownSignIn(user.userId);
}
