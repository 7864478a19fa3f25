// Figure 7: the coach's reading of a message is linear in its length. The local coach (and the
// triage before it) on 4 KB hostile messages, against a short question, both against the real
// food catalog in a SQLite file, as the chat route runs them.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { localCoach } from "../../server/chat/localCoach";
import { triage } from "../../server/chat/triage";
import { openDatabase } from "../../server/db/database";
import { installFoodCatalog } from "../../server/foods/catalog";
import { listFoods } from "../../server/foods/queries";
import { type Figure, fixed, percentile, ratio, verdictOf } from "./figures";

const RATIO_BUDGET = 5;
const MS_BUDGET = 50;
const ROUNDS = 15;
const MAX_MESSAGE = 4000;

const fill = (unit: string) => unit.repeat(Math.floor(MAX_MESSAGE / unit.length));

/** Messages built to make a scanner backtrack or a detector look at every pair of numbers. */
export const HOSTILE: Record<string, string> = {
  "hba1c 7 ×499": fill("hba1c 7 "),
  "stop ×800": fill("stop "),
  "stop my ... (no medicine)": `stop ${fill("my ")}`,
  "numbers and units": fill("2 idli 100 g 5.5 mmol "),
  "one long word": "a".repeat(MAX_MESSAGE),
  "marks": fill("!?-/"),
  "rice and words": fill("rice with dal and "),
};
const SHORT = "Is rice safe for diabetics?";

export async function coachTextFigure(): Promise<Figure> {
  const dir = mkdtempSync(join(tmpdir(), "verdalumo-bench-coach-"));
  const db = openDatabase(dir);
  installFoodCatalog(db);
  const foods = (filter: Parameters<typeof listFoods>[1]) => listFoods(db, filter);
  const time = async (message: string) => {
    const samples: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // A new text each round, the same length: the last messages' readings are kept by their text.
      const content = `${message.slice(0, -3)} #${"abcdefghijklmnopqrstuvwxyz"[round % 26]}`;
      const messages = [{ role: "user" as const, content }];
      const started = performance.now();
      triage(messages, ["Metformin 500 mg", "Simvastatin 20 mg"]);
      await localCoach({ messages, profile: null, foods });
      samples.push(performance.now() - started);
    }
    return percentile(samples, 50);
  };
  try {
    await time(SHORT); // warm up the catalog and the knowledge base
    const reference = await time(SHORT);
    const hostile: [string, number][] = [];
    for (const [name, message] of Object.entries(HOSTILE)) hostile.push([name, await time(message)]);
    const [worstName, worst] = hostile.reduce((a, b) => (b[1] > a[1] ? b : a));
    const worstRatio = ratio(worst, reference);
    return {
      name: "7. Coach: a 4 KB hostile message against a short question (p50, triage and local coach)",
      value: `${fixed(worstRatio)}×, ${fixed(worst, 1)} ms (${worstName}; short question ${fixed(reference, 1)} ms)`,
      budget: `≤ ${RATIO_BUDGET}× and under ${MS_BUDGET} ms`,
      verdict: verdictOf(worstRatio <= RATIO_BUDGET && worst < MS_BUDGET),
      details: hostile.map(([name, ms]) => `${name}: ${fixed(ms, 1)} ms`),
    };
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
