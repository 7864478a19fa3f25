// Weight and height in the units the user gave them in ("176 lb", "5 ft 5 in"); kg and cm otherwise.
import { cmToFeetInches, type HeightUnit, kgToPounds, type WeightUnit } from "../contract/bodyUnits";
import { formatNumber } from "./numberDisplay";

export type { HeightUnit, WeightUnit };

/** The number alone, in the unit: pounds whole, kilograms as stored. */
export function weightNumber(kg: number, unit: WeightUnit | undefined): string {
  return unit === "lb" ? formatNumber(kgToPounds(kg)) : formatNumber(kg);
}

export const weightUnitLabel = (unit: WeightUnit | undefined): WeightUnit => unit ?? "kg";

/** "176 lb", "79.8 kg". */
export const weightText = (kg: number, unit: WeightUnit | undefined): string =>
  `${weightNumber(kg, unit)} ${weightUnitLabel(unit)}`;

/** "5 ft 5 in", "165.1 cm". */
export function heightText(cm: number, unit: HeightUnit | undefined): string {
  if (unit !== "ftin") return `${formatNumber(cm)} cm`;
  const { feet, inches } = cmToFeetInches(cm);
  return `${feet} ft ${inches} in`;
}
