// The sample plan explorer: a cuisine, then a preference, then a built-in day plan and a way to
// register. No account needed; nothing is sent anywhere.
import { useLocalSearchParams, useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Button } from "../../controls/Button";
import { MealCard } from "../../controls/MealCard";
import { PageTitle } from "../../controls/PageTitle";
import { TabScreen } from "../../controls/TabScreen";
import { noNarrowerThanAWord } from "../../controls/wholeWords";
import { formatNumber } from "../../health/numberDisplay";
import { REGISTER_ROUTE } from "../../session/routePaths";
import { borderRadius, colors, spacing, white } from "../../theme/theme";
import {
  getSamplePlan,
  planSums,
  SAMPLE_CUISINES,
  SAMPLE_PREFERENCES,
  type SamplePlan,
  type SamplePreference,
} from "./samplePlans";

type Step = 1 | 2 | 3;

type Choice = { step: Step; cuisine: string | null; preference: SamplePreference | null };

const CUISINE_VALUES: readonly string[] = SAMPLE_CUISINES.map(({ value }) => value);
const PREFERENCE_VALUES: readonly string[] = SAMPLE_PREFERENCES.map(({ preference }) => preference);

// The choice lives in the route's query, so that the browser's Back, which may draw the screen
// afresh, returns to the plan on show rather than to the first step.
function readChoice(params: { step?: string; cuisine?: string; preference?: string }): Choice {
  const cuisine = params.cuisine && CUISINE_VALUES.includes(params.cuisine) ? params.cuisine : null;
  const preference =
    params.preference && PREFERENCE_VALUES.includes(params.preference)
      ? (params.preference as SamplePreference)
      : null;
  const step: Step = !cuisine ? 1 : params.step === "3" ? 3 : params.step === "2" ? 2 : 1;
  return { step, cuisine, preference };
}

export default function TryScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ step?: string; cuisine?: string; preference?: string }>();
  const { step, cuisine, preference } = readChoice(params);
  const plan = cuisine ? getSamplePlan(cuisine, preference) : null;

  function choose(next: Choice) {
    router.setParams({
      step: String(next.step),
      cuisine: next.cuisine ?? undefined,
      preference: next.preference ?? undefined,
    });
  }

  function handleCuisineSelect(value: string) {
    choose({ step: 2, cuisine: value, preference });
  }

  function handlePrefSelect(value: SamplePreference) {
    choose({ step: 3, cuisine, preference: value });
  }

  function handleBack() {
    if (step === 3) choose({ step: 2, cuisine, preference });
    else if (step === 2) choose({ step: 1, cuisine, preference });
  }

  function handleReset() {
    choose({ step: 1, cuisine: null, preference: null });
  }

  return (
    <TabScreen>
      <PageTitle title="Sample Plans" />
      <View style={styles.header}>
        <View style={styles.pill}>
          <View style={styles.dot} />
          <Text style={styles.pillText}>No signup required</Text>
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {"See Your "}
          <Text style={styles.titleAccent}>Sample Meal Plan</Text>
        </Text>
        <Text style={styles.line}>
          Pick your cuisine and preference to instantly see a diabetes-friendly day plan
        </Text>
      </View>

      <ProgressRow step={step} />

      {step === 1 ? (
        <View style={styles.section}>
          <Text accessibilityRole="header" aria-level={2} style={styles.stepTitle}>
            Pick Your Cuisine
          </Text>
          <Text style={styles.line}>Choose the cuisine you&apos;d like to see a sample plan for</Text>
          <View style={styles.grid}>
            {SAMPLE_CUISINES.map(({ value, label, flag }) => (
              <Pressable
                key={value}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => handleCuisineSelect(value)}
                style={({ pressed }) => [styles.card, styles.gridCard, pressed && styles.pressed]}
              >
                <Text style={styles.cardEmoji}>{flag}</Text>
                <Text style={styles.cardLabel}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}

      {step === 2 ? (
        <View style={styles.section}>
          <BackLink title={"\u2190 Back to cuisines"} onPress={handleBack} />
          <Text accessibilityRole="header" aria-level={2} style={styles.stepTitle}>
            Meal Preference
          </Text>
          <Text style={styles.line}>This helps us show the right sample plan</Text>
          {SAMPLE_PREFERENCES.map(({ preference: value, emoji, description }) => (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityLabel={`${value}: ${description}`}
              onPress={() => handlePrefSelect(value)}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            >
              <Text style={styles.cardEmoji}>{emoji}</Text>
              <Text style={styles.cardLabel}>{value}</Text>
              <Text style={styles.cardText}>{description}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}

      {step === 3 && plan ? (
        <PlanView
          plan={plan}
          preference={preference ?? ""}
          onBack={handleBack}
          onRegister={() => router.push(REGISTER_ROUTE)}
          onReset={handleReset}
        />
      ) : null}

      {step === 3 && !plan ? (
        <View style={styles.section}>
          <Text style={styles.line}>
            Sample plan not available for this combination. Try another cuisine.
          </Text>
          <Button title="Go Back" variant="outline" onPress={handleReset} />
        </View>
      ) : null}
    </TabScreen>
  );
}

function ProgressRow({ step }: { step: Step }) {
  return (
    <View style={styles.progress} accessibilityLabel={`Step ${step} of 3`} accessible>
      {([1, 2, 3] as const).map((n) => (
        <View key={n} style={styles.progressItem}>
          <View testID={`step-circle-${n}`} style={[styles.circle, step >= n && styles.circleActive]}>
            <Text style={[styles.circleText, step >= n && styles.circleTextActive]}>{n}</Text>
          </View>
          {n < 3 ? (
            <View testID={`step-line-${n}`} style={[styles.joint, step > n && styles.jointActive]} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

function BackLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

type PlanViewProps = {
  plan: SamplePlan;
  preference: string;
  onBack: () => void;
  onRegister: () => void;
  onReset: () => void;
};

function PlanView({ plan, preference, onBack, onRegister, onReset }: PlanViewProps) {
  const { protein, fiber } = planSums(plan);
  const figures = [
    { label: "Calories", value: formatNumber(plan.totalCalories), tint: colors.text },
    { label: "Carbs", value: `${formatNumber(plan.totalCarbs)}g`, tint: colors.text },
    { label: "Protein", value: `${formatNumber(protein)}g`, tint: colors.primary },
    { label: "Fiber", value: `${formatNumber(fiber)}g`, tint: colors.accent },
  ];
  return (
    <View style={styles.section}>
      <BackLink title={"\u2190 Back to preferences"} onPress={onBack} />
      <Text accessibilityRole="header" aria-level={2} style={styles.stepTitle}>
        {`Your ${plan.cuisineLabel} Sample Plan`}
      </Text>
      <Text style={styles.line}>{`${preference} · 1 Day · 6 Meals · Diabetes-Friendly`}</Text>

      <View style={styles.summary}>
        <Text style={styles.summaryTitle}>Daily Nutrition Summary</Text>
        <View style={styles.figures}>
          {figures.map(({ label, value, tint }) => (
            <View key={label} style={styles.figure}>
              <Text style={[styles.figureValue, { color: tint }]}>{value}</Text>
              <Text style={styles.figureLabel}>{label}</Text>
            </View>
          ))}
        </View>
      </View>

      {plan.meals.map((meal) => (
        <MealCard key={meal.mealType} {...meal} />
      ))}

      <View style={styles.note}>
        <Text style={styles.noteText}>
          <Text style={styles.noteBold}>This is a sample plan.</Text>
          {
            " Your actual plan is personalized to your HbA1c level, weight, age, medications, and health goals."
          }
        </Text>
      </View>

      <View style={styles.banner}>
        <Text style={styles.bannerText}>
          Our AI creates a plan tailored to your exact health profile, with 7 days of meals, shopping
          lists, and progress tracking.
        </Text>
        <Button
          title="Get My Personalized Plan"
          variant="secondary"
          size="lg"
          style={styles.ctaButton}
          textStyle={styles.ctaLabel}
          onPress={onRegister}
        />
      </View>

      <BackLink title={"Try a different cuisine \u2192"} onPress={onReset} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: "center", gap: spacing.sm },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.full,
    backgroundColor: colors.successLight,
  },
  dot: { width: 8, height: 8, borderRadius: borderRadius.full, backgroundColor: colors.accent },
  pillText: { fontSize: 12, fontWeight: "700", color: colors.giLowText },
  title: { fontSize: 26, fontWeight: "800", color: colors.text, textAlign: "center" },
  titleAccent: { color: colors.primary },
  line: { fontSize: 14, color: colors.textSecondary, textAlign: "center", lineHeight: 20 },
  progress: { flexDirection: "row", justifyContent: "center", alignItems: "center" },
  progressItem: { flexDirection: "row", alignItems: "center" },
  circle: {
    width: 32,
    height: 32,
    borderRadius: borderRadius.full,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.borderSecondary,
  },
  circleActive: { backgroundColor: colors.primary },
  circleText: { fontSize: 14, fontWeight: "800", color: colors.textSecondary },
  circleTextActive: { color: white },
  joint: { width: 40, height: 3, marginHorizontal: spacing.xs, backgroundColor: colors.borderSecondary },
  jointActive: { backgroundColor: colors.primary },
  section: { gap: spacing.md },
  stepTitle: { fontSize: 20, fontWeight: "800", color: colors.text, textAlign: "center" },
  // Two cards a row; one, the whole width, once enlarged text no longer fits in half of it.
  grid: { flexDirection: "row", flexWrap: "wrap", gap: spacing.md },
  card: {
    alignItems: "center",
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.borderSecondary,
  },
  gridCard: { flexGrow: 1, flexBasis: "40%", ...noNarrowerThanAWord },
  pressed: { opacity: 0.7 },
  cardEmoji: { fontSize: 32 },
  cardLabel: { fontSize: 15, fontWeight: "800", color: colors.text },
  cardText: { fontSize: 13, color: colors.textSecondary },
  link: { alignSelf: "center", paddingVertical: spacing.sm },
  linkText: { fontSize: 14, fontWeight: "700", color: colors.primary },
  summary: {
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface,
  },
  summaryTitle: { fontSize: 15, fontWeight: "800", color: colors.text },
  figures: { flexDirection: "row", justifyContent: "space-around" },
  figure: { alignItems: "center", gap: 2 },
  figureValue: { fontSize: 18, fontWeight: "800" },
  figureLabel: { fontSize: 12, color: colors.textSecondary },
  note: { padding: spacing.md, borderRadius: borderRadius.md, backgroundColor: colors.infoLight },
  noteText: { fontSize: 13, color: colors.text, lineHeight: 19 },
  noteBold: { fontWeight: "800" },
  banner: {
    gap: spacing.lg,
    padding: spacing.xl,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.primary,
  },
  bannerText: { fontSize: 15, fontWeight: "600", color: white, textAlign: "center", lineHeight: 22 },
  ctaButton: { backgroundColor: white, boxShadow: "none" },
  ctaLabel: { color: colors.primary },
});
