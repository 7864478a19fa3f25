// The logbook's changes through real HTTP: a reading or a diary entry changed and deleted by its
// owner only, the meter's LO and HI, the diary filed under the device's own day, and the glucose unit.
import { type Account, type Harness, startService, submitAssessment } from "./serviceHarness";

let service: Harness;
let asha: Account;
let ben: Account;
beforeAll(async () => {
  service = await startService({ accessTokenSeconds: 365 * 24 * 3600 });
  asha = await service.register();
  ben = await service.register();
});
afterAll(() => service.close());

type Method = "GET" | "POST" | "PUT" | "DELETE";
const call = (who: Account, method: Method, url: string, payload?: object) =>
  service.request({ method, url, headers: who.auth, ...(payload ? { payload } : {}) });
const DAY = 24 * 3600 * 1000;
const setClock = (iso: string) => service.advance(Date.parse(iso) - service.ctx.settings.now());

const meal = (fields: Record<string, unknown> = {}) => ({
  foodName: "Masala dosa",
  mealType: "BREAKFAST",
  portion: "2 servings",
  calories: 600,
  carbs: 80,
  protein: 14,
  fat: 24,
  fiber: 6,
  gi: 66,
  ...fields,
});

describe("a reading", () => {
  test("is changed and deleted by its owner, and the list follows", async () => {
    setClock("2025-01-06T09:00:00Z");
    const created = await call(asha, "POST", "/api/health-logs", {
      date: "2025-01-06T07:30:00+05:30",
      bloodSugar: 110,
      context: "FASTING",
      notes: "before walk",
    });
    expect(created.statusCode).toBe(201);
    const { id } = created.json().data;
    expect(created.json().data).toEqual({ id, date: "2025-01-06T02:00:00.000Z", bloodSugar: 110, context: "FASTING", notes: "before walk" });

    const changed = await call(asha, "PUT", `/api/health-logs/${id}`, { bloodSugar: 104, context: "AFTER_MEAL" });
    // A change without a date keeps the time; a field left out is cleared.
    expect([changed.statusCode, changed.json()]).toEqual([
      200,
      { success: true, data: { id, date: "2025-01-06T02:00:00.000Z", bloodSugar: 104, context: "AFTER_MEAL" } },
    ]);
    const list = (await call(asha, "GET", "/api/health-logs?limit=10")).json().data.logs;
    expect(list).toEqual([{ id, date: "2025-01-06T02:00:00.000Z", bloodSugar: 104, context: "AFTER_MEAL" }]);

    expect((await call(asha, "DELETE", `/api/health-logs/${id}`)).json()).toEqual({ success: true, data: { id, deleted: true } });
    expect((await call(asha, "GET", "/api/health-logs")).json().data.logs).toEqual([]);
  });

  test.each<[string, Method, object | undefined]>([
    ["PUT", "PUT", { bloodSugar: 90 }],
    ["DELETE", "DELETE", undefined],
  ])("%s: another user's is 403 and left alone, a missing one 404", async (_name, method, body) => {
    const { id } = (await call(asha, "POST", "/api/health-logs", { bloodSugar: 120 })).json().data;
    const theirs = await call(ben, method, `/api/health-logs/${id}`, body);
    expect([theirs.statusCode, theirs.json()]).toEqual([
      403,
      { success: false, error: "Forbidden: this health log belongs to another account." },
    ]);
    const missing = await call(asha, method, "/api/health-logs/no-such-id", body);
    expect([missing.statusCode, missing.json()]).toEqual([404, { success: false, error: "Not found: there is no such health log." }]);
    const logs = (await call(asha, "GET", "/api/health-logs?limit=100")).json().data.logs;
    expect(logs.find((log: { id: string }) => log.id === id)).toEqual(expect.objectContaining({ bloodSugar: 120 }));
  });

  test.each<[string, object]>([
    ["a sugar below the meter's range", { bloodSugar: 19 }],
    ["a sugar above it", { bloodSugar: 601 }],
    ["a sugar and a meter flag", { bloodSugar: 100, meterFlag: "LO" }],
    ["an unknown context", { bloodSugar: 100, context: "LUNCH" }],
    ["nothing at all", { context: "FASTING" }],
    ["a time in the future", { bloodSugar: 100, date: "2025-02-06T09:00:00Z" }],
  ])("a change with %s is refused with the rules of a new one", async (_name, body) => {
    const { id } = (await call(asha, "POST", "/api/health-logs", { bloodSugar: 130 })).json().data;
    const created = await call(asha, "POST", "/api/health-logs", body);
    const changed = await call(asha, "PUT", `/api/health-logs/${id}`, body);
    expect([created.statusCode, changed.statusCode]).toEqual([400, 400]);
    expect(changed.json().error).toBe(created.json().error);
  });

  test("a meter's LO is kept as a low without a number, and the week counts it as a hypo", async () => {
    const user = await service.register();
    await call(user, "POST", "/api/health-logs", { bloodSugar: 120 });
    const lo = await call(user, "POST", "/api/health-logs", { meterFlag: "LO", context: "BEDTIME" });
    expect(lo.json().data).toEqual({ id: expect.any(String), date: expect.any(String), meterFlag: "LO", context: "BEDTIME" });
    // One day of readings is no trend; the LO is said to be left out of the average.
    const { summary } = (await call(user, "GET", "/api/health-logs")).json().data;
    expect(summary).toEqual({ days: 7, readingDays: 1, flaggedLeftOut: 1, avgBloodSugar: 120 });
    // On three days the week is judged, and a LO in it makes it declining.
    const now = service.ctx.settings.now();
    for (const daysAgo of [1, 2]) {
      await call(user, "POST", "/api/health-logs", { bloodSugar: 110, date: new Date(now - daysAgo * 86_400_000).toISOString() });
    }
    const judged = (await call(user, "GET", "/api/health-logs")).json().data.summary;
    expect(judged).toMatchObject({ readingDays: 3, flaggedLeftOut: 1, trend: "declining" });
  });
});

describe("a diary entry", () => {
  test("is changed (portion and slot, with the portion's figures) and deleted, and the day's totals follow", async () => {
    setClock("2025-01-06T09:00:00Z");
    const { id } = (await call(asha, "POST", "/api/food-log", meal())).json().data;
    const changed = await call(asha, "PUT", `/api/food-log/${id}`, meal({ portion: "1 serving", mealType: "LUNCH", calories: 300, carbs: 40, protein: 7, fat: 12, fiber: 3 }));
    expect(changed.json().data).toEqual(expect.objectContaining({ id, date: "2025-01-06", portion: "1 serving", mealType: "LUNCH", carbs: 40 }));
    expect((await call(asha, "GET", "/api/food-log?date=2025-01-06")).json().data.totals).toEqual({ calories: 300, carbs: 40, protein: 7, fat: 12, fiber: 3 });

    expect((await call(asha, "DELETE", `/api/food-log/${id}`)).json()).toEqual({ success: true, data: { id, deleted: true } });
    expect((await call(asha, "GET", "/api/food-log?date=2025-01-06")).json().data.entries).toEqual([]);
  });

  test("another user's is 403, a missing one 404, and a change keeps the ranges of a new entry", async () => {
    const { id } = (await call(asha, "POST", "/api/food-log", meal())).json().data;
    for (const method of ["PUT", "DELETE"] as const) {
      const body = method === "PUT" ? meal() : undefined;
      const theirs = await call(ben, method, `/api/food-log/${id}`, body);
      expect([theirs.statusCode, theirs.json().error]).toEqual([403, "Forbidden: this diary entry belongs to another account."]);
      const missing = await call(asha, method, "/api/food-log/nothing-here", body);
      expect([missing.statusCode, missing.json().error]).toEqual([404, "Not found: there is no such diary entry."]);
    }
    for (const bad of [meal({ gi: 111 }), meal({ foodName: "  " }), meal({ calories: 10 }), { portion: "1 serving" }]) {
      const changed = await call(asha, "PUT", `/api/food-log/${id}`, bad);
      expect([changed.statusCode, changed.json().success]).toEqual([400, false]);
    }
  });
});

describe("the device's own day", () => {
  // 02:00 on 7 January in India is 20:30 on the 6th UTC; 18:00 on 6 January in California is 02:00 on the 7th UTC.
  test.each([
    ["02:00 in India", "2025-01-06T20:30:00Z", "2025-01-07"],
    ["18:00 in California", "2025-01-07T02:00:00Z", "2025-01-06"],
  ])("at %s a meal is filed under the local day, and that day's totals and the week hold it", async (_place, utc, localDay) => {
    const user = await service.register();
    setClock(utc);
    const logged = await call(user, "POST", "/api/food-log", meal({ date: localDay }));
    expect([logged.statusCode, logged.json().data.date]).toEqual([201, localDay]);
    const day = (await call(user, "GET", `/api/food-log?date=${localDay}`)).json().data;
    expect([day.entries.length, day.totals.carbs]).toEqual([1, 80]);
    const utcDay = utc.slice(0, 10);
    expect((await call(user, "GET", `/api/food-log?date=${utcDay}`)).json().data.entries).toHaveLength(utcDay === localDay ? 1 : 0);
    // The week's summary reads the diary by the same day.
    await call(user, "POST", "/api/food-log", meal({ date: localDay, planned: true }));
    await submitAssessment(service, user);
    setClock(new Date(Date.parse(utc) - 10 * DAY).toISOString());
    expect((await call(user, "POST", "/api/generate-plan", { userId: user.userId, weekNumber: 1 })).statusCode).toBe(200);
    setClock(utc);
    const time = localDay === "2025-01-07" ? "02:00" : "18:00";
    const week = (await call(user, "GET", `/api/health-logs?date=${localDay}&time=${time}`)).json().data;
    // Six full days of six slots, and today's: none due at 02:00 but the one eaten, four by 18:00.
    expect(week.summary.adherencePercent).toBe(Math.round((1 / (36 + (time === "02:00" ? 1 : 4))) * 100));
  });

  test.each(["2025-01-05", "2025-01-09", "2025-02-30"])("a day no zone is on now (%s) is refused", async (date) => {
    setClock("2025-01-07T12:00:00Z");
    const logged = await call(asha, "POST", "/api/food-log", meal({ date }));
    expect([logged.statusCode, logged.json().error]).toEqual([400, 'Invalid request: "date" must be the device\'s calendar day today, as YYYY-MM-DD.']);
    expect((await call(asha, "GET", `/api/health-logs?date=${date}`)).statusCode).toBe(400);
  });
});

test("adherence: planned meals eaten of the plan's meals due so far on the user's clock", async () => {
  const user = await service.register();
  await submitAssessment(service, user);
  setClock("2025-01-06T09:00:00Z");
  const summary = async (time: string) =>
    (await call(user, "GET", `/api/health-logs?date=2025-01-06&time=${time}`)).json().data.summary;
  // Without a plan there is nothing due.
  expect(await summary("12:00")).not.toHaveProperty("adherencePercent");
  await call(user, "POST", "/api/generate-plan", { userId: user.userId, weekNumber: 1 });
  expect(await summary("07:00")).not.toHaveProperty("adherencePercent");

  await call(user, "POST", "/api/food-log", meal({ mealType: "BREAKFAST", planned: true, date: "2025-01-06" }));
  // A meal off the plan, and a second of the same slot, count for nothing more.
  await call(user, "POST", "/api/food-log", meal({ mealType: "LUNCH", date: "2025-01-06" }));
  await call(user, "POST", "/api/food-log", meal({ mealType: "BREAKFAST", planned: true, date: "2025-01-06" }));
  expect((await summary("07:00")).adherencePercent).toBe(100);
  expect((await summary("13:00")).adherencePercent).toBe(33);
  expect((await summary("23:59")).adherencePercent).toBe(17);
  expect((await call(user, "GET", "/api/health-logs?time=7:00")).statusCode).toBe(400);
});

test("the glucose unit is a preference kept with the profile, unset until chosen", async () => {
  const user = await service.register();
  await submitAssessment(service, user);
  expect((await call(user, "GET", "/api/profile")).json().data).not.toHaveProperty("glucoseUnit");
  const saved = await call(user, "PUT", "/api/profile/preferences", { glucoseUnit: "mmol/L" });
  expect(saved.json().data).toEqual(expect.objectContaining({ glucoseUnit: "mmol/L", mealPreference: expect.any(String) }));
  expect((await call(user, "GET", "/api/profile")).json().data.glucoseUnit).toBe("mmol/L");
  expect((await call(user, "GET", `/api/assessment?userId=${user.userId}`)).json().data.glucoseUnit).toBe("mmol/L");
  // Another preference leaves it as it was; a unit of another name is refused.
  await call(user, "PUT", "/api/profile/preferences", { dislikedFoods: ["okra"] });
  expect((await call(user, "GET", "/api/profile")).json().data.glucoseUnit).toBe("mmol/L");
  expect((await call(user, "PUT", "/api/profile/preferences", { glucoseUnit: "mmol" })).statusCode).toBe(400);
});
