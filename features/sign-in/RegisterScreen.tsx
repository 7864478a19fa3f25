// A new account: after the service has created it, the assessment page opens, then Home. A page
// the browser blocks is offered as a link instead.
import { useId, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, type TextInput, View } from "react-native";

import { useAuth, useSessionNavigation } from "../../session";
import { openAssessmentPage } from "../../session/assessmentPage";
import { normalizeEmail, type RegistrationFields, registrationProblemAt } from "../../session/signInForms";
import { useFocusOnChange } from "../../controls/accessibilityFocus";
import { AuthHeader } from "../../controls/AuthHeader";
import { Button } from "../../controls/Button";
import { CheckboxRow } from "../../controls/CheckboxRow";
import { ErrorBox } from "../../controls/ErrorBox";
import { EmailField, FormField } from "../../controls/FormField";
import { FormScreen } from "../../controls/FormScreen";
import { NoticeBox } from "../../controls/NoticeBox";
import { LinkLine } from "../../controls/TextLink";
import { colors, spacing } from "../../theme/theme";

const CONSENT_TEXT =
  "I understand that VerdaLumo AI provides AI-generated dietary suggestions for informational purposes only. This is NOT medical advice and does NOT replace consultation with a qualified healthcare professional. I will consult my doctor or registered dietitian before making any dietary changes, especially regarding diabetes management, medication adjustments, or caloric intake modifications. GI values are approximate and may vary. I agree to the Terms of Service and Privacy Policy.";

// Where the assessment page stands after the account has been created.
type AssessmentPage = "none" | "open" | "blocked";

export default function RegisterScreen() {
  const { register } = useAuth();
  const { enterApp } = useSessionNavigation();
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [consent, setConsent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  // The field a check found wrong, which is marked and described by the error; none for a refusal.
  const [errorField, setErrorField] = useState<keyof RegistrationFields | null>(null);
  const errorId = useId();
  const errorFor = (field: keyof RegistrationFields) => (errorField === field ? { id: errorId, text: error } : undefined);
  const [signedUp, setSignedUp] = useState(false);
  const [assessmentPage, setAssessmentPage] = useState<AssessmentPage>("none");
  const requestRunning = useRef(false);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  // Create Account and the link go away once the page is open: focus moves to the note that says so.
  const openNote = useFocusOnChange<Text>(assessmentPage === "open" ? assessmentPage : null);

  function handleToggleConsent() {
    setConsent((ticked) => !ticked);
  }

  async function handleCreateAccount() {
    // Enter in the last field counts as the button, which stays disabled without the consent.
    if (requestRunning.current || !consent) return;
    setError("");
    setErrorField(null);
    const problem = registrationProblemAt({ name, email, password });
    if (problem) {
      setError(problem.text);
      setErrorField(problem.field);
      return;
    }

    requestRunning.current = true;
    setBusy(true);
    const result = await register({ name: name.trim(), email: normalizeEmail(email), password });
    if (!result.success) {
      requestRunning.current = false;
      setBusy(false);
      setError(result.error || "Registration failed. Please try again.");
      return;
    }
    // The account exists and is signed in: the button stays off from now on, so that a second
    // tap while the assessment page is open cannot register again.
    setSignedUp(true);
    await handleOpenAssessment();
  }

  async function handleOpenAssessment() {
    setBusy(true);
    setAssessmentPage("none");
    const visit = await openAssessmentPage(() => setAssessmentPage("open"));
    if (visit === "blocked") {
      // Nothing opened and the user is still here: offer the page as a link of its own.
      setBusy(false);
      setAssessmentPage("blocked");
      return;
    }
    enterApp();
  }

  function handleSkipAssessment() {
    enterApp();
  }

  return (
    <FormScreen title="Create Account">
      <AuthHeader subtitle="Create your free account" />
      <ErrorBox id={errorId} message={error} />
      <FormField
        label="Full Name"
        error={errorFor("name")}
        placeholder="John Doe"
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        value={name}
        onChangeText={setName}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailField.current?.focus()}
      />
      <EmailField
        ref={emailField}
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
        placeholder="Min. 8 characters with a number"
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        value={password}
        onChangeText={setPassword}
        returnKeyType="go"
        onSubmitEditing={handleCreateAccount}
      />
      <CheckboxRow
        label="I accept the Medical Disclaimer"
        checked={consent}
        onToggle={handleToggleConsent}
        hint="Create Account stays disabled until this box is ticked."
      />
      <View style={styles.consentText}>
        <NoticeBox tone="danger" emoji="🏥" text={CONSENT_TEXT} />
      </View>
      <View style={styles.action}>
        <Button
          title="Create Account"
          size="lg"
          fullWidth
          loading={busy}
          disabled={!consent || signedUp}
          onPress={handleCreateAccount}
        />
        {/* Always drawn, so that what appears in it is read out. */}
        <View accessibilityLiveRegion="polite">
          {assessmentPage === "open" ? (
            <Text ref={openNote} style={styles.pageNote}>
              The assessment page is open in another tab.
            </Text>
          ) : null}
          {assessmentPage === "blocked" ? (
            <>
              <Text style={styles.pageNote}>Your browser blocked the assessment page.</Text>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="Open the assessment page"
                onPress={handleOpenAssessment}
              >
                <Text style={styles.pageLink}>Open the assessment page</Text>
              </Pressable>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="Continue to Home"
                onPress={handleSkipAssessment}
              >
                <Text style={styles.pageLink}>Continue to Home</Text>
              </Pressable>
            </>
          ) : null}
        </View>
      </View>
      <LinkLine lead="Already have an account? " href="/(auth)/login" title="Sign In" dismissTo />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  consentText: { marginTop: spacing.sm },
  action: { marginTop: spacing.xl },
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
