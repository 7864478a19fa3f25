// The launch check against a real loopback server, with a time-out short enough for a test.
import { type LoopbackServer, startLoopbackServer } from "../../testing/loopbackServer";

type Restore = typeof import("../launchRestore");
type StoreDouble = typeof import("../../testing/doubles/secureStore").secureStoreDouble;

const TEST_TIMEOUT_MS = 300;
jest.mock("../../service/serviceTimeout", () => ({
  ...jest.requireActual("../../service/serviceTimeout"),
  SERVICE_TIMEOUT_MS: 300,
}));

const user = { userId: "u1", name: "Asha", email: "a@x.io", role: "user" };

let server: LoopbackServer;
let restore: Restore;
let store: StoreDouble;

beforeAll(async () => {
  server = await startLoopbackServer();
  // The origin is fixed when the client module loads, as it is when the app is built.
  process.env.EXPO_PUBLIC_API_BASE = server.origin;
  restore = require("../launchRestore");
  store = require("../../testing/doubles/secureStore").secureStoreDouble;
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  store.reset();
  store.seed({
    verdalumo_access_token: "access",
    verdalumo_refresh_token: "refresh",
    verdalumo_user_data: JSON.stringify(user),
  });
});

test("a service that never answers the launch check counts as out of reach: the stored user stays", async () => {
  server.setScript(() => new Promise(() => {}));
  const started = Date.now();

  const outcome = await restore.restoreSignIn();

  const waited = Date.now() - started;
  expect(outcome.user).toEqual(user);
  expect(server.requests.map((r) => r.url)).toEqual(["/api/auth/me"]);
  expect(waited).toBeGreaterThanOrEqual(TEST_TIMEOUT_MS - 20);
  expect(waited).toBeLessThan(TEST_TIMEOUT_MS + 2000);
  expect(store.snapshot().verdalumo_access_token).toBe("access");
});

test("a launch check whose refresh never answers gives up on both and keeps the stored user", async () => {
  server.setScript((request) =>
    request.url === "/api/auth/refresh"
      ? new Promise(() => {})
      : { status: 401, body: { success: false, error: "jwt expired" } },
  );

  const outcome = await restore.restoreSignIn();

  expect(outcome.user).toEqual(user);
  expect(server.requests.map((r) => r.url)).toEqual(["/api/auth/me", "/api/auth/refresh"]);
  expect(store.snapshot().verdalumo_access_token).toBe("access");
});
