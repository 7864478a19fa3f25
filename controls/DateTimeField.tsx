// The day or the clock time of one moment, entered as the platform enters them: on a phone its own
// picker, behind a field that shows the value in the phone's locale (Android opens a dialog, iOS
// draws the picker under the field); on the web a typed field, which takes the locale's date or
// YYYY-MM-DD and a time in either clock ("20:15", "8:15 pm", "8.15pm").
import { useRef, useState } from "react";
import { Pressable, StyleSheet, Text, type TextInputProps, View } from "react-native";

import { formatClockTime, formatDayOrInstant, shortDatePattern } from "../health/dateDisplay";
import { deviceDay, deviceTime, typedClock, typedDay } from "../health/time";
import { dateTimePicker } from "../platform/dateTimePicker";
import { locale } from "../platform/locale";
import type { DateTimePickerAdapter, PickerMode, PickRequest } from "../platform/types";
import { borderRadius, colors, spacing } from "../theme/theme";
import { FormField } from "./FormField";
import { phoneLocaleTag } from "./phoneLocale";

export type DateTimeFieldProps = Pick<TextInputProps, "returnKeyType" | "onSubmitEditing"> & {
  mode: PickerMode;
  label: string;
  /** YYYY-MM-DD for a day, 24-hour HH:MM for a time; what was typed while it is neither. */
  value: string;
  onChange: (value: string) => void;
  /** The moment the form's day and time make, where they make one: a picker opens at it. */
  moment: Date | null;
  /** The latest day a picker offers, read when it opens. */
  latest?: () => Date;
  /** The error drawn for this field, and the id of the element that draws it. */
  error?: { id: string; text: string };
};

export function DateTimeField(props: DateTimeFieldProps) {
  const picker = dateTimePicker;
  if (picker.kind === "typed") return <TypedField {...props} />;
  return <PickedField {...props} picker={picker} />;
}

const TIME_PLACEHOLDER = "e.g. 20:15 or 8:15 pm";

/** The value as the locale writes it, where that reads back as the same value; else as it is. */
function shownText(mode: PickerMode, value: string, localeTag: string | undefined): string {
  if (mode === "date") {
    const shown = typedDay(value) === value ? formatDayOrInstant(value, localeTag) : null;
    return shown !== null && typedDay(shown, localeTag) === value ? shown : value;
  }
  const clock = typedClock(value);
  if (clock !== value) return value;
  const [hours, minutes] = value.split(":").map(Number);
  const shown = formatClockTime(new Date(2000, 0, 1, hours, minutes), localeTag);
  return typedClock(shown) === value ? shown : value;
}

const readTyped = (mode: PickerMode, text: string, localeTag: string | undefined): string | null =>
  mode === "date" ? typedDay(text, localeTag) : typedClock(text);

function TypedField({ mode, label, value, onChange, error, returnKeyType, onSubmitEditing }: DateTimeFieldProps) {
  const localeTag = phoneLocaleTag();
  const [text, setText] = useState(() => shownText(mode, value, localeTag));
  // A value set from outside the field (not what was typed) is shown afresh.
  const [typedValue, setTypedValue] = useState(value);
  if (value !== typedValue) {
    setTypedValue(value);
    if (readTyped(mode, text, localeTag) !== value) setText(shownText(mode, value, localeTag));
  }

  function handleChange(next: string) {
    const read = readTyped(mode, next, localeTag) ?? next;
    setText(next);
    setTypedValue(read);
    onChange(read);
  }

  return (
    <FormField
      label={label}
      value={text}
      onChangeText={handleChange}
      placeholder={mode === "date" ? shortDatePattern(localeTag) : TIME_PLACEHOLDER}
      error={error}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
    />
  );
}

type PickedFieldProps = DateTimeFieldProps & { picker: Exclude<DateTimePickerAdapter, { kind: "typed" }> };

function PickedField({ mode, label, value, onChange, moment, latest, error, picker }: PickedFieldProps) {
  const localeTag = phoneLocaleTag();
  // iOS: the picker drawn under the field, from the moment it was opened at.
  const [inline, setInline] = useState<PickRequest | null>(null);
  // Android: a second press while the dialog opens opens no second one.
  const dialogOpen = useRef(false);
  const shown = phoneText(mode, value, moment, localeTag);

  function request(): PickRequest {
    return { mode, value: moment ?? new Date(), maximum: latest?.(), uses24HourClock: locale.uses24HourClock() };
  }

  function take(picked: Date) {
    onChange(mode === "date" ? deviceDay(picked.getTime()) : deviceTime(picked.getTime()));
  }

  async function handlePress() {
    if (picker.kind === "inline") {
      setInline((open) => (open ? null : request()));
      return;
    }
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    const picked = await picker.open(request()).catch(() => null);
    dialogOpen.current = false;
    if (picked) take(picked);
  }

  const Picker = picker.kind === "inline" ? picker.Picker : null;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${shown}`}
        accessibilityHint={error?.text}
        accessibilityState={picker.kind === "inline" ? { expanded: inline !== null } : undefined}
        onPress={() => void handlePress()}
        style={({ pressed }) => [styles.input, error ? styles.invalid : null, pressed && styles.pressed]}
      >
        <Text style={styles.value}>{shown}</Text>
      </Pressable>
      {Picker && inline ? (
        <Picker {...inline} value={moment ?? inline.value} onChange={take} accessibilityLabel={label} />
      ) : null}
    </View>
  );
}

/** What a phone's field shows: the day with its four-digit year, the time in the phone's clock. */
function phoneText(mode: PickerMode, value: string, moment: Date | null, localeTag: string | undefined): string {
  if (mode === "date") return (typedDay(value) === value ? formatDayOrInstant(value, localeTag) : null) ?? value;
  return moment ? formatClockTime(moment, localeTag) : shownText("time", value, localeTag);
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg, gap: spacing.sm },
  label: { fontSize: 14, fontWeight: "700", color: colors.text },
  input: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.borderSecondary,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  invalid: { borderColor: colors.error, borderWidth: 2 },
  pressed: { opacity: 0.7 },
  value: { fontSize: 16, color: colors.text },
});
