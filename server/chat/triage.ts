// Red flags before any coach answer: emergency symptoms, signs of ketoacidosis, a low blood sugar by
// any wording, and a very high one get a fixed urgent answer, whatever coach runs. The conversation's
// earlier messages carry a low over to its follow-up ("still 60 after 15 minutes"). Every check is a
// lookup per token of the message, so a long message costs time in proportion to its length only.
import { HYPO_BELOW_MG_DL, HYPO_BELOW_MMOL_L, SERIOUS_LOW_MG_DL } from "../../contract/readings";
import { CHECK_AND_REPEAT, SEVERE_HYPO_STEP, hypoStepsFor } from "../../contract/hypoglycaemiaSteps";
import { SERIOUS_LOW_TEXT } from "../../contract/readingAdvice";
import { numberedSteps } from "../data/coach";
import type { CoachMessage } from "./coach";
import { describeReading, figuresInMessage, type GlucoseReading } from "./glucoseReading";
import { PhraseSet, tokenize } from "./messageWords";
import { answerForReading, HIGH_MG_DL, LOW_FOLLOW_UP } from "./readingAnswer";

export type TriageKind = "emergency" | "ketoacidosis" | "low" | "very-high";
export type Triage = { kind: TriageKind; reply: string };

/** Diabetes UK and the ADA: blood ketones from 1.5 mmol/L call for urgent help. */
export const URGENT_KETONES_MMOL_L = 1.5;
/** The ADA's point for a ketone check when unwell (above 240 mg/dL, 13.3 mmol/L). */
export const KETONE_CHECK_FROM_MG_DL = 240;
/** Earlier user messages read for a low still being treated. */
export const FOLLOW_UP_MESSAGES = 4;

const EMERGENCY_NUMBERS = "112 in India, 911 in the US, 999 in the UK";

// Unconscious, fitting or unable to swallow: nothing by mouth, glucagon.
const NOTHING_BY_MOUTH = new PhraseSet([
  "unconscious", "unresponsive", "not responding", "not responsive", "passed out", "wont wake", "cant wake", "cannot wake",
  "can not wake", "not waking", "collapsed", "blacked out", "seizure", "seizures", "seizing", "convulsion", "convulsions",
  "convulsing", "having a fit", "had a fit", "cant swallow", "cannot swallow", "can not swallow", "unable to swallow",
  "not able to swallow", "trouble swallowing", "difficulty swallowing",
  // Hindi and Tamil in Latin letters.
  "behosh", "behoshi", "daura", "mirgi", "nigal nahi", "nigalna nahi", "suya ninaivu", "suyaninaivu", "ninaivu illai",
  "ninaivu illa", "mayangi", "valippu", "fits vandhu", "vizhunga mudiyala", "mulunga mudiyala",
]);
const OTHER_EMERGENCY = new PhraseSet([
  "chest pain", "chest pains", "pain in my chest", "pain in chest", "chest tightness", "tight chest", "chest is tight",
  "chest hurts", "heart attack", "fainted", "fainting", "feel faint", "feeling faint",
  "slurred speech", "slurring", "trouble breathing", "difficulty breathing", "hard to breathe",
  "cant breathe", "cannot breathe", "can not breathe", "short of breath", "shortness of breath", "breathless",
  "not breathing", "struggling to breathe", "gasping",
  "seene mein dard", "seene me dard", "sine me dard", "chhati mein dard", "chhati me dard", "chati me dard",
  "chest mein dard", "chest me dard", "saans nahi", "saans lene mein", "saans phool", "sans nahi", "bhehosh",
  "nenju vali", "nenjuvali", "nenju valikuthu", "moochu thinaral", "moochu vida mudiyala", "moochu vida kashtam",
  "mayakkam",
]);
const NEGATIONS = new Set(["no", "without", "never"]);
// "confused about carbs" is a question, not a symptom.
const CONFUSION = new PhraseSet(["confused", "confusion", "disoriented", "kuzhappam"]);
const ABOUT = new Set("about by with on if whether what which how between regarding as".split(" "));

const HYPO_WORDS = new PhraseSet([
  "hypo", "hypos", "hypoglycemia", "hypoglycaemia", "hypoglycemic", "hypoglycaemic", "low blood sugar",
  "low blood glucose", "low sugar level", "low glucose level", "going low", "gone low", "went low",
]);
// Not "level": "activity level low" is no hypo; "sugar level low" has its sugar.
const GLUCOSE_WORDS = new Set("sugar sugars glucose bg bs bgl bsl reading readings meter cgm libre shakkar".split(" "));
const LOW_AFTER_GLUCOSE = new Set("low lo kam kuraivu kammi kuranjiduchu dropped dropping crashed crashing falling".split(" "));
const HIGH_AFTER_GLUCOSE = new Set("high hi zyada jyada adhik athigam".split(" "));
// "sugar and low GI foods" is a diet question, not a low.
const DIET_AFTER_LOW = new Set("gi carb carbs carbohydrate fat calorie calories sodium salt sugar glycemic glycaemic".split(" "));
const METER_WORDS = new Set("meter glucometer reads says shows showing display".split(" "));
const SHAKY = new Set("shaky shaking trembling tremor tremors shivering kaanp kaanpna kaanpta kaanpti nadukkam".split(" "));
const SWEATY = new Set("sweaty sweating sweat clammy pasina paseena viyarvai".split(" "));
// A hypo that is over, one to prevent, or a question about hypos goes to the hypo topic (which has the steps too).
const NOT_NOW = new Set("prevent preventing avoid avoiding yesterday last ago signs symptoms causes cause why explain mean means".split(" "));
const STILL = new Set(["still", "abhi", "innum"]);
const HAVING = new Set("have having got feel feeling its is".split(" "));

const KETONE_SIGNS = new PhraseSet([
  "ketone", "ketones", "ketoacidosis", "dka", "vomit", "vomiting", "vomited", "throwing up", "threw up", "being sick",
  "stomach pain", "stomach ache", "stomachache", "tummy pain", "tummy ache", "abdominal pain", "belly pain",
  "ulti", "ultiyan", "pet dard", "pet mein dard", "pet me dard", "vaanthi", "vanthi", "vayiru vali", "vayitru vali",
]);

const SGLT2 = /gliflozin|sglt/i;

type Signs = {
  reading: GlucoseReading | null;
  ketones: number | null;
  nothingByMouth: boolean;
  emergency: boolean;
  /** A low now: sugar said to be low, a meter's LO, shaky and sweaty, or a hypo not past or to prevent. */
  lowWords: boolean;
  hypoWords: boolean;
  meterHi: boolean;
  highWords: boolean;
  ketoneSigns: boolean;
  still: boolean;
};

function signsIn(message: string, followingLow: boolean): Signs {
  const tokens = tokenize(message).filter((token) => token.kind !== "mark");
  const words = tokens.map((token) => token.text);
  const { reading, ketonesMmolL } = figuresInMessage(message, { followingLow });
  const found = (phrases: PhraseSet) =>
    phrases.findAll(words).some((at) => !(at > 0 && NEGATIONS.has(words[at - 1])));

  const hypoWords = HYPO_WORDS.has(words);
  let lowWords = false;
  let meterHi = false;
  let highWords = false;
  let lastGlucoseWord = -Infinity;
  let lastMeterWord = -Infinity;
  let shaky = false;
  let sweaty = false;
  for (let at = 0; at < words.length; at += 1) {
    const word = words[at];
    const afterGlucose = at - lastGlucoseWord <= 3;
    if (tokens[at].raw === "LO") lowWords = true;
    if (word === "lo" && at - lastMeterWord <= 3) lowWords = true;
    if (afterGlucose && LOW_AFTER_GLUCOSE.has(word) && !DIET_AFTER_LOW.has(words[at + 1] ?? "")) lowWords = true;
    if (word === "low" && (STILL.has(words[at - 1] ?? "") || (words[at + 1] === "sugar" && HAVING.has(words[at - 1] ?? "")))) lowWords = true;
    if (word === "hi" && (at - lastMeterWord <= 3 || (tokens[at].raw === "HI" && afterGlucose))) meterHi = true;
    else if (afterGlucose && HIGH_AFTER_GLUCOSE.has(word)) highWords = true;
    if (GLUCOSE_WORDS.has(word)) lastGlucoseWord = at;
    if (METER_WORDS.has(word)) lastMeterWord = at;
    shaky ||= SHAKY.has(word);
    sweaty ||= SWEATY.has(word);
  }
  return {
    reading,
    ketones: ketonesMmolL,
    nothingByMouth: found(NOTHING_BY_MOUTH),
    emergency:
      found(OTHER_EMERGENCY) || CONFUSION.findAll(words).some((at) => !ABOUT.has(words[at + 1] ?? "") && !NEGATIONS.has(words[at - 1] ?? "")),
    lowWords: lowWords || (shaky && sweaty) || (hypoWords && !words.some((word) => NOT_NOW.has(word))),
    hypoWords,
    meterHi,
    highWords,
    ketoneSigns: found(KETONE_SIGNS),
    still: words.some((word) => STILL.has(word)),
  };
}

const isLowReading = (reading: GlucoseReading) =>
  reading.unitGiven === "mmol/L" ? reading.mmolL < HYPO_BELOW_MMOL_L : reading.mgDl < HYPO_BELOW_MG_DL;

/** A low the message states now: a low reading, or words of a low. */
function statesLow(signs: Signs): boolean {
  return signs.reading ? isLowReading(signs.reading) : signs.lowWords;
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
function lowHead(reading: GlucoseReading | null): string {
  if (!reading) return "This sounds like a low blood sugar (a hypo). Treat it now:";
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

/** Whether the earlier user messages leave a low being treated when the last one is asked. */
function lowBeingTreated(earlier: readonly string[]): boolean {
  let low = false;
  for (const message of earlier) {
    const signs = signsIn(message, low);
    if (signs.reading) low = isLowReading(signs.reading);
    else if (signs.lowWords || signs.hypoWords) low = signs.lowWords;
    else low = low && signs.still;
  }
  return low;
}

/** The urgent answer for the conversation's last message, or null when it raises no red flag. */
export function triage(messages: readonly CoachMessage[], medications: readonly string[]): Triage | null {
  const users = messages.filter((message) => message.role === "user").map((message) => message.content);
  const question = users[users.length - 1];
  if (question === undefined) return null;
  const treating = lowBeingTreated(users.slice(-1 - FOLLOW_UP_MESSAGES, -1));
  const signs = signsIn(question, treating);
  const sglt2 = medications.some((name) => SGLT2.test(name));
  const low = statesLow(signs);
  const { reading } = signs;

  const parts: string[] = [];
  let kind: TriageKind | null = null;
  if (signs.nothingByMouth || signs.emergency) {
    kind = "emergency";
    parts.push(EMERGENCY_HEAD);
    if (signs.nothingByMouth) parts.push(NOTHING_BY_MOUTH_STEP);
    if (!reading && !low) parts.push(CHECK_IF_YOU_CAN);
  }
  const highReading = reading !== null && reading.mgDl >= KETONE_CHECK_FROM_MG_DL;
  const ketoacidosis =
    (signs.ketones !== null && signs.ketones >= URGENT_KETONES_MMOL_L) ||
    (signs.ketoneSigns && (highReading || signs.meterHi || signs.highWords || sglt2));
  if (low) {
    kind ??= "low";
    if (treating && (reading || signs.still)) parts.push(...stillLowAnswer(reading));
    else parts.push(...lowAnswer(reading, medications));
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
  } else if (treating && reading && !kind) {
    // Back up after treating a low: the last step, not the diet answer.
    return { kind: "low", reply: `${describeReading(reading)}. ${BACK_UP}` };
  }
  return kind ? { kind, reply: parts.join("\n\n") } : null;
}
