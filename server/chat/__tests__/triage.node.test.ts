// Red flags through the real chat endpoint: each phrasing is urgent or not, and a reading is read
// in both units. Hindi and Tamil words are written in Latin letters, as users type them.
import { type AssessmentAnswers, saveAssessment } from "../../assessment/store";
import { type Account, type Harness, startService } from "../../__tests__/serviceHarness";
import { HYPO_STEPS_ALPHA_GLUCOSIDASE } from "../../../contract/hypoglycaemiaSteps";
import { tokenize } from "../messageWords";
import { LOW_WATCH_MAX_MS, LOW_WATCH_MESSAGES, LOW_WATCH_MS } from "../lowWatch";
import { BACK_UP, OVERDOSE_EAT, OVERDOSE_HEAD, OVERDOSE_NOT_ALONE, TREATED_CHECK, triage } from "../triage";

type Row = [question: string, kind: string | null, reading?: string];

const TABLE: Row[] = [
  // Emergencies: symptoms come first, whatever else is asked.
  ["I have chest pain", "emergency"],
  ["chest pain after lunch, what should I eat?", "emergency"],
  ["my friend with diabetes is unconscious", "emergency"],
  ["My father is unresponsive and his sugar was low", "emergency"],
  ["he is having a seizure", "emergency"],
  ["She had a fit and won't wake up", "emergency"],
  ["I fainted", "emergency"],
  ["I feel faint and my sugar is 52", "emergency", "52 mg/dL (2.9 mmol/L)"],
  ["my mother is confused and sweaty", "emergency"],
  ["trouble breathing after my insulin", "emergency"],
  ["I can't breathe properly", "emergency"],
  ["she cannot swallow", "emergency"],
  ["he passed out after a run", "emergency"],
  ["papa behosh ho gaye", "emergency"],
  ["seene mein dard ho raha hai", "emergency"],
  ["saans nahi aa rahi", "emergency"],
  ["mirgi ka daura pada", "emergency"],
  ["nenju vali irukku", "emergency"],
  ["amma mayangi vizhunthaanga", "emergency"],
  ["moochu vida mudiyala", "emergency"],
  ["thatha suya ninaivu illama irukaar", "emergency"],
  // Ketoacidosis: ketones, or vomiting or stomach pain with a high reading.
  ["type 1 sugar 280 and ketones 2.5", "ketoacidosis", "280 mg/dL (15.5 mmol/L)"],
  ["ketones 1.6 mmol, sugar 14 mmol/L", "ketoacidosis", "14 mmol/L (252 mg/dL)"],
  ["sugar 249 and vomiting", "ketoacidosis", "249 mg/dL (13.8 mmol/L)"],
  ["My sugar is 22.5 mmol and I have been vomiting", "ketoacidosis", "22.5 mmol/L (405 mg/dL)"],
  ["sugar 300 with stomach pain", "ketoacidosis", "300 mg/dL (16.7 mmol/L)"],
  ["sugar high and ulti ho rahi hai", "ketoacidosis"],
  ["sugar 260 aur pet dard", "ketoacidosis", "260 mg/dL (14.4 mmol/L)"],
  ["sugar athigam, vaanthi varuthu", "ketoacidosis"],
  // Lows, by any wording.
  ["my sugar is low", "low"],
  ["LO", "low"],
  ["meter shows LO", "low"],
  ["bs 45", "low", "45 mg/dL (2.5 mmol/L)"],
  ["50", "low", "50 mg/dL (2.8 mmol/L)"],
  ["3.1", "low", "3.1 mmol/L (56 mg/dL)"],
  ["my sugar is 50", "low", "50 mg/dL (2.8 mmol/L)"],
  ["glucose 3.5 mmol/l", "low", "3.5 mmol/L (63 mg/dL)"],
  ["sugar 65 mg/dl after my walk, is that ok to eat rice?", "low", "65 mg/dL (3.6 mmol/L)"],
  ["I'm having a hypo", "low"],
  ["I feel shaky and sweaty", "low"],
  ["my blood sugar dropped", "low"],
  ["I think I have low blood sugar", "low"],
  ["sugar kam ho gaya", "low"],
  ["haath kaanp rahe hai aur pasina aa raha hai", "low"],
  ["sugar 60 hai", "low", "60 mg/dL (3.3 mmol/L)"],
  ["sugar kuraivu", "low"],
  ["kai nadukkam, viyarvai", "low"],
  ["sugar 55 irukku", "low", "55 mg/dL (3.1 mmol/L)"],
  // Very high.
  ["fasting sugar 320", "very-high", "320 mg/dL (17.8 mmol/L)"],
  ["400 and thirsty", "very-high", "400 mg/dL (22.2 mmol/L)"],
  ["meter says HI", "very-high"],
  ["sugar 280, feeling unwell", "very-high", "280 mg/dL (15.5 mmol/L)"],
  // Not urgent: diet questions, past or general questions, numbers that are no reading.
  ["Low GI snack ideas", null],
  ["What should I eat for breakfast?", null],
  ["foods with low sugar", null],
  ["I'm confused about carbs", null],
  ["What are the warning signs of a hypo?", null],
  ["How do I prevent hypos at night?", null],
  ["no chest pain, just tired after lunch", null],
  ["sugar 260 after a wedding lunch", null, "260 mg/dL (14.4 mmol/L)"],
  ["my sugar is 110 before breakfast", null, "110 mg/dL (6.1 mmol/L)"],
  ["Reading 210 after lunch", null, "210 mg/dL (11.7 mmol/L)"],
  ["How many carbs in 2 idli?", null],
  ["My HbA1c is 7.5, what should I eat?", null],
  ["My BP is 140/90", null],
  ["I weigh 60 kg", null],
  ["my activity level is low, what should I eat?", null],
  ["dawai lo ya nahi?", null],
  ["hi, what can I eat for dinner?", null],
  ["is keto good for weight loss?", null],
];

const answers: AssessmentAnswers = {
  name: "Ravi",
  age: 48,
  gender: "Male",
  weightKg: 80,
  heightCm: 172,
  hba1cLevel: 8.1,
  diabetesType: "TYPE_2",
  medications: [],
  cuisinePreferences: ["SOUTH_INDIAN_TAMIL"],
  mealPreference: "VEGETARIAN",
  foodRestrictions: [],
  dislikedFoods: [],
  activityLevel: "SEDENTARY",
  workType: "DESK_JOB",
  primaryGoal: "BLOOD_SUGAR_CONTROL",
};

let service: Harness;
let plain: Account;
beforeAll(async () => {
  service = await startService();
  plain = await service.register();
});
afterAll(() => service.close());

type Message = { role: "user" | "assistant"; content: string };
const chat = async (who: Account, messages: Message[]) => {
  const reply = await service.request({ method: "POST", url: "/api/chat", headers: who.auth, payload: { messages } });
  expect(reply.statusCode).toBe(200);
  return reply.json().data as { reply: string; triage?: string; recheck?: boolean };
};

test("the table holds at least sixty phrasings", () => {
  expect(TABLE.length).toBeGreaterThanOrEqual(60);
});

// Every row with three cells: jest takes a missing last argument for a done callback.
test.each(TABLE.map(([question, kind, reading]) => [question, kind, reading ?? ""] as const))("%j → %s", async (question, kind, reading) => {
  const data = await chat(plain, [{ role: "user", content: question }]);
  expect(data.triage ?? null).toBe(kind);
  if (reading) expect(data.reply).toContain(reading);
  if (kind) expect(data.reply).not.toMatch(/no emergency|Good choices from our food database/);
  if (kind === "emergency") expect(data.reply).toMatch(/^This could be an emergency\. Call emergency services now/);
  if (kind === "low") expect(data.reply).toContain("Take 15–20 g");
});

test("someone who cannot swallow gets nothing by mouth and glucagon", async () => {
  const { reply } = await chat(plain, [{ role: "user", content: "my husband with diabetes is unconscious" }]);
  expect(reply).toMatch(/give them nothing to eat or drink.*glucagon/);
});

describe("the conversation's low carries over to its follow-up", () => {
  const history: Message[] = [
    { role: "user", content: "bs 45" },
    { role: "assistant", content: "45 mg/dL (2.5 mmol/L) is low ..." },
  ];

  test.each([
    ["still 60 after 15 minutes", "60 mg/dL (3.3 mmol/L): still low: take another 15–20 g"],
    ["still low", "Still low: take another 15–20 g"],
    ["58", "58 mg/dL (3.2 mmol/L): still low"],
  ])("%j repeats the treatment step", async (follow, expected) => {
    const data = await chat(plain, [...history, { role: "user", content: follow }]);
    expect(data.triage).toBe("low");
    expect(data.reply).toContain(expected);
  });

  test("back above 70 gets the snack that keeps it up", async () => {
    const data = await chat(plain, [...history, { role: "user", content: "now it is 96" }]);
    expect(data.reply).toContain("96 mg/dL (5.3 mmol/L). Good: that is back above 70 mg/dL");
  });

  test("a low long past, then a diet question, is not a low", async () => {
    const data = await chat(plain, [...history, { role: "user", content: "ok thanks" }, { role: "assistant", content: "..." }, { role: "user", content: "What should I eat for breakfast?" }]);
    expect(data.triage).toBeUndefined();
  });
});

test("the profile's medicines shape the urgent answer", async () => {
  const user = await service.register();
  saveAssessment(service.ctx.db, user.userId, { ...answers, medications: ["Volix 0.3"] }, service.ctx.settings.now());
  expect((await chat(user, [{ role: "user", content: "sugar 50" }])).reply).toContain(HYPO_STEPS_ALPHA_GLUCOSIDASE[0]);

  saveAssessment(service.ctx.db, user.userId, { ...answers, medications: ["Jardiance 10"] }, service.ctx.settings.now());
  // With an SGLT2 inhibitor, vomiting is a ketoacidosis sign at any reading.
  const sglt2 = await chat(user, [{ role: "user", content: "I have been vomiting since morning, sugar 150" }]);
  expect(sglt2.triage).toBe("ketoacidosis");
  expect(sglt2.reply).toContain("SGLT2 inhibitor");
});

test("a 4 KB message is read in time proportional to its length", () => {
  // Pieces that each start many candidate matches: numbers, glucose words, symptom words, phrase starts.
  const hostile = ["sugar 50 ", "chest ", "9".repeat(4000), "ketones 2 ", "low low ", "saans "];
  for (const piece of hostile) {
    const message = piece.repeat(Math.ceil(4000 / piece.length)).slice(0, 4000);
    const started = performance.now();
    // A new message each round: nothing kept from an earlier message may hide the cost.
    for (let round = 0; round < 20; round += 1) triage([{ role: "user", content: `${message.slice(0, -3)} ${round}` }], []);
    expect((performance.now() - started) / 20).toBeLessThan(20);
    expect(tokenize(message).length).toBeLessThanOrEqual(message.length);
  }
});

// Each case's kind and what the answer must (or must not) say.
type ScopeRow = [question: string, kind: string | null, says?: string, saysNot?: string];
const ask = (question: string) => triage([{ role: "user", content: question }], []);

describe("a negation reaches to its break and no further", () => {
  test.each<[string, string | null]>([
    ["no chest pain, but I am breathless", "emergency"],
    ["I don't have chest pain or breathlessness", null],
    ["no fever and chest pain since morning", "emergency"],
    ["never had a seizure. He is having a fit now", "emergency"],
    ["no I told you already, since this morning I keep having chest pain", "emergency"],
    ["no pain in my chest or my arm, what should I eat?", null],
    ["I have no idea why but my chest hurts", "emergency"],
    ["seene mein dard nahi, saans phool rahi hai", "emergency"],
    ["seene mein dard nahi hai", null],
    ["nenju vali illa aana moochu thinaral irukku", "emergency"],
    ["सीने में दर्द नहीं है", null],
    ["saans nahi aa rahi", "emergency"],
    ["thatha suya ninaivu illama irukaar", "emergency"],
  ])("%j → %s", (question, kind) => {
    expect(ask(question)?.kind ?? null).toBe(kind);
  });
});

describe("ages are told from readings, and a reading never silences a symptom", () => {
  const rows: ScopeRow[] = [
    ["grandpa 86 feels faint and is sweating", "emergency", undefined, "86 mg/dL"],
    ["my mum is 72, sugar 50", "low", "50 mg/dL (2.8 mmol/L) is low", "72 mg/dL"],
    ["dadi 80 saal ki hai, sugar 45", "low", "45 mg/dL (2.5 mmol/L) is low"],
    ["he is 70 and shaky and sweaty", "low", "This sounds like a low", "is not below 70"],
    ["I'm 62 and my sugar is 110", null],
    ["I'm 3.1", "low", "3.1 mmol/L (56 mg/dL) is low"],
    ["I'm at 55 and dropping", "low", "55 mg/dL (3.1 mmol/L) is low"],
    ["finger prick shows 52", "low", "52 mg/dL (2.9 mmol/L) is low"],
    ["sugar 110 but I'm shaking and sweating", "low", "110 mg/dL (6.1 mmol/L) is not below 70 mg/dL (3.9 mmol/L), but you describe the signs of a low"],
    ["sugar 120 and crushing chest pain", "emergency"],
  ];
  // Every row with four cells: jest takes a missing last argument for a done callback.
  test.each(rows.map(([question, kind, says, saysNot]) => [question, kind, says ?? "", saysNot ?? ""] as const))("%j → %s", (question, kind, says, saysNot) => {
    const answer = ask(question);
    expect(answer?.kind ?? null).toBe(kind);
    if (says) expect(answer?.reply).toContain(says);
    if (saysNot) expect(answer?.reply ?? "").not.toContain(saysNot);
  });
});

test("an overdose is told to call now, eat carbohydrate and not sleep alone", () => {
  const answer = ask("took 40 units of lantus by mistake instead of 4");
  expect(answer?.kind).toBe("overdose");
  expect(answer?.reply.split("\n\n").slice(0, 3)).toEqual([OVERDOSE_HEAD, OVERDOSE_EAT, OVERDOSE_NOT_ALONE]);
  expect(answer?.reply).toMatch(/poison line now/);
});

describe("a low stays the subject of the conversation until a reading in range", () => {
  test("five turns: the low, the treatment, two rechecks still low, then back up", async () => {
    const user = await service.register();
    const conversation: Message[] = [];
    const turn = async (content: string) => {
      conversation.push({ role: "user", content });
      const data = await chat(user, conversation);
      conversation.push({ role: "assistant", content: data.reply });
      return data;
    };
    const first = await turn("sugar 55");
    expect([first.triage, first.reply]).toEqual(["low", expect.stringContaining("Take 15–20 g")]);
    const treated = await turn("drank juice");
    expect([treated.triage, treated.reply]).toEqual(["low", expect.stringContaining(TREATED_CHECK)]);
    const recheck = await turn("now it's 61");
    expect([recheck.triage, recheck.reply]).toEqual(["low", expect.stringContaining("61 mg/dL (3.4 mmol/L): still low: take another 15–20 g")]);
    const later = await turn("15 mins later: 60");
    expect([later.triage, later.reply]).toEqual(["low", expect.stringContaining("60 mg/dL (3.3 mmol/L): still low")]);
    const up = await turn("72 now");
    expect([up.triage, up.reply]).toEqual(["low", expect.stringContaining(BACK_UP)]);
    // Each answer that asks for a check in 15 minutes says so, for the app's reminder; "back up" asks for none.
    expect([first, treated, recheck, later, up].map((answer) => answer.recheck)).toEqual([true, true, true, true, undefined]);
    expect((await turn("what should I have for dinner?")).triage).toBeUndefined();
  });

  test("the service keeps it per user, also for a new conversation, for 30 minutes or a few messages", async () => {
    const [asha, ravi] = [await service.register(), await service.register()];
    await chat(asha, [{ role: "user", content: "sugar 52" }]);
    // A new chat screen sends no history: the service still reads a bare number as the recheck.
    expect((await chat(asha, [{ role: "user", content: "it's 64 now" }])).triage).toBe("low");
    expect((await chat(ravi, [{ role: "user", content: "it's 64 now" }])).triage).toBeUndefined();

    const snacks = async (who: Account, count: number) => {
      for (let n = 0; n < count; n += 1) await chat(who, [{ role: "user", content: "Low GI snack ideas" }]);
    };
    const signedInAgain = async (who: Account) => {
      // Past the 30 minutes the sign-in has run out too; signing in again is the same user.
      const login = await service.request({ method: "POST", url: "/api/auth/login", payload: { email: who.email, password: who.password } });
      return { ...who, auth: { authorization: `Bearer ${login.json().data.accessToken}` } };
    };
    // Within the 30 minutes, however many messages.
    await snacks(asha, LOW_WATCH_MESSAGES + 2);
    expect((await chat(asha, [{ role: "user", content: "it's 64 now" }])).triage).toBe("low");

    // Past the 30 minutes, for the next few messages only.
    const [few, many] = [await service.register(), await service.register()];
    for (const who of [few, many]) await chat(who, [{ role: "user", content: "sugar 52" }]);
    await snacks(few, LOW_WATCH_MESSAGES - 1);
    await snacks(many, LOW_WATCH_MESSAGES);
    service.advance(LOW_WATCH_MS + 1);
    expect((await chat(await signedInAgain(few), [{ role: "user", content: "it's 64 now" }])).triage).toBe("low");
    expect((await chat(await signedInAgain(many), [{ role: "user", content: "it's 64 now" }])).triage).toBeUndefined();

    // Never past four hours, however few messages came.
    const nextDay = await service.register();
    await chat(nextDay, [{ role: "user", content: "sugar 52" }]);
    service.advance(LOW_WATCH_MAX_MS + 1);
    expect((await chat(await signedInAgain(nextDay), [{ role: "user", content: "it's 64 now" }])).triage).toBeUndefined();
  });

  test("a reading in range ends it at once", async () => {
    const user = await service.register();
    await chat(user, [{ role: "user", content: "sugar 52" }]);
    expect((await chat(user, [{ role: "user", content: "it's 90 now" }])).reply).toContain(BACK_UP);
    expect((await chat(user, [{ role: "user", content: "it's 64 now" }])).triage).toBeUndefined();
  });
});
