// A scan result and what goes with it: the portion, the glucose preview, the medication warnings,
// the logger and the way to the coach.
import { useQuery } from "@tanstack/react-query";
import { preferredGlucoseUnit } from "../../health/glucose";
import { locale } from "../../platform/locale";
import { assessmentQuery } from "../../service/assessmentQuery";
import { useRouter } from "expo-router";
import { type Ref, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Button } from "../../controls/Button";
import { ChipRow } from "../../controls/Chips";
import { FormField } from "../../controls/FormField";
import { MEAL_SLOT_OPTIONS, slotForTime } from "../../health/mealSlots";
import { formatRounded } from "../../health/numberDisplay";
import { portionText, scaleNutrition } from "../../health/portions";
import { CHAT_ROUTE } from "../../session";
import { colors, spacing } from "../../theme/theme";
import { GlucosePreviewBadge } from "./GlucosePreviewBadge";
import { LogMealButton } from "./LogMealButton";
import { MedicationWarningBadge } from "./MedicationWarningBadge";
import { PortionAdjuster } from "./PortionAdjuster";
import { ScanResultCard } from "./ScanResultCard";
import { isRecognised, type ScanResult } from "./scanResult";

export type ScanResultStackProps = {
  userId: string;
  result: ScanResult;
  portion: number;
  onPortion: (portion: number) => void;
  onLogged: (message: string) => void;
  headingRef?: Ref<Text>;
};

/** The question "Ask AI About This Food" puts in the coach's box, ready to send. */
export const foodQuestion = (name: string) => `Is ${name} a good choice for me, and how much should I eat?`;

function resultCaption(result: ScanResult): string | undefined {
  if (result.fromPhoto) {
    return `📷 Photo scan · ${formatRounded((result.photoConfidence ?? 0) * 100)}% confidence`;
  }
  return result.servingSize ? `Per ${result.servingSize}` : undefined;
}

export function ScanResultStack({ userId, result, portion, onPortion, onLogged, headingRef }: ScanResultStackProps) {
  const router = useRouter();
  const nutrition = scaleNutrition(result, portion);
  const assessment = useQuery(assessmentQuery(userId));
  const unit = preferredGlucoseUnit(assessment.data?.glucoseUnit, locale.region());
  // The slot the meal goes under, first by the time of day; the user may change it before logging.
  const [slot, setSlot] = useState(() => {
    const now = new Date();
    return slotForTime(now.getHours(), now.getMinutes());
  });
  // An unrecognised photo is neither rated nor logged under a name the user has not given.
  const recognised = isRecognised(result);
  const [named, setNamed] = useState("");
  const mealName = recognised ? result.name : named.trim();
  return (
    <View style={styles.stack}>
      <ScanResultCard
        name={result.name}
        caption={resultCaption(result)}
        gi={result.gi}
        rating={recognised ? result.diabeticRating : undefined}
        ratingReason={result.ratingReason}
        giProvenance={result.giProvenance}
        nutrition={nutrition}
        notes={result.photoNotes}
        headingRef={headingRef}
      />
      <PortionAdjuster value={portion} onChange={onPortion} />
      {result.glucosePreview ? (
        <GlucosePreviewBadge prediction={result.glucosePreview} portion={portion} unit={unit} />
      ) : null}
      <MedicationWarningBadge warnings={result.medicationWarnings} />
      {result.medicationNote ? <Text style={styles.note}>{result.medicationNote}</Text> : null}
      {recognised ? null : (
        <FormField
          label="What did you eat?"
          value={named}
          onChangeText={setNamed}
          maxLength={200}
          placeholder="Name the meal to log it"
        />
      )}
      <ChipRow label="Meal" options={MEAL_SLOT_OPTIONS} selected={slot} onSelect={setSlot} />
      {mealName ? (
        <LogMealButton
          userId={userId}
          meal={{ name: mealName, ...nutrition, gi: result.gi, portion: portionText(portion), mealType: slot }}
          onSuccess={onLogged}
        />
      ) : (
        <Text style={styles.nameFirst}>The photo was not recognised: name the meal before you log it.</Text>
      )}
      <Button title="Ask AI About This Food" variant="outline" fullWidth onPress={() => router.push({ pathname: CHAT_ROUTE, params: { ask: foodQuestion(mealName || result.name) } })} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.lg },
  note: { fontSize: 13, lineHeight: 19, color: colors.textSecondary },
  nameFirst: { fontSize: 13, color: colors.textSecondary, textAlign: "center" },
});
