// The service's glucose preview and medication warnings for a scanned meal, and the looks the scan
// panels give their risk bands and severities.
import type { GlucosePreview, MedicationWarning, RiskBand, WarningSeverity } from "../../contract/api/scan";
import { colors } from "../../theme/theme";

export type { MedicationWarning, RiskBand, WarningSeverity };

export type GlucosePrediction = GlucosePreview;

export type RiskLook = { background: string; text: string; border: string; emoji: string };

export const RISK_LOOKS: Record<RiskBand, RiskLook> = {
  low: { background: colors.successLight, text: "#15803D", border: colors.success, emoji: "🟢" },
  moderate: { background: colors.warningLight, text: "#A16207", border: colors.warning, emoji: "🟡" },
  high: { background: "#FFEDD5", text: "#9A3412", border: "#F97316", emoji: "🟠" },
  critical: { background: colors.errorLight, text: "#B91C1C", border: colors.error, emoji: "🔴" },
};

// A band this app does not know gets no risk colour of its own rather than a guessed one.
const UNKNOWN_RISK: RiskLook = {
  background: colors.surfaceSecondary,
  text: colors.text,
  border: colors.borderSecondary,
  emoji: "⚪",
};

export function riskLook(band: string): RiskLook {
  return Object.prototype.hasOwnProperty.call(RISK_LOOKS, band) ? RISK_LOOKS[band as RiskBand] : UNKNOWN_RISK;
}

export type SeverityLook = {
  background: string;
  border: string;
  caption: string;
  body: string;
  emoji: string;
  headline: (medication: string) => string;
};

export const SEVERITY_LOOKS: Record<WarningSeverity, SeverityLook> = {
  AVOID: {
    background: colors.errorLight,
    border: colors.error,
    caption: "#B91C1C",
    body: "#7F1D1D",
    emoji: "⚠️",
    headline: (medication) => `Avoid with your ${medication}`,
  },
  CAUTION: {
    background: colors.warningLight,
    border: colors.warning,
    caption: "#A16207",
    body: "#78350F",
    emoji: "⚠️",
    headline: (medication) => `Use caution with your ${medication}`,
  },
  MONITOR: {
    background: colors.infoLight,
    border: colors.info,
    caption: "#1D4ED8",
    body: "#1E3A8A",
    emoji: "ℹ️",
    headline: (medication) => `Information for your ${medication}`,
  },
};

/** A severity this app does not know is drawn as a caution, never played down to information. */
export function severityLook(severity: string): SeverityLook {
  return Object.prototype.hasOwnProperty.call(SEVERITY_LOOKS, severity)
    ? SEVERITY_LOOKS[severity as WarningSeverity]
    : SEVERITY_LOOKS.CAUTION;
}
