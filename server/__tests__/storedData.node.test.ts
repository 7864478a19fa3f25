// What the service stores: bounded per user and day, paged when read back, and only text and
// figures that can be true.
import { type Account, completeForm, type Harness, startService, submitAssessment } from "./serviceHarness";

let service: Harness;
beforeAll(async () => {
  service = await startService({ readingsPerDay: 3, diaryEntriesPerDay: 2 });
});
afterAll(() => service.close());

const meal = { foodName: "Idli", mealType: "BREAKFAST", portion: "3 idlis", calories: 200, carbs: 40, protein: 6, fat: 1, fiber: 3, gi: 70 };

const logReading = (account: Account, body: object) =>
  service.request({ method: "POST", url: "/api/health-logs", headers: account.auth, payload: body });
const logMeal = (account: Account, body: object) =>
  service.request({ method: "POST", url: "/api/food-log", headers: account.auth, payload: body });

describe("writes per user and UTC day", () => {
  test("readings and diary entries past the day's bound get 429 until midnight UTC; others are not held up", async () => {
    const account = await service.register();
    const other = await service.register();
    for (let i = 0; i < 3; i += 1) expect((await logReading(account, { bloodSugar: 100 + i })).statusCode).toBe(201);
    for (let i = 0; i < 2; i += 1) expect((await logMeal(account, meal)).statusCode).toBe(201);

    const reading = await logReading(account, { bloodSugar: 99, date: "2025-01-01" });
    expect(reading.statusCode).toBe(429);
    expect(reading.json()).toEqual({ success: false, error: expect.stringContaining("at most 3 health logs") });
    const entry = await logMeal(account, meal);
    expect(entry.statusCode).toBe(429);
    expect(entry.json().error).toContain("at most 2 meals");
    // The harness's clock is at 09:00 UTC: 15 hours to midnight.
    expect(Number(entry.headers["retry-after"])).toBe(15 * 3600);
    expect((await logReading(other, { bloodSugar: 100 })).statusCode).toBe(201);

    service.advance(15 * 3600 * 1000);
    const account2 = { ...account, auth: (await signIn(account)).auth };
    expect((await logReading(account2, { bloodSugar: 100 })).statusCode).toBe(201);
    expect((await logMeal(account2, meal)).statusCode).toBe(201);
    // Back to the day the other tests read.
    service.advance(-15 * 3600 * 1000);
  });

  test("the bound counts writes, not rows kept: deleting gives none back", async () => {
    const account = await service.register();
    const ids: string[] = [];
    for (let i = 0; i < 3; i += 1) ids.push((await logReading(account, { bloodSugar: 100 + i })).json().data.id);
    const meals: string[] = [];
    for (let i = 0; i < 2; i += 1) meals.push((await logMeal(account, meal)).json().data.id);
    const remove = (url: string) => service.request({ method: "DELETE", url, headers: account.auth });
    expect((await remove(`/api/health-logs/${ids[0]}`)).statusCode).toBe(200);
    expect((await remove(`/api/food-log/${meals[0]}`)).statusCode).toBe(200);

    expect((await logReading(account, { bloodSugar: 120 })).statusCode).toBe(429);
    expect((await logMeal(account, meal)).statusCode).toBe(429);
    // The next UTC day brings the whole bound again.
    service.advance(15 * 3600 * 1000);
    const tomorrow = { ...account, auth: (await signIn(account)).auth };
    for (let i = 0; i < 3; i += 1) expect((await logReading(tomorrow, { bloodSugar: 100 + i })).statusCode).toBe(201);
    expect((await logReading(tomorrow, { bloodSugar: 120 })).statusCode).toBe(429);
    service.advance(-15 * 3600 * 1000);
  });
});

async function signIn(account: Account) {
  const reply = await service.request({
    method: "POST",
    url: "/api/auth/login",
    payload: { email: account.email, password: account.password },
  });
  return { auth: { authorization: `Bearer ${reply.json().data.accessToken}` } };
}

describe("paged lists", () => {
  test("health logs: the app's page as before, and the next ones by offset", async () => {
    const account = await service.register();
    for (const day of ["2025-01-01", "2025-01-02", "2025-01-03"]) {
      expect((await logReading(account, { date: day, weight: 70 })).statusCode).toBe(201);
    }
    const read = (query: string) =>
      service.request({ method: "GET", url: `/api/health-logs?userId=${account.userId}&${query}`, headers: account.auth });
    const first = (await read("limit=2")).json().data;
    expect(first.logs.map((log: { date: string }) => log.date.slice(0, 10))).toEqual(["2025-01-03", "2025-01-02"]);
    expect(first.page).toEqual({ offset: 0, limit: 2, total: 3, nextOffset: 2 });
    const second = (await read("limit=2&offset=2")).json().data;
    expect(second.logs.map((log: { date: string }) => log.date.slice(0, 10))).toEqual(["2025-01-01"]);
    expect(second.page.nextOffset).toBeNull();
    expect((await read("limit=2&offset=-1")).statusCode).toBe(400);
  });

  test("the food diary: the whole day by default, a part on request, the day's totals always", async () => {
    const account = await service.register();
    await logMeal(account, meal);
    await logMeal(account, { ...meal, foodName: "Dosa" });
    const day = (query = "") =>
      service.request({ method: "GET", url: `/api/food-log?date=2025-01-06${query}`, headers: account.auth });
    const whole = (await day()).json().data;
    expect(whole.entries).toHaveLength(2);
    expect(whole.page).toEqual({ offset: 0, limit: 2, total: 2, nextOffset: null });
    const part = (await day("&limit=1&offset=1")).json().data;
    expect(part.entries.map((e: { foodName: string }) => e.foodName)).toEqual(["Dosa"]);
    expect(part.totals).toEqual(whole.totals);
    expect((await day("&limit=3")).statusCode).toBe(400);
  });
});

describe("stored text and figures", () => {
  test.each([
    ["a name with a direction override", { name: "Asha\u202Egnp.exe" }],
    ["a name with NUL", { name: "Asha\u0000Raman" }],
    ["an e-mail with a lone surrogate", { email: "lone\ud800@example.com" }],
  ])("registration refuses %s", async (_case, fields) => {
    const reply = await service.request({
      method: "POST",
      url: "/api/auth/register",
      payload: { name: "Asha", email: `text${Math.random()}@example.com`, password: "secret123", ...fields },
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, error: expect.any(String) });
  });

  test.each([
    ["a note with NUL", "/api/health-logs", { bloodSugar: 100, notes: "after\u0000lunch" }, 400],
    ["a note with an isolate", "/api/health-logs", { bloodSugar: 100, notes: "\u2066hidden\u2069" }, 400],
    ["a note with a lone surrogate", "/api/health-logs", { bloodSugar: 100, notes: "bad \udc00 text" }, 400],
    ["a right-to-left note with its mark", "/api/health-logs", { bloodSugar: 100, notes: "\u05d1\u05d5\u05e7\u05e8\u200f 5" }, 201],
    ["a food name with a lone surrogate", "/api/food-log", { ...meal, foodName: "Idli \ud83d" }, 400],
    ["a portion with an override", "/api/food-log", { ...meal, portion: "\u202E3 idlis" }, 400],
    ["a food name with an emoji", "/api/food-log", { ...meal, foodName: "Idli \ud83c\udf5a" }, 201],
    ["a weight of 24 kg", "/api/health-logs", { weight: 24 }, 400],
    ["a weight of 25 kg", "/api/health-logs", { weight: 25 }, 201],
    ["a weight of 300.5 kg", "/api/health-logs", { weight: 300.5 }, 400],
    ["20 g carbohydrate at 0 kcal", "/api/food-log", { ...meal, calories: 0, carbs: 20, protein: 0, fat: 0 }, 400],
    ["energy a tenth short of its macros", "/api/food-log", { ...meal, calories: 150, carbs: 40, protein: 6, fat: 1 }, 400],
    ["unsweetened tea at 0 kcal", "/api/food-log", { ...meal, calories: 0, carbs: 0, protein: 0.1, fat: 0 }, 201],
  ])("%s gets %i", async (_case, url, body, status) => {
    const account = await service.register();
    const reply = await service.request({ method: "POST", url, headers: account.auth, payload: body });
    expect(reply.statusCode).toBe(status);
    if (status === 400) expect(reply.json()).toEqual({ success: false, error: expect.any(String) });
  });

  test("the assessment page and the preferences refuse the same characters", async () => {
    const account = await service.register();
    const page = await submitAssessment(service, account, { ...completeForm, dislikedFoods: "okra, \u202Ebitter" });
    expect(page.statusCode).toBe(400);
    expect(page.body).toContain("cannot be saved");
    expect((await submitAssessment(service, account)).statusCode).toBe(200);
    const prefs = await service.request({
      method: "PUT",
      url: "/api/profile/preferences",
      headers: account.auth,
      payload: { dislikedFoods: ["okra\u0000"] },
    });
    expect(prefs.statusCode).toBe(400);
  });
});
