/**
 * The in-memory service behind the global `fetch` for screen and provider tests (the "app" jest
 * project; no sockets, so it works under the fake timers of renderRouter).
 *
 *   let service: FakeService;
 *   beforeEach(() => { service = installFakeService(); });   // a registered user who signs in
 *   afterEach(() => service.uninstall());                     // the previous fetch comes back
 *
 * Replies, per endpoint name of service/contract.ts (`endpoints`), matched by method and path:
 *
 *   service.reply("authMe", ok({ id: "u1", name: "Asha" }));          // success envelope, HTTP 200
 *   service.reply("authLogin", refused("Invalid credentials"));        // success false, HTTP 400
 *   service.reply("foods", { status: 500, body: "<html>down</html>" }); // any status; texts go raw
 *   service.reply("chat", networkError());                            // fetch rejects
 *   service.reply("foodLog", (request) => ok(request.body));          // worked out per request;
 *                                                                     // may return a promise
 *   service.goOffline();                                              // every request rejects
 *   service.backOnline();
 *
 * A reply held until the test lets it go (what the screen shows meanwhile, or a late reply):
 *
 *   const held = service.hold("generatePlan");      // the next request to it waits
 *   ...; await held.arrived;                        // the request has been made
 *   held.release(ok(planReply));                    // or held.release() for the usual reply
 *
 * Tokens: a bearer endpoint asked without a token gets 401, as from the real service; requests
 * with a bearer token are checked against the tokens the fake has issued (`fakeTokens`, then each
 * refresh's). A held request gives way when its signal aborts (the client's time-out). `service.expireAccessTokens()` makes every access token
 * issued so far answer 401 "Token expired", as the real service does after the lifetime.
 *
 * Every request is recorded, oldest first, whether it was answered or not:
 *
 *   service.requests       // { endpoint, method, path (with query), headers, body }
 *   service.requestsTo("authLogin")
 *
 * `headers` has lower-case names ("authorization", "content-type"); `body` is the parsed JSON
 * (the raw text when it is not JSON; undefined when there is none). A path that no endpoint
 * matches gets HTTP 404 with a failure envelope, and a request to another origin rejects.
 *
 * Defaults: login and registration succeed with `fakeTokens` (registration echoes the name and
 * e-mail sent), "/api/auth/me" answers `fakeUser`, logout, password reset and account deletion
 * succeed, the page code is a new "page-code-{n}" each time (`pageUrl(n)` is the page it opens), a
 * refresh issues `refreshedTokens`, and the assessment is complete. The loads that screens make
 * when they are created answer the fixtures of testing/fixtures.ts (plan, foods, health logs,
 * profile, the day's food log, the account's download). Every other endpoint answers HTTP 501 with a failure envelope until a test
 * sets its reply.
 *
 * A device that signed in before: `seedStoredSignIn()` (testing/storedSignIn.ts). The device
 * doubles: `secureStoreDouble`, `biometricsDouble`, `dialogsDouble` in testing/doubles/.
 */
import { API_BASE } from "../service/apiClient";
import type { ReplyOf } from "../contract/api";
import { type EndpointName, endpoints, type FoodLogEntry, type HealthLogCreateRequest, paths } from "../contract/endpoints";
import type { StoredUser } from "../service/credentialStore";
import {
  assessmentReply,
  foodLogDayReply,
  foodsReply,
  healthLogsReply,
  planReply,
  profileReply,
} from "./fixtures";
import { accountExportReply } from "./profileFixtures";

export type FakeRequest = {
  /** null when no endpoint of the contract matches. */
  endpoint: EndpointName | null;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

export type FakeReply = { status?: number; body?: unknown } | { networkError: string };

export type ReplyHandler = FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>);

export type HeldReply = {
  /** Settles once the held request has been made. */
  arrived: Promise<FakeRequest>;
  /** Answers the held request: with this reply, or with the endpoint's usual one. */
  release(reply?: FakeReply): void;
};

export type FakeService = {
  reply(endpoint: EndpointName, handler: ReplyHandler): void;
  /** The next request to this endpoint waits for `release`. */
  hold(endpoint: EndpointName): HeldReply;
  goOffline(message?: string): void;
  backOnline(): void;
  /** Every access token issued so far now gets 401 "Token expired". */
  expireAccessTokens(): void;
  readonly requests: readonly FakeRequest[];
  requestsTo(endpoint: EndpointName): FakeRequest[];
  uninstall(): void;
};

export const fakeUser: StoredUser = {
  userId: "user-1",
  name: "Asha Rao",
  email: "asha@example.com",
  role: "user",
};
/** The assessment page as the app opens it with the n-th code of this fake. */
export const pageUrl = (n: number) => API_BASE + paths.assessmentPageWithCode(`page-code-${n}`);

export const fakeTokens = { accessToken: "access-1", refreshToken: "refresh-1" };
export const refreshedTokens = { accessToken: "access-2", refreshToken: "refresh-2" };

export const ok = (data?: unknown): FakeReply => ({ status: 200, body: { success: true, data } });
export const refused = (error: string, status = 400): FakeReply => ({
  status,
  body: { success: false, error },
});
export const networkError = (message = "Network request failed"): FakeReply => ({
  networkError: message,
});

function defaultReplies(
  issueRefreshed: () => typeof refreshedTokens,
): Partial<Record<EndpointName, ReplyHandler>> {
  const signIn = { ...fakeTokens, ...fakeUser };
  // The planned meals eaten, by week, as the service keeps them with the default plan.
  const eaten = new Map<number, { dayOfWeek: number; mealType: string }[]>();
  const weekOf = (request: FakeRequest) => (request.body as { weekNumber: number }).weekNumber;
  return {
    authLogin: ok(signIn),
    authRegister: (request) => {
      const { name, email } = (request.body ?? {}) as { name?: string; email?: string };
      return ok({ ...signIn, name, email });
    },
    authMe: ok({
      id: fakeUser.userId,
      name: fakeUser.name,
      email: fakeUser.email,
      role: fakeUser.role,
    }),
    authLogout: ok(),
    authRefresh: () => ok(issueRefreshed()),
    authForgotPassword: ok(),
    authPageCode: () => ok({ code: nextPageCode(), expiresInSeconds: 60 }),
    assessment: ok(assessmentReply),
    generatePlan: (request) => {
      // A new plan starts with nothing eaten.
      if ((request.body as { regenerate?: boolean }).regenerate) eaten.delete(weekOf(request));
      return ok({ ...planReply, eaten: eaten.get(weekOf(request)) ?? [] });
    },
    planEaten: (request) => {
      const { weekNumber, dayOfWeek, mealType } = request.body as { weekNumber: number; dayOfWeek: number; mealType: string };
      const week = eaten.get(weekNumber) ?? [];
      if (week.some((meal) => meal.dayOfWeek === dayOfWeek && meal.mealType === mealType)) {
        return refused("This meal is already in today's diary.", 409);
      }
      eaten.set(weekNumber, [...week, { dayOfWeek, mealType }]);
      return { status: 201, body: { success: true, data: { ...planReply, eaten: eaten.get(weekNumber) } } };
    },
    foods: ok(foodsReply),
    healthLogs: ok(healthLogsReply),
    healthLogsPeriod: ok({ logs: [], page: { offset: 0, limit: 1000, total: 0, nextOffset: null } }),
    profile: ok(profileReply),
    foodLogDay: ok(foodLogDayReply),
    // The writes, answered as the local service answers them: what was sent, as stored.
    mealFeedback: (request) => ok(request.body),
    foodLog: (request) => ({ status: 201, body: { success: true, data: storedMeal(request) } }),
    foodLogUpdate: (request) => ok(storedMeal(request)),
    foodLogDelete: (request) => ok({ id: lastSegment(request), deleted: true }),
    healthLogCreate: (request) => ({ status: 201, body: { success: true, data: storedReading(request) } }),
    healthLogUpdate: (request) => ok(storedReading(request)),
    healthLogDelete: (request) => ok({ id: lastSegment(request), deleted: true }),
    profilePassword: ok({ changed: true }),
    accountDelete: ok({ deleted: true }),
    accountExport: ok(accountExportReply),
    profilePreferences: (request) => ok({ ...profileReply, ...(request.body as object) }),
  };
}

const lastSegment = (request: FakeRequest) => decodeURIComponent(request.path.split("?")[0].split("/").pop() ?? "");
const FAKE_NOW = "2026-12-24T10:00:00.000Z";

/** What each clientId stored: sent again, as the service does, the same entry answers. */
const storedByClientId = new Map<string, unknown>();

function once<T>(request: FakeRequest, store: () => T): T {
  const clientId = (request.body as { clientId?: string } | undefined)?.clientId;
  if (request.method === "PUT" || clientId === undefined) return store();
  if (!storedByClientId.has(clientId)) storedByClientId.set(clientId, store());
  return storedByClientId.get(clientId) as T;
}

/** A diary entry as the service stores one: the body with its id, day and time of logging. */
function storedMeal(request: FakeRequest): ReplyOf<"foodLog"> {
  return once(request, () => {
    const body = request.body as FoodLogEntry;
    const id = request.method === "PUT" ? lastSegment(request) : `meal-${requestCount(request)}`;
    const { date, planned, clientId: _clientId, takenAt, ...meal } = body;
    return { id, date: date ?? FAKE_NOW.slice(0, 10), loggedAt: takenAt ?? FAKE_NOW, ...meal, ...(planned ? { planned: true } : {}) };
  });
}

/** A reading as the service stores one: its id and moment, the readings that were given. */
function storedReading(request: FakeRequest): ReplyOf<"healthLogCreate"> {
  return once(request, () => {
    const { userId: _userId, clientId: _clientId, date, ...readings } = request.body as HealthLogCreateRequest;
    const id = request.method === "PUT" ? lastSegment(request) : `log-${requestCount(request)}`;
    return { id, date: date ?? FAKE_NOW, ...readings };
  });
}

let writes = 0;
const requestCount = (_request: FakeRequest) => (writes += 1);

let pageCodes = 0;
/** A new one-time code of the assessment page each time ("page-code-1", "page-code-2", ...). */
const nextPageCode = () => `page-code-${(pageCodes += 1)}`;

const endpointNames = Object.keys(endpoints) as EndpointName[];

/** "/api/health-logs/{id}" matches "/api/health-logs/log-3": "{id}" stands for one path segment. */
function pathMatches(pattern: string, bare: string): boolean {
  const want = pattern.split("/");
  const got = bare.split("/");
  return want.length === got.length && want.every((part, i) => part === "{id}" ? got[i] !== "" : part === got[i]);
}

function endpointOf(method: string, path: string): EndpointName | null {
  const bare = path.split("?")[0];
  const matches = (name: EndpointName) =>
    endpoints[name].method === method && pathMatches(endpoints[name].path, bare);
  return endpointNames.find(matches) ?? null;
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const given = init?.headers;
  const pairs: [string, string][] = !given
    ? []
    : Array.isArray(given)
      ? (given as [string, string][])
      : typeof (given as Headers).forEach === "function"
        ? [...(given as Headers).entries()]
        : Object.entries(given as Record<string, string>);
  return Object.fromEntries(pairs.map(([name, value]) => [name.toLowerCase(), value]));
}

function parseBody(body: RequestInit["body"]): unknown {
  if (body === undefined || body === null) return undefined;
  const text = String(body);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Just what the API client reads of a reply. */
function responseOf(status: number, body: unknown): Response {
  const text = body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body);
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as Response;
}

/** A held reply gives way when the request is aborted (its time-out), as a real HTTP client does. */
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return answer;
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason ?? new Error("Aborted"));
    if (signal.aborted) return abort();
    signal.addEventListener("abort", abort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener("abort", abort));
  });
}

export function installFakeService(): FakeService {
  pageCodes = 0;
  const previousFetch = global.fetch;
  // Access tokens handed out so far; the first refresh issues `refreshedTokens`, later ones new pairs.
  const issued = new Set([fakeTokens.accessToken]);
  let refreshes = 0;
  const issueRefreshed = () => {
    refreshes += 1;
    const pair =
      refreshes === 1
        ? refreshedTokens
        : { accessToken: `access-${refreshes + 1}`, refreshToken: `refresh-${refreshes + 1}` };
    issued.add(pair.accessToken);
    return pair;
  };
  const replies = defaultReplies(issueRefreshed);
  const requests: FakeRequest[] = [];
  let offline: string | null = null;
  const held = new Map<EndpointName, { arrive(request: FakeRequest): void; answer: Promise<FakeReply | undefined> }[]>();
  const expiredAccess = new Set<string>();

  // As the real service: a bearer endpoint without a token, or with an expired one, gets 401.
  const bearerRefused = (request: FakeRequest): FakeReply | null => {
    if (!endpoints[request.endpoint as EndpointName]?.bearer) return null;
    const bearer = request.headers.authorization?.replace(/^Bearer /, "");
    if (!bearer) return refused("Unauthorized: sign in first.", 401);
    return expiredAccess.has(bearer) ? refused("Token expired", 401) : null;
  };

  const fakeFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith(API_BASE + "/")) throw new TypeError(`Fake service: no server at ${url}`);
    const path = url.slice(API_BASE.length);
    const method = (init?.method ?? "GET").toUpperCase();
    const endpoint = endpointOf(method, path);
    const headers = headersOf(init);
    const request: FakeRequest = { endpoint, method, path, headers, body: parseBody(init?.body) };
    requests.push(request);

    if (offline !== null) throw new TypeError(offline);
    if (!endpoint) {
      return responseOf(404, { success: false, error: `Not found: ${method} ${path}` });
    }
    const expired = bearerRefused(request);
    if (expired && !("networkError" in expired)) return responseOf(401, expired.body);
    const waiting = held.get(endpoint)?.shift();
    let given: FakeReply | undefined;
    if (waiting) {
      waiting.arrive(request);
      given = await untilAborted(waiting.answer, init?.signal);
    }
    const handler =
      given ?? replies[endpoint] ?? refused(`No reply set for ${endpoint} in this test`, 501);
    const reply = typeof handler === "function" ? await handler(request) : handler;
    if ("networkError" in reply) throw new TypeError(reply.networkError);
    return responseOf(reply.status ?? 200, reply.body);
  };
  global.fetch = fakeFetch as typeof fetch;

  return {
    reply(endpoint, handler) {
      replies[endpoint] = handler;
    },
    hold(endpoint) {
      let arrive!: (request: FakeRequest) => void;
      let release!: (reply?: FakeReply) => void;
      const arrived = new Promise<FakeRequest>((resolve) => (arrive = resolve));
      const answer = new Promise<FakeReply | undefined>((resolve) => (release = resolve));
      held.set(endpoint, [...(held.get(endpoint) ?? []), { arrive, answer }]);
      return { arrived, release: (reply) => release(reply) };
    },
    goOffline(message = "Network request failed") {
      offline = message;
    },
    backOnline() {
      offline = null;
    },
    expireAccessTokens() {
      issued.forEach((token) => expiredAccess.add(token));
    },
    requests,
    requestsTo: (endpoint) => requests.filter((request) => request.endpoint === endpoint),
    uninstall() {
      global.fetch = previousFetch;
    },
  };
}
