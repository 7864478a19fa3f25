// "Offline" and what will happen meanwhile, where a patient logs: on show while the phone has no
// network or the service does not answer, read out when it comes. With writes waiting, how many,
// and a way to send them now rather than at the next try; once that brings the service back, a
// line says so and takes the focus the button had.
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { borderRadius, colors, spacing } from "../theme/theme";
import { useFocusOnChange } from "./accessibilityFocus";
import { Button } from "./Button";
import { LiveRegion } from "./LiveRegion";

export const BACK_ONLINE = "Back online.";

export type OfflineNoteProps = {
  offline: boolean;
  /** What happens to what the patient does here while offline. */
  text: string;
  waiting: number;
  onSendNow: () => void;
};

export const waitingLine = (count: number) => (count === 1 ? "1 entry waiting to send." : `${count} entries waiting to send.`);

export function OfflineNote({ offline, text, waiting, onSendNow }: OfflineNoteProps) {
  const [sentByHand, setSentByHand] = useState(false);
  const back = !offline && sentByHand;
  const backLine = useFocusOnChange<Text>(back ? "back" : null);

  function handleSendNow() {
    setSentByHand(true);
    onSendNow();
  }

  return (
    <LiveRegion message={offline ? text : back ? BACK_ONLINE : ""}>
      {back ? (
        <Text ref={backLine} style={styles.back}>
          {BACK_ONLINE}
        </Text>
      ) : null}
      {offline ? (
        <View style={styles.box}>
          <Text style={styles.text}>{text}</Text>
          {waiting > 0 ? (
            <View style={styles.row}>
              <Text style={styles.waiting}>{waitingLine(waiting)}</Text>
              <Button title="Send now" variant="outline" size="sm" onPress={handleSendNow} />
            </View>
          ) : null}
        </View>
      ) : null}
    </LiveRegion>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    backgroundColor: colors.warningLight,
    borderColor: colors.warning,
  },
  text: { fontSize: 14, lineHeight: 20, fontWeight: "700", color: colors.text },
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", justifyContent: "space-between", gap: spacing.sm },
  waiting: { fontSize: 13, color: colors.text },
  back: { fontSize: 14, fontWeight: "700", color: colors.giLowText },
});
