// The committed food–medication interaction table (interactions.json) and the matcher that turns it
// into the warnings a scanned meal gets for the user's medications.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { isNoMedicine, readMedicine, unplacedMedicines } from "../../../contract/medicines";

export const SEVERITIES = ["AVOID", "CAUTION", "MONITOR"] as const;
export type Severity = (typeof SEVERITIES)[number];

/** Every limit given must hold; carbohydrate is available carbohydrate in grams. */
export type NutritionCondition = {
  carbsAtLeastG?: number;
  carbsAtMostG?: number;
  /** GI x carbohydrate / 100. */
  glycemicLoadAtLeast?: number;
  /** Keeps a cup of coffee from counting as a low-carbohydrate meal. */
  caloriesAtLeast?: number;
};

export type FoodPattern =
  /**
   * `text` is what the warning names when no keyword is shown. `except` phrases are taken out of a
   * food name before matching ("ginger ale"); `wholeNameOnly` keywords count only as the whole name,
   * give or take a measure ("a glass of sake", not a dish named after salmon).
   */
  | { kind: "keywords"; text: string; keywords: string[]; except?: string[]; wholeNameOnly?: string[]; unlessNamed?: string[] }
  /** `unlessNamed`: a meal of nothing but such foods (glucose tablets) does not count. */
  | { kind: "nutrition"; text: string; anyOf: NutritionCondition[]; unlessNamed?: string[] };

export type Interaction = {
  id: string;
  /** The medicine or class, as the table names it. */
  medication: string;
  /** Generic names, brands and classes, matched at the start of a word of the user's entry. */
  medicationKeywords: string[];
  /** Rows that, when they apply to the same entry, make this general row redundant. */
  supersededBy?: string[];
  foodPattern: FoodPattern;
  severity: Severity;
  mechanism: string;
  advice: string;
  source: string;
};

/** A caution for a condition rather than a medicine: advanced kidney disease (CKD stage 4-5 or dialysis). */
export type ConditionCaution = Omit<Interaction, "medicationKeywords" | "supersededBy"> & { condition: Condition };
export const CONDITIONS = ["ADVANCED_KIDNEY_DISEASE"] as const;
export type Condition = (typeof CONDITIONS)[number];

export type InteractionsFile = {
  header: Record<string, unknown>;
  interactions: Interaction[];
  conditionCautions: ConditionCaution[];
};

/** What is known of the meal: food and ingredient names, and its estimated figures. */
export type MealForWarnings = { foods: readonly string[]; carbs?: number; gi?: number; calories?: number };

/** The warning record a scan reply carries. */
export type MedicationWarning = {
  medication: string;
  foodPattern: string;
  severity: Severity;
  mechanism: string;
  advice: string;
  source: string;
};

let cached: InteractionsFile | undefined;

export function loadInteractionsFile(): InteractionsFile {
  if (!cached) {
    const file = JSON.parse(readFileSync(join(__dirname, "interactions.json"), "utf8")) as InteractionsFile;
    if (!Array.isArray(file.interactions)) throw new Error("interactions.json holds no interactions list");
    cached = { ...file, conditionCautions: file.conditionCautions ?? [] };
  }
  return cached;
}

export function loadInteractions(): readonly Interaction[] {
  return loadInteractionsFile().interactions;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const phrase = (keyword: string) => escape(keyword.toLowerCase()).replace(/[\s-]+/g, "[\\s-]+");

// Every pattern is compiled once per process: the plan generator asks about hundreds of dishes.
const compiled = new Map<string, RegExp>();
const once = (key: string, make: () => RegExp) => {
  let regex = compiled.get(key);
  if (!regex) {
    regex = make();
    compiled.set(key, regex);
  }
  return regex;
};
const wordStart = (keyword: string) => once(`start:${keyword}`, () => new RegExp(`(^|[^a-z0-9])${phrase(keyword)}`));
// Whole word or phrase, plural allowed: "gin" is not found in "ginger", "walnut" is in "walnuts".
const wholeWord = (keyword: string) =>
  once(`word:${keyword}`, () => new RegExp(`(^|[^a-z0-9])${phrase(keyword)}(s|es)?(?![a-z0-9])`));
const cutPhrase = (keyword: string) => once(`cut:${keyword}`, () => new RegExp(`(^|[^a-z0-9])${phrase(keyword)}(?![a-z0-9])`, "g"));

/** The generic names of every ingredient an entry names: "Glycomet-GP 2" gives glimepiride and metformin. */
export function genericsOf(entry: string): string[] {
  return readMedicine(entry).generics;
}

const rowsByEntry = new Map<string, Interaction[]>();

/** The rows that apply to one medication entry as the user wrote it, its brands read as their ingredients. */
export function interactionsForMedication(entry: string): Interaction[] {
  const known = rowsByEntry.get(entry);
  if (known) return known;
  const reading = readMedicine(entry);
  const text = [entry.toLowerCase(), reading.readAs, ...reading.generics, ...reading.classes].join(" | ");
  const applies = loadInteractions().filter((row) => row.medicationKeywords.some((k) => wordStart(k).test(text)));
  const ids = new Set(applies.map((row) => row.id));
  const rows = applies.filter((row) => !row.supersededBy?.some((id) => ids.has(id)));
  if (rowsByEntry.size > 500) rowsByEntry.clear();
  rowsByEntry.set(entry, rows);
  return rows;
}

/** The keyword found in the meal, the pattern's own text for a nutrition rule, or null. */
export function matchFoodPattern(pattern: FoodPattern, meal: MealForWarnings): string | null {
  // "Sugar-free cola", "non-alcoholic beer", "beer-battered fish", "glucose tablets" are left out whole.
  const unless = anyOf(pattern.unlessNamed ?? []);
  const lower = lowered(meal);
  const kept = unless ? lower.filter((food) => !unless.test(food)) : lower;
  if (pattern.kind === "keywords") {
    const foods = pattern.except?.length ? kept.map((food) => withoutPhrases(food, pattern.except ?? [])) : kept;
    // One test of all the keywords at once first: most foods hold none of them.
    const some = anyOf(pattern.keywords);
    const found = some && foods.some((food) => some.test(food))
      ? pattern.keywords.find((keyword) => foods.some((food) => wholeWord(keyword).test(food)))
      : undefined;
    if (found) return found;
    const whole = (pattern.wholeNameOnly ?? []).find((keyword) => foods.some((food) => isWholeName(keyword, food)));
    return whole ?? null;
  }
  if (meal.foods.length > 0 && kept.length === 0) return null;
  return pattern.anyOf.some((condition) => holds(condition, meal)) ? pattern.text : null;
}

// A phrase's first word as the text must hold it, for a cheap look before the pattern.
const firstWordOf = (phrase: string) => phrase.toLowerCase().split(/[\s-]+/)[0];

function withoutPhrases(food: string, phrases: readonly string[]): string {
  return phrases.reduce((text, cut) => (text.includes(firstWordOf(cut)) ? text.replace(cutPhrase(cut), "$1 ") : text), food);
}

const loweredFoods = new WeakMap<MealForWarnings, string[]>();

/** The meal's names in lower case, once for all the rows a meal is tested against. */
function lowered(meal: MealForWarnings): string[] {
  let foods = loweredFoods.get(meal);
  if (!foods) {
    foods = meal.foods.map((food) => food.toLowerCase());
    loweredFoods.set(meal, foods);
  }
  return foods;
}

const alternations = new WeakMap<readonly string[], RegExp | null>();

/** Whole words or phrases of a list, plural allowed, as one pattern; null for an empty list. */
function anyOf(keywords: readonly string[]): RegExp | null {
  let regex = alternations.get(keywords);
  if (regex === undefined) {
    regex = keywords.length === 0 ? null : new RegExp(`(^|[^a-z0-9])(${keywords.map(phrase).join("|")})(s|es)?(?![a-z0-9])`);
    alternations.set(keywords, regex);
  }
  return regex;
}

// Measures and words that may stand around a drink's name: "a small glass of sake", "hot sake".
const MEASURE_WORDS = new Set(["a", "an", "one", "glass", "glasses", "cup", "cups", "shot", "shots", "bottle", "carafe", "of", "small", "large", "hot", "warm", "cold", "chilled", "japanese", "ml"]);

function isWholeName(keyword: string, food: string): boolean {
  const words = food.split(/[^a-z0-9]+/).filter((word) => word !== "" && !/^\d+(ml)?$/.test(word) && !MEASURE_WORDS.has(word));
  return words.join(" ") === keyword || words.join(" ") === `${keyword}s`;
}

function holds(condition: NutritionCondition, meal: MealForWarnings): boolean {
  const known = (value: number | undefined): value is number => typeof value === "number" && Number.isFinite(value);
  const { carbs, gi, calories } = meal;
  if (condition.carbsAtLeastG !== undefined && !(known(carbs) && carbs >= condition.carbsAtLeastG)) return false;
  if (condition.carbsAtMostG !== undefined && !(known(carbs) && carbs <= condition.carbsAtMostG)) return false;
  if (condition.glycemicLoadAtLeast !== undefined) {
    if (!(known(carbs) && known(gi) && (gi * carbs) / 100 >= condition.glycemicLoadAtLeast)) return false;
  }
  if (condition.caloriesAtLeast !== undefined && !(known(calories) && calories >= condition.caloriesAtLeast)) {
    return false;
  }
  return true;
}

const RANK: Record<Severity, number> = { AVOID: 0, CAUTION: 1, MONITOR: 2 };

/**
 * The table rows that apply to one user, worked out once for every food asked about in a request:
 * each row named after the first entry it applies to, the conditions' cautions after them, each
 * with its place in the table (a tie of severity keeps the table's order).
 */
export type UserInteractions = {
  rows: readonly {
    medication: string;
    row: Pick<Interaction, "foodPattern" | "severity" | "mechanism" | "advice" | "source">;
    order: number;
    /** A condition's caution rather than a medicine's row. */
    byCondition: boolean;
  }[];
};

let tableOrder: Map<string, number> | undefined;

export function userInteractions(medications: readonly string[], conditions: readonly Condition[] = []): UserInteractions {
  tableOrder ??= new Map(loadInteractions().map((row, at) => [row.id, at]));
  const rows: UserInteractions["rows"][number][] = [];
  const seen = new Set<string>();
  for (const entry of medications) {
    const medication = entry.trim();
    if (medication === "") continue;
    for (const row of interactionsForMedication(medication)) {
      if (seen.has(row.id)) continue;
      seen.add(row.id);
      rows.push({ medication, row, order: tableOrder.get(row.id) ?? 0, byCondition: false });
    }
  }
  const after = loadInteractions().length;
  for (const [at, caution] of loadInteractionsFile().conditionCautions.entries()) {
    if (conditions.includes(caution.condition)) rows.push({ medication: caution.medication, row: caution, order: after + at, byCondition: true });
  }
  return { rows };
}

/** The conditions' cautions alone of a user's rows. */
export const conditionInteractions = (user: UserInteractions): UserInteractions => ({ rows: user.rows.filter((entry) => entry.byCondition) });

/** The warnings for a meal of the user's rows, most severe first. */
export function warningsFor(user: UserInteractions, meal: MealForWarnings): MedicationWarning[] {
  const warnings: (MedicationWarning & { order: number })[] = [];
  for (const { medication, row, order } of user.rows) {
    const foodPattern = matchFoodPattern(row.foodPattern, meal);
    if (foodPattern === null) continue;
    const { severity, mechanism, advice, source } = row;
    warnings.push({ medication, foodPattern, severity, mechanism, advice, source, order });
  }
  return warnings
    .sort((a, b) => RANK[a.severity] - RANK[b.severity] || a.order - b.order)
    .map(({ order: _order, ...warning }) => warning);
}

/**
 * The warnings for a meal, the user's medication entries and conditions, most severe first. Each
 * table row gives at most one warning, named after the first entry it applies to. For many foods
 * of one user, `userInteractions` once and `warningsFor` each.
 */
export function medicationWarnings(
  medications: readonly string[],
  meal: MealForWarnings,
  conditions: readonly Condition[] = [],
): MedicationWarning[] {
  return warningsFor(userInteractions(medications, conditions), meal);
}

/** What a plan needs to know of one food: whether to leave it out (AVOID) or to serve it with a note (CAUTION). */
export type FoodVerdict = { severity: "AVOID" | "CAUTION"; note: string };

const HEADLINE: Record<"AVOID" | "CAUTION", string> = { AVOID: "Avoid with your", CAUTION: "Use caution with your" };

/**
 * The most severe AVOID or CAUTION warning for one food or dish (its name and ingredient names in
 * `food.foods`), as a plan or a swap carries it; null when there is none. MONITOR rows are not a
 * reason to leave a food out.
 */
export function foodVerdict(
  medications: readonly string[],
  food: MealForWarnings,
  conditions: readonly Condition[] = [],
): FoodVerdict | null {
  return verdictFor(userInteractions(medications, conditions), food);
}

/** `foodVerdict` of one user's rows, worked out once. */
export function verdictFor(user: UserInteractions, food: MealForWarnings): FoodVerdict | null {
  const worst = warningsFor(user, food).find((warning) => warning.severity !== "MONITOR");
  if (!worst || worst.severity === "MONITOR") return null;
  return { severity: worst.severity, note: `${HEADLINE[worst.severity]} ${worst.medication}: contains ${worst.foodPattern}. ${worst.advice}` };
}

/** The user's entries that no row of the table applies to, as written ("None" is no medicine). */
export function medicationsWithoutInteractions(medications: readonly string[]): string[] {
  return medications
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "" && !isNoMedicine(entry) && interactionsForMedication(entry).length === 0);
}

const listed = (names: readonly string[]) =>
  names.length <= 1 ? names.join("") : `${names.slice(0, -1).join(", ")} and ${names[names.length - 1]}`;

/**
 * Said wherever warnings are shown, so that no warning is never read as no interaction: an entry we
 * cannot place as a medicine is named as such, apart from a known one that has no rows.
 */
export function noInteractionsNote(medications: readonly string[]): string | null {
  const unplaced = unplacedMedicines(medications);
  const unknown = medicationsWithoutInteractions(medications).filter((entry) => !unplaced.includes(entry));
  const parts = [
    unplaced.length > 0
      ? `We could not recognise ${listed(unplaced)} as a medicine we know, so we cannot check it against foods: check the spelling on the pack, and ask your pharmacist which foods to take care with.`
      : "",
    unknown.length > 0
      ? `We have no food interactions on file for ${listed(unknown)}: that does not mean there are none, so ask your pharmacist which foods to take care with.`
      : "",
  ].filter(Boolean);
  return parts.length > 0 ? parts.join(" ") : null;
}
