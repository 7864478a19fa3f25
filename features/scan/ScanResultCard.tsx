// The card of a scan result: name, where it came from, GI and rating badges, the nutrition grid
// and the service's notes. Its GI colours are the scan screen's own (see health/scanRating).
import type { Ref } from "react";
import { StyleSheet, Text, View } from "react-native";

import { formatNumber, formatRounded } from "../../health/numberDisplay";
import type { Nutrition } from "../../health/portions";
import { AMBER, pillTint, ratingLook, scanGiColor } from "./scanRating";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { Decoration } from "../../controls/Decoration";

export type ScanResultCardProps = {
  name: string;
  /** "📷 Photo scan · 88% confidence" or "Per 1 cup (150 g)". */
  caption?: string;
  gi: number;
  /** The GI is a stand-in for one the reply did not give: drawn amber whatever its value. */
  giUnknown?: boolean;
  rating?: string;
  /** The service's one line on the rating. */
  ratingReason?: string;
  /** Where the GI comes from, one line under it. */
  giProvenance?: string;
  /** Already scaled by the portion; rounded here for display. */
  nutrition: Nutrition;
  notes?: string;
  /** The result's heading, where focus goes once the result is shown. */
  headingRef?: Ref<Text>;
};

const giColor = (gi: number, unknown = false) => (unknown ? AMBER : scanGiColor(gi));

// The grid letters its GI in the scan colour; amber reads at only 3.2:1 on the card, so it takes
// the medium band's dark lettering (4.9:1).
const gridGiColor = (color: string) => (color === AMBER ? colors.giMediumText : color);

export function GiBadge({ gi, unknown }: { gi: number; unknown?: boolean }) {
  const color = giColor(gi, unknown);
  const tint = pillTint(color);
  return (
    <View style={[styles.pill, { borderColor: color, backgroundColor: tint.background }]}>
      <Text style={[styles.pillText, { color: tint.text }]}>{`GI ${formatNumber(gi)}`}</Text>
    </View>
  );
}

export function RatingBadge({ rating }: { rating: string }) {
  const look = ratingLook(rating);
  if (!look) return null;
  const tint = pillTint(look.color);
  return (
    <View style={[styles.pill, { borderColor: look.color, backgroundColor: tint.background }]}>
      <Text style={[styles.pillText, { color: tint.text }]}>
        {`${look.emoji} ${look.label} for diabetics`}
      </Text>
    </View>
  );
}

export function ScanResultCard(props: ScanResultCardProps) {
  const { name, caption, gi, giUnknown, rating, ratingReason, giProvenance, nutrition, notes, headingRef } = props;
  const cells = [
    { emoji: "🔥", value: `${formatRounded(nutrition.calories)} kcal`, label: "Calories" },
    { emoji: "🍞", value: `${formatRounded(nutrition.carbs)} g`, label: "Carbs" },
    { emoji: "🍗", value: `${formatRounded(nutrition.protein)} g`, label: "Protein" },
    { emoji: "🌿", value: `${formatRounded(nutrition.fiber)} g`, label: "Fiber" },
    { emoji: "🧈", value: `${formatRounded(nutrition.fat)} g`, label: "Fat" },
    { emoji: "📊", value: formatNumber(gi), label: "GI", color: gridGiColor(giColor(gi, giUnknown)) },
  ];
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Decoration style={styles.leaf}>
          🥬
        </Decoration>
        <View style={styles.titleText}>
          <Text ref={headingRef} accessibilityRole="header" aria-level={2} style={styles.name}>
            {name}
          </Text>
          {caption ? <Text style={styles.caption}>{caption}</Text> : null}
        </View>
      </View>
      <View style={styles.badges}>
        <GiBadge gi={gi} unknown={giUnknown} />
        {rating ? <RatingBadge rating={rating} /> : null}
      </View>
      {giProvenance ? <Text style={styles.caption}>{giProvenance}</Text> : null}
      {ratingReason ? <Text style={styles.caption}>{ratingReason}</Text> : null}
      <View style={styles.grid}>
        {cells.map((cell) => (
          <View key={cell.label} style={styles.cell} accessible accessibilityLabel={`${cell.label}: ${cell.value}`}>
            <Text style={styles.cellEmoji}>{cell.emoji}</Text>
            <Text style={[styles.cellValue, cell.color ? { color: cell.color } : null]}>{cell.value}</Text>
            <Text style={styles.cellLabel}>{cell.label}</Text>
          </View>
        ))}
      </View>
      {notes ? (
        <View style={styles.notes}>
          <Text style={styles.notesText}>{`💡 ${notes}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const NOTES_BG = colors.warningLight;
const NOTES_TEXT = colors.warningDark;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.xl,
    padding: spacing.lg,
    gap: spacing.md,
  },
  titleRow: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  leaf: { fontSize: 32 },
  titleText: { flex: 1, gap: 2 },
  name: { fontSize: 20, fontWeight: "800", color: colors.text },
  caption: { fontSize: 12, color: colors.textSecondary },
  badges: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  pill: {
    alignSelf: "flex-start",
    borderWidth: 1.5,
    borderRadius: borderRadius.full,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontSize: 12, fontWeight: "800" },
  grid: { flexDirection: "row", flexWrap: "wrap", rowGap: spacing.sm },
  cell: {
    width: "33.33%",
    alignItems: "center",
    paddingVertical: spacing.sm,
    gap: 2,
  },
  cellEmoji: { fontSize: 20 },
  cellValue: { fontSize: 16, fontWeight: "800", color: colors.text },
  cellLabel: { fontSize: 11, color: colors.textSecondary },
  notes: { backgroundColor: NOTES_BG, borderRadius: borderRadius.md, padding: spacing.md },
  notesText: { fontSize: 12, lineHeight: 18, color: NOTES_TEXT },
});
