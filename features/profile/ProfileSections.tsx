// The parts of the profile screen: the header with the avatar, a settings row, the health grid,
// a section of tinted tags and the row with the biometric switch.
import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from "react-native";

import type { ProfileCell } from "../../health/profileDisplay";
import { borderRadius, colors, spacing, white } from "../../theme/theme";
import { Decoration } from "../../controls/Decoration";

export function ProfileHeader({ initial, name, email }: { initial: string; name: string; email: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.avatar} aria-hidden>
        <Text style={styles.initial}>{initial}</Text>
      </View>
      <Text accessibilityRole="header" style={styles.name}>
        {name}
      </Text>
      <Text style={styles.email}>{email}</Text>
    </View>
  );
}

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export type SettingsRowProps = { icon: string; title: string; onPress: () => void; divided?: boolean; busy?: boolean };

/** An icon, a title and a "›": opens something; a spinner in its place while it works. */
export function SettingsRow({ icon, title, onPress, divided = false, busy = false }: SettingsRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, divided && styles.divided, pressed && styles.pressed]}
    >
      <Decoration style={styles.rowIcon}>
        {icon}
      </Decoration>
      <Text style={styles.rowTitle}>{title}</Text>
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} aria-hidden />
      ) : (
        <Decoration style={styles.chevron}>
          ›
        </Decoration>
      )}
    </Pressable>
  );
}

/** Two cells a row, each a caption over its value, as written ("96 kg", "Desk Job"). */
export function HealthGrid({ cells }: { cells: readonly ProfileCell[] }) {
  return (
    <View style={styles.grid}>
      {cells.map(({ caption, value, color }) => (
        <View key={caption} style={styles.cell} role="group" aria-label={`${caption}: ${value}`}>
          <Text style={styles.caption}>{caption}</Text>
          <Text style={[styles.value, color !== undefined && { color }]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

export type TagTone = "orange" | "amber" | "blue";

export function TagList({ tags, tone, capitalize = false }: { tags: readonly string[]; tone: TagTone; capitalize?: boolean }) {
  return (
    <View style={styles.tags} role="list">
      {tags.map((tag, index) => (
        <View key={`${index}-${tag}`} role="listitem" style={[styles.tag, tagTones[tone]]}>
          <Text style={[styles.tagText, capitalize && styles.capitalized]}>{tag}</Text>
        </View>
      ))}
    </View>
  );
}

export type SwitchRowProps = {
  title: string;
  hint: string;
  value: boolean;
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
};

/** A title and a hint, and a switch named by the title: grey track when off, primary when on. */
export function SwitchRow({ title, hint, value, disabled = false, onValueChange }: SwitchRowProps) {
  return (
    <View style={[styles.card, styles.row]}>
      <View style={styles.switchText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      {/* Android's switch component states neither by itself. */}
      <Switch
        accessible
        accessibilityState={{ checked: value, disabled }}
        accessibilityLabel={title}
        accessibilityHint={hint}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        trackColor={{ false: colors.textTertiary, true: colors.primary }}
        thumbColor={white}
        ios_backgroundColor={colors.textTertiary}
        {...webThumbWhenOn}
      />
    </View>
  );
}

// The web switch draws its thumb in its own teal when on unless told otherwise; the device's
// Switch has no such property.
const webThumbWhenOn = { activeThumbColor: white } as object;

const styles = StyleSheet.create({
  header: { alignItems: "center", gap: spacing.xs, paddingVertical: spacing.lg },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: borderRadius.full,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: spacing.sm,
  },
  initial: { fontSize: 32, fontWeight: "800", color: white },
  name: { fontSize: 22, fontWeight: "800", color: colors.text },
  email: { fontSize: 14, color: colors.textSecondary },
  section: { gap: spacing.sm },
  sectionTitle: { fontSize: 16, fontWeight: "800", color: colors.text },
  card: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: "hidden",
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  divided: { borderTopWidth: 1, borderTopColor: colors.border },
  pressed: { backgroundColor: colors.surfaceSecondary },
  rowIcon: { fontSize: 18 },
  rowTitle: { flex: 1, fontSize: 15, fontWeight: "600", color: colors.text },
  chevron: { fontSize: 22, color: colors.textTertiary },
  switchText: { flex: 1, gap: spacing.xs },
  hint: { fontSize: 13, color: colors.textSecondary, lineHeight: 18 },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  cell: {
    flexBasis: "48%",
    flexGrow: 1,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.xs,
  },
  caption: { fontSize: 12, color: colors.textSecondary },
  value: { fontSize: 15, fontWeight: "700", color: colors.text },
  tags: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  tag: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: borderRadius.full },
  tagText: { fontSize: 13, fontWeight: "600", color: colors.text },
  capitalized: { textTransform: "capitalize" },
});

// Tints of the theme's orange, amber and blue.
const tagTones = StyleSheet.create({
  orange: { backgroundColor: `${colors.primary}26` },
  amber: { backgroundColor: colors.warningLight },
  blue: { backgroundColor: colors.infoLight },
});
