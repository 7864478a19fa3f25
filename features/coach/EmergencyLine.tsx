// The chat's floor, always above the input: the local emergency number, which dials it on a phone
// and is a plain line on the web. The coach is never the way to get help in an emergency.
import { Pressable, StyleSheet, Text } from "react-native";

import { locale } from "../../platform/locale";
import { phoneCall } from "../../platform/phoneCall";
import { colors, spacing } from "../../theme/theme";
import { emergencyLineText, emergencyNumberFor } from "./emergencyNumber";

/** `compact`: a short window (a phone sideways, 400% zoom), where the line takes as little height as it can. */
export function EmergencyLine({ compact = false }: { compact?: boolean }) {
  const number = emergencyNumberFor(locale.region());
  const text = emergencyLineText(number);

  function handleCall() {
    void phoneCall.dial(number);
  }

  if (!phoneCall.canDial) return <Text style={[styles.line, styles.text, compact && styles.compact]}>{text}</Text>;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={text} accessibilityHint={`Calls ${number}`} onPress={handleCall} style={[styles.line, styles.target]}>
      <Text style={[styles.text, styles.link, compact && styles.compactText]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    justifyContent: "center",
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    backgroundColor: colors.errorLight,
    borderTopWidth: 1,
    borderTopColor: colors.error,
  },
  text: { fontSize: 14, fontWeight: "700", color: colors.text, textAlign: "center" },
  link: { textDecorationLine: "underline" },
  // A finger's width to dial.
  target: { minHeight: 44 },
  compact: { paddingVertical: 0, borderTopWidth: 0, fontSize: 11, lineHeight: 14 },
  compactText: { fontSize: 11, lineHeight: 14 },
});
