// Asks for a password-reset e-mail. Every outcome ends on the same card, so the screen never
// tells whether an account exists for the address.
import { Link } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { normalizeEmail, RESET_EMAIL_MISSING } from "../../session/signInForms";
import { moveAccessibilityFocus } from "../../controls/accessibilityFocus";
import { AuthHeader } from "../../controls/AuthHeader";
import { Button } from "../../controls/Button";
import { ErrorBox } from "../../controls/ErrorBox";
import { EmailField } from "../../controls/FormField";
import { FormScreen } from "../../controls/FormScreen";
import { LinkLine } from "../../controls/TextLink";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { requestPasswordReset } from "../../service/passwordReset";
import { Decoration } from "../../controls/Decoration";

export default function ForgotPasswordScreen() {
  const [email, setEmail] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [sent, setSent] = useState(false);
  const requestRunning = useRef(false);
  const cardTitle = useRef<Text>(null);

  // The card replaces the form and its button: read it out and keep focus on it.
  useEffect(() => {
    if (sent) moveAccessibilityFocus(cardTitle.current);
  }, [sent]);

  async function handleSendResetLink() {
    if (requestRunning.current) return;
    setError("");
    if (email.trim() === "") {
      setError(RESET_EMAIL_MISSING);
      return;
    }

    requestRunning.current = true;
    setBusy(true);
    await requestPasswordReset(normalizeEmail(email));
    requestRunning.current = false;
    setBusy(false);
    setSent(true);
  }

  return (
    <FormScreen title={sent ? "Check Your Email" : "Reset Password"}>
      <AuthHeader />
      {sent ? (
        <View style={styles.card}>
          <Decoration style={styles.cardEmoji}>
            ✉
          </Decoration>
          <Text ref={cardTitle} accessibilityRole="header" style={styles.title}>
            Check Your Email
          </Text>
          <Text style={styles.text}>
            If an account exists with that email, we&apos;ve sent password reset instructions. Please
            check your inbox and spam folder.
          </Text>
          <Link href="/(auth)/login" dismissTo asChild>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Back to Sign In"
              style={styles.backButton}
            >
              <Text style={styles.backButtonText}>Back to Sign In</Text>
            </Pressable>
          </Link>
        </View>
      ) : (
        <>
          <Text accessibilityRole="header" style={styles.title}>
            Reset Password
          </Text>
          <Text style={[styles.text, styles.intro]}>
            Enter the email address associated with your account and we&apos;ll send you a link to
            reset your password.
          </Text>
          <ErrorBox message={error} />
          <EmailField
            label="Email Address"
            value={email}
            onChangeText={setEmail}
            returnKeyType="send"
            onSubmitEditing={handleSendResetLink}
          />
          <View style={styles.action}>
            <Button
              title="Send Reset Link"
              size="lg"
              fullWidth
              loading={busy}
              onPress={handleSendResetLink}
            />
          </View>
          <LinkLine lead="Remember your password? " href="/(auth)/login" title="Sign In" dismissTo />
        </>
      )}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: "center",
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.borderSecondary,
    padding: spacing.xxl,
  },
  cardEmoji: { fontSize: 44, marginBottom: spacing.md },
  title: {
    fontSize: 22,
    fontWeight: "800",
    color: colors.text,
    textAlign: "center",
    marginBottom: spacing.sm,
  },
  text: { fontSize: 15, lineHeight: 22, color: colors.textSecondary, textAlign: "center" },
  intro: { marginBottom: spacing.xxl },
  action: { marginTop: spacing.sm },
  backButton: {
    marginTop: spacing.xxl,
    alignSelf: "stretch",
    alignItems: "center",
    paddingVertical: 18,
    paddingHorizontal: 32,
    borderRadius: borderRadius.xl,
    backgroundColor: colors.primary,
  },
  // White on the orange button; the surface token is the app's white.
  backButtonText: { color: colors.surface, fontSize: 17, fontWeight: "800" },
});
