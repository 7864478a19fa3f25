// The three trend charts, drawn with react-native-svg from the chart geometry. Loaded on its own,
// the first time the trends are shown, so the drawing libraries stay out of the first bundle.
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from "react-native-svg";

import type { GlucoseUnit } from "../../../health/glucose";
import { type GlucoseFigures, type GlucosePoint, type TargetRanges, ZONES } from "../../../health/glucoseFigures";
import { colors, spacing } from "../../../theme/theme";
import {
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

function GlucoseChartCard({ glucose, figures, period, ranges, unit, locale }: TrendChartsProps) {
  // The table and summary do not depend on the width; worked out once at any size.
  const words = glucoseChart({ points: glucose, period, ranges, unit, box: { width: 320, height: 200 }, locale });
  return (
    <ChartFrame
      title={`Blood sugar (${unit})`}
      subject="blood sugar"
      summary={`${glucoseSummary(words.points, figures, period.days, unit)} ${words.band.label}.`}
      table={{
        columns: ["Date and time", `Blood sugar (${unit})`, "Context", "Range"],
        rows: words.points.map((point) => [point.when, point.value.replace(` ${unit}`, ""), point.context || "–", ZONE_LABELS[point.zone]]),
      }}
      height={200}
      legend={<ZoneLegend />}
      build={(box) => {
        const chart = glucoseChart({ points: glucose, period, ranges, unit, box, locale });
        return {
          targets: chart.points.map((point) => ({ x: point.cx, y: point.cy, label: point.label })),
          draw: (selected) => {
            const chosen = selected === null ? null : chart.points[selected];
            return (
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
                <XAxis ticks={chart.xTicks} text={chart.text} bottom={chart.plot.y + chart.plot.height} />
                {chosen ? <Line x1={chosen.cx} x2={chosen.cx} y1={chart.plot.y} y2={chart.plot.y + chart.plot.height} stroke={colors.textTertiary} /> : null}
                {chart.points.map((point) => (
                  <G key={point.id}>
                    {point.low ? <Circle cx={point.cx} cy={point.cy} r={chart.markerRadius + 3} stroke={point.color} strokeWidth={1.5} fill="none" /> : null}
                    <Path d={point.path} fill={point.color} />
                  </G>
                ))}
                {chosen ? <Circle cx={chosen.cx} cy={chosen.cy} r={chart.markerRadius + 6} stroke={colors.text} strokeWidth={2} fill="none" /> : null}
              </Svg>
            );
          },
        };
      }}
    />
  );
}

function WeightChartCard({ weights, period, locale }: TrendChartsProps) {
  const words = weightChart({ points: weights, period, box: { width: 320, height: 150 }, locale });
  return (
    <ChartFrame
      title="Weight (kg)"
      subject="weight"
      summary={weightSummary(words.points, period.days)}
      table={{ columns: ["Date and time", "Weight (kg)"], rows: words.points.map((point) => [point.when, point.value.replace(" kg", "")]) }}
      height={150}
      build={(box) => {
        const chart = weightChart({ points: weights, period, box, locale });
        return {
          targets: chart.points.map((point) => ({ x: point.cx, y: point.cy, label: point.label })),
          draw: (selected) => (
            <Svg width={chart.width} height={chart.height}>
              <YAxis ticks={chart.yTicks} text={chart.text} left={chart.plot.x} right={chart.plot.x + chart.plot.width} />
              <XAxis ticks={chart.xTicks} text={chart.text} bottom={chart.plot.y + chart.plot.height} />
              {chart.path ? <Path d={chart.path} stroke={colors.info} strokeWidth={2} fill="none" /> : null}
              {chart.points.map((point, index) => (
                <Circle key={point.id} cx={point.cx} cy={point.cy} r={index === selected ? 7 : 4} fill={colors.info} stroke={index === selected ? colors.text : "none"} strokeWidth={2} />
              ))}
            </Svg>
          ),
        };
      }}
    />
  );
}

function StepsChartCard({ steps, period, locale }: TrendChartsProps) {
  const words = stepsChart({ days: steps, period, box: { width: 320, height: 150 }, locale });
  return (
    <ChartFrame
      title="Steps a day"
      subject="steps"
      summary={stepsSummary(words.bars, period.days, locale)}
      table={{ columns: ["Day", "Steps"], rows: words.bars.map((bar) => [bar.when, bar.value.replace(" steps", "")]) }}
      height={150}
      build={(box) => {
        const chart = stepsChart({ days: steps, period, box, locale });
        return {
          targets: chart.bars.map((bar) => ({ x: bar.x + bar.width / 2, y: bar.y, label: bar.label })),
          draw: (selected) => (
            <Svg width={chart.width} height={chart.height}>
              <YAxis ticks={chart.yTicks} text={chart.text} left={chart.plot.x} right={chart.plot.x + chart.plot.width} />
              <XAxis ticks={chart.xTicks} text={chart.text} bottom={chart.plot.y + chart.plot.height} />
              {chart.bars.map((bar, index) => (
                <Rect
                  key={bar.day}
                  x={bar.x}
                  y={bar.y}
                  width={bar.width}
                  height={bar.height}
                  fill={colors.accentDark}
                  stroke={index === selected ? colors.text : "none"}
                  strokeWidth={2}
                />
              ))}
            </Svg>
          ),
        };
      }}
    />
  );
}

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
