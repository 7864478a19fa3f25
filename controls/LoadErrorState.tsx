// What a screen shows when its first load failed: not the empty state (nothing is known to be
// empty), the reason in plain words and "Try again".
import { useEffect } from "react";
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from "react-native";

import type { Failure } from "../contract/envelope";
import { colors, spacing } from "../theme/theme";
import { Button } from "./Button";
import { Decoration } from "./Decoration";

export const LOAD_FAILED_TITLE = "Couldn't load this";

const REASONS: Record<NonNullable<Failure["kind"]>, string> = {
  network: "The service could not be reached. Please check your connection.",
  timeout: "The service took too long to answer. Please check your connection.",
  session_ended: "Your session has ended. Please sign in again.",
  refused: "The service could not answer this right now.",
  bad_reply: "The service sent a reply the app could not read.",
};

/** The service's own words for a refusal; a plain reason for everything else. */
export function loadFailureText(failure: Failure): string {
  if (failure.kind === "refused" && failure.error) return failure.error;
  return REASONS[failure.kind ?? "network"];
}

export type LoadErrorStateProps = {
  failure: Failure;
  onRetry: () => void;
  /** True while the retry runs. */
  retrying?: boolean;
  title?: string;
  /** Its heading's level inside a section of a screen; alone on a screen it is the screen's heading. */
  headingLevel?: 2 | 3;
};

export function LoadErrorState({ failure, onRetry, retrying = false, title = LOAD_FAILED_TITLE, headingLevel }: LoadErrorStateProps) {
  const reason = loadFailureText(failure);
  // The alert role reaches screen readers on the web and Android; VoiceOver is told in words.
  useEffect(() => {
    if (Platform.OS === "ios") AccessibilityInfo.announceForAccessibility(`${title}. ${reason}`);
  }, [title, reason]);
  return (
    <View style={styles.panel} role="alert">
      <Decoration style={styles.emoji}>
        {"\u26A0\uFE0F"}
      </Decoration>
      <Text accessibilityRole="header" aria-level={headingLevel} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{reason}</Text>
      <Button title="Try again" onPress={onRetry} loading={retrying} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: "center", gap: spacing.md, padding: spacing.xxl },
  emoji: { fontSize: 48 },
  title: { fontSize: 20, fontWeight: "800", color: colors.text, textAlign: "center" },
  text: { fontSize: 15, color: colors.textSecondary, textAlign: "center", lineHeight: 22 },
});
