// "Share with my doctor" from the gathered period: the CSV with its covering text for the share
// sheet, or the report as a page to print. Both from the same readings and the same figures.
import { glucoseFigures, targetRanges } from "../../../health/glucoseFigures";
import type { GlucoseUnit } from "../../../health/glucose";
import type { PaperSize, PrintRequest, ShareRequest } from "../../../platform/types";
import { glucosePointsOf } from "../healthLogs";
import type { reportChart } from "./reportChart";
import { buildReportCsv, csvFileName } from "./reportCsv";
import { buildReportHtml, type ReportPatient, reportTitle } from "./reportHtml";
import type { ReportData } from "./reportPeriod";
import { buildShareText, shareTitle } from "./shareText";

export type ShareSetting = {
  patient: ReportPatient;
  unit: GlucoseUnit;
  pregnant: boolean;
  timeZone: string;
  now: number;
  /** The device's first language tag, for the chart's day labels. */
  locale?: string;
};

// Where US Letter is the paper in the printer; A4 everywhere else.
const LETTER_REGIONS = new Set("US CA MX PH CL CO VE CR GT PA DO PR SV HN NI BZ".split(" "));

export const paperFor = (region: string | null | undefined): PaperSize =>
  LETTER_REGIONS.has((region ?? "").toUpperCase()) ? "Letter" : "A4";

const figuresOf = (data: ReportData, pregnant: boolean) => {
  const points = glucosePointsOf(data.logs);
  return { points, figures: glucoseFigures(points, targetRanges(pregnant)) };
};

export function csvShareOf(data: ReportData, setting: ShareSetting): ShareRequest {
  const { figures } = figuresOf(data, setting.pregnant);
  return {
    title: shareTitle(setting.patient.name),
    text: buildShareText({ ...data, userName: setting.patient.name, figures, unit: setting.unit, timeZone: setting.timeZone, locale: setting.locale }),
    contents: buildReportCsv(data, setting.timeZone),
    mimeType: "text/csv",
    fileName: csvFileName(data.period),
  };
}

/** The report; `drawChart` is the chart code's, which arrives on its own. */
export function reportPrintOf(data: ReportData, setting: ShareSetting, paper: PaperSize, drawChart: typeof reportChart): PrintRequest {
  const { points, figures } = figuresOf(data, setting.pregnant);
  const chart = drawChart(points, figures.ranges, setting.unit, data.period, setting.locale);
  return {
    title: reportTitle(setting.patient, data.period),
    html: buildReportHtml({ ...data, ...setting, points, figures, paper, chart }),
    fileName: `verdalumo-report-${data.period.fromDay}-to-${data.period.toDay}.pdf`,
    paper,
  };
}
