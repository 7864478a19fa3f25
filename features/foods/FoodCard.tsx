// One food of the guide: its names, cuisine, GI badge, figures per 100 g, portion and tags.
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { GIBadge } from "../../controls/GIBadge";
import { countRender } from "../../controls/renderCount";
import { GI_MEDIUM_MAX } from "../../contract/giBands";
import { giProvenanceLine } from "../../contract/giProvenance";
import { getCuisineLabel } from "../../health/cuisineLabel";
import { formatNumber } from "../../health/numberDisplay";
import type { FoodRecord } from "../../service/foods";
import { borderRadius, colors, spacing } from "../../theme/theme";

export const FoodCard = memo(function FoodCard({ food }: { food: FoodRecord }) {
  countRender("food card");
  const cells = [
    { label: "Cal", value: figure(food.caloriesPer100g), tint: colors.primary },
    { label: "Carbs", value: `${figure(food.carbsPer100g)} g`, tint: colors.warning },
    { label: "Protein", value: `${figure(food.proteinPer100g)} g`, tint: colors.info },
    { label: "Fiber", value: `${figure(food.fiberPer100g)} g`, tint: colors.accent },
  ];
  const tags = Array.isArray(food.tags) ? food.tags.slice(0, 3) : [];
  const provenance = food.giProvenance;
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.names}>
          <Text style={styles.name}>{food.name}</Text>
          {food.nameHindi ? <Text style={styles.otherName}>{food.nameHindi}</Text> : null}
          {food.nameTamil ? <Text style={styles.otherName}>{food.nameTamil}</Text> : null}
          {food.cuisine ? <Text style={styles.cuisine}>{getCuisineLabel(food.cuisine)}</Text> : null}
        </View>
        <GIBadge gi={food.glycemicIndex} size="sm" />
      </View>
      {provenance ? <Text style={styles.provenance}>{giProvenanceLine(food.glycemicIndex, provenance)}</Text> : null}
      <View style={styles.cells}>
        {cells.map(({ label, value, tint }) => (
          <View key={label} style={styles.cell}>
            <Text style={[styles.cellValue, { color: tint }]}>{value}</Text>
            <Text style={styles.cellLabel}>{label}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.portion}>{`Portion: ${food.typicalPortion ?? ""}`}</Text>
      <View style={styles.tags}>
        {food.glycemicIndex > GI_MEDIUM_MAX ? (
          <Text style={[styles.tag, styles.limitTag]}>Limit portions</Text>
        ) : null}
        {tags.map((tag, index) => (
          <Text key={`${index}-${tag}`} style={[styles.tag, styles.infoTag]}>
            {tag}
          </Text>
        ))}
      </View>
    </View>
  );
});

const figure = (value: number | undefined) => (typeof value === "number" ? formatNumber(value) : "");

const styles = StyleSheet.create({
  provenance: { fontSize: 12, color: colors.textSecondary },
  card: {
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface,
  },
  cardTop: { flexDirection: "row", alignItems: "flex-start", gap: spacing.md },
  names: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: "800", color: colors.text },
  otherName: { fontSize: 13, color: colors.textSecondary },
  cuisine: { fontSize: 12, fontWeight: "700", color: colors.primary },
  cells: { flexDirection: "row" },
  cell: { flex: 1, alignItems: "center", gap: 2 },
  cellValue: { fontSize: 15, fontWeight: "800" },
  cellLabel: { fontSize: 11, color: colors.textSecondary },
  portion: { fontSize: 13, color: colors.textSecondary },
  tags: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  tag: {
    fontSize: 11,
    fontWeight: "700",
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: borderRadius.full,
    overflow: "hidden",
  },
  limitTag: { color: colors.error, backgroundColor: colors.errorLight },
  infoTag: { color: colors.info, backgroundColor: colors.infoLight },
});
