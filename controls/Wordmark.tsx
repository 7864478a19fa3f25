// "VerdaLumo AI" in the brand colours. The launch screen sets "AI" apart, small and light.
import { StyleSheet, Text } from "react-native";

import { colors } from "../theme/theme";

export type WordmarkProps = { variant?: "signIn" | "launch" };

// On the launch screen the wordmark is the heading; the sign-in screens have headings of their own.
export function Wordmark({ variant = "signIn" }: WordmarkProps) {
  const heading = variant === "launch";
  return (
    <Text
      accessibilityRole={heading ? "header" : undefined}
      accessibilityLabel={heading ? "VerdaLumo AI" : undefined}
      style={styles.wordmark}
    >
      Verda
      {variant === "launch" ? (
        <>
          <Text style={styles.lumo}>Lumo</Text>
          {" "}
          <Text style={styles.ai}>AI</Text>
        </>
      ) : (
        <Text style={styles.lumo}>Lumo AI</Text>
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  wordmark: { fontSize: 30, fontWeight: "800", color: colors.text, textAlign: "center" },
  lumo: { color: colors.accent },
  ai: { fontSize: 20, fontWeight: "300", color: colors.textTertiary },
});
