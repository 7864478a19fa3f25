// How a diabetes stage code from the service is shown. The colours are fixed, not theme tokens.

export type StageLabel = { label: string; color: string };

const UNKNOWN_STAGE_COLOR = "#6B7280";

// A Map, so that codes such as "toString" never reach the object prototype.
const stageLabels = new Map<string, StageLabel>([
  ["PREDIABETIC", { label: "Pre-diabetic", color: "#EAB308" }],
  ["MILD", { label: "Mild (T2D)", color: "#F97316" }],
  ["MODERATE", { label: "Moderate", color: "#EA580C" }],
  ["POORLY_CONTROLLED", { label: "Poorly Controlled", color: "#DC2626" }],
  ["CRITICAL", { label: "Critical", color: "#991B1B" }],
]);

/** Exact, case-sensitive; an unknown code is shown as it came, in grey. */
export function getDiabetesStageLabel(code: string): StageLabel {
  return stageLabels.get(code) ?? { label: code, color: UNKNOWN_STAGE_COLOR };
}
