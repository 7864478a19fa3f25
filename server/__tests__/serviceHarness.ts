// A real service per test file: a SQLite file in a temp folder, a clock the test moves, cheap
// scrypt, limits high enough for route walks, and the log kept for the tests to read.
import fs from "node:fs";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import type { InjectOptions, LightMyRequestResponse } from "fastify";
import * as v from "valibot";

import { endpointSchemas } from "../../contract/api";
import { type EndpointName, endpoints } from "../../contract/endpoints";
import { buildServer, type Service } from "../app";
import type { Settings } from "../settings";

export const TEST_SCRYPT_LOG2N = 10;
export const START_TIME = Date.UTC(2025, 0, 6, 9, 0, 0);

export type Harness = Service & {
  dataDir: string;
  webDir: string;
  logs: string[];
  advance(ms: number): void;
  request(options: InjectOptions): Promise<LightMyRequestResponse & { json(): any }>;
  /** Listens on a loopback port, for tests that need real sockets; returns the port. */
  listen(): Promise<number>;
  register(fields?: Partial<{ name: string; email: string; password: string }>): Promise<Account>;
  close(): Promise<void>;
};

export type Account = {
  userId: string;
  email: string;
  password: string;
  accessToken: string;
  refreshToken: string;
  auth: { authorization: string };
};

let counter = 0;

const endpointNames = Object.keys(endpoints) as EndpointName[];

/** The endpoint of a method and URL, "{id}" standing for one path segment. */
function endpointOf(method: string, url: string): EndpointName | null {
  const got = url.split("?")[0].split("/");
  const matches = (name: EndpointName) => {
    const want = endpoints[name].path.split("/");
    return (
      endpoints[name].method === method &&
      want.length === got.length &&
      want.every((part, at) => (part === "{id}" ? got[at] !== "" : part === got[at]))
    );
  };
  return endpointNames.find(matches) ?? null;
}

/**
 * Every successful reply a test receives fits its endpoint's reply schema, the one the app reads it
 * through: a reply that drifts fails the test that met it.
 */
function expectReplyFitsContract(options: InjectOptions, reply: LightMyRequestResponse) {
  const url = typeof options.url === "string" ? options.url : (options.path as string | undefined);
  const endpoint = url ? endpointOf(String(options.method ?? "GET").toUpperCase(), url) : null;
  if (!endpoint || reply.statusCode >= 300 || !reply.headers["content-type"]?.toString().includes("json")) return;
  const body = JSON.parse(reply.body) as { success?: boolean; data?: unknown };
  if (body.success !== true) return;
  const read = v.safeParse(endpointSchemas[endpoint].reply, body.data);
  if (!read.success) {
    const issues = read.issues.map((issue) => `${v.getDotPath(issue) ?? "data"}: ${issue.message}`).join("; ");
    throw new Error(`The reply of ${endpoint} does not fit its schema: ${issues}`);
  }
}

/**
 * `webFiles`: files of the web build, by path under its folder, besides index.html; the service
 * reads the build when it starts.
 */
export async function startService(
  overrides: Partial<Settings> = {},
  webFiles: Record<string, string> = {},
): Promise<Harness> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "verdalumo-service-"));
  const webDir = path.join(dataDir, "web");
  fs.mkdirSync(webDir);
  fs.writeFileSync(path.join(webDir, "index.html"), "<!doctype html><title>VerdaLumo AI app</title>");
  for (const [name, text] of Object.entries(webFiles)) {
    fs.mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
    fs.writeFileSync(path.join(webDir, name), text);
  }
  const logs: string[] = [];
  let time = START_TIME;
  const service = await buildServer({
    dataDir,
    webDir,
    scryptLog2N: TEST_SCRYPT_LOG2N,
    authLimitPerAddress: { max: 10_000, windowSeconds: 900 },
    authLimitPerEmail: { max: 10_000, windowSeconds: 900 },
    signInFailuresPerPair: { max: 10_000, windowSeconds: 900 },
    signInSlowdownAfter: { max: 10_000, windowSeconds: 900 },
    signInSlowdownMs: 0,
    scanLimitPerUser: { max: 10_000, windowSeconds: 600 },
    chatLimitPerUser: { max: 10_000, windowSeconds: 300 },
    hashQueueLength: 10_000,
    now: () => time,
    log: (line) => logs.push(line),
    ...overrides,
  });

  const request = async (options: InjectOptions) => {
    const reply = (await service.app.inject(options)) as LightMyRequestResponse & { json(): any };
    expectReplyFitsContract(options, reply);
    return reply;
  };

  async function register(fields: Partial<{ name: string; email: string; password: string }> = {}): Promise<Account> {
    counter += 1;
    const body = { name: "Asha", email: `user${counter}@example.com`, password: "secret123", ...fields };
    const reply = await request({ method: "POST", url: "/api/auth/register", payload: body });
    if (reply.statusCode !== 201) throw new Error(`register failed: ${reply.body}`);
    const data = reply.json().data;
    return {
      userId: data.userId,
      email: data.email,
      password: body.password,
      accessToken: data.accessToken,
      refreshToken: data.refreshToken,
      auth: { authorization: `Bearer ${data.accessToken}` },
    };
  }

  return {
    ...service,
    dataDir,
    webDir,
    logs,
    advance: (ms) => {
      time += ms;
    },
    request,
    async listen() {
      await service.app.listen({ host: "127.0.0.1", port: 0 });
      return (service.app.server.address() as AddressInfo).port;
    },
    register,
    async close() {
      await service.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The answers of a complete assessment form, as the page posts them. */
export const completeForm = {
  name: "Asha Raman",
  age: "45",
  gender: "Female",
  weightKg: "70",
  heightCm: "160",
  hba1cLevel: "7.2",
  diabetesType: "TYPE_2",
  medications: ["Metformin", "Statin"],
  medicationsOther: "Aspirin 75 mg",
  mainCuisine: "SOUTH_INDIAN_TAMIL",
  otherCuisines: ["THAI", "SOUTH_INDIAN_TAMIL"],
  mealPreference: "VEGETARIAN",
  foodRestrictions: ["Gluten-free"],
  restrictionsOther: "",
  dislikedFoods: "okra, Okra , bitter gourd",
  activityLevel: "MODERATELY_ACTIVE",
  workType: "DESK_JOB",
  primaryGoal: "WEIGHT_LOSS",
};

export function formBody(fields: Record<string, string | string[]>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    for (const entry of Array.isArray(value) ? value : [value]) params.append(key, entry);
  }
  return params.toString();
}

export const FORM = { "content-type": "application/x-www-form-urlencoded" };

/** Cookie header from the Set-Cookie lines of a reply, merged over earlier ones. */
export function cookieJar() {
  const jar = new Map<string, string>();
  return {
    take(reply: LightMyRequestResponse) {
      for (const cookie of reply.cookies) {
        if (cookie.value === "" || cookie.maxAge === 0) jar.delete(cookie.name);
        else jar.set(cookie.name, cookie.value);
      }
    },
    header: () => ({ cookie: [...jar].map(([name, value]) => `${name}=${value}`).join("; ") }),
  };
}

/** The value of a hidden form field in a page. */
export function hiddenField(page: string, name: string): string {
  const match = new RegExp(`name="${name}" value="([^"]*)"`).exec(page);
  if (!match) throw new Error(`no field ${name}`);
  return match[1];
}

/** Signs in on the assessment page and returns the jar holding its session cookie. */
export async function signInOnPage(harness: Harness, account: Account) {
  const jar = cookieJar();
  const page = await harness.request({ method: "GET", url: "/assessment" });
  jar.take(page);
  const reply = await harness.request({
    method: "POST",
    url: "/assessment/login",
    headers: { ...FORM, ...jar.header() },
    payload: formBody({ email: account.email, password: account.password, csrf: hiddenField(page.body, "csrf") }),
  });
  jar.take(reply);
  const form = await harness.request({ method: "GET", url: "/assessment", headers: jar.header() });
  return { jar, loginReply: reply, csrf: hiddenField(form.body, "csrf") };
}

export async function submitAssessment(
  harness: Harness,
  account: Account,
  fields: Record<string, string | string[]> = completeForm,
) {
  const { jar, csrf } = await signInOnPage(harness, account);
  return harness.request({
    method: "POST",
    url: "/assessment",
    headers: { ...FORM, ...jar.header() },
    payload: formBody({ ...fields, csrf }),
  });
}
