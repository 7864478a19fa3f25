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
