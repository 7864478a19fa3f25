// The explorer's panels: its introduction, the cuisine step, the preference step, and what shows
// when no sample plan fits the choice.
import type { Ref } from "react";
import { Pressable, Text, View } from "react-native";

import { Button } from "../../controls/Button";
import { Decoration } from "../../controls/Decoration";
import { SAMPLE_CUISINES, SAMPLE_PREFERENCES, type SamplePreference } from "./samplePlans";
import { BackLink } from "./TryParts";
import { styles } from "./tryStyles";

export function TryIntro() {
  return (
    <View style={styles.header}>
      <View style={styles.pill}>
        <View style={styles.dot} />
        <Text style={styles.pillText}>No signup required</Text>
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {"See Your "}
        <Text style={styles.titleAccent}>Sample Meal Plan</Text>
      </Text>
      <Text style={styles.line}>Pick your cuisine and preference to instantly see a diabetes-friendly day plan</Text>
    </View>
  );
}

type StepProps<T> = { headingRef: Ref<Text>; onSelect: (value: T) => void };

export function CuisineStep({ headingRef, onSelect }: StepProps<string>) {
  return (
    <View style={styles.section}>
      <Text ref={headingRef} accessibilityRole="header" aria-level={2} style={styles.stepTitle}>
        Pick Your Cuisine
      </Text>
      <Text style={styles.line}>Choose the cuisine you&apos;d like to see a sample plan for</Text>
      <View style={styles.grid}>
        {SAMPLE_CUISINES.map(({ value, label, flag }) => (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onSelect(value)}
            style={({ pressed }) => [styles.card, styles.gridCard, pressed && styles.pressed]}
          >
            <Decoration style={styles.cardEmoji}>{flag}</Decoration>
            <Text style={styles.cardLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function PreferenceStep({ headingRef, onSelect, onBack }: StepProps<SamplePreference> & { onBack: () => void }) {
  return (
    <View style={styles.section}>
      <BackLink title={"\u2190 Back to cuisines"} onPress={onBack} />
      <Text ref={headingRef} accessibilityRole="header" aria-level={2} style={styles.stepTitle}>
        Meal Preference
      </Text>
      <Text style={styles.line}>This helps us show the right sample plan</Text>
      {SAMPLE_PREFERENCES.map(({ preference, emoji, description }) => (
        <Pressable
          key={preference}
          accessibilityRole="button"
          // Named by what it shows, in that order; the emoji is only drawn.
          accessibilityLabel={`${preference} ${description}`}
          onPress={() => onSelect(preference)}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          <Decoration style={styles.cardEmoji}>{emoji}</Decoration>
          <Text style={styles.cardLabel}>{preference}</Text>
          <Text style={styles.cardText}>{description}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function NoSamplePlan({ headingRef, onReset }: { headingRef: Ref<Text>; onReset: () => void }) {
  return (
    <View style={styles.section}>
      <Text ref={headingRef} style={styles.line}>
        Sample plan not available for this combination. Try another cuisine.
      </Text>
      <Button title="Go Back" variant="outline" onPress={onReset} />
    </View>
  );
}
