import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { openDatabase } from "../db/database";
import { migrations } from "../db/migrations";
import { seedDemo } from "../seedDemo";
import { loadSettings } from "../settings";
import { whyBuild } from "../start";
import { cookieJar, FORM, formBody, type Harness, hiddenField, startService } from "./serviceHarness";

describe("rate limits", () => {
  let service: Harness;
  beforeAll(async () => {
    service = await startService({
      authLimitPerEmail: { max: 3, windowSeconds: 600 },
      authLimitPerAddress: { max: 5, windowSeconds: 600 },
      signInFailuresPerPair: { max: 3, windowSeconds: 600 },
    });
  });
  afterAll(() => service.close());

  const attempt = (url: string, email: string, remoteAddress: string) =>
    service.request({ method: "POST", url, remoteAddress, payload: { name: "N", email, password: "wrong-pass1" } });

  test.each(["/api/auth/register", "/api/auth/forgot-password"])(
    "%s: per e-mail, then 429 with Retry-After and 'rate limit'; the window passes",
    async (url) => {
      const email = `limit${url.length}@example.com`;
      for (let i = 0; i < 3; i += 1) expect((await attempt(url, email, `10.0.0.${i}`)).statusCode).not.toBe(429);
      const refused = await attempt(url, email.toUpperCase(), "10.0.0.9");
      expect(refused.statusCode).toBe(429);
      expect(refused.headers["retry-after"]).toBe("600");
      expect(refused.json()).toEqual({ success: false, error: expect.stringContaining("rate limit") });
      service.advance(600 * 1000);
      expect((await attempt(url, email, "10.0.0.9")).statusCode).not.toBe(429);
    },
  );

  test("per client address, across e-mails", async () => {
    const replies = [];
    for (let i = 0; i < 6; i += 1) replies.push(await attempt("/api/auth/login", `a${i}@example.com`, "10.9.9.9"));
    expect(replies.map((reply) => reply.statusCode)).toEqual([401, 401, 401, 401, 401, 429]);
    expect((await attempt("/api/auth/login", "fresh@example.com", "10.9.9.8")).statusCode).toBe(401);
  });

  test("the assessment page's sign-in form counts with the API's sign-in", async () => {
    const email = "page-limit@example.com";
    for (let i = 0; i < 3; i += 1) await attempt("/api/auth/login", email, "10.1.1.1");
    const jar = cookieJar();
    const page = await service.request({ method: "GET", url: "/assessment" });
    jar.take(page);
    const reply = await service.request({
      method: "POST",
      url: "/assessment/login",
      remoteAddress: "10.1.1.1",
      headers: { ...FORM, ...jar.header() },
      payload: formBody({ email, password: "x", csrf: hiddenField(page.body, "csrf") }),
    });
    expect(reply.statusCode).toBe(429);
    expect(reply.headers["retry-after"]).toBeDefined();
    expect(reply.body).toContain("rate limit");
  });
});

describe("the service around the routes", () => {
  let service: Harness;
  beforeAll(async () => {
    service = await startService({}, { "_expo/static/js/app-abc.js": "console.log(1)" });
    fs.writeFileSync(path.join(service.dataDir, "secret.txt"), "outside the web folder");
  });
  afterAll(() => service.close());

  test("logs one line per request, without passwords, tokens, headers or cookies", async () => {
    service.logs.length = 0;
    const password = "log-secret-9";
    const account = await service.register({ password });
    await service.request({ method: "GET", url: "/api/auth/me", headers: { ...account.auth, cookie: "vl_session=abc" } });
    await service.request({ method: "POST", url: "/api/auth/refresh", payload: { refreshToken: account.refreshToken } });
    await service.request({ method: "GET", url: "/reset-password?token=sensitive-token-text" });
    expect(service.logs).toHaveLength(4);
    const text = service.logs.join("\n");
    for (const secret of [password, account.accessToken, account.refreshToken, "sensitive-token-text", "vl_session", "Bearer"]) {
      expect(text).not.toContain(secret);
    }
    expect(service.logs[1]).toMatch(/GET \/api\/auth\/me 200 /);
  });

  test("an unexpected fault is a 500 envelope without a stack", async () => {
    const account = await service.register();
    service.ctx.db
      .prepare(
        `INSERT INTO assessments VALUES (?, 'n', 40, 'Male', 80, 180, 7, 'TYPE_2', 'not json', '[]', 'VEGAN', '[]', '[]',
          'SEDENTARY', 'DESK_JOB', 'HEALTHY_EATING', 24.7, 'MODERATE', 2000, 0, NULL, NULL, 0, NULL, 'NONE', NULL, NULL)`,
      )
      .run(account.userId);
    const reply = await service.request({ method: "GET", url: "/api/profile", headers: account.auth });
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ success: false, error: "Internal server error." });
    expect(service.logs.some((line) => line.startsWith("error GET /api/profile"))).toBe(true);
  });

  describe("CORS", () => {
    test.each([
      ["http://localhost:8081", true],
      ["http://127.0.0.1:19006", true],
      ["http://[::1]:8081", true],
      ["https://evil.example", false],
      ["http://localhost.evil.example", false],
    ])("origin %s allowed: %s", async (origin, allowed) => {
      const preflight = await service.request({
        method: "OPTIONS",
        url: "/api/auth/me",
        headers: { origin, "access-control-request-method": "GET", "access-control-request-headers": "authorization" },
      });
      expect(preflight.statusCode).toBe(204);
      expect(preflight.headers["access-control-allow-origin"]).toBe(allowed ? origin : undefined);
      const reply = await service.request({ method: "GET", url: "/api/auth/me", headers: { origin } });
      expect(reply.headers["access-control-allow-origin"]).toBe(allowed ? origin : undefined);
    });
  });

  describe("the web build on the same origin", () => {
    test.each(["/", "/(tabs)/home", "/plan/3", "/login?next=x"])("%s falls back to index.html", async (url) => {
      const reply = await service.request({ method: "GET", url });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers["content-type"]).toMatch(/text\/html/);
      expect(reply.body).toContain("VerdaLumo AI app");
    });

    test("bundles are served with their type and a long cache", async () => {
      const reply = await service.request({ method: "GET", url: "/_expo/static/js/app-abc.js" });
      expect(reply.body).toBe("console.log(1)");
      expect(reply.headers["content-type"]).toMatch(/javascript/);
      expect(reply.headers["cache-control"]).toContain("immutable");

      // Read once at start and named by its content: a second visit is answered from the cache.
      const etag = String(reply.headers.etag);
      const again = await service.request({ method: "GET", url: "/_expo/static/js/app-abc.js", headers: { "if-none-match": etag } });
      expect([again.statusCode, again.body]).toEqual([304, ""]);
      const other = await service.request({ method: "GET", url: "/_expo/static/js/app-abc.js", headers: { "if-none-match": '"other"' } });
      expect(other.statusCode).toBe(200);
    });

    test.each(["/../secret.txt", "/%2e%2e/secret.txt", "/..%2fsecret.txt", "/_expo/../../secret.txt", "/%00"])(
      "%s never leaves the web folder",
      async (url) => {
        const reply = await service.request({ method: "GET", url });
        expect(reply.body).not.toContain("outside the web folder");
      },
    );

    test("a missing file with an extension is a 404, not the app", async () => {
      const reply = await service.request({ method: "GET", url: "/missing.png" });
      expect(reply.statusCode).toBe(404);
    });
  });
});

describe("the database", () => {
  const dir = () => fs.mkdtempSync(path.join(os.tmpdir(), "verdalumo-db-"));

  test("is created in WAL mode and migrated once; reopening changes nothing", () => {
    const dataDir = dir();
    const first = openDatabase(dataDir);
    expect(first.pragma("journal_mode", { simple: true })).toBe("wal");
    first.prepare("INSERT INTO users VALUES ('u', 'e@x.io', 'n', 'user', 'h', 0, 0)").run();
    first.close();
    const again = openDatabase(dataDir);
    const versions = again.prepare("SELECT version FROM schema_migrations ORDER BY version").all();
    expect(versions).toEqual(migrations.map((step) => ({ version: step.version })));
    expect(again.prepare("SELECT COUNT(*) AS n FROM users").get()).toEqual({ n: 1 });
    again.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
});

describe("settings", () => {
  test("the scrypt cost defaults to N = 2^17 and the environment cannot lower it", () => {
    expect(loadSettings({}).scryptLog2N).toBe(17);
    expect(loadSettings({ VERDALUMO_SCRYPT_LOG2N: "18" }).scryptLog2N).toBe(18);
    expect(() => loadSettings({ VERDALUMO_SCRYPT_LOG2N: "10" })).toThrow(/at least 17/);
  });

  test("token lifetimes, port and reset-link logging default as documented", () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      port: 8787,
      accessTokenSeconds: 900,
      refreshTokenSeconds: 30 * 24 * 3600,
      resetTokenSeconds: 1800,
      logResetLinks: false,
    });
    expect(loadSettings({ VERDALUMO_DEV_LOG_RESET_LINKS: "1", PORT: "9000" })).toMatchObject({
      logResetLinks: true,
      publicOrigin: "http://localhost:9000",
    });
  });
});

describe("seed:demo", () => {
  test("creates a signed-in-able demo account with an assessment and a month of logs; a rerun changes the password", async () => {
    const service = await startService();
    const settings = { ...service.ctx.settings };
    const first = await seedDemo(settings);
    const login = (password: string) =>
      service.request({ method: "POST", url: "/api/auth/login", payload: { email: first.email, password } });
    const signedIn = await login(first.password);
    expect(signedIn.statusCode).toBe(200);
    const auth = { authorization: `Bearer ${signedIn.json().data.accessToken}` };
    const assessment = await service.request({ method: "GET", url: "/api/assessment", headers: auth });
    expect(assessment.json().data.profile.diabetesType).toBe("TYPE_2");
    const logs = service.ctx.db.prepare("SELECT logged_at FROM health_logs ORDER BY logged_at").all() as { logged_at: string }[];
    const DAY_MS = 24 * 3600 * 1000;
    expect(Date.parse(logs[0].logged_at)).toBeLessThanOrEqual(settings.now() - 29 * DAY_MS);
    expect(Date.parse(logs[logs.length - 1].logged_at)).toBeLessThanOrEqual(settings.now());

    const second = await seedDemo(settings);
    expect(second.password).not.toBe(first.password);
    expect((await login(first.password)).statusCode).toBe(401);
    expect((await service.request({ method: "GET", url: "/api/auth/me", headers: auth })).statusCode).toBe(401);
    // Replaced, not added to.
    expect(service.ctx.db.prepare("SELECT COUNT(*) AS n FROM health_logs").get()).toEqual({ n: logs.length });
    await service.close();
  });
});

describe("npm start decides whether to build the web app", () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), "verdalumo-web-"));
  afterAll(() => fs.rmSync(webDir, { recursive: true, force: true }));
  const stamp = (apiBase: string, builtAt: number) =>
    fs.writeFileSync(path.join(webDir, ".verdalumo-build.json"), JSON.stringify({ apiBase, builtAt }));

  test("missing, built for another address, older than the sources, or up to date", () => {
    expect(whyBuild(webDir, "http://localhost:8787")).toMatch(/no web build/);
    fs.writeFileSync(path.join(webDir, "index.html"), "<!doctype html>");
    expect(whyBuild(webDir, "http://localhost:8787")).toMatch(/no record/);
    stamp("http://localhost:9000", Date.now() + 3600_000);
    expect(whyBuild(webDir, "http://localhost:8787")).toMatch(/talks to http:\/\/localhost:9000/);
    stamp("http://localhost:8787", 0);
    expect(whyBuild(webDir, "http://localhost:8787")).toMatch(/sources changed/);
    stamp("http://localhost:8787", Date.now() + 3600_000);
    expect(whyBuild(webDir, "http://localhost:8787")).toBeNull();
  });
});
