import { WEEK_NOW, weekDays, weekReadings } from "../../../testing/weekFixtures";
import { buildWeekSummary, CSV_HEADER } from "../weekSummary";

const summary = () =>
  buildWeekSummary({
    userName: "Meena Iyer",
    now: WEEK_NOW,
    logs: weekReadings,
    summary: { avgBloodSugar: 106, totalSteps: 4000, adherencePercent: 50, trend: "declining" },
    days: weekDays,
    timeZone: "Asia/Kolkata",
  });

describe("the week's summary for the doctor", () => {
  it("has a CSV header and one row per reading and meal, on the device's clock", () => {
    const { csv, fileName } = summary();
    expect(csv.split("\r\n")).toEqual([
      CSV_HEADER.join(","),
      "reading,2026-12-21,08:00,150,,72,4000,,,,,,,,",
      // A note that a spreadsheet would read as a formula stays text; quotes are doubled.
      'reading,2026-12-24,00:15,62,,,,,,,,,,,"Shaky, ""=took juice"""',
      "meal,2026-12-23,08:30,,,,,Ragi Dosa,LUNCH,1 serving,30,250,50,Low,",
      'meal,2026-12-24,01:30,,,,,"Rice, white",LUNCH,1 serving,45,250,73,High,',
      "",
    ]);
    expect(fileName).toBe("verdalumo-week-2026-12-24.csv");
  });

  it("writes a meter's LO or HI in the blood sugar column, with the reading's context", () => {
    const { csv, text } = buildWeekSummary({
      userName: "",
      now: WEEK_NOW,
      logs: [
        { id: "a", date: "2026-12-23T02:30:00Z", meterFlag: "LO", context: "BEDTIME" },
        { id: "b", date: "2026-12-23T06:30:00Z", bloodSugar: 110, context: "FASTING" },
      ],
      summary: null,
      days: [],
      timeZone: "Asia/Kolkata",
    });
    expect(csv.split("\r\n").slice(1, 3)).toEqual([
      "reading,2026-12-23,08:00,LO,BEDTIME,,,,,,,,,,",
      "reading,2026-12-23,12:00,110,FASTING,,,,,,,,,,",
    ]);
    expect(text).toContain("- 2026-12-23 08:00: blood sugar LO, below the meter's range (bedtime)");
  });

  it("says in its text what the figures are and where they come from", () => {
    const { title, text } = summary();
    expect(title).toBe("VerdaLumo AI: 7-day summary for Meena Iyer");
    expect(text).toContain("- Average blood sugar: 106 mg/dL");
    expect(text).toContain("- Average weight: not enough data");
    expect(text).toContain("- 2026-12-21 08:00: blood sugar 150 mg/dL, weight 72 kg, 4000 steps");
    expect(text).toContain(
      "- 2026-12-23: Ragi Dosa (1 serving), 30 g carbs, GI 50 low; Rice, white (1 serving), 45 g carbs, GI 73 high. Day total 75 g carbs, 500 kcal",
    );
    expect(text).toContain("- 2026-12-24: nothing logged");
    expect(text).toMatch(/published GI tables/);
    expect(text).toMatch(/not a clinical record/);
  });

  it("tells the doctor that none of the planned meals were eaten, rather than that there is no data", () => {
    const { text } = buildWeekSummary({
      userName: "Meena Iyer",
      now: WEEK_NOW,
      logs: weekReadings,
      summary: { avgBloodSugar: 0, adherencePercent: 0 },
      days: weekDays,
      timeZone: "Asia/Kolkata",
    });
    expect(text).toContain("- Planned meals eaten, of those due so far: 0%");
    expect(text).toContain("- Average blood sugar: not enough data");
  });
});
