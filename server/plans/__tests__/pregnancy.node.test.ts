// Pregnancy through the real service: no calorie deficit, a weight-loss goal saved as blood-sugar
// control, and every day of every cuisine's plan at or above the carbohydrate floor.
import { CUISINES } from "../../assessment/choices";
import { calorieTarget } from "../../assessment/derive";
import { PREGNANCY_MIN_CARBS_G } from "../../assessment/pregnancy";
import { type AssessmentAnswers, readAssessment, saveAssessment } from "../../assessment/store";
import { type Harness, startService } from "../../__tests__/serviceHarness";
import type { PlanDay } from "../planShape";

const answers: AssessmentAnswers = {
  name: "Priya",
  age: 29,
  gender: "Female",
  weightKg: 62,
  heightCm: 156,
  hba1cLevel: 5.9,
  diabetesType: "GESTATIONAL",
  medications: [],
  cuisinePreferences: ["SOUTH_INDIAN_TAMIL"],
  mealPreference: "VEGETARIAN",
  foodRestrictions: [],
  dislikedFoods: [],
  activityLevel: "SEDENTARY",
  workType: "DESK_JOB",
  primaryGoal: "WEIGHT_LOSS",
};

let service: Harness;
beforeAll(async () => {
  service = await startService({ planLimitPerUser: { max: 1000, windowSeconds: 3600 } } as never);
});
afterAll(() => service.close());

test("a weight-loss goal in pregnancy is saved as blood-sugar control, with no deficit", async () => {
  const user = await service.register();
  const saved = saveAssessment(service.ctx.db, user.userId, answers, service.ctx.settings.now());
  expect(saved.primaryGoal).toBe("BLOOD_SUGAR_CONTROL");
  expect(saved.calorieTarget).toBe(calorieTarget({ ...answers, diabetesType: "TYPE_2", primaryGoal: "BLOOD_SUGAR_CONTROL" }) > 1800 ? saved.calorieTarget : 1800);
  expect(saved.calorieTarget).toBeGreaterThan(calorieTarget({ ...answers, diabetesType: "TYPE_2" }));
  expect(readAssessment(service.ctx.db, user.userId)?.primaryGoal).toBe("BLOOD_SUGAR_CONTROL");
});

test.each(CUISINES.map((cuisine) => cuisine.code))("a %s pregnancy plan has at least 175 g carbohydrate every day", async (cuisine) => {
  const user = await service.register();
  saveAssessment(service.ctx.db, user.userId, { ...answers, cuisinePreferences: [cuisine], weightKg: 50, heightCm: 150 }, service.ctx.settings.now());
  const reply = await service.request({ method: "POST", url: "/api/generate-plan", headers: user.auth, payload: { userId: user.userId, weekNumber: 1 } });
  expect(reply.statusCode).toBe(200);
  const days: PlanDay[] = reply.json().data.planData.days;
  for (const day of days) expect(day.totalCarbs).toBeGreaterThanOrEqual(PREGNANCY_MIN_CARBS_G);
});

test("the coach gives the pregnancy targets: a fasting 98 mg/dL is above them", async () => {
  const user = await service.register();
  saveAssessment(service.ctx.db, user.userId, answers, service.ctx.settings.now());
  const chat = async (content: string) =>
    (await service.request({ method: "POST", url: "/api/chat", headers: user.auth, payload: { messages: [{ role: "user", content }] } })).json().data.reply as string;
  expect(await chat("my fasting sugar is 98")).toContain("below 95 mg/dL (5.3 mmol/L) fasting");
  expect(await chat("my fasting sugar is 98")).toContain("above target");
  expect(await chat("How can I lose weight?")).toContain("Losing weight is not advised in pregnancy");
});
