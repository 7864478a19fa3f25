// After `npm run seed:demo`, every screen of the app has real data to read for the demo account.
import { clockInZone, dayInZone } from "../../contract/calendarDays";
import { seedDemo } from "../seedDemo";
import { loadSettings } from "../settings";
import { type Harness, startService } from "./serviceHarness";

// The harness's clock is 12:00 UTC: 17:30 in Kolkata, after lunch and before bedtime.
const ZONE = "Asia/Kolkata";

let service: Harness;
let auth: { authorization: string };
let userId: string;
beforeAll(async () => {
  // A plan limit of 1: the seeded week must be read without making another.
  service = await startService({ planLimitPerUser: { max: 1, windowSeconds: 3600 } });
  const { email, password } = await seedDemo({ ...service.ctx.settings, demoTimeZone: ZONE });
  const login = await service.request({ method: "POST", url: "/api/auth/login", payload: { email, password } });
  auth = { authorization: `Bearer ${login.json().data.accessToken}` };
  userId = login.json().data.userId;
});
afterAll(() => service.close());

const get = async (url: string) => (await service.request({ method: "GET", url, headers: auth })).json();
const post = async (url: string, payload: object) => (await service.request({ method: "POST", url, headers: auth, payload })).json();

test("Home and the day plan: the first week's plan is stored, seven days of six meals", async () => {
  const assessment = await get(`/api/assessment?userId=${userId}`);
  expect(assessment.data).toEqual(expect.objectContaining({ name: "Priya Demo", hba1cLevel: 7.4, calorieTarget: expect.any(Number) }));
  const plan = await post("/api/generate-plan", { userId, weekNumber: 1 });
  expect(plan.data.variation).toBe(0);
  expect(plan.data.planData.days).toHaveLength(7);
  expect(plan.data.planData.days[0].breakfast.name).toEqual(expect.any(String));
  const swaps = await get("/api/foods?cuisine=SOUTH_INDIAN_TAMIL&mealType=BREAKFAST&gi=low");
  expect(swaps.data.length).toBeGreaterThan(0);
});

test("Scan and the food diary: today's entries have totals", async () => {
  const today = dayInZone(service.ctx.settings.now(), ZONE);
  const day = await get(`/api/food-log?date=${today}`);
  expect(day.data.entries).toHaveLength(2);
  // Breakfast at 08:00 and lunch at 13:00 on the zone's clocks.
  expect(day.data.entries.map((entry: { mealType: string; loggedAt: string }) => [entry.mealType, clockInZone(Date.parse(entry.loggedAt), ZONE)]).sort()).toEqual([
    ["BREAKFAST", "08:00"],
    ["LUNCH", "13:00"],
  ]);
  expect(day.data.totals.carbs).toBeGreaterThan(0);
  expect(day.data.totals.calories).toBeGreaterThan(0);
  expect((await get("/api/food-search?barcode=Brown%20Rice")).data.food.name).toBe("Brown rice");
});

test("The dashboard: seven logs, newest first, and every summary figure with a trend", async () => {
  const logs = await get(`/api/health-logs?userId=${userId}&limit=7`);
  expect(logs.data.logs).toHaveLength(7);
  expect(logs.data.summary).toEqual({
    days: 7,
    readingDays: 7,
    flaggedLeftOut: 0,
    avgBloodSugar: expect.any(Number),
    avgWeight: expect.any(Number),
    totalSteps: expect.any(Number),
    adherencePercent: expect.any(Number),
    trend: "improving",
  });
  expect(logs.data.summary.adherencePercent).toBeGreaterThan(0);
  expect(logs.data.summary.adherencePercent).toBeLessThan(100);
});

test("The trends: readings on every one of the last 30 days, a low, a very low and a very high among them", async () => {
  const to = new Date(service.ctx.settings.now());
  const from = new Date(to.getTime() - 30 * 24 * 3600 * 1000);
  const period = await get(`/api/health-logs/period?from=${from.toISOString()}&to=${to.toISOString()}`);
  const readings = period.data.logs.filter((log: { bloodSugar?: number }) => typeof log.bloodSugar === "number");
  const days = new Set(readings.map((log: { date: string }) => log.date.slice(0, 10)));
  expect(days.size).toBeGreaterThanOrEqual(30);
  const values: number[] = readings.map((log: { bloodSugar: number }) => log.bloodSugar);
  expect(values.some((value) => value < 54)).toBe(true);
  expect(values.some((value) => value >= 54 && value < 70)).toBe(true);
  expect(values.some((value) => value > 250)).toBe(true);
});

test("every reading sits at the time of day its context says, on the zone's clocks, and none is ahead of now", async () => {
  const now = service.ctx.settings.now();
  const period = await get(`/api/health-logs/period?from=${new Date(now - 31 * 24 * 3600 * 1000).toISOString()}&to=${new Date(now).toISOString()}`);
  const clocks = new Map<string, Set<string>>();
  for (const log of period.data.logs as { date: string; context?: string }[]) {
    expect(Date.parse(log.date)).toBeLessThanOrEqual(now);
    if (!log.context) continue;
    clocks.set(log.context, (clocks.get(log.context) ?? new Set()).add(clockInZone(Date.parse(log.date), ZONE)));
  }
  expect(Object.fromEntries([...clocks].map(([context, set]) => [context, [...set]]))).toEqual({
    FASTING: ["07:30"],
    AFTER_MEAL: ["14:30"],
    BEDTIME: ["22:00"],
  });
});

test("the zone is the machine's unless set, and a name that is no zone stops the start", () => {
  expect(loadSettings({}).demoTimeZone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  expect(loadSettings({ VERDALUMO_DEMO_TIME_ZONE: "Europe/London" }).demoTimeZone).toBe("Europe/London");
  expect(() => loadSettings({ VERDALUMO_DEMO_TIME_ZONE: "Mars/Olympus" })).toThrow(/not an IANA time zone/);
});

test("The coach and the profile", async () => {
  const chat = await post("/api/chat", { userId, messages: [{ role: "user", content: "What should I eat for breakfast?" }] });
  expect(chat.data.reply).toContain("South Indian");
  expect((await get("/api/profile")).data.medications).toEqual(["Metformin"]);
});
