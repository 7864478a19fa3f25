// How a diabetes stage code from the service is shown. The colours are fixed, not theme tokens, each
// dark enough to read as text at 4.5:1 on the app's surfaces.

export type StageLabel = { label: string; color: string };

const UNKNOWN_STAGE_COLOR = "#4B5563";

// A Map, so that codes such as "toString" never reach the object prototype.
const stageLabels = new Map<string, StageLabel>([
  ["PREDIABETIC", { label: "Pre-diabetic", color: "#A16207" }],
  ["MILD", { label: "Mild (T2D)", color: "#C2410C" }],
  ["MODERATE", { label: "Moderate", color: "#9A3412" }],
  ["POORLY_CONTROLLED", { label: "Poorly Controlled", color: "#B91C1C" }],
  ["CRITICAL", { label: "Critical", color: "#7F1D1D" }],
]);

/** Exact, case-sensitive; an unknown code is shown as it came, in grey. */
export function getDiabetesStageLabel(code: string): StageLabel {
  return stageLabels.get(code) ?? { label: code, color: UNKNOWN_STAGE_COLOR };
}
