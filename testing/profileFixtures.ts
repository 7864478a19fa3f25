// Profile records for the profile screen's tests, built on the default reply of GET "/api/profile".
import type { ReplyOf } from "../contract/api";
import { profileReply } from "./fixtures";

export type ProfileReply = ReplyOf<"profile">;

/** The default profile with some fields changed; a field set to undefined is left out. */
export function profileWith(changes: Partial<ProfileReply>): ProfileReply {
  const record: Record<string, unknown> = { ...profileReply, ...changes };
  for (const [field, value] of Object.entries(record)) if (value === undefined) delete record[field];
  return record as ProfileReply;
}

/** A small download of the default user's account: one of each record. */
export const accountExportReply: ReplyOf<"accountExport"> = {
  version: 1,
  exportedAt: "2026-12-24T10:00:00.000Z",
  account: { id: "user-1", name: "Asha Rao", email: "asha@example.com", role: "user", createdAt: "2026-11-01T08:00:00.000Z", updatedAt: "2026-11-01T08:00:00.000Z" },
  assessment: { ...profileReply, updatedAt: "2026-11-01T08:05:00.000Z" },
  healthLogs: [{ id: "log-1", date: "2026-12-24T07:30:00.000Z", bloodSugar: 112, context: "FASTING", createdAt: "2026-12-24T07:31:00.000Z" }],
  foodLog: [],
  mealPlans: [],
  mealRatings: [],
  mealsEaten: [],
  dailyWrites: [{ kind: "health_logs", day: "2026-12-24", count: 1 }],
  signIns: [{ startedAt: "2026-12-24T07:00:00.000Z", endedAt: null }],
  pageSessions: [],
  pageCodes: [],
  passwordResets: [],
};

/** What the service's assessment record holds for another user, fields at the top level. */
export const assessmentRecordReply: ReplyOf<"assessment"> = {
  ...profileWith({
    age: 61,
    gender: "Male",
    weightKg: 80,
    heightCm: 172,
    bmi: 27,
    hba1cLevel: 6.1,
    diabetesStage: "PREDIABETIC",
    primaryGoal: "WEIGHT_LOSS",
    calorieTarget: 2000,
    cuisinePreferences: ["NORTH_INDIAN_PUNJABI"],
  }),
  profile: { diabetesType: "PREDIABETES" },
};
