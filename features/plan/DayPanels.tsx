// The day plan's parts: a figure of the header card, and a meal's notes, ingredients and swaps.
import { StyleSheet, Text, View } from "react-native";

import { List, ListItem } from "../../controls/List";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { figureText } from "./planDay";
import type { PlanMeal } from "./planRecord";
import { MealNotes } from "./SwapPanel";
import { Decoration } from "../../controls/Decoration";

export function Figure({ value, label, tint }: { value: string; label: string; tint?: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, tint ? { color: tint } : null]}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

export function MealDetails({ meal }: { meal: PlanMeal }) {
  const ingredients = Array.isArray(meal.ingredients) ? meal.ingredients : [];
  const swaps = Array.isArray(meal.substitutions) ? meal.substitutions : [];
  return (
    <>
      <MealNotes meal={meal} />
      {ingredients.length > 0 ? (
        <View style={styles.box}>
          <Text style={styles.boxTitle}>Ingredients</Text>
          <List>
            {ingredients.map((item, index) => (
              <ListItem key={index}>
                <Text style={styles.line}>
                  <Decoration>{"\u2022 "}</Decoration>
                  {`${figureText(item.amount)} ${item.unit ?? ""} ${item.name ?? ""}${
                    item.optional === true ? " (optional)" : ""
                  }`}
                </Text>
              </ListItem>
            ))}
          </List>
        </View>
      ) : null}
      {swaps.length > 0 ? (
        <View style={[styles.box, styles.swapBox]}>
          <Text style={styles.boxTitle}>Diabetic-Friendly Swaps</Text>
          <List>
            {swaps.map((swap, index) => (
              <ListItem key={index}>
                <Text style={styles.line}>
                  <Decoration>{"\u2194\uFE0F "}</Decoration>
                  {swap}
                </Text>
              </ListItem>
            ))}
          </List>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  figure: { alignItems: "center", gap: 2 },
  figureValue: { fontSize: 18, fontWeight: "800", color: colors.text },
  figureLabel: { fontSize: 12, color: colors.textSecondary },
  box: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
  },
  swapBox: { backgroundColor: colors.successLight },
  boxTitle: { fontSize: 13, fontWeight: "800", color: colors.text },
  line: { fontSize: 13, color: colors.text, lineHeight: 20 },
});
