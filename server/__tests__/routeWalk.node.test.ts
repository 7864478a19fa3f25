// Walks every /api route the running service registered, so endpoints added later are covered
// without a line here: refusals come back as envelopes with the right status, never as a crash.
import { BODY_LIMIT } from "../http/limits";
import type { RouteInfo } from "../http/routeTable";
import { type Account, type Harness, startService } from "./serviceHarness";

let service: Harness;
let account: Account;
beforeAll(async () => {
  service = await startService();
  account = await service.register();
});
afterAll(() => service.close());

/** The contract's schemas, as far as the walk reads them: a pipe's first step names the type. */
type Schema = { type: string; entries?: Record<string, Schema>; wrapped?: Schema; pipe?: Schema[] };

const unwrapped = (schema: Schema): Schema =>
  schema.type === "optional" && schema.wrapped ? unwrapped(schema.wrapped) : schema;
const isOptional = (schema: Schema) => schema.type === "optional";
/** The fields of a request schema: an object, perhaps behind a check that it is one. */
const entriesOf = (schema: Schema | null) => schema?.entries ?? schema?.pipe?.find((step) => step.entries)?.entries ?? {};
const requiredOf = (schema: Schema) =>
  Object.entries(entriesOf(schema)).filter(([, field]) => !isOptional(field)).map(([name]) => name);

const API_METHODS = new Set(["GET", "POST", "PUT", "DELETE"]);
const apiRoutes = (): RouteInfo[] =>
  service.routes.filter((route) => API_METHODS.has(route.method) && route.url.startsWith("/api/"));
const withBody = () => apiRoutes().filter((route) => route.method === "POST" || route.method === "PUT");
const label = (route: RouteInfo) => `${route.method} ${route.url}`;
const bodySchema = (route: RouteInfo) => (route.schema?.body ?? null) as Schema | null;
const querySchema = (route: RouteInfo) => (route.schema?.querystring ?? null) as Schema | null;

/** A value of another JSON type than the schema asks for. */
function wrongValue(schema: Schema): unknown {
  switch (unwrapped(schema).type) {
    case "string":
      return 12345;
    case "picklist":
      return 12345;
    case "number":
      return "12";
    case "boolean":
      return "true";
    case "array":
      return "not a list";
    default:
      return "not an object";
  }
}

function expectEnvelope(reply: { statusCode: number; json(): any }, status: number) {
  expect(reply.statusCode).toBe(status);
  const body = reply.json();
  expect(body.success).toBe(false);
  expect(typeof body.error).toBe("string");
  expect(body.error.length).toBeGreaterThan(0);
  return body.error as string;
}

const send = (route: RouteInfo, options: { payload?: string; headers?: Record<string, string>; query?: string } = {}) =>
  service.request({
    method: route.method as "GET",
    url: route.url + (options.query ?? ""),
    payload: options.payload,
    headers: { "content-type": "application/json", ...account.auth, ...options.headers },
  });

test("the walk sees the service's endpoints", () => {
  const seen = apiRoutes().map(label);
  expect(seen).toEqual(expect.arrayContaining(["POST /api/auth/login", "GET /api/assessment", "PUT /api/profile/preferences"]));
});

describe("every route with a body", () => {
  test("malformed JSON is a 400 envelope", async () => {
    for (const route of withBody()) {
      const reply = await send(route, { payload: '{"email": "a@b.c",' });
      expect([label(route), expectEnvelope(reply, 400)]).toEqual([label(route), "Malformed JSON in the request body."]);
    }
  });

  test("a body over the route's limit is a 413 envelope", async () => {
    for (const route of withBody()) {
      const limit = route.bodyLimit ?? BODY_LIMIT;
      const payload = JSON.stringify({ padding: "x".repeat(limit) });
      const reply = await send(route, { payload });
      expect([label(route), reply.statusCode]).toEqual([label(route), 413]);
      expectEnvelope(reply, 413);
    }
  });

  test("a field of the wrong type is a 400 envelope naming a field", async () => {
    for (const route of withBody()) {
      const schema = bodySchema(route);
      const fields = Object.entries(entriesOf(schema));
      if (fields.length === 0) continue;
      for (const [name, fieldSchema] of fields) {
        const reply = await send(route, { payload: JSON.stringify({ [name]: wrongValue(fieldSchema) }) });
        const error = expectEnvelope(reply, 400);
        expect([label(route), error]).toEqual([label(route), expect.stringMatching(/"[A-Za-z0-9.]+"/)]);
      }
    }
  });

  test("a body that is not an object, or missing required fields, is a 400 envelope", async () => {
    for (const route of withBody()) {
      const schema = bodySchema(route);
      if (!schema) continue;
      expectEnvelope(await send(route, { payload: "[1, 2]" }), 400);
      if (requiredOf(schema).length > 0) {
        const error = expectEnvelope(await send(route, { payload: "{}" }), 400);
        expect(error).toContain(`"${requiredOf(schema)[0]}" is required`);
      }
    }
  });
});

test("a query value given twice (a list, not a text) is a 400 envelope", async () => {
  for (const route of apiRoutes()) {
    for (const name of Object.keys(entriesOf(querySchema(route)))) {
      const reply = await send(route, { query: `?${name}=a&${name}=b` });
      expect([label(route), reply.statusCode]).toEqual([label(route), 400]);
    }
  }
});

test("every route but the public ones wants a bearer token: 401 with Unauthorized", async () => {
  for (const route of apiRoutes().filter((r) => !r.public)) {
    const reply = await send(route, { headers: { authorization: "" } });
    expect([label(route), expectEnvelope(reply, 401)]).toEqual([label(route), expect.stringContaining("Unauthorized")]);
  }
});

test("another user's userId, in the query or the body, never succeeds", async () => {
  const other = await service.register();
  for (const route of apiRoutes().filter((r) => !r.public)) {
    const reply =
      route.method === "GET" || route.method === "DELETE"
        ? await send(route, { query: `?userId=${other.userId}` })
        : await send(route, { payload: JSON.stringify({ userId: other.userId }) });
    expect([label(route), [400, 403]]).toEqual([label(route), expect.arrayContaining([reply.statusCode])]);
    expect(reply.json().success).toBe(false);
  }
});

test.each([
  ["GET", "/api/unknown"],
  ["POST", "/api/auth/unknown"],
  ["DELETE", "/api/profile"],
  ["GET", "/api"],
])("%s %s is a 404 envelope", async (method, url) => {
  const reply = await service.request({ method: method as "GET", url, headers: account.auth });
  expectEnvelope(reply, 404);
});

test("a body that is not JSON is refused with an envelope", async () => {
  const reply = await service.request({
    method: "POST",
    url: "/api/auth/login",
    headers: { "content-type": "text/plain" },
    payload: "email=a",
  });
  expectEnvelope(reply, 415);
});
