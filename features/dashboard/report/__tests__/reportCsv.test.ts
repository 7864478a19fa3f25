import { weekData } from "../../../../testing/weekFixtures";
import { buildReportCsv, CSV_HEADER, csvFileName } from "../reportCsv";

describe("the CSV for the doctor", () => {
  it("has one row per reading and meal with both units, the zone, the context and a flag on lows and very highs", () => {
    expect(buildReportCsv(weekData, "Asia/Kolkata").split("\r\n")).toEqual([
      CSV_HEADER.join(","),
      "reading,2026-12-21,08:00,Asia/Kolkata,UTC+05:30,150,8.3,,FASTING,72,4000,,,,,,,,",
      "reading,2026-12-22,12:00,Asia/Kolkata,UTC+05:30,LO,LO,LOW,BEDTIME,,,,,,,,,,",
      "reading,2026-12-23,17:30,Asia/Kolkata,UTC+05:30,280,15.5,VERY_HIGH,AFTER_MEAL,,,,,,,,,,",
      // A note that a spreadsheet would read as a formula stays text; quotes are doubled.
      'reading,2026-12-24,00:15,Asia/Kolkata,UTC+05:30,62,3.4,LOW,,,,,,,,,,,"Shaky, ""=took juice"""',
      "reading,2026-12-24,08:30,Asia/Kolkata,UTC+05:30,110,6.1,,BEFORE_MEAL,,,,,,,,,,",
      "meal,2026-12-23,08:30,Asia/Kolkata,UTC+05:30,,,,,,,Ragi Dosa,LUNCH,1 serving,30,250,50,Low,",
      'meal,2026-12-24,01:30,Asia/Kolkata,UTC+05:30,,,,,,,"Rice, white",LUNCH,1 serving,45,250,73,High,',
      "",
    ]);
    expect(csvFileName(weekData.period)).toBe("verdalumo-2026-12-11-to-2026-12-24.csv");
  });

  it.each([
    // The offset of the reading's own day: winter and summer time differ.
    ["America/New_York", "2026-12-21T02:30:00Z", "2026-12-20,21:30,America/New_York,UTC-05:00"],
    ["America/New_York", "2026-07-01T02:30:00Z", "2026-06-30,22:30,America/New_York,UTC-04:00"],
    ["UTC", "2026-12-21T02:30:00Z", "2026-12-21,02:30,UTC,UTC+00:00"],
    // A date without a time is its own day, in no zone.
    ["Asia/Kolkata", "2026-12-21", "2026-12-21,,,"],
  ])("in %s writes %s as %s", (zone, date, stamp) => {
    const [, row] = buildReportCsv({ logs: [{ id: "a", date, bloodSugar: 100 }], days: [] }, zone).split("\r\n");
    expect(row).toBe(`reading,${stamp},100,5.6,,,,,,,,,,,,`);
  });

  it("keeps a food name or note that starts like a formula as text", () => {
    const csv = buildReportCsv(
      {
        logs: [{ id: "a", date: "2026-12-21T02:30:00Z", weight: 70, notes: "=HYPERLINK(\"http://x\")" }],
        days: [{ date: "2026-12-21", entries: [{ ...weekData.days[0].entries[0], foodName: "+cmd|calc" }], totals: weekData.days[1].totals }],
      },
      "UTC",
    );
    expect(csv).toContain(`,"'=HYPERLINK(""http://x"")"`);
    expect(csv).toContain(",'+cmd|calc,");
  });
});
