// Shown at once after a reading that needs it is saved: for a low, what to do now in the same
// words as the coach (a serious low says so first); for a high, the ketone, water and help texts.
// Each new advice is scrolled into view and takes focus, so it is read before anything else.
import { type ReactNode, useContext, useEffect, useRef } from "react";
import { type LayoutChangeEvent, StyleSheet, Text, View } from "react-native";

import { SERIOUS_LOW_TEXT } from "../../contract/readingAdvice";
import { type GlucoseUnit, levelsInUnit } from "../../contract/readings";
import { glucoseText } from "../../health/glucose";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { moveAccessibilityFocus } from "../../controls/accessibilityFocus";
import { Button } from "../../controls/Button";
import { RevealInFormContext } from "../../controls/FormScreen";
import type { SavedAdvice } from "./useDashboardActions";

export type ReadingAdviceCardProps = {
  saved: SavedAdvice;
  unit: GlucoseUnit;
  /** The low steps that suit the user's medications. */
  lowSteps: readonly string[];
  /** Under a low's steps: the offer of a reminder to check again. */
  recheck?: ReactNode;
  onDone: () => void;
};

function readingShown({ mgDl, meterFlag }: SavedAdvice, unit: GlucoseUnit): string {
  if (meterFlag === "LO") return "LO (below the meter's range)";
  if (meterFlag === "HI") return "HI (above the meter's range)";
  return glucoseText({ mgDl }, unit);
}

export function ReadingAdviceCard({ saved, unit, lowSteps, recheck, onDone }: ReadingAdviceCardProps) {
  const { advice } = saved;
  const low = advice.kind === "low";
  const title = low
    ? `⚠️ ${advice.serious ? "Serious low" : "Low"} blood sugar: ${readingShown(saved, unit)}`
    : advice.aboveTarget
      ? `⚠️ Above your pregnancy target: ${readingShown(saved, unit)}`
      : `⚠️ High blood sugar: ${readingShown(saved, unit)}`;
  const lines = low ? lowSteps : advice.lines.map((line) => levelsInUnit(line, unit));
  const card = useRef<View>(null);
  const reveal = useContext(RevealInFormContext);
  // Where the card sits, once laid out; advice that comes before the first layout waits for it.
  const top = useRef<number | null>(null);
  const revealOnLayout = useRef(false);

  useEffect(() => {
    moveAccessibilityFocus(card.current);
    if (top.current === null) revealOnLayout.current = true;
    else reveal(top.current);
  }, [saved, reveal]);

  function handleLayout(event: LayoutChangeEvent) {
    top.current = event.nativeEvent.layout.y;
    if (revealOnLayout.current) {
      revealOnLayout.current = false;
      reveal(top.current);
    }
  }

  return (
    <View
      ref={card}
      style={[styles.card, low ? styles.low : styles.high]}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      onLayout={handleLayout}
    >
      <Text accessibilityRole="header" aria-level={2} style={[styles.title, low ? styles.lowTitle : styles.highTitle]}>
        {title}
      </Text>
      {low && advice.serious ? <Text style={styles.serious}>{levelsInUnit(SERIOUS_LOW_TEXT, unit)}</Text> : null}
      {lines.map((line, index) => (
        <Text key={line} style={styles.step}>{low ? `${index + 1}. ${line}` : line}</Text>
      ))}
      {low ? recheck : null}
      <Button title="Done" variant="destructive" size="sm" onPress={onDone} style={styles.done} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 2, borderRadius: borderRadius.lg, padding: spacing.lg, gap: spacing.sm },
  low: { backgroundColor: colors.errorLight, borderColor: colors.error },
  high: { backgroundColor: colors.warningLight, borderColor: colors.warning },
  title: { fontSize: 16, fontWeight: "800" },
  lowTitle: { color: colors.giHighText },
  highTitle: { color: colors.giMediumText },
  serious: { fontSize: 14, fontWeight: "800", color: colors.giHighText },
  step: { fontSize: 14, lineHeight: 20, color: colors.text },
  done: { alignSelf: "flex-end", marginTop: spacing.xs },
});
