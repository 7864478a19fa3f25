// `npm run seed:demo`: a demo account with something on every screen: a completed assessment, a
// month of health logs (2–3 readings a day, a low or two, a high), a week of food-diary entries and
// the first week's plan, each at the time of day its context says on the clocks of the machine's
// zone (VERDALUMO_DEMO_TIME_ZONE chooses another).
// Its password is made fresh on every run and printed once; none is built in.
import { randomBytes } from "node:crypto";

import { dayInZone, daysBefore, momentInZone } from "../contract/calendarDays";
import { createUser, findUserByEmail, setPasswordHash } from "./accounts/users";
import { type AssessmentAnswers, saveAssessment } from "./assessment/store";
import { hashPassword } from "./auth/passwords";
import { revokeOtherSessions } from "./auth/sessions";
import { loadFoods } from "./data/foods";
import { openDatabase } from "./db/database";
import { deleteFoodLog, insertFoodLog } from "./foodLog/store";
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

// The times of day each context says, on the clocks of the demo's zone.
const FASTING = "07:30";
const AFTER_LUNCH = "14:30";
const BEDTIME = "22:00";
const BREAKFAST = "08:00";
const LUNCH = "13:00";

type Reading = { bloodSugar: number; meterFlag: null; context: "FASTING" | "AFTER_MEAL" | "BEDTIME"; notes: string | null };

/** Fasting readings of the three weeks before the last one, oldest first: higher, before the plan took hold. */
const earlierFasting = [168, 161, 172, 158, 165, 159, 170, 155, 162, 52, 157, 160, 151, 163, 154, 149, 158, 150, 147, 153, 144, 148, 142];

/**
 * The other readings of each day, days ago: an after-meal reading every day, falling with the
 * fasting ones; a bedtime one every other day; a low at bedtime and a very low fasting one (above)
 * a few weeks back, and highs after a feast. None in the last week is low, so its trend still
 * reads as improving.
 */
function otherReadings(daysAgo: number): { clock: string; reading: Reading }[] {
  const afterMeal = daysAgo === 15 ? 262 : daysAgo === 9 ? 214 : Math.round(158 + daysAgo * 1.5 + ((daysAgo * 37) % 19));
  const readings = [
    { clock: AFTER_LUNCH, reading: { bloodSugar: afterMeal, meterFlag: null, context: "AFTER_MEAL", notes: daysAgo === 15 ? "Wedding feast" : null } as Reading },
  ];
  if (daysAgo === 12) {
    readings.push({ clock: BEDTIME, reading: { bloodSugar: 64, meterFlag: null, context: "BEDTIME", notes: "Shaky after a late walk; had juice" } });
  } else if (daysAgo % 2 === 0) {
    readings.push({ clock: BEDTIME, reading: { bloodSugar: 128 + (daysAgo % 5) * 6, meterFlag: null, context: "BEDTIME", notes: null } });
  }
  return readings;
}

/**
 * Thirty days of readings at the times their contexts say on the zone's clocks, today's only those
 * already taken: the week's fasting ones with weight and steps, the weeks before, and the others of each day.
 */
function seedReadings(db: ReturnType<typeof openDatabase>, userId: string, now: number, timeZone: string): void {
  const today = dayInZone(now, timeZone);
  const fastingDays = [
    ...earlierFasting.map((bloodSugar, index) => ({
      bloodSugar,
      weight: Math.round((75.9 - index * 0.05) * 10) / 10,
      steps: 3800 + ((index * 613) % 2600),
      notes: bloodSugar < 54 ? "Woke up sweaty; skipped dinner last night" : null,
    })),
    ...week,
  ];
  fastingDays.forEach((fasting, index) => {
    const daysAgo = fastingDays.length - 1 - index;
    const day = daysBefore(today, daysAgo);
    const taken = (clock: string) => {
      const ms = momentInZone(day, clock, timeZone);
      return ms <= now ? new Date(ms).toISOString() : null;
    };
    const morning = taken(FASTING);
    if (morning) insertHealthLog(db, userId, { date: morning, meterFlag: null, context: "FASTING", ...fasting }, now);
    for (const { clock, reading } of otherReadings(daysAgo)) {
      const date = taken(clock);
      if (date) insertHealthLog(db, userId, { date, weight: null, steps: null, ...reading }, now);
    }
  });
}

/** A week of breakfasts and lunches on the zone's days at their times, today's only those already eaten. */
function seedDiary(db: ReturnType<typeof openDatabase>, userId: string, now: number, timeZone: string): void {
  const foods = new Map(loadFoods().map((food) => [food.id, food]));
  const today = dayInZone(now, timeZone);
  diary.forEach((meals, daysAgo) => {
    const day = daysBefore(today, daysAgo);
    meals.forEach((id, index) => {
      const food = foods.get(id);
      if (!food) throw new Error(`the food database has no ${id}`);
      const eatenAt = momentInZone(day, index === 0 ? BREAKFAST : LUNCH, timeZone);
      if (eatenAt > now) return;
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
        day,
        eatenAt,
        { planned: true },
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
      seedReadings(db, user.id, now, settings.demoTimeZone);
      deleteFoodLog(db, user.id);
      seedDiary(db, user.id, now, settings.demoTimeZone);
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
