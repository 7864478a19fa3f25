// The Profile tab: who is signed in, the health profile the service holds, and the account
// actions (password, preferences, biometric lock, sign-out).
import { useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAuth, useUserLoad } from "../../session";
import { passwordChangeProblem } from "../../session/passwordChange";
import { showError, showSuccess } from "../../controls/alerts";
import { Button } from "../../controls/Button";
import { LoadingScreen } from "../../controls/LoadingScreen";
import { PageTitle } from "../../controls/PageTitle";
import { PasswordSheet, PreferencesSheet } from "../../controls/ProfileSheets";
import {
  Card,
  HealthGrid,
  ProfileHeader,
  Section,
  SettingsRow,
  SwitchRow,
  TagList,
} from "../../controls/ProfileSections";
import { SignedOutView } from "../../controls/SignedOutView";
import { TabScreen } from "../../controls/TabScreen";
import {
  avatarInitial,
  cuisineLabels,
  preferenceLines,
  profileGrid,
  textList,
} from "../../health/profileDisplay";
import { colors, spacing } from "../../theme/theme";
import { dialogs } from "../../platform/dialogs";
import { changePassword, loadProfile, preferencesBody, savePreferences } from "../../service/profile";

const APP_VERSION_LINE = "VerdaLumo AI v1.0.1";
const DISCLAIMER_LINE = "Dietary guidance only. Always consult your doctor.";

export default function ProfileScreen() {
  const { isAuthenticated, user, logout, biometric } = useAuth();
  const { data: profile, loading } = useUserLoad(loadProfile);

  const [passwordOpen, setPasswordOpen] = useState(false);
  const [currentPassword, setCurrentPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [savingPassword, setSavingPassword] = useState(false);
  const [preferencesOpen, setPreferencesOpen] = useState(false);
  const [savingPreferences, setSavingPreferences] = useState(false);
  const [biometricBusy, setBiometricBusy] = useState(false);
  // Each guards its request before the disabled button has been drawn.
  const passwordRequest = useRef(false);
  const preferencesRequest = useRef(false);
  const biometricRequest = useRef(false);

  async function handleChangePassword() {
    if (passwordRequest.current) return;
    const problem = passwordChangeProblem(currentPassword, newPassword);
    if (problem) {
      showError(problem);
      return;
    }
    passwordRequest.current = true;
    setSavingPassword(true);
    const reply = await changePassword(currentPassword, newPassword);
    passwordRequest.current = false;
    setSavingPassword(false);
    if (reply.success) {
      showSuccess("Password changed successfully.");
      setPasswordOpen(false);
      setCurrentPassword("");
      setNewPassword("");
      return;
    }
    showError(reply.error || "Failed to change password.");
  }

  function handleEditPreferences() {
    setPreferencesOpen(true);
  }

  async function handleSavePreferences() {
    if (!profile || preferencesRequest.current) return;
    preferencesRequest.current = true;
    setSavingPreferences(true);
    const reply = await savePreferences(preferencesBody(profile));
    preferencesRequest.current = false;
    setSavingPreferences(false);
    if (reply.success) {
      showSuccess("Preferences updated.");
      setPreferencesOpen(false);
      return;
    }
    showError(reply.error || "Failed to update preferences.");
  }

  // The switch shows the lock's state as the auth state holds it, whatever the attempt gave.
  async function handleBiometricChange(on: boolean) {
    if (biometricRequest.current) return;
    biometricRequest.current = true;
    setBiometricBusy(true);
    try {
      if (!on) {
        await biometric.disable();
        return;
      }
      const result = await biometric.enable();
      if (!result.success && result.error && result.error !== "cancelled") {
        dialogs.alert(`Couldn’t enable ${biometric.label}`, result.error);
      }
    } finally {
      biometricRequest.current = false;
      setBiometricBusy(false);
    }
  }

  function handleLogout() {
    dialogs.alert("Sign Out", "Are you sure you want to sign out?", [
      { text: "Cancel", style: "cancel" },
      { text: "Sign Out", style: "destructive", onPress: () => void signOut() },
    ]);
  }

  // The session gate takes the app to the sign-in screen once the user is signed out.
  async function signOut() {
    await logout();
  }

  if (loading) {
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

  const cuisines = profile ? cuisineLabels(profile) : [];
  const restrictions = profile ? textList(profile.foodRestrictions) : [];
  const medications = profile ? textList(profile.medications) : [];

  return (
    <>
      <PageTitle title="Profile" />
      <TabScreen>
        <ProfileHeader
          initial={avatarInitial(user.name, user.email)}
          name={user.name?.trim() ? user.name : "User"}
          email={user.email ?? ""}
        />

        <Section title="Account">
          <Card>
            <SettingsRow icon="🔒" title="Change Password" onPress={() => setPasswordOpen(true)} />
            <SettingsRow icon="⚙️" title="Edit Preferences" onPress={handleEditPreferences} divided />
          </Card>
        </Section>

        {profile ? (
          <Section title="Health Profile">
            <HealthGrid cells={profileGrid(profile)} />
          </Section>
        ) : null}

        {cuisines.length > 0 ? (
          <Section title="Cuisine Preferences">
            <TagList tags={cuisines} tone="orange" capitalize />
          </Section>
        ) : null}

        {restrictions.length > 0 ? (
          <Section title="Dietary Restrictions">
            <TagList tags={restrictions} tone="amber" />
          </Section>
        ) : null}

        {medications.length > 0 ? (
          <Section title="Medications">
            <TagList tags={medications} tone="blue" />
          </Section>
        ) : null}

        {biometric.available ? (
          <SwitchRow
            title={biometric.label}
            hint={`Unlock VerdaLumo AI with ${biometric.label} on this device.`}
            value={biometric.enabled}
            disabled={biometricBusy}
            onValueChange={handleBiometricChange}
          />
        ) : null}

        <Button title="Sign Out" variant="destructive" fullWidth onPress={handleLogout} />

        <View style={styles.appInfo}>
          <Text style={styles.version}>{APP_VERSION_LINE}</Text>
          <Text style={styles.disclaimer}>{DISCLAIMER_LINE}</Text>
        </View>
      </TabScreen>

      <PasswordSheet
        visible={passwordOpen}
        currentPassword={currentPassword}
        newPassword={newPassword}
        saving={savingPassword}
        onChangeCurrent={setCurrentPassword}
        onChangeNew={setNewPassword}
        onSubmit={handleChangePassword}
        onClose={() => setPasswordOpen(false)}
      />
      <PreferencesSheet
        visible={preferencesOpen}
        lines={profile ? preferenceLines(profile) : null}
        saving={savingPreferences}
        onSubmit={handleSavePreferences}
        onClose={() => setPreferencesOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  appInfo: { alignItems: "center", gap: spacing.xs, paddingTop: spacing.sm },
  version: { fontSize: 13, fontWeight: "700", color: colors.textSecondary },
  disclaimer: { fontSize: 12, color: colors.textSecondary, textAlign: "center" },
});
