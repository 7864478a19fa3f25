// The report's blood sugar chart as an inline SVG: the target band, each reading a point in the
// colour of its range (a meter's LO and HI on the chart's floor and ceiling), over the period's days.
import { scaleLinear } from "d3-scale";

import { html, type Markup } from "../../../contract/html";
import { type GlucosePoint, type TargetRanges, zoneOf } from "../../../health/glucoseFigures";
import { glucoseNumber, type GlucoseUnit } from "../../../health/glucose";
import { colors } from "../../../theme/theme";
import type { ReportPeriod } from "./reportPeriod";
import { ZONE_COLORS } from "./zoneColors";

const WIDTH = 680;
const HEIGHT = 220;
const MARGIN = { top: 10, right: 10, bottom: 28, left: 44 };
const FLOOR_MG_DL = 40;
const CEILING_MG_DL = 350;

// A month by name reads the same to a doctor in any country.
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const dayStart = (day: string) => {
  const [year, month, date] = day.split("-").map(Number);
  return new Date(year, month - 1, date).getTime();
};

export function reportChart(points: readonly GlucosePoint[], ranges: TargetRanges, unit: GlucoseUnit, period: ReportPeriod): Markup {
  const start = dayStart(period.first);
  const end = dayStart(period.last) + 24 * 3600 * 1000;
  const x = scaleLinear().domain([start, end]).range([MARGIN.left, WIDTH - MARGIN.right]);
  const y = scaleLinear().domain([FLOOR_MG_DL, CEILING_MG_DL]).range([HEIGHT - MARGIN.bottom, MARGIN.top]).clamp(true);
  const px = (value: number) => Math.round(value * 10) / 10;
  const ticks = [ranges.veryLow, ranges.low, ranges.high, ranges.veryHigh, 300].filter((mgDl, i, all) => all.indexOf(mgDl) === i);
  // One label a day is too many at this width: every other day, from the first.
  const dayTicks: number[] = [];
  for (let day = start, i = 0; day < end; day += 24 * 3600 * 1000, i += 1) if (i % 2 === 0) dayTicks.push(day);

  const dots = points.map((point) => {
    const zone = zoneOf(point, ranges);
    if (zone === null) return "";
    const mgDl = point.meterFlag === "LO" ? FLOOR_MG_DL : point.meterFlag === "HI" ? CEILING_MG_DL : (point.mgDl as number);
    return html`<circle cx="${px(x(point.at))}" cy="${px(y(mgDl))}" r="3.5" fill="${ZONE_COLORS[zone]}"/>`;
  });
  const label = (mgDl: number) => glucoseNumber(mgDl, unit);
  return html`<svg class="chart" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="100%" role="img" aria-label="Blood sugar readings over the period, in ${unit}, with the target band ${label(ranges.low)} to ${label(ranges.high)}">
<rect x="${MARGIN.left}" y="${px(y(ranges.high))}" width="${WIDTH - MARGIN.left - MARGIN.right}" height="${px(y(ranges.low) - y(ranges.high))}" fill="${colors.giLowBg}"/>
${ticks.map(
  (mgDl) => html`<line x1="${MARGIN.left}" x2="${WIDTH - MARGIN.right}" y1="${px(y(mgDl))}" y2="${px(y(mgDl))}" stroke="${colors.borderSecondary}"/>
<text x="${MARGIN.left - 6}" y="${px(y(mgDl) + 4)}" text-anchor="end" font-size="11" fill="${colors.textSecondary}">${label(mgDl)}</text>`,
)}
${dayTicks.map(
  (day) => html`<text x="${px(x(day + 12 * 3600 * 1000))}" y="${HEIGHT - 8}" text-anchor="middle" font-size="11" fill="${colors.textSecondary}">${MONTHS[new Date(day).getMonth()]} ${new Date(day).getDate()}</text>`,
)}
<text x="4" y="${MARGIN.top + 8}" font-size="11" fill="${colors.textSecondary}">${unit}</text>
${dots}
</svg>`;
}
