// Writes one meal to the food diary, then reports how the day stands. A meal logged in the last
// five minutes (anywhere in the app) starts in the logged look, so it is not logged twice.
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { formatRounded } from "../../health/numberDisplay";
import { borderRadius, colors, spacing, white } from "../../theme/theme";
import {
  foodLogEntry,
  type MealToLog,
  postFoodLog,
  readDayTotals,
  rememberLogged,
  utcDay,
  wasJustLogged,
} from "../service/foodDiary";

export type { MealToLog };

export type LogMealButtonProps = { meal: MealToLog; onSuccess?: (message: string) => void };

const LOG_FAILED = "Failed to log meal";
const LOGGED_GREEN = "#15803D";

export function LogMealButton({ meal, onSuccess }: LogMealButtonProps) {
  const [logged, setLogged] = useState(() => wasJustLogged(meal.name));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  // Busy is also kept here: two presses in one frame must not send two entries.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new meal name is checked again; this only ever switches the logged look on.
  const [checkedName, setCheckedName] = useState(meal.name);
  if (checkedName !== meal.name) {
    setCheckedName(meal.name);
    if (!logged && wasJustLogged(meal.name)) setLogged(true);
  }

  async function handleLog() {
    if (logged || running.current) return;
    running.current = true;
    setBusy(true);
    setError("");
    try {
      const entry = foodLogEntry(meal);
      let reply;
      try {
        reply = await postFoodLog(entry);
      } catch (failure) {
        reply = { success: false, error: (failure as { message?: string } | null)?.message };
      }
      if (!reply.success) {
        setError(reply.error || LOG_FAILED);
        return;
      }
      rememberLogged(meal.name);
      let message = `Logged! +${formatRounded(meal.carbs)}g carbs, GI ${formatRounded(meal.gi)}.`;
      try {
        const totals = await readDayTotals(utcDay(Date.now()));
        if (totals) {
          message = `Logged! Today: ${formatRounded(totals.carbs)}g carbs, ${formatRounded(totals.calories)} kcal.`;
        }
      } catch {
        // The entry is in the diary; the day's totals are only a courtesy.
      }
      setLogged(true);
      // A logger replaced meanwhile by a newer result does not speak over it.
      if (mounted.current) onSuccess?.(message);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  if (logged) {
    return (
      <View style={styles.loggedBox}>
        <Text style={styles.loggedText}>✅ Logged</Text>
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
});
