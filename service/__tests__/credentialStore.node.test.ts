import {
  clearAll,
  clearAllIfCurrent,
  clearEverything,
  credentialGeneration,
  getAccessToken,
  getBiometricEnabled,
  getRefreshToken,
  getUserData,
  setBiometricEnabled,
  setUserData,
  STORE_KEYS,
  storeRefreshedTokens,
  storeSignIn,
  storeUserIfCurrent,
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
    [
      "the flag is on only for the exact text 1, and for the user who switched it on",
      { [STORE_KEYS.biometricEnabled]: "1", [STORE_KEYS.biometricUser]: "u1" },
      null,
      null,
      null,
      true,
    ],
    ["any other flag text is off", { [STORE_KEYS.biometricEnabled]: "true", [STORE_KEYS.biometricUser]: "u1" }, null, null, null, false],
    ["another user's lock is off for this one", { [STORE_KEYS.biometricEnabled]: "1", [STORE_KEYS.biometricUser]: "u2" }, null, null, null, false],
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
    expect(await getBiometricEnabled("u1")).toBe(biometric);
  });

  test.each([
    ["an empty object", "{}"],
    ["a field missing", '{"userId":"u1","name":"Asha","email":"a@x.io"}'],
    ["a number for a text", '{"userId":7,"name":"Asha","email":"a@x.io","role":"user"}'],
    ["null for a text", '{"userId":"u1","name":null,"email":"a@x.io","role":"user"}'],
    ["a list", '["u1","Asha","a@x.io","user"]'],
    ["a bare text", '"u1"'],
    ["null", "null"],
  ])("a stored user that is %s reads as nothing", async (_name, entry) => {
    secureStoreDouble.seed({ [STORE_KEYS.userData]: entry });
    expect(await getUserData()).toBeNull();
  });

  test("a stored user with empty texts still reads back", async () => {
    const blank = { userId: "", name: "", email: "", role: "user" };
    secureStoreDouble.seed({ [STORE_KEYS.userData]: JSON.stringify(blank) });
    expect(await getUserData()).toEqual(blank);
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
    await setBiometricEnabled(true, "u1");
    expect(await getBiometricEnabled("u1")).toBe(true);
    expect(await getBiometricEnabled("u2")).toBe(false);
    await setBiometricEnabled(false);
    expect(secureStoreDouble.snapshot()[STORE_KEYS.biometricEnabled]).toBe("0");
    expect(await getBiometricEnabled("u1")).toBe(false);
  });

  test("clearAll removes tokens and user but keeps the biometric flag; absent entries are fine", async () => {
    secureStoreDouble.seed({
      [STORE_KEYS.accessToken]: "a",
      [STORE_KEYS.userData]: JSON.stringify(user),
      [STORE_KEYS.biometricEnabled]: "1",
      [STORE_KEYS.biometricUser]: "u1",
    });
    await clearAll();
    expect(secureStoreDouble.snapshot()).toEqual({ [STORE_KEYS.biometricEnabled]: "1", [STORE_KEYS.biometricUser]: "u1" });
    await expect(clearAll()).resolves.toBeUndefined();
    expect(await getBiometricEnabled("u1")).toBe(true);
  });

  test("a store that cannot delete has the entries overwritten with the empty text", async () => {
    secureStoreDouble.seed({
      [STORE_KEYS.accessToken]: "a",
      [STORE_KEYS.refreshToken]: "r",
      [STORE_KEYS.userData]: JSON.stringify(user),
      [STORE_KEYS.biometricEnabled]: "1",
    });
    secureStoreDouble.refuse("delete");
    await clearAll();
    expect(secureStoreDouble.snapshot()).toEqual({
      [STORE_KEYS.accessToken]: "",
      [STORE_KEYS.refreshToken]: "",
      [STORE_KEYS.userData]: "",
      [STORE_KEYS.biometricEnabled]: "1",
    });
    expect([await getAccessToken(), await getRefreshToken(), await getUserData()]).toEqual([null, null, null]);
  });

  test("a refusal of the device store reaches the caller", async () => {
    secureStoreDouble.refuse("read", "delete", "write");
    await expect(getAccessToken()).rejects.toThrow("refused");
    await expect(clearAll()).rejects.toThrow("refused");
  });

  test("a fresh install's clearing takes all four entries, the lock flag too", async () => {
    secureStoreDouble.seed({ [STORE_KEYS.accessToken]: "a", [STORE_KEYS.biometricEnabled]: "1" });
    await clearEverything();
    expect(secureStoreDouble.snapshot()).toEqual({});
  });
});

describe("credential generations", () => {
  const pair = { accessToken: "a2", refreshToken: "r2" };
  const signIn = (userId: string) =>
    storeSignIn({ accessToken: `a-${userId}`, refreshToken: `r-${userId}`, user: { ...user, userId } });

  test("sign-in and sign-out each start a new generation", async () => {
    const first = credentialGeneration();
    await signIn("u1");
    const second = credentialGeneration();
    await clearAll();
    expect(new Set([first, second, credentialGeneration()]).size).toBe(3);
  });

  test("work of the current sign-in writes and clears", async () => {
    await signIn("u1");
    const since = credentialGeneration();
    expect(await storeRefreshedTokens(since, pair)).toBe(true);
    expect(await storeUserIfCurrent(since, { ...user, name: "Asha R." })).toBe(true);
    expect(secureStoreDouble.snapshot()).toMatchObject({
      [STORE_KEYS.accessToken]: "a2",
      [STORE_KEYS.refreshToken]: "r2",
    });
    expect((await getUserData())?.name).toBe("Asha R.");
    expect(await clearAllIfCurrent(since)).toBe(true);
    expect(secureStoreDouble.snapshot()).toEqual({});
  });

  test.each([
    ["after a sign-out", () => clearAll()],
    ["after someone else signed in", () => signIn("u2")],
  ])("work begun before, finishing %s, writes and clears nothing", async (_name, change) => {
    await signIn("u1");
    const since = credentialGeneration();
    await change();
    const after = secureStoreDouble.snapshot();

    expect(await storeRefreshedTokens(since, pair)).toBe(false);
    expect(await storeUserIfCurrent(since, { ...user, name: "Late" })).toBe(false);
    expect(await clearAllIfCurrent(since)).toBe(false);
    expect(secureStoreDouble.snapshot()).toEqual(after);
  });

  test("a sign-out called while a sign-in is still writing wins", async () => {
    const writing = signIn("u1");
    const clearing = clearAll();
    await Promise.all([writing, clearing]);
    expect(secureStoreDouble.snapshot()).toEqual({});
  });
});
