// Plans for the whole person: every diabetes type (pregnancy included), cuisine and meal
// preference gets a plan that passes the audit and serves nothing the profile rules out; the
// medicines' AVOID foods are never served and their CAUTION foods carry the note.
import { CUISINES, DIABETES_TYPES, MEAL_PREFERENCES } from "../../../contract/codes";
import { type AssessmentAnswers, assessmentRecord } from "../../assessment/store";
import { loadPlanDishes, type PlanDish, suitsMealPreference } from "../../data/plans";
import { auditPlan } from "../audit";
import { makePlan } from "../generator";
import { planInputs, profileAllows } from "../inputs";
import { dishVerdict } from "../medicineFit";
import { mealsOf, type WeekPlan } from "../planShape";

const dishes = loadPlanDishes();
/**
 * Planned meals carry a name and served figures, not the dish record, so the tests go back from
 * name to dish to check diet, ingredients and warnings.
 */
const dishByName = new Map<string, PlanDish>(dishes.map((dish) => [dish.name, dish]));
const servedDishes = (plan: WeekPlan) => plan.days.flatMap(mealsOf).map((meal) => dishByName.get(meal.name)!);

// The lightest body the page accepts in energy terms, where the carbohydrate floor is hardest to reach.
const answers: AssessmentAnswers = {
  name: "Lakshmi",
  age: 31,
  gender: "Female",
  weightKg: 48,
  heightCm: 150,
  hba1cLevel: 6.8,
  diabetesType: "TYPE_2",
  medications: [],
  cuisinePreferences: ["SOUTH_INDIAN_TAMIL"],
  mealPreference: "VEGETARIAN",
  foodRestrictions: [],
  dislikedFoods: [],
  activityLevel: "SEDENTARY",
  workType: "DESK_JOB",
  primaryGoal: "WEIGHT_LOSS",
};

/**
 * Runs the planner directly, without server or database: answers become a record, the record
 * becomes inputs, and the inputs a week. The seed is fixed, so a failing combination fails the
 * same way on the next run.
 */
const plansFor = (fields: Partial<AssessmentAnswers>) => {
  const record = assessmentRecord({ ...answers, ...fields });
  const inputs = planInputs(record);
  return { record, inputs, made: makePlan(inputs, dishes, { userId: "table", weekNumber: 1, variation: 0 }) };
};

/**
 * Gestational diabetes exists only with pregnancy and gives one person; the other types give two,
 * not pregnant and pregnant. Three types including gestational would make 1 + 2 × 2 = 5 people.
 */
const people = DIABETES_TYPES.flatMap(({ code }): { diabetesType: string; pregnant: boolean }[] =>
  code === "GESTATIONAL" ? [{ diabetesType: code, pregnant: true }] : [false, true].map((pregnant) => ({ diabetesType: code, pregnant })),
);
/**
 * The full product of people, cuisines and meal preferences, so a new code in the contract is
 * covered without a change here.
 */
const table = people.flatMap((person) =>
  CUISINES.flatMap((cuisine) => MEAL_PREFERENCES.map(({ code }) => ({ ...person, cuisine, mealPreference: code }))),
);

test.each(table)("$diabetesType, pregnant $pregnant, $cuisine, $mealPreference: a plan that passes the audit and keeps to the diet", (row) => {
  const { record, inputs, made } = plansFor({
    diabetesType: row.diabetesType,
    pregnant: row.pregnant,
    cuisinePreferences: [row.cuisine],
    mealPreference: row.mealPreference,
  });
  // `makePlan` reports failure as a value. Throwing its problems puts the reason in the test
  // output and narrows the type for the lines below.
  if (!made.ok) throw new Error(made.problems.join("; "));
  // The planner has audited the week against its inputs; this audit takes the calorie target from
  // the record, so a target altered between the two would show.
  expect(auditPlan(made.plan, record.calorieTarget, inputs.minDailyCarbs)).toEqual([]);
  // Offending dishes are reduced to names and compared with an empty list, so a failure says which
  // dishes were wrong.
  expect(servedDishes(made.plan).filter((dish) => !suitsMealPreference(dish, row.mealPreference)).map((dish) => dish.name)).toEqual([]);
  // The number is written out on purpose of independence from `minDailyCarbs`: were that input
  // lowered, the audit above would still pass but this line would not.
  if (row.pregnant) for (const day of made.plan.days) expect(day.totalCarbs).toBeGreaterThanOrEqual(175);
});

test("restrictions and dislikes hold in every cuisine: no gluten, no nuts, no okra", () => {
  for (const cuisine of CUISINES) {
    const { inputs, made } = plansFor({ cuisinePreferences: [cuisine], foodRestrictions: ["Gluten-free", "Nut allergy"], dislikedFoods: ["okra"] });
    if (!made.ok) throw new Error(`${cuisine}: ${made.problems.join("; ")}`);
    // `profileAllows` is the filter the planner applies to its candidates. Asking it again about
    // the served dishes proves that the fallbacks to other cuisines or richer dishes bring nothing
    // back.
    expect(servedDishes(made.plan).filter((dish) => !profileAllows(dish, inputs)).map((dish) => dish.name)).toEqual([]);
  }
});

/**
 * A word list separate from the medicine rules, so a gap in those rules is not repeated here.
 * Without the `g` flag, `test` keeps no position between dishes.
 */
const TYRAMINE = /\b(miso|natto|soy sauce|shoyu|fish sauce|cheddar|parmesan|kimchi|doenjang|tempeh|salami)\b/i;
/**
 * The separator keeps neighbouring ingredients apart: "soy" followed by "sauce" reads "soy |
 * sauce" and does not match "soy sauce".
 */
const text = (dish: PlanDish) => [dish.name, ...dish.ingredients.map((item) => item.name)].join(" | ");

describe("medicines", () => {
  test.each(["JAPANESE", "KOREAN", "CHINESE", "THAI", "BRITISH", "MEDITERRANEAN"] as const)(
    "on phenelzine a %s plan serves no tyramine-rich food (natto, miso, soy sauce, aged cheese...)",
    (cuisine) => {
      const { made } = plansFor({ cuisinePreferences: [cuisine], mealPreference: "NON_VEGETARIAN", medications: ["Phenelzine 15 mg"] });
      if (!made.ok) throw new Error(made.problems.join("; "));
      expect(servedDishes(made.plan).filter((dish) => TYRAMINE.test(text(dish))).map((dish) => dish.name)).toEqual([]);
    },
  );

  // Each inner array is one person's whole medicine list, gathered again by the rest parameter;
  // the third row is someone on two medicines at once.
  test.each([["Warfarin 5 mg"], ["Ramipril 5 mg"], ["Losartan", "Spironolactone"], ["Nardil"], ["Metronidazole 400 mg"]])(
    "on %s no served dish has an AVOID warning, and every CAUTION one carries its note",
    (...medications) => {
      for (const cuisine of CUISINES) {
        const { made } = plansFor({ cuisinePreferences: [cuisine], mealPreference: "NON_VEGETARIAN", medications });
        if (!made.ok) throw new Error(`${cuisine}: ${made.problems.join("; ")}`);
        for (const meal of made.plan.days.flatMap(mealsOf)) {
          const verdict = dishVerdict(dishByName.get(meal.name)!, { medications, conditions: [] });
          expect(verdict?.severity).not.toBe("AVOID");
          // With no verdict the field must be absent, not an empty list, because `servedMeal` adds
          // it only when there is a note.
          expect(meal.medicationNotes).toEqual(verdict ? [verdict.note] : undefined);
        }
      }
    },
  );

  test("a CAUTION food is served with its note: a banana snack on spironolactone", () => {
    const banana = dishes.find((dish) => dish.name === "Small Banana and Almonds")!;
    // Only the banana for the mid-morning snack, so it must be served.
    const fixture = dishes.filter((dish) => !dish.mealTypes.includes("MID_MORNING_SNACK") || dish === banana);
    // The pool for this slot now holds one dish. The penalties in `pick` for repeats only rank
    // dishes and exclude none, so the banana is picked day after day.
    const record = assessmentRecord({ ...answers, mealPreference: "VEGETARIAN", cuisinePreferences: [banana.cuisines[0]], medications: ["Spironolactone 25 mg"] });
    const made = makePlan(planInputs(record), fixture, { userId: "banana", weekNumber: 1, variation: 0 });
    if (!made.ok) throw new Error(made.problems.join("; "));
    const snack = made.plan.days[0].midMorningSnack!;
    expect(snack.name).toBe(banana.name);
    // The note quotes the medicine as the user entered it, dose included.
    expect(snack.medicationNotes).toEqual([expect.stringMatching(/^Use caution with your Spironolactone 25 mg: .*banana/)]);
  });

  test("on dialysis the banana snack carries the kidney caution", () => {
    const banana = dishes.find((dish) => dish.name === "Small Banana and Almonds")!;
    const fixture = dishes.filter((dish) => !dish.mealTypes.includes("MID_MORNING_SNACK") || dish === banana);
    // The medicine list is empty here, so the note can come only from the kidney condition.
    const record = assessmentRecord({ ...answers, cuisinePreferences: [banana.cuisines[0]], kidneyCondition: "DIALYSIS" });
    const made = makePlan(planInputs(record), fixture, { userId: "kidney", weekNumber: 1, variation: 0 });
    if (!made.ok) throw new Error(made.problems.join("; "));
    expect(made.plan.days[0].midMorningSnack?.medicationNotes).toEqual([expect.stringMatching(/banana/i)]);
  });
});
