// The third step: the sample day's summary, its six meals and the way to register.
import type { Ref } from "react";
import { Text, View } from "react-native";

import { Button } from "../../controls/Button";
import { List, ListItem } from "../../controls/List";
import { MealCard } from "../../controls/MealCard";
import { formatNumber } from "../../health/numberDisplay";
import { colors } from "../../theme/theme";
import { planSums, type SamplePlan } from "./samplePlans";
import { BackLink } from "./TryParts";
import { styles } from "./tryStyles";

export type PlanViewProps = {
  plan: SamplePlan;
  preference: string;
  onBack: () => void;
  onRegister: () => void;
  onReset: () => void;
  /** The step's heading, which takes focus when the step appears. */
  headingRef?: Ref<Text>;
};

export function PlanView({ plan, preference, onBack, onRegister, onReset, headingRef }: PlanViewProps) {
  const { protein, fiber } = planSums(plan);
  const figures = [
    { label: "Calories", value: formatNumber(plan.totalCalories), tint: colors.text },
    { label: "Carbs", value: `${formatNumber(plan.totalCarbs)} g`, tint: colors.text },
    { label: "Protein", value: `${formatNumber(protein)} g`, tint: colors.primary },
    { label: "Fiber", value: `${formatNumber(fiber)} g`, tint: colors.accent },
  ];
  return (
    <View style={styles.section}>
      <BackLink title={"\u2190 Back to preferences"} onPress={onBack} />
      <Text ref={headingRef} accessibilityRole="header" aria-level={2} style={styles.stepTitle}>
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

      <List style={styles.section}>
        {plan.meals.map((meal) => (
          <ListItem key={meal.mealType}>
            <MealCard {...meal} />
          </ListItem>
        ))}
      </List>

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
