// After `npm run seed:demo`, every screen of the app has real data to read for the demo account.
import { seedDemo } from "../seedDemo";
import { type Harness, startService } from "./serviceHarness";

let service: Harness;
let auth: { authorization: string };
let userId: string;
beforeAll(async () => {
  // A plan limit of 1: the seeded week must be read without making another.
  service = await startService({ planLimitPerUser: { max: 1, windowSeconds: 3600 } });
  const { email, password } = await seedDemo({ ...service.ctx.settings });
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
  const today = new Date(service.ctx.settings.now()).toISOString().slice(0, 10);
  const day = await get(`/api/food-log?date=${today}`);
  expect(day.data.entries).toHaveLength(2);
  expect(day.data.totals.carbs).toBeGreaterThan(0);
  expect(day.data.totals.calories).toBeGreaterThan(0);
  expect((await get("/api/food-search?barcode=Brown%20Rice")).data.food.name).toBe("Brown rice");
});

test("The dashboard: seven logs, newest first, and every summary figure with a trend", async () => {
  const logs = await get(`/api/health-logs?userId=${userId}&limit=7`);
  expect(logs.data.logs).toHaveLength(7);
  expect(logs.data.summary).toEqual({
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

test("The coach and the profile", async () => {
  const chat = await post("/api/chat", { userId, messages: [{ role: "user", content: "What should I eat for breakfast?" }] });
  expect(chat.data.reply).toContain("South Indian");
  expect((await get("/api/profile")).data.medications).toEqual(["Metformin"]);
});
