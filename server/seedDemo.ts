// `npm run seed:demo`: a demo account with something on every screen: a completed assessment, a
// week of health logs, a week of food-diary entries (today's included) and the first week's plan.
// Its password is made fresh on every run and printed once; none is built in.
import { randomBytes } from "node:crypto";

import { createUser, findUserByEmail, setPasswordHash } from "./accounts/users";
import { type AssessmentAnswers, saveAssessment } from "./assessment/store";
import { hashPassword } from "./auth/passwords";
import { revokeOtherSessions } from "./auth/sessions";
import { loadFoods } from "./data/foods";
import { openDatabase } from "./db/database";
import { deleteFoodLog, insertFoodLog, utcDay } from "./foodLog/store";
import { foodServing } from "./foods/servingView";
import { deleteHealthLogs, insertHealthLog } from "./healthLogs/store";
import { deleteMealFeedback, deletePlans } from "./plans/store";
import { makeWeekPlan } from "./plans/weekPlans";
import { loadSettings } from "./settings";

export const DEMO_EMAIL = "demo@verdalumo.example";
const DEMO_NAME = "Priya Demo";

export const demoAnswers: AssessmentAnswers = {
  name: DEMO_NAME,
  age: 52,
  gender: "Female",
  weightKg: 74,
  heightCm: 160,
  hba1cLevel: 7.4,
  diabetesType: "TYPE_2",
  medications: ["Metformin"],
  cuisinePreferences: ["SOUTH_INDIAN_TAMIL", "MEDITERRANEAN"],
  mealPreference: "VEGETARIAN",
  foodRestrictions: ["Low salt"],
  dislikedFoods: ["Bitter gourd"],
  activityLevel: "LIGHTLY_ACTIVE",
  workType: "DESK_JOB",
  primaryGoal: "BLOOD_SUGAR_CONTROL",
};

/** Fasting readings that drift down through the week, as a user on a plan might see. */
const week = [
  { bloodSugar: 152, weight: 74.6, steps: 4200, notes: "Skipped the evening walk" },
  { bloodSugar: 146, weight: 74.4, steps: 5600, notes: null },
  { bloodSugar: 149, weight: 74.5, steps: 6100, notes: "Wedding lunch" },
  { bloodSugar: 138, weight: 74.2, steps: 7300, notes: null },
  { bloodSugar: 134, weight: 74.1, steps: 6800, notes: "Millet dosa for breakfast" },
  { bloodSugar: 131, weight: 73.9, steps: 8200, notes: null },
  { bloodSugar: 127, weight: 73.8, steps: 7900, notes: "Felt more energetic" },
];

/** Diary meals by food id, today first, each logged from the plan; mostly within its GI limit, with the odd slip. */
const diary: [breakfast: string, lunch: string][] = [
  ["moong-dal-chilla", "keerai-kootu"],
  ["rava-upma", "chapati-lauki-sabzi"],
  ["medu-vada", "curd-rice"],
  ["dalia", "mixed-dal"],
  ["ven-pongal", "rajma-curry"],
  ["besan-chilla", "chole"],
  ["moong-dal-chilla", "masoor-dal"],
];

const DAY_MS = 24 * 3600 * 1000;

function seedDiary(db: ReturnType<typeof openDatabase>, userId: string, now: number): void {
  const foods = new Map(loadFoods().map((food) => [food.id, food]));
  diary.forEach((meals, daysAgo) => {
    // Today's at the current time, so they always fall on today's UTC day; earlier days at 08:00 and 13:00 UTC.
    const dayStart = Math.floor((now - daysAgo * DAY_MS) / DAY_MS) * DAY_MS;
    const times = daysAgo === 0 ? [now, now] : [dayStart + 8 * 3600_000, dayStart + 13 * 3600_000];
    meals.forEach((id, index) => {
      const food = foods.get(id);
      if (!food) throw new Error(`the food database has no ${id}`);
      const serving = foodServing(food);
      const round = Math.round;
      insertFoodLog(
        db,
        userId,
        {
          foodName: food.name,
          mealType: index === 0 ? "BREAKFAST" : "LUNCH",
          portion: "1 serving",
          calories: round(serving.calories),
          carbs: round(serving.carbs),
          protein: round(serving.protein),
          fat: round(serving.fat),
          fiber: round(serving.fiber),
          gi: round(serving.gi),
        },
        utcDay(times[index]),
        times[index],
        true,
      );
    });
  });
}

/** 16 random characters and a digit, so it also passes the registration rules. */
const demoPassword = () => `${randomBytes(12).toString("base64url")}7`;

export async function seedDemo(settings = loadSettings()): Promise<{ email: string; password: string }> {
  const db = openDatabase(settings.dataDir);
  try {
    const password = demoPassword();
    const passwordHash = await hashPassword(password, settings.scryptLog2N);
    const now = settings.now();
    const existing = findUserByEmail(db, DEMO_EMAIL);
    const user = existing ?? createUser(db, { email: DEMO_EMAIL, name: DEMO_NAME, passwordHash }, now);
    if (!user) throw new Error(`could not create ${DEMO_EMAIL}`);
    db.transaction(() => {
      if (existing) {
        setPasswordHash(db, user.id, passwordHash, now);
        revokeOtherSessions(db, user.id, null, now);
      }
      saveAssessment(db, user.id, demoAnswers, now);
      deleteHealthLogs(db, user.id);
      week.forEach((day, index) => {
        // One reading a day, the newest now, so none lies in the future.
        const date = new Date(now - (week.length - 1 - index) * 24 * 3600 * 1000);
        date.setUTCSeconds(0, 0);
        insertHealthLog(db, user.id, { date: date.toISOString(), meterFlag: null, context: "FASTING", ...day }, now);
      });
      deleteFoodLog(db, user.id);
      seedDiary(db, user.id, now);
      deleteMealFeedback(db, user.id);
      deletePlans(db, user.id);
      // Made a week ago, so the week's planned meals are all due.
      const plan = makeWeekPlan(db, user.id, 1, 0, now - 6 * DAY_MS);
      if (!plan.ok) throw new Error(`the demo plan failed its audit: ${plan.problems.join("; ")}`);
    })();
    return { email: DEMO_EMAIL, password };
  } finally {
    db.close();
  }
}

if (require.main === module) {
  seedDemo().then(
    ({ email, password }) => {
      process.stdout.write(`Demo account ready.\n  Email:    ${email}\n  Password: ${password}\n`);
    },
    (error: Error) => {
      process.stderr.write(`seed:demo failed: ${error.message}\n`);
      process.exit(1);
    },
  );
}
