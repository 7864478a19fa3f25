// Sign-in with e-mail and password; success leaves the sign-in stack for the Home tab.
import { useEffect, useId, useRef, useState } from "react";
import { StyleSheet, type TextInput, View } from "react-native";

import { useAuth, useSessionNavigation } from "../../session";
import { loginProblem, normalizeEmail } from "../../session/signInForms";
import { AuthHeader } from "../../controls/AuthHeader";
import { Button } from "../../controls/Button";
import { ErrorBox } from "../../controls/ErrorBox";
import { EmailField, FormField } from "../../controls/FormField";
import { FormScreen } from "../../controls/FormScreen";
import { NoticeBox } from "../../controls/NoticeBox";
import { LinkLine, TextLink } from "../../controls/TextLink";
import { spacing } from "../../theme/theme";

const DISCLAIMER =
  "VerdaLumo AI provides AI-generated dietary suggestions for informational purposes only. This is not medical advice. Always consult your doctor.";

export default function LoginScreen() {
  const { login, notice, clearNotice } = useAuth();
  const { enterApp } = useSessionNavigation();
  // Why the last session ended, shown once on this screen and then forgotten.
  const [endedNotice] = useState(notice);
  useEffect(() => {
    if (endedNotice) clearNotice();
  }, [endedNotice, clearNotice]);
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  // The fields a check found empty, which are marked and described by the error.
  const [errorFields, setErrorFields] = useState<{ email: boolean; password: boolean }>({ email: false, password: false });
  const errorId = useId();
  const errorFor = (field: "email" | "password") => (errorFields[field] ? { id: errorId, text: error } : undefined);
  // Guards the span of one request even before the disabled button has been drawn.
  const requestRunning = useRef(false);
  const passwordField = useRef<TextInput>(null);

  async function handleSignIn() {
    if (requestRunning.current) return;
    setError("");
    const problem = loginProblem(email, password);
    if (problem) {
      setError(problem);
      setErrorFields({ email: email.trim() === "", password: password === "" });
      return;
    }

    requestRunning.current = true;
    setBusy(true);
    const result = await login({ email: normalizeEmail(email), password });
    requestRunning.current = false;
    setBusy(false);

    if (result.success) {
      enterApp();
      return;
    }
    // A refusal (or no connection) is about the form as sent, not one field: it stays the form's.
    setError(result.error || "Login failed. Please try again.");
    setErrorFields({ email: false, password: false });
  }

  return (
    <FormScreen title="Sign In">
      <AuthHeader subtitle="Sign in to your account" />
      {endedNotice && !error ? <ErrorBox message={endedNotice} /> : null}
      <ErrorBox id={errorId} message={error} />
      <EmailField
        label="Email"
        error={errorFor("email")}
        value={email}
        onChangeText={setEmail}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <FormField
        ref={passwordField}
        label="Password"
        error={errorFor("password")}
        accessory={<TextLink href="/(auth)/forgot" title="Forgot password?" />}
        placeholder="Enter your password"
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        value={password}
        onChangeText={setPassword}
        returnKeyType="go"
        onSubmitEditing={handleSignIn}
      />
      <View style={styles.action}>
        <Button title="Sign In" size="lg" fullWidth loading={busy} onPress={handleSignIn} />
      </View>
      <LinkLine lead="Don't have an account? " href="/(auth)/register" title="Create Account" />
      <View style={styles.notice}>
        <NoticeBox tone="warning" text={DISCLAIMER} />
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  action: { marginTop: spacing.sm },
  notice: { marginTop: spacing.xxl },
});
