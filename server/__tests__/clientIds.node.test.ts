// What the app logs carries the id it made with the entry: a write sent again (a reply lost, a
// save timed out and retried from the phone's outbox) is stored once, through real HTTP and a
// real SQLite file.
import { randomUUID } from "node:crypto";

import { type Account, type Harness, startService } from "./serviceHarness";

let service: Harness;
let origin: string;
// One service, with one database and one clock, serves all the tests here. Each test registers its
// own account, so the lists it reads back hold nothing from another test.
beforeAll(async () => {
  // Tokens last a year because some tests move the clock after registering, and the token must
  // still be good then. Both daily limits are 3, so one limit test fits readings and diary entries
  // alike.
  service = await startService({ accessTokenSeconds: 365 * 24 * 3600, readingsPerDay: 3, diaryEntriesPerDay: 3 });
  origin = `http://127.0.0.1:${await service.listen()}`;
});
afterAll(() => service.close());

/** A request over a real socket; the reply's status and envelope. */
async function send(who: Account, method: string, path: string, body?: object) {
  // The JSON content type goes out only with a body; a GET has neither.
  const reply = await fetch(`${origin}${path}`, {
    method,
    headers: { ...who.auth, ...(body ? { "content-type": "application/json" } : {}) },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  return { status: reply.status, envelope: (await reply.json()) as { success: boolean; data?: any; error?: string } };
}

/**
 * The UTC day on the service's clock, not the machine's. It is worked out at each call because
 * `at` moves that clock.
 */
const today = () => new Date(service.ctx.settings.now()).toISOString().slice(0, 10);
const readings = async (who: Account) => (await send(who, "GET", "/api/health-logs?limit=100")).envelope.data.logs;
const diary = async (who: Account, day = today()) => (await send(who, "GET", `/api/food-log?date=${day}`)).envelope.data.entries;

/**
 * `fields` is spread last, so a test can replace any default, the date included.
 */
const meal = (fields: Record<string, unknown> = {}) => ({
  foodName: "Idli with sambar",
  mealType: "BREAKFAST",
  portion: "3 pieces",
  calories: 320,
  carbs: 58,
  protein: 11,
  fat: 4,
  fiber: 5,
  gi: 69,
  date: today(),
  ...fields,
});

type Write = {
  name: string;
  /**
   * Gives the path and body as a pair that spreads into `send`. It is a function because the table
   * is built before `beforeAll` has started the service whose clock it reads.
   */
  post: (clientId: string) => [string, object];
  stored: (who: Account) => Promise<unknown[]>;
};

const writes: Write[] = [
  {
    name: "a reading",
    post: (clientId) => ["/api/health-logs", { clientId, date: new Date(service.ctx.settings.now()).toISOString(), bloodSugar: 62 }],
    stored: readings,
  },
  { name: "a diary entry", post: (clientId) => ["/api/food-log", meal({ clientId })], stored: (who) => diary(who) },
];

describe.each(writes)("$name sent again with its clientId", ({ post, stored }) => {
  test("answers the entry already stored, as the first reply did, and stores nothing new", async () => {
    const asha = await service.register();
    const clientId = randomUUID();
    const [path, body] = post(clientId);
    // The first reply is lost on its way to the phone (a time-out); the outbox sends it again.
    const first = await send(asha, "POST", path, body);
    const again = await send(asha, "POST", path, body);
    expect(first.status).toBe(201);
    // Status and envelope are both compared, so the repeat must answer 201 with the same entry,
    // not a 200 or a conflict.
    expect(again).toEqual(first);
    expect(await stored(asha)).toEqual([first.envelope.data]);
  });

  test("is answered even past the day's limit, which it does not count again", async () => {
    const asha = await service.register();
    const clientId = randomUUID();
    const [path, body] = post(clientId);
    const first = await send(asha, "POST", path, body);
    // The first write and these two, each with a new id, make 3, which is the day's limit. The
    // fourth new one gets 429.
    for (let n = 0; n < 2; n += 1) expect((await send(asha, "POST", ...post(randomUUID()))).status).toBe(201);
    expect((await send(asha, "POST", ...post(randomUUID()))).status).toBe(429);
    // The known clientId has to be recognised before the limit is applied; the other way round,
    // this would be a 429 too.
    expect(await send(asha, "POST", path, body)).toEqual(first);
  });

  test("from another account is that account's own entry: the first stays unseen and unchanged", async () => {
    const [asha, ben] = [await service.register(), await service.register()];
    const clientId = randomUUID();
    const [path, body] = post(clientId);
    const hers = await send(asha, "POST", path, body);
    const his = await send(ben, "POST", path, body);
    expect(his.status).toBe(201);
    // Both sent the same clientId, so an entry's own id cannot simply be that value, and a repeat
    // must be looked up within one account.
    expect(his.envelope.data.id).not.toBe(hers.envelope.data.id);
    expect(await stored(asha)).toEqual([hers.envelope.data]);
    expect(await stored(ben)).toEqual([his.envelope.data]);
  });
});

test.each([
  ["not a UUID", { clientId: "reading-1" }, 'Invalid request: "clientId" must be a UUID.'],
  ["a number", { clientId: 7 }, 'Invalid request: "clientId" must be a text.'],
])("a clientId that is %s is refused", async (_case, fields, error) => {
  const asha = await service.register();
  const reply = await send(asha, "POST", "/api/health-logs", { bloodSugar: 100, ...fields });
  expect([reply.status, reply.envelope.error]).toEqual([400, error]);
  expect(await readings(asha)).toEqual([]);
});

// Two equal bodies are two entries: only a clientId marks a write as a repeat, never matching
// values.
test("without a clientId, as an older app sends, every save is stored", async () => {
  const asha = await service.register();
  await send(asha, "POST", "/api/health-logs", { bloodSugar: 100 });
  await send(asha, "POST", "/api/health-logs", { bloodSugar: 100 });
  expect(await readings(asha)).toHaveLength(2);
});

describe("a meal kept on the phone and sent later", () => {
  // Moves the clock by the difference from now, so it lands on the given moment wherever an
  // earlier test left it. The move stays in force for the tests that follow.
  const at = (iso: string) => service.advance(Date.parse(iso) - service.ctx.settings.now());

  test("is filed under the day and the moment it was logged, though that day is over everywhere", async () => {
    const asha = await service.register();
    at("2025-01-09T10:00:00Z");
    // 20:15 at +05:30 is 14:45 UTC on 6 January. The clock stands at 10:00 UTC on the 9th, which
    // is still the 8th at the furthest zone behind UTC, so the 6th has ended everywhere.
    const reply = await send(asha, "POST", "/api/food-log", meal({ clientId: randomUUID(), date: "2025-01-06", takenAt: "2025-01-06T20:15:00+05:30" }));
    expect(reply.status).toBe(201);
    expect(reply.envelope.data).toMatchObject({ date: "2025-01-06", loggedAt: "2025-01-06T14:45:00.000Z" });
    expect(await diary(asha, "2025-01-06")).toEqual([reply.envelope.data]);
  });

  // The first row is 25 hours ahead, with date and moment in agreement. The second takes its date
  // from `meal`, so only the missing zone is wrong. In the third the 9th is today by the clock,
  // but the date is held against `takenAt`, and that moment is not the 9th in any zone.
  test.each([
    ["ahead of the clock", { date: "2025-01-10", takenAt: "2025-01-10T11:00:00Z" }, 'Invalid request: "takenAt" must be a date and time with a zone (2025-01-06T08:30:00Z), not in the future.'],
    ["without a zone", { takenAt: "2025-01-09T08:00:00" }, 'Invalid request: "takenAt" must be a date and time with a zone (2025-01-06T08:30:00Z), not in the future.'],
    ["on another day than its moment's", { date: "2025-01-09", takenAt: "2025-01-06T08:00:00Z" }, 'Invalid request: "date" must be the device\'s calendar day today, as YYYY-MM-DD.'],
  ])("is refused when its moment is %s", async (_case, fields, error) => {
    const asha = await service.register();
    at("2025-01-09T10:00:00Z");
    const reply = await send(asha, "POST", "/api/food-log", meal({ clientId: randomUUID(), ...fields }));
    expect([reply.status, reply.envelope.error]).toEqual([400, error]);
  });
});

test('"I ate this" sent again answers the week as the first left it, with the meal in the diary once', async () => {
  const asha = await service.register();
  // The week has to exist before a meal in it can be marked as eaten.
  await send(asha, "POST", "/api/generate-plan", { weekNumber: 1 });
  // Built once and sent twice, so the clientId and the moment are identical in both requests.
  const body = { weekNumber: 1, dayOfWeek: 2, mealType: "LUNCH", date: today(), clientId: randomUUID(), takenAt: new Date(service.ctx.settings.now()).toISOString() };
  const first = await send(asha, "POST", "/api/plan/eaten", body);
  const again = await send(asha, "POST", "/api/plan/eaten", body);
  expect(first.status).toBe(201);
  expect(again).toEqual(first);
  expect(first.envelope.data.eaten).toEqual([{ dayOfWeek: 2, mealType: "LUNCH" }]);
  expect(await diary(asha)).toHaveLength(1);
  // A second press made anew (another id) is still the meal already eaten.
  expect((await send(asha, "POST", "/api/plan/eaten", { ...body, clientId: randomUUID() })).status).toBe(409);
});
