// "Remind me in 15 minutes" under the steps for a low, and once it is set, when the reminder comes.
// The line is read out where the button was, and focus stays in the card.
import { StyleSheet, Text } from "react-native";

import { formatClockTime } from "../health/dateDisplay";
import { colors } from "../theme/theme";
import { useFocusOnChange } from "./accessibilityFocus";
import { Button } from "./Button";
import { LiveRegion } from "./LiveRegion";
import { phoneLocaleTag } from "./phoneLocale";

export const REMIND_RECHECK = "Remind me in 15 minutes";

/** Said once the recheck is set; `inApp` where the reminder shows only in the open app (the web). */
export function recheckSetText(dueAt: number, inApp: boolean, localeTag?: string): string {
  const at = formatClockTime(new Date(dueAt), localeTag);
  return inApp ? `Reminder set for ${at}. Keep this app open to see it.` : `Reminder set for ${at}.`;
}

export type RecheckReminderProps = {
  /** When the recheck is due, once it is set. */
  dueAt: number | null;
  busy: boolean;
  inApp: boolean;
  onRemind: () => void;
};

export function RecheckReminder({ dueAt, busy, inApp, onRemind }: RecheckReminderProps) {
  const line = dueAt === null ? "" : recheckSetText(dueAt, inApp, phoneLocaleTag());
  // The button goes once pressed: focus takes its place on the line.
  const lineRef = useFocusOnChange<Text>(dueAt);
  return (
    <LiveRegion message={line}>
      {dueAt === null ? (
        <Button title={REMIND_RECHECK} variant="primary" size="sm" loading={busy} onPress={onRemind} style={styles.button} />
      ) : (
        <Text ref={lineRef} style={styles.line}>
          {line}
        </Text>
      )}
    </LiveRegion>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: "flex-start" },
  line: { fontSize: 14, fontWeight: "700", color: colors.text },
});
