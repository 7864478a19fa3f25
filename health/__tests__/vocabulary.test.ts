/*
 * Holds the expected label for the codes the app shows and checks the label functions against it.
 * TABLE drives one group of tests per kind of code, and is then compared with the contract's own
 * lists, so a code added there without a row here fails. The last tests cover unknown codes and
 * portion sizes, which are worked out rather than looked up in TABLE.
 */
import { ACTIVITY_LEVELS, DIABETES_TYPES, MEAL_PREFERENCES, PLAN_SLOTS, PRIMARY_GOALS, WORK_TYPES } from "../../contract/codes";
import {
  activityLabel,
  diabetesTypeLabel,
  goalLabel,
  mealPreferenceLabel,
  portionLabel,
  slotLabel,
  stageLabel,
  storedPortionLabel,
  workTypeLabel,
} from "../vocabulary";

// Every code the app shows, to its one label: the same on Home, Profile, Scan, the diary, the
// report and the assessment page.
const TABLE: [string, (code: string) => string, Record<string, string>][] = [
  ["goal", goalLabel, {
    BLOOD_SUGAR_CONTROL: "Control my blood sugar",
    WEIGHT_LOSS: "Lose weight",
    MAINTAIN_WEIGHT: "Keep my weight",
    REDUCE_MEDICATION: "Need less medication (with my doctor)",
    HEALTHY_EATING: "Eat more healthily",
  }],
  ["activity", activityLabel, {
    SEDENTARY: "Sedentary (little or no exercise)",
    LIGHTLY_ACTIVE: "Lightly active (1–3 days a week)",
    MODERATELY_ACTIVE: "Moderately active (3–5 days a week)",
    VERY_ACTIVE: "Very active (6–7 days a week)",
    EXTRA_ACTIVE: "Extra active (physical job and training)",
  }],
  ["work type", workTypeLabel, {
    DESK_JOB: "Desk job",
    ON_MY_FEET: "On my feet most of the day",
    PHYSICAL_LABOUR: "Physical labour",
    SHIFT_WORK: "Shift work",
    HOME_MAKER: "Home maker",
    STUDENT: "Student",
    RETIRED: "Retired",
  }],
  ["diabetes type", diabetesTypeLabel, {
    TYPE_2: "Type 2 diabetes",
    PREDIABETES: "Prediabetes",
    TYPE_1: "Type 1 diabetes",
    GESTATIONAL: "Gestational diabetes",
    OTHER: "Other or not sure",
  }],
  ["meal preference", mealPreferenceLabel, {
    VEGETARIAN: "Vegetarian",
    EGGETARIAN: "Vegetarian with eggs",
    NON_VEGETARIAN: "Non-vegetarian",
    VEGAN: "Vegan",
  }],
  ["stage", stageLabel, {
    PREDIABETIC: "Pre-diabetic",
    MILD: "Mild (T2D)",
    MODERATE: "Moderate",
    POORLY_CONTROLLED: "Poorly Controlled",
    CRITICAL: "Critical",
  }],
  ["slot", slotLabel, {
    BREAKFAST: "Breakfast",
    MID_MORNING_SNACK: "Morning snack",
    LUNCH: "Lunch",
    EVENING_SNACK: "Evening snack",
    DINNER: "Dinner",
    BEDTIME_SNACK: "Bedtime snack",
  }],
];

describe.each(TABLE)("each %s code", (_kind, label, labels) => {
  it.each(Object.entries(labels))("%s reads %j", (code, expected) => expect(label(code)).toBe(expected));

  it("has a label of its own, never the code", () => {
    // A set drops duplicates, so equal sizes mean no two codes of a kind share a label.
    expect(new Set(Object.values(labels)).size).toBe(Object.keys(labels).length);
    // Refuses an underscore anywhere, or a label made up of capitals and spaces alone: BREAKFAST
    // returned as it came would fail, while Breakfast passes.
    for (const code of Object.keys(labels)) expect(label(code)).not.toMatch(/_|^[A-Z ]+$/);
  });
});

it("covers every code the contract lists", () => {
  const listed = [PRIMARY_GOALS, ACTIVITY_LEVELS, WORK_TYPES, DIABETES_TYPES, MEAL_PREFERENCES].map((choices) => choices.map(({ code }) => code));
  // TABLE is read by position, so its first five rows must stay in the order of the lists above,
  // with the slots at index 6. The codes inside a row are compared in order too, so they must
  // follow the contract's order.
  const tabled = [0, 1, 2, 3, 4].map((index) => Object.keys(TABLE[index][2]));
  expect(tabled).toEqual(listed);
  expect(Object.keys(TABLE[6][2])).toEqual([...PLAN_SLOTS]);
});

it("reads a code it does not know as words, never as a code", () => {
  // An unknown code is split at its underscores and put in title case, so a newer code still reads
  // as words; a missing one gives no text.
  expect(goalLabel("NEW_GOAL")).toBe("New Goal");
  expect(goalLabel(undefined)).toBe("");
});

it.each([
  [0.5, "0.5 serving"],
  [1, "1 serving"],
  [1.5, "1.5 servings"],
  [2, "2 servings"],
])("portion %d reads %j, in the picker and on every card", (portion, expected) => {
  expect(portionLabel(portion)).toBe(expected);
  // Rebuilds the stored wording, such as 1.5x serving, with plain 1 serving for one. It must read
  // the same as the label made from the number, where the plural starts above 1, so 0.5 stays
  // serving.
  expect(storedPortionLabel(portion === 1 ? "1 serving" : `${portion}x serving`)).toBe(expected);
});

// Free text that doesn't have the stored form must pass through whole, even when it starts with a
// number, as 1 & a half does.
it("keeps a portion the user wrote as written", () => {
  expect(storedPortionLabel("1 cup")).toBe("1 cup");
  expect(storedPortionLabel("1 & a half")).toBe("1 & a half");
});
