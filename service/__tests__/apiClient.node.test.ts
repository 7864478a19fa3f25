import { type LoopbackServer, type Script, startLoopbackServer } from "../../testing/loopbackServer";

type Client = typeof import("../apiClient");
type Store = typeof import("../credentialStore");
type Signals = typeof import("../sessionSignals");
type StoreDouble = typeof import("../../testing/doubles/secureStore").secureStoreDouble;

// A short time-out, so a service that never answers is given up on within the test.
const TEST_TIMEOUT_MS = 300;
jest.mock("../serviceTimeout", () => ({
  ...jest.requireActual("../serviceTimeout"),
  SERVICE_TIMEOUT_MS: 300,
}));

const KEYS = {
  access: "verdalumo_access_token",
  refresh: "verdalumo_refresh_token",
  user: "verdalumo_user_data",
  biometric: "verdalumo_biometric_enabled",
};
const storedUser = JSON.stringify({ userId: "u1", name: "Asha", email: "a@x.io", role: "user" });
const ok = (data: unknown = {}) => ({ status: 200, body: { success: true, data } });
const unauthorized = { status: 401, body: { success: false, error: "Unauthorized" } };

let server: LoopbackServer;
let client: Client;
let credentials: Store;
let store: StoreDouble;
let signals: Signals;

beforeAll(async () => {
  server = await startLoopbackServer();
  // The origin is fixed when the client module loads, as it is when the app is built.
  process.env.EXPO_PUBLIC_API_BASE = server.origin;
  client = require("../apiClient");
  credentials = require("../credentialStore");
  signals = require("../sessionSignals");
  store = require("../../testing/doubles/secureStore").secureStoreDouble;
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  store.reset();
});

const script = (fn: Script) => server.setScript(fn);
const signedIn = () => {
  store.seed({ [KEYS.access]: "old-access", [KEYS.refresh]: "old-refresh", [KEYS.user]: storedUser });
  // As the launch restore does with the stored user.
  credentials.ownSignIn("u1");
};
const refreshes = () => server.requests.filter((r) => r.url === "/api/auth/refresh");

/** Rejects the old access token, accepts the one issued by the refresh. */
const rotatingService: Script = (request) => {
  if (request.url === "/api/auth/refresh") {
    return ok({ accessToken: "new-access", refreshToken: "new-refresh" });
  }
  return request.headers.authorization === "Bearer new-access" ? ok({ path: request.url }) : unauthorized;
};

describe("requests", () => {
  test("headers: JSON type first, bearer token next, caller's headers last and winning", async () => {
    signedIn();
    script(() => ok());
    await client.apiGet("/api/auth/me");
    await client.apiFetch("/api/x", {
      method: "POST",
      body: "{}",
      headers: { "X-Trace": "t1", authorization: "Bearer caller", "content-type": "text/plain" },
    });
    const [get, post] = server.requests;
    expect(get.method).toBe("GET");
    expect(get.body).toBe("");
    expect(get.headers["content-type"]).toBe("application/json");
    expect(get.headers.authorization).toBe("Bearer old-access");
    const names = get.headerNames.map((n) => n.toLowerCase());
    expect(names.indexOf("content-type")).toBeLessThan(names.indexOf("authorization"));
    expect(post.headers["content-type"]).toBe("text/plain");
    expect(post.headers.authorization).toBe("Bearer caller");
    expect(post.headers["x-trace"]).toBe("t1");
  });

  test("the path and its query string are appended to the origin untouched", async () => {
    signedIn();
    script(() => ok());
    const path = "/api/foods?search=dal%20makhani&cuisine=SOUTH_INDIAN_TAMIL&gi=low&q=a+b%2Fc";
    await client.apiGet(path);
    expect(server.requests[0].url).toBe(path);
  });

  test.each([
    ["apiPost", "POST"],
    ["apiPut", "PUT"],
  ] as const)("%s sends the value as JSON with %s", async (wrapper, method) => {
    signedIn();
    script(() => ok());
    await client[wrapper]("/api/profile/preferences", { dislikedFoods: ["okra"] });
    expect(server.requests[0]).toMatchObject({ method, body: '{"dislikedFoods":["okra"]}' });
  });

  test("a 400 or 500 envelope is returned like a 200 one, with its kind and status beside it", async () => {
    signedIn();
    script(() => ({ status: 500, body: { success: false, error: "Plan audit failed" } }));
    expect(await client.apiPost("/api/generate-plan", {})).toEqual({
      success: false,
      error: "Plan audit failed",
      kind: "refused",
      status: 500,
    });
  });
});

describe("401 without a token of ours", () => {
  test("skipAuth: the service's own envelope comes back, no token and no refresh", async () => {
    signedIn();
    script(() => ({ status: 401, body: { success: false, error: "Invalid email or password" } }));
    const result = await client.apiFetch("/api/auth/login", { method: "POST", body: "{}", skipAuth: true });
    expect(result).toEqual({ success: false, error: "Invalid email or password", kind: "refused", status: 401 });
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(refreshes()).toHaveLength(0);
    expect(store.snapshot()[KEYS.access]).toBe("old-access");
  });

  test("nothing stored: a request that needs the sign-in is not sent, the session has ended", async () => {
    store.seed({ [KEYS.biometric]: "1" });
    script(() => ok());
    expect(await client.apiGet("/api/auth/me")).toEqual({
      success: false,
      error: "Session expired. Please log in again.",
      kind: "session_ended",
    });
    expect(server.requests).toHaveLength(0);
    expect(store.snapshot()).toEqual({ [KEYS.biometric]: "1" });
  });
});

describe("token refresh", () => {
  test("three overlapping 401s share one refresh, then each retries once with the new token", async () => {
    signedIn();
    // Hold the refresh reply until all three first attempts have had their 401.
    let firstAttempts = 0;
    let allRefused: () => void = () => undefined;
    const threeRefused = new Promise<void>((resolve) => (allRefused = resolve));
    script(async (request) => {
      if (request.url === "/api/auth/refresh") {
        await threeRefused;
        await new Promise((resolve) => setTimeout(resolve, 50));
      } else if (request.headers.authorization === "Bearer old-access" && ++firstAttempts === 3) {
        allRefused();
      }
      return rotatingService(request);
    });
    const results = await Promise.all([
      client.apiGet("/api/a"),
      client.apiGet("/api/b"),
      client.apiPost("/api/c", { n: 1 }),
    ]);
    expect(results.map((r) => r.data)).toEqual([{ path: "/api/a" }, { path: "/api/b" }, { path: "/api/c" }]);
    expect(refreshes()).toHaveLength(1);
    const retries = server.requests.filter((r) => r.headers.authorization === "Bearer new-access");
    expect(retries.map((r) => r.url).sort()).toEqual(["/api/a", "/api/b", "/api/c"]);
    expect(retries.find((r) => r.url === "/api/c")?.body).toBe('{"n":1}');
    expect(store.snapshot()).toMatchObject({ [KEYS.access]: "new-access", [KEYS.refresh]: "new-refresh" });
  });

  test("the refresh request: POST with only the refresh token, JSON type and no Authorization", async () => {
    signedIn();
    script(rotatingService);
    await client.apiGet("/api/a");
    const [refresh] = refreshes();
    expect(refresh.method).toBe("POST");
    expect(JSON.parse(refresh.body)).toEqual({ refreshToken: "old-refresh" });
    expect(refresh.headers.authorization).toBeUndefined();
    expect(refresh.headers["content-type"]).toBe("application/json");
  });

  test("a later 401 after a finished refresh starts a fresh one with the new refresh token", async () => {
    signedIn();
    script(rotatingService);
    await client.apiGet("/api/a");
    store.seed({ [KEYS.access]: "stale-again" });
    await client.apiGet("/api/b");
    expect(refreshes().map((r) => JSON.parse(r.body).refreshToken)).toEqual(["old-refresh", "new-refresh"]);
  });

  test("a 401 that lands after another request's refresh has finished retries with its token, no second refresh", async () => {
    signedIn();
    let releaseSlow: () => void = () => undefined;
    const slowHeld = new Promise<void>((resolve) => (releaseSlow = resolve));
    script(async (request) => {
      if (request.url === "/api/slow" && request.headers.authorization === "Bearer old-access") await slowHeld;
      return rotatingService(request);
    });
    const slow = client.apiGet("/api/slow");
    await expect(client.apiGet("/api/fast")).resolves.toMatchObject({ success: true });
    releaseSlow();
    await expect(slow).resolves.toEqual({ success: true, data: { path: "/api/slow" } });
    expect(refreshes()).toHaveLength(1);
  });

  test("a service that answers every request 401: one refresh, one retry, then the expiry envelope", async () => {
    signedIn();
    store.seed({ [KEYS.biometric]: "1" });
    script((request) =>
      request.url === "/api/auth/refresh" ? ok({ accessToken: "n", refreshToken: "m" }) : unauthorized,
    );
    expect(await client.apiGet("/api/auth/me")).toEqual({
      success: false,
      error: "Session expired. Please log in again.",
      kind: "session_ended",
    });
    expect(server.requests.map((r) => r.url)).toEqual(["/api/auth/me", "/api/auth/refresh", "/api/auth/me"]);
    expect(store.snapshot()).toEqual({ [KEYS.biometric]: "1" });
  });

  test.each<[string, Script]>([
    ["refused with 401", () => ({ status: 401, body: { success: false, error: "Token reused" } })],
    ["refused with 403", () => ({ status: 403, body: { success: false, error: "Invalid refresh token. Please log in again." } })],
    ["refused with 403 and no body", () => ({ status: 403 })],
    ["answered 200 with success false", () => ({ status: 200, body: { success: false, error: "no" } })],
    ["answered 200 without data", () => ({ status: 200, body: { success: true } })],
    ["answered 200 without tokens", () => ok({ accessToken: "" })],
  ])("a refresh %s ends the session: the expiry envelope, the credentials cleared, the end reported", async (_name, refresh) => {
    signedIn();
    const ended: number[] = [];
    const stop = signals.onSessionEnded((generation) => ended.push(generation));
    script((request) => (request.url === "/api/auth/refresh" ? refresh(request) : unauthorized));
    expect(await client.apiGet("/api/auth/me")).toEqual({
      success: false,
      error: "Session expired. Please log in again.",
      kind: "session_ended",
    });
    expect(refreshes()).toHaveLength(1);
    expect(store.snapshot()).toEqual({});
    expect(ended).toEqual([credentials.credentialGeneration() - 1]);
    stop();
  });

  test.each<[string, Script]>([
    ["torn down in transit", () => ({ hangUp: true })],
    ["answered 503 by a service in trouble", () => ({ status: 503, body: { success: false, error: "busy" } })],
    ["answered 500 with no body", () => ({ status: 500 })],
    ["answered 408 by a slow service", () => ({ status: 408, body: { success: false, error: "Request timed out" } })],
    ["answered 429 under load", () => ({ status: 429, body: { success: false, error: "Too many requests" } })],
    ["answered 404 by a proxy", () => ({ status: 404, body: "<html>not here</html>", contentType: "text/html" })],
    ["answered 200 with a proxy's page", () => ({ status: 200, body: "<html>sign in to Wi-Fi</html>", contentType: "text/html" })],
  ])("a refresh %s keeps the sign-in: a network failure, nothing cleared", async (_name, refresh) => {
    signedIn();
    script((request) => (request.url === "/api/auth/refresh" ? refresh(request) : unauthorized));
    expect(await client.apiGet("/api/auth/me")).toEqual({
      success: false,
      error: "Network error. Please check your connection.",
      kind: "network",
    });
    expect(store.snapshot()).toMatchObject({ [KEYS.access]: "old-access", [KEYS.refresh]: "old-refresh" });
  });

  test("a token but no refresh token: no refresh request, the store cleared", async () => {
    store.seed({ [KEYS.access]: "old-access", [KEYS.user]: storedUser });
    script(() => unauthorized);
    expect((await client.apiGet("/api/auth/me")).error).toBe("Session expired. Please log in again.");
    expect(refreshes()).toHaveLength(0);
    expect(store.snapshot()).toEqual({});
  });
});

describe("failures come back as envelopes", () => {
  test("a 500 HTML page is an unreadable reply in the app's words, never the parser's", async () => {
    signedIn();
    script(() => ({ status: 500, body: "<!DOCTYPE html><p>Bad gateway</p>", contentType: "text/html" }));
    const result = await client.apiGet("/api/foods?");
    expect(result).toEqual({ success: false, error: client.UNEXPECTED_REPLY, kind: "bad_reply" });
  });

  test.each<[string, Script]>([
    ["an empty body", () => ({ status: 204 })],
    ["a connection torn down", () => ({ hangUp: true })],
  ])("%s is a failure with a message", async (_name, reply) => {
    signedIn();
    script(reply);
    const result = await client.apiGet("/api/auth/me");
    expect(result.success).toBe(false);
    expect(result.error).toEqual(expect.any(String));
    expect(result.error).not.toBe("");
  });

  test("a JSON reply that is not an object is refused rather than handed on", async () => {
    signedIn();
    script(() => ({ status: 200, body: "null" }));
    expect(await client.apiGet("/api/auth/me")).toEqual({
      success: false,
      error: "Unexpected reply from the service.",
      kind: "bad_reply",
    });
  });

  test("a store that refuses a read gives a failure envelope and sends nothing", async () => {
    store.refuse("read");
    script(() => ok());
    expect(await client.apiGet("/api/auth/me")).toMatchObject({
      success: false,
      error: client.NETWORK_ERROR,
    });
    expect(server.requests).toHaveLength(0);
  });

  test("a store that cannot delete while giving up a refresh: the entries are blanked", async () => {
    signedIn();
    store.refuse("delete");
    script(() => unauthorized);
    expect((await client.apiGet("/api/auth/me")).error).toBe("Session expired. Please log in again.");
    expect(store.snapshot()).toEqual({ [KEYS.access]: "", [KEYS.refresh]: "", [KEYS.user]: "" });
  });

  test("a store that can neither delete nor write while giving up a refresh is still an envelope", async () => {
    signedIn();
    store.refuse("delete", "write");
    script(() => unauthorized);
    expect(await client.apiGet("/api/auth/me")).toEqual({
      success: false,
      error: "Session expired. Please log in again.",
      kind: "session_ended",
    });
  });

  test.each([
    ["an object", { code: 42 }],
    ["a number", 500],
    ["null", null],
  ])("an envelope error that is %s counts as absent", async (_name, error) => {
    signedIn();
    script(() => ({ status: 400, body: { success: false, error } }));
    expect(await client.apiGet("/api/foods?")).toEqual({ success: false, kind: "refused", status: 400 });
  });
});

describe("request options and time-outs", () => {
  test("the caller's signal goes to the HTTP client: an aborted request is a failure envelope", async () => {
    signedIn();
    script(() => ok());
    const controller = new AbortController();
    controller.abort(new Error("Left the screen"));
    expect(await client.apiGet("/api/foods?")).toMatchObject({ success: true });
    expect(await client.apiFetch("/api/foods?", { signal: controller.signal })).toMatchObject({
      success: false,
      error: client.NETWORK_ERROR,
    });
    expect(server.requests).toHaveLength(1);
  });

  test("a request the service never answers ends at its time-out as a time-out", async () => {
    signedIn();
    script(() => new Promise(() => {}));
    const started = Date.now();
    expect(await client.apiGet("/api/auth/me")).toEqual({
      success: false,
      error: "The service took too long to answer. Please check your connection.",
      kind: "timeout",
    });
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThanOrEqual(TEST_TIMEOUT_MS - 20);
    expect(waited).toBeLessThan(TEST_TIMEOUT_MS + 2000);
  });

  test("a caller's own time-out (the photo upload's) replaces the usual one", async () => {
    signedIn();
    script(async () => {
      await new Promise((resolve) => setTimeout(resolve, TEST_TIMEOUT_MS + 200));
      return ok({ late: true });
    });
    const result = await client.apiFetch("/api/scan/photo", { method: "POST", body: "{}", timeoutMs: 5000 });
    expect(result).toEqual({ success: true, data: { late: true } });
  });

  test("a 401 late in the budget and a refresh that stalls: the call still ends within its budget", async () => {
    signedIn();
    script(async (request) => {
      if (request.url === "/api/auth/refresh") return new Promise(() => {});
      await new Promise((resolve) => setTimeout(resolve, 200));
      return unauthorized;
    });
    const started = Date.now();
    expect(await client.apiGet("/api/auth/me")).toMatchObject({ success: false, kind: "timeout" });
    expect(Date.now() - started).toBeLessThan(TEST_TIMEOUT_MS + 150);
    expect(refreshes()).toHaveLength(1);
    // The refresh gives up on its own time; the sign-in it leaves is the same.
    await new Promise((resolve) => setTimeout(resolve, TEST_TIMEOUT_MS + 50));
    expect(store.snapshot()).toMatchObject({ [KEYS.access]: "old-access", [KEYS.refresh]: "old-refresh" });
  });

  test("a refresh the service never answers is given up, and the sign-in kept", async () => {
    signedIn();
    script((request) => (request.url === "/api/auth/refresh" ? new Promise(() => {}) : unauthorized));
    expect((await client.apiFetch("/api/auth/me", { timeoutMs: 5000 })).kind).toBe("network");
    expect(refreshes()).toHaveLength(1);
    expect(store.snapshot()).toMatchObject({ [KEYS.access]: "old-access" });
  });
});

describe("a refresh overtaken by a sign-out or another sign-in", () => {
  const other = { userId: "u2", name: "Ravi", email: "r@x.io", role: "user" };

  /** Holds the refresh reply until the test lets it go. */
  function heldRefresh() {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let arrived: () => void = () => undefined;
    const refreshArrived = new Promise<void>((resolve) => (arrived = resolve));
    script(async (request) => {
      if (request.url === "/api/auth/refresh") {
        arrived();
        await released;
      }
      return rotatingService(request);
    });
    return { refreshArrived, release };
  }

  test.each([
    ["signs out", async () => credentials.clearAll(), {}],
    [
      "signs in as someone else",
      () => credentials.storeSignIn({ accessToken: "b-access", refreshToken: "b-refresh", user: other }),
      { [KEYS.access]: "b-access", [KEYS.refresh]: "b-refresh", [KEYS.user]: JSON.stringify(other) },
    ],
  ])("the user %s meanwhile: nothing written back, no retry, the expiry envelope", async (_name, change, left) => {
    signedIn();
    const { refreshArrived, release } = heldRefresh();
    const call = client.apiGet("/api/a");
    await refreshArrived;
    await change();
    release();

    expect(await call).toEqual({ success: false, error: "Session expired. Please log in again.", kind: "session_ended" });
    expect(server.requests.map((r) => r.url)).toEqual(["/api/a", "/api/auth/refresh"]);
    expect(store.snapshot()).toEqual(left);
  });

  test("a 401 that lands after another sign-in: no refresh, and the new tokens stay", async () => {
    signedIn();
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let arrived: () => void = () => undefined;
    const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
    script(async () => {
      arrived();
      await answered;
      return unauthorized;
    });
    const call = client.apiGet("/api/a");
    await requestArrived;
    await credentials.storeSignIn({ accessToken: "b-access", refreshToken: "b-refresh", user: other });
    answer();

    expect((await call).error).toBe("Session expired. Please log in again.");
    expect(refreshes()).toHaveLength(0);
    expect(store.snapshot()).toMatchObject({ [KEYS.access]: "b-access", [KEYS.refresh]: "b-refresh" });
  });

  test("the next sign-in's own 401 starts a fresh refresh instead of waiting on the old one", async () => {
    signedIn();
    const { refreshArrived, release } = heldRefresh();
    const old = client.apiGet("/api/a");
    await refreshArrived;
    await credentials.storeSignIn({ accessToken: "b-access", refreshToken: "b-refresh", user: other });
    // rotatingService refuses b-access too; its refresh is held like the first.
    const fresh = client.apiGet("/api/b");
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();

    expect((await old).error).toBe("Session expired. Please log in again.");
    expect(await fresh).toEqual({ success: true, data: { path: "/api/b" } });
    expect(refreshes().map((r) => JSON.parse(r.body).refreshToken)).toEqual(["old-refresh", "b-refresh"]);
    expect(store.snapshot()).toMatchObject({ [KEYS.access]: "new-access", [KEYS.refresh]: "new-refresh" });
  });
});

describe("another tab of the browser changes the stored sign-in", () => {
  const tom = JSON.stringify({ userId: "u2", name: "Tom", email: "t@x.io", role: "user" });
  const tomsSignIn = { [KEYS.access]: "tom-access", [KEYS.refresh]: "tom-refresh", [KEYS.user]: tom };

  test.each<[string, Record<string, string | null>]>([
    ["signs out", { [KEYS.access]: null, [KEYS.refresh]: null, [KEYS.user]: null }],
    ["signs in as someone else", tomsSignIn],
    ["is half-way through another sign-in (the user written, the tokens not yet)", { [KEYS.user]: tom }],
  ])("the other tab %s: nothing is sent, the end is reported, the store left to that tab", async (_name, change) => {
    signedIn();
    script(() => ok());
    const ended: string[] = [];
    const stop = signals.onSessionEnded((_generation, why) => ended.push(why));
    store.changeElsewhere(change);
    const left = store.snapshot();

    expect(await client.apiPost("/api/food-log", { foodName: "Dal" })).toMatchObject({ success: false, kind: "session_ended" });
    expect(server.requests).toHaveLength(0);
    expect(ended).toEqual(["changedElsewhere"]);
    expect(store.snapshot()).toEqual(left);
    stop();
  });

  test("a refresh refused after the other tab signed in as someone else clears nothing of theirs", async () => {
    signedIn();
    let arrived: () => void = () => undefined;
    const refreshArrived = new Promise<void>((resolve) => (arrived = resolve));
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    script(async (request) => {
      if (request.url !== "/api/auth/refresh") return unauthorized;
      arrived();
      await released;
      return { status: 403, body: { success: false, error: "Refresh token expired. Please log in again." } };
    });
    const call = client.apiGet("/api/a");
    await refreshArrived;
    store.changeElsewhere(tomsSignIn);
    release();

    expect(await call).toMatchObject({ success: false, kind: "session_ended" });
    expect(store.snapshot()).toEqual(tomsSignIn);
  });

  test("the same user's tokens rotated by the other tab are used, not refreshed again", async () => {
    signedIn();
    store.changeElsewhere({ [KEYS.access]: "new-access", [KEYS.refresh]: "new-refresh" });
    script(rotatingService);
    expect(await client.apiGet("/api/a")).toMatchObject({ success: true });
    expect(refreshes()).toHaveLength(0);
  });
});
