// What survives a restart: the token pair, a copy of the signed-in user and the biometric switch.
// Only the API client and the auth provider use it.
import { secureStore } from "../platform/secureStore";

export const STORE_KEYS = {
  accessToken: "verdalumo_access_token",
  refreshToken: "verdalumo_refresh_token",
  userData: "verdalumo_user_data",
  biometricEnabled: "verdalumo_biometric_enabled",
} as const;

export type StoredUser = {
  userId: string;
  name: string;
  email: string;
  role: string;
};

async function readText(key: string): Promise<string | null> {
  const value = await secureStore.getItem(key);
  return value === null || value === undefined || value === "" ? null : value;
}

export const getAccessToken = () => readText(STORE_KEYS.accessToken);
export const setAccessToken = (token: string) => secureStore.setItem(STORE_KEYS.accessToken, token);
export const getRefreshToken = () => readText(STORE_KEYS.refreshToken);
export const setRefreshToken = (token: string) =>
  secureStore.setItem(STORE_KEYS.refreshToken, token);

export function setUserData(user: StoredUser): Promise<void> {
  const { userId, name, email, role } = user;
  return secureStore.setItem(STORE_KEYS.userData, JSON.stringify({ userId, name, email, role }));
}

/** A corrupt entry reads as nothing and is left in place: the next sign-in overwrites it. */
export async function getUserData(): Promise<StoredUser | null> {
  const text = await readText(STORE_KEYS.userData);
  if (text === null) return null;
  try {
    return JSON.parse(text) as StoredUser;
  } catch {
    return null;
  }
}

export const setBiometricEnabled = (on: boolean) =>
  secureStore.setItem(STORE_KEYS.biometricEnabled, on ? "1" : "0");

export async function getBiometricEnabled(): Promise<boolean> {
  return (await secureStore.getItem(STORE_KEYS.biometricEnabled)) === "1";
}

export async function clearTokens(): Promise<void> {
  await secureStore.deleteItem(STORE_KEYS.accessToken);
  await secureStore.deleteItem(STORE_KEYS.refreshToken);
}

export const clearUserData = () => secureStore.deleteItem(STORE_KEYS.userData);

/** Sign-out and a given-up refresh. The biometric switch stays as the user left it. */
export async function clearAll(): Promise<void> {
  await clearTokens();
  await clearUserData();
}
