// Writes one meal to the food diary (through the outbox: the logged look comes at once, marked
// "Waiting to send" until the service has it), then reports how the day stands. A meal logged in
// the last five minutes (anywhere in the app) starts in the logged look, so it is not logged twice.
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { borderRadius, colors, spacing, white } from "../../theme/theme";
import { useFocusOnChange } from "../../controls/accessibilityFocus";
import { newClientId, outbox } from "../../service/outbox/outbox";
import { useOutbox } from "../../service/outbox/useOutbox";
import { failureOf } from "../../service/queries";
import { type MealToLog, wasJustLogged } from "./mealLog";
import { useLogMeal } from "./useLogMeal";

export type { MealToLog };

export type LogMealButtonProps = { userId: string; meal: MealToLog; onSuccess?: (message: string) => void };

const LOG_FAILED = "Failed to log meal";
const WAITING_TO_SEND = "Waiting to send";
const LOGGED_GREEN = colors.success;

export function LogMealButton({ userId, meal, onSuccess }: LogMealButtonProps) {
  const [justLogged, setJustLogged] = useState(() => wasJustLogged(meal.name));
  const log = useLogMeal(userId);
  const [clientId, setClientId] = useState<string | null>(null);
  const box = useOutbox(userId);
  const waiting = clientId !== null && box.writes.some((write) => write.clientId === clientId && !write.refused);
  const busy = log.isPending && !waiting;
  const outcome = log.data;
  const confirmation = outcome?.kind === "logged" ? outcome.message : undefined;
  const logged = justLogged || confirmation !== undefined || waiting;
  const refusal = outcome?.kind === "refused" ? outcome.error || LOG_FAILED : "";
  const error = log.isError ? failureOf(log.error).error || LOG_FAILED : refusal;
  // The button that had focus is replaced by the logged look: focus follows it there.
  const loggedBox = useFocusOnChange<View>(logged && clientId !== null ? clientId : null);

  // A new meal name is checked again; this only ever switches the logged look on.
  const [checkedName, setCheckedName] = useState(meal.name);
  if (checkedName !== meal.name) {
    setCheckedName(meal.name);
    if (!justLogged && wasJustLogged(meal.name)) setJustLogged(true);
  }

  // An effect runs only while mounted: a logger replaced meanwhile by a newer result does not
  // speak over it.
  const reported = useRef(false);
  useEffect(() => {
    if (confirmation === undefined || reported.current) return;
    reported.current = true;
    onSuccess?.(confirmation);
  }, [confirmation, onSuccess]);

  // Refused while the meal is on show: said here, where it can be logged again, so the outbox lets
  // it go. Had the patient left, it would wait in Today's meals with the reason.
  const refusedId = outcome?.kind === "refused" ? outcome.clientId : null;
  useEffect(() => {
    if (refusedId !== null) outbox.discard(refusedId);
  }, [refusedId]);

  function handleLog() {
    if (logged || busy) return;
    const id = newClientId();
    setClientId(id);
    void log.run({ meal, clientId: id });
  }

  if (logged) {
    return (
      <View ref={loggedBox} accessible style={styles.loggedBox}>
        <Text style={styles.loggedText}>✅ Logged</Text>
        {waiting ? <Text style={styles.waiting}>{WAITING_TO_SEND}</Text> : null}
      </View>
    );
  }

  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Log this meal"
        accessibilityState={{ disabled: busy }}
        aria-busy={busy}
        disabled={busy}
        onPress={handleLog}
        style={({ pressed }) => [styles.button, busy ? styles.busy : pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={white} />
        ) : (
          <Text style={styles.label}>➕ Log this meal</Text>
        )}
      </Pressable>
      {error ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  button: {
    width: "100%",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 14,
    borderRadius: borderRadius.xl,
    backgroundColor: colors.success,
  },
  pressed: { opacity: 0.7 },
  busy: { opacity: 0.6 },
  label: { color: white, fontSize: 15, fontWeight: "800" },
  error: { color: colors.error, fontSize: 12, textAlign: "center" },
  loggedBox: {
    alignItems: "center",
    paddingVertical: 14,
    borderRadius: borderRadius.xl,
    backgroundColor: colors.successLight,
  },
  loggedText: { color: LOGGED_GREEN, fontSize: 15, fontWeight: "800" },
  waiting: { color: colors.text, fontSize: 13, fontWeight: "700" },
});
