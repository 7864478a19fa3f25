// The scan screen's search carries the caller's medication warnings, as a photo scan does, and
// says which medicines we hold no food interactions for.
import { type AssessmentAnswers, saveAssessment } from "../../assessment/store";
import { matchFoodPattern, loadInteractions, medicationWarnings } from "../../data/interactions";
import { type Harness, startService } from "../../__tests__/serviceHarness";
import { matchWarnings, warningProfile } from "../foodWarnings";

const answers: AssessmentAnswers = {
  name: "Meena",
  age: 58,
  gender: "Female",
  weightKg: 68,
  heightCm: 158,
  hba1cLevel: 7.4,
  diabetesType: "TYPE_2",
  medications: [],
  cuisinePreferences: ["MIXED"],
  mealPreference: "VEGETARIAN",
  foodRestrictions: [],
  dislikedFoods: [],
  activityLevel: "SEDENTARY",
  workType: "HOME_MAKER",
  primaryGoal: "BLOOD_SUGAR_CONTROL",
};

let service: Harness;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

async function searchAs(medications: string[], text: string) {
  const user = await service.register();
  saveAssessment(service.ctx.db, user.userId, { ...answers, medications }, service.ctx.settings.now());
  const reply = await service.request({ method: "GET", url: `/api/food-search?barcode=${encodeURIComponent(text)}`, headers: user.auth });
  expect(reply.statusCode).toBe(200);
  return reply.json().data as {
    food: { name: string } | null;
    medicationWarnings: { medication: string; severity: string; foodPattern: string; mechanism: string }[];
    medicationNote: string | null;
    matches: { food: { name: string }; medicationWarnings: { medication: string; severity: string; foodPattern: string }[] }[];
  };
}

test("grapefruit searched by a user on simvastatin, brand or generic, is AVOID", async () => {
  for (const medication of ["Simvastatin 20 mg", "Simvas 10"]) {
    const data = await searchAs([medication], "grapefruit");
    expect(data.food?.name).toBe("Grapefruit");
    expect(data.medicationWarnings[0]).toEqual(expect.objectContaining({ medication, severity: "AVOID", foodPattern: "grapefruit" }));
    expect(data.medicationNote).toBeNull();
  }
});

test.each([
  ["Felodipine 5 mg", "AVOID"],
  ["Nimotop", "AVOID"],
  ["Calaptin 40", "CAUTION"],
  ["Dilzem 30", "CAUTION"],
  ["Storvas 10", "CAUTION"],
])("grapefruit with %s: %s", async (medication, severity) => {
  const data = await searchAs([medication], "grapefruit");
  expect(data.medicationWarnings.map((w) => w.severity)).toContain(severity);
});

test("a barcode reply carries them too, and an unknown medicine is said to be unknown", async () => {
  const data = await searchAs(["Rybelsus 7 mg", "Mysterol 5"], "2048170003702");
  expect(data.food?.name).toBe("Demo Cola");
  expect(data.medicationWarnings.map((w) => w.medication)).toEqual(["Rybelsus 7 mg"]);
  expect(data.medicationNote).toBe(
    "We could not recognise Mysterol 5 as a medicine we know, so we cannot check it against foods: check the spelling on the pack, and ask your pharmacist which foods to take care with.",
  );
});

// A food warns by what it contains, not only by its name; a brand or a combination pill by its ingredients.
test.each<[string, string, string, string, string]>([
  ["Phenelzine 15 mg", "cheeseburger", "Cheeseburger", "AVOID", "cheddar"],
  ["Nardil", "salmon teriyaki", "Salmon teriyaki", "AVOID", "soy sauce"],
  ["phenelzine", "pad thai", "Pad thai with prawns", "AVOID", "fish sauce"],
  ["Phenelzine", "miso soup", "Miso soup with tofu and wakame", "AVOID", "miso"],
  ["Metrogyl 400", "beer", "Beer (lager)", "AVOID", "beer"],
  ["Metronidazole", "red wine", "Red wine", "AVOID", "wine"],
  ["Flagyl", "whisky", "Spirits (whisky, rum, vodka, gin)", "AVOID", "alcohol"],
  ["Warfarin 5 mg", "cranberry juice", "Cranberry juice cocktail", "AVOID", "cranberry juice"],
  ["warfrin", "palak paneer", "Palak paneer (spinach with cottage cheese)", "MONITOR", "spinach"],
  ["Ramipril 5 mg", "salt substitute", "Salt substitute (potassium chloride)", "CAUTION", "salt substitute"],
  ["Cardace 2.5", "lo salt", "Salt substitute (potassium chloride)", "CAUTION", "salt substitute"],
  ["Telma 40", "coconut water", "Tender coconut water", "MONITOR", "coconut water"],
  ["Glimy-M1", "beer", "Beer (lager)", "CAUTION", "beer"],
])("%s searching %j finds %j: %s, contains %s", async (medication, text, name, severity, foodPattern) => {
  const data = await searchAs([medication], text);
  expect(data.food?.name).toBe(name);
  expect(data.medicationWarnings).toContainEqual(expect.objectContaining({ medication, severity, foodPattern }));
});

test("a combination pill warns for each of its medicines", async () => {
  const data = await searchAs(["Gluconorm-G 1"], "beer");
  const rows = data.medicationWarnings.map((w) => w.mechanism);
  expect(data.medicationWarnings.map((w) => w.severity)).toEqual(["CAUTION", "CAUTION"]);
  expect(rows.join(" ")).toMatch(/lactate/);
  expect(rows.join(" ")).toMatch(/low blood sugar|hypoglyc/i);
});

test("the other matches come with their own warnings, the first result as before", async () => {
  const data = await searchAs(["Phenelzine"], "curd");
  expect(data.food?.name).toBe("Plain curd (dahi)");
  expect(data.matches.length).toBeGreaterThan(0);
  expect(data.matches.length).toBeLessThanOrEqual(5);
  expect(data.matches.map((m) => m.food.name)).toContain("Curd rice");
  expect(data.matches.map((m) => m.food.name)).not.toContain("Plain curd (dahi)");
  const coffee = await searchAs(["Phenelzine"], "filter coffee");
  expect([coffee.food?.name, ...coffee.matches.map((m) => m.food.name)]).toEqual(
    expect.arrayContaining(["Black filter coffee, no sugar", "Filter coffee with milk, no sugar", "Filter coffee with milk and sugar"]),
  );
});

test("no food found: no warnings", async () => {
  const data = await searchAs(["Simvastatin"], "zzqx");
  expect(data).toEqual({ food: null, medicationWarnings: [], medicationNote: null, matches: [] });
});

describe("which foods a row fires on", () => {
  const rows = new Map(loadInteractions().map((row) => [row.id, row]));
  const meal = (name: string) => ({ foods: [name], carbs: 16, gi: 100, calories: 60 });
  test.each([
    ["oral-semaglutide-timing", "Glucose tablets", false],
    ["oral-semaglutide-timing", "Glucose gel", false],
    ["oral-semaglutide-timing", "Idli with sambar", true],
    ["alpha-glucosidase-hypo-treatment", "Sugar-free cola", false],
    ["alpha-glucosidase-hypo-treatment", "Diet cola", false],
    ["alpha-glucosidase-hypo-treatment", "Cola", true],
    ["metformin-alcohol", "Apple cider", false],
    ["metformin-alcohol", "Apple cider vinegar dressing", false],
    ["metformin-alcohol", "Non-alcoholic beer", false],
    ["metformin-alcohol", "Beer battered fish", false],
    ["metformin-alcohol", "Beer", true],
    ["metformin-alcohol", "Hard cider", true],
    ["verapamil-diltiazem-grapefruit", "Grapefruit juice", true],
  ])("%s on %j: %s", (id, food, fires) => {
    expect(matchFoodPattern(rows.get(id)!.foodPattern, meal(food)) !== null).toBe(fires);
  });

  test("a meal of glucose tablets and a sandwich still gets the timing notice", () => {
    expect(medicationWarnings(["Rybelsus"], { foods: ["Glucose tablets", "Cheese sandwich"], calories: 400 })).toHaveLength(1);
  });
});

describe("a kidney answer", () => {
  const record = (kidneyCondition: string) => ({ ...answers, kidneyCondition }) as unknown as Parameters<typeof warningProfile>[0];
  const food = (name: string, ingredients: string[] = []) =>
    ({ kind: "food", food: { name, ingredients } }) as unknown as Parameters<typeof matchWarnings>[1];
  const serving = { carbs: 20, gi: 50, calories: 100 } as Parameters<typeof matchWarnings>[2];

  test.each<[string, string, string[], string | null]>([
    ["DIALYSIS", "Banana", [], "banana"],
    ["CKD_4_5", "Tender coconut water", ["coconut water"], "coconut water"],
    ["CKD_5", "Cola", [], "cola"],
    ["DIALYSIS", "Aloo gobi", ["potato", "cauliflower"], "potato"],
    ["CKD_G5D", "Banana", [], "banana"],
    ["HAEMODIALYSIS", "Banana", [], "banana"],
    ["CKD_3", "Banana", [], null],
    ["NONE", "Banana", [], null],
    ["DIALYSIS", "Cucumber salad", ["cucumber"], null],
  ])("%s with %s: %s", (answer, name, ingredients, caution) => {
    const warnings = matchWarnings(warningProfile(record(answer)), food(name, ingredients), serving);
    expect(warnings.map((w) => w.foodPattern)).toEqual(caution ? [caution] : []);
    for (const warning of warnings) expect(warning).toEqual(expect.objectContaining({ severity: "CAUTION", medication: "kidney condition" }));
  });
});
