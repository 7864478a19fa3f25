// A list the user adds to and removes from (food restrictions, disliked foods): each entry a chip
// with its own remove button, and a field with "Add" below them.
import { useEffect, useRef, useState } from "react";
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { borderRadius, colors, spacing } from "../../theme/theme";
import { LIST_LIMITS } from "./preferencesBody";
import { Decoration } from "../../controls/Decoration";
import { moveAccessibilityFocus } from "../../controls/accessibilityFocus";
import { LiveRegion } from "../../controls/LiveRegion";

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
  const [said, setSaid] = useState("");
  const field = useRef<TextInput>(null);
  const removeButtons = useRef(new Map<string, View>());
  // Where a removed entry stood, so that focus goes to the one now there (or the field).
  const removedAt = useRef<number | null>(null);
  const before = useRef(entries);
  const list = title.toLowerCase();

  useEffect(() => {
    const added = entries.filter((entry) => !before.current.includes(entry));
    const removed = before.current.filter((entry) => !entries.includes(entry));
    before.current = entries;
    if (added.length > 0) setSaid(`Added ${added.join(", ")} to ${list}.`);
    else if (removed.length > 0) setSaid(`Removed ${removed.join(", ")} from ${list}.`);
    const at = removedAt.current;
    if (at === null) return;
    removedAt.current = null;
    const next = entries[Math.min(at, entries.length - 1)];
    moveAccessibilityFocus((next !== undefined ? removeButtons.current.get(next) : field.current) ?? null);
  }, [entries, list]);

  function handleAdd() {
    if (typed.trim() === "" || full) return;
    const entry = typed.trim().toLowerCase();
    if (entries.some((existing) => existing.toLowerCase() === entry)) setSaid(`${typed.trim()} is already in ${list}.`);
    onAdd(typed);
    setTyped("");
  }

  function handleRemove(entry: string) {
    removedAt.current = entries.indexOf(entry);
    onRemove(entry);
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
                ref={(button) => {
                  if (button) removeButtons.current.set(entry, button);
                  else removeButtons.current.delete(entry);
                }}
                onPress={() => handleRemove(entry)}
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
          ref={field}
          accessibilityLabel={fieldLabel}
          placeholder={fieldLabel}
          placeholderTextColor={colors.textTertiary}
          value={typed}
          onChangeText={setTyped}
          maxLength={LIST_LIMITS.maxLength}
          editable={!full}
          returnKeyType="done"
          onSubmitEditing={handleAdd}
          // Enter adds and leaves focus in the field for the next entry (the web reads this setting).
          blurOnSubmit={Platform.OS === "web" ? false : undefined}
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
      <LiveRegion message={said} />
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
    borderColor: colors.borderSecondary,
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
