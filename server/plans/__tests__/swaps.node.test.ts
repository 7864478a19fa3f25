// Swapping a meal of the stored plan, and the plan's flag for answers that changed, through the
// real service and a real SQLite file.
import { type AssessmentAnswers, saveAssessment } from "../../assessment/store";
import { loadPlanDishes, type PlanDish, suitsMealPreference } from "../../data/plans";
import { type Account, type Harness, startService } from "../../__tests__/serviceHarness";
import { auditPlan } from "../audit";
import { dishVerdict } from "../medicineFit";
import { mealsOf, type PlanDay } from "../planShape";

let service: Harness;
beforeAll(async () => {
  service = await startService({ planLimitPerUser: { max: 1000, windowSeconds: 600 } });
});
afterAll(() => service.close());

const answers: AssessmentAnswers = {
  name: "Ravi",
  age: 52,
  gender: "Male",
  weightKg: 74,
  heightCm: 170,
  hba1cLevel: 7.9,
  diabetesType: "TYPE_2",
  medications: ["Metformin"],
  cuisinePreferences: ["SOUTH_INDIAN_TAMIL"],
  mealPreference: "VEGETARIAN",
  foodRestrictions: [],
  dislikedFoods: [],
  activityLevel: "LIGHTLY_ACTIVE",
  workType: "DESK_JOB",
  primaryGoal: "BLOOD_SUGAR_CONTROL",
};

/**
 * Swap options carry only a dish id, name and figures. The diet, slots and ingredients needed to
 * judge an offer are looked up here in the plan data.
 */
const dishById = new Map<string, PlanDish>(loadPlanDishes().map((dish) => [dish.id, dish]));
const dishByName = new Map<string, PlanDish>(loadPlanDishes().map((dish) => [dish.name, dish]));

/**
 * The answers are saved before the first read of the week, because that read makes the plan.
 * `days` is therefore the plan made from these answers, and `record` holds the calorie target it
 * was made for.
 */
async function planned(fields: Partial<AssessmentAnswers> = {}) {
  const user = await service.register();
  const record = saveAssessment(service.ctx.db, user.userId, { ...answers, ...fields }, service.ctx.settings.now());
  const week = await readWeek(user);
  return { user, record, days: week.planData.days as PlanDay[] };
}
/**
 * Sends no `regenerate`, so after the first call it returns the stored plan, which lets the tests
 * use it to see what a swap or a refusal left behind.
 */
const readWeek = async (user: Account) =>
  (await service.request({ method: "POST", url: "/api/generate-plan", headers: user.auth, payload: { weekNumber: 1 } })).json().data;
const options = (user: Account, query: string) =>
  service.request({ method: "GET", url: `/api/plan/swap-options?${query}`, headers: user.auth });
const swap = (user: Account, body: Record<string, unknown>) =>
  service.request({ method: "POST", url: "/api/plan/swap", headers: user.auth, payload: body });

test("swap options are dishes of the same slot that the diet allows, low GI first, never the meal itself", async () => {
  const { user, days } = await planned();
  // Each pair joins the slot code the API takes with the field of `PlanDay` that holds the same
  // meal.
  for (const [mealType, field] of [["BREAKFAST", "breakfast"], ["EVENING_SNACK", "eveningSnack"], ["DINNER", "dinner"]] as const) {
    const reply = await options(user, `weekNumber=1&dayOfWeek=2&mealType=${mealType}`);
    expect(reply.statusCode).toBe(200);
    const offered: { dishId: string; name: string; nutrition: { gi: number } }[] = reply.json().data.options;
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.length).toBeLessThanOrEqual(5);
    for (const option of offered) {
      // An id missing from the plan data gives undefined here, and the next line then throws, so
      // an invented dish fails the test.
      const dish = dishById.get(option.dishId)!;
      expect(dish.mealTypes).toContain(mealType);
      expect(suitsMealPreference(dish, "VEGETARIAN")).toBe(true);
      expect(option.name).not.toBe(days[2][field]!.name);
    }
    const gis = offered.map((option) => option.nutrition.gi);
    // The low-GI options must form the start of the list. For [40, 52, 60, 58] the filter gives
    // [40, 52] and so does the slice; for [60, 40] it gives [40] against [60] and fails. The order
    // inside either group is left open.
    expect(gis.filter((gi) => gi <= 55)).toEqual(gis.slice(0, gis.filter((gi) => gi <= 55).length));
  }
});

test("on an MAOI no swap offered has an AVOID warning: no miso, natto or soy sauce for a Japanese dinner", async () => {
  const medications = ["Phenelzine 15 mg"];
  // Returns the offered dishes that are AVOID for someone on phenelzine, whatever the profile
  // itself holds: `fields.medications` shapes the offers, while the verdict uses the outer
  // `medications`. The same measure can then be taken with and without the medicine, and the run
  // without it proves that there was something to filter out.
  const avoided = async (fields: Partial<AssessmentAnswers>) => {
    const { user } = await planned({ cuisinePreferences: ["JAPANESE"], mealPreference: "NON_VEGETARIAN", ...fields });
    const names: string[] = [];
    for (const mealType of ["BREAKFAST", "LUNCH", "DINNER"]) {
      const offered: { dishId: string }[] = (await options(user, `weekNumber=1&dayOfWeek=0&mealType=${mealType}`)).json().data.options;
      const dishes = offered.map((option) => dishById.get(option.dishId)!);
      names.push(...dishes.filter((dish) => dishVerdict(dish, { medications, conditions: [] })?.severity === "AVOID").map((dish) => dish.name));
    }
    return names;
  };
  // Without the medicine on the profile such dishes are offered; with it, none is.
  expect((await avoided({ medications: [] })).length).toBeGreaterThan(0);
  expect(await avoided({ medications })).toEqual([]);
});

test("an applied swap is stored: the day's figures follow, the audit holds, the meal says what it replaced", async () => {
  const { user, record, days } = await planned();
  const before = days[3].breakfast!.name;
  // Taking a dish from the current offers matters, since the swap route refuses a dish that is not
  // among them.
  const [first] = (await options(user, "weekNumber=1&dayOfWeek=3&mealType=BREAKFAST")).json().data.options;
  const reply = await swap(user, { weekNumber: 1, dayOfWeek: 3, mealType: "BREAKFAST", dishId: first.dishId });
  expect(reply.statusCode).toBe(200);
  const stored = await readWeek(user);
  // The swap answers with the whole week in the same shape as a plan read, so a client can use the
  // reply without loading the week again.
  expect(stored).toEqual(reply.json().data);
  const day: PlanDay = stored.planData.days[3];
  // The nutrition must equal that of the offer: what the user saw when choosing is what gets
  // stored.
  expect(day.breakfast).toMatchObject({ name: first.name, swappedFrom: before, nutrition: first.nutrition });
  // The total is added up again from the meals, which catches a swap that replaces the meal but
  // leaves the day's old figure.
  expect(day.totalCalories).toBe(mealsOf(day).reduce((sum, meal) => sum + meal.nutrition.calories, 0));
  // `auditPlan` returns a list of problems, so an empty list means the changed week still passes
  // for this user's calorie target.
  expect(auditPlan(stored.planData, record.calorieTarget)).toEqual([]);
  // The other days stay as they were.
  expect(stored.planData.days[2]).toEqual(days[2]);
});

test("a dish that is not on offer, or a week without a plan, is refused and changes nothing", async () => {
  const { user, days } = await planned();
  // The first dish fits the lunch slot but not the vegetarian profile; the second is a drink that
  // does not belong to breakfast. With the unknown id below, that makes three different reasons
  // for one and the same refusal.
  const meat = [...dishByName.values()].find((dish) => dish.diet === "NON_VEGETARIAN" && dish.mealTypes.includes("LUNCH"))!;
  const drink = [...dishByName.values()].find((dish) => dish.mealTypes.includes("DRINKS") && !dish.mealTypes.includes("BREAKFAST"))!;
  for (const [mealType, dishId] of [["LUNCH", meat.id], ["BREAKFAST", drink.id], ["LUNCH", "no-such-dish"]]) {
    const reply = await swap(user, { weekNumber: 1, dayOfWeek: 0, mealType, dishId });
    // Status and text are compared as one pair, so a failure shows both at once.
    expect([reply.statusCode, reply.json().error]).toEqual([409, "That swap no longer fits this day of your plan. Open the swaps again to see what does."]);
  }
  expect((await readWeek(user)).planData.days).toEqual(days);
  // This dish would be refused on its own account with 409. Getting 404 shows that the missing
  // plan is noticed first.
  const none = await swap(user, { weekNumber: 2, dayOfWeek: 0, mealType: "LUNCH", dishId: meat.id });
  expect([none.statusCode, none.json().error]).toEqual([404, "There is no plan for this week yet: make one first."]);
  // Days run from 0 to 6, so 7 is the first value out of range.
  expect((await options(user, "weekNumber=1&dayOfWeek=7&mealType=LUNCH")).statusCode).toBe(400);
});

test("a change to the food answers marks the stored plan as made for the old ones; a new plan clears it", async () => {
  const { user } = await planned({ mealPreference: "NON_VEGETARIAN" });
  expect((await readWeek(user)).madeForOldAnswers).toBe(false);
  // Answers that do not touch food leave the plan as it is.
  saveAssessment(service.ctx.db, user.userId, { ...answers, mealPreference: "NON_VEGETARIAN", workType: "RETIRED" }, service.ctx.settings.now());
  expect((await readWeek(user)).madeForOldAnswers).toBe(false);
  // Each change is laid over the same base answers, not over the previous change. The plan remade
  // at the end of a round is what the next round's answers are compared with, so from the second
  // round on, the earlier change being taken back differs as well.
  for (const change of [{ mealPreference: "VEGETARIAN" }, { medications: ["Metformin", "Phenelzine"] }, { pregnant: true }, { cuisinePreferences: ["THAI"] }]) {
    saveAssessment(service.ctx.db, user.userId, { ...answers, mealPreference: "NON_VEGETARIAN", ...change }, service.ctx.settings.now());
    // Reading the week must only report the flag. If a plain read remade the plan, it would come
    // back false here.
    expect((await readWeek(user)).madeForOldAnswers).toBe(true);
    const fresh = await service.request({ method: "POST", url: "/api/generate-plan", headers: user.auth, payload: { weekNumber: 1, regenerate: true } });
    expect(fresh.json().data.madeForOldAnswers).toBe(false);
    // A second look after the regenerate reply, to show that the cleared state was stored and not
    // just sent.
    expect((await readWeek(user)).madeForOldAnswers).toBe(false);
  }
  // The key that tells old answers from new stays on the server. `basis` itself must still be
  // sent, or this line would throw.
  expect((await readWeek(user)).basis.answersKey).toBeUndefined();
});

test("the preferences the profile screen changes mark the plan too", async () => {
  const { user } = await planned({ mealPreference: "NON_VEGETARIAN" });
  // This route changes single preferences without a full `saveAssessment` call from the test, so
  // the flag must react to this way of writing too. The list goes from empty to one food.
  const reply = await service.request({ method: "PUT", url: "/api/profile/preferences", headers: user.auth, payload: { dislikedFoods: ["paneer"] } });
  expect(reply.statusCode).toBe(200);
  expect((await readWeek(user)).madeForOldAnswers).toBe(true);
});
