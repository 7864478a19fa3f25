// Finding a blood-glucose reading in a chat message: "my sugar is 50", "3.2 mmol", "400 and thirsty".
// A number counts when it carries a glucose unit, follows a glucose word, stands beside a symptom,
// stands alone, or follows a low the conversation is treating; numbers of food, time, weight,
// HbA1c or ketones never do. One pass over the message's tokens, looking a few tokens either side.

import { MG_DL_PER_MMOL_L } from "../../contract/readings";
import { type Token, tokenize } from "./messageWords";

export { MG_DL_PER_MMOL_L };

export type GlucoseReading = { mgDl: number; mmolL: number; unitGiven: "mg/dL" | "mmol/L" };

/** Without a unit, a value below this is read as mmol/L: mg/dL readings that low are meter errors. */
export const MMOL_WITHOUT_UNIT_BELOW = 35;

const set = (words: string) => new Set(words.split(" "));

const GLUCOSE_WORDS = set(
  "sugar sugars suger shugar sugr shugr suagr sugur shuger glucose bg bgl bs bsl fbs ppbs rbs cbg reading readings reads meter glucometer prick alarm monitor cgm sensor libre dexcom level levels fasting tested checked testing measured showing shows showed shakkar sakkarai शुगर शक्कर ग्लूकोज சுகர் சர்க்கரை",
);
const SYMPTOM_WORDS = set(
  "thirst thirsty unwell sick vomit vomiting vomited nausea nauseous nauseated drowsy confused dizzy shaky shaking sweating sweaty faint fainted fainting weak blurry blurred blurring peeing urinating breathless ulti vaanthi vanthi",
);
// Signs of a low: "I'm 55 and shaky" states a reading, "I'm 65 and dizzy after lunch" an age.
const LOW_SIGNS = set("shaky shaking trembling sweaty sweating clammy");
const SYMPTOM_STARTS = ["thirst", "vomit", "nause", "faint", "blurr", "urinat", "breath"];
const HBA1C_WORDS = set("hba1c a1c glycated glycosylated");
const KETONE_WORDS = set("ketone ketones ketons keytones");
// What follows a number that is not a reading: amounts, times, ages, weights, prices.
const AMOUNT_WORDS = set(
  "percent g gm gms gram grams kg kgs kilo kilos lb lbs pound pounds ml l litre litres liter liters cup cups bowl bowls glass pieces piece slice slices tbsp tsp teaspoon teaspoons tablespoon tablespoons spoon spoons unit units iu mcg kcal cal calories carb carbs minute minutes min mins hour hours hr hrs h day days week weeks month months year years yr yrs yo am pm oclock times steps km mile miles cm inch rupees rs x idli idlis roti rotis chapati chapatis",
);
const AMOUNT_MARKS = new Set(["%", "$", "₹"]);
const WORD_BEFORE_NOT_READING = set("type stage step grade aged age weigh weighs weighed weight bp pressure pulse cholesterol temperature temp");
const PAIRS_BEFORE_NOT_READING = [["heart", "rate"], ["age", "of"], ["fever", "of"]];
// A number right after a person is an age: "grandpa 86 feels faint", "my mum is 72", "dadi 80 saal".
const PERSON_WORDS = set(
  "grandpa grandma granny grandad granddad grandfather grandmother gran nana nani dada dadi thatha paati patti mum mom mother mummy mommy dad daddy father papa pappa amma appa husband wife son daughter uncle aunt aunty auntie brother sister bhai didi patient he she hes shes man woman lady boy girl child kid baby friend neighbour neighbor who wo woh avar avanga",
);
// "I'm 3.1", "I'm 55 and dropping": a reading; "I'm 62, what should I eat?": an age.
const SELF_WORDS = [["im"], ["i", "am"]];
const TREND_AFTER = set("dropping falling dropped crashing crashed going low high rising climbing");
// "I'm at 55", "it's at 3.2", "I got 61": the words before a reading.
const AT_BEFORE = set("im am its is now still currently was sitting sat hovering stuck");
const LINK_WORDS = set("is was of at now");
const QUIET_WORDS = set("after before this today tonight now at in on and but so when while fasting again mmol");
const QUIET_MARKS = new Set([".", ",", ";", ":", "!", "?", ")"]);
const MG_WORDS = set("mg mgs");
const MMOL_WORDS = set("mmol mmols");
const NEAR = 4;
/** Ketone meters read up to about 8 mmol/L; a larger number beside the word is something else. */
const MAX_KETONES_MMOL_L = 10;

export type MessageFigures = {
  reading: GlucoseReading | null;
  /** Where the reading's number starts in the message, or -1. */
  readingAt: number;
  /** Blood or urine ketones the message states, in mmol/L. */
  ketonesMmolL: number | null;
};

type Unit = GlucoseReading["unitGiven"];

function toReading(value: number, unit: Unit | undefined): GlucoseReading | null {
  const given = unit ?? (value < MMOL_WITHOUT_UNIT_BELOW ? "mmol/L" : "mg/dL");
  const mgDl = given === "mmol/L" ? Math.round(value * MG_DL_PER_MMOL_L) : Math.round(value);
  const mmolL = given === "mmol/L" ? value : Math.round((value / MG_DL_PER_MMOL_L) * 10) / 10;
  // Meters read from about 20 to 600 mg/dL (1.1 to 33.3 mmol/L).
  if (mgDl < 10 || mgDl > 800) return null;
  return { mgDl, mmolL, unitGiven: given };
}

const isSymptom = (word: string) => SYMPTOM_WORDS.has(word) || SYMPTOM_STARTS.some((start) => word.startsWith(start));

/** The unit written right after tokens[at], and how many tokens it takes. */
function unitAfter(tokens: readonly Token[], at: number): { unit?: Unit; bareMg: boolean; length: number } {
  const next = tokens[at + 1]?.text;
  if (next === undefined) return { bareMg: false, length: 0 };
  if (next === "mgdl") return { unit: "mg/dL", bareMg: false, length: 1 };
  if (MMOL_WORDS.has(next)) {
    const slashL = tokens[at + 2]?.text === "/" && tokens[at + 3]?.text === "l";
    return { unit: "mmol/L", bareMg: false, length: slashL ? 3 : 1 };
  }
  if (MG_WORDS.has(next)) {
    if (tokens[at + 2]?.text === "dl") return { unit: "mg/dL", bareMg: false, length: 2 };
    if (tokens[at + 2]?.text === "/" && tokens[at + 3]?.text === "dl") return { unit: "mg/dL", bareMg: false, length: 3 };
    // "250 mg" is a reading only beside a glucose word; elsewhere it is a dose.
    return { bareMg: true, length: 1 };
  }
  return { bareMg: false, length: 0 };
}

function amountAfter(tokens: readonly Token[], at: number): boolean {
  const next = tokens[at + 1];
  if (!next) return false;
  if (next.kind === "mark") return AMOUNT_MARKS.has(next.text);
  if (next.kind !== "word") return false;
  if (AMOUNT_WORDS.has(next.text) || AMOUNT_WORDS.has(next.text.replace(/s$/, ""))) return true;
  // "2 plates of", "3 spoons with".
  const after = tokens[at + 2]?.text;
  return after === "of" || after === "with";
}

const endsWith = (tokens: readonly Token[], last: number, phrase: readonly string[]) =>
  phrase.every((word, offset) => tokens[last - phrase.length + 1 + offset]?.text === word);

function notReadingBefore(tokens: readonly Token[], at: number): boolean {
  let before = at - 1;
  if (tokens[before] && LINK_WORDS.has(tokens[before].text) && tokens[before].text !== "at") before -= 1;
  if (tokens[before]?.text === "aged") return true;
  const word = tokens[before];
  if (!word || word.kind !== "word") return false;
  if (WORD_BEFORE_NOT_READING.has(word.text) || word.text.startsWith("weigh") || PERSON_WORDS.has(word.text)) return true;
  const previous = tokens[before - 1]?.text;
  return PAIRS_BEFORE_NOT_READING.some(([first, second]) => previous === first && word.text === second);
}

/** "I'm 55": a reading with a decimal, below 10, beside a shaking or sweating or before a trend word ("and dropping"); else an age. */
function selfNumber(tokens: readonly Token[], at: number, lowSign: boolean, bareMg: boolean): "reading" | "age" | null {
  const before = at - 1;
  if (tokens[before]?.text === "at" && AT_BEFORE.has(tokens[before - 1]?.text ?? "")) return "reading";
  // "low 3.0", "hypo 2.9".
  if (["low", "lo", "hypo"].includes(tokens[before]?.text ?? "")) return "reading";
  if ((tokens[before]?.text === "got" && ["i", "just", "weve", "we"].includes(tokens[before - 1]?.text ?? "")) || tokens[before]?.text === "showing") {
    return "reading";
  }
  if (!SELF_WORDS.some((phrase) => endsWith(tokens, before, phrase))) return null;
  // No age is given in mg: "I'm 46 mg".
  if (bareMg || /[.,]/.test(tokens[at].text) || Number(tokens[at].text) < 10) return "reading";
  if (lowSign && Number(tokens[at].text) < 70) return "reading";
  const after = tokens.slice(at + 1, at + 4).map((token) => token.text);
  return after.some((word) => TREND_AFTER.has(word)) ? "reading" : "age";
}

/** "140/90" is a blood pressure, neither half a reading. */
const inPressure = (tokens: readonly Token[], at: number) =>
  (tokens[at + 1]?.text === "/" && tokens[at + 2]?.kind === "number") ||
  (tokens[at - 1]?.text === "/" && tokens[at - 2]?.kind === "number");

function glucoseWordAhead(tokens: readonly Token[], from: number): boolean {
  for (let at = from; at < Math.min(tokens.length, from + 3); at += 1) {
    if (tokens[at].kind !== "word") return false;
    if (GLUCOSE_WORDS.has(tokens[at].text)) return true;
  }
  return false;
}

/** Whether what follows a small whole number is quiet: an end, a mark, or a word that does not start an amount. */
function quietAfter(tokens: readonly Token[], at: number): boolean {
  const next = tokens[at];
  if (!next) return true;
  return next.kind === "mark" ? QUIET_MARKS.has(next.text) : QUIET_WORDS.has(next.text);
}

export type ReadingOptions = {
  /** The conversation is treating a low: a number on its own ("still 60 after 15 minutes") is a reading. */
  followingLow?: boolean;
};

/** The reading and the ketones a message states; the first number that counts wins. */
export function figuresInMessage(message: string, options: ReadingOptions = {}): MessageFigures {
  const tokens = tokenize(message);
  const hasSymptom = tokens.some((token) => token.kind === "word" && isSymptom(token.text));
  const numbers = tokens.filter((token) => token.kind === "number");
  const lowSign = tokens.some((token) => token.kind === "word" && LOW_SIGNS.has(token.text));
  // A message that is one number, give or take its unit and marks, is a reading.
  const onlyNumber = numbers.length === 1 && tokens.every((t) => t.kind !== "word" || MG_WORDS.has(t.text) || MMOL_WORDS.has(t.text) || t.text === "dl" || t.text === "mgdl" || t.text === "l");

  let wordCount = 0;
  let lastGlucoseWord = -Infinity;
  let lastHba1cWord = -Infinity;
  let lastKetoneWord = -Infinity;
  let reading: GlucoseReading | null = null;
  let readingAt = -1;
  let ketonesMmolL: number | null = null;
  const take = (found: GlucoseReading | null, at: number) => {
    reading = found;
    if (found) readingAt = at;
  };

  for (let at = 0; at < tokens.length; at += 1) {
    const token = tokens[at];
    if (token.kind === "mark") continue;
    wordCount += 1;
    if (token.kind === "word") {
      // "ketone meter says 3.4", "ketone level 2": the meter is the ketones'.
      if (GLUCOSE_WORDS.has(token.text) && lastKetoneWord !== wordCount - 1) lastGlucoseWord = wordCount;
      if (HBA1C_WORDS.has(token.text)) lastHba1cWord = wordCount;
      if (KETONE_WORDS.has(token.text)) lastKetoneWord = wordCount;
      continue;
    }
    const value = Number(token.text.replace(",", "."));
    const [whole, fraction = ""] = token.text.split(/[.,]/);
    const glued = /[\p{L}\p{N}.]/u.test(message[token.start - 1] ?? "");
    if (whole.length > 3 || fraction.length > 2 || glued) continue;
    const decimal = fraction !== "";
    const { unit, bareMg, length } = unitAfter(tokens, at);
    const next = tokens[at + length + 1];
    const ketoneNext = next?.kind === "word" && KETONE_WORDS.has(next.text);
    // "ketones 2.5", "ketones are 1.8 mmol", "2.5 ketones".
    const afterKetoneWord = wordCount - lastKetoneWord <= 4 && lastKetoneWord > lastGlucoseWord;
    if (value < MAX_KETONES_MMOL_L && unit !== "mg/dL" && (afterKetoneWord || ketoneNext)) {
      if (ketonesMmolL === null) ketonesMmolL = value;
      continue;
    }
    if (reading) continue;
    if (!unit && !bareMg && amountAfter(tokens, at)) continue;
    const self = unit ? null : selfNumber(tokens, at, lowSign, bareMg);
    if (self === "age") continue;
    if (self === "reading") {
      take(toReading(value, bareMg ? "mg/dL" : undefined), token.start);
      continue;
    }
    if (!unit && (notReadingBefore(tokens, at) || inPressure(tokens, at))) continue;
    if (unit) {
      take(toReading(value, unit), token.start);
      continue;
    }
    // "HbA1c is 7.5" is no glucose reading; a reading later in the same message still counts.
    if (wordCount - lastHba1cWord <= 4) continue;
    const glucoseWordWithin = (words: number) => wordCount - lastGlucoseWord <= words + 1;
    // A whole number this small is mmol/L only right after a glucose word and not before a food: "sugar 13 after dinner", not "sugar up after 2 idli".
    const small = !decimal && value < MMOL_WITHOUT_UNIT_BELOW && !bareMg;
    const looksLikeReading = decimal || value >= MMOL_WITHOUT_UNIT_BELOW;
    // "3.6 on my meter": a glucose word a few words on, before any mark.
    const nextIsGlucoseWord = glucoseWordAhead(tokens, at + length + 1);
    const counts =
      onlyNumber ||
      (small
        ? (glucoseWordWithin(2) || options.followingLow === true) && quietAfter(tokens, at + length + 1)
        : glucoseWordWithin(NEAR) ||
          (!bareMg && looksLikeReading && (nextIsGlucoseWord || hasSymptom || options.followingLow === true)));
    if (counts) take(toReading(value, bareMg ? "mg/dL" : undefined), token.start);
  }
  return { reading, readingAt, ketonesMmolL };
}

/** The reading the question states, or null. */
export function readingInQuestion(question: string, options: ReadingOptions = {}): GlucoseReading | null {
  return figuresInMessage(question, options).reading;
}

/** "50 mg/dL (2.8 mmol/L)", the unit the user gave first. */
export function describeReading(reading: GlucoseReading): string {
  const mmol = `${reading.mmolL} mmol/L`;
  const mg = `${reading.mgDl} mg/dL`;
  return reading.unitGiven === "mmol/L" ? `${mmol} (${mg})` : `${mg} (${mmol})`;
}
