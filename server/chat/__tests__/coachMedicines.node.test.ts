// The coach's reading of the user's medicines and of a stated HbA1c, through the chat endpoint.
import { type AssessmentAnswers, saveAssessment } from "../../assessment/store";
import * as interactions from "../../data/interactions";
import { type Harness, startService } from "../../__tests__/serviceHarness";

const answers: AssessmentAnswers = {
  name: "Ravi",
  age: 55,
  gender: "Male",
  weightKg: 78,
  heightCm: 170,
  hba1cLevel: 7.6,
  diabetesType: "TYPE_2",
  medications: [],
  cuisinePreferences: ["SOUTH_INDIAN_TAMIL"],
  mealPreference: "NON_VEGETARIAN",
  foodRestrictions: [],
  dislikedFoods: [],
  activityLevel: "SEDENTARY",
  workType: "DESK_JOB",
  primaryGoal: "BLOOD_SUGAR_CONTROL",
};

let service: Harness;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

async function askAs(medications: string[], question: string): Promise<string> {
  const user = await service.register();
  saveAssessment(service.ctx.db, user.userId, { ...answers, medications }, service.ctx.settings.now());
  const reply = await service.request({
    method: "POST",
    url: "/api/chat",
    headers: user.auth,
    payload: { userId: user.userId, messages: [{ role: "user", content: question }] },
  });
  expect(reply.statusCode).toBe(200);
  return reply.json().data.reply as string;
}

test.each<[string, string, RegExp]>([
  ["Metronidazole 400 mg", "can I drink beer tonight?", /Avoid with your Metronidazole 400 mg.*beer/s],
  ["Metrogyl 400", "is a glass of wine ok?", /Avoid with your Metrogyl 400.*wine/s],
  ["Phenelzine 15 mg", "can I have a cheeseburger?", /Avoid with your Phenelzine 15 mg.*cheddar/s],
  ["Nardil", "is pad thai ok for me?", /Avoid with your Nardil.*fish sauce/s],
  ["Warfarin 5 mg", "can I drink cranberry juice?", /Avoid with your Warfarin 5 mg.*cranberry/s],
  ["Ramipril 5 mg", "can I use a salt substitute instead of salt?", /Use caution with your Ramipril 5 mg.*salt substitute/s],
  ["Gluconorm-G 1", "can I drink beer tonight?", /Use caution with your Gluconorm-G 1.*beer/s],
])("on %s, %j names the interaction", async (medication, question, expected) => {
  expect(await askAs([medication], question)).toMatch(expected);
});

test("a medicine the coach cannot place is named as such", async () => {
  expect(await askAs(["Xyzzol 10"], "can I drink beer tonight?")).toContain("We could not recognise Xyzzol 10 as a medicine we know");
});

test.each<[string, RegExp]>([
  ["my hba1c is 58 mmol/mol", /You said your HbA1c is 58 mmol\/mol \(7\.5%\): that is above the usual target/],
  ["HbA1c 47 mmol/mol, what does that mean?", /You said your HbA1c is 47 mmol\/mol \(6\.5%\): that is in the prediabetes range/],
  ["my a1c is 6.8%", /You said your HbA1c is 6\.8%: that is within the usual target/],
  ["my hba1c was 75", /You said your HbA1c is 75 mmol\/mol \(9%\): that is well above/],
])("%j is read in its unit", async (question, expected) => {
  expect(await askAs([], question)).toMatch(expected);
});

describe("the work of one answer", () => {
  const twenty = [
    "Metformin 500 mg", "Glycomet-GP 2", "Simvastatin 20 mg", "Warfarin 5 mg", "Phenelzine 15 mg", "Ramipril 5 mg",
    "Atorvastatin 10", "Levothyroxine 50 mcg", "Ciprofloxacin 500", "Metronidazole 400 mg", "Amlodipine 5 mg", "Lantus",
    "Januvia 100", "Jardiance 10 mg", "Telma-H", "Ecosprin 75", "Nifedipine 20", "Glimepiride 2 mg", "Xyzzol 10", "Metfromin 850",
  ];

  afterEach(() => jest.restoreAllMocks());

  // Foods suggested from the whole database, and foods named: every one is checked against the
  // user's rows, which are worked out once, not once per food.
  test.each(["Low GI snack ideas", "What should I eat for breakfast?", "can I have grapefruit juice and rice with dal?"])(
    "%j works out the user's interaction rows once",
    async (question) => {
      const rows = jest.spyOn(interactions, "userInteractions");
      const warnings = jest.spyOn(interactions, "medicationWarnings");
      await askAs(twenty, question);
      expect(rows).toHaveBeenCalledTimes(1);
      expect(warnings).not.toHaveBeenCalled();
    },
  );
});
