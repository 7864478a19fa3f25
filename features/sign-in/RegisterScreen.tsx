// A new account: after the service has created it, the assessment page opens, then Home. A page
// the browser blocks is offered as a link instead.
import { useId, useRef, useState } from "react";
import { StyleSheet, type TextInput, View } from "react-native";

import { AuthHeader } from "../../controls/AuthHeader";
import { Button } from "../../controls/Button";
import { CheckboxRow } from "../../controls/CheckboxRow";
import { ErrorBox } from "../../controls/ErrorBox";
import { EmailField, FormField } from "../../controls/FormField";
import { FormScreen } from "../../controls/FormScreen";
import { NoticeBox } from "../../controls/NoticeBox";
import { LinkLine } from "../../controls/TextLink";
import { SIGN_IN_ROUTE } from "../../session/routePaths";
import { spacing } from "../../theme/theme";
import { AssessmentPageNote } from "./AssessmentPageNote";
import { useRegistration } from "./useRegistration";

const CONSENT_TEXT =
  "I understand that VerdaLumo AI provides AI-generated dietary suggestions for informational purposes only. This is NOT medical advice and does NOT replace consultation with a qualified healthcare professional. I will consult my doctor or registered dietitian before making any dietary changes, especially regarding diabetes management, medication adjustments, or caloric intake modifications. GI values are approximate and may vary. I agree to the Terms of Service and Privacy Policy.";

export default function RegisterScreen() {
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [consent, setConsent] = useState(false);
  const registration = useRegistration();
  const errorId = useId();
  const errorFor = (field: "name" | "email" | "password") =>
    registration.errorField === field ? { id: errorId, text: registration.error } : undefined;
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  function handleToggleConsent() {
    setConsent((ticked) => !ticked);
  }

  const handleCreateAccount = () => registration.handleCreateAccount({ name, email, password, consent });

  return (
    <FormScreen title="Create Account">
      <AuthHeader subtitle="Create your free account" />
      <ErrorBox id={errorId} message={registration.error} />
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
          loading={registration.busy}
          disabled={!consent || registration.signedUp}
          onPress={handleCreateAccount}
        />
        <AssessmentPageNote
          page={registration.assessmentPage}
          onOpen={registration.handleOpenAssessment}
          onSkip={registration.handleSkipAssessment}
        />
      </View>
      <LinkLine lead="Already have an account? " href={SIGN_IN_ROUTE} title="Sign In" dismissTo />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  consentText: { marginTop: spacing.sm },
  action: { marginTop: spacing.xl },
});
