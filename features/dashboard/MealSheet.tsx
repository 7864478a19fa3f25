// Changing a diary entry: its portion (the figures follow it; the GI does not) and its meal slot,
// or deleting it.
import { useState } from "react";
import { StyleSheet, Text } from "react-native";

import type { FoodLogUpdateRequest } from "../../contract/endpoints";
import { MEAL_SLOT_OPTIONS } from "../../health/mealSlots";
import { roundHalfUp } from "../../health/numberDisplay";
import { PORTION_OPTIONS, portionOf, portionText } from "../../health/portions";
import type { DiaryEntry } from "../../service/foodDiary";
import { colors } from "../../theme/theme";
import { Button } from "../../controls/Button";
import { ChipRow } from "../../controls/Chips";
import { ErrorBox } from "../../controls/ErrorBox";
import { FullScreenSheet } from "../../controls/FullScreenSheet";
import { portionLabel } from "../../health/vocabulary";

const PORTIONS = PORTION_OPTIONS.map((value) => ({ value: String(value), label: portionLabel(value) }));

/** The entry at another portion: every figure scaled from the one it was logged at. */
export function changedEntry(entry: DiaryEntry, portion: number, mealType: string): FoodLogUpdateRequest {
  const ratio = portion / portionOf(entry.portion);
  const scaled = (value: number | undefined) => roundHalfUp((value ?? 0) * ratio);
  return {
    foodName: entry.foodName,
    mealType,
    portion: portionText(portion),
    calories: scaled(entry.calories),
    carbs: scaled(entry.carbs),
    protein: scaled(entry.protein),
    fat: scaled(entry.fat),
    fiber: scaled(entry.fiber),
    gi: roundHalfUp(entry.gi),
  };
}

export type MealSheetProps = {
  entry: DiaryEntry;
  onSave: (body: FoodLogUpdateRequest) => void;
  onDelete: () => void;
  onCancel: () => void;
  saving: boolean;
  serviceError: string;
};

export function MealSheet({ entry, onSave, onDelete, onCancel, saving, serviceError }: MealSheetProps) {
  const [portion, setPortion] = useState(String(portionOf(entry.portion)));
  const [slot, setSlot] = useState(entry.mealType);
  return (
    <FullScreenSheet visible title="Edit meal" onClose={() => (saving ? undefined : onCancel())}>
      <Text accessibilityRole="header" aria-level={3} style={styles.name}>
        {entry.foodName}
      </Text>
      <Text style={styles.label}>Portion</Text>
      <ChipRow label="Portion" options={PORTIONS} selected={portion} onSelect={setPortion} />
      <Text style={styles.label}>Meal</Text>
      <ChipRow label="Meal" options={MEAL_SLOT_OPTIONS} selected={slot as (typeof MEAL_SLOT_OPTIONS)[number]["value"]} onSelect={setSlot} />
      <ErrorBox message={serviceError} />
      <Button
        title="Save changes"
        loading={saving}
        fullWidth
        onPress={() => onSave(changedEntry(entry, Number(portion), slot))}
      />
      <Button title="Delete meal" variant="destructive" fullWidth onPress={onDelete} />
    </FullScreenSheet>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 18, fontWeight: "800", color: colors.text },
  label: { fontSize: 14, fontWeight: "600", color: colors.text },
});
