/*
 * Checks that body measures, HbA1c and glucose levels are written in the unit the user gave,
 * though weight, height and HbA1c are held as kg, cm and percent. The converters from the contract
 * feed the display functions, so most rows test the two together.
 */
import { cmToFeetInches, kgToPounds, poundsToKg } from "../../contract/bodyUnits";
import { ifccToPercent } from "../../contract/hba1cUnits";
import { levelsInUnit } from "../../contract/readings";
import { heightText, weightText } from "../bodyDisplay";
import { riseText } from "../glucose";
import { hba1cText } from "../hba1c";

describe("the units a measure was given in", () => {
  // The second cell is computed while the table is built, so a display function that throws stops
  // the whole file from loading, not one row.
  it.each([
    // As the page stores them, back as given: a whole pound and a whole inch survive the round trip.
    ["176 lb", weightText(poundsToKg(176), "lb")],
    ["100 lb", weightText(poundsToKg(100), "lb")],
    ["79.8 kg", weightText(79.8, "kg")],
    ["79.8 kg", weightText(79.8, undefined)],
    ["5 ft 5 in", heightText(165.1, "ftin")],
    ["6 ft 0 in", heightText(182.9, "ftin")],
    ["165.1 cm", heightText(165.1, "cm")],
    ["53 mmol/mol (7%)", hba1cText({ hba1cLevel: ifccToPercent(53), hba1cMmolMol: 53 })],
    ["47 mmol/mol (6.45%)", hba1cText({ hba1cLevel: ifccToPercent(47), hba1cMmolMol: 47 })],
    ["7.4%", hba1cText({ hba1cLevel: 7.4 })],
    ["7.4% (57 mmol/mol)", hba1cText({ hba1cLevel: 7.4 }, { both: true })],
    ["53 mmol/mol (7%)", hba1cText({ hba1cLevel: ifccToPercent(53), hba1cMmolMol: 53 }, { both: true })],
    // A projected rise with one decimal in mmol/L, as every mmol/L figure: never "+1 mmol/L".
    ["+1.0 mmol/L", riseText(18.7, "mmol/L")],
    ["+2.1 mmol/L", riseText(38.5, "mmol/L")],
    ["+38.5 mg/dL", riseText(38.5, "mg/dL")],
  ])("%s", (expected, shown) => expect(shown).toBe(expected));

  it("has no HbA1c to write when it is not known", () => {
    // Zero counts as unknown here, like a missing value, and gives null rather than 0%.
    for (const hba1cLevel of [undefined, null, 0, Number.NaN]) expect(hba1cText({ hba1cLevel })).toBeNull();
  });

  it("carries 12 inches into a foot", () => {
    // 152.2 cm is 59.92 inches. Rounding must come before the split into feet, or the result would
    // be 4 ft 12 in.
    expect(cmToFeetInches(152.2)).toEqual({ feet: 5, inches: 0 });
    expect([60, 79.8, 300].map(kgToPounds)).toEqual([132, 176, 661]);
  });

  it("writes a level given both ways in the user's unit first", () => {
    const text = "If it is still below 70 mg/dL (3.9 mmol/L), or below 54 mg/dL (3.0 mmol/L).";
    // Both pairs in the sentence must swap, and the words around them stay.
    expect(levelsInUnit(text, "mmol/L")).toBe("If it is still below 3.9 mmol/L (70 mg/dL), or below 3.0 mmol/L (54 mg/dL).");
    expect(levelsInUnit(text, "mg/dL")).toBe(text);
  });
});
