// Shown at once after a low reading is saved: what to do now, in the same words as the coach.
import { StyleSheet, Text, View } from "react-native";

import { formatNumber } from "../../health/numberDisplay";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { Button } from "../../controls/Button";

export type HypoStepsCardProps = { mgDl: number; steps: readonly string[]; onDone: () => void };

export function HypoStepsCard({ mgDl, steps, onDone }: HypoStepsCardProps) {
  return (
    <View style={styles.card} accessibilityRole="alert" accessibilityLiveRegion="assertive">
      <Text accessibilityRole="header" style={styles.title}>
        {`⚠️ Low blood sugar: ${formatNumber(mgDl)} mg/dL`}
      </Text>
      {steps.map((step, index) => (
        <Text key={step} style={styles.step}>{`${index + 1}. ${step}`}</Text>
      ))}
      <Button title="Done" variant="destructive" size="sm" onPress={onDone} style={styles.done} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.errorLight,
    borderColor: colors.error,
    borderWidth: 2,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  title: { fontSize: 16, fontWeight: "800", color: colors.giHighText },
  step: { fontSize: 14, lineHeight: 20, color: colors.text },
  done: { alignSelf: "flex-end", marginTop: spacing.xs },
});
