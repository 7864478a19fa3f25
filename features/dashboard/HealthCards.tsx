// The cards of the health dashboard: a summary figure, the trend, the HbA1c, a log entry, a tip
// and a shortcut. They draw what they are given; the figures are formatted in health/.
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Button } from "../../controls/Button";
import type { LogValue } from "../../health/logDisplay";
import { getHbA1cColor, type Hba1cFields, hba1cText } from "../../health/hba1c";
import type { SummaryCard, TrendLook } from "../../health/summaryDisplay";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { Decoration } from "../../controls/Decoration";
import type { PendingMark } from "./outboxView";
import { PendingNote } from "./PendingNote";

function Emoji({ children, style }: { children: string; style?: object }) {
  return (
    <Decoration style={style}>
      {children}
    </Decoration>
  );
}

export function SummaryFigure({ card }: { card: SummaryCard }) {
  return (
    <View style={[styles.card, styles.half]}>
      <Emoji style={styles.cardEmoji}>{card.emoji}</Emoji>
      <Text style={styles.figure}>{card.value}</Text>
      <Text style={styles.caption}>{card.label}</Text>
      {card.note ? <Text style={styles.caption}>{card.note}</Text> : null}
    </View>
  );
}

/** The trend, or why there is none yet; `basis` says what it is based on. */
export function TrendCard({ look, basis }: { look: TrendLook | null; basis: string }) {
  if (!look) {
    return (
      <View style={[styles.card, styles.outlined]}>
        <Text style={styles.caption}>{basis}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.card, styles.row, { borderColor: look.color }, styles.outlined]}>
      <Emoji style={styles.cardEmoji}>{look.emoji}</Emoji>
      <View style={styles.grow}>
        <Text style={[styles.trendLabel, { color: look.color }]}>{look.label}</Text>
        <Text style={styles.caption}>{basis}</Text>
      </View>
    </View>
  );
}

/** The HbA1c in the unit it was given in, the card edged by the same colour rule as Home and Profile. */
export function HbA1cCard({ hba1c }: { hba1c: Hba1cFields & { hba1cLevel: number } }) {
  return (
    <View style={[styles.card, styles.hba1c, { borderColor: getHbA1cColor(hba1c.hba1cLevel) }]}>
      <View style={styles.row}>
        <Emoji style={styles.cardEmoji}>🧪</Emoji>
        <View style={styles.grow}>
          <Text style={[styles.caption, styles.onGreen]}>Current HbA1c</Text>
          <Text style={styles.figure}>{hba1cText(hba1c)}</Text>
        </View>
        <Text style={styles.target}>Target: &lt;7%</Text>
      </View>
      <Text style={styles.hba1cTip}>💡 Keep tracking your meals and blood sugar for better control</Text>
    </View>
  );
}

export function ShortcutCard({ emoji, label, onPress }: { emoji: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, styles.half, styles.shortcut, pressed && styles.pressed]}
    >
      <Emoji style={styles.shortcutEmoji}>{emoji}</Emoji>
      <Text style={styles.shortcutLabel}>{label}</Text>
    </Pressable>
  );
}

export type LogCardProps = {
  dateLine: string;
  values: LogValue[];
  /** "Fasting", "After a meal"; empty without one. */
  context: string;
  notes?: string;
  onEdit?: () => void;
  /** What the outbox holds of it; a refused write offers its own ways out instead of Edit. */
  pending?: PendingMark;
  onDiscard?: (pending: PendingMark) => void;
  onRetry?: (pending: PendingMark) => void;
};

export function LogCard({ dateLine, values, context, notes, onEdit, pending, onDiscard, onRetry }: LogCardProps) {
  const range = values.find((value) => value.range)?.range;
  const refused = pending?.refused !== undefined;
  return (
    <View style={[styles.card, range ? { borderLeftWidth: 4, borderLeftColor: range.color } : null]}>
      <View style={styles.logHead}>
        {/* Under its day's heading. */}
        <Text accessibilityRole="header" aria-level={4} style={styles.logDate}>
          {dateLine}
        </Text>
        {onEdit && !refused ? (
          <Button title="Edit" variant="outline" size="sm" onPress={onEdit} accessibilityLabel={`Edit the reading of ${dateLine}`} />
        ) : null}
      </View>
      {pending && onDiscard && onRetry ? (
        <PendingNote pending={pending} name={`the reading of ${dateLine}`} onChange={onEdit} onDiscard={onDiscard} onRetry={onRetry} />
      ) : null}
      {values.length > 0 ? (
        <View style={styles.logValues}>
          {values.map((value) => (
            <View key={value.key} style={styles.logValue}>
              <Text style={styles.logFigure}>{value.value}</Text>
              <Text style={styles.caption}>{value.caption}</Text>
              {value.range ? <Text style={[styles.rangeLabel, { color: value.range.color }]}>{value.range.label}</Text> : null}
            </View>
          ))}
        </View>
      ) : null}
      {context ? <Text style={styles.context}>{context}</Text> : null}
      {notes ? <Text style={styles.notes}>{notes}</Text> : null}
    </View>
  );
}

export function InsightCard({ emoji, title, body }: { emoji: string; title: string; body: string }) {
  return (
    <View style={[styles.card, styles.row, styles.top]}>
      <Emoji style={styles.cardEmoji}>{emoji}</Emoji>
      <View style={styles.grow}>
        <Text accessibilityRole="header" aria-level={3} style={styles.insightTitle}>
          {title}
        </Text>
        <Text style={styles.insightBody}>{body}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.border,
  },
  // Two to a row, with the row's gap between them; one alone keeps its half.
  half: { flexBasis: "47%", flexGrow: 1, maxWidth: "50%" },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  top: { alignItems: "flex-start" },
  grow: { flex: 1, gap: spacing.xs },
  outlined: { borderWidth: 2 },
  pressed: { opacity: 0.7 },
  cardEmoji: { fontSize: 24 },
  figure: { fontSize: 20, fontWeight: "800", color: colors.text },
  caption: { fontSize: 12, color: colors.textSecondary },
  trendLabel: { fontSize: 16, fontWeight: "800" },
  hba1c: { borderWidth: 2, gap: spacing.md },
  target: { fontSize: 13, fontWeight: "700", color: colors.text },
  // Grey on the light green falls short of 4.5:1.
  onGreen: { color: colors.text },
  hba1cTip: { fontSize: 13, color: colors.giLowText },
  shortcut: { alignItems: "center", paddingVertical: spacing.xl },
  shortcutEmoji: { fontSize: 28 },
  shortcutLabel: { fontSize: 14, fontWeight: "700", color: colors.text },
  logHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.sm },
  logDate: { flex: 1, fontSize: 14, fontWeight: "700", color: colors.text },
  rangeLabel: { fontSize: 12, fontWeight: "700" },
  context: { fontSize: 13, color: colors.text },
  logValues: { flexDirection: "row", gap: spacing.xl, marginTop: spacing.xs },
  logValue: { alignItems: "flex-start" },
  logFigure: { fontSize: 18, fontWeight: "800", color: colors.text },
  notes: { fontSize: 13, fontStyle: "italic", color: colors.textSecondary },
  insightTitle: { fontSize: 15, fontWeight: "800", color: colors.text },
  insightBody: { fontSize: 13, lineHeight: 19, color: colors.textSecondary },
});
