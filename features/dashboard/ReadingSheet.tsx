// "Log a reading" and "Edit reading": a full-screen sheet for blood sugar (in either unit, or a
// meter's LO or HI) with its time and context, weight, steps and a note. The rules are checked
// before anything is sent; a number that fits only the other unit is asked about first; a refusal
// keeps the sheet and what was typed.
import { useEffect, useId, useState } from "react";
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from "react-native";

import { READING_CONTEXTS, type ReadingContext } from "../../contract/readings";
import { READING_CONTEXT_LABELS } from "../../health/glucose";
import {
  checkReadings,
  type GlucoseUnit,
  MAX_NOTES_LENGTH,
  type ReadingField,
  type ReadingInput,
  type Readings,
} from "../../health/readingForm";
import { shortDatePattern } from "../../health/dateDisplay";
import { localMoment } from "../../health/time";
import { dialogs } from "../../platform/dialogs";
import { colors, spacing } from "../../theme/theme";
import { Button } from "../../controls/Button";
import { ChipRow } from "../../controls/Chips";
import { DateTimeField } from "../../controls/DateTimeField";
import { phoneLocaleTag } from "../../controls/phoneLocale";
import { ErrorBox } from "../../controls/ErrorBox";
import { FormField } from "../../controls/FormField";
import { FullScreenSheet } from "../../controls/FullScreenSheet";
import { SegmentedControl } from "../../controls/SegmentedControl";

const UNITS = [
  { value: "mg/dL", label: "mg/dL" },
  { value: "mmol/L", label: "mmol/L" },
] as const;

/** The clock a save is checked against (read when the user saves, never while drawing). */
const currentTime = () => Date.now();

const CONTEXTS = READING_CONTEXTS.map((value) => ({ value, label: READING_CONTEXT_LABELS[value] }));

export type ReadingSheetProps = {
  /** What the form starts with: now for a new reading, the reading's values for one being changed. */
  initial: ReadingInput;
  editing: boolean;
  /** Sends the checked readings; the owner closes the sheet once they are saved. */
  onSave: (readings: Readings) => void;
  onCancel: () => void;
  /** Asks before deleting the reading being changed. */
  onDelete?: () => void;
  /** True while a reading is on its way. */
  saving: boolean;
  /** The service's refusal of the last save; everything typed stays for another try. */
  serviceError: string;
};

type FieldErrorText = { id: string; text: string } | undefined;

/** The form's values and the rules' verdicts; a save checks first and asks about the unit when it must. */
function useReadingForm(initial: ReadingInput, editing: boolean, onSave: (readings: Readings) => void) {
  const [input, setInput] = useState<ReadingInput>(initial);
  const [errors, setErrors] = useState<Partial<Record<ReadingField | "form", string>>>({});

  const errorIds = { bloodSugar: useId(), time: useId(), weight: useId(), steps: useId() };
  const errorOf = (field: keyof typeof errorIds): FieldErrorText => {
    const text = errors[field];
    return text ? { id: errorIds[field], text } : undefined;
  };

  const change = (field: keyof ReadingInput) => (value: string) => setInput((now) => ({ ...now, [field]: value }));

  // A keyboard "done" and a tap together call this twice; the owner's save sends only the first.
  function check(form: ReadingInput, unitConfirmed: boolean) {
    // A value kept as it was loaded was asked about when it was first saved.
    const unchanged = editing && form.bloodSugar === initial.bloodSugar && form.unit === initial.unit;
    const result = checkReadings(form, { now: currentTime(), unitConfirmed: unitConfirmed || unchanged, datePattern: shortDatePattern(phoneLocaleTag()) });
    if ("ask" in result) {
      const { question, message, typed, choices } = result.ask;
      const answers = choices.map((unit) => ({ text: `${typed} ${unit}`, onPress: () => confirmUnit({ ...form, unit }) }));
      // With one unit offered, the other way out is to correct the number.
      const change = choices.length === 1 ? [{ text: "Change it", style: "cancel" as const }] : [];
      dialogs.alert(question, message, [...answers, ...change]);
      return;
    }
    if (!result.ok) {
      setErrors(result.errors);
      return;
    }
    setErrors({});
    onSave(result.readings);
  }

  function confirmUnit(form: ReadingInput) {
    setInput(form);
    check(form, true);
  }

  return { input, setInput, formError: errors.form, errorOf, change, save: () => check(input, false) };
}

type ReadingForm = ReturnType<typeof useReadingForm>;
type Submit = { returnKeyType: "done"; onSubmitEditing: () => void };

export function ReadingSheet({ initial, editing, onSave, onCancel, onDelete, saving, serviceError }: ReadingSheetProps) {
  const form = useReadingForm(initial, editing, onSave);
  const { input, errorOf, change } = form;

  // While the reading is on its way the sheet stays, so its outcome has somewhere to show.
  function handleCancel() {
    if (!saving) onCancel();
  }

  const submit: Submit = { returnKeyType: "done", onSubmitEditing: form.save };

  return (
    <FullScreenSheet visible title={editing ? "Edit reading" : "Log a reading"} onClose={handleCancel}>
      <Text style={styles.hint}>Fill in what you measured; leave the rest empty.</Text>

      <BloodSugarFields form={form} submit={submit} />
      <TakenAtFields form={form} submit={submit} />

      <FormField
        label={`Weight (${input.weightUnit ?? "kg"})`}
        value={input.weight}
        onChangeText={change("weight")}
        keyboardType="decimal-pad"
        error={errorOf("weight")}
        {...submit}
      />
      <FieldError error={errorOf("weight")} />

      <FormField
        label="Steps"
        value={input.steps}
        onChangeText={change("steps")}
        keyboardType="number-pad"
        error={errorOf("steps")}
        {...submit}
      />
      <FieldError error={errorOf("steps")} />

      <FormField
        label="Note"
        value={input.notes}
        onChangeText={change("notes")}
        maxLength={MAX_NOTES_LENGTH}
        placeholder="Before breakfast, after a walk..."
        {...submit}
      />

      <ErrorBox message={form.formError ?? serviceError} />
      <Button title={editing ? "Save changes" : "Save reading"} loading={saving} fullWidth onPress={form.save} />
      {onDelete ? <Button title="Delete reading" variant="destructive" fullWidth onPress={onDelete} /> : null}
    </FullScreenSheet>
  );
}

/** The blood sugar, its unit and when it was taken. */
function BloodSugarFields({ form, submit }: { form: ReadingForm; submit: Submit }) {
  const { input, setInput, errorOf, change } = form;
  return (
    <>
      <FormField
        label="Blood sugar"
        value={input.bloodSugar}
        onChangeText={change("bloodSugar")}
        keyboardType="default"
        autoCapitalize="characters"
        placeholder={input.unit === "mg/dL" ? "e.g. 110, or LO / HI" : "e.g. 6.1, or LO / HI"}
        error={errorOf("bloodSugar")}
        {...submit}
      />
      <View style={styles.tight}>
        <SegmentedControl
          label="Blood sugar unit"
          options={UNITS}
          selected={input.unit}
          onSelect={(unit: GlucoseUnit) => setInput((now) => ({ ...now, unit }))}
        />
      </View>
      <FieldError error={errorOf("bloodSugar")} />
      <View style={styles.group}>
        <Text style={styles.label}>Taken</Text>
        <ChipRow
          label="When the blood sugar was taken"
          options={CONTEXTS}
          selected={input.context}
          onSelect={(context: ReadingContext) => setInput((now) => ({ ...now, context }))}
        />
      </View>
    </>
  );
}

/** The day and the clock time of the reading, as the platform enters them. */
function TakenAtFields({ form, submit }: { form: ReadingForm; submit: Submit }) {
  const { input, errorOf, change } = form;
  const moment = localMoment(input.day, input.time);
  const latest = () => new Date(currentTime());
  return (
    <>
      <View style={styles.row}>
        <View style={styles.half}>
          <DateTimeField mode="date" label="Date" value={input.day} onChange={change("day")} moment={moment} latest={latest} error={errorOf("time")} {...submit} />
        </View>
        <View style={styles.half}>
          <DateTimeField mode="time" label="Time" value={input.time} onChange={change("time")} moment={moment} latest={latest} error={errorOf("time")} {...submit} />
        </View>
      </View>
      <FieldError error={errorOf("time")} />
    </>
  );
}

// The alert role reaches web screen readers and the live region Android's; VoiceOver is told.
function FieldError({ error }: { error?: FieldErrorText }) {
  const text = error?.text;
  useEffect(() => {
    if (text && Platform.OS === "ios") AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  if (!error) return null;
  return (
    <Text nativeID={error.id} accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.fieldError}>
      {error.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 14, color: colors.textSecondary },
  group: { gap: spacing.sm },
  label: { fontSize: 14, fontWeight: "600", color: colors.text },
  tight: { marginTop: -spacing.lg },
  row: { flexDirection: "row", flexWrap: "wrap", gap: spacing.md },
  half: { flexGrow: 1, flexBasis: 140 },
  fieldError: {
    color: colors.giHighText,
    fontSize: 13,
    fontWeight: "600",
    marginTop: -spacing.lg,
  },
});
