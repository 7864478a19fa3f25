// The units a body measure is given in on the assessment page, kept as the user's preference: the
// service stores kilograms and centimetres, the screens write them back in the unit given.

export const KG_PER_LB = 0.45359237;
export const CM_PER_INCH = 2.54;

export type WeightUnit = "kg" | "lb";
export type HeightUnit = "cm" | "ftin";
export const WEIGHT_UNIT_CODES: readonly [WeightUnit, ...WeightUnit[]] = ["kg", "lb"];
export const HEIGHT_UNIT_CODES: readonly [HeightUnit, ...HeightUnit[]] = ["cm", "ftin"];

/** Pounds to kilograms with the one decimal the service keeps. */
export const poundsToKg = (pounds: number): number => Math.round(pounds * KG_PER_LB * 10) / 10;

/** Whole pounds, as scales show them: 79.8 kg (176 lb as given) is 176 again. */
export const kgToPounds = (kg: number): number => Math.round(kg / KG_PER_LB);

/** Feet and whole inches: 165.1 cm (5 ft 5 in as given) is 5 ft 5 in again; 12 inches carry. */
export function cmToFeetInches(cm: number): { feet: number; inches: number } {
  const totalInches = Math.round(cm / CM_PER_INCH);
  return { feet: Math.floor(totalInches / 12), inches: totalInches % 12 };
}
