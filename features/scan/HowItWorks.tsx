// What the Scan tab does, shown while there is nothing else to see.
import { StyleSheet, Text, View } from "react-native";

import { List, ListItem } from "../../controls/List";
import { colors, spacing } from "../../theme/theme";
import { scanBoxStyles } from "./scanBoxStyles";
import { Decoration } from "../../controls/Decoration";

const HOW_IT_WORKS = [
  { emoji: "📷", line: "Snap any meal — get instant carb + GI estimate" },
  { emoji: "🩸", line: "See your projected blood-sugar spike before you eat" },
  { emoji: "💊", line: "Warns you about food-medication interactions" },
  { emoji: "➕", line: "One tap to log it to your daily food diary" },
];

export function HowItWorks() {
  return (
    <View style={scanBoxStyles.box}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        How it works
      </Text>
      <List style={styles.list}>
        {HOW_IT_WORKS.map((row) => (
          <ListItem key={row.line} style={styles.row}>
            <Decoration style={styles.emoji}>
              {row.emoji}
            </Decoration>
            <Text style={styles.line}>{row.line}</Text>
          </ListItem>
        ))}
      </List>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.md },
  title: { fontSize: 16, fontWeight: "800", color: colors.text },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  emoji: { fontSize: 20 },
  line: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
});
