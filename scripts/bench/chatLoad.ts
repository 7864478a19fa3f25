// Figure 9: what a chat question costs the service. (a) The event loop's hold per POST /api/chat,
// through the real service with its SQLite file, over hundreds of questions of varied wording
// (short ones and 4 KB ones), for accounts with 20 medicines and with none: its max and p99. (b)
// Under load, other users' GET "/api/auth/me" (clients in worker threads, so the server's loop is
// its own) in rounds with and without one account with 20 medicines sending its allowed questions.
// `npx tsx scripts/bench/chatLoad.ts` runs it alone; `BENCH_ONLY=chat npm run bench` in the runner.
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { Worker } from "node:worker_threads";

import { buildServer, type Service } from "../../server/app";
import { type AssessmentAnswers, saveAssessment } from "../../server/assessment/store";
import { loadFoods } from "../../server/data/foods";
import { type Figure, fixed, percentile, quartiles, verdictOf } from "./figures";

const HOLD_BUDGET_MS = 20;
const LOAD_BUDGET = 1.5;
const MAX_MESSAGE = 4000;
const SHORT_QUESTIONS = Number(process.env.BENCH_CHAT_SHORT ?? 400);
const LONG_QUESTIONS = Number(process.env.BENCH_CHAT_LONG ?? 120);
const LOAD_ROUNDS = Number(process.env.BENCH_CHAT_ROUNDS ?? 4);
const LOAD_WINDOW_MS = 5000;
const OTHER_CLIENTS = 32;
const ASKING_CONNECTIONS = 4;

/** Twenty entries as people write them: doses, brands, combinations, a misspelling, an unknown name. */
const MEDICINES = [
  "Metformin 500 mg twice daily", "Glycomet-GP 2", "Simvastatin 20 mg at night", "Warfarin 5 mg", "Phenelzine 15 mg",
  "Ramipril 5 mg", "Atorvastatin 10", "Levothyroxine 50 mcg before breakfast", "Ciprofloxacin 500", "Metronidazole 400 mg",
  "Amlodipine 5 mg", "Lantus 20 units at night", "Januvia 100", "Jardiance 10 mg", "Telma-H", "Ecosprin 75",
  "Nifedipine retard 20", "Glimepiride 2 mg", "Xyzzol 10 mg", "Metfromin 850",
];

const base: AssessmentAnswers = {
  name: "Bench Asker",
  age: 58,
  gender: "Male",
  weightKg: 82,
  heightCm: 171,
  hba1cLevel: 8.1,
  diabetesType: "TYPE_2",
  medications: [],
  cuisinePreferences: ["NORTH_INDIAN", "SOUTH_INDIAN_TAMIL"],
  mealPreference: "NON_VEGETARIAN",
  foodRestrictions: ["Low salt", "No peanuts"],
  dislikedFoods: ["Bitter gourd"],
  activityLevel: "LIGHTLY_ACTIVE",
  workType: "DESK_JOB",
  primaryGoal: "BLOOD_SUGAR_CONTROL",
  kidneyCondition: "CKD_4_5",
};

/** A small seeded generator, so every run asks the same varied questions. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TEMPLATES: ((food: string, other: string, n: number) => string)[] = [
  (food) => `Can I eat ${food} for breakfast?`,
  (food, other) => `Is ${food} better than ${other} for my sugar?`,
  (food, _other, n) => `How much ${food} can I have, is ${n} g too much?`,
  (food) => `what about ${food} with my tablets`,
  (food, other, n) => `I had ${n % 4 + 1} ${food} and some ${other} at lunch, was that ok?`,
  (_food, _other, n) => `my sugar was ${120 + (n % 90)} two hours after dinner, what should I eat tomorrow?`,
  (food) => `is ${food} high gi? what is a good snack in the evening`,
  (_food, _other, n) => `my hba1c is ${(6 + (n % 30) / 10).toFixed(1)}, what does that mean for my diet?`,
  (food) => `Can I drink wine or beer with dinner, and is ${food} fine with it?`,
  (food, other) => `what fruits can i have, maybe ${food}? my doctor said to avoid ${other}`,
  () => "how do I count carbs per meal and what portion size is right",
  (food) => `I am fasting for navratri, is ${food} allowed and what else can I eat`,
  (food, other) => `Suggest a dinner with ${food} and ${other}, low salt please`,
  () => "should I stop my medicine if my readings are good now?",
  (food) => `does ${food} interact with any of my medicines?`,
  () => "what are the best foods for weight loss with diabetes",
];

const LETTERS = "abcdefghijklmnopqrstuvwxyz";

/**
 * Questions of varied wording over the food database's names; long ones run up to 4 KB, every
 * third of them of made-up words (typos no cache has seen).
 */
export function chatQuestions(short: number, long: number, seed = 44): string[] {
  const next = random(seed);
  const names = loadFoods().flatMap((food) => [food.name, food.nameHindiLatin, ...(food.otherNames ?? [])]).filter(Boolean) as string[];
  const pick = () => names[Math.floor(next() * names.length)];
  const sentence = () => TEMPLATES[Math.floor(next() * TEMPLATES.length)](pick(), pick(), Math.floor(next() * 1000));
  const madeUp = () =>
    Array.from({ length: 4 + Math.floor(next() * 8) }, () => Array.from({ length: 3 + Math.floor(next() * 9) }, () => LETTERS[Math.floor(next() * 26)]).join("")).join(" ") + "?";
  const questions = Array.from({ length: short }, sentence);
  for (let i = 0; i < long; i += 1) {
    const part = i % 3 === 2 ? madeUp : sentence;
    let text = part();
    for (;;) {
      const more = `${text} ${part()}`;
      if (more.length > MAX_MESSAGE) break;
      text = more;
    }
    questions.push(text);
  }
  return questions;
}

/** Earlier turns the triage reads too (the last five of the user's): every other long question comes after four of them. */
const conversationOf = (questions: readonly string[], at: number) => {
  const question = questions[at];
  if (question.length < 1000 || at % 2 === 1) return [{ role: "user" as const, content: question }];
  const earlier = [1, 2, 3, 4].map((back) => questions[(at + back * 7) % questions.length]);
  return [...earlier.flatMap((content) => [{ role: "user" as const, content }, { role: "assistant" as const, content: "An answer." }]), { role: "user" as const, content: question }];
};

type Asker = { userId: string; auth: { authorization: string } };

async function register(service: Service, medications: string[], at: number): Promise<Asker> {
  const reply = await service.app.inject({
    method: "POST",
    url: "/api/auth/register",
    payload: { name: "Bench Asker", email: `bench-chat-${Date.now()}-${at}@example.com`, password: "bench walk 2718" },
  });
  const { data } = reply.json() as { data: { userId: string; accessToken: string } };
  saveAssessment(service.ctx.db, data.userId, { ...base, medications }, Date.now());
  return { userId: data.userId, auth: { authorization: `Bearer ${data.accessToken}` } };
}

/** Entries written out at the length the page allows (80), names the table does not know among them. */
const LONG_ENTRY_TAIL = " tab one in the morning and one at night after food, as the clinic said";
const MADE_UP = ["Zorvatin", "Glupraxel", "Methrofenix", "Daplorine", "Insuvrex"];

/**
 * Each account's entries differ in their doses, so no account's readings are another's cached ones;
 * every fourth account writes them out long, with made-up names.
 */
const medicinesOf = (account: number) =>
  MEDICINES.map((entry, at) => {
    const dosed = entry.replace(/\d+/, (dose) => String(Number(dose) + account));
    if (account % 4 !== 3) return dosed;
    const name = at % 4 === 0 ? `${MADE_UP[at % MADE_UP.length]} ${account}` : dosed;
    return `${name}${LONG_ENTRY_TAIL}`.slice(0, 80);
  });

async function holdFigure(): Promise<Figure> {
  const dir = mkdtempSync(join(tmpdir(), "verdalumo-bench-chat-"));
  const service = await buildServer({
    dataDir: dir,
    webDir: dir,
    scryptLog2N: 10,
    chatLimitPerUser: { max: 1_000_000, windowSeconds: 300 },
    authLimitPerAddress: { max: 1_000_000, windowSeconds: 900 },
    log: () => {},
  });
  try {
    // Each kind of account its own questions, so neither finds the other's messages read already.
    const questions = { medicines: chatQuestions(SHORT_QUESTIONS, LONG_QUESTIONS, 44), none: chatQuestions(SHORT_QUESTIONS, LONG_QUESTIONS, 45) };
    // Four accounts of each kind, taking the questions in turn.
    const withMedicines = await Promise.all([0, 1, 2, 3].map((n) => register(service, medicinesOf(n), n)));
    const without = await Promise.all([4, 5, 6, 7].map((n) => register(service, [], n)));
    const ask = async (asker: Asker, messages: { role: "user" | "assistant"; content: string }[]) => {
      const started = performance.now();
      const reply = await service.app.inject({ method: "POST", url: "/api/chat", headers: asker.auth, payload: { messages } });
      const ms = performance.now() - started;
      if (reply.statusCode !== 200) throw new Error(`the chat answered ${reply.statusCode}: ${reply.body}`);
      return ms;
    };
    // The catalog and the knowledge base read once, and the long path compiled once (a 4 KB
    // conversation of other questions): what is timed is a question's own work, not the process's first.
    await ask(without[0], [{ role: "user", content: "Is rice safe for diabetics?" }]);
    const warmUp = chatQuestions(0, 6, 43);
    await ask(without[0], conversationOf(warmUp, 0));
    const held = { medicines: { short: [] as number[], long: [] as number[] }, none: { short: [] as number[], long: [] as number[] } };
    const slowest: { ms: number; what: string }[] = [];
    const keep = (ms: number, what: string) => {
      slowest.push({ ms, what });
      slowest.sort((a, b) => b.ms - a.ms).splice(5);
      return ms;
    };
    for (let at = 0; at < SHORT_QUESTIONS + LONG_QUESTIONS; at += 1) {
      const kind = at < SHORT_QUESTIONS ? "short" : "long";
      const asking = (side: "medicines" | "none") => {
        const messages = conversationOf(questions[side], at);
        return `question ${at + 1}, ${side === "medicines" ? "20 medicines" : "none"}, ${messages.filter((m) => m.role === "user").length} user message(s)`;
      };
      held.medicines[kind].push(keep(await ask(withMedicines[at % withMedicines.length], conversationOf(questions.medicines, at)), asking("medicines")));
      held.none[kind].push(keep(await ask(without[at % without.length], conversationOf(questions.none, at)), asking("none")));
    }
    const every = [...held.medicines.short, ...held.medicines.long, ...held.none.short, ...held.none.long];
    const worst = Math.max(...every);
    const line = (label: string, values: number[]) =>
      `${label}: max ${fixed(Math.max(...values), 1)} ms, p99 ${fixed(percentile(values, 99), 1)} ms, p50 ${fixed(percentile(values, 50), 1)} ms (${values.length})`;
    return {
      name: `9. Chat: the event loop's hold per POST "/api/chat", ${SHORT_QUESTIONS + LONG_QUESTIONS} questions of varied wording (${LONG_QUESTIONS} of 4 KB, a third of made-up words, half after four earlier ones) each asked with 20 medicines and with none`,
      value: `max ${fixed(worst, 1)} ms, p99 ${fixed(percentile(every, 99), 1)} ms`,
      budget: `max ≤ ${HOLD_BUDGET_MS} ms`,
      verdict: verdictOf(worst <= HOLD_BUDGET_MS),
      details: [
        line("20 medicines, short", held.medicines.short),
        line("20 medicines, 4 KB", held.medicines.long),
        line("no medicines, short", held.none.short),
        line("no medicines, 4 KB", held.none.long),
        `the slowest: ${slowest.map(({ ms, what }) => `${fixed(ms, 1)} ms (${what})`).join("; ")}`,
      ],
    };
  } finally {
    await service.app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Clients in a worker thread. "others": GET /api/auth/me in a loop on `clients` connections until
// the window ends, each request's time kept. "asker": the questions on a few connections, all of them.
const CLIENT = `
const { parentPort, workerData } = require("node:worker_threads");
const { origin, role, ms, clients, tokens, questions } = workerData;
(async () => {
  const started = performance.now();
  if (role === "others") {
    const times = [];
    await Promise.all(Array.from({ length: clients }, async (_, i) => {
      const headers = { authorization: "Bearer " + tokens[i % tokens.length] };
      while (performance.now() - started < ms) {
        const at = performance.now();
        const reply = await fetch(origin + "/api/auth/me", { headers });
        await reply.arrayBuffer();
        if (reply.status !== 200) throw new Error("me answered " + reply.status);
        times.push(performance.now() - at);
      }
    }));
    parentPort.postMessage({ times, elapsed: performance.now() - started });
  } else {
    let next = 0;
    const statuses = [];
    await Promise.all(Array.from({ length: clients }, async () => {
      while (next < questions.length) {
        const content = questions[next++];
        const reply = await fetch(origin + "/api/chat", {
          method: "POST",
          headers: { authorization: "Bearer " + tokens[0], "content-type": "application/json" },
          body: JSON.stringify({ messages: [{ role: "user", content }] }),
        });
        await reply.arrayBuffer();
        statuses.push(reply.status);
      }
    }));
    parentPort.postMessage({ statuses, elapsed: performance.now() - started });
  }
})().catch((error) => parentPort.postMessage({ error: String(error) }));
`;

type OthersResult = { times: number[]; elapsed: number };
type AskerResult = { statuses: number[]; elapsed: number };

function client<T>(data: Record<string, unknown>): Promise<T> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(CLIENT, { eval: true, workerData: data });
    worker.once("message", (message: T & { error?: string }) => {
      void worker.terminate();
      if (message.error) reject(new Error(message.error));
      else resolve(message);
    });
    worker.once("error", reject);
  });
}

async function loadFigures(): Promise<Figure[]> {
  const dir = mkdtempSync(join(tmpdir(), "verdalumo-bench-chatload-"));
  // The chat's own limit as it ships: the account asks what it is allowed to. Every client is on
  // loopback here, where real users would come from addresses of their own.
  const service = await buildServer({
    dataDir: dir,
    webDir: dir,
    scryptLog2N: 10,
    authLimitPerAddress: { max: 1_000_000, windowSeconds: 900 },
    connectionsPerAddress: 10_000,
    log: () => {},
  });
  try {
    await service.app.listen({ host: "127.0.0.1", port: 0 });
    const origin = `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
    const others = await Promise.all([0, 1, 2, 3].map((n) => register(service, [], 100 + n)));
    const tokens = others.map((other) => other.auth.authorization.slice("Bearer ".length));
    const allowed = service.ctx.settings.chatLimitPerUser.max;
    const questions = chatQuestions(0, allowed * LOAD_ROUNDS * 2, 4401);
    const othersFor = (ms: number) => client<OthersResult>({ origin, role: "others", ms, clients: OTHER_CLIENTS, tokens });
    await othersFor(1000); // warm the connections and the routes
    const alone: OthersResult[] = [];
    const loaded: OthersResult[] = [];
    const answered: string[] = [];
    for (let round = 0; round < LOAD_ROUNDS; round += 1) {
      alone.push(await othersFor(LOAD_WINDOW_MS));
      // A fresh account each round, so it has all its allowed questions; one more than allowed, to see the limit hold.
      const asker = await register(service, medicinesOf(200 + round), 200 + round);
      const asked = questions.slice(round * (allowed + 1), (round + 1) * (allowed + 1));
      const [busy, asking] = await Promise.all([
        othersFor(LOAD_WINDOW_MS),
        client<AskerResult>({ origin, role: "asker", clients: ASKING_CONNECTIONS, tokens: [asker.auth.authorization.slice(7)], questions: asked }),
      ]);
      loaded.push(busy);
      const of = (status: number) => asking.statuses.filter((each) => each === status).length;
      answered.push(`${of(200)} answered, ${of(429)} refused`);
    }
    const throughput = (result: OthersResult) => result.times.length / (result.elapsed / 1000);
    const p99 = (result: OthersResult) => percentile(result.times, 99);
    const perRound = (measure: (r: OthersResult) => number, invert: boolean) =>
      alone.map((a, i) => (invert ? measure(a) / measure(loaded[i]) : measure(loaded[i]) / measure(a)));
    const q = (values: number[]) => quartiles(values);
    const slowdown = q(perRound(throughput, true));
    const tail = q(perRound(p99, false));
    const detail = (label: string, results: OthersResult[]) =>
      `${label}: ${results.map((r) => `${Math.round(throughput(r))} req/s, p99 ${fixed(p99(r), 1)} ms`).join("; ")}`;
    const name = `9. Chat under load: ${OTHER_CLIENTS} clients of GET "/api/auth/me" for ${LOAD_WINDOW_MS / 1000} s, with one account of 20 medicines sending its ${allowed} allowed 4 KB questions (and one more) against without, round by round`;
    return [
      {
        name: `${name}: throughput, alone / with`,
        value: `${fixed(slowdown.p50)}× (p25 ${fixed(slowdown.p25)}×, p75 ${fixed(slowdown.p75)}×, ${LOAD_ROUNDS} rounds)`,
        budget: `≤ ${LOAD_BUDGET}×`,
        verdict: verdictOf(slowdown.p75 <= LOAD_BUDGET),
        details: [detail("alone", alone), detail("with the questions", loaded), `the questions per round: ${answered.join("; ")} (an urgent answer comes before the limit)`],
      },
      {
        name: `${name}: p99, with / alone`,
        value: `${fixed(tail.p50)}× (p25 ${fixed(tail.p25)}×, p75 ${fixed(tail.p75)}×)`,
        budget: `≤ ${LOAD_BUDGET}×`,
        verdict: verdictOf(tail.p75 <= LOAD_BUDGET),
      },
    ];
  } finally {
    await service.app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** `BENCH_CHAT_ONLY=hold` or `load` runs one part (to profile it, say). */
export async function chatLoadFigures(only = process.env.BENCH_CHAT_ONLY): Promise<Figure[]> {
  return [...(only === "load" ? [] : [await holdFigure()]), ...(only === "hold" ? [] : await loadFigures())];
}

if (require.main === module) {
  void import("./figures").then(async ({ printFigure }) => {
    const figures = await chatLoadFigures();
    figures.forEach(printFigure);
    process.exit(figures.some((figure) => figure.verdict === "MISS") ? 1 : 0);
  });
}
