// The readings a doctor looks for first: lows (below 70 mg/dL, or a meter's LO) and very highs
// (above 250 mg/dL, or a meter's HI), pregnant or not.
import { HIGH_MG_DL, HYPO_BELOW_MG_DL } from "../../../contract/readings";
import type { HealthLogEntry } from "../healthLogs";

export type ReadingFlag = "LOW" | "VERY_HIGH";

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

export function readingFlag(log: Pick<HealthLogEntry, "bloodSugar" | "meterFlag">): ReadingFlag | null {
  if (log.meterFlag === "LO") return "LOW";
  if (log.meterFlag === "HI") return "VERY_HIGH";
  if (!isNumber(log.bloodSugar)) return null;
  if (log.bloodSugar < HYPO_BELOW_MG_DL) return "LOW";
  return log.bloodSugar > HIGH_MG_DL ? "VERY_HIGH" : null;
}
