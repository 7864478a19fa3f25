// The foods a search found, best first: the user picks the one meant ("filter coffee" without sugar).
import { StyleSheet, Text, View } from "react-native";

import { ChipRow } from "../../controls/Chips";
import { colors, spacing } from "../../theme/theme";
import type { ScanResult } from "./scanResult";

export type MatchChooserProps = { choices: readonly ScanResult[]; chosen: number; onChoose: (index: number) => void };

export function MatchChooser({ choices, chosen, onChoose }: MatchChooserProps) {
  if (choices.length < 2) return null;
  const options = choices.map((choice, index) => ({ value: String(index), label: choice.name }));
  return (
    <View style={styles.box}>
      <Text style={styles.caption}>Not the food you meant? Choose another match:</Text>
      <ChipRow label="Matches" options={options} selected={String(chosen)} onSelect={(value) => onChoose(Number(value))} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm },
  caption: { fontSize: 13, lineHeight: 19, color: colors.textSecondary },
});
