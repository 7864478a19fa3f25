// "Log a reading": a full-screen sheet for blood sugar (mg/dL or mmol/L), weight, steps and a note.
// The rules are checked before anything is sent; a refusal keeps the sheet and what was typed.
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  checkReadings,
  type GlucoseUnit,
  MAX_NOTES_LENGTH,
  type ReadingField,
  type ReadingInput,
  type Readings,
} from "../../health/readingForm";
import { colors, spacing } from "../../theme/theme";
import { Button } from "../../controls/Button";
import { ErrorBox } from "../../controls/ErrorBox";
import { FormField } from "../../controls/FormField";
import { FullScreenSheet } from "../../controls/FullScreenSheet";
import { SegmentedControl } from "../../controls/SegmentedControl";

const UNITS = [
  { value: "mg/dL", label: "mg/dL" },
  { value: "mmol/L", label: "mmol/L" },
] as const;

const EMPTY: ReadingInput = { bloodSugar: "", unit: "mg/dL", weight: "", steps: "", notes: "" };

export type ReadingSheetProps = {
  /** Sends the checked readings; the owner closes the sheet once they are saved. */
  onSave: (readings: Readings) => void;
  onCancel: () => void;
  /** True while a reading is on its way. */
  saving: boolean;
  /** The service's refusal of the last save; everything typed stays for another try. */
  serviceError: string;
};

export function ReadingSheet({ onSave, onCancel, saving, serviceError }: ReadingSheetProps) {
  const [input, setInput] = useState<ReadingInput>(EMPTY);
  const [errors, setErrors] = useState<Partial<Record<ReadingField | "form", string>>>({});

  const change = (field: keyof ReadingInput) => (value: string) => setInput((now) => ({ ...now, [field]: value }));

  // A keyboard "done" and a tap together call this twice; the owner's save sends only the first.
  function handleSave() {
    const check = checkReadings(input);
    if (!check.ok) {
      setErrors(check.errors);
      return;
    }
    setErrors({});
    onSave(check.readings);
  }

  // While the reading is on its way the sheet stays, so its outcome has somewhere to show.
  function handleCancel() {
    if (!saving) onCancel();
  }

  const submit = { returnKeyType: "done" as const, onSubmitEditing: handleSave };

  return (
    <FullScreenSheet visible title="Log a reading" onClose={handleCancel}>
      <Text style={styles.hint}>Fill in what you measured; leave the rest empty.</Text>

      <FormField
        label="Blood sugar"
        value={input.bloodSugar}
        onChangeText={change("bloodSugar")}
        keyboardType="decimal-pad"
        placeholder={input.unit === "mg/dL" ? "e.g. 110" : "e.g. 6.1"}
        {...submit}
      />
      <View style={styles.unit}>
        <SegmentedControl
          label="Blood sugar unit"
          options={UNITS}
          selected={input.unit}
          onSelect={(unit: GlucoseUnit) => setInput((now) => ({ ...now, unit }))}
        />
      </View>
      <FieldError text={errors.bloodSugar} />

      <FormField
        label="Weight (kg)"
        value={input.weight}
        onChangeText={change("weight")}
        keyboardType="decimal-pad"
        {...submit}
      />
      <FieldError text={errors.weight} />

      <FormField
        label="Steps"
        value={input.steps}
        onChangeText={change("steps")}
        keyboardType="number-pad"
        {...submit}
      />
      <FieldError text={errors.steps} />

      <FormField
        label="Note"
        value={input.notes}
        onChangeText={change("notes")}
        maxLength={MAX_NOTES_LENGTH}
        placeholder="Before breakfast, after a walk..."
        {...submit}
      />

      <ErrorBox message={errors.form ?? serviceError} />
      <Button title="Save reading" loading={saving} fullWidth onPress={handleSave} />
    </FullScreenSheet>
  );
}

function FieldError({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.fieldError}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 14, color: colors.textSecondary },
  unit: { marginTop: -spacing.lg },
  fieldError: {
    color: colors.giHighText,
    fontSize: 13,
    fontWeight: "600",
    marginTop: -spacing.lg,
  },
});
