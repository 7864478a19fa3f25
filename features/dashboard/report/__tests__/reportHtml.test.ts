import { fortnightReadings, WEEK_NOW, weekData } from "../../../../testing/weekFixtures";
import type { GlucoseUnit } from "../../../../health/glucose";
import { csvShareOf, reportPrintOf, type ShareSetting } from "../doctorShare";
import { reportChart } from "../reportChart";
import type { ReportData } from "../reportPeriod";

const setting = (overrides: Partial<ShareSetting> = {}): ShareSetting => ({
  patient: { name: "Meena Iyer", diabetesType: "TYPE_2", medications: ["Metformin", "Gliclazide"], hba1cPercent: 7.4 },
  unit: "mg/dL",
  pregnant: false,
  timeZone: "Asia/Kolkata",
  now: WEEK_NOW,
  locale: "en-GB",
  ...overrides,
});

const reportOf = (data: ReportData = weekData, overrides: Partial<ShareSetting> = {}) => reportPrintOf(data, setting(overrides), "A4", reportChart);

/** The page's words as a reader sees them: tags gone, entities read, spaces run together. */
const wordsOf = (page: string) =>
  page
    .replace(/<style>[\s\S]*?<\/style>/, "")
    .replace(/<title>[\s\S]*?<\/title>/g, "")
    .replace(/<[^>]+>/g, " ")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, "&")
    .replace(/\s+/g, " ");

describe("the report for the doctor", () => {
  // The fixed week: 150, LO, 280, 62 and 110 mg/dL: 2 of 5 in range, a mean of 150.5 over the 4 numbers.
  const cases: [GlucoseUnit, string[]][] = [
    [
      "mg/dL",
      [
        "Blood sugar report",
        "2026-12-11 to 2026-12-24 (14 days) · times in Asia/Kolkata · blood sugar in mg/dL",
        "Name Meena Iyer",
        "Diabetes type Type 2 diabetes",
        "Medicines Metformin, Gliclazide",
        "HbA1c on file 7.4% (57 mmol/mol), as entered by the user",
        "From the user's finger-stick readings as logged in the app (not a continuous sensor)",
        "Readings 5 on 4 of the 14 days",
        "Time in range (70–180 mg/dL) 40%",
        "Below range (under 70 mg/dL) 40%",
        "Of which very low (under 54 mg/dL) 20%",
        "Above range (over 180 mg/dL) 20%",
        "Of which very high (over 250 mg/dL) 20%",
        "Average 151 mg/dL (1 LO or HI left out)",
        "Variability (coefficient of variation) 62% (above 36%: variable)",
        "Lows (under 70 mg/dL) 2",
        "Estimated HbA1c (GMI) needs readings on at least 14 days (readings on 4)",
        "In range: 40%",
        // The lows and very highs with their date and time on the user's clock.
        "2026-12-22 12:00 Low LO Bedtime",
        "2026-12-23 17:30 Very high 280 mg/dL After a meal",
        `2026-12-24 00:15 Low 62 mg/dL Shaky, "=took juice"`,
        // Each day's meals with carbs and GI, and the day's total.
        "2026-12-23 08:30 Lunch: Ragi Dosa (1 serving), 30 g, GI 50 low 01:30 Lunch: Rice, white (1 serving), 45 g, GI 73 high 75 500",
        "2026-12-24 Nothing logged.",
        "carbohydrate and GI values are estimates from published GI tables",
        "This is not a clinical record.",
      ],
    ],
    [
      "mmol/L",
      [
        "blood sugar in mmol/L",
        "Time in range (3.9–10.0 mmol/L) 40%",
        "Of which very low (under 3.0 mmol/L) 20%",
        "Of which very high (over 13.9 mmol/L) 20%",
        "Average 8.4 mmol/L",
        "Lows (under 3.9 mmol/L) 2",
        "2026-12-23 17:30 Very high 15.5 mmol/L After a meal",
        "2026-12-24 00:15 Low 3.4 mmol/L",
      ],
    ],
  ];

  it.each(cases)("in %s says what it must", (unit, texts) => {
    const words = wordsOf(reportOf(weekData, { unit }).html);
    for (const text of texts) expect(words).toContain(text);
  });

  // The times as the phone's clock shows them: its own setting, else its language's.
  it.each([
    ["en-US", "2026-12-23 05:30 PM Very high", "2026-12-23 08:30 AM Lunch"],
    ["en-US-u-hc-h23", "2026-12-23 17:30 Very high", "2026-12-23 08:30 Lunch"],
    ["en-GB-u-hc-h12", "2026-12-23 05:30 pm Very high", "2026-12-23 08:30 am Lunch"],
  ])("writes its times in %s's clock", (locale, reading, meal) => {
    const words = wordsOf(reportOf(weekData, { locale }).html);
    expect(words).toContain(reading);
    expect(words).toContain(meal);
    expect(csvShareOf(weekData, setting({ locale })).text).toContain(reading.replace(" Very high", ": blood sugar 280 mg/dL (very high"));
  });

  it("never breaks a day at its hyphen or a time before its am or pm", () => {
    const page = reportOf(weekData, { locale: "en-US" }).html;
    const cells = [...page.matchAll(/<td([^>]*)>(\d{4}-\d{2}-\d{2}|\d{2}:\d{2}(?: [AP]M)?)<\/td>/g)];
    expect(cells.length).toBeGreaterThan(7);
    expect(cells.filter(([, attributes]) => !attributes.includes('class="stamp"'))).toEqual([]);
    expect(page).toMatch(/\.stamp \{ white-space: nowrap; \}/);
  });

  it("writes no mg/dL figure for a mmol/L user", () => {
    const page = reportOf(weekData, { unit: "mmol/L" }).html;
    expect(wordsOf(page)).not.toMatch(/\d mg\/dL/);
    expect(page).toMatch(/<svg class="chart"[^>]*aria-label="Blood sugar readings over the 14 days in mmol\/L; Target 3\.9–10\.0 mmol\/L"/);
  });

  it("writes an HbA1c given in mmol/mol as given, its percent beside it", () => {
    const patient = { name: "Asha Patel", medications: [], hba1cPercent: 7.00044, hba1cMmolMol: 53 };
    expect(wordsOf(reportOf(weekData, { patient }).html)).toContain("HbA1c on file 53 mmol/mol (7%), as entered by the user");
  });

  it("draws every reading of the period on the chart, the lows ringed", () => {
    const page = reportOf().html;
    const chart = page.slice(page.indexOf('<svg class="chart"'));
    expect(chart.match(/<path d="/g)).toHaveLength(5);
    expect(chart.match(/<circle /g)).toHaveLength(2);
  });

  it("gives the estimated HbA1c, named as an estimate, with readings on 14 days", () => {
    const words = wordsOf(reportOf({ ...weekData, logs: fortnightReadings }).html);
    // A mean of 154 mg/dL: 3.31 + 0.02392 × 154 = 6.99.
    expect(words).toContain("Estimated HbA1c (GMI) 7.0%, an estimate from the average, not a laboratory HbA1c");
    expect(words).toContain("Lows and very highs");
    expect(words).toContain("None in this period.");
  });

  it("says what is not on file rather than leaving it blank", () => {
    const words = wordsOf(reportOf(weekData, { patient: { name: "", medications: [] } }).html);
    expect(words).toContain("Name Not on file Diabetes type Not on file Medicines None on file HbA1c on file Not on file");
  });

  it("keeps every text the user typed as text, never markup", () => {
    const hostile = '<script>alert("x")</script>';
    const { html, title } = reportOf(
      {
        ...weekData,
        logs: [{ id: "a", date: "2026-12-23T12:00:00Z", bloodSugar: 50, notes: `<img src=x onerror=alert(1)>` }],
        days: [{ ...weekData.days[0], entries: [{ ...weekData.days[0].entries[0], foodName: "Dosa</td><b>", portion: "1 & a half" }] }],
      },
      { patient: { name: `${hostile} & Co`, diabetesType: "<i>TYPE_9</i>", medications: ['"><svg onload=alert(1)>'] } },
    );
    expect(html).not.toMatch(/<script|<img|<b>|<i>|<svg onload|onerror=alert\(1\)>/);
    const words = wordsOf(html);
    for (const text of [`Name ${hostile} & Co`, "<img src=x onerror=alert(1)>", "Dosa</td><b>", "1 & a half", '"><svg onload=alert(1)>']) {
      expect(words).toContain(text);
    }
    expect(html).toContain("<title>Blood sugar report for &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; Co, 2026-12-11 to 2026-12-24</title>");
    expect(title).toBe(`Blood sugar report for ${hostile} & Co, 2026-12-11 to 2026-12-24`);
  });
});
