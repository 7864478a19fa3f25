import {
  clearAll,
  getAccessToken,
  getBiometricEnabled,
  getRefreshToken,
  getUserData,
  setBiometricEnabled,
  setUserData,
  STORE_KEYS,
} from "../credentialStore";
import { secureStoreDouble } from "../../testing/doubles/secureStore";

const user = { userId: "u1", name: "Asha", email: "asha@example.com", role: "user" };

beforeEach(() => secureStoreDouble.reset());

describe("credential store", () => {
  test.each([
    ["fresh install: every getter reads nothing", {}, null, null, null, false],
    [
      "empty texts read as nothing stored",
      { [STORE_KEYS.accessToken]: "", [STORE_KEYS.refreshToken]: "", [STORE_KEYS.userData]: "" },
      null,
      null,
      null,
      false,
    ],
    ["a cut-off user entry reads as nothing", { [STORE_KEYS.userData]: '{"userId":"u1","na' }, null, null, null, false],
    ["an empty JSON object reads as a record with no fields", { [STORE_KEYS.userData]: "{}" }, null, null, {}, false],
    ["the flag is on only for the exact text 1", { [STORE_KEYS.biometricEnabled]: "1" }, null, null, null, true],
    ["any other flag text is off", { [STORE_KEYS.biometricEnabled]: "true" }, null, null, null, false],
    [
      "stored values read back as written",
      { [STORE_KEYS.accessToken]: "a", [STORE_KEYS.refreshToken]: "r", [STORE_KEYS.userData]: JSON.stringify(user) },
      "a",
      "r",
      user,
      false,
    ],
  ])("%s", async (_name, seeded, access, refresh, userData, biometric) => {
    secureStoreDouble.seed(seeded);
    expect(await getAccessToken()).toBe(access);
    expect(await getRefreshToken()).toBe(refresh);
    expect(await getUserData()).toEqual(userData);
    expect(await getBiometricEnabled()).toBe(biometric);
  });

  test("a corrupt user entry is not deleted by reading it", async () => {
    secureStoreDouble.seed({ [STORE_KEYS.userData]: "{oops" });
    await getUserData();
    expect(secureStoreDouble.snapshot()[STORE_KEYS.userData]).toBe("{oops");
  });

  test("the user entry holds exactly the four fields, in order", async () => {
    await setUserData({ ...user, extra: "x" } as typeof user);
    expect(secureStoreDouble.snapshot()[STORE_KEYS.userData]).toBe(
      '{"userId":"u1","name":"Asha","email":"asha@example.com","role":"user"}',
    );
  });

  test("switching the lock off writes 0 and reads false", async () => {
    await setBiometricEnabled(true);
    await setBiometricEnabled(false);
    expect(secureStoreDouble.snapshot()[STORE_KEYS.biometricEnabled]).toBe("0");
    expect(await getBiometricEnabled()).toBe(false);
  });

  test("clearAll removes tokens and user but keeps the biometric flag; absent entries are fine", async () => {
    secureStoreDouble.seed({
      [STORE_KEYS.accessToken]: "a",
      [STORE_KEYS.userData]: JSON.stringify(user),
      [STORE_KEYS.biometricEnabled]: "1",
    });
    await clearAll();
    expect(secureStoreDouble.snapshot()).toEqual({ [STORE_KEYS.biometricEnabled]: "1" });
    await expect(clearAll()).resolves.toBeUndefined();
    expect(await getBiometricEnabled()).toBe(true);
  });

  test("a refusal of the device store reaches the caller", async () => {
    secureStoreDouble.refuse("read", "delete");
    await expect(getAccessToken()).rejects.toThrow("refused");
    await expect(clearAll()).rejects.toThrow("refused");
  });
});
