// "I ate this" kept with its plan, and the week's ratings read back, through the real service and a
// real SQLite file.
import { type Account, type Harness, startService } from "../../__tests__/serviceHarness";

/**
 * One service and its database serve the whole file. The tests stay apart because each registers
 * its own user, so a diary or plan left by one is not seen by the next.
 */
let service: Harness;
beforeAll(async () => {
  service = await startService({ planLimitPerUser: { max: 1000, windowSeconds: 600 } });
});
afterAll(() => service.close());

/**
 * The date comes from the service's own clock, in UTC and cut to its first ten characters (the
 * form "2001-01-01"), so the day posted and the day the service expects agree.
 */
const today = () => new Date(service.ctx.settings.now()).toISOString().slice(0, 10);
const post = (user: Account, url: string, payload: Record<string, unknown>) =>
  service.request({ method: "POST", url, headers: user.auth, payload });
/**
 * Without `regenerate` the call makes a week's plan the first time and reads the stored one after
 * that. The field is left out unless true, so a plain read cannot replace the plan.
 */
const week = async (user: Account, weekNumber = 1, regenerate = false) =>
  (await post(user, "/api/generate-plan", { weekNumber, ...(regenerate ? { regenerate } : {}) })).json().data;
/**
 * `place` is spread last, so a test names only what differs from the default: Monday dinner of
 * week 1, dated today.
 */
const ate = (user: Account, place: { weekNumber?: number; dayOfWeek?: number; mealType?: string; date?: string } = {}) =>
  post(user, "/api/plan/eaten", { weekNumber: 1, dayOfWeek: 0, mealType: "DINNER", date: today(), ...place });
const diary = async (user: Account) =>
  (await service.request({ method: "GET", url: `/api/food-log?date=${today()}`, headers: user.auth })).json().data.entries;

test("a planned meal eaten goes into the diary once, from the plan's own figures, and is read back with its week", async () => {
  const user = await service.register();
  const plan = await week(user);
  expect(plan.eaten).toEqual([]);
  const dinner = plan.planData.days[0].dinner;

  const first = await ate(user);
  expect(first.statusCode).toBe(201);
  expect(first.json().data.eaten).toEqual([{ dayOfWeek: 0, mealType: "DINNER" }]);
  // The diary entry is compared with the plan's dinner, its carbohydrate rounded to whole grams.
  // `toEqual` on a one-item list also proves that nothing else was logged.
  expect(await diary(user)).toEqual([
    expect.objectContaining({
      foodName: dinner.name,
      mealType: "DINNER",
      portion: "1 serving",
      carbs: Math.round(dinner.nutrition.carbs),
      planned: true,
    }),
  ]);

  // A second press, on this device or another: refused, nothing logged twice.
  const second = await ate(user);
  expect(second.statusCode).toBe(409);
  expect(second.json()).toEqual({ success: false, error: "This meal is already in today's diary." });
  expect(await diary(user)).toHaveLength(1);

  // Read back with the week, by another device's load too; week 2's Monday dinner is its own.
  expect((await week(user)).eaten).toEqual([{ dayOfWeek: 0, mealType: "DINNER" }]);
  expect((await week(user, 2)).eaten).toEqual([]);
  // Same date and same slot as the dinner already logged, yet accepted: a meal counts as a repeat
  // only within its own week's plan.
  expect((await ate(user, { weekNumber: 2 })).statusCode).toBe(201);
});

test("a new plan starts with nothing eaten; a deleted diary entry makes the meal not eaten again", async () => {
  const user = await service.register();
  await week(user);
  expect((await ate(user, { mealType: "LUNCH" })).statusCode).toBe(201);
  const [entry] = await diary(user);
  await service.request({ method: "DELETE", url: `/api/food-log/${entry.id}`, headers: user.auth });
  // The request deletes only the diary entry, so the week's `eaten` list has to follow what the
  // diary still holds.
  expect((await week(user)).eaten).toEqual([]);

  // 201 rather than 409 shows that the deletion also freed the slot to be logged again.
  expect((await ate(user, { mealType: "LUNCH" })).statusCode).toBe(201);
  expect((await week(user, 1, true)).eaten).toEqual([]);
});

// Each row is laid over the defaults of `ate`, and the user has a plan for week 1 only, which is
// why week 3 gives 404.
test.each([
  ["a week with no plan yet", { weekNumber: 3 }, 404],
  ["a day the plan does not have", { dayOfWeek: 6, mealType: "NOT_A_SLOT" }, 400],
  ["a day that is nowhere today", { date: "2001-01-01" }, 400],
])("refused: %s", async (_name, place, status) => {
  const user = await service.register();
  await week(user);
  expect((await ate(user, place)).statusCode).toBe(status);
  // A refusal must come before anything is written, so the diary is still empty.
  expect(await diary(user)).toEqual([]);
});

test("ratings come back with the week, only for the meals still in it", async () => {
  const user = await service.register();
  const plan = await week(user);
  // `days` counts from zero as `dayOfWeek` does, so index 1 is the day both ratings below are sent
  // for.
  const { breakfast, lunch } = plan.planData.days[1];
  await post(user, "/api/feedback/meal", { mealName: breakfast.name, mealType: "BREAKFAST", dayOfWeek: 1, weekNumber: 1, rating: "thumbs_up" });
  await post(user, "/api/feedback/meal", { mealName: "A dish since swapped out", mealType: "LUNCH", dayOfWeek: 1, weekNumber: 1, rating: "thumbs_down" });
  // Guards the premise: if the plan's lunch really had this name, its rating would rightly come
  // back and the next check would fail for the wrong reason.
  expect(lunch.name).not.toBe("A dish since swapped out");

  expect((await week(user)).ratings).toEqual([{ dayOfWeek: 1, mealType: "BREAKFAST", rating: "thumbs_up" }]);
  expect((await week(user, 2)).ratings).toEqual([]);
});
