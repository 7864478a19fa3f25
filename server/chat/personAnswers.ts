// The coach's answers that depend on who is asking: pregnancy (with any diabetes type), kidney
// disease at stage 4–5 or on dialysis, a body too light to lose weight, and the restrictions a
// suggested food must keep to.
import { UNDERWEIGHT_BMI } from "../assessment/derive";
import type { Assessment } from "../assessment/store";
import type { FoodRow } from "../data/foods";
import { PREGNANCY_TARGETS_MG_DL, PREGNANCY_ABOVE_TARGET_TEXT, PREGNANCY_TARGETS_TEXT } from "../../contract/readingAdvice";
import { AFTER_MEAL_CEILING_MG_DL } from "../../contract/readings";
import { describeReading, type GlucoseReading } from "./glucoseReading";

type Profile = Assessment | null;

const listed = (names: readonly string[]) =>
  names.length <= 1 ? names.join("") : `${names.slice(0, -1).join(", ")} and ${names[names.length - 1]}`;

// When a reading was taken, as the question says it. An hour named decides; "after lunch" alone
// does not say which after-meal target holds, so it is judged against both.
const TWO_HOURS = /\b(2|two)[ -]?(h|hr|hrs|hours?)\b|\bpp\b|\bpost[ -]?prandial\b/i;
const ONE_HOUR = /\b(1|one)[ -]?(h|hr|hour)\b|\ban hour\b/i;
const FASTING = /\b(fasting|fasted|empty stomach|before (breakfast|food|a meal|meals|eating)|on waking|when i wake( up)?|woke up)\b/i;

type Moment = { target: number; label: string; reading: string };
const MOMENTS = {
  fasting: { target: PREGNANCY_TARGETS_MG_DL.fasting, label: "fasting", reading: "a fasting reading" },
  oneHour: { target: PREGNANCY_TARGETS_MG_DL.oneHour, label: "one hour after a meal", reading: "a reading one hour after a meal" },
  twoHours: { target: PREGNANCY_TARGETS_MG_DL.twoHours, label: "two hours after a meal", reading: "a reading two hours after a meal" },
} satisfies Record<string, Moment>;

function momentIn(question: string): Moment | null {
  if (TWO_HOURS.test(question)) return MOMENTS.twoHours;
  if (ONE_HOUR.test(question)) return MOMENTS.oneHour;
  if (FASTING.test(question)) return MOMENTS.fasting;
  return null;
}

/**
 * A reading in pregnancy that is neither low nor urgent, judged by the pregnancy target for the
 * moment the question names; without one, against each target in turn.
 */
export function pregnancyReadingText(reading: GlucoseReading, question: string): string {
  const stated = describeReading(reading);
  const moment = momentIn(question);
  const parts: string[] = [];
  if (moment) {
    const above = reading.mgDl >= moment.target;
    parts.push(`${stated} is ${above ? "above target" : "within target"} for ${moment.reading} in pregnancy.`, PREGNANCY_TARGETS_TEXT);
    if (above) parts.push(PREGNANCY_ABOVE_TARGET_TEXT);
  } else {
    const over = Object.values(MOMENTS).filter((each) => reading.mgDl >= each.target);
    parts.push(
      over.length === 0
        ? `${stated} is within every pregnancy target.`
        : `${stated} is not a low, but it is above target if it was a reading taken ${listed(over.map((each) => each.label)).replace(" and ", " or ")}.`,
      PREGNANCY_TARGETS_TEXT,
    );
    if (over.length > 0) parts.push("Tell your diabetes or antenatal team if your readings are often above target.");
  }
  if (reading.mgDl > AFTER_MEAL_CEILING_MG_DL) {
    parts.push("At this level in pregnancy, contact your diabetes or antenatal team today.");
  }
  return parts.join(" ");
}

/** Type 1 or any other: a BMI under 18.5 is not one to lose weight from. */
export function underweightLine(profile: Profile): string | null {
  if (!profile || !(profile.bmi > 0 && profile.bmi < UNDERWEIGHT_BMI)) return null;
  const type1 =
    profile.diabetesType === "TYPE_1"
      ? " With type 1 diabetes, losing weight without trying can mean your insulin needs review."
      : "";
  return (
    `Your BMI on file is ${profile.bmi}, below ${UNDERWEIGHT_BMI}, so losing weight is not advised and your plan sets no calorie deficit. ` +
    `Please speak to your doctor or diabetes team before eating less.${type1}`
  );
}

const KIDNEY_CONDITIONS = new Set(["CKD_4_5", "DIALYSIS"]);
export const hasKidneyLimits = (profile: Profile) => profile !== null && KIDNEY_CONDITIONS.has(profile.kidneyCondition);

// Foods that are well known to be rich in potassium or phosphorus (NKF; NHS renal diet advice).
const POTASSIUM = /\b(bananas?|plantains?|coconut water|tender coconut|potato(es)?|sweet potato(es)?|tomato(es)?|oranges?|orange juice|mosambi|avocados?|spinach|palak|dates|raisins?|dried fruit|apricots?|kiwis?|jackfruit|melon|pomegranate|beans|rajma|chole|chickpeas?)\b/i;
const PHOSPHORUS = /\b(milk|cheese|paneer|curd|yogh?urt|dahi|lassi|buttermilk|cola|processed meat|sausages?|ham|bacon|nuts?|almonds?|cashews?|peanuts?|seeds|chocolate|egg yolks?)\b/i;

/** "bananas" and "banana", "tomatoes" and "tomato" are one food. */
const singular = (name: string) => name.replace(/s$/, "").replace(/oe$/, "o");

/** The foods of a kind named in the texts, lower case, once each. */
function namedIn(texts: readonly string[], kind: RegExp): string[] {
  const every = new RegExp(kind.source, "gi");
  const found = new Map<string, string>();
  for (const text of texts) {
    for (const match of text.matchAll(every)) {
      const name = match[0].toLowerCase();
      // "bananas" in the question and "Banana" in the answer are one food.
      const key = singular(name);
      if (!found.has(key)) found.set(key, name);
    }
  }
  return [...found.values()];
}

/**
 * With kidney disease at stage 4–5 or on dialysis: which foods of the question and the answer
 * need care for potassium or phosphorus; a general caution when none of them is known to and no
 * food has been warned of already.
 */
export function kidneyLine(profile: Profile, texts: readonly string[], warned: readonly string[] = []): string | null {
  if (!profile || !hasKidneyLimits(profile)) return null;
  const who = profile.kidneyCondition === "DIALYSIS" ? "On dialysis" : "With kidney disease at stage 4 or 5";
  // Foods that already carry a kidney caution of their own are not named again.
  const said = warned.map((name) => name.toLowerCase());
  const unsaid = (name: string) => !said.some((food) => food.includes(singular(name)));
  const potassium = namedIn(texts, POTASSIUM).filter(unsaid);
  const phosphorus = namedIn(texts, PHOSPHORUS).filter(unsaid);
  if (warned.length > 0 && potassium.length === 0 && phosphorus.length === 0) return null;
  const named: string[] = [];
  if (potassium.length > 0) named.push(`${listed(potassium)} ${potassium.length === 1 ? "is" : "are"} high in potassium`);
  if (phosphorus.length > 0) named.push(`${listed(phosphorus)} ${phosphorus.length === 1 ? "is" : "are"} high in phosphorus`);
  if (named.length > 0) {
    return `${who}, potassium and phosphorus need care: ${named.join(", and ")}. Your kidney team or renal dietitian sets your own limits, so ask them how much fits before you have it.`;
  }
  return (
    `${who}, potassium and phosphorus need care: bananas, coconut water, potatoes, tomatoes, oranges and dried fruit are high in potassium, ` +
    "and milk, cheese, cola, processed meats and nuts in phosphorus. Your kidney team or renal dietitian sets your own limits."
  );
}

// What a food row plainly holds, by its name and tags, for the restrictions people tick.
const RESTRICTED: readonly { restriction: RegExp; food: RegExp }[] = [
  { restriction: /gluten|coeliac|celiac|wheat/i, food: /\b(wheat|whole wheat|refined flour|maida|atta|roti|chapath?i|naan|parath?a|puri|bread|toast|sandwich|pasta|noodles|semolina|rava|suji|upma|barley|rye|couscous|biscuits?|cake|burger|pizza|udon|ramen|seitan)\b/i },
  { restriction: /lactose|dairy|milk/i, food: /\b(milk|curd|yogh?urt|dahi|paneer|cheese|ghee|butter|cream|lassi|raita|kheer|buttermilk|dairy)\b/i },
  { restriction: /\bnuts?\b|tree nut|peanut/i, food: /\b(nuts?|almonds?|cashews?|walnuts?|pistachios?|peanuts?|groundnuts?|peanut butter)\b/i },
  { restriction: /\beggs?\b/i, food: /\b(eggs?|omelett?e)\b/i },
  { restriction: /beef/i, food: /\b(beef|steak)\b/i },
  { restriction: /pork|halal|kosher/i, food: /\b(pork|bacon|ham|sausages?|chorizo|salami)\b/i },
  { restriction: /shellfish|prawn|shrimp|seafood/i, food: /\b(prawns?|shrimps?|crabs?|lobsters?|seafood)\b/i },
  { restriction: /\bfish\b|seafood/i, food: /\b(fish|salmon|tuna|mackerel|sardines?)\b/i },
  { restriction: /\bjain\b|root vegetable|onion|garlic/i, food: /\b(potato(es)?|onions?|garlic|carrots?|beetroot|radish|ginger|yam)\b/i },
];

/** Whether a food row keeps to the user's restrictions, as far as its name, tags and ingredients tell. */
export function keepsToRestrictions(food: FoodRow, restrictions: readonly string[]): boolean {
  const text = [food.name, ...food.tags, ...food.ingredients].join(" | ");
  return !RESTRICTED.some((rule) => restrictions.some((entry) => rule.restriction.test(entry)) && rule.food.test(text));
}
