// Health logs and their summary, through inject against a real SQLite file.
import { type Account, type Harness, START_TIME, startService } from "../../__tests__/serviceHarness";
import { adherencePercent, bloodSugarTrend } from "../summary";

const DAY = 24 * 3600 * 1000;
const iso = (ms: number) => new Date(ms).toISOString();

let service: Harness;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

const addLog = (who: Account, body: Record<string, unknown>) =>
  service.request({ method: "POST", url: "/api/health-logs", headers: who.auth, payload: body });
const readLogs = (who: Account, query = `?userId=${who.userId}&limit=7`) =>
  service.request({ method: "GET", url: `/api/health-logs${query}`, headers: who.auth });
const logMeal = (who: Account, gi: number) =>
  service.request({
    method: "POST",
    url: "/api/food-log",
    headers: who.auth,
    payload: { foodName: `Meal ${gi}`, mealType: "LUNCH", portion: "1 serving", calories: 400, carbs: 50, protein: 20, fat: 10, fiber: 6, gi },
  });

test("newest first, limited, with the summary worked out from the last seven days", async () => {
  const user = await service.register();
  // Eight days of readings: the oldest falls outside the window.
  const readings = [190, 150, 148, 146, 140, 136, 132, 128];
  for (const [index, bloodSugar] of readings.entries()) {
    const date = iso(START_TIME - (readings.length - 1 - index) * DAY);
    const reply = await addLog(user, { date, bloodSugar, weight: 80 - index * 0.1, steps: 5000 + index * 100 });
    expect(reply.statusCode).toBe(201);
  }
  await addLog(user, { date: iso(START_TIME - 3 * DAY), notes: "  Felt dizzy after lunch  " });
  // Meals off the plan count for nothing in the adherence, which is of planned meals.
  await logMeal(user, 45);

  const data = (await readLogs(user)).json().data;
  expect(data.logs).toHaveLength(7);
  expect(data.logs[0]).toEqual({ id: expect.any(String), date: iso(START_TIME), bloodSugar: 128, weight: 79.3, steps: 5700 });
  const dates = data.logs.map((log: { date: string }) => log.date);
  expect(dates).toEqual([...dates].sort().reverse());
  expect(data.logs.find((log: { notes?: string }) => log.notes)).toEqual({
    id: expect.any(String),
    date: iso(START_TIME - 3 * DAY),
    notes: "Felt dizzy after lunch",
  });

  const inWindow = readings.slice(1);
  expect(data.summary).toEqual({
    days: 7,
    readingDays: 7,
    flaggedLeftOut: 0,
    avgBloodSugar: Math.round(inWindow.reduce((a, b) => a + b) / inWindow.length),
    avgWeight: 79.6,
    totalSteps: [1, 2, 3, 4, 5, 6, 7].reduce((sum, i) => sum + 5000 + i * 100, 0),
    trend: "improving",
  });
  expect((await readLogs(user, "?limit=2")).json().data.logs).toHaveLength(2);
});

test("a user without logs gets an empty list and a summary without figures", async () => {
  const user = await service.register();
  expect((await readLogs(user)).json()).toEqual({
    success: true,
    data: { logs: [], summary: { days: 7, readingDays: 0, flaggedLeftOut: 0 }, page: { offset: 0, limit: 7, total: 0, nextOffset: null } },
  });
});

test("another user's logs are refused, and never mixed in", async () => {
  const owner = await service.register();
  const other = await service.register();
  await addLog(owner, { bloodSugar: 140 });
  const reply = await readLogs(other, `?userId=${owner.userId}&limit=7`);
  expect(reply.statusCode).toBe(403);
  expect((await readLogs(other)).json().data.logs).toEqual([]);
  const posted = await addLog(other, { userId: owner.userId, bloodSugar: 100 });
  expect(posted.statusCode).toBe(403);
});

test.each([
  ["nothing at all", {}, "at least one"],
  ["a reading out of meter range", { bloodSugar: 5 }, '"bloodSugar"'],
  ["fractional steps", { steps: 10.5 }, '"steps"'],
  ["a date-time without a zone", { date: "2025-01-06T08:00", weight: 70 }, '"date"'],
  ["a date in the future", { date: iso(START_TIME + 2 * DAY), weight: 70 }, '"date"'],
  ["an impossible day", { date: "2025-02-30", weight: 70 }, '"date"'],
])("%s is refused with a 400 envelope", async (_name, body, message) => {
  const user = await service.register();
  const reply = await addLog(user, body);
  expect(reply.statusCode).toBe(400);
  expect(reply.json()).toEqual({ success: false, error: expect.stringContaining(message) });
});

describe("how far ahead a reading may be", () => {
  const MINUTE = 60 * 1000;
  // The harness's clock: 2025-01-06 09:00 UTC.
  test.each<[string, string, number]>([
    ["a full time 5 minutes ahead (a phone's clock a little fast)", iso(START_TIME + 5 * MINUTE), 201],
    ["a full time 6 minutes ahead", iso(START_TIME + 6 * MINUTE), 400],
    ["a full time 23 hours ahead", iso(START_TIME + 23 * 60 * MINUTE), 400],
    ["the same moment in a zone east of UTC", "2025-01-06T14:34:00+05:30", 201],
    ["a local time ahead of the moment in that zone", "2025-01-06T14:40:00+05:30", 400],
    ["tomorrow's date alone (a device east of UTC, already on it)", "2025-01-07", 201],
    ["the day after tomorrow's date alone", "2025-01-08", 400],
  ])("%s", async (_name, date, status) => {
    const user = await service.register();
    const reply = await addLog(user, { date, bloodSugar: 100 });
    expect(reply.statusCode).toBe(status);
    if (status === 400) expect(reply.json()).toEqual({ success: false, error: expect.stringContaining('"date"') });
  });
});

test.each(["0", "101", "-1", "seven"])("limit=%s is refused", async (limit) => {
  const user = await service.register();
  expect((await readLogs(user, `?limit=${limit}`)).statusCode).toBe(400);
});

describe("hypo readings in the week", () => {
  // Falling averages that would read "improving" by distance from the target, each with a low inside.
  test.each<[string, number[]]>([
    ["one low among falling highs", [220, 210, 180, 160, 150, 69, 140]],
    ["a low on the last day", [200, 190, 170, 150, 140, 130, 55]],
    ["a low on the first day", [45, 210, 200, 180, 150, 140, 130]],
    ["several lows", [240, 230, 62, 150, 58, 140, 120]],
  ])("%s: the trend is declining", async (_name, readings) => {
    const user = await service.register();
    for (const [index, bloodSugar] of readings.entries()) {
      await addLog(user, { date: iso(START_TIME - (readings.length - 1 - index) * DAY), bloodSugar });
    }
    expect((await readLogs(user)).json().data.summary.trend).toBe("declining");
    const withoutLows = readings.map((reading) => Math.max(reading, 70));
    expect(bloodSugarTrend(withoutLows)).not.toBe("declining");
  });
});

describe("summary rules", () => {
  test.each<[string, number[], string | undefined]>([
    ["one reading has no trend", [140], undefined],
    ["5 mg/dL closer to the target range is improving", [140, 135], "improving"],
    ["4 mg/dL closer is stable", [140, 136], "stable"],
    ["5 mg/dL further is declining", [130, 131, 135], "declining"],
    ["halves, the middle of an odd count sitting out", [150, 150, 100, 140, 140], "improving"],
    ["moving within the target range is stable", [128, 126, 90, 85], "stable"],
    ["sliding into low readings is declining", [95, 90, 68, 66], "declining"],
    ["rising out of low readings is still declining: the week held hypos", [60, 62, 80, 85], "declining"],
    ["a single hypo reading is declining", [65], "declining"],
    ["70 mg/dL is not a hypo", [150, 150, 70, 90], "improving"],
  ])("%s", (_name, readings, trend) => {
    expect(bloodSugarTrend(readings)).toBe(trend);
  });

  test("adherence: planned meals eaten of those due so far", () => {
    expect(adherencePercent(null)).toBeUndefined();
    expect(adherencePercent({ eaten: 0, due: 0 })).toBeUndefined();
    expect(adherencePercent({ eaten: 2, due: 3 })).toBe(67);
  });
});

describe("a period of logs for the charts", () => {
  const readPeriod = (who: Account, query: string) =>
    service.request({ method: "GET", url: `/api/health-logs/period${query}`, headers: who.auth });

  test("oldest first, both ends included, only the caller's, a part at a time", async () => {
    const user = await service.register();
    const other = await service.register();
    for (const back of [10, 5, 3, 1]) await addLog(user, { date: iso(START_TIME - back * DAY), bloodSugar: 100 + back });
    await addLog(other, { date: iso(START_TIME - 2 * DAY), bloodSugar: 300 });
    const from = encodeURIComponent(iso(START_TIME - 5 * DAY));
    // The same moment written with an offset is the same end.
    const to = encodeURIComponent(new Date(START_TIME - DAY).toISOString().replace("Z", "+00:00"));

    const all = (await readPeriod(user, `?from=${from}&to=${to}`)).json().data;
    expect(all.logs.map((log: { bloodSugar: number }) => log.bloodSugar)).toEqual([105, 103, 101]);
    expect(all.page).toEqual({ offset: 0, limit: 1000, total: 3, nextOffset: null });

    const part = (await readPeriod(user, `?from=${from}&to=${to}&limit=2&offset=2`)).json().data;
    expect(part.logs.map((log: { bloodSugar: number }) => log.bloodSugar)).toEqual([101]);
    expect(part.page.nextOffset).toBeNull();
  });

  test.each([
    ["no ends", ""],
    ["a moment without a zone", `?from=2025-01-01T00:00:00&to=2025-01-02T00:00:00Z`],
    ["a bare date", `?from=2025-01-01&to=2025-01-02T00:00:00Z`],
    ["from after to", `?from=2025-01-03T00:00:00Z&to=2025-01-02T00:00:00Z`],
    ["a limit past the most", `?from=2025-01-01T00:00:00Z&to=2025-01-02T00:00:00Z&limit=1001`],
    // Dates that Date.parse would roll over into real ones.
    ["30 February", `?from=2026-02-30T00:00:00Z&to=2026-03-05T00:00:00Z`],
    ["29 February of a common year", `?from=2025-01-01T00:00:00Z&to=2025-02-29T00:00:00Z`],
    ["the hour 24", `?from=2025-01-01T00:00:00Z&to=2025-01-01T24:00:00Z`],
    ["minute 60", `?from=2025-01-01T10:60:00Z&to=2025-01-02T00:00:00Z`],
    ["an offset past 23 hours", `?from=2025-01-01T00:00:00+24:00&to=2025-01-02T00:00:00Z`],
  ])("%s is refused with an envelope", async (_case, query) => {
    const user = await service.register();
    const reply = await readPeriod(user, query);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ success: false, error: expect.stringMatching(/^Invalid request/) });
  });
});
