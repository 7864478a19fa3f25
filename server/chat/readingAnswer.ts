// The coach's answer to a question that states a blood-glucose reading: the reading comes first,
// before any diet topic. Lows get the hypo steps (one text with the app's, in health/); highs with
// symptoms get the ketone check, urgent help and the sick-day rules. A diet coach, not a doctor.
import { AFTER_MEAL_CEILING_MG_DL, HIGH_MG_DL, HYPO_BELOW_MG_DL, HYPO_BELOW_MMOL_L, SERIOUS_LOW_MG_DL, VERY_HIGH_MG_DL } from "../../contract/readings";
import { hypoStepsFor } from "../../contract/hypoglycaemiaSteps";
import { SERIOUS_LOW_TEXT, WATER_AND_RECHECK_TEXT } from "../../contract/readingAdvice";
import { loadCoachKnowledge, numberedSteps, topicAnswer } from "../data/coach";
import { type GlucoseReading, describeReading } from "./glucoseReading";
import { pregnancyReadingText } from "./personAnswers";

// The thresholds and texts shared with the app's advice after a saved reading.
export { AFTER_MEAL_CEILING_MG_DL, HIGH_MG_DL, SERIOUS_LOW_MG_DL, VERY_HIGH_MG_DL };

const UNWELL =
  /\b(unwell|sick|ill|not (feeling|feel) (well|good)|thirst\w*|vomit\w*|nause\w*|throwing up|threw up|drowsy|sleepy|confused|stomach (pain|ache)|tummy (pain|ache)|breath\w*|weak|blurr\w*|pee\w*|urinat\w*|dehydrat\w*|ulti|vaanthi|pet dard)\b/i;

export const LOW_FOLLOW_UP =
  "Tell your doctor or diabetes team about this low, and see them soon if you have lows often, at night or without warning signs: your treatment may need to change.";

export type ReadingAnswer = {
  text: string;
  /** A low or an urgent high: the answer ends here, with no diet topic or food list after it. */
  complete: boolean;
};

export function isLow(reading: GlucoseReading): boolean {
  return reading.unitGiven === "mmol/L" ? reading.mmolL < HYPO_BELOW_MMOL_L : reading.mgDl < HYPO_BELOW_MG_DL;
}

function sickDayRules(): string {
  const topic = loadCoachKnowledge().topics.find((t) => t.id === "sick-days");
  return topic ? `Sick-day rules: ${topicAnswer({ ...topic, medical: false })}` : "";
}

export function answerForReading(reading: GlucoseReading, question: string, medications: readonly string[], pregnant = false): ReadingAnswer {
  const stated = describeReading(reading);
  if (isLow(reading)) {
    const serious =
      reading.mgDl < SERIOUS_LOW_MG_DL ? ` ${SERIOUS_LOW_TEXT}` : "";
    const head = `${stated} is low: a hypo is a reading below 70 mg/dL (3.9 mmol/L).${serious} Treat it now:`;
    return { text: [head, numberedSteps(hypoStepsFor(medications)), LOW_FOLLOW_UP].join("\n\n"), complete: true };
  }
  const unwell = UNWELL.test(question);
  if (reading.mgDl >= HIGH_MG_DL && (unwell || reading.mgDl >= VERY_HIGH_MG_DL)) {
    const head = unwell
      ? `${stated} is high, and feeling unwell, thirsty or sick with it can be a sign of ketoacidosis, which is an emergency. ` +
        "Check your ketones now if you have a ketone meter or strips, and get urgent medical help: call your diabetes team, or emergency services if you are vomiting, cannot keep fluids down, are breathing fast or deeply, or are very drowsy."
      : `${stated} is very high. Check your ketones if you have a ketone meter or strips, drink sugar-free fluids, and contact your doctor or diabetes team today. ` +
        "Get urgent medical help if you start to feel unwell, very thirsty or sick, or if your ketones are raised.";
    return { text: [head, sickDayRules()].filter(Boolean).join("\n\n"), complete: true };
  }
  if (reading.mgDl >= HIGH_MG_DL) {
    return {
      text:
        `${stated} is high. ${WATER_AND_RECHECK_TEXT} ` +
        "If it stays at 250 mg/dL (13.9 mmol/L) or more, or you feel unwell, very thirsty or sick, check your ketones if you can and contact your doctor or diabetes team urgently.",
      complete: false,
    };
  }
  if (reading.mgDl > AFTER_MEAL_CEILING_MG_DL && unwell) {
    return {
      text:
        `${stated} is above the usual target of below 180 mg/dL (10.0 mmol/L), and you feel unwell. ` +
        "Check your ketones if you can, drink sugar-free fluids and contact your doctor or diabetes team today; " +
        "get urgent medical help if you are vomiting, have stomach pain, are breathing fast or deeply, or are very drowsy.",
      complete: true,
    };
  }
  // In pregnancy the pregnancy targets judge it, 181 to 249 included.
  if (pregnant) return { text: pregnancyReadingText(reading, question), complete: false };
  if (reading.mgDl > AFTER_MEAL_CEILING_MG_DL) {
    return {
      text:
        `${stated} is above the usual target of below 180 mg/dL (10.0 mmol/L) one to two hours after a meal. ` +
        "One high reading is no emergency; if your readings often run this high, talk to your diabetes team about your treatment.",
      complete: false,
    };
  }
  return {
    text:
      `${stated} is not a low. For many adults the ADA suggests 80 to 130 mg/dL (4.4 to 7.2 mmol/L) before meals ` +
      "and below 180 mg/dL (10.0 mmol/L) one to two hours after starting a meal; your team may set other targets for you.",
    complete: false,
  };
}
