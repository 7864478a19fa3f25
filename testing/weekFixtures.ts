// A fixed week for the doctor's summary: two readings, one day with two meals, one empty day.
import type { DiaryDay } from "../service/foodDiary";
import type { HealthLogEntry } from "../features/dashboard/healthLogs";

export const WEEK_NOW = Date.parse("2026-12-24T10:00:00Z");

export const weekReadings: HealthLogEntry[] = [
  { id: "r1", date: "2026-12-21T02:30:00Z", bloodSugar: 150, weight: 72, steps: 4000 },
  { id: "r2", date: "2026-12-23T18:45:00Z", bloodSugar: 62, notes: "Shaky, \"=took juice\"" },
];

const meal = (id: string, foodName: string, carbs: number, gi: number, loggedAt: string) => ({
  id,
  date: loggedAt.slice(0, 10),
  loggedAt,
  foodName,
  mealType: "LUNCH",
  portion: "1 serving",
  calories: 250,
  carbs,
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
    totals: { calories: 500, carbs: 75 },
  },
  { date: "2026-12-24", entries: [], totals: { calories: 0, carbs: 0 } },
];
