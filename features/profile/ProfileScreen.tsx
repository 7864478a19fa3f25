// The Profile tab: who is signed in, the health profile the service holds, and the account
// actions (password, preferences, biometric lock, sign-out).
import { useState } from "react";

import { useAuth } from "../../session";
import { PASSWORD_FIELDS_MISSING, passwordChangeProblem } from "../../session/passwordChange";
import { showError, showSuccess } from "../../controls/alerts";
import { useFocusReturn } from "../../controls/accessibilityFocus";
import { LoadErrorState } from "../../controls/LoadErrorState";
import { LoadingScreen } from "../../controls/LoadingScreen";
import { PageTitle } from "../../controls/PageTitle";
import { SignedOutView } from "../../controls/SignedOutView";
import { TabScreen } from "../../controls/TabScreen";
import { useRefetchOnFocus } from "../../controls/useRefetchOnFocus";
import { dialogs } from "../../platform/dialogs";
import { failureOf } from "../../service/queries";
import { draftOf, type PreferencesDraft, preferencesBody } from "./preferencesBody";
import { ProfileContent } from "./ProfileContent";
import { PasswordSheet, type PasswordSheetError, PreferencesSheet } from "./ProfileSheets";
import { useProfileActions, useProfileQuery } from "./useProfile";

const PAGE_BLOCKED = "Your browser blocked the assessment page. Allow pop-ups for this app and try again.";
const PAGE_FAILED = "The assessment page could not be opened. Please try again.";

export default function ProfileScreen() {
  const { isAuthenticated, user, biometric } = useAuth();
  const userId = user?.userId ?? "";
  const query = useProfileQuery(userId);
  const { password, preferences, healthProfile, signOut, biometricSwitch } = useProfileActions(userId);
  const profile = query.data ?? null;

  const [passwordOpen, setPasswordOpen] = useState(false);
  const [currentPassword, setCurrentPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [passwordError, setPasswordError] = useState<PasswordSheetError | null>(null);
  const [preferencesOpen, setPreferencesOpen] = useState(false);
  const [draft, setDraft] = useState<PreferencesDraft | null>(null);

  // Focus goes back to the row or switch that opened a sheet or the biometric prompt.
  const opener = useFocusReturn();

  useRefetchOnFocus(query.refetch);

  function openPassword() {
    setPasswordError(null);
    opener.remember();
    setPasswordOpen(true);
  }

  function closePassword() {
    setPasswordOpen(false);
    opener.giveBack();
  }

  function closePreferences() {
    setPreferencesOpen(false);
    opener.giveBack();
  }

  // The sheet's errors are shown in it, tied to the fields they are about.
  async function handleChangePassword() {
    if (password.isPending) return;
    setPasswordError(null);
    const problem = passwordChangeProblem(currentPassword, newPassword);
    if (problem) {
      const missing = problem === PASSWORD_FIELDS_MISSING;
      setPasswordError({ text: problem, current: missing && currentPassword === "", new: !missing || newPassword === "" });
      return;
    }
    const reply = await password.run({ currentPassword, newPassword });
    if (!reply) return;
    if (reply.success) {
      showSuccess("Password changed successfully.");
      closePassword();
      setCurrentPassword("");
      setNewPassword("");
      return;
    }
    // The service refused what was typed; no connection is no field's fault.
    const refused = reply.kind === "refused";
    setPasswordError({ text: reply.error || "Failed to change password.", current: refused, new: refused });
  }

  async function handleUpdateHealthProfile() {
    const visit = await healthProfile.run(undefined);
    if (visit === "blocked") showError(PAGE_BLOCKED);
    else if (visit === "failed") showError(PAGE_FAILED);
  }

  // Each opening starts from the preferences as the service holds them.
  function handleEditPreferences() {
    setDraft(profile ? draftOf(profile) : null);
    opener.remember();
    setPreferencesOpen(true);
  }

  async function handleSavePreferences() {
    if (!profile || !draft) return;
    const reply = await preferences.run(preferencesBody(draft));
    if (!reply) return;
    if (reply.success) {
      showSuccess("Preferences updated.");
      closePreferences();
      return;
    }
    showError(reply.error || "Failed to update preferences.");
  }

  // The switch shows the lock's state as the auth state holds it, whatever the attempt gave.
  async function handleBiometricChange(on: boolean) {
    opener.remember();
    const result = await biometricSwitch.run(on);
    if (result && !result.success && result.error && result.error !== "cancelled") {
      dialogs.alert(`Couldn’t enable ${biometric.label}`, result.error);
    }
    opener.giveBack();
  }

  function handleLogout() {
    dialogs.alert("Sign Out", "Are you sure you want to sign out?", [
      { text: "Cancel", style: "cancel" },
      { text: "Sign Out", style: "destructive", onPress: () => void signOut.run(undefined) },
    ]);
  }

  if (query.isLoading) {
    return (
      <>
        <PageTitle title="Profile" />
        <LoadingScreen message="Loading profile..." />
      </>
    );
  }

  if (!isAuthenticated || !user) {
    return (
      <>
        <PageTitle title="Profile" />
        <SignedOutView emoji="👤" title="Not Signed In" line="Sign in to view your profile" />
      </>
    );
  }

  if (query.isError && query.data === undefined) {
    return (
      <>
        <PageTitle title="Profile" />
        <TabScreen>
          <LoadErrorState
            failure={failureOf(query.error)}
            onRetry={() => void query.refetch()}
            retrying={query.isFetching}
          />
        </TabScreen>
      </>
    );
  }

  return (
    <>
      <PageTitle title="Profile" />
      <ProfileContent
        user={user}
        profile={profile}
        biometric={biometric}
        biometricBusy={biometricSwitch.isPending}
        signingOut={signOut.isPending}
        onChangePassword={openPassword}
        onEditPreferences={handleEditPreferences}
        onUpdateHealthProfile={handleUpdateHealthProfile}
        onBiometricChange={handleBiometricChange}
        onSignOut={handleLogout}
      />
      <PasswordSheet
        visible={passwordOpen}
        currentPassword={currentPassword}
        newPassword={newPassword}
        saving={password.isPending}
        error={passwordError}
        onChangeCurrent={setCurrentPassword}
        onChangeNew={setNewPassword}
        onSubmit={handleChangePassword}
        onClose={closePassword}
      />
      <PreferencesSheet
        visible={preferencesOpen}
        draft={profile ? draft : null}
        saving={preferences.isPending}
        onChange={setDraft}
        onSubmit={handleSavePreferences}
        onClose={closePreferences}
      />
    </>
  );
}
