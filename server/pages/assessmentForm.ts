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
  KIDNEY_CONDITIONS,
  LIST_LIMITS,
  MEAL_PREFERENCES,
  PRIMARY_GOALS,
  WORK_TYPES,
} from "../assessment/choices";
import { PREGNANCY_WEEKS } from "../assessment/pregnancy";
import type { AssessmentAnswers } from "../assessment/store";
import { cmToFeetInches, type HeightUnit, kgToPounds, type WeightUnit } from "../../contract/bodyUnits";
import { feetInchesToCm, hba1cBothWays, ifccToPercent, poundsToKg } from "../assessment/units";
import { counted } from "../http/counted";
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
  "weightUnit",
  "heightCm",
  "heightUnit",
  "heightFt",
  "heightIn",
  "diabetesType",
  "hba1cLevel",
  "hba1cUnit",
  "pregnant",
  "pregnancyWeeks",
  "kidneyCondition",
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

const AGE = { min: 18, max: 120 } as const;
const HEIGHT_CM = { min: 100, max: 250 } as const;
const HBA1C_PERCENT = { min: 3, max: 20 } as const;

/** Each unit of a measure: its code on the form, how it reads, and the range typed in it. */
const WEIGHT_UNITS = [
  { code: "kg", label: "kg", problem: `Weight: enter a number from ${WEIGHT_KG.min} to ${WEIGHT_KG.max}.` },
  // 25–300 kg, rounded inwards.
  { code: "lb", label: "lb", problem: "Weight: enter a number from 56 to 661 pounds." },
] as const;
const HEIGHT_UNITS = [
  { code: "cm", label: "cm", problem: `Height: enter a number from ${HEIGHT_CM.min} to ${HEIGHT_CM.max}.` },
  { code: "ftin", label: "feet and inches", problem: "Height: enter from 3 ft 4 in to 8 ft 2 in (inches 0 to 11)." },
] as const;
const HBA1C_UNITS = [
  { code: "percent", label: "%", problem: `HbA1c: enter a number from ${HBA1C_PERCENT.min} to ${HBA1C_PERCENT.max}.` },
  { code: "mmolmol", label: "mmol/mol", problem: "HbA1c: enter a number from 10 to 195 mmol/mol." },
  { code: "unknown", label: "I don't know my HbA1c", problem: "" },
] as const;

const within = (value: number, range: { min: number; max: number }) => value >= range.min && value <= range.max;

/** The unit posted, else the first (a form from before units were asked). */
function unitOf<T extends { code: string }>(units: readonly T[], value: string | string[] | undefined): T | null {
  const code = single(value);
  return code === "" ? units[0] : (units.find((unit) => unit.code === code) ?? null);
}

const all = (value: string | string[] | undefined): string[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

const single = (value: string | string[] | undefined): string => all(value)[0]?.trim() ?? "";

/** Trimmed entries without empties or repeats (ignoring case), first spelling kept. */
function withoutRepeats(entries: string[]): string[] {
  const seen = new Set<string>();
  return entries
    .map((entry) => entry.trim())
    .filter((entry) => {
      const key = entry.toLowerCase();
      if (entry === "" || seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}

/** "a, b\nc" → ["a", "b", "c"]: trimmed, without empties or repeats (ignoring case). */
export const splitList = (textValue: string): string[] => withoutRepeats(textValue.split(/[,\n]/));

/** Decimal comma accepted, as many phones type it. */
function parseNumber(textValue: string): number {
  const normalised = textValue.trim().replace(",", ".");
  return /^\d+(\.\d+)?$/.test(normalised) ? Number(normalised) : Number.NaN;
}

type Problem = (field: string, message: string) => void;

function readWeight(fields: FormFields, problem: Problem): { weightKg: number; weightUnit: WeightUnit } {
  const unit = unitOf(WEIGHT_UNITS, fields.weightUnit);
  const typed = parseNumber(single(fields.weightKg));
  const kg = unit?.code === "lb" ? poundsToKg(typed) : typed;
  if (!unit || !within(kg, WEIGHT_KG)) problem("weightKg", (unit ?? WEIGHT_UNITS[0]).problem);
  return { weightKg: kg, weightUnit: unit?.code ?? "kg" };
}

function readHeight(fields: FormFields, problem: Problem): { heightCm: number; heightUnit: HeightUnit } {
  const unit = unitOf(HEIGHT_UNITS, fields.heightUnit);
  return { heightCm: readHeightCm(fields, unit, problem), heightUnit: unit?.code ?? "cm" };
}

function readHeightCm(fields: FormFields, unit: (typeof HEIGHT_UNITS)[number] | null, problem: Problem): number {
  if (unit?.code === "ftin") {
    const feet = parseNumber(single(fields.heightFt));
    const inchesText = single(fields.heightIn);
    const inches = inchesText === "" ? 0 : parseNumber(inchesText);
    const cm = feetInchesToCm(feet, inches);
    if (!Number.isInteger(feet) || !(inches >= 0 && inches < 12) || !within(cm, HEIGHT_CM)) problem("heightFt", unit.problem);
    return cm;
  }
  const cm = parseNumber(single(fields.heightCm));
  if (!unit || !within(cm, HEIGHT_CM)) problem("heightCm", HEIGHT_UNITS[0].problem);
  return cm;
}

/** Percent (unrounded from mmol/mol) and the mmol/mol as given; both null when the user does not know it. */
function readHba1c(fields: FormFields, problem: Problem): { hba1cLevel: number | null; hba1cMmolMol: number | null } {
  const unit = unitOf(HBA1C_UNITS, fields.hba1cUnit);
  if (unit?.code === "unknown") return { hba1cLevel: null, hba1cMmolMol: null };
  const typed = parseNumber(single(fields.hba1cLevel));
  const inMmolMol = unit?.code === "mmolmol";
  const percent = inMmolMol ? ifccToPercent(typed) : typed;
  if (!unit || !within(percent, HBA1C_PERCENT)) problem("hba1cLevel", (unit ?? HBA1C_UNITS[0]).problem);
  return { hba1cLevel: percent, hba1cMmolMol: inMmolMol ? typed : null };
}

const PREGNANT_CHOICES: readonly Choice[] = [
  { code: "no", label: "No" },
  { code: "yes", label: "Yes" },
];

/** Pregnant or not, and the weeks when known; gestational diabetes is pregnancy whatever was ticked. */
function readPregnancy(fields: FormFields, diabetesType: string, problem: Problem): { pregnant: boolean; pregnancyWeeks: number | null } {
  const answer = single(fields.pregnant) || "no";
  if (!PREGNANT_CHOICES.some((choice) => choice.code === answer)) problem("pregnant", "Pregnant: choose one of the options.");
  const pregnant = answer === "yes" || diabetesType === "GESTATIONAL";
  const typed = single(fields.pregnancyWeeks);
  if (!pregnant || typed === "") return { pregnant, pregnancyWeeks: null };
  const weeks = parseNumber(typed);
  if (!Number.isInteger(weeks) || !within(weeks, PREGNANCY_WEEKS)) {
    problem("pregnancyWeeks", `Weeks of pregnancy: enter a whole number from ${PREGNANCY_WEEKS.min} to ${PREGNANCY_WEEKS.max}, or leave it empty.`);
  }
  return { pregnant, pregnancyWeeks: weeks };
}

export function readAssessmentForm(fields: FormFields): FormOutcome {
  const errors: FormError[] = [];
  const problem = (field: string, message: string) => errors.push({ field, message });

  const name = single(fields.name);
  if (name === "" || name.length > 100) problem("name", "Name: enter between 1 and 100 characters.");
  else if (!isStorableText(name)) problem("name", `Name: ${UNSAVABLE}`);

  const age = parseNumber(single(fields.age));
  if (!within(age, AGE) || !Number.isInteger(age)) problem("age", `Age: enter a whole number from ${AGE.min} to ${AGE.max}.`);

  const { weightKg, weightUnit } = readWeight(fields, problem);
  const { heightCm, heightUnit } = readHeight(fields, problem);
  const { hba1cLevel, hba1cMmolMol } = readHba1c(fields, problem);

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
  const { pregnant, pregnancyWeeks } = readPregnancy(fields, diabetesType, problem);
  // A form from before the question was asked says nothing of the kidneys.
  const kidneyCondition = single(fields.kidneyCondition) === "" ? KIDNEY_CONDITIONS[0].code : pick("kidneyCondition", "Kidney disease", KIDNEY_CONDITIONS);

  const otherCuisines = all(fields.otherCuisines).filter(
    (code) => code !== mainCuisine && CUISINES.some((cuisine) => cuisine.code === code),
  );

  // A list's problems belong to its text field, where the entries are typed. A ticked value is
  // one entry whatever it holds ("Sulfonylurea (gliclazide, glimepiride)").
  const freeList = (ticked: string[], typedField: string, label: string, typed = splitList(single(fields[typedField]))): string[] => {
    const entries = withoutRepeats([...ticked, ...typed]);
    if (entries.length > LIST_LIMITS.maxItems) problem(typedField, `${label}: at most ${counted(LIST_LIMITS.maxItems, "entry", "entries")}.`);
    if (entries.some((entry) => entry.length > LIST_LIMITS.maxLength)) {
      problem(typedField, `${label}: each entry at most ${counted(LIST_LIMITS.maxLength, "character", "characters")}.`);
    }
    if (!entries.every(isStorableText)) problem(typedField, `${label}: ${UNSAVABLE}`);
    return entries;
  };
  const tickedFrom = (value: string | string[] | undefined, allowed: readonly string[]) =>
    all(value).filter((entry) => allowed.includes(entry));

  // One box per medicine: a name may hold a comma.
  const medications = freeList(
    tickedFrom(fields.medications, COMMON_MEDICATIONS),
    "medicationsOther",
    "Medications",
    all(fields.medicationsOther).map((entry) => entry.trim()),
  );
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
      age,
      weightKg,
      weightUnit,
      heightCm,
      heightUnit,
      hba1cLevel,
      hba1cMmolMol,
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
      pregnant,
      pregnancyWeeks,
      kidneyCondition,
    },
  };
}

/** Weight and height refilled in the units they were given in. */
function bodyFields(answers: AssessmentAnswers): FormFields {
  const weight = answers.weightUnit === "lb"
    ? { weightKg: String(kgToPounds(answers.weightKg)), weightUnit: "lb" }
    : { weightKg: String(answers.weightKg), weightUnit: "kg" };
  if (answers.heightUnit !== "ftin") return { ...weight, heightCm: String(answers.heightCm), heightUnit: "cm" };
  const { feet, inches } = cmToFeetInches(answers.heightCm);
  return { ...weight, heightFt: String(feet), heightIn: String(inches), heightUnit: "ftin" };
}

/** The form's fields for a saved record, so that the page opens filled in. */
export function fieldsOf(answers: AssessmentAnswers): FormFields {
  const common = (entries: string[], known: readonly string[]) => ({
    ticked: entries.filter((entry) => known.includes(entry)),
    other: entries.filter((entry) => !known.includes(entry)).join(", "),
  });
  const meds = common(answers.medications, COMMON_MEDICATIONS);
  const restrictions = common(answers.foodRestrictions, COMMON_RESTRICTIONS);
  const otherMeds = answers.medications.filter((entry) => !(COMMON_MEDICATIONS as readonly string[]).includes(entry));
  return {
    name: answers.name,
    age: String(answers.age),
    gender: answers.gender,
    ...bodyFields(answers),
    hba1cLevel:
      answers.hba1cLevel === null ? "" : String(typeof answers.hba1cMmolMol === "number" ? answers.hba1cMmolMol : answers.hba1cLevel),
    hba1cUnit: answers.hba1cLevel === null ? "unknown" : typeof answers.hba1cMmolMol === "number" ? "mmolmol" : "percent",
    pregnant: answers.pregnant ? "yes" : "no",
    pregnancyWeeks: answers.pregnancyWeeks == null ? "" : String(answers.pregnancyWeeks),
    kidneyCondition: answers.kidneyCondition ?? KIDNEY_CONDITIONS[0].code,
    diabetesType: answers.diabetesType,
    medications: meds.ticked,
    medicationsOther: otherMeds,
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

function numberField(fields: FormFields, notes: Notes, key: string, label: string, placeholder: string, hintId: string | null = null): Markup {
  return html`<label for="${key}">${label}</label>
<input id="${key}" name="${key}" type="text" inputmode="decimal" value="${single(fields[key])}"
  placeholder="${placeholder}"${notes.of(key, hintId)}>`;
}

function unitSelect(fields: FormFields, key: string, label: string, units: readonly { code: string; label: string }[]): Markup {
  const chosen = single(fields[key]) || units[0].code;
  return html`<label for="${key}">${label}</label>
<select id="${key}" name="${key}">
${units.map((unit) => html`<option value="${unit.code}"${chosen === unit.code ? html` selected` : ""}>${unit.label}</option>`)}
</select>`;
}

function weightFields(fields: FormFields, notes: Notes): Markup {
  return html`<fieldset><legend>Weight</legend>
${unitSelect(fields, "weightUnit", "Weight in", WEIGHT_UNITS)}
${numberField(fields, notes, "weightKg", "Weight", "kg 25–300, lb 56–661")}
</fieldset>`;
}

/** Centimetres, or feet and inches: the unit chosen says which boxes count. */
function heightFields(fields: FormFields, notes: Notes): Markup {
  return html`<fieldset><legend>Height</legend>
${unitSelect(fields, "heightUnit", "Height in", HEIGHT_UNITS)}
${numberField(fields, notes, "heightCm", "Centimetres", "100–250", "height-hint")}
${numberField(fields, notes, "heightFt", "Feet", "3–8", "height-hint")}
${numberField(fields, notes, "heightIn", "Inches", "0–11", "height-hint")}
<small id="height-hint">Fill in centimetres, or feet and inches, as chosen above.</small>
</fieldset>`;
}

function hba1cFields(fields: FormFields, notes: Notes): Markup {
  const chosen = single(fields.hba1cUnit) || HBA1C_UNITS[0].code;
  const typed = parseNumber(single(fields.hba1cLevel));
  const percent = chosen === "mmolmol" ? ifccToPercent(typed) : typed;
  const known = chosen !== "unknown" && within(percent, HBA1C_PERCENT);
  const onFile = known ? hba1cBothWays(percent, chosen === "mmolmol" ? typed : null) : null;
  return html`<fieldset><legend>Latest HbA1c</legend>
${HBA1C_UNITS.map(
  (unit) =>
    html`<label class="check"><input type="radio" name="hba1cUnit" value="${unit.code}"${chosen === unit.code ? html` checked` : ""}> ${unit.code === "unknown" ? unit.label : `In ${unit.label}`}</label>`,
)}
${numberField(fields, notes, "hba1cLevel", "HbA1c value", "% 3–20, mmol/mol 10–195", "hba1c-hint")}
<small id="hba1c-hint">${onFile ? `That is ${onFile}. ` : ""}Without an HbA1c, your plan follows your diabetes type.</small>
</fieldset>`;
}

/** A group of radio buttons with its legend; the first is chosen when nothing was posted. */
function radios(fields: FormFields, key: string, legend: string, options: readonly Choice[], hintId: string | null = null): Markup {
  const chosen = single(fields[key]) || options[0].code;
  return html`<fieldset${hintId ? html` aria-describedby="${hintId}"` : ""}><legend>${legend}</legend>
${options.map(
  (option) =>
    html`<label class="check"><input type="radio" name="${key}" value="${option.code}"${chosen === option.code ? html` checked` : ""}> ${option.label}</label>`,
)}
</fieldset>`;
}

function pregnancyFields(fields: FormFields, notes: Notes): Markup {
  return html`${radios(fields, "pregnant", "Are you pregnant?", PREGNANT_CHOICES, "pregnant-hint")}
<small id="pregnant-hint">With gestational diabetes your plan always follows the pregnancy rules.</small>
${numberField(fields, notes, "pregnancyWeeks", "Weeks of pregnancy (optional)", `${PREGNANCY_WEEKS.min}–${PREGNANCY_WEEKS.max}`)}`;
}

/** One box per medicine, and a few empty ones to add more; an emptied box removes its entry. */
function medicationRows(fields: FormFields, notes: Notes): Markup {
  const entries = all(fields.medicationsOther).filter((entry) => entry.trim() !== "");
  const rows = [...entries, ...Array.from({ length: Math.min(3, LIST_LIMITS.maxItems - entries.length) }, () => "")];
  return html`<fieldset><legend>Other medications (optional)</legend>
${rows.map((value, index) => {
  const id = index === 0 ? "medicationsOther" : `medicationsOther-${index + 1}`;
  return html`<label for="${id}">Other medication ${index + 1}</label>
<input id="${id}" name="medicationsOther" type="text" value="${value}"${notes.of("medicationsOther", "medicationsOther-hint")}>`;
})}
<small id="medicationsOther-hint">One medicine a box, with its dose if you like. Empty a box to remove it.</small>
</fieldset>`;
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
${numberField(fields, notes, "age", "Age (years)", `${AGE.min}–${AGE.max}`)}
${select(fields, notes, "gender", "Gender", GENDERS)}
${weightFields(fields, notes)}
${heightFields(fields, notes)}
</fieldset>
<fieldset><legend>Diabetes</legend>
${select(fields, notes, "diabetesType", "Diabetes type", DIABETES_TYPES)}
${hba1cFields(fields, notes)}
${pregnancyFields(fields, notes)}
${radios(fields, "kidneyCondition", "Kidney disease", KIDNEY_CONDITIONS)}
${checkboxes(fields, "medications", "Medications (optional)", asChoices(COMMON_MEDICATIONS))}
${medicationRows(fields, notes)}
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
