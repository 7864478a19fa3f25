import { act, render, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";

import { biometricsDouble } from "../../testing/doubles/biometrics";
import { firstRunDouble } from "../../testing/doubles/firstRun";
import { secureStoreDouble } from "../../testing/doubles/secureStore";
import {
  type FakeReply,
  type FakeService,
  fakeTokens,
  fakeUser,
  installFakeService,
  networkError,
  ok,
  refused,
} from "../../testing/fakeService";
import { seedStoredSignIn } from "../../testing/storedSignIn";
import type { AuthContextValue, StoredUser } from "../AuthContext";
import { AuthProvider, NO_SESSION_IN_REPLY } from "../AuthProvider";
import { BIOMETRICS_UNAVAILABLE } from "../useBiometricLock";
import { useAuth } from "../useAuth";

const KEYS = {
  access: "verdalumo_access_token",
  refresh: "verdalumo_refresh_token",
  user: "verdalumo_user_data",
  biometric: "verdalumo_biometric_enabled",
};

// Differs from the service's fakeUser, so a test can tell which of the two is signed in.
const userOf = (userId: string, name: string, email: string, role = "user"): StoredUser => ({
  userId,
  name,
  email,
  role,
});
const storedUser = userOf("user-1", "Asha (stored)", "asha@example.com");
const serviceUser: StoredUser = fakeUser;

let service: FakeService;
let auth: AuthContextValue;

/** Hands the latest context value to the test after each render. */
function Probe() {
  const value = useAuth();
  useEffect(() => {
    auth = value;
  });
  return null;
}

async function launch(): Promise<void> {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.isLoading).toBe(false));
}

const shapeOf = ({ isLoading, isAuthenticated, user }: AuthContextValue) => ({
  isLoading,
  isAuthenticated,
  user,
});
const signedInAs = (user: StoredUser) => ({ isLoading: false, isAuthenticated: true, user });
const signedOut = { isLoading: false, isAuthenticated: false, user: null };
const storedUserEntry = () => JSON.parse(secureStoreDouble.snapshot()[KEYS.user] ?? "null");

beforeEach(() => {
  secureStoreDouble.reset();
  biometricsDouble.reset();
  firstRunDouble.reset();
  service = installFakeService();
});

afterEach(() => service.uninstall());

describe("launch restore", () => {
  type Case = {
    name: string;
    arrange(): void;
    expected: StoredUser | null;
    prompts?: string[];
    meCalls: number;
    lockEnabled?: boolean;
    storeUnchanged?: boolean;
    storeAfter?: Record<string, string>;
  };

  const cases: Case[] = [
    {
      name: "nothing stored: no prompt, no call, and no lock until someone signs in",
      arrange: () => {
        biometricsDouble.setKind("face");
        secureStoreDouble.seed({ [KEYS.biometric]: "1" });
      },
      expected: null,
      meCalls: 0,
      lockEnabled: false,
    },
    {
      name: "lock on, prompt cancelled: signed out, no call, store unchanged",
      arrange: () => {
        biometricsDouble.setKind("face");
        biometricsDouble.setPromptOutcome({ success: false, error: "cancelled" });
        seedStoredSignIn({ user: storedUser, biometricLock: true });
      },
      expected: null,
      prompts: ["Unlock VerdaLumo AI with Face Unlock"],
      meCalls: 0,
      lockEnabled: true,
      storeUnchanged: true,
    },
    {
      name: "lock on, prompt passed: the service confirms the user",
      arrange: () => {
        biometricsDouble.setKind("fingerprint");
        seedStoredSignIn({ user: storedUser, biometricLock: true });
      },
      expected: serviceUser,
      prompts: ["Unlock VerdaLumo AI with Fingerprint"],
      meCalls: 1,
      lockEnabled: true,
    },
    {
      name: "lock flag on but the device has no biometrics left: no prompt, service check",
      arrange: () => seedStoredSignIn({ user: storedUser, biometricLock: true }),
      expected: serviceUser,
      meCalls: 1,
      lockEnabled: false,
    },
    {
      name: "no network: the stored user",
      arrange: () => {
        seedStoredSignIn({ user: storedUser });
        service.goOffline();
      },
      expected: storedUser,
      meCalls: 1,
    },
    {
      name: "a service failure without a rejection word: the stored user",
      arrange: () => {
        seedStoredSignIn({ user: storedUser });
        service.reply("authMe", refused("Service temporarily unavailable", 503));
      },
      expected: storedUser,
      meCalls: 1,
    },
    {
      // The kind of failure decides, never its words.
      name: 'a 400 whose text says "Token EXPIRED": the stored user',
      arrange: () => {
        seedStoredSignIn({ user: storedUser });
        service.reply("authMe", refused("Token EXPIRED"));
      },
      expected: storedUser,
      meCalls: 1,
    },
    {
      name: "a 403 refusal of the token: signed out",
      arrange: () => {
        seedStoredSignIn({ user: storedUser });
        service.reply("authMe", refused("Forbidden", 403));
      },
      expected: null,
      meCalls: 1,
    },
    {
      name: "a refresh token the service no longer accepts: signed out",
      arrange: () => {
        seedStoredSignIn({ user: storedUser });
        service.reply("authMe", refused("jwt malformed", 401));
        service.reply("authRefresh", refused("Refresh token revoked", 401));
      },
      expected: null,
      meCalls: 1,
    },
    {
      name: "a store that refuses a read: signed out",
      arrange: () => {
        biometricsDouble.setKind("face");
        seedStoredSignIn({ user: storedUser, biometricLock: true });
        secureStoreDouble.refuse("read");
      },
      expected: null,
      meCalls: 0,
      storeUnchanged: true,
    },
    {
      name: "a reinstall (the keychain kept): all four entries cleared first, no prompt, no call",
      arrange: () => {
        biometricsDouble.setKind("face");
        seedStoredSignIn({ user: storedUser, biometricLock: true });
        firstRunDouble.freshInstall();
      },
      expected: null,
      meCalls: 0,
      storeAfter: {},
    },
    {
      name: "a reinstall whose store cannot be cleared: signed out all the same",
      arrange: () => {
        seedStoredSignIn({ user: storedUser });
        firstRunDouble.freshInstall();
        secureStoreDouble.refuse("delete", "write");
      },
      expected: null,
      meCalls: 0,
    },
    {
      name: "a first-run marker that cannot be read: the install counts as known",
      arrange: () => {
        seedStoredSignIn({ user: storedUser });
        firstRunDouble.refuse();
      },
      expected: serviceUser,
      meCalls: 1,
    },
    {
      name: "a stored user with a number for a text: signed out, no call",
      arrange: () => {
        seedStoredSignIn();
        secureStoreDouble.seed({ [KEYS.user]: JSON.stringify({ ...storedUser, userId: 7 }) });
      },
      expected: null,
      meCalls: 0,
    },
    {
      name: "a corrupt stored user: signed out, no call",
      arrange: () => {
        seedStoredSignIn();
        secureStoreDouble.seed({ [KEYS.user]: '{"userId":"us' });
      },
      expected: null,
      meCalls: 0,
    },
  ];

  test.each(cases)("$name", async (testCase) => {
    const { arrange, expected, prompts = [], meCalls, lockEnabled = false } = testCase;
    arrange();
    const before = secureStoreDouble.snapshot();

    await launch();

    expect(shapeOf(auth)).toEqual(expected ? signedInAs(expected) : signedOut);
    expect(biometricsDouble.prompts).toEqual(prompts);
    expect(service.requestsTo("authMe")).toHaveLength(meCalls);
    expect(auth.biometric.enabled).toBe(lockEnabled);
    if (meCalls === 0) expect(service.requests).toHaveLength(0);
    if (testCase.storeUnchanged) expect(secureStoreDouble.snapshot()).toEqual(before);
    if (testCase.storeAfter) expect(secureStoreDouble.snapshot()).toEqual(testCase.storeAfter);
  });

  test("the first launch leaves its marker, so the next one restores as usual", async () => {
    firstRunDouble.freshInstall();
    await launch();
    expect(firstRunDouble.startedBefore).toBe(true);
  });

  test("the confirmed user is shown, not stored; the lock flag is left alone", async () => {
    seedStoredSignIn({ user: storedUser, biometricLock: true });

    await launch();

    expect(auth.user).toEqual(serviceUser);
    expect(storedUserEntry()).toEqual(storedUser);
    expect(secureStoreDouble.snapshot()[KEYS.biometric]).toBe("1");
    const [check] = service.requestsTo("authMe");
    expect(check.headers.authorization).toBe(`Bearer ${fakeTokens.accessToken}`);
  });

  test("the user from the service is taken as sent", async () => {
    seedStoredSignIn({ user: storedUser });
    service.reply("authMe", ok({ id: "user-7", name: "Meera", email: "", role: "admin", extra: 1 }));

    await launch();

    expect(auth.user).toEqual(userOf("user-7", "Meera", "", "admin"));
  });

  test.each([
    ["a field missing", { id: "user-7", name: "Meera", email: "m@x.io" }],
    ["a number for the id", { id: 7, name: "Meera", email: "m@x.io", role: "user" }],
    ["an object for the name", { id: "user-7", name: { first: "Meera" }, email: "m@x.io", role: "user" }],
    ["a list", ["user-7"]],
  ])("a confirming reply with %s holds no user: the stored one stays", async (_name, data) => {
    seedStoredSignIn({ user: storedUser });
    service.reply("authMe", ok(data));

    await launch();

    expect(shapeOf(auth)).toEqual(signedInAs(storedUser));
  });

  test("a sign-in made while the restore is still waiting on the service stands", async () => {
    seedStoredSignIn({ user: storedUser });
    let answer: (reply: FakeReply) => void = () => {};
    service.reply("authMe", () => new Promise((resolve) => (answer = resolve)));
    service.reply("authRefresh", refused("Refresh token revoked", 401));
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(service.requestsTo("authMe")).toHaveLength(1));
    const tokens = { accessToken: "acc-9", refreshToken: "ref-9" };
    service.reply("authLogin", ok({ ...tokens, userId: "u9", name: "Ravi", email: "r@x.io" }));

    await act(() => auth.login({ email: "r@x.io", password: "pw" }));
    await act(async () => answer(refused("jwt expired", 401)));
    await waitFor(() => expect(auth.biometric.label).toBe("Biometric"));

    expect(shapeOf(auth)).toEqual(signedInAs(userOf("u9", "Ravi", "r@x.io")));
    // The restore's own 401 belonged to the earlier sign-in: no refresh, nothing cleared.
    expect(service.requestsTo("authRefresh")).toHaveLength(0);
    expect(secureStoreDouble.snapshot()).toMatchObject({ [KEYS.access]: "acc-9", [KEYS.refresh]: "ref-9" });
    expect(storedUserEntry()).toEqual(userOf("u9", "Ravi", "r@x.io"));
  });
});

describe("sign-in and registration", () => {
  const tokens = { accessToken: "acc-9", refreshToken: "ref-9" };

  test.each([
    {
      name: "flat fields",
      data: { ...tokens, userId: "u9", name: "Ravi", email: "ravi@example.com", role: "admin" },
      user: { userId: "u9", name: "Ravi", email: "ravi@example.com", role: "admin" },
    },
    {
      name: "a nested user; the role defaults to user",
      data: {
        ...tokens,
        user: { id: "n1", name: "Nila", email: "nila@example.com", role: "admin" },
      },
      user: { userId: "n1", name: "Nila", email: "nila@example.com", role: "user" },
    },
    {
      name: "empty or null flat fields fall back to the nested user",
      data: {
        ...tokens,
        userId: "",
        name: null,
        email: "flat@example.com",
        role: "",
        user: { id: "n2", name: "Nested", email: "nested@example.com" },
      },
      user: { userId: "n2", name: "Nested", email: "flat@example.com", role: "user" },
    },
    {
      name: "no user fields at all",
      data: tokens,
      user: { userId: "", name: "", email: "", role: "user" },
    },
  ])("login maps $name", async ({ data, user }) => {
    await launch();
    service.reply("authLogin", ok(data));

    let result;
    await act(async () => {
      result = await auth.login({ email: "ravi@example.com", password: " Secret 1 " });
    });

    expect(result).toEqual({ success: true });
    expect(shapeOf(auth)).toEqual(signedInAs(user));
    expect(storedUserEntry()).toEqual(user);
    expect(secureStoreDouble.snapshot()).toMatchObject({
      [KEYS.access]: "acc-9",
      [KEYS.refresh]: "ref-9",
    });
  });

  test("login sends the credentials unchanged and without a bearer token", async () => {
    seedStoredSignIn({ user: storedUser });
    service.reply("authMe", refused("Token expired"));
    await launch();

    await act(() => auth.login({ email: "asha@example.com", password: " Secret 1 " }));

    const [request] = service.requestsTo("authLogin");
    expect(request.method).toBe("POST");
    expect(request.body).toEqual({ email: "asha@example.com", password: " Secret 1 " });
    expect(request.headers.authorization).toBeUndefined();
  });

  test("registration sends the fields, stores the new user and signs in", async () => {
    await launch();
    const fields = { name: "Kavya", email: "kavya@example.com", password: "longpassword" };

    let result;
    await act(async () => {
      result = await auth.register(fields);
    });

    expect(result).toEqual({ success: true });
    expect(service.requestsTo("authRegister")[0].body).toEqual(fields);
    const user = userOf(fakeUser.userId, "Kavya", "kavya@example.com");
    expect(shapeOf(auth)).toEqual(signedInAs(user));
    expect(storedUserEntry()).toEqual(user);
  });

  const badPassword = "Invalid email or password";
  const taken = "Email already registered";
  test.each([
    ["login", "the service's error", refused(badPassword, 401), badPassword],
    ["login", "an empty error", refused(""), "Login failed"],
    ["login", "success without data", { status: 200, body: { success: true } }, "Login failed"],
    ["login", "no connection", networkError("Network request failed"), "Network error. Please check your connection."],
    ["login", "no refresh token", ok({ accessToken: "a", userId: "u1" }), NO_SESSION_IN_REPLY],
    ["login", "an error that is no text", { status: 400, body: { success: false, error: { code: 7 } } }, "Login failed"],
    ["login", "a number for the name", ok({ ...fakeTokens, userId: "u1", name: 42 }), NO_SESSION_IN_REPLY],
    ["login", "a text for the nested user", ok({ ...fakeTokens, user: "u1" }), NO_SESSION_IN_REPLY],
    ["register", "an object for the e-mail", ok({ ...fakeTokens, email: { a: 1 } }), NO_SESSION_IN_REPLY],
    ["register", "the service's error", refused(taken, 409), taken],
    ["register", "an error-less refusal", { body: { success: false } }, "Registration failed"],
    ["register", "no access token", ok({ refreshToken: "r", userId: "u1" }), NO_SESSION_IN_REPLY],
  ] as const)("%s answered with %s: that error, nothing changes", async (...testCase) => {
    const [operation, , reply, error] = testCase;
    await launch();
    service.reply(operation === "login" ? "authLogin" : "authRegister", reply);

    let result;
    await act(async () => {
      result =
        operation === "login"
          ? await auth.login({ email: "a@example.com", password: "pw" })
          : await auth.register({ name: "A", email: "a@example.com", password: "password1" });
    });

    expect(result).toEqual({ success: false, error });
    expect(shapeOf(auth)).toEqual(signedOut);
    expect(secureStoreDouble.snapshot()).toEqual({});
    expect(service.requestsTo("authRefresh")).toHaveLength(0);
  });

  test("a store that refuses the write ends the sign-in with an error, signed out", async () => {
    await launch();
    secureStoreDouble.refuse("write");

    let result;
    await act(async () => {
      result = await auth.login({ email: "a@example.com", password: "pw" });
    });

    expect(result).toEqual({ success: false, error: "Secure store refused the write" });
    expect(shapeOf(auth)).toEqual(signedOut);
  });

  test("signing in again replaces the signed-in user", async () => {
    seedStoredSignIn({ user: storedUser });
    await launch();
    service.reply("authLogin", ok({ ...tokens, userId: "u2", name: "Second", email: "s@x.io" }));

    await act(() => auth.login({ email: "s@example.com", password: "pw" }));

    expect(auth.user).toEqual(userOf("u2", "Second", "s@x.io"));
  });
});

describe("sign-out", () => {
  test("tells the service with the token, clears credentials, keeps the lock flag", async () => {
    seedStoredSignIn({ user: storedUser, biometricLock: false });
    await launch();

    await act(() => auth.logout());

    const [request] = service.requestsTo("authLogout");
    expect(request).toMatchObject({ method: "POST", body: undefined });
    expect(request.headers.authorization).toBe(`Bearer ${fakeTokens.accessToken}`);
    expect(shapeOf(auth)).toEqual(signedOut);
    expect(secureStoreDouble.snapshot()).toEqual({ [KEYS.biometric]: "0" });
  });

  test.each([
    ["offline", () => service.goOffline()],
    ["the service refuses", () => service.reply("authLogout", refused("Server error", 500))],
  ])("%s: signed out and cleared all the same", async (_case, breakService) => {
    seedStoredSignIn({ user: storedUser });
    await launch();
    breakService();

    await act(() => auth.logout());

    expect(shapeOf(auth)).toEqual(signedOut);
    expect(secureStoreDouble.snapshot()).toEqual({});
  });

  test("a store that refuses the delete has the entries blanked, so nothing comes back", async () => {
    seedStoredSignIn({ user: storedUser });
    await launch();
    secureStoreDouble.refuse("delete");

    await act(() => auth.logout());

    expect(shapeOf(auth)).toEqual(signedOut);
    expect(secureStoreDouble.snapshot()).toEqual({ [KEYS.access]: "", [KEYS.refresh]: "", [KEYS.user]: "" });
  });

  test("a store that refuses deletes and writes still signs out", async () => {
    seedStoredSignIn({ user: storedUser });
    await launch();
    secureStoreDouble.refuse("delete", "write");

    await act(() => auth.logout());

    expect(shapeOf(auth)).toEqual(signedOut);
  });
});

describe("refreshUser", () => {
  test("replaces the signed-in user in the state and the store", async () => {
    seedStoredSignIn({ user: storedUser });
    service.goOffline();
    await launch();
    service.uninstall();
    service = installFakeService();
    service.reply("authMe", ok({ id: "user-1", name: "Asha R.", email: "asha@x.io", role: "u" }));

    await act(() => auth.refreshUser());

    const user = userOf("user-1", "Asha R.", "asha@x.io", "u");
    expect(shapeOf(auth)).toEqual(signedInAs(user));
    expect(storedUserEntry()).toEqual(user);
  });

  test("a failed reload changes nothing", async () => {
    seedStoredSignIn({ user: storedUser });
    service.goOffline();
    await launch();

    await act(() => auth.refreshUser());

    expect(shapeOf(auth)).toEqual(signedInAs(storedUser));
    expect(storedUserEntry()).toEqual(storedUser);
  });

  test("signed out: nothing is asked and no user appears", async () => {
    seedStoredSignIn({ user: storedUser, biometricLock: true });
    biometricsDouble.setKind("face");
    biometricsDouble.setPromptOutcome({ success: false, error: "cancelled" });
    await launch();

    await act(() => auth.refreshUser());

    expect(shapeOf(auth)).toEqual(signedOut);
    expect(service.requests).toHaveLength(0);
  });

  test("a reply that arrives after sign-out does not bring the user back", async () => {
    seedStoredSignIn({ user: storedUser });
    await launch();
    let answer: (reply: ReturnType<typeof ok>) => void = () => {};
    service.reply("authMe", () => new Promise((resolve) => (answer = resolve)));

    let reload: Promise<void> = Promise.resolve();
    act(() => {
      reload = auth.refreshUser();
    });
    await act(() => auth.logout());
    await act(async () => {
      answer(ok({ id: "user-1", name: "Late", email: "asha@example.com", role: "user" }));
      await reload;
    });

    expect(shapeOf(auth)).toEqual(signedOut);
    expect(secureStoreDouble.snapshot()[KEYS.user]).toBeUndefined();
  });

  test("a reply that arrives after someone else signed in leaves the new user alone", async () => {
    seedStoredSignIn({ user: storedUser });
    await launch();
    let answer: (reply: ReturnType<typeof ok>) => void = () => {};
    service.reply("authMe", () => new Promise((resolve) => (answer = resolve)));
    const other = userOf("u2", "Ravi", "r@x.io");
    service.reply("authLogin", ok({ accessToken: "acc-2", refreshToken: "ref-2", ...other }));

    let reload: Promise<void> = Promise.resolve();
    act(() => {
      reload = auth.refreshUser();
    });
    await act(() => auth.logout());
    await act(() => auth.login({ email: "r@x.io", password: "pw" }));
    await act(async () => {
      answer(ok({ id: "user-1", name: "Late", email: "asha@example.com", role: "user" }));
      await reload;
    });

    expect(shapeOf(auth)).toEqual(signedInAs(other));
    expect(storedUserEntry()).toEqual(other);
  });

  test("a reply whose fields are not all texts changes nothing", async () => {
    seedStoredSignIn({ user: storedUser });
    service.goOffline();
    await launch();
    service.uninstall();
    service = installFakeService();
    service.reply("authMe", ok({ id: "user-1", name: null, email: "asha@x.io", role: "user" }));

    await act(() => auth.refreshUser());

    expect(shapeOf(auth)).toEqual(signedInAs(storedUser));
    expect(storedUserEntry()).toEqual(storedUser);
  });
});

describe("biometric lock", () => {
  test("a device without biometrics cannot switch it on", async () => {
    await launch();

    expect(auth.biometric).toMatchObject({ available: false, enabled: false, label: "Biometric" });
    let result;
    await act(async () => {
      result = await auth.biometric.enable();
    });

    expect(result).toEqual({ success: false, error: BIOMETRICS_UNAVAILABLE });
    expect(biometricsDouble.prompts).toEqual([]);
    expect(secureStoreDouble.snapshot()[KEYS.biometric]).toBeUndefined();
  });

  test.each([
    ["cancelled", { success: false, error: "cancelled" } as const, "cancelled"],
    ["locked out", { success: false, error: "lockout" } as const, "lockout"],
    ["the prompt cannot be shown", new Error("Activity unavailable"), "Activity unavailable"],
  ])("a check that is %s leaves the lock off", async (_case, outcome, error) => {
    biometricsDouble.setKind("fingerprint");
    biometricsDouble.setPromptOutcome(outcome);
    seedStoredSignIn({ user: storedUser });
    await launch();

    let result;
    await act(async () => {
      result = await auth.biometric.enable();
    });

    expect(result).toEqual({ success: false, error });
    expect(biometricsDouble.prompts).toEqual(["Enable Fingerprint for VerdaLumo AI"]);
    expect(auth.biometric.enabled).toBe(false);
    expect(secureStoreDouble.snapshot()[KEYS.biometric]).toBeUndefined();
  });

  test("on after a passed check, off without one; sign-out leaves it as it is", async () => {
    biometricsDouble.setKind("face");
    seedStoredSignIn({ user: storedUser });
    await launch();
    expect(auth.biometric).toMatchObject({ available: true, enabled: false, label: "Face Unlock" });

    let result;
    await act(async () => {
      result = await auth.biometric.enable();
    });
    expect(result).toEqual({ success: true });
    expect(auth.biometric.enabled).toBe(true);
    expect(secureStoreDouble.snapshot()[KEYS.biometric]).toBe("1");

    await act(() => auth.logout());
    expect(auth.biometric.enabled).toBe(true);

    await act(() => auth.biometric.disable());
    expect(auth.biometric.enabled).toBe(false);
    expect(secureStoreDouble.snapshot()[KEYS.biometric]).toBe("0");
    expect(biometricsDouble.prompts).toEqual(["Enable Face Unlock for VerdaLumo AI"]);
  });

  test("a store that refuses the write keeps the lock as it was", async () => {
    biometricsDouble.setKind("face");
    seedStoredSignIn({ user: storedUser });
    await launch();
    secureStoreDouble.refuse("write");

    let result;
    await act(async () => {
      result = await auth.biometric.enable();
    });

    expect(result).toEqual({ success: false, error: "Secure store refused the write" });
    expect(auth.biometric.enabled).toBe(false);
  });
});

describe("A, then B on the same device", () => {
  test("A's lock stays A's: B signs in without it, A signs in again and finds it on", async () => {
    biometricsDouble.setKind("face");
    seedStoredSignIn({ user: storedUser, biometricLock: true });
    await launch();
    expect(auth.biometric.enabled).toBe(true);
    await act(() => auth.logout());

    const tom = { userId: "user-2", name: "Tom", email: "tom@x.io", role: "user" };
    service.reply("authLogin", ok({ accessToken: "access-1", refreshToken: "refresh-1", ...tom }));
    await act(async () => {
      await auth.login({ email: "tom@x.io", password: "secret-pass1" });
    });
    expect(auth.user?.userId).toBe("user-2");
    expect(auth.biometric.enabled).toBe(false);
    await act(() => auth.logout());

    service.reply("authLogin", ok({ accessToken: "access-1", refreshToken: "refresh-1", ...storedUser }));
    await act(async () => {
      await auth.login({ email: storedUser.email, password: "secret-pass1" });
    });
    expect(auth.biometric.enabled).toBe(true);
  });
});

test("outside a provider: loading, and every operation refuses or does nothing", async () => {
  render(<Probe />);

  expect(shapeOf(auth)).toEqual({ isLoading: true, isAuthenticated: false, user: null });
  expect(auth.biometric).toMatchObject({ available: false, enabled: false, label: "Biometric" });
  const refusal = { success: false };
  await expect(auth.login({ email: "a@x.io", password: "pw" })).resolves.toEqual(refusal);
  const fields = { name: "A", email: "a@x.io", password: "pw" };
  await expect(auth.register(fields)).resolves.toEqual(refusal);
  await expect(auth.biometric.enable()).resolves.toEqual({ success: false });
  await auth.logout();
  await auth.refreshUser();
  await auth.biometric.disable();
  expect(service.requests).toHaveLength(0);
});
