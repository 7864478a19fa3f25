// The explorer's progress row and its text links.
import { Pressable, Text, View } from "react-native";

import type { Step } from "./choice";
import { styles } from "./tryStyles";

export function ProgressRow({ step }: { step: Step }) {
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

export function BackLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}
