// No single request, account or stranger may take the service from everyone else: password work
// is budgeted, chat and refusals are counted, scan slots are shared, and only the service's own
// names are answered.
import { HASH_SLOTS, hashesStarted } from "../auth/passwords";
import { PASSWORDS_BUSY } from "../auth/attemptLimit";
import type { PhotoEstimator } from "../scan/estimator";
import { FORM, formBody, hiddenField, type Harness, startService } from "./serviceHarness";

const envelope = { success: false, error: expect.any(String) };

describe("password work", () => {
  let service: Harness;
  beforeAll(async () => {
    service = await startService({
      trustProxy: true,
      signInFailuresPerPair: { max: 10, windowSeconds: 900 },
      passwordChangeFailures: { max: 5, windowSeconds: 600 },
    });
  });
  afterAll(() => service.close());

  const login = (email: string, password: string, from: string) =>
    service.request({
      method: "POST",
      url: "/api/auth/login",
      headers: { "x-forwarded-for": from },
      payload: { email, password },
    });

  test("guesses sent at once from one address get no more checks than the limit", async () => {
    const owner = await service.register();
    const before = hashesStarted();
    const replies = await Promise.all(
      Array.from({ length: 40 }, (_, i) => login(owner.email, `guess-no${i}`, "203.0.113.40")),
    );
    const statuses = replies.map((reply) => reply.statusCode);
    expect(statuses.filter((status) => status === 401)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(30);
    expect(hashesStarted() - before).toBe(10);
    expect((await login(owner.email, owner.password, "198.51.100.40")).statusCode).toBe(200);
  });

  test("wrong current passwords of a password change are counted per user, then 429 with Retry-After", async () => {
    const account = await service.register();
    const change = (currentPassword: string) =>
      service.request({
        method: "POST",
        url: "/api/profile/password",
        headers: account.auth,
        payload: { currentPassword, newPassword: "fresh-pass-42" },
      });
    const guesses = await Promise.all(Array.from({ length: 12 }, (_, i) => change(`guess-no${i}`)));
    expect(guesses.filter((reply) => reply.statusCode === 400)).toHaveLength(5);
    const limited = guesses.filter((reply) => reply.statusCode === 429);
    expect(limited).toHaveLength(7);
    expect(Number(limited[0].headers["retry-after"])).toBeGreaterThan(0);
    expect(limited[0].json()).toEqual({ success: false, error: expect.stringContaining("rate limit") });
    // Even the right one waits for the window: the guesser may have found it.
    expect((await change(account.password)).statusCode).toBe(429);
    service.advance(600_000);
    expect((await change(account.password)).statusCode).toBe(200);
  });
});

describe("the queue of password hashes", () => {
  const QUEUE = 2;
  let service: Harness;
  beforeAll(async () => {
    // A cost that takes real time, so that the burst all arrives while the first hashes run.
    service = await startService({ trustProxy: true, scryptLog2N: 15, hashQueueLength: QUEUE });
  });
  afterAll(() => service.close());

  test("sign-ins past the queue are refused at once with 429 and Retry-After; then the owner signs in", async () => {
    const owner = await service.register({ password: "owner-pass-7" });
    const login = (email: string, from: string, password = "guess-no1") =>
      service.request({ method: "POST", url: "/api/auth/login", headers: { "x-forwarded-for": from }, payload: { email, password } });
    // The decoy hash for unknown addresses is made once, outside the queue.
    await login("warm@example.com", "192.0.2.200");

    const before = hashesStarted();
    const burst = await Promise.all(
      Array.from({ length: 30 }, (_, i) => login(`nobody${i}@example.com`, `192.0.2.${(i % 10) + 1}`)),
    );
    const refused = burst.filter((reply) => reply.statusCode === 429);
    expect(burst.filter((reply) => reply.statusCode === 401)).toHaveLength(HASH_SLOTS + QUEUE);
    expect(refused).toHaveLength(30 - HASH_SLOTS - QUEUE);
    expect(refused[0].json()).toEqual({ success: false, error: PASSWORDS_BUSY });
    expect(Number(refused[0].headers["retry-after"])).toBeGreaterThan(0);
    expect(hashesStarted() - before).toBe(HASH_SLOTS + QUEUE);

    // The refused sign-ins counted nothing against their address and e-mail pair.
    expect((await login(owner.email, "198.51.100.7", owner.password)).statusCode).toBe(200);
  });
});

describe("chat", () => {
  let service: Harness;
  beforeAll(async () => {
    service = await startService({ chatLimitPerUser: { max: 3, windowSeconds: 300 } });
  });
  afterAll(() => service.close());

  test("each user may ask so many questions per window, then 429 with Retry-After", async () => {
    const asha = await service.register();
    const ravi = await service.register();
    const ask = (auth: { authorization: string }) =>
      service.request({
        method: "POST",
        url: "/api/chat",
        headers: auth,
        payload: { messages: [{ role: "user", content: "Is idli good for breakfast?" }] },
      });
    for (let i = 0; i < 3; i += 1) expect((await ask(asha.auth)).statusCode).toBe(200);
    const limited = await ask(asha.auth);
    expect(limited.statusCode).toBe(429);
    expect(Number(limited.headers["retry-after"])).toBeGreaterThan(0);
    expect(limited.json().error).toContain("rate limit");
    expect((await ask(ravi.auth)).statusCode).toBe(200);
    service.advance(300_000);
    expect((await ask(asha.auth)).statusCode).toBe(200);
  });
});

describe("chat past its limit, over real HTTP", () => {
  let service: Harness;
  beforeAll(async () => {
    service = await startService({ chatLimitPerUser: { max: 2, windowSeconds: 300 } });
  });
  afterAll(() => service.close());

  test("a red flag is still answered urgently, while any other question is refused", async () => {
    const port = await service.listen();
    const asha = await service.register();
    const ask = (content: string) =>
      fetch(`http://127.0.0.1:${port}/api/chat`, {
        method: "POST",
        headers: { ...asha.auth, "content-type": "application/json" },
        body: JSON.stringify({ messages: [{ role: "user", content }] }),
      });
    for (let i = 0; i < 2; i += 1) expect((await ask("Is idli good for breakfast?")).status).toBe(200);
    expect((await ask("Is dosa good for breakfast?")).status).toBe(429);
    const urgent = await ask("I have chest pain");
    expect(urgent.status).toBe(200);
    const body = await urgent.json();
    expect(body).toEqual({ success: true, data: expect.objectContaining({ triage: "emergency", reply: expect.any(String) }) });
    expect((await ask("my sugar is 45")).status).toBe(200);
  });
});

describe("the limiter under a flood of new keys", () => {
  let service: Harness;
  beforeAll(async () => {
    service = await startService({
      trustProxy: true,
      limiterMaxEntries: 100,
      planLimitPerUser: { max: 1, windowSeconds: 3600 },
      signInFailuresPerPair: { max: 2, windowSeconds: 900 },
    });
  });
  afterAll(() => service.close());

  test("refusals outlive the flood; the ceiling holds", async () => {
    const planner = await service.register();
    const victim = await service.register();
    const plan = () =>
      service.request({
        method: "POST",
        url: "/api/generate-plan",
        headers: planner.auth,
        payload: { weekNumber: 1, regenerate: true },
      });
    const login = (email: string, from: string, password = "guess-no1") =>
      service.request({ method: "POST", url: "/api/auth/login", headers: { "x-forwarded-for": from }, payload: { email, password } });
    expect((await plan()).statusCode).toBe(200);
    expect((await plan()).statusCode).toBe(429);
    for (let i = 0; i < 2; i += 1) await login(victim.email, "203.0.113.9");
    expect((await login(victim.email, "203.0.113.9", victim.password)).statusCode).toBe(429);

    for (let i = 0; i < 150; i += 1) await login(`flood${i}@example.com`, `198.51.100.${(i % 200) + 1}`);
    expect(service.ctx.limiter.size()).toBeLessThanOrEqual(100);
    expect((await plan()).statusCode).toBe(429);
    expect((await login(victim.email, "203.0.113.9", victim.password)).statusCode).toBe(429);
  });
});

describe("host names and the pages' forms", () => {
  let service: Harness;
  beforeAll(async () => {
    service = await startService({
      publicOrigin: "https://verdalumo.example",
      allowedHosts: ["phone.lan"],
      authLimitPerAddress: { max: 5, windowSeconds: 900 },
    });
  });
  afterAll(() => service.close());

  test.each([
    ["localhost:8787", 404],
    ["127.0.0.1", 404],
    ["[::1]:8787", 404],
    ["verdalumo.example", 404],
    ["PHONE.LAN:8787", 404],
    ["attacker.example:8787", 421],
    ["attacker.example@localhost", 421],
    ["localhost.attacker.example", 421],
  ])("Host %s gets %i", async (host, status) => {
    const reply = await service.request({ method: "GET", url: "/api/nothing", headers: { host } });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual(envelope);
  });

  test("sign-ins through a foreign name count against nobody", async () => {
    const owner = await service.register();
    for (let i = 0; i < 30; i += 1) {
      const reply = await service.request({
        method: "POST",
        url: "/api/auth/login",
        headers: { host: "rebound.attacker.example:8787" },
        payload: { email: owner.email, password: "guess-no1" },
      });
      expect(reply.statusCode).toBe(421);
    }
    const signIn = await service.request({
      method: "POST",
      url: "/api/auth/login",
      payload: { email: owner.email, password: owner.password },
    });
    expect(signIn.statusCode).toBe(200);
  });

  test("the page's sign-in form is refused from another origin, even with its cookie and field", async () => {
    const owner = await service.register();
    const page = await service.request({ method: "GET", url: "/assessment" });
    const cookie = page.cookies.map((c) => `${c.name}=${c.value}`).join("; ");
    const post = (headers: Record<string, string>) =>
      service.request({
        method: "POST",
        url: "/assessment/login",
        headers: { ...FORM, cookie, ...headers },
        payload: formBody({ email: owner.email, password: owner.password, csrf: hiddenField(page.body, "csrf") }),
      });
    const foreign: Record<string, string>[] = [{ origin: "http://localhost:3000" }, { origin: "null" }, { referer: "http://localhost:3000/x" }];
    for (const headers of foreign) {
      const refused = await post(headers);
      expect(refused.statusCode).toBe(403);
      expect(refused.cookies.some((c) => c.name === "vl_session")).toBe(false);
    }
    const reset = await service.request({
      method: "POST",
      url: "/reset-password",
      headers: { ...FORM, cookie, origin: "http://localhost:3000" },
      payload: formBody({ token: "x", password: "fresh-pass-42", confirm: "fresh-pass-42", csrf: hiddenField(page.body, "csrf") }),
    });
    expect(reset.statusCode).toBe(403);
    expect((await post({ origin: "http://localhost" })).statusCode).toBe(303);
  });
});

describe("photo scan slots", () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]).toString("base64");
  let release: () => void = () => undefined;
  let gate: Promise<void> = Promise.resolve();
  const heldEstimator: PhotoEstimator = async () => {
    await gate;
    return { name: "Held meal", calories: 300, carbs: 40, fiber: 4, protein: 10, fat: 8, gi: 50, confidence: 0.5, notes: "", ingredients: [] };
  };
  let service: Harness;
  beforeAll(async () => {
    // Every injected request comes from one address: its own cap is not what this tests.
    service = await startService({
      photoEstimator: heldEstimator,
      scansInFlight: 3,
      scansInFlightPerUser: 2,
      scansInFlightPerAddress: 3,
    });
  });
  afterAll(() => service.close());

  test("an account takes a second slot only while one stays free for the others", async () => {
    const [asha, ravi, mei] = [await service.register(), await service.register(), await service.register()];
    const scan = (auth: { authorization: string }) =>
      service.request({ method: "POST", url: "/api/scan/photo", headers: auth, payload: { imageBase64: JPEG } });
    gate = new Promise((resolve) => (release = resolve));
    const held = [scan(asha.auth), scan(asha.auth)];
    await new Promise((resolve) => setTimeout(resolve, 50));
    const fromRavi = scan(ravi.auth);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const second = await scan(ravi.auth);
    expect(second.statusCode).toBe(429);
    expect(second.headers["retry-after"]).toBeTruthy();
    const full = await scan(mei.auth);
    expect(full.statusCode).toBe(503);
    release();
    expect((await Promise.all([...held, fromRavi])).map((reply) => reply.statusCode)).toEqual([200, 200, 200]);
  });
});
