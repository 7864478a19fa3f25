// A scan result and what goes with it: the portion, the glucose preview, the medication warnings,
// the logger and the way to the coach.
import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button } from "../../controls/Button";
import { ChipRow } from "../../controls/Chips";
import { MEAL_SLOT_OPTIONS, slotForTime } from "../../health/mealSlots";
import { formatRounded } from "../../health/numberDisplay";
import { portionText, scaleNutrition } from "../../health/portions";
import { CHAT_ROUTE } from "../../session";
import { spacing } from "../../theme/theme";
import { GlucosePreviewBadge } from "./GlucosePreviewBadge";
import { LogMealButton } from "./LogMealButton";
import { MedicationWarningBadge } from "./MedicationWarningBadge";
import { PortionAdjuster } from "./PortionAdjuster";
import { ScanResultCard } from "./ScanResultCard";
import type { ScanResult } from "./scanResult";

export type ScanResultStackProps = {
  userId: string;
  result: ScanResult;
  portion: number;
  onPortion: (portion: number) => void;
  onLogged: (message: string) => void;
};

function resultCaption(result: ScanResult): string | undefined {
  if (result.fromPhoto) {
    return `📷 Photo scan · ${formatRounded((result.photoConfidence ?? 0) * 100)}% confidence`;
  }
  return result.servingSize ? `Per ${result.servingSize}` : undefined;
}

export function ScanResultStack({ userId, result, portion, onPortion, onLogged }: ScanResultStackProps) {
  const router = useRouter();
  const nutrition = scaleNutrition(result, portion);
  // The slot the meal goes under, first by the time of day; the user may change it before logging.
  const [slot, setSlot] = useState(() => {
    const now = new Date();
    return slotForTime(now.getHours(), now.getMinutes());
  });
  return (
    <View style={styles.stack}>
      <ScanResultCard
        name={result.name}
        caption={resultCaption(result)}
        gi={result.gi}
        giUnknown={result.giUnknown}
        rating={result.diabeticRating}
        nutrition={nutrition}
        notes={result.photoNotes}
      />
      <PortionAdjuster value={portion} onChange={onPortion} />
      {result.glucosePreview ? (
        <GlucosePreviewBadge prediction={result.glucosePreview} portion={portion} />
      ) : null}
      <MedicationWarningBadge warnings={result.medicationWarnings} />
      <ChipRow label="Meal" options={MEAL_SLOT_OPTIONS} selected={slot} onSelect={setSlot} />
      <LogMealButton
        userId={userId}
        meal={{ name: result.name, ...nutrition, gi: result.gi, portion: portionText(portion), mealType: slot }}
        onSuccess={onLogged}
      />
      <Button title="Ask AI About This Food" variant="outline" fullWidth onPress={() => router.push(CHAT_ROUTE)} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.lg },
});
