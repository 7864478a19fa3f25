import { apiFetch, apiGet, apiPost } from "../../service/apiClient";
import { paths } from "../../contract/endpoints";
import { secureStoreDouble } from "../doubles/secureStore";
import { STORE_KEYS } from "../../service/credentialStore";
import {
  type FakeService,
  fakeTokens,
  installFakeService,
  ok,
  refreshedTokens,
  refused,
} from "../fakeService";
import { planReply } from "../fixtures";
import { seedStoredSignIn } from "../storedSignIn";

let service: FakeService;

beforeEach(() => {
  secureStoreDouble.reset();
  seedStoredSignIn();
  service = installFakeService();
});

afterEach(() => service.uninstall());

test("matches method and path, and records the query, headers and parsed body", async () => {
  service.reply("foodLogDay", ok({ totals: { calories: 420 } }));
  service.reply("foodLog", (request) => ok({ logged: request.body }));

  const day = await apiGet(paths.foodLogDay("2026-01-05"));
  const logged = await apiPost(paths.foodLog, { foodName: "Idli" });

  expect(day).toEqual({ success: true, data: { totals: { calories: 420 } } });
  expect(logged).toEqual({ success: true, data: { logged: { foodName: "Idli" } } });
  expect(service.requests).toEqual([
    {
      endpoint: "foodLogDay",
      method: "GET",
      path: "/api/food-log?date=2026-01-05",
      headers: { "content-type": "application/json", authorization: `Bearer ${fakeTokens.accessToken}` },
      body: undefined,
    },
    {
      endpoint: "foodLog",
      method: "POST",
      path: "/api/food-log",
      headers: { "content-type": "application/json", authorization: `Bearer ${fakeTokens.accessToken}` },
      body: { foodName: "Idli" },
    },
  ]);
});

test("unset endpoints, unknown paths, raw bodies and a lost connection", async () => {
  service.reply("foods", { status: 500, body: "<html>down</html>" });
  service.reply("chat", refused("Rate limit reached", 429));

  await expect(apiGet(paths.healthLogs("u1"))).resolves.toMatchObject({ success: true });
  await expect(apiPost(paths.scanPhoto, {})).resolves.toMatchObject({
    success: false,
    error: "No reply set for scanPhoto in this test",
    status: 501,
  });
  await expect(apiGet("/api/nowhere")).resolves.toMatchObject({
    success: false,
    error: "Not found: GET /api/nowhere",
  });
  await expect(apiGet(paths.foods("search=dal"))).resolves.toMatchObject({ success: false, kind: "bad_reply" });
  await expect(apiPost(paths.chat, {})).resolves.toMatchObject({
    success: false,
    error: "Rate limit reached",
    status: 429,
  });

  service.goOffline("Network request failed");
  await expect(apiFetch(paths.authMe)).resolves.toEqual({
    success: false,
    error: "Network error. Please check your connection.",
    kind: "network",
  });
  expect(service.requests).toHaveLength(6);
});

test("a held reply waits for the test, then answers with the given or the usual reply", async () => {
  const first = service.hold("generatePlan");
  const second = service.hold("generatePlan");
  const week1 = apiPost(paths.generatePlan, { weekNumber: 1 });
  const week2 = apiPost(paths.generatePlan, { weekNumber: 2 });

  expect((await first.arrived).body).toEqual({ weekNumber: 1 });
  await second.arrived;
  second.release(refused("Server busy", 503));
  await expect(week2).resolves.toMatchObject({ success: false, error: "Server busy" });
  first.release();
  await expect(week1).resolves.toEqual({ success: true, data: { ...planReply, eaten: [] } });
});

test("a bearer endpoint asked without a token is refused, as by the real service", async () => {
  secureStoreDouble.reset();
  await expect(apiFetch(paths.profile, { headers: { Authorization: "" } })).resolves.toMatchObject({
    success: false,
    kind: "session_ended",
  });
  await expect(apiFetch(paths.authLogin, { method: "POST", body: "{}", skipAuth: true })).resolves.toMatchObject({ success: true });
  await expect(
    apiFetch(paths.profile, { skipAuth: true }),
  ).resolves.toMatchObject({ success: false, status: 401, error: "Unauthorized: sign in first." });
});

test("a held request gives way when the client times out", async () => {
  const held = service.hold("chat");
  const controller = new AbortController();
  const call = apiFetch(paths.chat, { method: "POST", body: "{}", signal: controller.signal });
  await held.arrived;
  controller.abort(new Error("Gave up"));
  await expect(call).resolves.toMatchObject({ success: false, error: "Network error. Please check your connection." });
});

test("expired access tokens get 401 until a refresh issues a new pair", async () => {
  secureStoreDouble.seed({
    [STORE_KEYS.accessToken]: fakeTokens.accessToken,
    [STORE_KEYS.refreshToken]: fakeTokens.refreshToken,
  });
  service.expireAccessTokens();

  await expect(apiGet(paths.profile)).resolves.toMatchObject({ success: true });
  expect(service.requests.map((r) => [r.endpoint, r.headers.authorization])).toEqual([
    ["profile", `Bearer ${fakeTokens.accessToken}`],
    ["authRefresh", undefined],
    ["profile", `Bearer ${refreshedTokens.accessToken}`],
  ]);

  service.expireAccessTokens();
  await expect(apiGet(paths.profile)).resolves.toMatchObject({ success: true });
  expect(service.requestsTo("authRefresh")).toHaveLength(2);
  expect(service.requestsTo("profile").at(-1)?.headers.authorization).toBe("Bearer access-3");
});
