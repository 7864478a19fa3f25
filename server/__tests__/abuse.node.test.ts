// The service under abuse, over real sockets: slow and greedy clients, guessing at someone else's
// password, floods of distinct e-mails, piles of photo uploads, and requests Node cannot read.
import net from "node:net";

import { totalConnectionCap } from "../http/connections";
import type { PhotoEstimator } from "../scan/estimator";
import { type Harness, startService } from "./serviceHarness";

type Exchange = { text: string; closedAfterMs: number };

/** Writes `text` on a new connection and collects what comes back until the server closes it. */
function exchange(port: number, text: string, giveUpMs = 10_000): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(port, "127.0.0.1");
    let received = "";
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after ${giveUpMs} ms; received ${JSON.stringify(received)}`));
    }, giveUpMs);
    socket.on("data", (chunk) => (received += chunk.toString("utf8")));
    socket.on("error", () => undefined);
    socket.on("close", () => {
      clearTimeout(timer);
      resolve({ text: received, closedAfterMs: Date.now() - started });
    });
    if (text !== "") socket.write(text);
  });
}

/** The status and the JSON body of a raw HTTP reply. */
function parsed(text: string): { status: number; body: unknown; headers: string } {
  const split = text.indexOf("\r\n\r\n");
  return {
    status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1]),
    headers: text.slice(0, split).toLowerCase(),
    body: split >= 0 ? JSON.parse(text.slice(split + 4)) : null,
  };
}

const envelope = { success: false, error: expect.any(String) };

async function call(port: number, route: string, init: RequestInit & { from?: string } = {}) {
  const headers = new Headers(init.headers);
  if (init.body !== undefined && !headers.has("content-type")) headers.set("content-type", "application/json");
  if (init.from) headers.set("x-forwarded-for", init.from);
  const started = Date.now();
  const reply = await fetch(`http://127.0.0.1:${port}${route}`, { ...init, headers });
  const text = await reply.text();
  return { status: reply.status, headers: reply.headers, text, json: () => JSON.parse(text), ms: Date.now() - started };
}

describe("slow clients", () => {
  let service: Harness;
  let port: number;
  beforeAll(async () => {
    // No floor rate here: these bodies stall on purpose.
    service = await startService({ requestTimeoutSeconds: 1, photoUploadTimeoutSeconds: 4, photoUploadMinBytesPerSecond: 0 });
    port = await service.listen();
  });
  afterAll(() => service.close());

  test("a body that never finishes is answered 408 and its connection closed", async () => {
    const head = "POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{";
    const { text, closedAfterMs } = await exchange(port, head);
    expect(closedAfterMs).toBeLessThan(5000);
    expect(parsed(text)).toMatchObject({ status: 408, body: envelope });
  });

  test("so are headers that never finish, and a connection that sends nothing", async () => {
    for (const sent of ["GET /api/foods HTTP/1.1\r\nHost: localhost\r\n", ""]) {
      const { text, closedAfterMs } = await exchange(port, sent);
      expect(closedAfterMs).toBeLessThan(5000);
      expect(parsed(text)).toMatchObject({ status: 408, body: envelope });
    }
  });

  test("a photo upload may take longer", async () => {
    const account = await service.register();
    const head =
      `POST /api/scan/photo HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${account.accessToken}\r\n` +
      "Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{";
    const { text, closedAfterMs } = await exchange(port, head);
    // Well past the ordinary deadline, well short of the upload's.
    expect(closedAfterMs).toBeGreaterThan(2500);
    expect(parsed(text)).toMatchObject({ status: 408, body: envelope });
  });
});

describe("connections per client address", () => {
  let service: Harness;
  let port: number;
  beforeAll(async () => {
    service = await startService({ connectionsPerAddress: 3 });
    port = await service.listen();
  });
  afterAll(() => service.close());

  const open = () =>
    new Promise<net.Socket>((resolve) => {
      const socket = net.connect(port, "127.0.0.1", () => resolve(socket));
      socket.on("error", () => undefined);
    });

  test("one connection past the cap is closed at once; the others keep working", async () => {
    const held = [await open(), await open(), await open()];
    const refused = await exchange(port, "");
    expect(refused.text).toBe("");
    expect(refused.closedAfterMs).toBeLessThan(5000);
    // A refused client that sends its request is told why.
    const told = await exchange(port, "GET /api/foods HTTP/1.1\r\nHost: localhost\r\n\r\n");
    expect(parsed(told.text)).toMatchObject({ status: 429, body: envelope });
    expect(parsed(told.text).headers).toContain("retry-after:");

    const reply = await new Promise<string>((resolve) => {
      let text = "";
      held[0].on("data", (chunk) => (text += chunk.toString("utf8")));
      held[0].on("close", () => resolve(text));
      held[0].write("GET /api/nothing HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n");
    });
    expect(parsed(reply).status).toBe(404);

    // Once one is gone, there is room again.
    const again = await exchange(port, "GET /api/nothing HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n");
    expect(parsed(again.text).status).toBe(404);
    for (const socket of held) socket.destroy();
  });

  test("an idle keep-alive connection is closed at the request timeout", async () => {
    const short = await startService({ requestTimeoutSeconds: 1 });
    try {
      const { text, closedAfterMs } = await exchange(await short.listen(), "GET /api/nothing HTTP/1.1\r\nHost: localhost\r\n\r\n");
      expect(parsed(text).status).toBe(404);
      expect(closedAfterMs).toBeGreaterThanOrEqual(900);
      expect(closedAfterMs).toBeLessThan(3000);
    } finally {
      await short.close();
    }
  });
});

describe("connections in all", () => {
  let service: Harness;
  let port: number;
  beforeAll(async () => {
    service = await startService({ connectionsTotal: 2 });
    port = await service.listen();
  });
  afterAll(() => service.close());

  test("past the total cap a connection gets 503 with the envelope", async () => {
    const open = () =>
      new Promise<net.Socket>((resolve) => {
        const socket = net.connect(port, "127.0.0.1", () => resolve(socket));
        socket.on("error", () => undefined);
      });
    const held = [await open(), await open()];
    const refused = await exchange(port, "GET /api/foods HTTP/1.1\r\nHost: localhost\r\n\r\n");
    expect(parsed(refused.text)).toMatchObject({ status: 503, body: envelope });
    held[0].destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const again = await exchange(port, "GET /api/nothing HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n");
    expect(parsed(again.text).status).toBe(404);
    held[1].destroy();
  });

  test.each([
    [null, 20_000, 18_000],
    [50_000, 20_000, 18_000],
    [100, 1024, 100],
    [null, 256, 192],
  ])("the setting %p under a file limit of %i caps at %i", (setting, fileLimit, cap) => {
    expect(totalConnectionCap(setting, fileLimit)).toBe(cap);
  });
});

describe("guessing at someone's password", () => {
  let service: Harness;
  let port: number;
  beforeAll(async () => {
    service = await startService({
      trustProxy: true,
      signInFailuresPerPair: { max: 3, windowSeconds: 900 },
      signInSlowdownAfter: { max: 3, windowSeconds: 900 },
      signInSlowdownMs: 800,
    });
    port = await service.listen();
  });
  afterAll(() => service.close());

  const login = (email: string, password: string, from: string) =>
    call(port, "/api/auth/login", { method: "POST", body: JSON.stringify({ email, password }), from });

  test("refuses the guesser, not the owner, who is only slowed down", async () => {
    const owner = await service.register();
    for (let i = 0; i < 3; i += 1) expect((await login(owner.email, "guess-no1", "203.0.113.7")).status).toBe(401);
    const refused = await login(owner.email, "guess-no4", "203.0.113.7");
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(0);
    expect(refused.json()).toEqual({ success: false, error: expect.stringContaining("rate limit") });

    const signIn = await login(owner.email.toUpperCase(), owner.password, "198.51.100.2");
    expect(signIn.status).toBe(200);
    expect(signIn.ms).toBeGreaterThanOrEqual(700);
    // Another address that has not failed is slowed too, never refused.
    const other = await login(owner.email, "guess-no5", "198.51.100.3");
    expect(other.status).toBe(401);
    expect(other.ms).toBeGreaterThanOrEqual(700);
  });

  test("an e-mail without failures is not slowed down", async () => {
    const account = await service.register();
    const signIn = await login(account.email, account.password, "198.51.100.9");
    expect(signIn.status).toBe(200);
    expect(signIn.ms).toBeLessThan(700);
  });
});

describe("the limiter's memory", () => {
  let service: Harness;
  let port: number;
  beforeAll(async () => {
    service = await startService({
      trustProxy: true,
      authLimitPerAddress: { max: 5, windowSeconds: 900 },
      limiterMaxEntries: 100,
    });
    port = await service.listen();
  });
  afterAll(() => service.close());

  const login = (email: string, from: string) =>
    call(port, "/api/auth/login", { method: "POST", body: JSON.stringify({ email, password: "guess-no1" }), from });

  test("a refused client adds no entries, and many clients cannot pass the ceiling", async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 60; i += 1) statuses.push((await login(`${"x".repeat(200)}${i}@example.com`, "192.0.2.1")).status);
    expect(statuses.filter((status) => status === 429)).toHaveLength(55);
    // The address, and a pair and an e-mail for each of the five failures.
    expect(service.ctx.limiter.size()).toBeLessThanOrEqual(11);

    for (let i = 0; i < 150; i += 1) await login(`spread${i}@example.com`, `192.0.2.${(i % 200) + 2}`);
    expect(service.ctx.limiter.size()).toBeLessThanOrEqual(100);
    // A new address still gets its turn.
    expect((await login("last@example.com", "192.0.2.250")).status).toBe(401);
  });
});

describe("photo scans", () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]).toString("base64");
  let release: () => void = () => undefined;
  let gate: Promise<void> = Promise.resolve();
  let entered: () => void = () => undefined;
  const heldEstimator: PhotoEstimator = async () => {
    entered();
    await gate;
    return { name: "Held meal", calories: 300, carbs: 40, fiber: 4, protein: 10, fat: 8, gi: 50, confidence: 0.5, notes: "", ingredients: [] };
  };
  let service: Harness;
  let port: number;
  beforeAll(async () => {
    service = await startService({
      photoEstimator: heldEstimator,
      scanLimitPerUser: { max: 2, windowSeconds: 600 },
      scansInFlight: 1,
      scansInFlightPerUser: 1,
    });
    port = await service.listen();
  });
  afterAll(() => service.close());

  const scan = (token: string) =>
    call(port, "/api/scan/photo", {
      method: "POST",
      headers: { authorization: `Bearer ${token}` },
      body: JSON.stringify({ imageBase64: JPEG }),
    });

  test("one in flight per user and in all, then a per-user limit, each with Retry-After", async () => {
    const asha = await service.register();
    const ravi = await service.register();
    gate = new Promise((resolve) => (release = resolve));
    const inEstimator = new Promise<void>((resolve) => (entered = resolve));
    const first = scan(asha.accessToken);
    await inEstimator;

    const second = await scan(asha.accessToken);
    expect(second.status).toBe(429);
    expect(second.headers.get("retry-after")).toBeTruthy();
    expect(second.json()).toEqual(envelope);
    const otherUser = await scan(ravi.accessToken);
    expect(otherUser.status).toBe(503);
    expect(otherUser.headers.get("retry-after")).toBeTruthy();
    // Everything else goes on meanwhile.
    expect((await call(port, "/api/auth/me", { headers: ravi.auth })).status).toBe(200);

    release();
    expect((await first).status).toBe(200);
    expect((await scan(asha.accessToken)).status).toBe(200);
    const limited = await scan(asha.accessToken);
    expect(limited.status).toBe(429);
    expect(Number(limited.headers.get("retry-after"))).toBeGreaterThan(0);
    expect(limited.json().error).toContain("rate limit");
    expect((await scan(ravi.accessToken)).status).toBe(200);
  });
});

describe("a photo body that trickles", () => {
  let service: Harness;
  let port: number;
  beforeAll(async () => {
    service = await startService({ requestTimeoutSeconds: 2, photoUploadTimeoutSeconds: 60, photoUploadMinBytesPerSecond: 1000 });
    port = await service.listen();
  });
  afterAll(() => service.close());

  test("is ended once its last seconds bring less than the floor rate, long before the upload time", async () => {
    const account = await service.register();
    const started = Date.now();
    const socket = net.connect(port, "127.0.0.1");
    let received = "";
    socket.on("data", (chunk) => (received += chunk.toString("utf8")));
    socket.on("error", () => undefined);
    socket.write(
      `POST /api/scan/photo HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${account.accessToken}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"imageBase64":"',
    );
    const drip = setInterval(() => socket.write("AAAAAAAAAA"), 250);
    await new Promise((resolve) => socket.on("close", resolve));
    clearInterval(drip);
    expect(Date.now() - started).toBeLessThan(8000);
    expect(parsed(received)).toMatchObject({ status: 408, body: envelope });
  });
});

describe("scan slots held by slow bodies", () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]).toString("base64");
  let service: Harness;
  let port: number;
  beforeAll(async () => {
    // Four slots; a body must keep 1000 B/s over each 2 s, and its declared length must be able to
    // arrive within the 30 s upload time.
    service = await startService({
      scansInFlight: 4,
      requestTimeoutSeconds: 2,
      photoUploadTimeoutSeconds: 30,
      photoUploadMinBytesPerSecond: 1000,
      // Client addresses from X-Forwarded-For, so that one test machine can be two households.
      trustProxy: true,
    });
    port = await service.listen();
  });
  afterAll(() => service.close());

  /** A photo body declared at 100 kB, sent at 1200 B/s: above the floor, far too slow to arrive in time. */
  function trickle(token: string) {
    const started = Date.now();
    const socket = net.connect(port, "127.0.0.1");
    let received = "";
    socket.on("data", (chunk) => (received += chunk.toString("utf8")));
    socket.on("error", () => undefined);
    socket.write(
      `POST /api/scan/photo HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${token}\r\n` +
        "X-Forwarded-For: 203.0.113.7\r\n" +
        'Content-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"imageBase64":"',
    );
    const drip = setInterval(() => socket.write("A".repeat(300)), 250);
    // Settled once the reply's head is in (the socket is then let go), or when the service closes it.
    const answered = new Promise<{ status: number; afterMs: number }>((resolve) => {
      const settle = () => {
        if (!received.includes("\r\n\r\n") && !socket.destroyed) return;
        clearInterval(drip);
        socket.destroy();
        resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1]), afterMs: Date.now() - started });
      };
      socket.on("data", settle);
      socket.on("close", settle);
    });
    return { answered, hasAnswer: () => received !== "" };
  }

  test("four slow bodies from one address leave a slot for a fifth user, and are ended long before the upload time", async () => {
    const accounts = [await service.register(), await service.register(), await service.register(), await service.register()];
    const slow = [];
    for (const account of accounts) {
      slow.push(trickle(account.accessToken));
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // The fourth from the same address is refused at once: three slots at most for one address.
    const refused = await slow[3].answered;
    expect(refused.status).toBe(429);
    expect(slow.slice(0, 3).map((each) => each.hasAnswer())).toEqual([false, false, false]);

    const fifth = await service.register();
    const scanned = await call(port, "/api/scan/photo", {
      method: "POST",
      headers: fifth.auth,
      body: JSON.stringify({ imageBase64: JPEG }),
      from: "198.51.100.20",
    });
    expect(scanned.status).toBe(200);

    // Too slow for their declared length to arrive in time: ended within seconds, not at 30 s.
    const ended = await Promise.all(slow.slice(0, 3).map((each) => each.answered));
    for (const { status, afterMs } of ended) {
      expect(status).toBe(408);
      expect(afterMs).toBeLessThan(8000);
    }
  });
});

describe("replies and headers", () => {
  let service: Harness;
  let port: number;
  beforeAll(async () => {
    service = await startService(
      {},
      { ".verdalumo-build.json": '{"apiBase":"secret"}', ".git/config.json": '{"secret":true}' },
    );
    port = await service.listen();
  });
  afterAll(() => service.close());

  test.each([
    ["a URL that does not decode", "GET /api/foods%zz HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n", 400],
    ["a bad request line", "NOT HTTP AT ALL\r\n\r\n", 400],
    ["headers that are too large", `GET /api/foods HTTP/1.1\r\nHost: localhost\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`, 431],
    [
      "a body that is not JSON",
      "POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 5\r\nConnection: close\r\n\r\n{nope",
      400,
    ],
    [
      "a chunked body that is not in chunks",
      "POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nZZ\r\n{}\r\n",
      400,
    ],
    [
      "a body with a poisoned prototype",
      'POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 21\r\nConnection: close\r\n\r\n{"__proto__":{"a":1}}',
      400,
    ],
    ["a request without Host", "GET /api/foods HTTP/1.1\r\nConnection: close\r\n\r\n", 400],
    ["an expectation Node does not know", "GET /api/foods HTTP/1.1\r\nHost: localhost\r\nExpect: bogus\r\nConnection: close\r\n\r\n", 417],
    ["CONNECT", "CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n", 405],
  ])("%s is answered with the envelope", async (_name, request, status) => {
    const { text } = await exchange(port, request);
    expect(parsed(text)).toMatchObject({ status, body: envelope });
  });

  test("a good request pipelined before a bad one keeps its reply, then the bad one gets the envelope", async () => {
    const { text } = await exchange(port, "GET /api/nothing HTTP/1.1\r\nHost: localhost\r\n\r\nNOT HTTP AT ALL\r\n\r\n");
    const second = text.indexOf("HTTP/1.1", 1);
    expect(parsed(text.slice(0, second))).toMatchObject({ status: 404, body: envelope });
    expect(parsed(text.slice(second))).toMatchObject({ status: 400, body: envelope });
  });

  test("the web app may not be framed by another site", async () => {
    const page = await call(port, "/");
    expect(page.status).toBe(200);
    expect(page.headers.get("content-security-policy")).toContain("frame-ancestors 'none'");
    expect(page.headers.get("x-frame-options")).toBe("DENY");
  });

  test("sign-in, registration and refresh replies are not stored by any cache", async () => {
    const account = await service.register({ password: "cache-test-9" });
    const signIn = await call(port, "/api/auth/login", {
      method: "POST",
      body: JSON.stringify({ email: account.email, password: "cache-test-9" }),
    });
    const registration = await call(port, "/api/auth/register", {
      method: "POST",
      body: JSON.stringify({ name: "Cache", email: "cache@example.com", password: "cache-test-9" }),
    });
    const refresh = await call(port, "/api/auth/refresh", {
      method: "POST",
      body: JSON.stringify({ refreshToken: signIn.json().data.refreshToken }),
    });
    for (const reply of [signIn, registration, refresh]) {
      expect(reply.json().success).toBe(true);
      expect(reply.headers.get("cache-control")).toBe("no-store");
    }
  });

  test("files whose names start with a dot are not served", async () => {
    for (const route of ["/.verdalumo-build.json", "/.git/config.json", "/%2everdalumo-build.json"]) {
      const reply = await call(port, route);
      expect(reply.status).toBe(404);
      expect(reply.text).not.toContain("secret");
    }
  });

  test("a password with a lone surrogate is refused, not folded into U+FFFD", async () => {
    const register = (password: string, email: string) =>
      call(port, "/api/auth/register", { method: "POST", body: JSON.stringify({ name: "Lone", email, password }) });
    expect((await register("lone\ud800pass1", "lone@example.com")).status).toBe(400);
    expect((await register("lone\ufffdpass1", "folded@example.com")).status).toBe(201);
    const login = await call(port, "/api/auth/login", {
      method: "POST",
      body: JSON.stringify({ email: "folded@example.com", password: "lone\ud800pass1" }),
    });
    expect(login.status).toBe(401);
  });

  test.each([
    ["2024-02-30T00:00Z", 400],
    ["2024-12-31T24:00Z", 400],
    ["2024-11-31T08:00:00+05:30", 400],
    ["2025-01-05T08:61:00Z", 400],
    ["2025-01-05T08:30+25:00", 400],
    ["2024-02-31", 400],
    ["2025-01-05T08:30Z", 201],
  ])("a health log dated %s gets %i", async (date, status) => {
    const account = await service.register();
    const reply = await call(port, "/api/health-logs", {
      method: "POST",
      headers: account.auth,
      body: JSON.stringify({ date, bloodSugar: 110 }),
    });
    expect(reply.status).toBe(status);
  });
});
