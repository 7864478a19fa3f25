// The sample plan explorer: a cuisine, then a preference, then a built-in day plan and a way to
// register. No account needed; nothing is sent anywhere.
import { useLocalSearchParams, useRouter } from "expo-router";
import { Pressable, Text, View } from "react-native";

import { Button } from "../../controls/Button";
import { PageTitle } from "../../controls/PageTitle";
import { TabScreen } from "../../controls/TabScreen";
import { REGISTER_ROUTE } from "../../session/routePaths";
import { type Choice, readChoice } from "./choice";
import { PlanView } from "./PlanView";
import { getSamplePlan, SAMPLE_CUISINES, SAMPLE_PREFERENCES, type SamplePreference } from "./samplePlans";
import { BackLink, ProgressRow } from "./TryParts";
import { styles } from "./tryStyles";
import { useFocusOnChange } from "../../controls/accessibilityFocus";
import { Decoration } from "../../controls/Decoration";

export default function TryScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ step?: string; cuisine?: string; preference?: string }>();
  const { step, cuisine, preference } = readChoice(params);
  // Each step replaces the one before it, and the control pressed with it: focus goes to its heading.
  const stepHeading = useFocusOnChange<Text>(step);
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

  // Replaced, not pushed, so no tabs stay under registration; the anchor puts the sign-in screen
  // beneath it for Back.
  function handleRegister() {
    router.replace(REGISTER_ROUTE, { withAnchor: true });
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
          <Text ref={stepHeading} accessibilityRole="header" aria-level={2} style={styles.stepTitle}>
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
                <Decoration style={styles.cardEmoji}>{flag}</Decoration>
                <Text style={styles.cardLabel}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}

      {step === 2 ? (
        <View style={styles.section}>
          <BackLink title={"\u2190 Back to cuisines"} onPress={handleBack} />
          <Text ref={stepHeading} accessibilityRole="header" aria-level={2} style={styles.stepTitle}>
            Meal Preference
          </Text>
          <Text style={styles.line}>This helps us show the right sample plan</Text>
          {SAMPLE_PREFERENCES.map(({ preference: value, emoji, description }) => (
            <Pressable
              key={value}
              accessibilityRole="button"
              // Named by what it shows, in that order; the emoji is only drawn.
              accessibilityLabel={`${value} ${description}`}
              onPress={() => handlePrefSelect(value)}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            >
              <Decoration style={styles.cardEmoji}>{emoji}</Decoration>
              <Text style={styles.cardLabel}>{value}</Text>
              <Text style={styles.cardText}>{description}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}

      {step === 3 && plan ? (
        <PlanView
          headingRef={stepHeading}
          plan={plan}
          preference={preference ?? ""}
          onBack={handleBack}
          onRegister={handleRegister}
          onReset={handleReset}
        />
      ) : null}

      {step === 3 && !plan ? (
        <View style={styles.section}>
          <Text ref={stepHeading} style={styles.line}>
            Sample plan not available for this combination. Try another cuisine.
          </Text>
          <Button title="Go Back" variant="outline" onPress={handleReset} />
        </View>
      ) : null}
    </TabScreen>
  );
}
