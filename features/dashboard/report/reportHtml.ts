// The report for the doctor as one HTML document, for the device to print to a PDF and for the web
// to open as a page to print: who it is for and what is on file, the period's figures with their
// bar and chart, the lows and very highs, each day's meals, and where it all comes from. Every text
// the user typed goes through the escaping template.
import { HIGH_MG_DL, HYPO_BELOW_MG_DL } from "../../../contract/readings";
import { DIABETES_TYPES } from "../../../contract/codes";
import { html, Markup } from "../../../contract/html";
import { codeTitle } from "../../../health/codeLabel";
import { getGIColors } from "../../../health/giBands";
import { type GlucoseFigures, type GlucosePoint, percentText, ZONES } from "../../../health/glucoseFigures";
import { glucoseText, type GlucoseUnit, READING_CONTEXT_LABELS } from "../../../health/glucose";
import { hba1cText } from "../../../health/hba1c";
import { contextOf } from "../../../health/logDisplay";
import { formatNumber } from "../../../health/numberDisplay";
import type { PaperSize } from "../../../platform/types";
import { colors } from "../../../theme/theme";
import { FIGURES_SOURCE, figureLines } from "./figureLines";
import { readingFlag } from "./readingFlags";
import { REPORT_DAYS, type ReportData } from "./reportPeriod";
import { ABOUT_THE_ENTRIES, NOT_A_CLINICAL_RECORD } from "./shareText";
import { stampOf } from "./stamps";
import { ZONE_COLORS, ZONE_LABELS } from "../trends/zoneLook";
import { slotLabel, storedPortionLabel } from "../../../health/vocabulary";

/** What the assessment holds about the user, as the dashboard loaded it. */
export type ReportPatient = { name: string; diabetesType?: string; medications: readonly string[]; hba1cPercent?: number; hba1cMmolMol?: number };

/**
 * Everything the page needs, already worked out: nothing is fetched here. `figures` and `chart`
 * should come from the same readings as `logs`, as `reportPrintOf` arranges, or the page would
 * contradict itself.
 */
export type ReportInput = ReportData & {
  patient: ReportPatient;
  unit: GlucoseUnit;
  figures: GlucoseFigures;
  points: readonly GlucosePoint[];
  now: number;
  timeZone: string;
  paper: PaperSize;
  locale?: string;
  /** The readings drawn as an inline SVG. */
  chart: Markup;
};

/**
 * Serves as both the print request's title and the page's own title element. An empty name drops
 * the "for" part: "Blood sugar report, 2026-12-01 to 2026-12-14".
 */
export const reportTitle = ({ name }: ReportPatient, { fromDay, toDay }: ReportData["period"]) =>
  `Blood sugar report${name ? ` for ${name}` : ""}, ${fromDay} to ${toDay}`;

const NOT_ON_FILE = "Not on file";

function diabetesTypeText(code: string | undefined): string {
  if (!code) return NOT_ON_FILE;
  // A code that is not in the list is still shown, through `codeTitle`, so only a missing or empty
  // code reads as not on file.
  return DIABETES_TYPES.find((type) => type.code === code)?.label ?? codeTitle(code);
}


/** Both ways, as laboratories write it, the unit the user gave first. */
function hba1cOnFile({ hba1cPercent, hba1cMmolMol }: ReportPatient): string {
  // Null means there is no HbA1c to write. The "as entered by the user" note is added only to a
  // real value.
  const text = hba1cText({ hba1cLevel: hba1cPercent, hba1cMmolMol }, { both: true });
  return text === null ? NOT_ON_FILE : `${text}, as entered by the user`;
}

function onFile(patient: ReportPatient): Markup {
  // The list is checked at run time despite its type: the `typeof` test comes first so that `trim`
  // is not called on something that is not a string, and blank names go so that the joined list
  // has no empty places between commas.
  const medicines = patient.medications.filter((name) => typeof name === "string" && name.trim() !== "");
  return html`<dl>
<dt>Name</dt><dd>${patient.name || NOT_ON_FILE}</dd>
<dt>Diabetes type</dt><dd>${diabetesTypeText(patient.diabetesType)}</dd>
<dt>Medicines</dt><dd>${medicines.length > 0 ? medicines.join(", ") : "None on file"}</dd>
<dt>HbA1c on file</dt><dd>${hba1cOnFile(patient)}</dd>
</dl>`;
}

/** The share of readings in each range, as one bar, with the percentages written beside it. */
function rangeBar(figures: GlucoseFigures): Markup {
  // Where the next segment starts, in percent, which is also the unit of the bar's 100-wide view
  // box. With 20 readings, a first zone of 3 gets x 0 and width 15; a second zone of 14 then gets
  // x 15 and width 70.
  let left = 0;
  const segments = ZONES.map((zone) => {
    // Without readings the division would be 0 by 0, and "NaN" would end up in the SVG's
    // attributes. Zero widths leave the bar empty instead.
    const width = figures.readings === 0 ? 0 : (figures.zones[zone].count * 100) / figures.readings;
    const segment = html`<rect x="${left.toFixed(2)}" y="0" width="${width.toFixed(2)}" height="16" fill="${ZONE_COLORS[zone]}" stroke="${colors.surface}" stroke-width="0.4"/>`;
    // Moves on only after the segment has taken its own start. The unrounded width is added, so
    // the two-decimal rounding in the attributes does not build up from one segment to the next.
    left += width;
    return segment;
  });
  // The copy matters: `reverse` works in place, and `ZONES` is a shared list whose order the bar
  // above relies on.
  const legend = [...ZONES].reverse().map(
    (zone) =>
      html`<li><span class="swatch" style="background:${ZONE_COLORS[zone]}"></span>${ZONE_LABELS[zone]}: ${percentText(figures.zones[zone])}</li>`,
  );
  // With `preserveAspectRatio` set to none, the 100 units stretch to the full page width while the
  // height stays at 16 pixels, so the segments keep their proportions at any width.
  return html`<div class="bar"><svg viewBox="0 0 100 16" preserveAspectRatio="none" width="100%" height="16" role="img" aria-label="Share of readings in each range">${segments}</svg>
<ul class="legend">${legend}</ul></div>`;
}

function flaggedReadings(input: ReportInput): Markup {
  const rows = input.logs
    .filter((log) => readingFlag(log) !== null)
    .map((log) => {
      // Passing the locale gives the time on the phone's clock; without that argument `stampOf`
      // would write the 24-hour time the CSV uses.
      const stamp = stampOf(log.date, input.timeZone, { locale: input.locale });
      const context = contextOf(log.context);
      // The meter's flag wins over a number, in the same order as `readingFlag`. A row without a
      // meter flag got through the filter on its `bloodSugar`, so that is a finite number here.
      const value = log.meterFlag ? { meterFlag: log.meterFlag } : { mgDl: log.bloodSugar };
      return html`<tr><td class="stamp">${stamp.date}</td><td class="stamp">${stamp.time}</td><td>${readingFlag(log) === "LOW" ? "Low" : "Very high"}</td><td>${glucoseText(value, input.unit)}</td><td>${context ? READING_CONTEXT_LABELS[context] : ""}</td><td>${log.notes ?? ""}</td></tr>`;
    });
  // A period without flagged readings says so in a sentence instead of showing a table with
  // headings and no rows.
  if (rows.length === 0) return html`<p>None in this period.</p>`;
  return html`<table><thead><tr><th>Date</th><th>Time</th><th>Flag</th><th>Blood sugar</th><th>Context</th><th>Note</th></tr></thead><tbody>${rows}</tbody></table>`;
}

/** One row a day, the meals in it one line each, so that 14 days stay within a page however much is logged. */
function mealsByDay(input: ReportInput): Markup {
  const rows = input.days.map((day) => {
    // A day without meals keeps its row, so a gap in the diary is visible. The two empty cells
    // fill the carbs and kcal columns.
    if (day.entries.length === 0) return html`<tr><td class="stamp">${day.date}</td><td class="muted">Nothing logged.</td><td></td><td></td></tr>`;
    const meals = day.entries.map((entry) => {
      // Only the time is used, since the row already carries the diary's day. An entry without
      // `loggedAt` gets an empty time and is still listed.
      const stamp = stampOf(entry.loggedAt, input.timeZone, { locale: input.locale });
      return html`<li>${stamp.time} ${slotLabel(entry.mealType)}: ${entry.foodName} (${storedPortionLabel(entry.portion ?? "")}), ${formatNumber(entry.carbs)} g, GI ${formatNumber(entry.gi)} ${getGIColors(entry.gi).label.toLowerCase()}</li>`;
    });
    // The totals are the diary day's own, not a sum of the entries listed here.
    return html`<tr><td class="stamp">${day.date}</td><td><ul class="meals">${meals}</ul></td><td class="num">${formatNumber(day.totals.carbs)}</td><td class="num">${formatNumber(day.totals.calories)}</td></tr>`;
  });
  return html`<table><thead><tr><th>Day</th><th>Meals: time, slot, food, carbs, GI</th><th class="num">Carbs (g)</th><th class="num">kcal</th></tr></thead><tbody>${rows}</tbody></table>`;
}

/**
 * The stylesheet as plain text, built from the paper size and theme colours alone. The
 * `print-color-adjust` rules matter because browsers tend to drop backgrounds when printing, and
 * the legend's swatches are nothing but background. `break-inside` keeps a row or section on one
 * page where it fits; one taller than a page still splits.
 */
const style = (paper: PaperSize) => `
  @page { size: ${paper === "A4" ? "A4" : "letter"}; margin: 14mm; }
  * { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
  body { margin: 0; font: 10pt/1.35 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: ${colors.text}; background: ${colors.surface}; }
  main { max-width: 190mm; margin: 0 auto; padding: 8mm 4mm; }
  @media print { main { padding: 0; } }
  h1 { font-size: 18pt; margin: 0 0 2mm; }
  h2 { font-size: 12pt; margin: 4mm 0 1.5mm; border-bottom: 1px solid ${colors.borderSecondary}; padding-bottom: 1mm; }
  h3 { font-size: 11pt; margin: 3mm 0 1mm; }
  p { margin: 1mm 0; }
  .muted { color: ${colors.textSecondary}; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 1mm 6mm; margin: 0; }
  dt { color: ${colors.textSecondary}; }
  dd { margin: 0; font-weight: 600; }
  table { width: 100%; border-collapse: collapse; font-size: 9pt; }
  th, td { text-align: left; padding: 0.6mm 2mm 0.6mm 0; border-bottom: 1px solid ${colors.border}; vertical-align: top; }
  th { color: ${colors.textSecondary}; font-weight: 600; }
  .num { text-align: right; }
  /* A day or a time is never broken at its hyphen ("2026-12-" over "22") or before its "PM". */
  .stamp { white-space: nowrap; }
  tfoot td { font-weight: 600; }
  .bar svg { display: block; border-radius: 3px; }
  .legend { list-style: none; display: flex; flex-wrap: wrap; gap: 1mm 5mm; padding: 0; margin: 2mm 0; }
  .swatch { display: inline-block; width: 3mm; height: 3mm; margin-right: 1.5mm; border-radius: 1px; }
  .chart { display: block; }
  .meals { list-style: none; margin: 0; padding: 0; }
  section, h3, tr { break-inside: avoid; }
  footer { margin-top: 6mm; font-size: 9.5pt; }
`;

export function buildReportHtml(input: ReportInput): string {
  const { patient, period, figures, unit, timeZone } = input;
  // `stampOf` reads text, so the moment goes through its ISO form. `now` must be a valid time in
  // milliseconds, as `toISOString` throws on an invalid date.
  const made = stampOf(new Date(input.now).toISOString(), timeZone, { locale: input.locale });
  const title = reportTitle(patient, period);
  // Plain strings put into this template are escaped, while `Markup` values, such as the sections
  // and the chart, go in as they are. The stylesheet is wrapped in `Markup` because its quotes
  // around "Segoe UI" would otherwise become entities, which a style element does not decode.
  // Never wrap text the user typed that way. The `.text` at the end turns the finished markup into
  // the string the caller prints.
  return html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${new Markup(style(input.paper))}</style>
</head>
<body><main>
<header>
<h1>Blood sugar report</h1>
<p>${period.fromDay} to ${period.toDay} (${REPORT_DAYS} days) · times in ${timeZone} · blood sugar in ${unit}</p>
<p class="muted">Made with VerdaLumo AI on ${made.date} at ${made.time}.</p>
</header>
<section><h2>On file</h2>${onFile(patient)}</section>
<section>
<h2>Blood sugar figures</h2>
<p class="muted">${FIGURES_SOURCE}</p>
${rangeBar(figures)}
<table><tbody>${figureLines(figures, unit, REPORT_DAYS).map((line) => html`<tr><th scope="row">${line.label}</th><td>${line.value}</td></tr>`)}</tbody></table>
</section>
<section><h2>Readings over the ${REPORT_DAYS} days</h2>${input.chart}</section>
<section><h2>Lows and very highs</h2><p class="muted">Lows under ${glucoseText({ mgDl: HYPO_BELOW_MG_DL }, unit)} or a meter's LO; very highs over ${glucoseText({ mgDl: HIGH_MG_DL }, unit)} or a meter's HI.</p>${flaggedReadings(input)}</section>
<section><h2>Meals by day</h2><p class="muted">Carbohydrate in grams and GI for each meal logged in the food diary.</p>${mealsByDay(input)}</section>
<footer><h2>Where these figures come from</h2><p>${FIGURES_SOURCE} ${ABOUT_THE_ENTRIES}</p><p><strong>${NOT_A_CLINICAL_RECORD}</strong></p></footer>
</main></body>
</html>`.text;
}
