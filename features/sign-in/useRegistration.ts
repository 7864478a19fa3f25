// Creating the account, then the assessment page: the form's error and busy state, one request at a
// time, and where the page stands once the account exists (open, or blocked and offered as a link).
import { useRef, useState } from "react";

import { useAuth, useSessionNavigation } from "../../session";
import { openAssessmentPage } from "../../session/assessmentPage";
import { normalizeEmail, type RegistrationProblem, registrationProblemAt } from "../../session/signInForms";

export type AssessmentPage = "none" | "open" | "blocked";

export type RegistrationFields = { name: string; email: string; password: string; consent: boolean };

export function useRegistration() {
  const { register } = useAuth();
  const { enterApp } = useSessionNavigation();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  // The field a check found wrong, which is marked and described by the error; none for a refusal.
  const [errorField, setErrorField] = useState<RegistrationProblem["field"] | null>(null);
  const [signedUp, setSignedUp] = useState(false);
  const [assessmentPage, setAssessmentPage] = useState<AssessmentPage>("none");
  const requestRunning = useRef(false);

  async function handleCreateAccount({ name, email, password, consent }: RegistrationFields) {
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

  return { busy, error, errorField, signedUp, assessmentPage, handleCreateAccount, handleOpenAssessment, handleSkipAssessment };
}
