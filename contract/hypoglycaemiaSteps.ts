// What to do about a low blood sugar, in one text for every place that shows it (the coach's answer
// to a low reading, the app after a low reading is logged). The "15-15 rule" of the ADA Standards
// of Care 2025 (Section 6) and Diabetes UK's hypo guidance; for alpha-glucosidase inhibitors the
// acarbose and miglitol labels: treat with glucose (dextrose), whose absorption they do not slow.
import { readMedicine, takesAnyOf } from "./medicines";
import { type GlucoseUnit, levelsInUnit } from "./readings";

/** After the first treatment: check, repeat while still low, then eat. */
export const CHECK_AND_REPEAT: readonly string[] = [
  "Check your blood sugar again after 15 minutes.",
  "If it is still below 70 mg/dL (3.9 mmol/L), take another 15–20 g and check again after 15 minutes.",
  "Once it is back above 70 mg/dL (3.9 mmol/L), have a snack or your next meal, so that it does not drop again.",
];

/** For someone who cannot take anything by mouth safely. */
export const SEVERE_HYPO_STEP =
  "If the person is confused, very drowsy, having a seizure or unable to swallow safely, give nothing by mouth: " +
  "call emergency services, and give glucagon if it has been prescribed and someone knows how to use it.";

/** The steps for a low, one line each, in order. */
export const HYPO_STEPS: readonly string[] = [
  "Take 15–20 g of fast-acting carbohydrate now: 4 or 5 glucose tablets, 150–200 ml of fruit juice or a regular " +
    "(not diet) soft drink, or 1 tablespoon of sugar dissolved in water.",
  ...CHECK_AND_REPEAT,
  "Chocolate, biscuits and other fatty or slow foods raise blood sugar too slowly to treat a low.",
  SEVERE_HYPO_STEP,
];

/** The same steps for someone taking acarbose, miglitol or voglibose. */
export const HYPO_STEPS_ALPHA_GLUCOSIDASE: readonly string[] = [
  "Take 15–20 g of glucose (dextrose) now: glucose tablets or glucose gel. Acarbose, miglitol and voglibose slow " +
    "the digestion of table sugar (sucrose), so sugar, sweets and most soft drinks and juices work too slowly to treat a low while you take them.",
  ...CHECK_AND_REPEAT,
  SEVERE_HYPO_STEP,
];

// Sources: American Diabetes Association, Standards of Care in Diabetes—2025, Section 6 (hypoglycaemia
// treatment); Diabetes UK, Hypos and hypers; Precose (acarbose) and Glyset (miglitol) US prescribing
// information (treat hypoglycaemia with oral glucose).

const ALPHA_GLUCOSIDASE_INHIBITORS = ["acarbose", "miglitol", "voglibose"];
// Most Indian voglibose brands begin so ("Voglitor", "Voglibite"), listed or not.
const VOGLIBOSE_BRAND = /(^|[^a-z])vogli/i;

/** Whether any of the user's medication entries is an alpha-glucosidase inhibitor, alone or in a combination. */
export function takesAlphaGlucosidaseInhibitor(medications: readonly string[]): boolean {
  return (
    takesAnyOf(medications, ALPHA_GLUCOSIDASE_INHIBITORS) ||
    medications.some((entry) => VOGLIBOSE_BRAND.test(entry) || readMedicine(entry).classes.some((name) => name.startsWith("alpha")))
  );
}

const IN_MMOL_L = new Map<readonly string[], readonly string[]>(
  [HYPO_STEPS, HYPO_STEPS_ALPHA_GLUCOSIDASE].map((steps) => [steps, steps.map((step) => levelsInUnit(step, "mmol/L"))]),
);

/** The steps that suit the user's medications, their levels in the user's unit first. */
export function hypoStepsFor(medications: readonly string[], unit: GlucoseUnit = "mg/dL"): readonly string[] {
  const steps = takesAlphaGlucosidaseInhibitor(medications) ? HYPO_STEPS_ALPHA_GLUCOSIDASE : HYPO_STEPS;
  return unit === "mmol/L" ? (IN_MMOL_L.get(steps) ?? steps) : steps;
}
