// Stage of an HbA1c value (percent). Shared with the local development service, which derives
// the stage it stores from the same thresholds. There is no stage for a normal value.

export type DiabetesStage = "PREDIABETIC" | "MILD" | "MODERATE" | "POORLY_CONTROLLED" | "CRITICAL";

export function getDiabetesStage(hba1c: number): DiabetesStage {
  if (hba1c < 6.5) return "PREDIABETIC";
  if (hba1c < 7) return "MILD";
  if (hba1c < 8) return "MODERATE";
  if (hba1c < 9) return "POORLY_CONTROLLED";
  return "CRITICAL"; // NaN included
}
