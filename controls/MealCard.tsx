// One meal: its type and time of day, its name, GI badge and figures, and optionally a Swap button
// and thumbs-up/down ratings. Holds no state; the highlight follows `feedbackGiven`.
import { Pressable, StyleSheet, Text, View } from "react-native";

import { PLAN_SLOT_TIMES, PLAN_SLOTS } from "../contract/codes";
import { formatClockTime } from "../health/dateDisplay";
import { codeTitle } from "../health/codeLabel";
import { slotLabel } from "../health/vocabulary";
import { formatNumber } from "../health/numberDisplay";
import { borderRadius, colors, spacing } from "../theme/theme";
import { Button } from "./Button";
import { GIBadge } from "./GIBadge";
import { type RadioOption, RadioGroup } from "./RadioGroup";
import { noNarrowerThanAWord } from "./wholeWords";
import { Decoration } from "./Decoration";
import { useFocusOnChange } from "./accessibilityFocus";
import { LiveRegion } from "./LiveRegion";
import { phoneLocaleTag } from "./phoneLocale";

export type MealCardProps = {
  name: string;
  /** A service meal-type code ("BREAKFAST") or a sample plan's label ("Snack 2"). */
  mealType: string;
  gi: number;
  calories: number;
  carbs: number;
  fiber: number;
  protein: number;
  prepTimeMin?: number;
  onSwap?: () => void;
  onThumbsUp?: () => void;
  onThumbsDown?: () => void;
  feedbackGiven?: string | null;
  /** "I ate this": logs the meal to today's diary. Without it the card offers no such button. */
  onAte?: () => void;
  /** The meal is in today's diary (the button gives way to "✅ Eaten"), or on its way there. */
  ate?: "saving" | "done";
  /** The level of the meal's name among the headings of the screen it is on. */
  headingLevel?: 2 | 3;
};

type Rating = "thumbs_up" | "thumbs_down";

/** `time`: when the meal is due, 24-hour HH:MM, or "All Day"; null when it has no time of day. */
type MealTypeInfo = { emoji: string; time: string | null };

const ALL_DAY = "All Day";

// Sample-plan labels and service codes share rows. A Map: "constructor" and the like find nothing.
const MEAL_TYPES = new Map<string, MealTypeInfo>([
  ["Breakfast", { emoji: "\u{1F305}", time: PLAN_SLOT_TIMES.BREAKFAST }],
  ["BREAKFAST", { emoji: "\u{1F305}", time: PLAN_SLOT_TIMES.BREAKFAST }],
  ["Snack", { emoji: "\u{1F34E}", time: PLAN_SLOT_TIMES.MID_MORNING_SNACK }],
  ["MID_MORNING_SNACK", { emoji: "\u{1F34E}", time: PLAN_SLOT_TIMES.MID_MORNING_SNACK }],
  ["Lunch", { emoji: "\u{1F371}", time: PLAN_SLOT_TIMES.LUNCH }],
  ["LUNCH", { emoji: "\u{1F371}", time: PLAN_SLOT_TIMES.LUNCH }],
  ["Snack 2", { emoji: "\u{1FAD6}", time: PLAN_SLOT_TIMES.EVENING_SNACK }],
  ["EVENING_SNACK", { emoji: "\u{1FAD6}", time: PLAN_SLOT_TIMES.EVENING_SNACK }],
  ["Dinner", { emoji: "\u{1F319}", time: PLAN_SLOT_TIMES.DINNER }],
  ["DINNER", { emoji: "\u{1F319}", time: PLAN_SLOT_TIMES.DINNER }],
  ["Dessert", { emoji: "\u{1F36E}", time: "20:30" }],
  ["DESSERT", { emoji: "\u{1F36E}", time: "20:30" }],
  ["BEDTIME_SNACK", { emoji: "\u{1F319}", time: PLAN_SLOT_TIMES.BEDTIME_SNACK }],
  ["DRINKS", { emoji: "\u{1F964}", time: ALL_DAY }],
]);

const OTHER_MEAL_TYPE: MealTypeInfo = { emoji: "\u{1F37D}", time: null };

/** Exact lookup, letter case included. */
export function mealTypeInfo(mealType: string): MealTypeInfo {
  return MEAL_TYPES.get(mealType) ?? OTHER_MEAL_TYPE;
}

// The sample plans' own labels, read as the slots they stand for.
const SAMPLE_LABELS = new Map([
  ["Snack", "MID_MORNING_SNACK"],
  ["Snack 2", "EVENING_SNACK"],
]);
const OTHER_LABELS = new Map([
  ["DRINKS", "Drinks"],
  ["DESSERT", "Dessert"],
]);

/** The one label of a meal type: "MID_MORNING_SNACK" and the sample plans' "Snack" both read "Morning snack". */
export function formatMealType(mealType: string): string {
  const code = SAMPLE_LABELS.get(mealType) ?? mealType;
  if ((PLAN_SLOTS as readonly string[]).includes(code)) return slotLabel(code);
  return OTHER_LABELS.get(code) ?? (MEAL_TYPES.has(mealType) ? mealType : codeTitle(mealType));
}

/**
 * The card's meal-type line, its time on the clock of the locale tag (see phoneLocaleTag): "Morning
 * snack · 10:30 am" in en-IN, "Morning snack · 10:30" in en-GB.
 */
export function mealTypeLine(mealType: string, locale: string | undefined): string {
  const { time } = mealTypeInfo(mealType);
  if (!time) return formatMealType(mealType);
  const [hours, minutes] = time.split(":").map(Number);
  const shown = time === ALL_DAY ? ALL_DAY : formatClockTime(new Date(2000, 0, 1, hours, minutes), locale);
  return `${formatMealType(mealType)} · ${shown}`;
}

export function MealCard({
  name,
  mealType,
  gi,
  calories,
  carbs,
  fiber,
  protein,
  prepTimeMin,
  onSwap,
  onThumbsUp,
  onThumbsDown,
  feedbackGiven,
  onAte,
  ate,
  headingLevel = 3,
}: MealCardProps) {
  const { emoji } = mealTypeInfo(mealType);
  const hasActions = Boolean(onSwap || onThumbsUp || onThumbsDown);
  // "I ate this" gives way to the line that says so: focus goes to it, and it is read out.
  const eatenLine = useFocusOnChange<Text>(ate === "done" ? ate : null);
  // A rating is one of two choices; pressing the chosen one sends it again.
  const ratings: RadioOption<Rating>[] = [];
  if (onThumbsUp) {
    ratings.push({ value: "thumbs_up", label: "\u{1F44D}", accessibilityLabel: `Thumbs up for ${name}`, selectedColor: colors.accentLight });
  }
  if (onThumbsDown) {
    ratings.push({ value: "thumbs_down", label: "\u{1F44E}", accessibilityLabel: `Thumbs down for ${name}`, selectedColor: colors.errorLight });
  }

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Decoration style={styles.emoji}>
          {emoji}
        </Decoration>
        <View style={styles.titles}>
          <Text style={styles.mealType}>{mealTypeLine(mealType, phoneLocaleTag())}</Text>
          <Text accessibilityRole="header" aria-level={headingLevel} style={styles.name}>
            {name}
          </Text>
        </View>
        <GIBadge gi={gi} size="sm" />
      </View>

      <View style={styles.figures}>
        <Figure value={formatNumber(calories)} unit="kcal" />
        <Figure value={`${formatNumber(carbs)} g`} unit="carbs" />
        <Figure value={`${formatNumber(fiber)} g`} unit="fiber" />
        <Figure value={`${formatNumber(protein)} g`} unit="protein" />
        {typeof prepTimeMin === "number" ? (
          <Figure value={formatNumber(prepTimeMin)} unit="min" />
        ) : null}
      </View>

      {onAte || ate === "done" ? (
        <LiveRegion message={ate === "done" ? `Eaten: ${name}` : ""}>
          {ate === "done" ? (
            <Text ref={eatenLine} style={styles.eaten}>
              <Decoration>{"✅ "}</Decoration>
              Eaten
            </Text>
          ) : (
            <Button title="I ate this" variant="secondary" size="sm" loading={ate === "saving"} onPress={onAte ?? (() => undefined)} accessibilityLabel={`I ate this: ${name}`} />
          )}
        </LiveRegion>
      ) : null}

      {hasActions ? (
        <View style={styles.actions}>
          {onSwap ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Swap ${name}`}
              onPress={onSwap}
              style={({ pressed }) => [styles.swap, pressed && styles.pressed]}
            >
              <Text style={styles.swapText}>{"\u{1F504} Swap"}</Text>
            </Pressable>
          ) : null}
          {ratings.length > 0 ? (
            <RadioGroup
              look="icons"
              label={`Rate ${name}`}
              options={ratings}
              selected={feedbackGiven === "thumbs_up" || feedbackGiven === "thumbs_down" ? feedbackGiven : null}
              onSelect={(rating) => (rating === "thumbs_up" ? onThumbsUp : onThumbsDown)?.()}
              style={styles.ratings}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function Figure({ value, unit }: { value: string; unit: string }) {
  return (
    <Text style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text> {unit}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
    gap: spacing.md,
    boxShadow: "0px 2px 8px rgba(17, 24, 39, 0.06)",
  },
  // Under enlarged text the GI badge moves below the titles rather than squeezing them.
  header: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-start", gap: spacing.md },
  emoji: { fontSize: 32 },
  titles: { flex: 1, gap: 2, ...noNarrowerThanAWord },
  mealType: { fontSize: 11, fontWeight: "700", color: colors.primary, letterSpacing: 0.5 },
  name: { fontSize: 16, fontWeight: "700", color: colors.text },
  figures: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  figure: {
    fontSize: 12,
    color: colors.textSecondary,
    backgroundColor: colors.surfaceSecondary,
    borderRadius: borderRadius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    overflow: "hidden",
  },
  figureValue: { fontWeight: "700", color: colors.text },
  actions: {
    flexDirection: "row",
    flexWrap: "wrap",
    rowGap: spacing.sm,
    alignItems: "center",
    justifyContent: "space-between",
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: spacing.md,
  },
  swap: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.full,
    backgroundColor: colors.surfaceSecondary,
  },
  swapText: { fontSize: 13, fontWeight: "700", color: colors.primary },
  eaten: { fontSize: 14, fontWeight: "800", color: colors.giLowText },
  ratings: { marginLeft: "auto" },
  pressed: { opacity: 0.7 },
});
