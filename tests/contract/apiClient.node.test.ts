// The app's own API client against the running local service over real HTTP: the shapes the
// app relies on, the transparent refresh of an expired access token, and sign-out.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { AddressInfo } from "node:net";

import { buildServer, type Service } from "../../server/app";
import { paths } from "../../contract/endpoints";

type Client = typeof import("../../service/apiClient");
type Store = typeof import("../../service/credentialStore");
type StoreDouble = typeof import("../../testing/doubles/secureStore").secureStoreDouble;
type SignIn = typeof import("../../session/signInReply");

let service: Service;
let dataDir: string;
let origin: string;
let client: Client;
let store: Store;
let storeDouble: StoreDouble;
let signIn: SignIn;
let time = Date.UTC(2025, 0, 6, 9);

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "verdalumo-contract-"));
  service = await buildServer({ dataDir, webDir: dataDir, scryptLog2N: 10, now: () => time, log: () => {} });
  await service.app.listen({ host: "127.0.0.1", port: 0 });
  origin = `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
  // The origin is fixed when the client loads, as it is when the app is built.
  process.env.EXPO_PUBLIC_API_BASE = origin;
  client = require("../../service/apiClient");
  store = require("../../service/credentialStore");
  storeDouble = require("../../testing/doubles/secureStore").secureStoreDouble;
  signIn = require("../../session/signInReply");
});

afterAll(async () => {
  await service.app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** What the auth provider does with a sign-in reply: store the pair and the user. */
async function keepSignIn(data: unknown) {
  const session = signIn.sessionFromSignIn(data as Parameters<SignIn["sessionFromSignIn"]>[0]);
  if (!session) throw new Error("the reply holds no session");
  // As the auth provider keeps a sign-in.
  await store.storeSignIn(session);
  return session;
}

test("register, me, a transparent refresh after expiry, and sign-out", async () => {
  storeDouble.reset();
  const registered = await client.apiFetch(paths.authRegister, {
    method: "POST",
    body: JSON.stringify({ name: "Contract", email: "contract@example.com", password: "secret123" }),
    skipAuth: true,
  });
  expect(registered.success).toBe(true);
  const session = await keepSignIn(registered.data);
  expect(session.user).toEqual({ userId: expect.any(String), name: "Contract", email: "contract@example.com", role: "user" });

  const me = await client.apiGet(paths.authMe);
  expect(me).toEqual({ success: true, data: { id: session.user.userId, name: "Contract", email: "contract@example.com", role: "user" } });

  // Sixteen minutes later the access token has expired; the client refreshes and retries.
  time += 16 * 60 * 1000;
  const later = await client.apiGet(paths.authMe);
  expect(later).toMatchObject({ success: true, data: { id: session.user.userId } });
  const rotated = await store.getRefreshToken();
  expect(rotated).not.toBe(session.refreshToken);
  expect(await store.getAccessToken()).not.toBe(session.accessToken);

  // Sign-out exactly as the provider sends it: POST, JSON content type, no body.
  const out = await client.apiFetch(paths.authLogout, { method: "POST" });
  expect(out.success).toBe(true);
  await store.clearAll();

  const dead = await fetch(origin + paths.authRefresh, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ refreshToken: rotated }),
  });
  expect(dead.ok).toBe(false);
  expect((await dead.json()).success).toBe(false);
});

test("the assessment launch check and the profile before the assessment", async () => {
  storeDouble.reset();
  const registered = await client.apiFetch(paths.authRegister, {
    method: "POST",
    body: JSON.stringify({ name: "New", email: "new@example.com", password: "secret123" }),
    skipAuth: true,
  });
  const { user } = await keepSignIn(registered.data);
  const assessment = await client.apiGet(paths.assessment(user.userId));
  expect(assessment).toEqual({ success: false, error: expect.stringContaining("Assessment not completed"), kind: "refused", status: 404 });
  const refused = await client.apiPost(paths.profilePassword, { currentPassword: "wrong-pass1", newPassword: "another-1" });
  // Refused without a 401, so the client neither refreshes nor clears the sign-in.
  expect(refused).toMatchObject({ success: false, error: "Current password is incorrect.", kind: "refused" });
  expect(await store.getAccessToken()).not.toBeNull();
});

test("a refused sign-in comes back with the service's own words", async () => {
  const reply = await client.apiFetch(paths.authLogin, {
    method: "POST",
    body: JSON.stringify({ email: "nobody@example.com", password: "secret123" }),
    skipAuth: true,
  });
  expect(reply).toEqual({ success: false, error: "Invalid email or password.", kind: "refused", status: 401 });
});
