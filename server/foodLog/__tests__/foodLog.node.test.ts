// The food diary over inject against a real SQLite file, with the service's clock in the test's hands.
import { type Account, type Harness, startService } from "../../__tests__/serviceHarness";
import { isCalendarDay } from "../../../contract/calendarDays";

let service: Harness;
let account: Account;
beforeAll(async () => {
  // The clock moves across months here; the sign-ins must outlast it.
  service = await startService({ accessTokenSeconds: 365 * 24 * 3600 });
  account = await service.register();
});
afterAll(() => service.close());

const entry = (fields: Record<string, unknown> = {}) => ({
  foodName: "Brown rice",
  mealType: "SNACK",
  portion: "1 serving",
  calories: 216,
  carbs: 45,
  protein: 5,
  fat: 2,
  fiber: 4,
  gi: 68,
  ...fields,
});
const log = (body: unknown, who: Account = account) =>
  service.request({ method: "POST", url: "/api/food-log", headers: who.auth, payload: body as object });
const day = (date: string, who: Account = account) =>
  service.request({ method: "GET", url: `/api/food-log?date=${date}`, headers: who.auth });

/** Moves the service's clock to the given UTC time. */
function setClock(iso: string) {
  service.advance(Date.parse(iso) - service.ctx.settings.now());
}

test("a logged meal is stored and comes back in its UTC day's entries and totals", async () => {
  setClock("2025-01-06T09:00:00Z");
  const reply = await log(entry({ foodName: "  Brown rice " }));
  expect(reply.statusCode).toBe(201);
  expect(reply.json().data).toEqual({ id: expect.any(String), date: "2025-01-06", loggedAt: "2025-01-06T09:00:00.000Z", ...entry() });
  const today = (await day("2025-01-06")).json().data;
  expect(today.entries).toHaveLength(1);
  expect(today.totals).toEqual({ calories: 216, carbs: 45, protein: 5, fat: 2, fiber: 4 });
});

test("totals split at midnight UTC, whatever the caller's zone", async () => {
  const other = await service.register();
  setClock("2025-03-09T23:59:59.999Z");
  await log(entry({ foodName: "Late apple", calories: 52, carbs: 12, protein: 0.3, fat: 0.2, fiber: 2.4 }), other);
  await log(entry({ foodName: "Late milk", calories: 100.5, carbs: 10.2, protein: 6.1, fat: 3.3, fiber: 0 }), other);
  setClock("2025-03-10T00:00:00.000Z");
  await log(entry({ foodName: "Early idli" }), other);

  const before = (await day("2025-03-09", other)).json().data;
  expect(before.entries.map((e: { foodName: string }) => e.foodName)).toEqual(["Late apple", "Late milk"]);
  expect(before.totals).toEqual({ calories: 152.5, carbs: 22.2, protein: 6.4, fat: 3.5, fiber: 2.4 });
  const after = (await day("2025-03-10", other)).json().data;
  expect(after.entries.map((e: { foodName: string }) => e.foodName)).toEqual(["Early idli"]);
  // Without a date: today, by the service's UTC clock.
  const today = await service.request({ method: "GET", url: "/api/food-log", headers: other.auth });
  expect(today.json().data.date).toBe("2025-03-10");
  expect((await day("2025-03-11", other)).json().data).toEqual({
    date: "2025-03-11",
    entries: [],
    totals: { calories: 0, carbs: 0, protein: 0, fat: 0, fiber: 0 },
    page: { offset: 0, limit: 300, total: 0, nextOffset: null },
  });
});

test("one user's diary is not another's", async () => {
  setClock("2025-01-06T10:00:00Z");
  const other = await service.register();
  expect((await day("2025-01-06", other)).json().data.entries).toEqual([]);
  const forOther = await service.request({
    method: "GET",
    url: `/api/food-log?date=2025-01-06&userId=${account.userId}`,
    headers: other.auth,
  });
  expect(forOther.statusCode).toBe(403);
});

test.each([
  ["a missing field", entry({ gi: undefined }), '"gi" is required'],
  ["a blank name", entry({ foodName: "   " }), '"foodName" must not be empty'],
  ["a negative amount", entry({ carbs: -1 }), '"carbs"'],
  ["a number as text", entry({ calories: "120" }), '"calories" must be a number'],
  ["a GI above any table", entry({ gi: 250 }), '"gi"'],
  ["a meal type that is no code", entry({ mealType: "snack; DROP" }), '"mealType"'],
])("%s is refused with a 400 envelope", async (_name, body, message) => {
  const reply = await log(body);
  expect(reply.statusCode).toBe(400);
  expect(reply.json()).toEqual({ success: false, error: expect.stringContaining(message) });
});

test.each(["2025-02-30", "2025-1-6", "06-01-2025", "2025-01-06T00:00"])("the date %j is refused", async (date) => {
  expect((await day(date)).statusCode).toBe(400);
  expect(isCalendarDay(date)).toBe(false);
});
