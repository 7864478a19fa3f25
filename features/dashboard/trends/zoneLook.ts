// How each zone of blood sugar looks wherever it is drawn (chart markers, the stacked bar, the
// legend): its colour, its shape and its name. Free of the chart libraries, so the figures can use
// it without loading them.
import type { Zone } from "../../../health/glucoseFigures";
import { colors } from "../../../theme/theme";

/** Markers differ by shape as well as colour: down for low, up for high, a bar for the outer zones. */
export type MarkerShape = "triangleDownBar" | "triangleDown" | "circle" | "triangleUp" | "triangleUpBar";

export const ZONE_SHAPES: Record<Zone, MarkerShape> = {
  veryLow: "triangleDownBar",
  low: "triangleDown",
  inRange: "circle",
  high: "triangleUp",
  veryHigh: "triangleUpBar",
};

export const ZONE_COLORS: Record<Zone, string> = {
  veryLow: colors.giHighText,
  low: colors.giHighText,
  inRange: colors.giLowText,
  high: colors.giMediumText,
  veryHigh: colors.primaryDark,
};

export const ZONE_LABELS: Record<Zone, string> = {
  veryLow: "Very low",
  low: "Low",
  inRange: "In range",
  high: "High",
  veryHigh: "Very high",
};

const round = (value: number) => Math.round(value * 10) / 10;

/** An SVG path of the marker centred on (cx, cy), `r` its half width. */
export function markerPath(shape: MarkerShape, cx: number, cy: number, r: number): string {
  const n = (value: number) => String(round(value));
  const down = `M${n(cx - r)},${n(cy - r * 0.8)}L${n(cx + r)},${n(cy - r * 0.8)}L${n(cx)},${n(cy + r)}Z`;
  const up = `M${n(cx - r)},${n(cy + r * 0.8)}L${n(cx + r)},${n(cy + r * 0.8)}L${n(cx)},${n(cy - r)}Z`;
  const bar = (y: number) => `M${n(cx - r)},${n(y)}h${n(2 * r)}v${n(r * 0.4)}h${n(-2 * r)}Z`;
  switch (shape) {
    case "circle":
      return `M${n(cx - r)},${n(cy)}a${n(r)},${n(r)} 0 1,0 ${n(2 * r)},0a${n(r)},${n(r)} 0 1,0 ${n(-2 * r)},0Z`;
    case "triangleDown":
      return down;
    case "triangleDownBar":
      return down + bar(cy + r * 1.3);
    case "triangleUp":
      return up;
    case "triangleUpBar":
      return up + bar(cy - r * 1.7);
  }
}

