import {
  checkReadings,
  NOTHING_ENTERED,
  type ReadingInput,
  STEPS_RANGE,
  WEIGHT_RANGE,
} from "../readingForm";

const MG_RANGE = "Blood sugar must be from 20 to 600 mg/dL.";
const MMOL_RANGE = "Blood sugar must be from 1.1 to 33.3 mmol/L.";

const form = (fields: Partial<ReadingInput>): ReadingInput => ({
  bloodSugar: "",
  unit: "mg/dL",
  weight: "",
  steps: "",
  notes: "",
  ...fields,
});

describe("checkReadings", () => {
  it.each<[string, Partial<ReadingInput>, object]>([
    ["nothing", {}, { errors: { form: NOTHING_ENTERED } }],
    ["spaces and a note only", { bloodSugar: "  ", notes: "tired" }, { errors: { form: NOTHING_ENTERED } }],
    ["20 mg/dL", { bloodSugar: "20" }, { readings: { bloodSugar: 20 } }],
    ["19 mg/dL", { bloodSugar: "19" }, { errors: { bloodSugar: MG_RANGE } }],
    ["600 mg/dL", { bloodSugar: "600" }, { readings: { bloodSugar: 600 } }],
    ["601 mg/dL", { bloodSugar: "601" }, { errors: { bloodSugar: MG_RANGE } }],
    ["a word for blood sugar", { bloodSugar: "high" }, { errors: { bloodSugar: MG_RANGE } }],
    ["5.2 mmol/L, stored as mg/dL", { bloodSugar: "5.2", unit: "mmol/L" }, { readings: { bloodSugar: 94 } }],
    ["3,4 mmol/L with a decimal comma", { bloodSugar: "3,4", unit: "mmol/L" }, { readings: { bloodSugar: 61 } }],
    ["1.1 mmol/L", { bloodSugar: "1.1", unit: "mmol/L" }, { readings: { bloodSugar: 20 } }],
    ["1.0 mmol/L", { bloodSugar: "1.0", unit: "mmol/L" }, { errors: { bloodSugar: MMOL_RANGE } }],
    ["33.3 mmol/L", { bloodSugar: "33.3", unit: "mmol/L" }, { readings: { bloodSugar: 600 } }],
    ["33.4 mmol/L", { bloodSugar: "33.4", unit: "mmol/L" }, { errors: { bloodSugar: MMOL_RANGE } }],
    ["25 kg", { weight: "25" }, { readings: { weight: 25 } }],
    ["24.9 kg", { weight: "24.9" }, { errors: { weight: WEIGHT_RANGE } }],
    ["300 kg", { weight: "300" }, { readings: { weight: 300 } }],
    ["300.1 kg", { weight: "300.1" }, { errors: { weight: WEIGHT_RANGE } }],
    ["0 steps", { steps: "0" }, { readings: { steps: 0 } }],
    ["100,000 steps", { steps: "100,000" }, { readings: { steps: 100000 } }],
    ["100001 steps", { steps: "100001" }, { errors: { steps: STEPS_RANGE } }],
    ["half a step", { steps: "10.5" }, { errors: { steps: STEPS_RANGE } }],
    ["negative steps", { steps: "-5" }, { errors: { steps: STEPS_RANGE } }],
    [
      "every reading and a note with spaces",
      { bloodSugar: "110", weight: "71.5", steps: "8432", notes: "  after a walk " },
      { readings: { bloodSugar: 110, weight: 71.5, steps: 8432, notes: "after a walk" } },
    ],
    [
      "two faults at once",
      { bloodSugar: "700", weight: "abc" },
      { errors: { bloodSugar: MG_RANGE, weight: WEIGHT_RANGE } },
    ],
  ])("%s", (_case, fields, expected) => {
    const result = checkReadings(form(fields));
    expect(result.ok ? { readings: result.readings } : { errors: result.errors }).toEqual(expected);
  });
});
