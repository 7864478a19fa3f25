// What the outbox holds of an entry, inside its card: "Waiting to send", or the service's reason
// for refusing it with the ways out (change it, send it again, or let it go).
import { StyleSheet, Text, View } from "react-native";

import { Button } from "../../controls/Button";
import { colors, spacing } from "../../theme/theme";
import type { PendingMark } from "./outboxView";

export const WAITING_TO_SEND = "Waiting to send";
const REFUSED_WITHOUT_WORDS = "The service did not accept it.";

export type PendingNoteProps = {
  pending: PendingMark;
  /** What the entry is called in a control's name: "the reading of Monday 6 January, 08:30", "Idli". */
  name: string;
  onChange?: () => void;
  onDiscard: (pending: PendingMark) => void;
  onRetry: (pending: PendingMark) => void;
};

export function PendingNote({ pending, name, onChange, onDiscard, onRetry }: PendingNoteProps) {
  if (!pending.refused) return <Text style={styles.waiting}>{WAITING_TO_SEND}</Text>;
  const reason = pending.refused.error || REFUSED_WITHOUT_WORDS;
  const deleting = pending.action === "delete";
  return (
    <View style={styles.refused}>
      {/* Read out when it appears, wherever the patient is on the screen. */}
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.reason}>
        {`Not sent: ${reason}`}
      </Text>
      <View style={styles.actions}>
        {deleting ? (
          <Button title="Try again" variant="outline" size="sm" onPress={() => onRetry(pending)} accessibilityLabel={`Delete ${name} again`} />
        ) : onChange ? (
          <Button title="Change" variant="outline" size="sm" onPress={onChange} accessibilityLabel={`Change ${name}`} />
        ) : null}
        <Button
          title="Discard"
          variant="ghost"
          size="sm"
          onPress={() => onDiscard(pending)}
          accessibilityLabel={deleting ? `Keep ${name}` : pending.action === "change" ? `Discard the change to ${name}` : `Discard ${name}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { fontSize: 13, fontWeight: "700", color: colors.warning },
  refused: { gap: spacing.xs },
  reason: { fontSize: 13, fontWeight: "700", color: colors.giHighText },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
});
