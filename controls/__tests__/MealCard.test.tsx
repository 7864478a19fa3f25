import { fireEvent, render, screen } from "@testing-library/react-native";
import { type StyleProp, StyleSheet, type ViewStyle } from "react-native";

import { withPhoneClock } from "../../health/dateDisplay";
import { colors } from "../../theme/theme";
import { formatMealType, MealCard, type MealCardProps, mealTypeInfo, mealTypeLine } from "../MealCard";

const base: MealCardProps = {
  name: "Ragi Dosa",
  mealType: "BREAKFAST",
  gi: 52,
  calories: 320,
  carbs: 42,
  fiber: 7,
  protein: 11,
};

// One label per meal type, the service's code and the sample plans' label alike, as the diary names it;
// its time on a US phone's 12-hour clock.
test.each([
  { mealType: "BREAKFAST", emoji: "🌅", label: "Breakfast", line: "Breakfast · 07:30 AM" },
  { mealType: "Breakfast", emoji: "🌅", label: "Breakfast", line: "Breakfast · 07:30 AM" },
  { mealType: "MID_MORNING_SNACK", emoji: "🍎", label: "Morning snack", line: "Morning snack · 10:30 AM" },
  { mealType: "Snack", emoji: "🍎", label: "Morning snack", line: "Morning snack · 10:30 AM" },
  { mealType: "LUNCH", emoji: "🍱", label: "Lunch", line: "Lunch · 01:00 PM" },
  { mealType: "Snack 2", emoji: "🫖", label: "Evening snack", line: "Evening snack · 04:30 PM" },
  { mealType: "EVENING_SNACK", emoji: "🫖", label: "Evening snack", line: "Evening snack · 04:30 PM" },
  { mealType: "Dinner", emoji: "🌙", label: "Dinner", line: "Dinner · 07:30 PM" },
  { mealType: "DESSERT", emoji: "🍮", label: "Dessert", line: "Dessert · 08:30 PM" },
  { mealType: "BEDTIME_SNACK", emoji: "🌙", label: "Bedtime snack", line: "Bedtime snack · 09:30 PM" },
  { mealType: "DRINKS", emoji: "🥤", label: "Drinks", line: "Drinks · All Day" },
  { mealType: "evening_snack", emoji: "🍽", label: "Evening Snack", line: "Evening Snack" },
  { mealType: "SUPPER", emoji: "🍽", label: "Supper", line: "Supper" },
  { mealType: "constructor", emoji: "🍽", label: "Constructor", line: "Constructor" },
])("$mealType: $emoji, $line", ({ mealType, emoji, label, line }) => {
  expect(mealTypeInfo(mealType).emoji).toBe(emoji);
  expect([...emoji]).toHaveLength(1);
  expect(formatMealType(mealType)).toBe(label);
  expect(mealTypeLine(mealType, "en-US")).toBe(line);
});

test.each([
  ["en-GB", undefined, "Dinner · 19:30"],
  ["en-IN", undefined, "Dinner · 07:30 pm"],
  ["en-US", true, "Dinner · 19:30"],
  ["en-GB", false, "Dinner · 07:30 pm"],
])("a meal's time on a %s phone (24-hour setting %s): %s", (tag, uses24, line) => {
  expect(mealTypeLine("DINNER", withPhoneClock(tag, uses24 ?? null))).toBe(line);
});

const background = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.backgroundColor;

describe("the card", () => {
  type Case = {
    name: string;
    props: Partial<MealCardProps>;
    texts: string[];
    absent?: RegExp[];
    thumbs?: { up: string; down: string };
  };
  const cases: Case[] = [
    {
      name: "figures as received, no prep chip when absent, no action row without actions",
      props: { calories: 412.5, carbs: 45, fiber: 0, protein: 3.25 },
      texts: ["412.5 kcal", "45 g carbs", "0 g fiber", "3.25 g protein", "GI 52 · Low"],
      absent: [/ min$/, /Swap/],
    },
    {
      name: "a prep time of 0 is a chip; GI 0 is a protein food",
      props: { gi: 0, prepTimeMin: 0 },
      texts: ["0 min", "GI ~0 · Protein"],
    },
    { name: "GI 56 is Medium", props: { gi: 56 }, texts: ["GI 56 · Medium"] },
    { name: "GI 70 is High", props: { gi: 70 }, texts: ["GI 70 · High"] },
    {
      name: "thumbs up given: only thumbs-up filled",
      props: { onThumbsUp: jest.fn(), onThumbsDown: jest.fn(), feedbackGiven: "thumbs_up" },
      texts: ["👍", "👎"],
      absent: [/Swap/],
      thumbs: { up: colors.accentLight, down: colors.surfaceSecondary },
    },
    {
      name: "thumbs down given: only thumbs-down filled",
      props: { onSwap: jest.fn(), onThumbsUp: jest.fn(), onThumbsDown: jest.fn(), feedbackGiven: "thumbs_down" },
      texts: ["🔄 Swap"],
      thumbs: { up: colors.surfaceSecondary, down: colors.errorLight },
    },
    {
      name: "another feedback text highlights neither",
      props: { onThumbsUp: jest.fn(), onThumbsDown: jest.fn(), feedbackGiven: "THUMBS_UP" },
      texts: [],
      thumbs: { up: colors.surfaceSecondary, down: colors.surfaceSecondary },
    },
  ];

  test.each(cases)("$name", ({ props, texts, absent = [], thumbs }) => {
    render(<MealCard {...base} {...props} />);
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    absent.forEach((text) => expect(screen.queryByText(text)).toBeNull());
    if (thumbs) {
      const up = screen.getByRole("radio", { name: "Thumbs up for Ragi Dosa" });
      const down = screen.getByRole("radio", { name: "Thumbs down for Ragi Dosa" });
      expect([background(up), background(down)]).toEqual([thumbs.up, thumbs.down]);
      expect(up.props["aria-checked"] ?? up.props.accessibilityState?.checked).toBe(thumbs.up === colors.accentLight);
    }
  });

  test("each button runs its own action only; the name is the meal's heading, shown in full", () => {
    const actions = { onSwap: jest.fn(), onThumbsUp: jest.fn(), onThumbsDown: jest.fn() };
    render(<MealCard {...base} {...actions} />);
    fireEvent.press(screen.getByRole("button", { name: "Swap Ragi Dosa" }));
    fireEvent.press(screen.getByRole("radio", { name: "Thumbs down for Ragi Dosa" }));
    expect(actions.onSwap).toHaveBeenCalledTimes(1);
    expect(actions.onThumbsDown).toHaveBeenCalledTimes(1);
    expect(actions.onThumbsUp).not.toHaveBeenCalled();
    const title = screen.getByRole("header", { name: "Ragi Dosa" });
    expect(title.props["aria-level"]).toBe(3);
    expect(title.props.numberOfLines).toBeUndefined();
  });
});
