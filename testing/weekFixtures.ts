// A fixed week for the doctor's report and CSV: readings in every range (a meter's LO among them),
// one day with two meals, one empty day; and two weeks of a reading a day for the estimated HbA1c.
import type { DiaryDay, DiaryEntry } from "../service/foodDiary";
import type { HealthLogEntry } from "../features/dashboard/healthLogs";
import type { ReportData } from "../features/dashboard/report/reportPeriod";
import { trendPeriod } from "../features/dashboard/trends/period";

export const WEEK_NOW = Date.parse("2026-12-24T10:00:00Z");

/** Oldest first, as the period's reply gives them; on an Indian phone at 08:00, 12:00, 17:30, 00:15 and 08:30. */
export const weekReadings: HealthLogEntry[] = [
  { id: "r1", date: "2026-12-21T02:30:00Z", bloodSugar: 150, weight: 72, steps: 4000, context: "FASTING" },
  { id: "r2", date: "2026-12-22T06:30:00Z", meterFlag: "LO", context: "BEDTIME" },
  { id: "r3", date: "2026-12-23T12:00:00Z", bloodSugar: 280, context: "AFTER_MEAL" },
  { id: "r4", date: "2026-12-23T18:45:00Z", bloodSugar: 62, notes: "Shaky, \"=took juice\"" },
  { id: "r5", date: "2026-12-24T03:00:00Z", bloodSugar: 110, context: "BEFORE_MEAL" },
];

const meal = (id: string, foodName: string, carbs: number, gi: number, loggedAt: string): DiaryEntry => ({
  id,
  date: loggedAt.slice(0, 10),
  loggedAt,
  foodName,
  mealType: "LUNCH",
  portion: "1 serving",
  calories: 250,
  carbs,
  protein: 6,
  fat: 4,
  fiber: 3,
  gi,
});

export const weekDays: DiaryDay[] = [
  {
    date: "2026-12-23",
    entries: [
      meal("m1", "Ragi Dosa", 30, 50, "2026-12-23T03:00:00Z"),
      // Late in the UTC day: already the next day on an Indian phone's clock.
      meal("m2", "Rice, white", 45, 73, "2026-12-23T20:00:00Z"),
    ],
    totals: { calories: 500, carbs: 75, protein: 12, fat: 8, fiber: 6 },
  },
  { date: "2026-12-24", entries: [], totals: { calories: 0, carbs: 0, protein: 0, fat: 0, fiber: 0 } },
];

export const weekData: ReportData = {
  // 2026-12-11 to 2026-12-24 on a phone anywhere from Hawaii to New Zealand.
  period: trendPeriod(14, WEEK_NOW),
  logs: weekReadings,
  days: weekDays,
};

/** One reading a day at noon UTC for the 14 days, averaging 154 mg/dL. */
export const fortnightReadings: HealthLogEntry[] = Array.from({ length: 14 }, (_, index) => ({
  id: `f${index}`,
  date: new Date(Date.parse("2026-12-11T12:00:00Z") + index * 24 * 3600 * 1000).toISOString(),
  bloodSugar: index % 2 === 0 ? 140 : 168,
  context: "FASTING" as const,
}));
