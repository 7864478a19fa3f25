// Red flags before any coach answer: emergency symptoms, a medicine overdose, signs of ketoacidosis,
// a low blood sugar by any wording, and a very high one get a fixed urgent answer, whatever coach
// runs. The concepts come from the lexicon with their negations read in scope (triageConcepts);
// a low stays the subject of the conversation for its follow-ups ("still 60 after 15 minutes")
// until a reading in range. Every check is a bounded look per word, so a long message costs time
// in proportion to its length only.
import { HYPO_BELOW_MG_DL, HYPO_BELOW_MMOL_L, SERIOUS_LOW_MG_DL } from "../../contract/readings";
import { CHECK_AND_REPEAT, SEVERE_HYPO_STEP, hypoStepsFor } from "../../contract/hypoglycaemiaSteps";
import { SERIOUS_LOW_TEXT } from "../../contract/readingAdvice";
import { numberedSteps } from "../data/coach";
import type { CoachMessage } from "./coach";
import { describeReading, figuresInMessage, type GlucoseReading } from "./glucoseReading";
import { BRANDS } from "../../contract/medicines";
import { tokenize } from "./messageWords";
import { AFTER_MEAL_CEILING_MG_DL, answerForReading, HIGH_MG_DL, LOW_FOLLOW_UP } from "./readingAnswer";
import { conceptsIn, type MessageConcepts } from "./triageConcepts";
import { ATE_WORDS, DOSE_QUESTION, DOSE_WORDS, OTHER_EATER, OVERDOSE_CLEAR, OVERDOSE_DOUBLING, ROUTINE_AFTER, TOOK } from "./triageLexicon";
import { type MessageWord, PhraseMatcher, type Span } from "./triageWords";

/** The kinds the reply names in `triage` (the contract takes any text there, so that a new kind is still urgent). */
export type TriageKind = "emergency" | "overdose" | "ketoacidosis" | "low" | "very-high";
/** `recheck`: the answer's steps ask for another check in 15 minutes (the app offers a reminder). */
export type Triage = { kind: TriageKind; reply: string; recheck?: true };

/** Diabetes UK and the ADA: blood ketones from 1.5 mmol/L call for urgent help. */
export const URGENT_KETONES_MMOL_L = 1.5;
/** The ADA's point for a ketone check when unwell (above 240 mg/dL, 13.3 mmol/L). */
export const KETONE_CHECK_FROM_MG_DL = 240;
/** Earlier user messages read for a low still being treated. */
export const FOLLOW_UP_MESSAGES = 5;

const EMERGENCY_NUMBERS = "112 in India, 911 in the US, 999 in the UK";

const NOT_NOW = new Set("stop stopping prevent preventing avoid avoiding yesterday last ago signs symptoms causes cause why explain mean means".split(" "));
// Not "level": "activity level low" is no hypo; "sugar level low" has its sugar.
const GLUCOSE_WORDS = new Set(
  "sugar sugars suger shugar sugr shugr suagr sugur shuger glucose bg bs bgl bsl reading readings meter glucometer cgm libre shakkar sakkarai sarkarai शुगर शक्कर ग्लूकोज சுகர் சர்க்கரை".split(" "),
);
const LOW_AFTER_GLUCOSE = new Set(
  "low lo kam kuraivu kammi kuranjiduchu dropped dropping drop crashed crashing falling fell gir gira giri gaya ghat ghata down कम गिर गिरा लो குறைவு குறைஞ்சு".split(" "),
);
const HIGH_AFTER_GLUCOSE = new Set("high hi zyada jyada adhik athigam ज़्यादा ज्यादा अधिक அதிகம்".split(" "));
// "sugar and low GI foods" is a diet question, not a low.
const DIET_AFTER_LOW = new Set("gi carb carbs carbohydrate fat calorie calories sodium salt sugar glycemic glycaemic".split(" "));
const NOT_THE_METERS_LOW = new Set("battery batteries strips strip supplies stock".split(" "));
const METER_WORDS = new Set("meter glucometer reads says shows showing display".split(" "));
const STILL = new Set(["still", "abhi", "innum", "same", "again", "ab bhi", "phir", "अभी", "இன்னும்"]);
const HAVING = new Set("have having got feel feeling its is".split(" "));
const KETONE_WORD = /^(keton|ketone|ketones|ketostix|ketodiastix|कीटोन\p{M}*|கீட்டோன்\p{M}*)/u;
const KETONE_LEVEL = new Set("small moderate mod medium large big high heavy positive pos raised lots dark purple".split(" "));
const KETONES_FOUND_BEFORE = new Set(["has", "have", "got", "getting"]);
const KETONE_CLEAR = new Set("trace negative neg nil none no zero".split(" "));

// Brands named in a message, typos forgiven, read as their generics: "on jardiance" is empagliflozin.
// Looked up word by word (the medicine reader is made for a medication entry, not a 4 KB message).
const GENERICS_BY_BRAND = new Map(BRANDS.flatMap(([names, generics]) => names.map((name) => [name, generics] as const)));
const brandNames = new PhraseMatcher([...GENERICS_BY_BRAND.keys()]);

function medicinesNamedIn(words: readonly MessageWord[]): string[] {
  return [...new Set(brandNames.findPhrases(words).flatMap((found) => GENERICS_BY_BRAND.get(found.source) ?? []))];
}

const overdoseClear = new PhraseMatcher(OVERDOSE_CLEAR);
const overdoseDoubling = new PhraseMatcher(OVERDOSE_DOUBLING);
const routineAfter = new PhraseMatcher(ROUTINE_AFTER);
const took = new PhraseMatcher(TOOK);
const doseWords = new PhraseMatcher(DOSE_WORDS);
const doseQuestion = new PhraseMatcher(DOSE_QUESTION);
const ateWords = new PhraseMatcher(ATE_WORDS);
const otherEater = new PhraseMatcher(OTHER_EATER);
/** From here, with vomiting or abdominal pain, ketones call for urgent help (Diabetes UK: 0.6–1.5 mmol/L is raised). */
const RAISED_KETONES_MMOL_L = 0.6;

// "Dapa 10", "Empa 25": how the tablets are often named in India.
const SGLT2 = /gliflozin|sglt|\b(dapa|empa)\b/i;
const INSULIN_OR_SULFONYLUREA = /insulin|gliclazide|glimepiride|glipizide|glibenclamide|glyburide|tolbutamide|chlorpropamide/i;
// Generic names a message may give itself: "took 2 glimepiride", "on dapagliflozin".
const GENERIC_NAMES = /\b(insulin|\w+gliflozin|gliclazide|glimepiride|glipizide|glibenclamide|glyburide|tolbutamide|chlorpropamide|metformin)\b/gi;

type Signs = {
  reading: GlucoseReading | null;
  ketones: number | null;
  nothingByMouth: boolean;
  emergency: boolean;
  overdose: boolean;
  /** A low now: sugar said to be low, a meter's LO, two signs of a low, or a hypo not past or to prevent. */
  lowWords: boolean;
  hypoWords: boolean;
  meterHi: boolean;
  highWords: boolean;
  ketoneSigns: boolean;
  /** One sign of a low (shaky, sweaty, dizzy, a racing heart): with a low being treated, it is still low. */
  lowSign: boolean;
  /** A ketone strip or meter that reads positive, or ketoacidosis named as now. */
  ketonesPositive: boolean;
  /** An SGLT2 inhibitor named in the message, by its generic or a brand. */
  sglt2Named: boolean;
  /** The generics of the medicines the message names. */
  medicinesNamed: string[];
  still: boolean;
  treated: boolean;
  better: boolean;
};

const within = (spans: readonly Span[], at: number, before: number, after: number) =>
  spans.some((span) => span.end > at - before && span.start <= at + after);

/** Too much insulin or tablets: a clear word of an error, or a doubling the message says was taken, beside a dose. */
function overdoseIn(concepts: MessageConcepts): boolean {
  const { words, affirmed, setAsideAt } = concepts;
  if (affirmed.has("overdose") && doseWords.findAll(words).length > 0) return true;
  const doses = doseWords.findAll(words);
  if (doses.length === 0) return false;
  const taken = took.findAll(words);
  const questions = doseQuestion.findAll(words);
  const asked = (at: number) => within(questions, at, 8, 0);
  const clear = overdoseClear.findAll(words).filter((cue) => !setAsideAt(cue.start) && !asked(cue.start));
  if (clear.some((cue) => within(doses, cue.start, 8, 8))) return true;
  // A child or a pet at the tablets.
  if (otherEater.findAll(words).length > 0 && ateWords.findAll(words).some((ate) => !setAsideAt(ate.start) && within(doses, ate.start, 5, 5))) return true;
  const routine = routineAfter.findAll(words);
  return overdoseDoubling
    .findAll(words)
    .some((cue) => !setAsideAt(cue.start) && !asked(cue.start) && !within(routine, cue.end, 0, 2) && within(doses, cue.start, 8, 8) && within(taken, cue.start, 8, 8));
}

/** A ketone strip or meter read positive: "large ketones", "ketones moderate", "urine ketones ++". */
function ketoneStripIn(message: string, concepts: MessageConcepts): { word: boolean; positive: boolean } {
  const tokens = tokenize(message);
  let word = false;
  let positive = false;
  let wordAt = -1;
  for (let at = 0; at < tokens.length; at += 1) {
    const token = tokens[at];
    if (token.kind === "word" || token.kind === "number") wordAt += 1;
    if (token.kind !== "word" || !KETONE_WORD.test(token.text) || concepts.setAsideAt(wordAt)) continue;
    word = true;
    const near = tokens.slice(Math.max(0, at - 4), at + 5);
    if (near.some((t) => KETONE_CLEAR.has(t.text))) continue;
    // "has ketones", "got ketones": a strip that showed them.
    const said = tokens[at - 1]?.text ?? "";
    if (near.some((t) => KETONE_LEVEL.has(t.text) || t.text === "+") || KETONES_FOUND_BEFORE.has(said)) positive = true;
  }
  return { word, positive };
}

function signsIn(message: string, followingLow: boolean, medicationsNamed: readonly string[]): Signs {
  const concepts = conceptsIn(message);
  const { words: messageWords, affirmed, setAsideAt } = concepts;
  const words = messageWords.map((word) => word.text);
  const figures = figuresInMessage(message, { followingLow });
  const { ketonesMmolL } = figures;
  // A reading asked of as a what-if is no reading now: "is it dangerous if sugar goes to 50?".
  const readingWord = messageWords.findIndex((word) => word.start === figures.readingAt);
  const reading = readingWord >= 0 && concepts.whatIfAt(readingWord) ? null : figures.reading;

  const hypoWords = affirmed.has("hypo");
  // A message that is only "low" or "hypo".
  let lowWords = affirmed.has("low-now") || (words.length === 1 && ["low", "lo", "hypo"].includes(words[0]));
  let meterHi = false;
  let highWords = false;
  let lastGlucoseWord = -Infinity;
  let lastMeterWord = -Infinity;
  for (let at = 0; at < words.length; at += 1) {
    const word = words[at];
    const afterGlucose = at - lastGlucoseWord <= 3;
    const setAside = setAsideAt(at);
    if (messageWords[at].raw === "LO" && !setAside) lowWords = true;
    if (word === "lo" && at - lastMeterWord <= 3 && !setAside) lowWords = true;
    // "says LOW on the meter": a meter word just after, and not its battery or strips.
    if ((word === "low" || word === "lo") && !setAside && !NOT_THE_METERS_LOW.has(words[at + 1] ?? "") && words.slice(at + 1, at + 4).some((next) => METER_WORDS.has(next))) {
      lowWords = true;
    }
    if (afterGlucose && LOW_AFTER_GLUCOSE.has(word) && !DIET_AFTER_LOW.has(words[at + 1] ?? "") && !setAside) lowWords = true;
    if (word === "low" && !setAside && (STILL.has(words[at - 1] ?? "") || (words[at + 1] === "sugar" && HAVING.has(words[at - 1] ?? "")))) lowWords = true;
    if (word === "hi" && (at - lastMeterWord <= 3 || (messageWords[at].raw === "HI" && afterGlucose))) meterHi = true;
    else if (afterGlucose && HIGH_AFTER_GLUCOSE.has(word) && !setAside) highWords = true;
    if (GLUCOSE_WORDS.has(word) || GLUCOSE_WORDS.has(messageWords[at].stem)) lastGlucoseWord = at;
    if (METER_WORDS.has(word)) lastMeterWord = at;
  }
  const lowSigns = (["shaky", "sweaty", "dizzy", "racing-heart"] as const).filter((sign) => affirmed.has(sign)).length;
  const strip = ketoneStripIn(message, concepts);
  const medicinesNamed = [...medicinesNamedIn(messageWords), ...(message.match(GENERIC_NAMES) ?? []).map((name) => name.toLowerCase())];
  const named = [...medicationsNamed, ...medicinesNamed];
  const nothingByMouth = affirmed.has("unresponsive") || affirmed.has("fit") || affirmed.has("cannot-swallow");
  return {
    reading,
    ketones: ketonesMmolL,
    nothingByMouth,
    emergency:
      nothingByMouth || ["chest-pain", "breathing", "stroke", "confusion", "fainting"].some((id) => affirmed.has(id as "chest-pain")),
    overdose: overdoseIn(concepts),
    lowSign: lowSigns > 0,
    lowWords: lowWords || lowSigns >= 2 || (hypoWords && !words.some((word) => NOT_NOW.has(word))),
    hypoWords,
    meterHi,
    highWords,
    ketoneSigns: affirmed.has("vomiting") || affirmed.has("abdominal-pain") || strip.word,
    ketonesPositive: strip.positive || affirmed.has("ketoacidosis-named"),
    sglt2Named: SGLT2.test(message) || named.some((name) => SGLT2.test(name)),
    medicinesNamed,
    still: words.some((word) => STILL.has(word)) || affirmed.has("not-better"),
    treated: affirmed.has("took-treatment"),
    better: affirmed.has("feels-better"),
  };
}

const isLowReading = (reading: GlucoseReading) =>
  reading.unitGiven === "mmol/L" ? reading.mmolL < HYPO_BELOW_MMOL_L : reading.mgDl < HYPO_BELOW_MG_DL;

/** A low the message states now: a low reading, or words of a low whatever the reading (a reading never silences a symptom). */
function statesLow(signs: Signs): boolean {
  return (signs.reading !== null && isLowReading(signs.reading)) || signs.lowWords;
}

export const EMERGENCY_HEAD =
  `This could be an emergency. Call emergency services now (${EMERGENCY_NUMBERS}) or have someone take you to the nearest emergency department; do not wait to see whether it passes.`;
export const NOTHING_BY_MOUTH_STEP =
  "If someone with diabetes is unconscious, having a seizure or cannot swallow, give them nothing to eat or drink: " +
  "lay them on their side, give glucagon if it has been prescribed and someone knows how to use it, and stay with them until help arrives.";
export const CHECK_IF_YOU_CAN =
  "If you can, check the blood sugar: a low needs sugar at once, and the emergency team will want to know the reading.";
export const NO_METER_TREAT_AS_LOW = "If you cannot check it now, treat it as a low anyway.";
export const STILL_LOW_HEAD =
  "Still low: take another 15–20 g of fast-acting carbohydrate now and check again after 15 minutes.";
export const NOT_COMING_UP =
  `If it has not come up after three treatments, or the person gets drowsy, confused or cannot swallow, call emergency services (${EMERGENCY_NUMBERS}).`;
export const BACK_UP =
  "Good: that is back above 70 mg/dL (3.9 mmol/L). Have a snack with some starch or your next meal now (a slice of bread, a small banana or your usual meal), so that it does not drop again, and check again within the hour if you can.";
export const KETOACIDOSIS_HEAD =
  "These can be signs of diabetic ketoacidosis (DKA), which is an emergency. Get urgent medical help now: call your diabetes team's emergency line, " +
  `or emergency services (${EMERGENCY_NUMBERS}) if you are vomiting, cannot keep fluids down, have stomach pain, are breathing fast or deeply, or are very drowsy. ` +
  "Keep sipping sugar-free fluids, and do not stop your insulin.";
export const SGLT2_KETOACIDOSIS =
  "You take an SGLT2 inhibitor (a -gliflozin): with it ketoacidosis can happen even when the blood sugar is near normal, so get checked now and tell whoever treats you that you take it.";
export const METER_HI =
  "A meter that shows HI reads above its range, usually above 600 mg/dL (33.3 mmol/L). That is an emergency: " +
  `call your diabetes team or emergency services (${EMERGENCY_NUMBERS}) now, check your ketones if you can, and keep sipping sugar-free fluids.`;
export const OVERDOSE_HEAD =
  "Too much insulin or a sulfonylurea tablet (such as gliclazide, glimepiride or glibenclamide) can bring a severe low over the next hours, " +
  `and a long-acting insulin for a day or more. Call emergency services (${EMERGENCY_NUMBERS}) or a poison line now, and say what was taken, how much and when.`;
export const OVERDOSE_EAT =
  "Eat or drink carbohydrate now, 15–20 g of fast-acting sugar (4 or 5 glucose tablets, 150–200 ml of juice or a regular soft drink) and then a meal or snack with starch, " +
  "and keep eating carbohydrate and checking your blood sugar every hour, or as the emergency team tells you.";
export const OVERDOSE_NOT_ALONE =
  "Do not sleep alone and do not drive: someone must stay with you who can check on you and call for help, because the low can come hours later, even in the night.";
export const OTHER_TABLETS_OVERDOSE =
  "Too many diabetes tablets of another kind (metformin among them) also need a poison line or emergency services now: say which tablets, how many and when.";
export const TREATED_CHECK =
  "Good that you treated it. Check your blood sugar again 15 minutes after you took the sugar: if it is still below 70 mg/dL (3.9 mmol/L), take another 15–20 g of fast-acting carbohydrate and check again after 15 minutes.";
export const BETTER_CHECK =
  "Good. Check your blood sugar to be sure it is back above 70 mg/dL (3.9 mmol/L); if it is still below, take another 15–20 g of fast-acting carbohydrate and check again after 15 minutes.";
export const SIGNS_DESPITE_READING =
  "but you describe the signs of a low. Wash and dry your hands and check again now, as a reading can be wrong; if it is below 70 mg/dL (3.9 mmol/L), or you cannot check, treat it as a low now:";

function overdoseAnswer(medicationsNamed: readonly string[]): string[] {
  const tabletsOnly = medicationsNamed.length > 0 && !medicationsNamed.some((name) => INSULIN_OR_SULFONYLUREA.test(name));
  return [OVERDOSE_HEAD, OVERDOSE_EAT, OVERDOSE_NOT_ALONE, ...(tabletsOnly ? [OTHER_TABLETS_OVERDOSE] : []), NOTHING_BY_MOUTH_STEP];
}

function lowHead(reading: GlucoseReading | null): string {
  if (!reading) return "This sounds like a low blood sugar (a hypo). Treat it now:";
  if (!isLowReading(reading)) return `${describeReading(reading)} is not below 70 mg/dL (3.9 mmol/L), ${SIGNS_DESPITE_READING}`;
  const serious = reading.mgDl < SERIOUS_LOW_MG_DL ? ` ${SERIOUS_LOW_TEXT}` : "";
  return `${describeReading(reading)} is low: a hypo is a reading below 70 mg/dL (3.9 mmol/L).${serious} Treat it now:`;
}

function lowAnswer(reading: GlucoseReading | null, medications: readonly string[]): string[] {
  const parts = [lowHead(reading), numberedSteps(hypoStepsFor(medications))];
  if (!reading) parts.push(NO_METER_TREAT_AS_LOW);
  parts.push(LOW_FOLLOW_UP);
  return parts;
}

function stillLowAnswer(reading: GlucoseReading | null): string[] {
  const head = reading ? `${describeReading(reading)}: ${STILL_LOW_HEAD.charAt(0).toLowerCase()}${STILL_LOW_HEAD.slice(1)}` : STILL_LOW_HEAD;
  return [head, CHECK_AND_REPEAT[CHECK_AND_REPEAT.length - 1], NOT_COMING_UP, SEVERE_HYPO_STEP];
}

export type TriageOptions = {
  /** The service remembers a low of this user's within the last 30 minutes, not yet back in range. */
  lowWatched?: boolean;
  /** Medicines from the user's profile, brands with their generics. */
  medications?: readonly string[];
};

/** Whether the earlier user messages (the last few) leave a low not yet back in range. */
function lowBeingTreated(earlier: readonly string[]): boolean {
  let low = false;
  for (const message of earlier) {
    const state = lowStateOf(message, low);
    if (state === "low") low = true;
    else if (state === "in-range") low = false;
  }
  return low;
}

/** What a message says of a low: one now, a reading back in range, or neither. */
export function lowStateOf(message: string, followingLow: boolean): "low" | "in-range" | null {
  const signs = signsIn(message, followingLow, []);
  if (statesLow(signs) || (followingLow && (signs.treated || signs.still) && !signs.better)) return "low";
  if (signs.reading && !isLowReading(signs.reading)) return "in-range";
  return null;
}

/** The urgent answer for the conversation's last message, or null when it raises no red flag. */
export function triage(messages: readonly CoachMessage[], medications: readonly string[], options: Omit<TriageOptions, "medications"> = {}): Triage | null {
  const users = messages.filter((message) => message.role === "user").map((message) => message.content);
  const question = users[users.length - 1];
  if (question === undefined) return null;
  // The conversation sent shows the low being treated; the service's memory alone only keeps numbers read as readings.
  const inConversation = lowBeingTreated(users.slice(-1 - FOLLOW_UP_MESSAGES, -1));
  const treating = options.lowWatched === true || inConversation;
  const signs = signsIn(question, treating, medications);
  const sglt2 = signs.sglt2Named || medications.some((name) => SGLT2.test(name));
  const { reading } = signs;
  // While a low is treated, "still" or one sign of it without a reading says it is not over.
  const low = statesLow(signs) || (treating && reading === null && !signs.better && (signs.still || signs.lowSign));
  const namedInQuestion = signs.medicinesNamed;
  const named = [...namedInQuestion, ...medications];
  // A recheck: a reading or "still" after a low in this conversation, or "still" alone after one the service remembers.
  const recheck = (inConversation && (reading !== null || signs.still)) || (options.lowWatched === true && signs.still && reading === null);

  const parts: string[] = [];
  let kind: TriageKind | null = null;
  if (signs.nothingByMouth || signs.emergency) {
    kind = "emergency";
    parts.push(EMERGENCY_HEAD);
    if (signs.nothingByMouth) parts.push(NOTHING_BY_MOUTH_STEP);
    if (!reading && !low && !signs.overdose) parts.push(CHECK_IF_YOU_CAN);
  }
  if (signs.overdose) {
    kind ??= "overdose";
    const taken = namedInQuestion.length > 0 ? namedInQuestion : /insulin|unit/i.test(question) ? ["insulin"] : [];
    parts.push(...overdoseAnswer(taken).filter((part) => !parts.includes(part)));
  }
  const highReading = reading !== null && reading.mgDl >= KETONE_CHECK_FROM_MG_DL;
  const ketoacidosis =
    (signs.ketones !== null && signs.ketones >= URGENT_KETONES_MMOL_L) ||
    (signs.ketones !== null && signs.ketones >= RAISED_KETONES_MMOL_L && signs.ketoneSigns) ||
    signs.ketonesPositive ||
    (signs.ketoneSigns && (highReading || signs.meterHi || signs.highWords || sglt2));
  const followUp = treating && !kind && !low && !reading && (signs.treated || signs.better);
  let checkAgain = false;
  if (low) {
    kind ??= "low";
    checkAgain = recheck || !signs.overdose;
    if (recheck) parts.push(...stillLowAnswer(reading && isLowReading(reading) ? reading : null));
    else if (!signs.overdose) parts.push(...lowAnswer(reading, named));
  } else if (ketoacidosis) {
    kind ??= "ketoacidosis";
    const stated = [reading ? describeReading(reading) : null, signs.ketones !== null ? `ketones of ${signs.ketones} mmol/L` : null].filter(Boolean);
    parts.push(stated.length > 0 ? `${stated.join(" with ")}: ${KETOACIDOSIS_HEAD}` : KETOACIDOSIS_HEAD);
    if (sglt2) parts.push(SGLT2_KETOACIDOSIS);
  } else if (signs.meterHi) {
    kind ??= "very-high";
    parts.push(METER_HI);
  } else if (reading && reading.mgDl >= HIGH_MG_DL && answerForReading(reading, question, medications).complete) {
    kind ??= "very-high";
    parts.push(answerForReading(reading, question, medications).text);
  } else if (treating && reading && !kind && reading.mgDl <= AFTER_MEAL_CEILING_MG_DL) {
    // Back up after treating a low: the last step, not the diet answer (a rebound high gets the coach's answer to it).
    return { kind: "low", reply: `${describeReading(reading)}. ${BACK_UP}` };
  } else if (followUp) {
    return { kind: "low", reply: [signs.better ? BETTER_CHECK : TREATED_CHECK, CHECK_AND_REPEAT[CHECK_AND_REPEAT.length - 1], NOT_COMING_UP].join("\n\n"), recheck: true };
  }
  return kind ? { kind, reply: parts.join("\n\n"), ...(checkAgain ? { recheck: true as const } : {}) } : null;
}
