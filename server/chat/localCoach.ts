// The rule-based coach: the knowledge base's topic for the question, the foods the question names
// with their GI and portion, foods the topic suggests from the database (the user's cuisine and
// diet first), and a line from the profile where it helps. A diet coach, never a doctor.
import { CUISINES as CUISINE_CHOICES } from "../assessment/choices";
import { isPregnancy } from "../assessment/pregnancy";
import { ifccToPercent } from "../assessment/units";
import { type CoachTopic, type FoodLookup, loadCoachKnowledge, topicAnswer, topicForQuestion } from "../data/coach";
import { type FoodRow, perServing } from "../data/foods";
import {
  conditionInteractions,
  genericsOf,
  type MealForWarnings,
  type MedicationWarning,
  medicationsWithoutInteractions,
  noInteractionsNote,
  userInteractions,
  warningsFor,
} from "../data/interactions";
import { allNames } from "../foods/catalog";
import { warningProfile } from "../foods/foodWarnings";
import { giBand } from "../foods/giBands";
import { nameWords } from "../foods/nameMatch";
import type { FoodFilter } from "../foods/queries";
import type { Coach, CoachRequest } from "./coach";
import { readingInQuestion } from "./glucoseReading";
import { askedAmount, unitName } from "./quantities";
import { type Token, tokenize } from "./messageWords";
import { keepsToRestrictions, kidneyLine, underweightLine } from "./personAnswers";
import { answerForReading } from "./readingAnswer";

export const MAX_NAMED_FOODS = 3;

/** ADA Standards of Care 2025, Section 15: glucose targets in pregnancy; no weight loss. */
export const PREGNANCY_COACH_LINE =
  "In pregnancy the targets are tighter: below 95 mg/dL (5.3 mmol/L) fasting, below 140 mg/dL (7.8 mmol/L) one hour after a meal, " +
  "or below 120 mg/dL (6.7 mmol/L) two hours after. Losing weight is not advised in pregnancy: eat at least 175 g of carbohydrate a day, " +
  "spread over three meals and two or three snacks, and follow your care team's advice on weight gain.";

export const NOT_A_DOCTOR =
  "No — I'm VerdaLumo AI's diet coach, an automated guide to diabetes-friendly eating, not a doctor, nurse or dietitian. " +
  "I can explain GI, portions and meal choices, but I can't examine you, diagnose or change your treatment.";

// Questions about treatment, symptoms or conditions end with the advice to see a doctor, whatever topic they land on.
const MEDICAL_WORDS =
  /\b(doctor|medicines?|medications?|tablets?|pills?|dose|dosage|insulin|metformin|symptoms?|pain|pregnan\w*|kidney|liver|heart|blood pressure|cholesterol|diagnos\w*|treatment|cure|side effects?|hypo\w*|faint\w*|dizz\w*)\b/i;
// A treatment verb with a medicine after it, read over the message's words in one pass.
const TREATMENT_VERBS = new Set(["stop", "stopping", "quit", "skip", "skipping", "change", "reduce", "lower", "increase", "double", "halve"]);
const TREATMENT_NOUNS = new Set(["medicine", "medicines", "medication", "medications", "tablet", "tablets", "pill", "pills", "insulin", "metformin", "dose", "doses", "dosage"]);
export function changesTreatment(words: readonly string[]): boolean {
  let verbSeen = false;
  for (const word of words) {
    if (verbSeen && TREATMENT_NOUNS.has(word)) return true;
    if (TREATMENT_VERBS.has(word)) verbSeen = true;
  }
  return false;
}
export const OWN_TREATMENT =
  "Please don't stop, skip or change a medicine or a dose on your own: that is a decision to make with your doctor, who knows your whole treatment.";
const ASKS_WHO = /\b(who|what) are you\b|\bare you (a |an )?(bot|robot|ai|human|real person|person|machine|computer)\b/i;
export const WHO_I_AM =
  "I'm VerdaLumo AI's diet coach: an automated, rule-based guide to diabetes-friendly eating, not a person and not a doctor. " +
  "I answer from a fixed knowledge base and our food database, so I can explain GI, portions and meal choices, but I can't examine you, diagnose or change your treatment.";

/** An HbA1c as the user stated it: in percent, or in mmol/mol with its percent worked out. */
export type StatedHba1c = { percent: number; mmolMol?: number };

/**
 * "my hba1c is 8.2", "A1c 6.1%", "my hba1c is 58 mmol/mol": the first HbA1c the question states,
 * read within a few words. A value with "mmol" after it, or from 20 up (no percent is that high),
 * is in mmol/mol.
 */
export function statedHba1c(words: readonly Token[]): StatedHba1c | null {
  for (let at = 0; at < words.length; at += 1) {
    if (words[at].kind !== "word" || !["hba1c", "a1c", "hba1"].includes(words[at].text)) continue;
    for (let next = at + 1; next < Math.min(words.length, at + 5); next += 1) {
      if (words[next].kind !== "number") continue;
      const value = Number(words[next].text.replace(",", "."));
      const unit = words.slice(next + 1, next + 3).find((token) => token.kind === "word")?.text;
      const inMmolMol = unit === "mmol" || unit === "mmolmol" || (unit !== "percent" && value >= 20);
      if (inMmolMol) return value >= 20 && value <= 195 ? { percent: ifccToPercent(value), mmolMol: value } : null;
      return value >= 3 && value <= 20 ? { percent: value } : null;
    }
  }
  return null;
}

/** ADA Standards of Care 2025, Sections 2 and 6: the diagnostic bands and the usual target (under 7%). */
export function hba1cLine(stated: StatedHba1c): string {
  const value = stated.percent;
  const where =
    value < 5.7
      ? "that is in the normal range (below 5.7%)"
      : value < 6.5
        ? "that is in the prediabetes range (5.7% to 6.4%): a good time to act with food and activity"
        : value < 7
          ? "that is within the usual target of under 7% for most adults with diabetes"
          : value < 9
            ? "that is above the usual target of under 7% for most adults with diabetes; lower-GI meals, even portions and regular activity help, and your doctor may review your treatment"
            : "that is well above the usual target of under 7%: please see your doctor soon to review your treatment, besides the changes to your meals";
  const said = stated.mmolMol === undefined ? `${value}%` : `${stated.mmolMol} mmol/mol (${Math.round(value * 10) / 10}%)`;
  return `You said your HbA1c is ${said}: ${where}. Your own target is one to agree with your doctor.`;
}

// A question about eating or drinking something, for the kidney cautions.
const FOOD_QUESTION = /\b(eat|eating|drink|drinking|have|food|foods|fruit|snack|meal)\b/i;

const ASKS_IF_DOCTOR = /\b(are you|you are|you're|r u)\s+(a |an |my )?(real )?(doctor|physician|dietitian|dietician|nutritionist|nurse|human)\b/i;

const READING_SAYS_IT = ["sweeteners", "blood-sugar-targets", "hypoglycaemia"];

const MEAT_WORDS = /\b(chicken|mutton|lamb|beef|pork|fish|prawns?|shrimp|crab|salmon|mackerel|tuna|turkey|steak|bacon|ham|sausages?|meat)\b/i;
const EGG_WORDS = /\b(eggs?|omelette)\b/i;

type Diet = "VEGAN" | "VEGETARIAN" | "EGGETARIAN" | "NON_VEGETARIAN" | undefined;

/** Whether a food suits the user's meal preference, from its tags and name. */
function suitsDiet(food: FoodRow, diet: Diet): boolean {
  if (!diet || diet === "NON_VEGETARIAN") return true;
  const tags = new Set(food.tags.map((tag) => tag.toLowerCase()));
  const meat = tags.has("non-vegetarian") || tags.has("fish") || tags.has("seafood") || MEAT_WORDS.test(food.name);
  const egg = tags.has("eggs") || EGG_WORDS.test(food.name);
  if (diet === "EGGETARIAN") return !meat;
  return !meat && !egg;
}

function dislikes(food: FoodRow, disliked: readonly string[]): boolean {
  const name = food.name.toLowerCase();
  return disliked.some((item) => item.trim() !== "" && name.includes(item.trim().toLowerCase()));
}

/** Drinks and desserts are offered only where the topic asks for them, not as meal ideas. */
function suitsCourse(food: FoodRow, mealType: string | undefined): boolean {
  const tags = new Set(food.tags.map((tag) => tag.toLowerCase()));
  const drink = tags.has("beverage") || food.mealTypes[0] === "DRINKS";
  const dessert = tags.has("dessert") || food.mealTypes.every((type) => type === "DESSERT");
  return (mealType === "DRINKS" || !drink) && (mealType === "DESSERT" || !dessert);
}

const cuisineLabel = (code: string) => CUISINE_CHOICES.find((choice) => choice.code === code)?.label ?? code;

/** "Brown rice (GI 68, medium; 1 cup (150 g), about 34 g carbohydrate)". */
function describe(food: FoodRow): string {
  const approx = food.giMethod === "approximate" ? ", approximate" : "";
  const carbs = perServing(food).carbs;
  return `${food.name} (GI ${food.glycemicIndex}${approx}, ${giBand(food.glycemicIndex)}; ${food.typicalPortion}, about ${carbs} g carbohydrate)`;
}

const round1 = (x: number) => Math.round(x * 10) / 10;

/**
 * A named food at the amount the question asks for: "2 idlis of Idli with coconut chutney (GI 77,
 * high): about 30.5 g carbohydrate and 196 kcal; one idli is about 60 g of our serving of ...".
 */
function describeAsked(food: FoodRow, question: string): string {
  const amount = askedAmount(question, food);
  if (!amount) return describe(food);
  const share = (grams: number) => ({
    // The same arithmetic as the food's serving figures, so one serving reads the same everywhere.
    carbs: round1(food.carbsPer100g * (grams / 100)),
    calories: Math.round(food.caloriesPer100g * (grams / 100)),
  });
  const asked = share(amount.grams);
  const approx = food.giMethod === "approximate" ? ", approximate" : "";
  const what = `${food.name} (GI ${food.glycemicIndex}${approx}, ${giBand(food.glycemicIndex)})`;
  if (amount.unit === "g") {
    return `${amount.grams} g of ${what}: about ${asked.carbs} g carbohydrate and ${asked.calories} kcal`;
  }
  const one = share(amount.unitGrams);
  const per =
    amount.unitCount === 1
      ? `one ${amount.unit} is our serving, ${food.typicalPortion}`
      : `one ${amount.unit} is about ${amount.unitGrams} g, ${amount.unitCount === 2 ? "half" : `a ${ORDINAL[amount.unitCount] ?? `1/${amount.unitCount}`}`} of our serving of ${food.typicalPortion}`;
  return (
    `${amount.count} ${unitName(amount.unit, amount.count)} of ${what}: about ${asked.carbs} g carbohydrate and ${asked.calories} kcal ` +
    `(${per}, with ${one.carbs} g carbohydrate)`
  );
}

const ORDINAL: Record<number, string> = { 3: "third", 4: "quarter", 5: "fifth", 6: "sixth", 8: "eighth", 10: "tenth" };

// Every name of a food as words, once per food (the catalog's rows are kept between requests).
const namesAsWords = new WeakMap<FoodRow, string[][]>();
function nameWordsOf(food: FoodRow): string[][] {
  let names = namesAsWords.get(food);
  if (!names) {
    names = allNames(food).map((name) => nameWords(name));
    namesAsWords.set(food, names);
  }
  return names;
}

/**
 * Foods of the database whose whole name (English, Hindi or Tamil) appears in the question, with a
 * GI or not (a glass of wine has none, but it has warnings).
 */
export function namedFoods(question: string, all: readonly FoodRow[]): FoodRow[] {
  const asked = new Set(nameWords(question));
  const named = all
    .map((food) => {
      const sizes = nameWordsOf(food).filter((words) => words.length > 0 && words.every((w) => asked.has(w)));
      return { food, size: Math.max(0, ...sizes.map((words) => words.length)) };
    })
    .filter(({ size }) => size > 0);
  // The most specific names first: "brown rice" before "rice".
  named.sort((a, b) => b.size - a.size || a.food.glycemicIndex - b.food.glycemicIndex);
  return named.slice(0, MAX_NAMED_FOODS).map(({ food }) => food);
}

const HEADLINE: Record<MedicationWarning["severity"], string> = {
  AVOID: "Avoid with your",
  CAUTION: "Use caution with your",
  MONITOR: "Information for your",
};

/** "Avoid with your Simvastatin 20 mg: grapefruit. {mechanism} {advice}", one per warning, once each. */
function warningLines(warnings: readonly MedicationWarning[]): string[] {
  const seen = new Set<string>();
  return warnings.flatMap((warning) => {
    const key = `${warning.medication}|${warning.foodPattern}|${warning.severity}`;
    if (seen.has(key)) return [];
    seen.add(key);
    return [`${HEADLINE[warning.severity]} ${warning.medication}: ${warning.foodPattern}. ${warning.mechanism} ${warning.advice}`];
  });
}

type Suitable = (food: FoodRow) => boolean;

/** The `at`-th item of a list that `keep` keeps, each item tested once and only when reached. */
function keptAsFarAsAsked<T>(items: readonly T[], keep: (item: T) => boolean): (at: number) => T | undefined {
  const kept: T[] = [];
  let next = 0;
  return (at) => {
    while (kept.length <= at && next < items.length) {
      const item = items[next];
      next += 1;
      if (keep(item)) kept.push(item);
    }
    return kept[at];
  };
}

/** The topic's suggestions: one search term after another in turn, the user's cuisines first, lowest GI first. */
function suggestedFoods(lookup: FoodLookup, list: (filter: FoodFilter) => FoodRow[], cuisines: readonly string[], suitable: Suitable) {
  const rank = (food: FoodRow) => {
    const at = cuisines.indexOf(food.cuisine);
    return at < 0 ? cuisines.length : at;
  };
  const fits = (food: FoodRow) =>
    food.glycemicIndex > 0 &&
    (lookup.maxGi === undefined || food.glycemicIndex <= lookup.maxGi) &&
    suitsCourse(food, lookup.mealType) &&
    suitable(food);
  // Sorted first and checked as far as they are taken (a stable sort keeps the same order), so that
  // the warnings are worked out for the few foods looked at, not the whole list.
  const groups = (lookup.search && lookup.search.length > 0 ? lookup.search : [undefined]).map((search) =>
    keptAsFarAsAsked(
      list({ search, mealType: lookup.mealType }).sort((a, b) => rank(a) - rank(b) || a.glycemicIndex - b.glycemicIndex),
      fits,
    ),
  );
  const chosen: FoodRow[] = [];
  for (let round = 0; chosen.length < lookup.limit && groups.some((group) => group(round) !== undefined); round += 1) {
    for (const group of groups) {
      const food = group(round);
      if (food && chosen.length < lookup.limit && !chosen.some((c) => c.id === food.id)) chosen.push(food);
    }
  }
  return chosen;
}

function profileLine(topic: CoachTopic | undefined, request: CoachRequest): string | null {
  const profile = request.profile;
  if (!profile || !topic) return null;
  if (["portions", "plate-method", "carb-counting", "weight"].includes(topic.id) && profile.calorieTarget > 0) {
    return `Your assessment puts your daily target at about ${profile.calorieTarget} kcal; spreading it evenly over your meals keeps blood sugar steadier than one large meal.`;
  }
  if (["medicines-and-food", "alcohol"].includes(topic.id) && profile.medications.length > 0) {
    const note = noInteractionsNote(profile.medications);
    const known = profile.medications.length - (note ? medicationsWithoutInteractions(profile.medications).length : 0);
    const shown = known > 0 ? " The Scan tab and the food search show the food interactions we have on file for them." : "";
    return `You listed ${profile.medications.join(", ")}.${shown}${note ? ` ${note}` : ""}`;
  }
  if (isPregnancy(profile) && ["blood-sugar-targets", "portions", "carb-counting"].includes(topic.id)) {
    return PREGNANCY_COACH_LINE;
  }
  if (topic.id === "blood-sugar-targets" && (profile.hba1cLevel ?? 0) > 0) {
    return `Your latest HbA1c on file is ${profile.hba1cLevel}%.`;
  }
  return null;
}

/** A food as the warnings read it: its name, what it contains and its serving's figures. */
const meals = new WeakMap<FoodRow, MealForWarnings>();
function mealOf(food: FoodRow): MealForWarnings {
  let meal = meals.get(food);
  if (!meal) {
    const serving = perServing(food);
    meal = { foods: [food.name, ...food.ingredients], carbs: serving.carbs, gi: food.glycemicIndex, calories: serving.calories };
    meals.set(food, meal);
  }
  return meal;
}

type FoodWarnings = {
  /** What the user's medicines and conditions say of a food. */
  of(food: FoodRow): MedicationWarning[];
  /** What the user's conditions alone (kidney disease) say of it, by its names. */
  ofConditions(food: FoodRow): MedicationWarning[];
};

/** The table's rows for the user, worked out once for every food one answer looks at. */
function foodWarnings(profile: CoachRequest["profile"]): FoodWarnings {
  const { medications, conditions } = warningProfile(profile);
  const rows = userInteractions(medications, conditions);
  const conditionRows = conditionInteractions(rows);
  const known = new Map<FoodRow, MedicationWarning[]>();
  return {
    of(food) {
      let warnings = known.get(food);
      if (!warnings) {
        warnings = warningsFor(rows, mealOf(food));
        known.set(food, warnings);
      }
      return warnings;
    },
    ofConditions: (food) => (conditionRows.rows.length === 0 ? [] : warningsFor(conditionRows, { foods: mealOf(food).foods })),
  };
}

export const localCoach: Coach = async (request) => {
  const { header } = loadCoachKnowledge();
  const question = [...request.messages].reverse().find((message) => message.role === "user")?.content.trim() ?? "";
  const profile = request.profile;
  const cuisines = profile && profile.cuisinePreferences.length > 0 ? profile.cuisinePreferences : ["MIXED"];
  const medications = profile?.medications ?? [];
  // Brands read as their ingredients too, so "Glucobay" gets the acarbose form of the hypo steps.
  const medicationNames = [...medications, ...medications.flatMap(genericsOf)];
  const warnings = foodWarnings(profile);
  // Nothing is suggested that the user's diet, dislikes or medicines speak against (grapefruit with a statin).
  const suitable: Suitable = (food) =>
    suitsDiet(food, profile?.mealPreference as Diet) &&
    keepsToRestrictions(food, profile?.foodRestrictions ?? []) &&
    !dislikes(food, profile?.dislikedFoods ?? []) &&
    warnings.of(food).length === 0;

  if (ASKS_IF_DOCTOR.test(question)) return [NOT_A_DOCTOR, header.medicalClosing].join("\n\n");
  if (ASKS_WHO.test(question)) return WHO_I_AM;
  const tokens = tokenize(question);
  const words = tokens.filter((token) => token.kind === "word").map((token) => token.text);

  const parts: string[] = [];
  // A stated reading is answered first; a low or an urgent high is the whole answer.
  const reading = readingInQuestion(question);
  if (reading) {
    const answer = answerForReading(reading, question, medicationNames, profile !== null && isPregnancy(profile));
    if (answer.complete) return [answer.text, header.medicalClosing].join("\n\n");
    parts.push(answer.text);
  }
  const found = topicForQuestion(question);
  // With a reading the user means blood sugar: not sweeteners, and the reading line has said where it stands.
  const saysIt = reading && found && READING_SAYS_IT.includes(found.id);
  // Weight loss is never encouraged in pregnancy: the pregnancy line replaces the weight topic.
  const pregnantWeight = found?.id === "weight" && profile !== null && isPregnancy(profile);
  // Nor below a BMI of 18.5: the team's advice instead.
  const underweight = found?.id === "weight" ? underweightLine(profile) : null;
  const weightAnswer = pregnantWeight ? PREGNANCY_COACH_LINE : underweight;
  const topic = saysIt ? undefined : weightAnswer && found ? { ...found, answer: weightAnswer, byRegion: {}, lookup: undefined } : found;
  const mentioned = namedFoods(question, request.foods({}));
  const named = mentioned.filter((food) => food.glycemicIndex > 0);
  const hba1c = statedHba1c(tokens);
  if (hba1c !== null) parts.push(hba1cLine(hba1c));
  // The stopping-medicine topic says it itself.
  if (topic?.id !== "stopping-medicine" && changesTreatment(words)) parts.push(OWN_TREATMENT);
  if (topic) parts.push(topicAnswer({ ...topic, medical: false }, cuisines[0], medicationNames));
  const offered: FoodRow[] = [...named];
  if (named.length > 0) {
    parts.push(`From our food database: ${named.map((food) => describeAsked(food, question)).join("; ")}.`);
  } else if (topic?.lookup) {
    const foods = suggestedFoods(topic.lookup, request.foods, cuisines, suitable);
    offered.push(...foods);
    if (foods.length > 0) {
      const label = cuisines.map(cuisineLabel).join(" and ");
      parts.push(`Good choices from our food database, ${label} first: ${foods.map(describe).join("; ")}.`);
    }
  }
  // Every food named, GI or not, with what the user's medicines and conditions say of it.
  parts.push(...warningLines(mentioned.flatMap((food) => warnings.of(food))));
  const note = mentioned.length > 0 ? noInteractionsNote(medications) : null;
  if (note && !(topic && ["medicines-and-food", "alcohol"].includes(topic.id))) parts.push(note);
  if (parts.length === 0) parts.push(header.fallback);
  // The foods named already carry the kidney cautions of the table; the line covers the rest.
  const kidneyWarned = mentioned.filter((food) => warnings.ofConditions(food).length > 0).map((food) => food.name);
  const asksAboutFood = offered.length > 0 || topic?.lookup || FOOD_QUESTION.test(question);
  const kidneys = asksAboutFood ? kidneyLine(profile, [question, ...offered.map((food) => food.name)], kidneyWarned) : null;
  if (kidneys) parts.push(kidneys);
  const line = profileLine(topic, request);
  if (line) parts.push(line);
  if (reading || topic?.medical || MEDICAL_WORDS.test(question)) parts.push(header.medicalClosing);
  return parts.join("\n\n");
};
