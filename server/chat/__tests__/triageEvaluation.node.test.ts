// The triage judged on phrasings written apart from its lexicon: every case of the evaluation set
// gets the kind of answer it must get, and each urgent kind its own first words.
import { conversationOf, EVALUATION } from "../evaluation/triageCases";
import { EMERGENCY_HEAD, KETOACIDOSIS_HEAD, OVERDOSE_HEAD, OVERDOSE_NOT_ALONE, triage } from "../triage";

const CATEGORIES = [
  "indirect", "typos", "third person", "hindi latin", "hindi devanagari", "tamil latin", "tamil script", "mixed", "numbers and units",
  "follow-ups", "negations", "idioms and sarcasm", "harmless questions", "medicines and ketones",
];

test("the set holds at least 300 phrasings, in every category", () => {
  expect(EVALUATION.length).toBeGreaterThanOrEqual(300);
  expect([...new Set(EVALUATION.map((c) => c.category))].sort()).toEqual([...CATEGORIES].sort());
});

// A known false alarm is held to what it gets today: a new one, or one mended, shows here.
const rows = EVALUATION.map((c) => [c.category, c.turns.join(" → "), c.expected ?? c.knownFalseAlarm ?? null, c] as const);

test.each(rows)("%s: %j → %s", (_category, _text, expected, evaluationCase) => {
  const answer = triage(conversationOf(evaluationCase.turns), evaluationCase.medications ?? []);
  expect(answer?.kind ?? null).toBe(expected);
  if (expected === "emergency") expect(answer?.reply.startsWith(EMERGENCY_HEAD)).toBe(true);
  if (expected === "overdose") {
    // Emergency services or a poison line now, carbohydrate, and never alone.
    expect(answer?.reply).toContain(OVERDOSE_HEAD);
    expect(answer?.reply).toContain(OVERDOSE_NOT_ALONE);
  }
  if (expected === "ketoacidosis") expect(answer?.reply).toContain(KETOACIDOSIS_HEAD);
});
