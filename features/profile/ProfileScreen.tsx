// The Profile tab: who is signed in, the health profile the service holds, and the account
// actions (password, preferences, biometric lock, sign-out, the account's data and its deletion).
import { useIsRestoring } from "@tanstack/react-query";

import { useAuth } from "../../session";
import { showError } from "../../controls/alerts";
import { useFocusReturn } from "../../controls/accessibilityFocus";
import { LoadErrorState } from "../../controls/LoadErrorState";
import { LoadingScreen } from "../../controls/LoadingScreen";
import { PageTitle } from "../../controls/PageTitle";
import { SignedOutView } from "../../controls/SignedOutView";
import { TabScreen } from "../../controls/TabScreen";
import { useRefetchOnFocus } from "../../controls/useRefetchOnFocus";
import { dialogs } from "../../platform/dialogs";
import { useOutbox } from "../../service/outbox/useOutbox";
import { useOfflineSince } from "../../service/keptData";
import { failureOf, noDataFailure } from "../../service/queries";
import { ProfileContent } from "./ProfileContent";
import { PasswordSheet, PreferencesSheet } from "./ProfileSheets";
import { useProfileActions, useProfileQuery } from "./useProfile";
import { usePasswordSheet, usePreferencesSheet } from "./useProfileSheets";
import { unsentAtSignOut } from "./unsentWords";
import { YourData } from "./AccountDataParts";

const PAGE_BLOCKED = "Your browser blocked the assessment page. Allow pop-ups for this app and try again.";
const PAGE_FAILED = "The assessment page could not be opened. Please try again.";

export default function ProfileScreen() {
  const { isAuthenticated, user, biometric } = useAuth();
  const userId = user?.userId ?? "";
  const query = useProfileQuery(userId);
  const { password, preferences, healthProfile, signOut, biometricSwitch } = useProfileActions(userId);
  const unsent = useOutbox(user ? userId : null).writes.length;
  const profile = query.data ?? null;
  // The kept profile comes back before the query asks the service.
  const restoring = useIsRestoring();
  const offlineSince = useOfflineSince([query]);

  // Focus goes back to the row or switch that opened a sheet or the biometric prompt.
  const opener = useFocusReturn();
  const passwordSheet = usePasswordSheet(password, opener);
  const preferencesSheet = usePreferencesSheet(profile, preferences, opener);

  useRefetchOnFocus(query.refetch);

  async function handleUpdateHealthProfile() {
    const visit = await healthProfile.run(undefined);
    if (visit === "blocked") showError(PAGE_BLOCKED);
    else if (visit === "failed") showError(PAGE_FAILED);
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
    dialogs.alert("Sign Out", unsent > 0 ? unsentAtSignOut(unsent) : "Are you sure you want to sign out?", [
      { text: "Cancel", style: "cancel" },
      { text: "Sign Out", style: "destructive", onPress: () => void signOut.run(undefined) },
    ]);
  }

  if (query.isLoading || (restoring && query.isPending)) {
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

  if (noDataFailure(query)) {
    return (
      <>
        <PageTitle title="Profile" />
        <TabScreen>
          <LoadErrorState
            failure={failureOf(noDataFailure(query))}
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
        offlineSince={offlineSince}
        biometric={biometric}
        biometricBusy={biometricSwitch.isPending}
        signingOut={signOut.isPending}
        onChangePassword={passwordSheet.handleOpen}
        onEditPreferences={preferencesSheet.handleOpen}
        onUpdateHealthProfile={handleUpdateHealthProfile}
        onBiometricChange={handleBiometricChange}
        onSignOut={handleLogout}
        dataSection={<YourData userId={userId} unsent={unsent} opener={opener} />}
      />
      <PasswordSheet
        visible={passwordSheet.open}
        currentPassword={passwordSheet.currentPassword}
        newPassword={passwordSheet.newPassword}
        saving={password.isPending}
        error={passwordSheet.error}
        onChangeCurrent={passwordSheet.setCurrentPassword}
        onChangeNew={passwordSheet.setNewPassword}
        onSubmit={passwordSheet.handleSubmit}
        onClose={passwordSheet.handleClose}
      />
      <PreferencesSheet
        visible={preferencesSheet.open}
        draft={preferencesSheet.draft}
        saving={preferences.isPending}
        onChange={preferencesSheet.setDraft}
        onSubmit={preferencesSheet.handleSubmit}
        onClose={preferencesSheet.handleClose}
      />
    </>
  );
}
