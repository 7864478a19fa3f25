// The service's glucose preview and medication warnings for a scanned meal, and the looks the scan
// panels give their risk bands and severities.
import type { GlucosePreview, MedicationWarning, RiskBand, WarningSeverity } from "../../contract/api/scan";
import { colors } from "../../theme/theme";

export type { MedicationWarning, RiskBand, WarningSeverity };

export type GlucosePrediction = GlucosePreview;

/** `words`: the band said in words, so that it is never told by colour (or emoji) alone. */
export type RiskLook = { background: string; text: string; border: string; emoji: string; words: string };

export const RISK_LOOKS: Record<RiskBand, RiskLook> = {
  low: { background: colors.successLight, text: colors.giLowText, border: colors.success, emoji: "🟢", words: "Low risk" },
  moderate: { background: colors.warningLight, text: colors.giMediumText, border: colors.warning, emoji: "🟡", words: "Moderate risk" },
  high: { background: colors.primaryLight, text: colors.primaryDark, border: colors.primary, emoji: "🟠", words: "High risk" },
  critical: { background: colors.errorLight, text: colors.giHighText, border: colors.error, emoji: "🔴", words: "Critical risk" },
};

// A band this app does not know gets no risk colour of its own rather than a guessed one.
const UNKNOWN_RISK: RiskLook = {
  background: colors.surfaceSecondary,
  text: colors.text,
  border: colors.borderSecondary,
  emoji: "⚪",
  words: "Risk not rated",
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
    caption: colors.error,
    body: colors.errorDark,
    emoji: "⚠️",
    headline: (medication) => `Avoid with your ${medication}`,
  },
  CAUTION: {
    background: colors.warningLight,
    border: colors.warning,
    caption: colors.warning,
    body: colors.warningDark,
    emoji: "⚠️",
    headline: (medication) => `Use caution with your ${medication}`,
  },
  MONITOR: {
    background: colors.infoLight,
    border: colors.info,
    caption: colors.info,
    body: colors.infoDark,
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
