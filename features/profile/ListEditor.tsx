// A list the user adds to and removes from (food restrictions, disliked foods): each entry a chip
// with its own remove button, and a field with "Add" below them.
import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { borderRadius, colors, spacing } from "../../theme/theme";
import { LIST_LIMITS } from "./preferencesBody";
import { Decoration } from "../../controls/Decoration";

export type ListEditorProps = {
  /** The list's name, also the heading of its section ("Food restrictions"). */
  title: string;
  /** The field's name ("Add a food restriction"). */
  fieldLabel: string;
  entries: readonly string[];
  onAdd: (text: string) => void;
  onRemove: (entry: string) => void;
};

export function ListEditor({ title, fieldLabel, entries, onAdd, onRemove }: ListEditorProps) {
  const [typed, setTyped] = useState("");
  const full = entries.length >= LIST_LIMITS.maxItems;

  function handleAdd() {
    if (typed.trim() === "" || full) return;
    onAdd(typed);
    setTyped("");
  }

  return (
    <View style={styles.editor}>
      <Text accessibilityRole="header" aria-level={3} style={styles.title}>
        {title}
      </Text>
      {entries.length > 0 ? (
        <View role="list" aria-label={title} style={styles.entries}>
          {entries.map((entry) => (
            <View key={entry} role="listitem" style={styles.entry}>
              <Text style={styles.entryText}>{entry}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${entry}`}
                onPress={() => onRemove(entry)}
                hitSlop={spacing.xs}
              >
                <Decoration style={styles.remove}>
                  ✕
                </Decoration>
              </Pressable>
            </View>
          ))}
        </View>
      ) : (
        <Text style={styles.none}>None yet.</Text>
      )}
      <View style={styles.addRow}>
        <TextInput
          accessibilityLabel={fieldLabel}
          placeholder={fieldLabel}
          placeholderTextColor={colors.textTertiary}
          value={typed}
          onChangeText={setTyped}
          maxLength={LIST_LIMITS.maxLength}
          editable={!full}
          returnKeyType="done"
          onSubmitEditing={handleAdd}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add to ${title.toLowerCase()}`}
          accessibilityState={{ disabled: full }}
          disabled={full}
          onPress={handleAdd}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        >
          <Text style={styles.addText}>Add</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { gap: spacing.sm },
  title: { fontSize: 15, fontWeight: "800", color: colors.text },
  entries: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  entry: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.full,
    backgroundColor: colors.warningLight,
  },
  entryText: { fontSize: 13, fontWeight: "600", color: colors.text },
  remove: { fontSize: 13, fontWeight: "800", color: colors.textSecondary },
  none: { fontSize: 13, color: colors.textSecondary },
  // At large text the button wraps under the field rather than off the screen.
  addRow: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm, alignItems: "center" },
  input: {
    flexGrow: 1,
    flexBasis: 160,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  add: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surfaceSecondary,
  },
  addText: { fontSize: 14, fontWeight: "800", color: colors.text },
  pressed: { opacity: 0.7 },
});
