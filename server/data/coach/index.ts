// The coach's committed knowledge base (knowledge.json): topics found by suggested question or by
// keywords, with answer texts the coach combines with foods it looks up at run time.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { hypoStepsFor } from "../../../contract/hypoglycaemiaSteps";

/** The topic whose answer carries the app's hypo steps. */
export const HYPO_TOPIC = "hypoglycaemia";

export const REGIONS = ["INDIAN", "WESTERN", "EAST_ASIAN"] as const;
export type Region = (typeof REGIONS)[number];

/** Foods the coach may add from the food database, in the food list's own filter terms. */
export type FoodLookup = { mealType?: string; search?: string[]; maxGi?: number; limit: number };

export type CoachTopic = {
  id: string;
  title: string;
  /** Suggested questions of the chat screen that this topic answers, exactly as the app sends them. */
  questions: string[];
  /** Lower-case words and phrases; each found in a question scores by its number of words. */
  keywords: string[];
  /** A medical question: the answer ends with the header's medicalClosing. */
  medical: boolean;
  answer: string;
  /** A sentence for the user's cuisine region, added after the answer. */
  byRegion: Partial<Record<Region, string>>;
  lookup?: FoodLookup;
  /** For the hypo topic: the text after the shared treatment steps. */
  afterSteps?: string;
  /** Keys of the header's sources. */
  sources: string[];
};

export type CoachHeader = {
  title: string;
  about: string;
  medicalClosing: string;
  fallback: string;
  regions: Record<Region, string[]>;
  sources: Record<string, string>;
  [other: string]: unknown;
};

export type CoachKnowledge = { header: CoachHeader; topics: CoachTopic[] };

let cached: CoachKnowledge | undefined;

export function loadCoachKnowledge(): CoachKnowledge {
  if (!cached) {
    const file = JSON.parse(readFileSync(join(__dirname, "knowledge.json"), "utf8")) as CoachKnowledge;
    if (!Array.isArray(file.topics)) throw new Error("knowledge.json holds no topics list");
    cached = file;
  }
  return cached;
}

const normalise = (text: string) =>
  text
    .toLowerCase()
    .replace(/[’']/g, "'")
    .replace(/[^a-z0-9' -]+/g, " ")
    .replace(/\s+/g, " ")
    .trim();

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
// Whole words or phrases, plural allowed, so "gi" is not found in "ginger". Each compiled once, and
// tried only when its first word is in the question at all.
type Keyword = { first: string; pattern: RegExp };
const keywords = new Map<string, Keyword>();
const found = (keyword: string, question: string) => {
  let known = keywords.get(keyword);
  if (!known) {
    known = { first: keyword.split(" ")[0], pattern: new RegExp(`(^|[^a-z0-9])${escape(keyword).replace(/ /g, "[ -]+")}(s|es)?(?![a-z0-9])`) };
    keywords.set(keyword, known);
  }
  return question.includes(known.first) && known.pattern.test(question);
};

/**
 * The topic for a question: a suggested question matches its topic exactly (case and spacing
 * aside); otherwise the topic whose keywords score most, the earlier topic on a tie. None when no
 * keyword is found.
 */
export function topicForQuestion(question: string): CoachTopic | undefined {
  const text = normalise(question);
  if (text === "") return undefined;
  const { topics } = loadCoachKnowledge();
  const suggested = topics.find((topic) => topic.questions.some((q) => normalise(q) === text));
  if (suggested) return suggested;

  let best: CoachTopic | undefined;
  let bestScore = 0;
  for (const topic of topics) {
    const score = topic.keywords
      .filter((keyword) => found(keyword, text))
      .reduce((sum, keyword) => sum + keyword.split(" ").length, 0);
    if (score > bestScore) {
      best = topic;
      bestScore = score;
    }
  }
  return best;
}

/** The region whose examples suit a cuisine code; none for an unknown code. */
export function regionOfCuisine(cuisine: string | undefined): Region | undefined {
  const { regions } = loadCoachKnowledge().header;
  return REGIONS.find((region) => cuisine !== undefined && regions[region].includes(cuisine));
}

/** The hypo steps as numbered lines. */
export const numberedSteps = (steps: readonly string[]) => steps.map((step, at) => `${at + 1}. ${step}`).join("\n");

/**
 * The topic's own text: its answer (for the hypo topic with the treatment steps that suit the
 * user's medicines), the sentence for the user's cuisine, and for a medical topic the closing advice.
 */
export function topicAnswer(topic: CoachTopic, cuisine?: string, medications: readonly string[] = []): string {
  const region = regionOfCuisine(cuisine);
  const parts = [topic.answer];
  if (topic.id === HYPO_TOPIC) parts.push(numberedSteps(hypoStepsFor(medications)));
  if (topic.afterSteps) parts.push(topic.afterSteps);
  const regional = region ? topic.byRegion[region] : undefined;
  if (regional) parts.push(regional);
  if (topic.medical) parts.push(loadCoachKnowledge().header.medicalClosing);
  return parts.join("\n\n");
}
