import { apiFetch, apiGet, apiPost } from "../../service/apiClient";
import { paths } from "../../service/contract";
import { secureStoreDouble } from "../doubles/secureStore";
import { type FakeService, installFakeService, ok, refused } from "../fakeService";

let service: FakeService;

beforeEach(() => {
  secureStoreDouble.reset();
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
      headers: { "content-type": "application/json" },
      body: undefined,
    },
    {
      endpoint: "foodLog",
      method: "POST",
      path: "/api/food-log",
      headers: { "content-type": "application/json" },
      body: { foodName: "Idli" },
    },
  ]);
});

test("unset endpoints, unknown paths, raw bodies and a lost connection", async () => {
  service.reply("foods", { status: 500, body: "<html>down</html>" });
  service.reply("chat", refused("Rate limit reached", 429));

  await expect(apiGet(paths.profile)).resolves.toEqual({
    success: false,
    error: "No reply set for profile in this test",
  });
  await expect(apiGet("/api/nowhere")).resolves.toEqual({
    success: false,
    error: "Not found: GET /api/nowhere",
  });
  await expect(apiGet(paths.foods("search=dal"))).resolves.toMatchObject({ success: false });
  await expect(apiPost(paths.chat, {})).resolves.toEqual({
    success: false,
    error: "Rate limit reached",
  });

  service.goOffline("Network request failed");
  await expect(apiFetch(paths.authMe)).resolves.toEqual({
    success: false,
    error: "Network request failed",
  });
  expect(service.requests).toHaveLength(5);
});
