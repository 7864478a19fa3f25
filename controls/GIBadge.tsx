// The pill that shows a food's or meal's glycaemic index in the colours of its GI band.
import { StyleSheet, Text, View } from "react-native";

import { getGIColors } from "../health/giBands";
import { formatNumber } from "../health/numberDisplay";
import { borderRadius } from "../theme/theme";

export type GIBadgeProps = {
  gi: number;
  showValue?: boolean;
  size?: "sm" | "md";
};

/** A GI of 0 marks a protein food. */
export function giBadgeText(gi: number, showValue = true): string {
  const label = gi === 0 ? "Protein" : getGIColors(gi).label;
  if (!showValue) return label;
  const value = gi === 0 ? "~0" : formatNumber(gi);
  return `GI ${value} · ${label}`;
}

export function GIBadge({ gi, showValue = true, size = "md" }: GIBadgeProps) {
  // A reply without a usable GI gets no badge rather than a made-up band.
  if (typeof gi !== "number" || !Number.isFinite(gi)) return null;

  const band = getGIColors(gi);
  const small = size === "sm";

  return (
    <View style={[styles.pill, small && styles.smallPill, { backgroundColor: band.bg }]}>
      <Text style={[styles.text, small && styles.smallText, { color: band.text }]}>
        {giBadgeText(gi, showValue)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: "flex-start",
    borderRadius: borderRadius.full,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  smallPill: { paddingHorizontal: 8, paddingVertical: 2 },
  text: { fontSize: 12, fontWeight: "700" },
  smallText: { fontSize: 10 },
});
