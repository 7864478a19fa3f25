// The report's blood sugar chart as an inline SVG string, drawn from the same geometry as the
// Trends chart: the target band, the lines at the ranges' edges, each reading a marker shaped and
// coloured by its range (lows ringed), and the days along the foot.
import { html, type Markup } from "../../../contract/html";
import type { GlucosePoint, TargetRanges } from "../../../health/glucoseFigures";
import type { GlucoseUnit } from "../../../health/glucose";
import { colors } from "../../../theme/theme";
import { glucoseChart } from "../trends/chartGeometry";
import type { ChartPeriod } from "../trends/period";

/** The chart's size in CSS pixels; the page scales it to its width. */
const BOX = { width: 680, height: 200 };

export function reportChart(
  points: readonly GlucosePoint[],
  ranges: TargetRanges,
  unit: GlucoseUnit,
  period: ChartPeriod,
  locale?: string,
): Markup {
  const chart = glucoseChart({ points, period, ranges, unit, box: BOX, locale });
  const { plot, band, text } = chart;
  const font = text.fontSize;
  const right = plot.x + plot.width;
  return html`<svg class="chart" viewBox="0 0 ${chart.width} ${chart.height}" width="100%" role="img" aria-label="${`Blood sugar readings over the ${period.days} days in ${unit}; ${band.label}`}">
<rect x="${band.x}" y="${band.y}" width="${band.width}" height="${band.height}" fill="${colors.giLowBg}"/>
<text x="${right - 4}" y="${band.y + font + 2}" text-anchor="end" font-size="${font}" fill="${colors.giLowText}">${band.label}</text>
${chart.lines.map(
  (line) => html`<line x1="${plot.x}" x2="${right}" y1="${line.y}" y2="${line.y}" stroke="${colors.borderSecondary}"/>${
    line.labelShown
      ? html`<text x="${plot.x - 4}" y="${line.y + font / 3}" text-anchor="end" font-size="${font}" fill="${colors.textSecondary}">${line.label}</text>`
      : ""
  }`,
)}
<line x1="${plot.x}" x2="${right}" y1="${plot.y + plot.height}" y2="${plot.y + plot.height}" stroke="${colors.textTertiary}"/>
${chart.xTicks.map(
  (tick) => html`<text x="${tick.labelX}" y="${plot.y + plot.height + font * 1.5}" text-anchor="middle" font-size="${font}" fill="${colors.textSecondary}">${tick.label}</text>`,
)}
${chart.points.map(
  (point) => html`${
    point.low
      ? html`<circle cx="${point.cx}" cy="${point.cy}" r="${chart.markerRadius + 3}" fill="none" stroke="${point.color}" stroke-width="1.5"/>`
      : ""
  }<path d="${point.path}" fill="${point.color}"><title>${point.label}</title></path>`,
)}
</svg>`;
}
