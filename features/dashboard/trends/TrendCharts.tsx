// The three trend charts, drawn with react-native-svg from the chart geometry. Loaded on its own,
// the first time the trends are shown, so the drawing libraries stay out of the first bundle.
import { type ReactNode, useCallback } from "react";
import { StyleSheet, Text, View } from "react-native";
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from "react-native-svg";

import type { GlucoseUnit } from "../../../health/glucose";
import { type GlucoseFigures, type GlucosePoint, type TargetRanges, ZONES } from "../../../health/glucoseFigures";
import { colors, spacing } from "../../../theme/theme";
import {
  type ChartBox,
  type ChartText,
  glucoseChart,
  type StepDay,
  stepsChart,
  type WeightPoint,
  weightChart,
  type XTick,
  type YTick,
} from "./chartGeometry";
import { ChartFrame } from "./ChartFrame";
import { glucoseSummary, stepsSummary, weightSummary } from "./chartText";
import type { ChartPeriod } from "./period";
import { markerPath, ZONE_COLORS, ZONE_LABELS, ZONE_SHAPES } from "./zoneLook";

/**
 * The arrays, figures, period and ranges feed the useCallback dependencies below, so their
 * identity matters as much as their content. A caller that passes fresh ones on each render makes
 * ChartFrame draw again and drop the chosen point.
 */
export type TrendChartsProps = {
  glucose: readonly GlucosePoint[];
  figures: GlucoseFigures;
  weights: readonly WeightPoint[];
  steps: readonly StepDay[];
  period: ChartPeriod;
  ranges: TargetRanges;
  unit: GlucoseUnit;
  locale?: string;
  /** What stands under the blood-sugar chart: its figures. */
  children?: ReactNode;
};

/**
 * A card is mounted when its list has entries, while the children keep their place between the
 * first two charts even when there is no blood-sugar card. A list with entries can still give a
 * chart with no points, since the geometry leaves out readings from before the period; ChartFrame
 * then has no targets to choose from.
 */
export default function TrendCharts(props: TrendChartsProps) {
  return (
    <>
      {props.glucose.length > 0 ? <GlucoseChartCard {...props} /> : null}
      {props.children}
      {props.weights.length > 0 ? <WeightChartCard {...props} /> : null}
      {props.steps.length > 0 ? <StepsChartCard {...props} /> : null}
    </>
  );
}

/**
 * SVG paints in document order, so the target band comes first and the lines, axis, rings and
 * markers lie over it. The low and high edges are solid in the target's colour and the very low
 * and very high ones dashed; another edge, such as the fasting limit of 95 mg/dL in pregnancy, is
 * solid in the muted colour.
 */
function GlucoseChartCard({ glucose, figures, period, ranges, unit, locale }: TrendChartsProps) {
  // ChartFrame uses this function both as the key of its memoised drawing and as the owner of the
  // chosen point. Choosing a point leaves it the same, so the base is kept and the overlay alone
  // is asked for again; a change in a dependency gives a new function, a new drawing and no
  // choice.
  const build = useCallback(
    (box: ChartBox) => {
      // The closures below share this one result, so an index means the same reading in the
      // targets, the words, the overlay and the table rows. Filtering or sorting just one of them
      // would break that.
      const chart = glucoseChart({ points: glucose, period, ranges, unit, box, locale });
      const bottom = chart.plot.y + chart.plot.height;
      return {
        targets: chart.points.map((point) => ({ x: point.cx, y: point.cy })),
        // The index must lie within the points: ChartFrame compares it with the number of targets
        // before it asks.
        describe: (index: number) => chart.points[index].label,
        summary: `${glucoseSummary(chart.points, figures, period.days, unit)} ${chart.band.label}.`,
        // The column heading already names the unit, so it is cut from the cells: "5.4 mmol/L"
        // becomes "5.4". A value without the unit, such as LO, passes through unchanged, and a
        // reading without a context gets a dash.
        table: () => ({
          columns: ["Date and time", `Blood sugar (${unit})`, "Context", "Range"],
          rows: chart.points.map((point) => [point.when, point.value.replace(` ${unit}`, ""), point.context || "–", ZONE_LABELS[point.zone]]),
        }),
        base: (
          <Svg width={chart.width} height={chart.height}>
            <Rect {...chart.band} fill={colors.giLowBg} />
            {chart.lines.map((line) => (
              <G key={line.zoneEdge}>
                <Line
                  x1={chart.plot.x}
                  x2={chart.plot.x + chart.plot.width}
                  y1={line.y}
                  y2={line.y}
                  stroke={line.zoneEdge === "low" || line.zoneEdge === "high" ? colors.giLowText : colors.textTertiary}
                  strokeDasharray={line.zoneEdge === "veryLow" || line.zoneEdge === "veryHigh" ? "4 3" : undefined}
                  strokeWidth={1}
                />
                {line.labelShown ? (
                  <SvgText x={chart.plot.x - 4} y={line.y + chart.text.fontSize / 3} fontSize={chart.text.fontSize} fill={colors.textSecondary} textAnchor="end">
                    {line.label}
                  </SvgText>
                ) : null}
              </G>
            ))}
            <XAxis ticks={chart.xTicks} text={chart.text} bottom={bottom} />
            {chart.lowRings ? <Path d={chart.lowRings} stroke={ZONE_COLORS.low} strokeWidth={1.5} fill="none" /> : null}
            {chart.markers.map((marker) => (
              <Path key={marker.zone} d={marker.path} fill={marker.color} />
            ))}
          </Svg>
        ),
        // The overlay is a second Svg of the same size, laid over the base from its top left
        // corner, so the same coordinates fit both. The ring is 6 wider in radius than the marker,
        // which leaves the marker's shape readable inside it.
        overlay: (selected: number) => {
          const chosen = chart.points[selected];
          return (
            <Svg width={chart.width} height={chart.height}>
              <Line x1={chosen.cx} x2={chosen.cx} y1={chart.plot.y} y2={bottom} stroke={colors.textTertiary} />
              <Circle cx={chosen.cx} cy={chosen.cy} r={chart.markerRadius + 6} stroke={colors.text} strokeWidth={2} fill="none" />
            </Svg>
          );
        },
      };
    },
    [glucose, figures, period, ranges, unit, locale],
  );
  // The height is for 100% text. ChartFrame adds half of the text's growth, up to 200%: at 150%
  // text 200 becomes 250, and from 200% on it stays at 300.
  return (
    <ChartFrame
      title={`Blood sugar (${unit})`}
      subject="blood sugar"
      height={200}
      legend={<ZoneLegend />}
      build={build}
    />
  );
}

/**
 * Weights are shown in kilograms whatever the blood-sugar unit, so neither the unit nor the ranges
 * are read here, and a change in them does not redraw this chart.
 */
function WeightChartCard({ weights, period, locale }: TrendChartsProps) {
  const build = useCallback(
    (box: ChartBox) => {
      const chart = weightChart({ points: weights, period, box, locale });
      return {
        targets: chart.points.map((point) => ({ x: point.cx, y: point.cy })),
        describe: (index: number) => chart.points[index].label,
        summary: weightSummary(chart.points, period.days),
        // Same order as the targets, with the unit left to the heading: "73.8 kg" becomes "73.8".
        table: () => ({ columns: ["Date and time", "Weight (kg)"], rows: chart.points.map((point) => [point.when, point.value.replace(" kg", "")]) }),
        base: (
          <Svg width={chart.width} height={chart.height}>
            <YAxis ticks={chart.yTicks} text={chart.text} left={chart.plot.x} right={chart.plot.x + chart.plot.width} />
            <XAxis ticks={chart.xTicks} text={chart.text} bottom={chart.plot.y + chart.plot.height} />
            {chart.path ? <Path d={chart.path} stroke={colors.info} strokeWidth={2} fill="none" /> : null}
            {chart.dots ? <Path d={chart.dots} fill={colors.info} /> : null}
          </Svg>
        ),
        // The ring is centred on the chosen dot, using the same geometry that placed the dot.
        overlay: (selected: number) => (
          <Svg width={chart.width} height={chart.height}>
            <Circle cx={chart.points[selected].cx} cy={chart.points[selected].cy} r={7} stroke={colors.text} strokeWidth={2} fill="none" />
          </Svg>
        ),
      };
    },
    [weights, period, locale],
  );
  return (
    <ChartFrame
      title="Weight (kg)"
      subject="weight"
      height={150}
      build={build}
    />
  );
}

function StepsChartCard({ steps, period, locale }: TrendChartsProps) {
  const build = useCallback(
    (box: ChartBox) => {
      const chart = stepsChart({ days: steps, period, box, locale });
      // A bar is reached by the middle of its top edge: one at x 40 and 10 wide gets its target at
      // x 45. ChartFrame picks the nearest target with up-and-down distance counted at a third, so
      // the day under the finger weighs more than the bar's height.
      return {
        targets: chart.bars.map((bar) => ({ x: bar.x + bar.width / 2, y: bar.y })),
        describe: (index: number) => chart.bars[index].label,
        summary: stepsSummary(chart.bars, period.days, locale),
        table: () => ({ columns: ["Day", "Steps"], rows: chart.bars.map((bar) => [bar.when, bar.value.replace(" steps", "")]) }),
        base: (
          <Svg width={chart.width} height={chart.height}>
            <YAxis ticks={chart.yTicks} text={chart.text} left={chart.plot.x} right={chart.plot.x + chart.plot.width} />
            <XAxis ticks={chart.xTicks} text={chart.text} bottom={chart.plot.y + chart.plot.height} />
            {chart.barsPath ? <Path d={chart.barsPath} fill={colors.accentDark} /> : null}
          </Svg>
        ),
        // The outline repeats the bar's own rectangle, so it needs no measurements besides those
        // of the base.
        overlay: (selected: number) => {
          const bar = chart.bars[selected];
          return (
            <Svg width={chart.width} height={chart.height}>
              <Rect x={bar.x} y={bar.y} width={bar.width} height={bar.height} stroke={colors.text} strokeWidth={2} fill="none" />
            </Svg>
          );
        },
      };
    },
    [steps, period, locale],
  );
  return (
    <ChartFrame
      title="Steps a day"
      subject="steps"
      height={150}
      build={build}
    />
  );
}

/**
 * A tick's mark stands at x and its label at labelX, so a label can be moved without moving the
 * moment it marks. The text's baseline is 1.4 font sizes below the axis: 14 down for size 10,
 * clear of the mark's 4. Labels serve as keys, so they must differ within one axis.
 */
function XAxis({ ticks, text, bottom }: { ticks: readonly XTick[]; text: ChartText; bottom: number }) {
  return (
    <>
      <Line x1={0} x2="100%" y1={bottom} y2={bottom} stroke={colors.borderSecondary} />
      {ticks.map((tick) => (
        <G key={tick.label}>
          <Line x1={tick.x} x2={tick.x} y1={bottom} y2={bottom + 4} stroke={colors.textTertiary} />
          <SvgText x={tick.labelX} y={bottom + text.fontSize * 1.4} fontSize={text.fontSize} fill={colors.textSecondary} textAnchor="middle">
            {tick.label}
          </SvgText>
        </G>
      ))}
    </>
  );
}

/**
 * SVG places text by its baseline, so a third of the font size is added to centre the digits on
 * their line: 4 down for size 12. Anchoring at the end lets longer labels grow to the left, away
 * from the plot.
 */
function YAxis({ ticks, text, left, right }: { ticks: readonly YTick[]; text: ChartText; left: number; right: number }) {
  return (
    <>
      {ticks.map((tick) => (
        <G key={tick.label}>
          <Line x1={left} x2={right} y1={tick.y} y2={tick.y} stroke={colors.border} />
          <SvgText x={left - 4} y={tick.y + text.fontSize / 3} fontSize={text.fontSize} fill={colors.textSecondary} textAnchor="end">
            {tick.label}
          </SvgText>
        </G>
      ))}
    </>
  );
}

/** Each zone's marker beside its name: the shapes tell the zones apart without the colours. */
function ZoneLegend() {
  // The shapes and colours come from the same tables as the chart's look, so a change there
  // reaches the legend too. Each marker is drawn around 10,10, the middle of its 20 by 20 Svg,
  // which is hidden from screen readers because the name beside it says the same.
  return (
    <View style={styles.legend}>
      {ZONES.map((zone) => (
        <View key={zone} style={styles.legendItem}>
          <Svg width={20} height={20} aria-hidden>
            <Path d={markerPath(ZONE_SHAPES[zone], 10, 10, 5)} fill={ZONE_COLORS[zone]} />
          </Svg>
          <Text style={styles.legendText}>{ZONE_LABELS[zone]}</Text>
        </View>
      ))}
      <Text style={styles.legendText}>A ring marks each low.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: "row", flexWrap: "wrap", gap: spacing.md, alignItems: "center" },
  legendItem: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  legendText: { fontSize: 12, color: colors.textSecondary },
});
