// Everything that draws a chart, in one chunk: only chartCode.ts imports it.
export { default as TrendCharts } from "./TrendCharts";
export { reportChart } from "../report/reportChart";
