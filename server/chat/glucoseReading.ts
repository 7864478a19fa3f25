// Finding a blood-glucose reading in a chat question: "my sugar is 50", "3.2 mmol", "400 and thirsty".
// A number counts when it carries a glucose unit, follows a glucose word, or stands beside a symptom;
// numbers of food, time, weight or HbA1c never do.

import { MG_DL_PER_MMOL_L } from "../../contract/readings";

export { MG_DL_PER_MMOL_L };

export type GlucoseReading = { mgDl: number; mmolL: number; unitGiven: "mg/dL" | "mmol/L" };

/** Without a unit, a value below this is read as mmol/L: mg/dL readings that low are meter errors. */
export const MMOL_WITHOUT_UNIT_BELOW = 35;

const WORD_NUMBER = String.raw`(\d{1,3}(?:[.,]\d{1,2})?)`;
const UNIT = String.raw`\s*(mg\s*\/\s*dl|mg\s*dl|mmol(?:\s*\/\s*l)?s?\b)?`;
// "250 mg" is a reading only beside a glucose word; elsewhere it is a dose.
const BARE_MG = /^\s*mgs?\b/i;
const GLUCOSE_WORDS =
  /\b(sugars?|glucose|bg|bgl|bsl|fbs|ppbs|rbs|cbg|readings?|reads|meter|monitor|cgm|sensor|libre|dexcom|levels?|fasting|tested|checked|testing|measured)\b/i;
const SYMPTOM_WORDS =
  /\b(thirst\w*|unwell|sick|vomit\w*|nause\w*|throwing up|drowsy|confused|dizzy|shaky|shaking|sweating|sweaty|faint\w*|weak|blurr\w*|peeing|urinat\w*|stomach pain|breath\w*)\b/i;
// What follows a number that is not a reading: amounts, times, ages, weights, prices.
const NOT_A_READING_AFTER =
  /^\s*(%|percent|g\b|gm|gms|grams?|kg|kgs|kilos?|lbs?|pounds?|ml|l\b|litres?|liters?|cups?|bowls?|glass|pieces?|slices?|tbsp|tsp|teaspoons?|tablespoons?|spoons?|units?\b|iu\b|mcg|kcal|cal\b|calories|carbs?|minutes?|mins?|hours?|hrs?|h\b|days?|weeks?|months?|years?|yrs?|yo\b|am\b|pm\b|o'?clock|times|steps|km|miles?|cm|inch|rupees|rs\b|\$|x\b|[a-z]+s?\b(?=\s*(?:of|with)\b))/i;
const HBA1C_WORDS = /\b(hba1c|a1c|glycated|glycosylated)\b/i;
// What comes just before a number that is not a reading: an age, a weight, a blood pressure, a pulse.
const NOT_A_READING_BEFORE = /\b(i'?m|i am|aged?|age of|weigh\w*|bp|pressure|pulse|heart rate|cholesterol|temperature|temp|fever of)\s*(is|was|of|at|now)?\s*$/i;
const NEAR = 4;
const QUIET_AFTER_SMALL = /^\s*($|[.,;:!?)]|(after|before|this|today|tonight|now|at|in|on|and|but|so|when|while|fasting|again|mmol)\b)/i;

type Candidate = { value: number; unit?: "mg/dL" | "mmol/L"; bareMg: boolean; decimal: boolean; index: number; end: number };

function readUnit(text: string | undefined): Candidate["unit"] {
  if (!text) return undefined;
  return /mmol/i.test(text) ? "mmol/L" : "mg/dL";
}

function toReading(value: number, unit: Candidate["unit"]): GlucoseReading | null {
  const given = unit ?? (value < MMOL_WITHOUT_UNIT_BELOW ? "mmol/L" : "mg/dL");
  const mgDl = given === "mmol/L" ? Math.round(value * MG_DL_PER_MMOL_L) : Math.round(value);
  const mmolL = given === "mmol/L" ? value : Math.round((value / MG_DL_PER_MMOL_L) * 10) / 10;
  // Meters read from about 20 to 600 mg/dL (1.1 to 33.3 mmol/L).
  if (mgDl < 10 || mgDl > 800) return null;
  return { mgDl, mmolL, unitGiven: given };
}

const wordsBetween = (text: string) => text.split(/\s+/).filter((word) => word !== "").length;

/** The reading the question states, or null. The first number that counts wins. */
export function readingInQuestion(question: string): GlucoseReading | null {
  const text = question.replace(/[’']/g, "'");
  const pattern = new RegExp(`(^|[^\\w.])${WORD_NUMBER}${UNIT}`, "gi");
  const candidates: Candidate[] = [];
  for (const match of text.matchAll(pattern)) {
    const index = (match.index ?? 0) + match[1].length;
    const end = (match.index ?? 0) + match[0].length;
    const unit = readUnit(match[3]);
    const bareMg = !unit && BARE_MG.test(text.slice(end));
    if (!unit && !bareMg && NOT_A_READING_AFTER.test(text.slice(end))) continue;
    // "140/90" is a blood pressure, neither half a reading.
    const pressure = /^\/\d/.test(text.slice(end)) || /\d\/$/.test(text.slice(0, index));
    if (!unit && (NOT_A_READING_BEFORE.test(text.slice(0, index)) || pressure)) continue;
    const decimal = /[.,]/.test(match[2]);
    candidates.push({ value: Number(match[2].replace(",", ".")), unit, bareMg, decimal, index, end });
  }
  for (const candidate of candidates) {
    if (candidate.unit) return toReading(candidate.value, candidate.unit);
    const before = text.slice(0, candidate.index);
    // "HbA1c is 7.5" is no glucose reading; a reading later in the same question still counts.
    const nearHba1c = [...before.matchAll(new RegExp(HBA1C_WORDS, "gi"))].some(
      (found) => wordsBetween(before.slice((found.index ?? 0) + found[0].length)) <= 3,
    );
    if (nearHba1c) continue;
    const after = text.slice(candidate.end);
    const glucoseWordWithin = (words: number) =>
      [...before.matchAll(new RegExp(GLUCOSE_WORDS, "gi"))].some(
        (found) => wordsBetween(before.slice((found.index ?? 0) + found[0].length)) <= words,
      );
    // A whole number this small is mmol/L only right after a glucose word and not before a food: "sugar 13 after dinner", not "sugar up after 2 idli".
    const small = !candidate.decimal && candidate.value < MMOL_WITHOUT_UNIT_BELOW && !candidate.bareMg;
    const looksLikeReading = candidate.decimal || candidate.value >= MMOL_WITHOUT_UNIT_BELOW;
    const counts = small
      ? glucoseWordWithin(2) && QUIET_AFTER_SMALL.test(after)
      : glucoseWordWithin(NEAR) ||
        (!candidate.bareMg && looksLikeReading && GLUCOSE_WORDS.test(after.trim().split(/\s+/)[0] ?? "")) ||
        // Beside a symptom alone: "400 and thirsty", "2.9 and shaky".
        (!candidate.bareMg && looksLikeReading && SYMPTOM_WORDS.test(text));
    if (counts) {
      const reading = toReading(candidate.value, candidate.bareMg ? "mg/dL" : undefined);
      if (reading) return reading;
    }
  }
  return null;
}

/** "50 mg/dL (2.8 mmol/L)", the unit the user gave first. */
export function describeReading(reading: GlucoseReading): string {
  const mmol = `${reading.mmolL} mmol/L`;
  const mg = `${reading.mgDl} mg/dL`;
  return reading.unitGiven === "mmol/L" ? `${mmol} (${mg})` : `${mg} (${mmol})`;
}
