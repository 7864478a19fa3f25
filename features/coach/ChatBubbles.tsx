// The pieces of the conversation: the coach's header, a message bubble and the thinking bubble.
import { memo, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { countRender } from "../../controls/renderCount";
import { formatClockTime } from "../../health/dateDisplay";
import { borderRadius, colors, spacing, white } from "../../theme/theme";
import type { ConversationMessage } from "./chat";
import { Decoration } from "../../controls/Decoration";

export function ChatHeader() {
  return (
    <View style={styles.header}>
      <Decoration style={styles.headerEmoji}>
        🤖
      </Decoration>
      <View style={styles.headerText}>
        <Text accessibilityRole="header" style={styles.title}>
          AI Diet Coach
        </Text>
        <Text style={styles.subtitle}>Powered by VerdaLumo AI</Text>
      </View>
      <View style={styles.onlineDot} aria-hidden />
    </View>
  );
}

// Memoised: each keystroke in the input draws the screen again, but no message changes.
// `below`: what the answer offers under it (the recheck reminder after a low's steps).
export const Bubble = memo(function Bubble({ message, localeTag, below }: { message: ConversationMessage; localeTag?: string; below?: ReactNode }) {
  countRender("chat bubble");
  const mine = message.role === "user";
  return (
    <View style={[styles.bubbleRow, mine && styles.bubbleRowMine]}>
      {mine ? null : <CoachAvatar />}
      <View
        style={[styles.bubble, mine ? styles.userBubble : styles.coachBubble, message.urgent && styles.urgentBubble]}
        // An urgent answer is announced at once, and its text stays as the service sent it.
        {...(message.urgent ? { accessible: true, accessibilityRole: "alert" as const, accessibilityLiveRegion: "assertive" as const } : {})}
      >
        {message.urgent ? <Text style={styles.urgentLabel}>⚠️ Urgent</Text> : null}
        <Text style={[styles.bubbleText, mine && styles.userText]}>{message.content}</Text>
        <Text style={[styles.time, mine && styles.userTime, message.urgent && styles.urgentTime]}>
          {formatClockTime(message.timestamp, localeTag)}
        </Text>
        {below}
      </View>
    </View>
  );
});

export function ThinkingBubble() {
  return (
    <View style={styles.bubbleRow}>
      <CoachAvatar />
      <View style={[styles.bubble, styles.coachBubble, styles.thinking]}>
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={styles.thinkingText}>Thinking...</Text>
      </View>
    </View>
  );
}

function CoachAvatar() {
  return (
    <Decoration style={styles.avatar}>
      🤖
    </Decoration>
  );
}

// The medication warning's headline red, dark enough on the pale red.
const URGENT_TEXT = colors.error;

const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerEmoji: { fontSize: 32 },
  headerText: { flex: 1 },
  title: { fontSize: 18, fontWeight: "800", color: colors.text },
  subtitle: { fontSize: 12, color: colors.textSecondary },
  onlineDot: {
    width: 10,
    height: 10,
    borderRadius: borderRadius.full,
    backgroundColor: colors.success,
  },
  bubbleRow: { flexDirection: "row", alignItems: "flex-end", gap: spacing.sm, maxWidth: "85%" },
  bubbleRowMine: { alignSelf: "flex-end" },
  avatar: { fontSize: 20 },
  bubble: {
    flexShrink: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.lg,
    gap: spacing.xs,
  },
  userBubble: { backgroundColor: colors.primary, borderBottomRightRadius: spacing.xs },
  coachBubble: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.borderSecondary,
    borderBottomLeftRadius: spacing.xs,
  },
  urgentBubble: { backgroundColor: colors.errorLight, borderColor: colors.error, borderWidth: 2 },
  urgentLabel: { fontSize: 13, fontWeight: "800", color: URGENT_TEXT },
  bubbleText: { fontSize: 15, lineHeight: 21, color: colors.text },
  userText: { color: white },
  time: { fontSize: 11, color: colors.textSecondary, alignSelf: "flex-end" },
  userTime: { color: white },
  urgentTime: { color: URGENT_TEXT },
  thinking: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  thinkingText: { fontSize: 14, color: colors.textSecondary },
});
