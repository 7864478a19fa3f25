// The figures under the blood-sugar chart: time in range as one stacked bar of the readings'
// shares, the average and its variability, the lows, and the estimated HbA1c once there are
// readings on 14 days. All from finger-stick readings, and said so.
import { HYPO_BELOW_MG_DL } from "../../../contract/readings";
import { StyleSheet, Text, View } from "react-native";

import { Card } from "../../../controls/Card";
import { List, ListItem } from "../../../controls/List";
import { type GlucoseUnit, glucoseNumber } from "../../../health/glucose";
import {
  GMI_MIN_DAYS,
  type GlucoseFigures,
  leftOutWords,
  percentText,
  rangeWords,
  STABLE_CV_PERCENT,
  type Zone,
  ZONES,
} from "../../../health/glucoseFigures";
import { borderRadius, colors, spacing } from "../../../theme/theme";
import { ZONE_COLORS } from "./zoneLook";

/**
 * Ends without a full stop because TrendFigures sets a colon and the reading counts straight after
 * it.
 */
export const FIGURES_SOURCE = "From finger-stick readings, not a sensor";

/**
 * One line of a figure list, its value already text. `key` has to be unique within a list, as
 * FigureList uses it as the React key. A row without `zone` gets no colour swatch; `indent` marks
 * a share of the row before it.
 */
type Row = { key: string; label: string; value: string; zone?: Zone; indent?: boolean };

/** The ranges' rows, highest first as the consensus report reads them, each with its unit. */
export function rangeRows(figures: GlucoseFigures, unit: GlucoseUnit): Row[] {
  // Worked out from the ranges held in the figures, so the limits in the labels match the ones the
  // readings were sorted by, pregnancy targets included.
  const words = rangeWords(figures.ranges, unit);
  // The "of which" rows are already counted in the row before them, so the five values are not
  // meant to add up to 100%. Above and below each cover two zones and take the colour of the
  // milder one.
  return [
    { key: "above", label: `Above range (${words.above})`, value: percentText(figures.above), zone: "high" },
    { key: "veryHigh", label: `of which ${words.veryHigh}`, value: percentText(figures.zones.veryHigh), zone: "veryHigh", indent: true },
    { key: "inRange", label: `In range (${words.target})`, value: percentText(figures.zones.inRange), zone: "inRange" },
    { key: "below", label: `Below range (${words.below})`, value: percentText(figures.below), zone: "low" },
    { key: "veryLow", label: `of which ${words.veryLow}`, value: percentText(figures.zones.veryLow), zone: "veryLow", indent: true },
  ];
}

/**
 * `days` only goes into the label of the average; nothing is worked out again for it here, so it
 * must be the period the figures were made from.
 */
export function statRows(figures: GlucoseFigures, unit: GlucoseUnit, days: number): Row[] {
  // Null shows as "--" with no verdict. The comparison takes the unrounded value, and one exactly
  // at STABLE_CV_PERCENT still counts as stable.
  const cv = figures.cvPercent;
  // Empty words leave the brackets out. Otherwise they follow the average even when it is "--", so
  // a missing average still comes with its explanation.
  const leftOut = leftOutWords(figures.meterFlagged);
  // The mean is rounded to whole mg/dL before it is put in the user's unit: 97.4 becomes 97, which
  // reads 5.4 in mmol/L.
  const rows: Row[] = [
    {
      key: "mean",
      label: `Average, last ${days} days`,
      value: `${figures.meanMgDl === null ? "--" : `${glucoseNumber(Math.round(figures.meanMgDl), unit)} ${unit}`}${leftOut ? ` (${leftOut})` : ""}`,
    },
    {
      key: "cv",
      label: `Variability (CV; ${STABLE_CV_PERCENT}% or less is stable)`,
      value: cv === null ? "--" : `${Math.round(cv)}%${cv <= STABLE_CV_PERCENT ? ", stable" : ", above the 36% line"}`,
    },
    {
      key: "lows",
      label: `Lows (under ${glucoseNumber(HYPO_BELOW_MG_DL, unit)} ${unit})`,
      value: String(figures.lows),
    },
  ];
  // Without an estimate the row is left out, not shown as "--"; the last note in TrendFigures
  // tests the same field and says what is needed, so the two have to change together.
  if (figures.gmiPercent !== null) {
    rows.push({ key: "gmi", label: "Estimated HbA1c (GMI)", value: `${figures.gmiPercent.toFixed(1)}%` });
  }
  return rows;
}

/**
 * `days` is the length of the period, while `figures.days` counts the days in it that have
 * readings.
 */
export type TrendFiguresProps = { figures: GlucoseFigures; unit: GlucoseUnit; days: number };

/**
 * A zone with no readings gets no segment, and so no stray gap in the bar. One with readings grows
 * by at least 1, so a share of 0.3% can still be seen, at the cost of a bar very slightly out of
 * proportion.
 */
export function TrendFigures({ figures, unit, days }: TrendFiguresProps) {
  // Only exactly one reading takes the singular: "shares of 1 reading on 1 of the last 14 days".
  const readings = figures.readings === 1 ? "1 reading" : `${figures.readings} readings`;
  return (
    <Card>
      <Text accessibilityRole="header" aria-level={3} style={styles.heading}>
        Time in range
      </Text>
      <Text style={styles.source}>
        {FIGURES_SOURCE}: shares of {readings} on {figures.days} of the last {days} days, not of time.
      </Text>
      {/* The rows below say the same in words. */}
      <View style={styles.bar} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {ZONES.map((zone) =>
          figures.zones[zone].count > 0 ? (
            <View
              key={zone}
              style={[styles.segment, { flexGrow: Math.max(figures.zones[zone].percent, 1), backgroundColor: ZONE_COLORS[zone] }]}
            />
          ) : null,
        )}
      </View>
      <FigureList rows={rangeRows(figures, unit)} />
      <FigureList rows={statRows(figures, unit, days)} />
      {figures.meterFlagged > 0 ? (
        <Text style={styles.note}>LO and HI readings count in the ranges and the lows, not in the average.</Text>
      ) : null}
      <Text style={styles.note}>
        {figures.gmiPercent !== null
          ? "The estimated HbA1c is worked out from the average of these readings; it is not a lab test."
          : `An estimated HbA1c (GMI) is shown once there are readings on ${GMI_MIN_DAYS} days of the period.`}
      </Text>
    </Card>
  );
}

/**
 * Serves both lists. Its swatches use the same ZONE_COLORS as the bar's segments and so act as the
 * bar's legend, while rows from statRows carry no zone and show text alone.
 */
function FigureList({ rows }: { rows: readonly Row[] }) {
  return (
    <List style={styles.rows}>
      {rows.map((row) => (
        <ListItem key={row.key} style={[styles.row, row.indent && styles.indent]}>
          {row.zone ? <View style={[styles.swatch, { backgroundColor: ZONE_COLORS[row.zone] }]} /> : null}
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </ListItem>
      ))}
    </List>
  );
}

/**
 * `overflow: "hidden"` on the bar cuts the end segments to its rounded corners. The label's
 * minimum width together with the row's wrapping lets a value drop to the next line when large
 * text leaves no room beside it.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: "800", color: colors.text },
  source: { fontSize: 13, color: colors.textSecondary },
  bar: { flexDirection: "row", height: 16, borderRadius: borderRadius.sm, overflow: "hidden", gap: 2 },
  segment: { height: "100%" },
  rows: { gap: spacing.xs },
  row: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: spacing.sm },
  indent: { paddingLeft: spacing.xl },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  label: { flex: 1, minWidth: 160, fontSize: 14, color: colors.text },
  value: { fontSize: 14, fontWeight: "800", color: colors.text },
  note: { fontSize: 12, color: colors.textSecondary },
});
