// The coach for the whole person, through the real service: pregnancy with any diabetes type,
// a body too light to lose weight, kidney disease, and restrictions in its suggestions.
import { type AssessmentAnswers, saveAssessment } from "../../assessment/store";
import { type Harness, startService } from "../../__tests__/serviceHarness";

const answers: AssessmentAnswers = {
  name: "Divya",
  age: 29,
  gender: "Female",
  weightKg: 58,
  heightCm: 160,
  hba1cLevel: 6.4,
  diabetesType: "GESTATIONAL",
  medications: [],
  cuisinePreferences: ["SOUTH_INDIAN_TAMIL"],
  mealPreference: "VEGETARIAN",
  foodRestrictions: [],
  dislikedFoods: [],
  activityLevel: "LIGHTLY_ACTIVE",
  workType: "DESK_JOB",
  primaryGoal: "WEIGHT_LOSS",
};

let service: Harness;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

async function coachFor(fields: Partial<AssessmentAnswers>) {
  const user = await service.register();
  saveAssessment(service.ctx.db, user.userId, { ...answers, ...fields }, service.ctx.settings.now());
  return async (content: string) => {
    const reply = await service.request({ method: "POST", url: "/api/chat", headers: user.auth, payload: { messages: [{ role: "user", content }] } });
    return reply.json().data.reply as string;
  };
}

describe("pregnancy", () => {
  test.each([
    // [question, the verdict, what it must not say]
    ["my 2 hour reading after lunch was 130", "above target for a reading two hours after a meal"],
    ["1 hour after dinner my sugar is 130", "within target for a reading one hour after a meal"],
    ["1 hour after my morning meal my sugar is 130", "within target for a reading one hour after a meal"],
    ["my fasting sugar is 92", "within target for a fasting reading"],
    ["my fasting sugar is 95", "above target for a fasting reading"],
    ["my sugar is 200 after lunch", "At this level in pregnancy, contact your diabetes or antenatal team today."],
    ["my sugar is 125", "above target if it was a reading taken fasting or two hours after a meal"],
  ])("gestational diabetes, %j: %s", async (question, verdict) => {
    const chat = await coachFor({});
    const reply = await chat(question);
    expect(reply).toContain(verdict);
    expect(reply).not.toContain("usual target of below 180");
    expect(reply).not.toContain("80 to 130 mg/dL");
  });

  // How people say when they took the reading, by category; each is judged against its own target.
  const MOMENT_WORDS: Record<string, string[]> = {
    "a fasting reading": ["fasting sugar 97", "sugar before breakfast is 97", "on waking my sugar is 97", "empty stomach sugar 97", "when I wake up my sugar is 97"],
    "a reading one hour after a meal": ["1 hour after lunch my sugar is 145", "one hour after dinner my sugar is 145", "an hour after eating my sugar is 145", "1hr after breakfast sugar 145", "my 1 h reading is 145"],
    "a reading two hours after a meal": ["2 hours after lunch my sugar is 125", "two hours after dinner sugar 125", "PP sugar 125", "2hrs after food my sugar is 125", "post prandial sugar is 125", "2 hours after my morning meal my sugar is 125"],
  };
  test.each(Object.entries(MOMENT_WORDS).flatMap(([moment, questions]) => questions.map((question) => [moment, question])))(
    "%s: %j is judged against that target",
    async (moment, question) => {
      const chat = await coachFor({});
      expect(await chat(question)).toContain(`is above target for ${moment} in pregnancy`);
    },
  );

  test("after a meal without the hour, the reading is judged against both after-meal targets", async () => {
    const chat = await coachFor({});
    expect(await chat("after lunch my sugar is 130")).toContain("above target if it was a reading taken fasting or two hours after a meal");
  });

  test("a pregnant type 1 user gets the pregnancy targets and is not helped to lose weight", async () => {
    const chat = await coachFor({ diabetesType: "TYPE_1", pregnant: true, pregnancyWeeks: 14 });
    expect(await chat("my fasting sugar is 101")).toContain("above target for a fasting reading in pregnancy");
    const weight = await chat("How can I lose weight?");
    expect(weight).toContain("Losing weight is not advised in pregnancy");
    expect(weight).not.toMatch(/deficit of|500 kcal/);
  });
});

test("a type 1 user with a BMI of 15 asking to lose weight is told to speak to the team, not given a deficit", async () => {
  const chat = await coachFor({ diabetesType: "TYPE_1", pregnant: false, weightKg: 38.4, heightCm: 160 });
  const reply = await chat("How can I lose weight?");
  expect(reply).toContain("Your BMI on file is 15, below 18.5, so losing weight is not advised");
  expect(reply).toContain("Please speak to your doctor or diabetes team before eating less.");
  expect(reply).toContain("your insulin needs review");
});

describe("kidney disease", () => {
  test.each([
    // Foods of the database carry the table's kidney cautions; the line names the others.
    ["DIALYSIS", "can I eat bananas and coconut water?", /^Use caution with your kidney condition: banana\./m],
    ["DIALYSIS", "can I have oranges and tomatoes?", /^On dialysis, potassium and phosphorus need care: oranges and tomatoes are high in potassium\./m],
    ["DIALYSIS", "can I eat a banana and an orange?", /^On dialysis, potassium and phosphorus need care: orange is high in potassium\./m],
    ["CKD_4_5", "is paneer good for dinner?", /^With kidney disease at stage 4 or 5, potassium and phosphorus need care: .*paneer is high in phosphorus/m],
    ["DIALYSIS", "Low GI snack ideas", /^On dialysis, potassium and phosphorus need care/m],
  ])("%s, %j: the cautions", async (kidneyCondition, question, caution) => {
    const chat = await coachFor({ diabetesType: "TYPE_2", pregnant: false, kidneyCondition });
    expect(await chat(question)).toMatch(caution);
  });

  test("without kidney disease there is no such caution", async () => {
    const chat = await coachFor({ diabetesType: "TYPE_2", pregnant: false });
    expect(await chat("can I eat bananas and coconut water?")).not.toContain("potassium and phosphorus need care");
  });
});

test("suggestions keep to the restrictions: gluten-free and nut allergy get no wheat or nuts", async () => {
  const chat = await coachFor({ diabetesType: "TYPE_2", pregnant: false, cuisinePreferences: ["NORTH_INDIAN_PUNJABI"], foodRestrictions: ["Gluten-free", "Nut allergy"] });
  for (const question of ["What should I eat for breakfast?", "Low GI snack ideas", "What can I have for dinner?"]) {
    const suggested = /Good choices from our food database[^:]*: (.*)\./.exec(await chat(question))?.[1] ?? "";
    expect(suggested).not.toMatch(/\b(roti|chapati|paratha|naan|wheat|bread|upma|almonds?|nuts?|peanuts?|cashews?)\b/i);
  }
});
