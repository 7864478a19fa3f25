import { getCuisineLabel } from "../cuisineLabel";
import { getDiabetesStage } from "../../contract/diabetesStage";
import { getDiabetesStageLabel } from "../diabetesStageLabel";
import { getGIColors } from "../giBands";
import { getHbA1cColor } from "../hba1c";
import { colors } from "../../theme/theme";

describe("getGIColors", () => {
  const low = { bg: colors.giLowBg, text: colors.giLowText, dot: colors.giLow, label: "Low" };
  const medium = {
    bg: colors.giMediumBg,
    text: colors.giMediumText,
    dot: colors.giMedium,
    label: "Medium",
  };
  const high = { bg: colors.giHighBg, text: colors.giHighText, dot: colors.giHigh, label: "High" };

  it.each([
    [0, low],
    [-5, low],
    [55, low],
    [55.5, medium],
    [56, medium],
    [69, medium],
    [69.5, high],
    [70, high],
    [120, high],
    [NaN, high],
  ])("GI %p is %o", (gi, band) => {
    expect(getGIColors(gi)).toEqual(band);
  });
});

describe("getHbA1cColor", () => {
  it.each([
    [4.2, colors.accent],
    [5.69, colors.accent],
    [5.7, colors.warning],
    [6.49, colors.warning],
    [6.5, colors.primary],
    [6.99, colors.primary],
    [7, colors.primaryDark],
    [7.99, colors.primaryDark],
    [8, colors.error],
    [8.5, colors.error],
    [NaN, colors.error],
  ])("%p%% is %s", (hba1c, color) => {
    expect(getHbA1cColor(hba1c)).toBe(color);
  });
});

describe("getDiabetesStage", () => {
  it.each([
    [0, "PREDIABETIC"],
    [4.8, "PREDIABETIC"],
    [6.49, "PREDIABETIC"],
    [6.5, "MILD"],
    [6.99, "MILD"],
    [7, "MODERATE"],
    [7.99, "MODERATE"],
    [8, "POORLY_CONTROLLED"],
    [8.5, "POORLY_CONTROLLED"],
    [9, "CRITICAL"],
    [14, "CRITICAL"],
    [NaN, "CRITICAL"],
  ])("%p%% is %s", (hba1c, stage) => {
    expect(getDiabetesStage(hba1c)).toBe(stage);
  });
});

describe("getDiabetesStageLabel", () => {
  it.each([
    ["PREDIABETIC", "Pre-diabetic", "#A16207"],
    ["MILD", "Mild (T2D)", "#C2410C"],
    ["MODERATE", "Moderate", "#9A3412"],
    ["POORLY_CONTROLLED", "Poorly Controlled", "#B91C1C"],
    ["CRITICAL", "Critical", "#7F1D1D"],
    // Unknown codes come back as they are, in grey.
    ["mild", "mild", "#4B5563"],
    ["", "", "#4B5563"],
    ["STAGE_X", "STAGE_X", "#4B5563"],
    ["toString", "toString", "#4B5563"],
    ["__proto__", "__proto__", "#4B5563"],
  ])("%p shows %p in %s", (code, label, color) => {
    expect(getDiabetesStageLabel(code)).toEqual({ label, color });
  });
});

describe("getCuisineLabel", () => {
  it.each([
    // The cuisines of the food browser by their own names.
    ["SOUTH_INDIAN_TAMIL", "South Indian"],
    ["MIXED", "Pan-Indian"],
    ["BRITISH", "British"],
    // Any other code with "_" read as a space.
    ["constructor", "Constructor"],
    ["", ""],
    ["south_indian_tamil", "South Indian Tamil"],
    ["mEDITERRANEAN", "MEDITERRANEAN"],
    ["a__b", "A  B"],
    ["_x_", " X "],
    // A digit belongs to the word, so the letter after it is not a word start.
    ["route66a_b2c", "Route66a B2c"],
    // Other punctuation and characters outside ASCII break words.
    ["tex-mex/fusion", "Tex-Mex/Fusion"],
    ["caféa_ñandu", "CaféA ñAndu"],
  ])("%p gives %p", (code, label) => {
    expect(getCuisineLabel(code)).toBe(label);
  });
});
