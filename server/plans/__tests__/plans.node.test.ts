// Plans and meal ratings through inject against a real SQLite file.
import { type AssessmentAnswers, saveAssessment } from "../../assessment/store";
import { loadPlanDishes, type PlanDish } from "../../data/plans";
import { type Account, type Harness, startService } from "../../__tests__/serviceHarness";
import { deletePlans } from "../store";
import { DAY_NAMES, mealsOf, type PlanDay, SLOT_FIELDS } from "../planShape";

const PLAN_LIMIT = 4;
let service: Harness;
beforeAll(async () => {
  service = await startService({ planLimitPerUser: { max: PLAN_LIMIT, windowSeconds: 600 } });
});
afterAll(() => service.close());

const plan = (who: Account, body: Record<string, unknown>) =>
  service.request({ method: "POST", url: "/api/generate-plan", headers: who.auth, payload: { userId: who.userId, ...body } });
const rate = (who: Account, body: Record<string, unknown>) =>
  service.request({ method: "POST", url: "/api/feedback/meal", headers: who.auth, payload: body });

const dishByName = new Map<string, PlanDish>(loadPlanDishes().map((dish) => [dish.name, dish]));
const dishesOf = (days: PlanDay[]) => days.flatMap(mealsOf).map((meal) => dishByName.get(meal.name)!);
const mealNames = (days: PlanDay[]) => days.flatMap(mealsOf).map((meal) => meal.name);

const answers: AssessmentAnswers = {
  name: "Meena",
  age: 50,
  gender: "Female",
  weightKg: 68,
  heightCm: 158,
  hba1cLevel: 7.6,
  diabetesType: "TYPE_2",
  medications: ["Metformin"],
  cuisinePreferences: ["SOUTH_INDIAN_TAMIL", "MEDITERRANEAN"],
  mealPreference: "VEGETARIAN",
  foodRestrictions: ["Nut allergy"],
  dislikedFoods: ["okra"],
  activityLevel: "LIGHTLY_ACTIVE",
  workType: "DESK_JOB",
  primaryGoal: "BLOOD_SUGAR_CONTROL",
};

async function userWith(fields: Partial<AssessmentAnswers> | null) {
  const user = await service.register();
  const record = fields ? saveAssessment(service.ctx.db, user.userId, { ...answers, ...fields }, service.ctx.settings.now()) : null;
  return { user, calorieTarget: record?.calorieTarget ?? 1800 };
}

function expectSoundWeek(days: PlanDay[], calorieTarget: number) {
  expect(days.map((day) => day.dayName)).toEqual([...DAY_NAMES]);
  for (const day of days) {
    for (const field of Object.values(SLOT_FIELDS)) {
      const meal = day[field]!;
      expect(meal).toEqual({
        name: expect.any(String),
        nutrition: { calories: expect.any(Number), carbs: expect.any(Number), protein: expect.any(Number), fiber: expect.any(Number), fat: expect.any(Number), gi: expect.any(Number) },
        prepTimeMin: expect.any(Number),
        ingredients: expect.arrayContaining([{ amount: expect.any(Number), unit: expect.any(String), name: expect.any(String), optional: expect.any(Boolean) }]),
        substitutions: expect.any(Array),
      });
    }
    expect(day.drinks.length).toBeGreaterThan(0);
    const meals = mealsOf(day);
    expect(meals.every((meal) => meal.nutrition.gi <= 69)).toBe(true);
    const calories = meals.reduce((sum, meal) => sum + meal.nutrition.calories, 0);
    expect(day.totalCalories).toBe(calories);
    expect(day.nutritionSummary.calories).toBe(calories);
    expect(day.totalCarbs).toBeCloseTo(meals.reduce((sum, meal) => sum + meal.nutrition.carbs, 0), 5);
    expect(Math.abs(calories - calorieTarget)).toBeLessThanOrEqual(calorieTarget * 0.15);
    expect(day.nutritionSummary.gi).toBeGreaterThan(0);
    expect(day.nutritionSummary.gi).toBeLessThanOrEqual(69);
  }
}

test("a caller without an assessment gets a sound week from the defaults: Pan-Indian, 1800 kcal", async () => {
  const { user } = await userWith(null);
  const reply = await plan(user, { weekNumber: 1 });
  expect(reply.statusCode).toBe(200);
  const data = reply.json().data;
  expect(data).toEqual(expect.objectContaining({ source: "generated", weekNumber: 1, variation: 0 }));
  expect(data.basis).toEqual({ cuisines: ["MIXED"], calorieTarget: 1800, usedDefaults: true });
  expectSoundWeek(data.planData.days, 1800);
  expect(dishesOf(data.planData.days).every((dish) => dish.cuisines.includes("MIXED"))).toBe(true);
});

test("a week made from the defaults is remade once the assessment is filled in, and then kept", async () => {
  const { user } = await userWith(null);
  const before = (await plan(user, { weekNumber: 1 })).json().data;
  expect(before.basis.usedDefaults).toBe(true);
  const record = saveAssessment(service.ctx.db, user.userId, answers, service.ctx.settings.now());
  const after = (await plan(user, { weekNumber: 1 })).json().data;
  expect(after.basis).toEqual(expect.objectContaining({ usedDefaults: false, mealPreference: "VEGETARIAN" }));
  expectSoundWeek(after.planData.days, record.calorieTarget);
  expect(dishesOf(after.planData.days).every((dish) => dish.diet === "VEGAN" || dish.diet === "VEGETARIAN")).toBe(true);
  expect((await plan(user, { weekNumber: 1 })).json().data).toEqual(after);
});

test("the plan keeps to the assessment: cuisines, diet, restrictions, dislikes and calorie target", async () => {
  const { user, calorieTarget } = await userWith({});
  const data = (await plan(user, { weekNumber: 2 })).json().data;
  expect(data.basis).toEqual({ cuisines: ["SOUTH_INDIAN_TAMIL", "MEDITERRANEAN"], calorieTarget, mealPreference: "VEGETARIAN", usedDefaults: false });
  expectSoundWeek(data.planData.days, calorieTarget);
  const dishes = dishesOf(data.planData.days);
  expect(dishes.every((dish) => dish.diet === "VEGAN" || dish.diet === "VEGETARIAN")).toBe(true);
  expect(dishes.some((dish) => dish.contains.includes("TREE_NUTS") || dish.contains.includes("PEANUTS"))).toBe(false);
  expect(mealNames(data.planData.days).join(" ").toLowerCase()).not.toContain("okra");
  expect(dishes.filter((dish) => dish.cuisines.includes("SOUTH_INDIAN_TAMIL")).length).toBeGreaterThan(dishes.length / 2);
  // Seven days of lunches and dinners are not one dish over and over.
  const mains = data.planData.days.flatMap((day: PlanDay) => [day.lunch!.name, day.dinner!.name]);
  expect(new Set(mains).size).toBeGreaterThanOrEqual(5);
});

test("a week is stored: read again it is the same; made again from nothing it is the same; other weeks differ", async () => {
  const { user } = await userWith({});
  const first = (await plan(user, { weekNumber: 1 })).json().data;
  expect((await plan(user, { weekNumber: 1, regenerate: false })).json().data).toEqual(first);
  deletePlans(service.ctx.db, user.userId);
  const remade = (await plan(user, { weekNumber: 1 })).json().data;
  expect(remade.planData).toEqual(first.planData);
  const week3 = (await plan(user, { weekNumber: 3 })).json().data;
  expect(mealNames(week3.planData.days)).not.toEqual(mealNames(first.planData.days));
  const someoneElse = (await userWith({})).user;
  expect(mealNames((await plan(someoneElse, { weekNumber: 1 })).json().data.planData.days)).not.toEqual(mealNames(first.planData.days));
});

test("regenerate makes the next variation without the meals rated thumbs-down, and it is then the stored week", async () => {
  const { user, calorieTarget } = await userWith({ mealPreference: "NON_VEGETARIAN", foodRestrictions: [], dislikedFoods: [] });
  const first = (await plan(user, { weekNumber: 1 })).json().data;
  const monday: PlanDay = first.planData.days[0];
  const disliked = [monday.breakfast!.name, monday.lunch!.name];
  await rate(user, { mealName: disliked[0], mealType: "BREAKFAST", dayOfWeek: 0, weekNumber: 1, rating: "thumbs_down" });
  await rate(user, { mealName: disliked[1], mealType: "LUNCH", dayOfWeek: 0, weekNumber: 1, rating: "thumbs_down" });
  // A later thumbs-up for the same slot takes the first rating back.
  const liked = monday.dinner!.name;
  await rate(user, { mealName: liked, mealType: "DINNER", dayOfWeek: 0, weekNumber: 1, rating: "thumbs_down" });
  expect((await rate(user, { mealName: liked, mealType: "DINNER", dayOfWeek: 0, weekNumber: 1, rating: "thumbs_up" })).json()).toEqual({
    success: true,
    data: { mealName: liked, mealType: "DINNER", dayOfWeek: 0, weekNumber: 1, rating: "thumbs_up" },
  });

  const second = (await plan(user, { weekNumber: 1, regenerate: true })).json().data;
  expect(second.variation).toBe(1);
  expectSoundWeek(second.planData.days, calorieTarget);
  const names = mealNames(second.planData.days);
  for (const name of disliked) expect(names).not.toContain(name);
  expect(names).not.toEqual(mealNames(first.planData.days));
  expect((await plan(user, { weekNumber: 1 })).json().data).toEqual(second);
  // Ratings belong to their user only.
  const other = (await userWith({ mealPreference: "NON_VEGETARIAN", foodRestrictions: [], dislikedFoods: [] })).user;
  expect((await rate(other, { userId: user.userId, mealName: "x", mealType: "LUNCH", dayOfWeek: 0, weekNumber: 1, rating: "thumbs_up" })).statusCode).toBe(403);
});

test("making plans is rate limited per user; reading a stored week never is", async () => {
  const { user } = await userWith({});
  const { user: other } = await userWith({});
  const statuses = [];
  for (let i = 0; i < PLAN_LIMIT; i += 1) statuses.push((await plan(user, { weekNumber: 1, regenerate: i > 0 })).statusCode);
  expect(statuses).toEqual([200, 200, 200, 200]);
  const refused = await plan(user, { weekNumber: 1, regenerate: true });
  expect(refused.statusCode).toBe(429);
  expect(refused.json()).toEqual({ success: false, error: expect.stringContaining("rate limit") });
  // A week's first plan is making one too.
  expect((await plan(user, { weekNumber: 2 })).statusCode).toBe(429);
  for (let i = 0; i < 10; i += 1) expect((await plan(user, { weekNumber: 1 })).json().data.variation).toBe(3);
  expect((await plan(other, { weekNumber: 1 })).statusCode).toBe(200);
  service.advance(600 * 1000);
  const fresh = await service.request({ method: "POST", url: "/api/auth/login", payload: { email: user.email, password: user.password } });
  const again = { ...user, auth: { authorization: `Bearer ${fresh.json().data.accessToken}` } };
  expect((await plan(again, { weekNumber: 1, regenerate: true })).statusCode).toBe(200);
});

test("a read that would remake an outgrown week, once the limit is reached, still answers with the stored week", async () => {
  const { user } = await userWith(null);
  for (let week = 1; week <= PLAN_LIMIT; week += 1) expect((await plan(user, { weekNumber: week })).statusCode).toBe(200);
  saveAssessment(service.ctx.db, user.userId, answers, service.ctx.settings.now());
  const reply = await plan(user, { weekNumber: 1 });
  expect(reply.statusCode).toBe(200);
  expect(reply.json().data.basis.usedDefaults).toBe(true);
});

test('a calorie target that no portions can reach fails the audit with "audit_failed" and stores nothing', async () => {
  const { user, calorieTarget } = await userWith({ gender: "Male", age: 18, weightKg: 300, heightCm: 250, activityLevel: "EXTRA_ACTIVE" });
  expect(calorieTarget).toBeGreaterThan(5000);
  const reply = await plan(user, { weekNumber: 1 });
  expect(reply.statusCode).toBe(422);
  expect(reply.json()).toEqual({ success: false, error: "audit_failed" });
  expect(service.ctx.db.prepare("SELECT COUNT(*) AS n FROM meal_plans WHERE user_id = ?").get(user.userId)).toEqual({ n: 0 });
});

test.each([
  ["weekNumber 0", "/api/generate-plan", { weekNumber: 0 }],
  ["weekNumber 5", "/api/generate-plan", { weekNumber: 5 }],
  ["weekNumber as text", "/api/generate-plan", { weekNumber: "1" }],
  ["regenerate as text", "/api/generate-plan", { weekNumber: 1, regenerate: "true" }],
  ["a day after Sunday", "/api/feedback/meal", { mealName: "Idli", mealType: "LUNCH", dayOfWeek: 7, weekNumber: 1, rating: "thumbs_up" }],
  ["a rating of another kind", "/api/feedback/meal", { mealName: "Idli", mealType: "LUNCH", dayOfWeek: 0, weekNumber: 1, rating: "meh" }],
  ["a blank meal name", "/api/feedback/meal", { mealName: "  ", mealType: "LUNCH", dayOfWeek: 0, weekNumber: 1, rating: "thumbs_up" }],
  ["a slot that is no slot", "/api/feedback/meal", { mealName: "Idli", mealType: "DRINKS", dayOfWeek: 0, weekNumber: 1, rating: "thumbs_up" }],
])("%s is refused with a 400 envelope", async (_name, url, payload) => {
  const { user } = await userWith(null);
  const reply = await service.request({ method: "POST", url, headers: user.auth, payload });
  expect(reply.statusCode).toBe(400);
  expect(reply.json().success).toBe(false);
});
