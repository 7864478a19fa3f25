import { readingAdvice } from "../../contract/readingAdvice";
import { glucoseRange, glucoseText, regionGlucoseUnit, toMmolL } from "../glucose";
import {
  BAD_TIME,
  FUTURE_TIME,
  checkReadings,
  NOTHING_ENTERED,
  RANGE_TEXT,
  type ReadingInput,
  STEPS_RANGE,
  WEIGHT_RANGE,
} from "../readingForm";

const MG_RANGE = RANGE_TEXT["mg/dL"];
const MMOL_RANGE = RANGE_TEXT["mmol/L"];
// The form's clock: local noon; the time typed is an hour before.
const NOW = new Date(2026, 11, 24, 12, 0).getTime();
const TAKEN = new Date(2026, 11, 24, 11, 0).toISOString();

const form = (fields: Partial<ReadingInput>): ReadingInput => ({
  bloodSugar: "",
  unit: "mg/dL",
  context: "FASTING",
  day: "2026-12-24",
  time: "11:00",
  weight: "",
  steps: "",
  notes: "",
  ...fields,
});

const outcome = (fields: Partial<ReadingInput>, unitConfirmed = false) => {
  const result = checkReadings(form(fields), { now: NOW, unitConfirmed });
  if (result.ok) {
    const { date, ...readings } = result.readings;
    expect(date).toBe(TAKEN);
    return { readings };
  }
  return "ask" in result ? { ask: `${result.ask.question} ${result.ask.choices.join(" | ")}` } : { errors: result.errors };
};

describe("the unit table", () => {
  it.each<[string, Partial<ReadingInput>, object]>([
    ["70 mg/dL", { bloodSugar: "70" }, { readings: { bloodSugar: 70, context: "FASTING" } }],
    ["600 mg/dL, the top of the range", { bloodSugar: "600" }, { readings: { bloodSugar: 600, context: "FASTING" } }],
    ["601 mg/dL", { bloodSugar: "601" }, { errors: { bloodSugar: MG_RANGE } }],
    ["33.4 mg/dL, above the mmol/L scale", { bloodSugar: "33.4" }, { readings: { bloodSugar: 33.4, context: "FASTING" } }],
    // A whole 20–33 reads in both units: asked, the user's unit first, before anything is saved.
    ["22 mg/dL", { bloodSugar: "22" }, { ask: "Is 22 in mg/dL or mmol/L? mg/dL | mmol/L" }],
    // No mg/dL meter shows a decimal or a number below 20: only mmol/L is offered.
    ["33.3 mg/dL", { bloodSugar: "33.3" }, { ask: "Did you mean 33.3 mmol/L? mmol/L" }],
    ["6.8 mg/dL", { bloodSugar: "6.8" }, { ask: "Did you mean 6.8 mmol/L? mmol/L" }],
    ["5,8 mg/dL with a decimal comma", { bloodSugar: "5,8" }, { ask: "Did you mean 5.8 mmol/L? mmol/L" }],
    ["1.1 mg/dL", { bloodSugar: "1.1" }, { ask: "Did you mean 1.1 mmol/L? mmol/L" }],
    ["7 mg/dL", { bloodSugar: "7" }, { ask: "Did you mean 7 mmol/L? mmol/L" }],
    ["6.1 mmol/L, stored as mg/dL", { bloodSugar: "6.1", unit: "mmol/L" }, { readings: { bloodSugar: 110, context: "FASTING" } }],
    ["19.9 mmol/L", { bloodSugar: "19.9", unit: "mmol/L" }, { readings: { bloodSugar: 359, context: "FASTING" } }],
    ["20 mmol/L, which a mg/dL meter could show too", { bloodSugar: "20", unit: "mmol/L" }, { ask: "Is 20 in mmol/L or mg/dL? mmol/L | mg/dL" }],
    ["22 mmol/L", { bloodSugar: "22", unit: "mmol/L" }, { ask: "Is 22 in mmol/L or mg/dL? mmol/L | mg/dL" }],
    // No mg/dL meter shows a decimal: nothing to ask.
    ["22.4 mmol/L", { bloodSugar: "22.4", unit: "mmol/L" }, { readings: { bloodSugar: 404, context: "FASTING" } }],
    ["33.3 mmol/L", { bloodSugar: "33.3", unit: "mmol/L" }, { readings: { bloodSugar: 600, context: "FASTING" } }],
    ["1.1 mmol/L", { bloodSugar: "1.1", unit: "mmol/L" }, { readings: { bloodSugar: 20, context: "FASTING" } }],
    ["110 mmol/L", { bloodSugar: "110", unit: "mmol/L" }, { ask: "Did you mean 110 mg/dL? mg/dL" }],
    ["600 mmol/L", { bloodSugar: "600", unit: "mmol/L" }, { ask: "Did you mean 600 mg/dL? mg/dL" }],
    ["601 mmol/L", { bloodSugar: "601", unit: "mmol/L" }, { errors: { bloodSugar: MMOL_RANGE } }],
    ["1.0 mmol/L, below the meter's range", { bloodSugar: "1.0", unit: "mmol/L" }, { readings: { meterFlag: "LO", context: "FASTING" } }],
    ["LO", { bloodSugar: " lo " }, { readings: { meterFlag: "LO", context: "FASTING" } }],
    ["HI in mmol/L", { bloodSugar: "HI", unit: "mmol/L" }, { readings: { meterFlag: "HI", context: "FASTING" } }],
    ["0", { bloodSugar: "0" }, { errors: { bloodSugar: MG_RANGE } }],
    ["a word", { bloodSugar: "high" }, { errors: { bloodSugar: MG_RANGE } }],
  ])("%s", (_case, fields, expected) => {
    expect(outcome(fields)).toEqual(expected);
  });

  it.each<[string, Partial<ReadingInput>, object]>([
    ["22 kept as mg/dL is a low", { bloodSugar: "22" }, { readings: { bloodSugar: 22, context: "FASTING" } }],
    ["18 kept as mg/dL is the meter's LO", { bloodSugar: "18" }, { readings: { meterFlag: "LO", context: "FASTING" } }],
    ["110 kept as mmol/L is beyond any meter", { bloodSugar: "110", unit: "mmol/L" }, { errors: { bloodSugar: MMOL_RANGE } }],
    ["33.3 kept as mmol/L", { bloodSugar: "33.3", unit: "mmol/L" }, { readings: { bloodSugar: 600, context: "FASTING" } }],
  ])("once the unit is confirmed: %s", (_case, fields, expected) => {
    expect(outcome(fields, true)).toEqual(expected);
  });

  it("writes mg/dL back in the user's unit, one decimal for mmol/L", () => {
    expect([110, 104, 396, 600].map(toMmolL)).toEqual([6.1, 5.8, 22, 33.3]);
    expect(glucoseText({ mgDl: 396 }, "mmol/L")).toBe("22.0 mmol/L");
    expect(glucoseText({ mgDl: 58 }, "mg/dL")).toBe("58 mg/dL");
    expect(glucoseText({ meterFlag: "LO" }, "mmol/L")).toBe("LO");
  });
});

describe("the range label", () => {
  it.each<[string, { mgDl?: number; meterFlag?: "LO" | "HI" }, object, string]>([
    ["69", { mgDl: 69 }, {}, "Low"],
    ["70", { mgDl: 70 }, {}, "In range"],
    ["180", { mgDl: 180 }, {}, "In range"],
    ["181", { mgDl: 181 }, {}, "High"],
    ["250", { mgDl: 250 }, {}, "High"],
    ["251", { mgDl: 251 }, {}, "Very high"],
    ["LO", { meterFlag: "LO" }, {}, "Low, below the meter's range"],
    ["HI", { meterFlag: "HI" }, {}, "Very high, above the meter's range"],
    ["96 fasting in pregnancy", { mgDl: 96 }, { pregnant: true, context: "FASTING" }, "Above pregnancy target"],
    ["130 after a meal in pregnancy", { mgDl: 130 }, { pregnant: true, context: "AFTER_MEAL" }, "In pregnancy target"],
    // The pregnancy targets are below 95 fasting and below 140 an hour after: 95 and 140 are above them.
    ["94 fasting in pregnancy", { mgDl: 94 }, { pregnant: true, context: "FASTING" }, "In pregnancy target"],
    ["95 before a meal in pregnancy", { mgDl: 95 }, { pregnant: true, context: "BEFORE_MEAL" }, "Above pregnancy target"],
    ["140 after a meal in pregnancy", { mgDl: 140 }, { pregnant: true, context: "AFTER_MEAL" }, "Above pregnancy target"],
    ["200 in pregnancy", { mgDl: 200 }, { pregnant: true }, "Above pregnancy target"],
  ])("%s", (_case, reading, options, label) => {
    expect(glucoseRange(reading, options)?.label).toBe(label);
  });
});

describe("the advice after a saved reading", () => {
  const none = { medications: [] as string[] };
  it.each<[string, Parameters<typeof readingAdvice>[0], object | null]>([
    ["54 is a low", { mgDl: 54, ...none }, { kind: "low", serious: false }],
    ["53 is a serious low", { mgDl: 53, ...none }, { kind: "low", serious: true }],
    ["LO is a serious low", { meterFlag: "LO", ...none }, { kind: "low", serious: true }],
    ["180 needs nothing", { mgDl: 180, ...none }, null],
    ["249 needs nothing", { mgDl: 249, ...none }, null],
    ["250: water and a recheck", { mgDl: 250, ...none }, { kind: "high", lines: [expect.stringMatching(/^Drink water/)] }],
    [
      "250 with type 1: ketones first",
      { mgDl: 250, medications: [], diabetesType: "TYPE_1" },
      { kind: "high", lines: [expect.stringMatching(/^Check your ketones/), expect.stringMatching(/^Drink water/)] },
    ],
    [
      "250 on an SGLT2 inhibitor: ketones",
      { mgDl: 260, medications: ["Dapagliflozin 10 mg"] },
      { kind: "high", lines: [expect.stringMatching(/^Check your ketones/), expect.stringMatching(/^Drink water/)] },
    ],
    [
      "300: medical help today",
      { mgDl: 300, ...none },
      { kind: "high", lines: [expect.stringMatching(/^Get medical help today/), expect.stringMatching(/^Drink water/)] },
    ],
    ["HI: medical help today", { meterFlag: "HI", ...none }, { kind: "high", lines: expect.arrayContaining([expect.stringMatching(/^Get medical help today/)]) }],
    [
      "a high with vomiting noted: medical help today",
      { mgDl: 200, notes: "Vomiting since lunch", ...none },
      { kind: "high", lines: [expect.stringMatching(/^Get medical help today/)] },
    ],
    ["vomiting at 120 is not a glucose matter", { mgDl: 120, notes: "vomiting", ...none }, null],
    [
      "pregnant, fasting 96: above the pregnancy target",
      { mgDl: 96, context: "FASTING", pregnant: true, diabetesType: "TYPE_1", ...none },
      { kind: "high", aboveTarget: true, lines: [expect.stringMatching(/^In pregnancy the targets are below 95/), expect.stringMatching(/^This reading is above your pregnancy target/)] },
    ],
    ["pregnant, 94 fasting: nothing", { mgDl: 94, context: "FASTING", pregnant: true, ...none }, null],
    ["pregnant, 135 after a meal: nothing", { mgDl: 135, context: "AFTER_MEAL", pregnant: true, ...none }, null],
    [
      "gestational, 200 after a meal: the pregnancy answer, not nothing",
      { mgDl: 200, context: "AFTER_MEAL", pregnant: true, diabetesType: "GESTATIONAL", ...none },
      { kind: "high", lines: [expect.stringMatching(/^This reading is above your pregnancy target/)] },
    ],
    [
      "pregnant, 260: the pregnancy line, then water and a recheck",
      { mgDl: 260, pregnant: true, ...none },
      { kind: "high", lines: [expect.stringMatching(/^This reading is above your pregnancy target/), expect.stringMatching(/^Drink water/)] },
    ],
  ])("%s", (_case, input, expected) => {
    expect(readingAdvice(input)).toEqual(expected);
  });
});

describe("the rest of the form", () => {
  it.each<[string, Partial<ReadingInput>, object]>([
    ["nothing", {}, { errors: { form: NOTHING_ENTERED } }],
    ["spaces and a note only", { bloodSugar: "  ", notes: "tired" }, { errors: { form: NOTHING_ENTERED } }],
    ["24.9 kg", { weight: "24.9" }, { errors: { weight: WEIGHT_RANGE } }],
    ["300 kg", { weight: "300" }, { readings: { weight: 300 } }],
    ["100,000 steps", { steps: "100,000" }, { readings: { steps: 100000 } }],
    ["half a step", { steps: "10.5" }, { errors: { steps: STEPS_RANGE } }],
    ["a time later today", { weight: "70", time: "12:30" }, { errors: { time: FUTURE_TIME } }],
    ["30 February", { weight: "70", day: "2026-02-30" }, { errors: { time: BAD_TIME } }],
    ["25:00", { weight: "70", time: "25:00" }, { errors: { time: BAD_TIME } }],
    [
      "every reading and a note with spaces",
      { bloodSugar: "110", weight: "71.5", steps: "8432", notes: "  after a walk " },
      { readings: { bloodSugar: 110, context: "FASTING", weight: 71.5, steps: 8432, notes: "after a walk" } },
    ],
  ])("%s", (_case, fields, expected) => {
    expect(outcome(fields)).toEqual(expected);
  });
});

describe("the unit a device starts with", () => {
  it.each([
    ["GB", "mmol/L"],
    ["ie", "mmol/L"],
    ["DE", "mmol/L"],
    ["CA", "mmol/L"],
    ["AU", "mmol/L"],
    ["NZ", "mmol/L"],
    ["US", "mg/dL"],
    ["IN", "mg/dL"],
    [null, "mg/dL"],
  ])("%s: %s", (region, unit) => {
    expect(regionGlucoseUnit(region)).toBe(unit);
  });
});
