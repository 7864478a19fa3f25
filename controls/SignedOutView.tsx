// What a signed-in screen shows to someone who is not signed in: a way back to the sign-in screen.
import { useRouter } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { SIGN_IN_ROUTE } from "../session/routePaths";
import { colors, spacing } from "../theme/theme";
import { Button } from "./Button";
import { useMainLandmark } from "./screenShown";
import { Decoration } from "./Decoration";

export type SignedOutViewProps = { emoji: string; title: string; line?: string };

export function SignedOutView({ emoji, title, line }: SignedOutViewProps) {
  const router = useRouter();
  const main = useMainLandmark();
  return (
    <View style={styles.screen} {...main}>
      <Decoration style={styles.emoji}>
        {emoji}
      </Decoration>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {line ? <Text style={styles.line}>{line}</Text> : null}
      <Button title="Sign In" size="lg" onPress={() => router.replace(SIGN_IN_ROUTE)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.lg,
    padding: spacing.xxl,
    backgroundColor: colors.background,
  },
  emoji: { fontSize: 64 },
  title: { fontSize: 22, fontWeight: "800", color: colors.text, textAlign: "center" },
  line: { fontSize: 15, color: colors.textSecondary, textAlign: "center", lineHeight: 22 },
});
