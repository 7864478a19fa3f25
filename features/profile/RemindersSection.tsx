// Profile's "Reminders": daily times to check the blood sugar, each for a reading's context, each
// turned on or off or removed. They are this phone's (a notification, or on the web an alert in the
// open app) and the signed-in user's alone.
import { useId, useState } from "react";
import { StyleSheet, Switch, Text, View } from "react-native";

import type { ReadingContext } from "../../contract/readings";
import { Button } from "../../controls/Button";
import { ChipRow } from "../../controls/Chips";
import { DateTimeField } from "../../controls/DateTimeField";
import { LiveRegion } from "../../controls/LiveRegion";
import { phoneLocaleTag } from "../../controls/phoneLocale";
import { formatClockTime } from "../../health/dateDisplay";
import { READING_CONTEXT_LABELS } from "../../health/glucose";
import { typedClock } from "../../health/time";
import { notifications } from "../../platform/notifications";
import { type ReadingReminder, REMINDER_CONTEXTS, reminders } from "../../service/reminders";
import { useReminders } from "../../service/useReminders";
import { borderRadius, colors, spacing, white } from "../../theme/theme";
import { Section } from "./ProfileSections";

/**
 * Used when notifications.system is true; otherwise the web text below takes its place.
 */
export const REMINDERS_HINT = "A reminder on this phone each day at the time you choose, to check your blood sugar.";
export const REMINDERS_HINT_WEB = "Shown in the app at the time you choose each day, while it is open.";
export const NO_REMINDERS = "No reminders yet.";
/**
 * Shown when typedClock gives null for the text in the time field.
 */
export const BAD_REMINDER_TIME = "Enter the time as 20:15 or 8:15 pm.";
/**
 * Appears only when notifications are blocked and at least one reminder is on, since reminders
 * that are all off have nothing to show anyway.
 */
export const REMINDERS_BLOCKED =
  "Notifications are off for VerdaLumo AI, so these reminders cannot show. Turn them on for VerdaLumo AI in your phone's Settings.";

/**
 * Built once at load, from the same label table as reminderName, so a chip and a saved reminder
 * use the same words.
 */
const CONTEXT_OPTIONS = REMINDER_CONTEXTS.map((value) => ({ value, label: READING_CONTEXT_LABELS[value] }));
const DEFAULT_TIME = "08:00";

/** "07:30 · Fasting", the time on the phone's own clock. */
export function reminderName({ hour, minute, context }: ReadingReminder, localeTag?: string): string {
  // The date only carries the hour and minute, so any fixed day serves; month 0 is January. The
  // Date is built in local time, so 7 and 30 stay half past seven on the phone's clock.
  return `${formatClockTime(new Date(2000, 0, 1, hour, minute), localeTag)} · ${READING_CONTEXT_LABELS[context]}`;
}

/**
 * The rows and the form call the reminders service themselves and report nothing back here. What
 * they change is seen through useReminders, which supplies the list.
 */
export function RemindersSection({ userId }: { userId: string }) {
  const { reminders: list, blocked } = useReminders(userId);
  const localeTag = phoneLocaleTag();
  return (
    <Section title="Reminders">
      <Text style={styles.hint}>{notifications.system ? REMINDERS_HINT : REMINDERS_HINT_WEB}</Text>
      {list.length === 0 ? <Text style={styles.hint}>{NO_REMINDERS}</Text> : null}
      {blocked && list.some((reminder) => reminder.on) ? <Text style={styles.blocked}>{REMINDERS_BLOCKED}</Text> : null}
      <View role="list" style={styles.list}>
        {list.map((reminder) => (
          <ReminderRow key={reminder.id} userId={userId} reminder={reminder} name={reminderName(reminder, localeTag)} />
        ))}
      </View>
      <NewReminder userId={userId} />
    </Section>
  );
}

/**
 * The name goes into the switch's and the button's labels as well, so a screen reader can tell one
 * row's controls from another's.
 */
function ReminderRow({ userId, reminder, name }: { userId: string; reminder: ReadingReminder; name: string }) {
  const [busy, setBusy] = useState(false);

  async function handleTurn(on: boolean) {
    // Disables the switch until the service has answered, so two turns of the same reminder cannot
    // overlap. The position shown comes from reminder.on, not from the value asked for.
    setBusy(true);
    await reminders.turn(userId, reminder.id, on);
    setBusy(false);
  }

  return (
    <View role="listitem" style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      {/* Android's switch component states neither by itself. */}
      <Switch
        accessible
        accessibilityLabel={`${name} reminder`}
        accessibilityState={{ checked: reminder.on, disabled: busy }}
        value={reminder.on}
        disabled={busy}
        onValueChange={(on) => void handleTurn(on)}
        trackColor={{ false: colors.textTertiary, true: colors.primary }}
        thumbColor={white}
        ios_backgroundColor={colors.textTertiary}
        {...webThumbWhenOn}
      />
      <Button
        title="Remove"
        variant="ghost"
        size="sm"
        accessibilityLabel={`Remove the ${name} reminder`}
        onPress={() => void reminders.remove(userId, reminder.id)}
      />
    </View>
  );
}

/** The time and the context of a new reminder, and "Add reminder". */
function NewReminder({ userId }: { userId: string }) {
  // The text as typed, which may be unfinished or not a time at all.
  const [time, setTime] = useState(DEFAULT_TIME);
  const [context, setContext] = useState<ReadingContext>("FASTING");
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const [said, setSaid] = useState("");
  const errorId = useId();
  // Worked out again on each render, and null while the text is not a time. The checks, the
  // picker's moment and the saved reminder all start from this one value.
  const clock = typedClock(time);
  // "08:00" splits into 8 and 0, which become the hour and minute of a fixed day. The cast tells
  // TypeScript that there are exactly two numbers, as spreading them into Date requires.
  const moment = clock === null ? null : new Date(2000, 0, 1, ...(clock.split(":").map(Number) as [number, number]));

  async function handleAdd() {
    // Enter in the field also leads here, so the button's loading state alone would not stop a
    // second add.
    if (busy) return;
    // Nothing is sent for text that is not a time, and the text stays in the field to be
    // corrected.
    if (clock === null) {
      setError(BAD_REMINDER_TIME);
      return;
    }
    // Takes away the message of an earlier attempt before the new one starts.
    setError("");
    setBusy(true);
    const [hour, minute] = clock.split(":").map(Number);
    const added = await reminders.add(userId, { hour, minute }, context);
    setBusy(false);
    // Spoken only if the add succeeded; otherwise the last message stays as it was. reminderName
    // reads just the hour, minute and context, and the id and on are there because the type
    // requires them.
    if (added) setSaid(`Reminder added: ${reminderName({ id: "", hour, minute, context, on: true }, phoneLocaleTag())}.`);
  }

  return (
    <View style={styles.form}>
      <DateTimeField
        mode="time"
        label="Reminder time"
        value={time}
        onChange={(next) => {
          // Each edit also clears the error, so the message does not stand beside text that is
          // already being corrected.
          setTime(next);
          setError("");
        }}
        moment={moment}
        error={error ? { id: errorId, text: error } : undefined}
        onSubmitEditing={() => void handleAdd()}
      />
      {error ? (
        <Text nativeID={errorId} accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <View style={styles.group}>
        <Text style={styles.label}>Reminder for</Text>
        <ChipRow label="Reminder for" options={CONTEXT_OPTIONS} selected={context} onSelect={setContext} />
      </View>
      <Button title="Add reminder" variant="secondary" loading={busy} onPress={() => void handleAdd()} />
      <LiveRegion message={said} />
    </View>
  );
}

// The web switch draws its thumb in its own teal when on unless told otherwise.
const webThumbWhenOn = { activeThumbColor: white } as object;

/**
 * The error under the time field and the blocked notice share one text color, apart from the
 * quieter hints.
 */
const styles = StyleSheet.create({
  hint: { fontSize: 13, color: colors.textSecondary, lineHeight: 18 },
  list: { gap: spacing.sm },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  name: { flex: 1, fontSize: 15, fontWeight: "600", color: colors.text },
  form: {
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  error: { color: colors.giHighText, fontSize: 13, fontWeight: "600" },
  group: { gap: spacing.sm },
  blocked: { fontSize: 14, fontWeight: "600", color: colors.giHighText, lineHeight: 20 },
  label: { fontSize: 14, fontWeight: "600", color: colors.text },
});
