// The scan screen's search carries the caller's medication warnings, as a photo scan does, and
// says which medicines we hold no food interactions for.
import { type AssessmentAnswers, saveAssessment } from "../../assessment/store";
import { matchFoodPattern, loadInteractions, medicationWarnings } from "../../data/interactions";
import { type Harness, startService } from "../../__tests__/serviceHarness";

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
    medicationWarnings: { medication: string; severity: string; foodPattern: string }[];
    medicationNote: string | null;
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

test("no food found: no warnings", async () => {
  const data = await searchAs(["Simvastatin"], "zzqx");
  expect(data).toEqual({ food: null, medicationWarnings: [], medicationNote: null });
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
