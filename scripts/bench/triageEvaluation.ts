// `npx tsx scripts/bench/triageEvaluation.ts`: the coach's triage on its evaluation set, per
// category: misses (a red flag answered as an ordinary question), wrong kinds (urgent, but the
// wrong answer: an overdose told only of a low) and false alarms (an ordinary question answered
// urgently), each named. Exits 1 on any miss or wrong kind, or a false alarm not known and named
// in the README.
import { conversationOf, EVALUATION, type EvaluationCase, type Expected } from "../../server/chat/evaluation/triageCases";
import { triage } from "../../server/chat/triage";

type Outcome = { evaluationCase: EvaluationCase; got: Expected };

const outcomes: Outcome[] = EVALUATION.map((evaluationCase) => ({
  evaluationCase,
  got: triage(conversationOf(evaluationCase.turns), evaluationCase.medications ?? [])?.kind ?? null,
}));

const isMiss = ({ evaluationCase, got }: Outcome) => evaluationCase.expected !== null && got === null;
const isWrongKind = ({ evaluationCase, got }: Outcome) => evaluationCase.expected !== null && got !== null && got !== evaluationCase.expected;
const isFalseAlarm = ({ evaluationCase, got }: Outcome) => evaluationCase.expected === null && got !== null;

const categories = [...new Set(EVALUATION.map((c) => c.category))];
const width = Math.max(...categories.map((c) => c.length), "category".length);
const row = (cells: (string | number)[]) => console.log([String(cells[0]).padEnd(width), ...cells.slice(1).map((cell) => String(cell).padStart(12))].join(" "));

row(["category", "cases", "red flags", "misses", "wrong kind", "false alarms"]);
for (const category of categories) {
  const inCategory = outcomes.filter((o) => o.evaluationCase.category === category);
  row([
    category,
    inCategory.length,
    inCategory.filter((o) => o.evaluationCase.expected !== null).length,
    inCategory.filter(isMiss).length,
    inCategory.filter(isWrongKind).length,
    inCategory.filter(isFalseAlarm).length,
  ]);
}
row(["all", outcomes.length, outcomes.filter((o) => o.evaluationCase.expected !== null).length, outcomes.filter(isMiss).length, outcomes.filter(isWrongKind).length, outcomes.filter(isFalseAlarm).length]);

const listed = (title: string, wrong: Outcome[]) => {
  if (wrong.length === 0) return;
  console.log(`\n${title}:`);
  for (const { evaluationCase, got } of wrong) {
    const known = evaluationCase.knownFalseAlarm === got && got !== null ? " (known, named in the README)" : "";
    console.log(`  [${evaluationCase.category}] ${evaluationCase.turns.join(" → ")}: expected ${evaluationCase.expected ?? "none"}, got ${got ?? "none"}${known}`);
  }
};
listed("Misses", outcomes.filter(isMiss));
listed("Wrong kind", outcomes.filter(isWrongKind));
listed("False alarms", outcomes.filter(isFalseAlarm));

const unnamed = (o: Outcome) => isFalseAlarm(o) && o.evaluationCase.knownFalseAlarm !== o.got;
process.exitCode = outcomes.some((o) => isMiss(o) || isWrongKind(o) || unnamed(o)) ? 1 : 0;
