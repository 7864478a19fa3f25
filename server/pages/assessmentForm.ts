// The assessment form: reading the posted answers and drawing the form with them.
import { WEIGHT_KG } from "../../contract/readings";
import {
  ACTIVITY_LEVELS,
  COMMON_MEDICATIONS,
  COMMON_RESTRICTIONS,
  CUISINES,
  type Choice,
  DIABETES_TYPES,
  GENDERS,
  LIST_LIMITS,
  MEAL_PREFERENCES,
  PRIMARY_GOALS,
  WORK_TYPES,
} from "../assessment/choices";
import type { AssessmentAnswers } from "../assessment/store";
import { isStorableText } from "../http/textRules";
import { describedBy, html, type Markup } from "./html";

/** A posted form as @fastify/formbody reads it: repeated fields become lists. */
export type FormFields = Record<string, string | string[] | undefined>;

/** A field that must be one text (a password, a token); anything else reads as the empty text. */
export const fieldText = (value: unknown): string => (typeof value === "string" ? value : "");

/** A message about one field of the form, or about the whole form when `field` is null. */
export type FormError = { field: string | null; message: string };

export type FormOutcome = { ok: true; answers: AssessmentAnswers } | { ok: false; errors: FormError[] };

/** The fields a filled-in form posts, besides its CSRF field. */
export const ANSWER_FIELDS = [
  "name",
  "age",
  "gender",
  "weightKg",
  "heightCm",
  "diabetesType",
  "hba1cLevel",
  "medications",
  "medicationsOther",
  "mainCuisine",
  "otherCuisines",
  "mealPreference",
  "foodRestrictions",
  "restrictionsOther",
  "dislikedFoods",
  "activityLevel",
  "workType",
  "primaryGoal",
] as const;

/** Only the answers of a posted form, so they can be carried through a sign-in. */
export function answersOf(fields: FormFields): FormFields {
  const answers: FormFields = {};
  for (const key of ANSWER_FIELDS) if (fields[key] !== undefined) answers[key] = fields[key];
  return answers;
}

/** Hidden copies of the answers, carried by the sign-in form when a save found the session gone. */
export function carriedAnswers(answers: FormFields): Markup {
  return html`${ANSWER_FIELDS.flatMap((key) =>
    all(answers[key]).map((value) => html`<input type="hidden" name="${key}" value="${value}">
`),
  )}`;
}

const UNSAVABLE = "remove the characters that cannot be saved (text-direction controls or broken characters).";

const RANGES = {
  age: { min: 18, max: 120, label: "Age" },
  // The same range as a logged weight.
  weightKg: { ...WEIGHT_KG, label: "Weight" },
  heightCm: { min: 100, max: 250, label: "Height" },
  hba1cLevel: { min: 3, max: 20, label: "HbA1c" },
} as const;

const all = (value: string | string[] | undefined): string[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

const single = (value: string | string[] | undefined): string => all(value)[0]?.trim() ?? "";

/** "a, b\nc" → ["a", "b", "c"]: trimmed, without empties or repeats (ignoring case). */
export function splitList(textValue: string): string[] {
  const seen = new Set<string>();
  return textValue
    .split(/[,\n]/)
    .map((entry) => entry.trim())
    .filter((entry) => {
      const key = entry.toLowerCase();
      if (entry === "" || seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}

/** Decimal comma accepted, as many phones type it. */
function parseNumber(textValue: string): number {
  const normalised = textValue.trim().replace(",", ".");
  return /^\d+(\.\d+)?$/.test(normalised) ? Number(normalised) : Number.NaN;
}

export function readAssessmentForm(fields: FormFields): FormOutcome {
  const errors: FormError[] = [];
  const problem = (field: string, message: string) => errors.push({ field, message });

  const name = single(fields.name);
  if (name === "" || name.length > 100) problem("name", "Name: enter between 1 and 100 characters.");
  else if (!isStorableText(name)) problem("name", `Name: ${UNSAVABLE}`);

  const numbers = {} as Record<keyof typeof RANGES, number>;
  for (const [key, range] of Object.entries(RANGES) as [keyof typeof RANGES, (typeof RANGES)[keyof typeof RANGES]][]) {
    const value = parseNumber(single(fields[key]));
    if (!(value >= range.min && value <= range.max) || (key === "age" && !Number.isInteger(value))) {
      problem(key, `${range.label}: enter a ${key === "age" ? "whole number" : "number"} from ${range.min} to ${range.max}.`);
    }
    numbers[key] = value;
  }

  const pick = (key: string, label: string, choices: readonly Choice[]): string => {
    const value = single(fields[key]);
    if (!choices.some((choice) => choice.code === value)) problem(key, `${label}: choose one of the options.`);
    return value;
  };
  const gender = pick("gender", "Gender", GENDERS);
  const diabetesType = pick("diabetesType", "Diabetes type", DIABETES_TYPES);
  const mainCuisine = pick("mainCuisine", "Main cuisine", CUISINES);
  const mealPreference = pick("mealPreference", "Meal preference", MEAL_PREFERENCES);
  const activityLevel = pick("activityLevel", "Activity level", ACTIVITY_LEVELS);
  const workType = pick("workType", "Work type", WORK_TYPES);
  const primaryGoal = pick("primaryGoal", "Primary goal", PRIMARY_GOALS);

  const otherCuisines = all(fields.otherCuisines).filter(
    (code) => code !== mainCuisine && CUISINES.some((cuisine) => cuisine.code === code),
  );

  // A list's problems belong to its text field, where the entries are typed.
  const freeList = (ticked: string[], typedField: string, label: string): string[] => {
    const entries = splitList([...ticked, single(fields[typedField])].join(","));
    if (entries.length > LIST_LIMITS.maxItems) problem(typedField, `${label}: at most ${LIST_LIMITS.maxItems} entries.`);
    if (entries.some((entry) => entry.length > LIST_LIMITS.maxLength)) {
      problem(typedField, `${label}: each entry at most ${LIST_LIMITS.maxLength} characters.`);
    }
    if (!entries.every(isStorableText)) problem(typedField, `${label}: ${UNSAVABLE}`);
    return entries;
  };
  const tickedFrom = (value: string | string[] | undefined, allowed: readonly string[]) =>
    all(value).filter((entry) => allowed.includes(entry));

  const medications = freeList(tickedFrom(fields.medications, COMMON_MEDICATIONS), "medicationsOther", "Medications");
  const foodRestrictions = freeList(
    tickedFrom(fields.foodRestrictions, COMMON_RESTRICTIONS),
    "restrictionsOther",
    "Food restrictions",
  );
  const dislikedFoods = freeList([], "dislikedFoods", "Disliked foods");

  if (errors.length > 0) return { ok: false, errors };
  return {
    ok: true,
    answers: {
      name,
      ...numbers,
      gender,
      diabetesType,
      medications,
      cuisinePreferences: [mainCuisine, ...new Set(otherCuisines)],
      mealPreference,
      foodRestrictions,
      dislikedFoods,
      activityLevel,
      workType,
      primaryGoal,
    },
  };
}

/** The form's fields for a saved record, so that the page opens filled in. */
export function fieldsOf(answers: AssessmentAnswers): FormFields {
  const common = (entries: string[], known: readonly string[]) => ({
    ticked: entries.filter((entry) => known.includes(entry)),
    other: entries.filter((entry) => !known.includes(entry)).join(", "),
  });
  const meds = common(answers.medications, COMMON_MEDICATIONS);
  const restrictions = common(answers.foodRestrictions, COMMON_RESTRICTIONS);
  return {
    name: answers.name,
    age: String(answers.age),
    gender: answers.gender,
    weightKg: String(answers.weightKg),
    heightCm: String(answers.heightCm),
    hba1cLevel: String(answers.hba1cLevel),
    diabetesType: answers.diabetesType,
    medications: meds.ticked,
    medicationsOther: meds.other,
    mainCuisine: answers.cuisinePreferences[0],
    otherCuisines: answers.cuisinePreferences.slice(1),
    mealPreference: answers.mealPreference,
    foodRestrictions: restrictions.ticked,
    restrictionsOther: restrictions.other,
    dislikedFoods: answers.dislikedFoods.join(", "),
    activityLevel: answers.activityLevel,
    workType: answers.workType,
    primaryGoal: answers.primaryGoal,
  };
}

/** Ids for the error list, and which of them speak about each field. */
function errorNotes(errors: FormError[]) {
  const idOf = (index: number) => `error-${index + 1}`;
  return {
    idOf,
    /** aria attributes for a field: its hint, and the errors about it. */
    of(key: string, hintId: string | null = null): Markup {
      const ids = errors.flatMap((error, index) => (error.field === key ? [idOf(index)] : []));
      return describedBy(hintId, ids);
    },
  };
}

type Notes = ReturnType<typeof errorNotes>;

function select(fields: FormFields, notes: Notes, key: string, label: string, choices: readonly Choice[]): Markup {
  const chosen = single(fields[key]);
  return html`<label for="${key}">${label}</label>
<select id="${key}" name="${key}" required${notes.of(key)}>
<option value="">Choose…</option>
${choices.map((choice) => html`<option value="${choice.code}"${chosen === choice.code ? html` selected` : ""}>${choice.label}</option>`)}
</select>`;
}

/** A group of ticks with its own legend, so a screen reader names the group with each box. */
function checkboxes(fields: FormFields, key: string, legend: string, options: readonly Choice[]): Markup {
  const ticked = all(fields[key]);
  return html`<fieldset><legend>${legend}</legend>
${options.map(
  (option) =>
    html`<label class="check"><input type="checkbox" name="${key}" value="${option.code}"${ticked.includes(option.code) ? html` checked` : ""}> ${option.label}</label>`,
)}
</fieldset>`;
}

const asChoices = (values: readonly string[]): Choice[] => values.map((value) => ({ code: value, label: value }));

function numberField(fields: FormFields, notes: Notes, key: keyof typeof RANGES, label: string): Markup {
  const range = RANGES[key];
  return html`<label for="${key}">${label}</label>
<input id="${key}" name="${key}" type="text" inputmode="decimal" required value="${single(fields[key])}"
  placeholder="${range.min}–${range.max}"${notes.of(key)}>`;
}

/** A text field for a list, with its hint tied to it. */
function listField(fields: FormFields, notes: Notes, key: string, label: string): Markup {
  return html`<label for="${key}">${label}</label>
<input id="${key}" name="${key}" type="text" value="${single(fields[key])}"${notes.of(key, `${key}-hint`)}>
<small id="${key}-hint">Separate several with commas.</small>`;
}

export function assessmentForm(fields: FormFields, csrf: string, errors: FormError[], notice: Markup | null = null): Markup {
  const notes = errorNotes(errors);
  return html`
${errors.length > 0 ? html`<div class="box error" role="alert"><strong>Please check these answers:</strong><ul>${errors.map((e, index) => html`<li id="${notes.idOf(index)}">${e.message}</li>`)}</ul></div>` : ""}
${notice ?? ""}
<form method="post" action="/assessment" novalidate>
<input type="hidden" name="csrf" value="${csrf}">
<fieldset><legend>About you</legend>
<label for="name">Name</label>
<input id="name" name="name" type="text" required maxlength="100" autocomplete="name" value="${single(fields.name)}"${notes.of("name")}>
${numberField(fields, notes, "age", "Age (years)")}
${select(fields, notes, "gender", "Gender", GENDERS)}
${numberField(fields, notes, "weightKg", "Weight (kg)")}
${numberField(fields, notes, "heightCm", "Height (cm)")}
</fieldset>
<fieldset><legend>Diabetes</legend>
${select(fields, notes, "diabetesType", "Diabetes type", DIABETES_TYPES)}
${numberField(fields, notes, "hba1cLevel", "Latest HbA1c (%)")}
${checkboxes(fields, "medications", "Medications (optional)", asChoices(COMMON_MEDICATIONS))}
${listField(fields, notes, "medicationsOther", "Other medications (optional)")}
</fieldset>
<fieldset><legend>Food</legend>
${select(fields, notes, "mainCuisine", "Main cuisine", CUISINES)}
${checkboxes(fields, "otherCuisines", "Other cuisines you enjoy (optional)", CUISINES)}
${select(fields, notes, "mealPreference", "Meal preference", MEAL_PREFERENCES)}
${checkboxes(fields, "foodRestrictions", "Food restrictions (optional)", asChoices(COMMON_RESTRICTIONS))}
<label for="restrictionsOther">Other restrictions (optional)</label>
<input id="restrictionsOther" name="restrictionsOther" type="text" value="${single(fields.restrictionsOther)}"${notes.of("restrictionsOther")}>
${listField(fields, notes, "dislikedFoods", "Foods you dislike (optional)")}
</fieldset>
<fieldset><legend>Lifestyle and goal</legend>
${select(fields, notes, "activityLevel", "Activity level", ACTIVITY_LEVELS)}
${select(fields, notes, "workType", "Work type", WORK_TYPES)}
${select(fields, notes, "primaryGoal", "Primary goal", PRIMARY_GOALS)}
</fieldset>
<button type="submit">Save assessment</button>
</form>`;
}
