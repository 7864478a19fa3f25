// The service's warnings about the scanned meal and the user's medications, one box each; at most
// one is open at a time.
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { type MedicationWarning, severityLook } from "./scanRecords";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { Decoration } from "../../controls/Decoration";

export type MedicationWarningBadgeProps = { warnings: readonly MedicationWarning[] | null | undefined };

const FOOTNOTE = "Information based on FDA labels. Discuss medication changes with your physician.";

export function MedicationWarningBadge({ warnings }: MedicationWarningBadgeProps) {
  // Remembered by position in the list: the panel is made afresh for each scan result.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  if (!warnings || warnings.length === 0) return null;

  return (
    <View style={styles.list}>
      {warnings.map((warning, index) => {
        const look = severityLook(warning.severity);
        const open = openIndex === index;
        const headline = look.headline(warning.medication);
        const caption = `${warning.severity} · contains ${warning.foodPattern}`;
        const captionColor = { color: look.caption };
        const bodyColor = { color: look.body };
        return (
          <View
            key={index}
            style={[styles.box, { backgroundColor: look.background, borderColor: look.border }]}
          >
            <Pressable
              accessibilityRole="button"
              aria-expanded={open}
              onPress={() => setOpenIndex(open ? null : index)}
              style={styles.header}
            >
              <Decoration style={styles.emoji}>
                {look.emoji}
              </Decoration>
              <View style={styles.headerText}>
                <Text style={[styles.headline, captionColor]}>{headline}</Text>
                <Text style={[styles.caption, captionColor]}>{caption}</Text>
              </View>
              <Decoration style={[styles.mark, captionColor]}>
                {open ? "▾" : "▸"}
              </Decoration>
            </Pressable>
            {open ? (
              <View style={[styles.details, { borderTopColor: `${look.border}40` }]}>
                <Text style={[styles.label, captionColor]}>WHY</Text>
                <Text style={[styles.body, bodyColor]}>{warning.mechanism}</Text>
                <Text style={[styles.label, captionColor]}>WHAT TO DO</Text>
                <Text style={[styles.body, bodyColor]}>{warning.advice}</Text>
                <Text style={styles.small}>{`Source: ${warning.source}`}</Text>
                <Text style={styles.small}>{FOOTNOTE}</Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  box: { borderWidth: 1.5, borderRadius: borderRadius.lg, padding: spacing.md, gap: spacing.sm },
  header: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  emoji: { fontSize: 20 },
  headerText: { flex: 1, gap: 2 },
  headline: { fontSize: 14, fontWeight: "800" },
  caption: { fontSize: 11, fontWeight: "600" },
  mark: { fontSize: 16, fontWeight: "700" },
  details: { borderTopWidth: 1, paddingTop: spacing.sm, gap: spacing.xs },
  label: { fontSize: 10, fontWeight: "800", letterSpacing: 0.5, marginTop: spacing.xs },
  body: { fontSize: 13, lineHeight: 19 },
  small: { fontSize: 11, lineHeight: 16, fontStyle: "italic", color: colors.textSecondary },
});
