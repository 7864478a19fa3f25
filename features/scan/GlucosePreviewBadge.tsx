// The blood-sugar rise the service projects for a scanned meal, coloured by its risk band; the
// header opens the reasoning.
import { useState } from "react";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { levelsInUnit } from "../../contract/readings";
import { type GlucoseUnit, riseText } from "../../health/glucose";
import { formatNumber, formatRounded } from "../../health/numberDisplay";
import { isSamePortion } from "../../health/portions";
import { type GlucosePrediction, riskLook } from "./scanRecords";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { Decoration } from "../../controls/Decoration";

export type GlucosePreviewBadgeProps = {
  prediction: GlucosePrediction;
  /** The portion the screen scales the nutrition by; the preview stays that of the meal as scanned. */
  portion?: number;
  unit?: GlucoseUnit;
};

// A figure the reply left out is shown as unknown, never as a made-up 0.
const figure = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? formatNumber(value) : "?";

const CAPTION = "VerdaLumo Glucose Preview";

export function GlucosePreviewBadge({ prediction, portion = 1, unit = "mg/dL" }: GlucosePreviewBadgeProps) {
  const [expanded, setExpanded] = useState(false);
  const look = riskLook(prediction.riskBand);
  const mgDl = prediction.estimatedPeakMgDlRise;
  const rise = typeof mgDl === "number" && Number.isFinite(mgDl) ? riseText(mgDl, unit) : `+? ${unit}`;
  const peak = `peak in ${figure(prediction.estimatedPeakMinutes)} min`;
  const confidence =
    typeof prediction.confidence === "number" && Number.isFinite(prediction.confidence)
      ? formatRounded(prediction.confidence * 100)
      : "?";
  const textColor = { color: look.text };

  return (
    <View style={[styles.box, { backgroundColor: look.background, borderColor: look.border }]}>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows in words; the band's emoji is only drawn. The web names it by its
        // text already (the emoji hidden); a phone gets the words in so many words.
        accessibilityLabel={Platform.OS === "web" ? undefined : `${rise} ${peak} ${CAPTION} ${look.words}`}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <Decoration style={styles.drop}>
          🩸
        </Decoration>
        <View style={styles.headerText}>
          <View style={styles.riseLine}>
            <Text style={[styles.rise, textColor]}>{rise}</Text>
            <Text style={[styles.peak, textColor]}>{peak}</Text>
          </View>
          <View style={styles.captionLine}>
            <Text style={[styles.caption, textColor]}>{CAPTION}</Text>
            <Decoration style={styles.caption}>{look.emoji}</Decoration>
          </View>
          <Text style={[styles.band, textColor]}>{look.words}</Text>
        </View>
        <Decoration style={[styles.mark, textColor]}>
          {expanded ? "▾" : "▸"}
        </Decoration>
      </Pressable>
      {isSamePortion(portion, 1) ? null : (
        <Text style={[styles.portionNote, textColor]}>
          {`For one serving as scanned, not the ${formatNumber(portion)}x portion.`}
        </Text>
      )}
      {expanded ? (
        <View style={[styles.details, { borderTopColor: `${look.border}40` }]}>
          <Text style={styles.reasoning}>{levelsInUnit(prediction.reasoning, unit)}</Text>
          <Text style={styles.small}>
            {`Confidence ${confidence}%. Educational estimate, not a clinical reading.`}
          </Text>
          <Text style={styles.small}>{prediction.disclaimer}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1.5, borderRadius: borderRadius.lg, padding: spacing.lg, gap: spacing.sm },
  header: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  drop: { fontSize: 26 },
  headerText: { flex: 1, gap: 2 },
  riseLine: { flexDirection: "row", alignItems: "baseline", gap: spacing.sm, flexWrap: "wrap" },
  rise: { fontSize: 22, fontWeight: "900" },
  peak: { fontSize: 12, fontWeight: "600" },
  captionLine: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  band: { fontSize: 13, fontWeight: "800" },
  caption: { fontSize: 10, fontWeight: "800", letterSpacing: 0.5, textTransform: "uppercase" },
  mark: { fontSize: 16, fontWeight: "700" },
  portionNote: { fontSize: 12, fontWeight: "600" },
  details: { borderTopWidth: 1, paddingTop: spacing.md, gap: spacing.sm },
  reasoning: { fontSize: 13, lineHeight: 19, color: colors.text },
  small: { fontSize: 11, lineHeight: 16, fontStyle: "italic", color: colors.textSecondary },
});
