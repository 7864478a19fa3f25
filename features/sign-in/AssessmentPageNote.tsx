// Under "Create Account" once the account exists: the assessment page open in another tab, or
// blocked by the browser and offered as a link, with a way on to Home.
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useFocusOnChange } from "../../controls/accessibilityFocus";
import { colors, spacing } from "../../theme/theme";
import type { AssessmentPage } from "./useRegistration";

export type AssessmentPageNoteProps = { page: AssessmentPage; onOpen: () => void; onSkip: () => void };

export function AssessmentPageNote({ page, onOpen, onSkip }: AssessmentPageNoteProps) {
  // Create Account and the link go away once the page is open: focus moves to the note that says so.
  const openNote = useFocusOnChange<Text>(page === "open" ? page : null);
  return (
    // Always drawn, so that what appears in it is read out.
    <View accessibilityLiveRegion="polite">
      {page === "open" ? (
        <Text ref={openNote} style={styles.pageNote}>
          The assessment page is open in another tab.
        </Text>
      ) : null}
      {page === "blocked" ? (
        <>
          <Text style={styles.pageNote}>Your browser blocked the assessment page.</Text>
          <Pressable accessibilityRole="link" accessibilityLabel="Open the assessment page" onPress={onOpen}>
            <Text style={styles.pageLink}>Open the assessment page</Text>
          </Pressable>
          <Pressable accessibilityRole="link" accessibilityLabel="Continue to Home" onPress={onSkip}>
            <Text style={styles.pageLink}>Continue to Home</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pageNote: {
    marginTop: spacing.md,
    fontSize: 14,
    color: colors.textSecondary,
    textAlign: "center",
  },
  pageLink: {
    marginTop: spacing.md,
    fontSize: 14,
    fontWeight: "700",
    color: colors.primary,
    textAlign: "center",
  },
});
