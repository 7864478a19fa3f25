// The profile's column: header, account rows, the health profile and its tag sections, the
// biometric switch, sign-out and the app information.
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { BiometricControls, StoredUser } from "../../session";
import { Button } from "../../controls/Button";
import { OfflineNotice } from "../../controls/OfflineNotice";
import { TabScreen } from "../../controls/TabScreen";
import { avatarInitial, cuisineLabels, profileGrid, textList } from "../../health/profileDisplay";
import type { ProfileRecord } from "../../service/profile";
import { colors, spacing } from "../../theme/theme";
import { Card, HealthGrid, ProfileHeader, Section, SettingsRow, SwitchRow, TagList } from "./ProfileSections";

const APP_VERSION_LINE = "VerdaLumo AI v1.0.1";
const DISCLAIMER_LINE = "Dietary guidance only. Always consult your doctor.";

export type ProfileContentProps = {
  user: StoredUser;
  profile: ProfileRecord | null;
  /** When the kept profile on show was read, while the service is not answering. */
  offlineSince: number | null;
  biometric: BiometricControls;
  biometricBusy: boolean;
  signingOut: boolean;
  onChangePassword: () => void;
  onEditPreferences: () => void;
  onUpdateHealthProfile: () => void;
  onBiometricChange: (on: boolean) => void;
  onSignOut: () => void;
  /** The download of the account's data and its deletion, below the sign-out. */
  dataSection: ReactNode;
};

export function ProfileContent(props: ProfileContentProps) {
  const { user, profile, biometric } = props;
  const cuisines = profile ? cuisineLabels(profile) : [];
  const restrictions = profile ? textList(profile.foodRestrictions) : [];
  const medications = profile ? textList(profile.medications) : [];
  const disliked = profile ? textList(profile.dislikedFoods) : [];

  return (
    <TabScreen>
      <ProfileHeader
        initial={avatarInitial(user.name, user.email)}
        name={user.name?.trim() ? user.name : "User"}
        email={user.email ?? ""}
      />
      <OfflineNotice savedAt={props.offlineSince} />

      <Section title="Account">
        <Card>
          <SettingsRow icon="🔒" title="Change Password" onPress={props.onChangePassword} />
          <SettingsRow icon="⚙️" title="Edit Preferences" onPress={props.onEditPreferences} divided />
          <SettingsRow icon="🩺" title="Update my health profile" onPress={props.onUpdateHealthProfile} divided />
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

      {disliked.length > 0 ? (
        <Section title="Disliked Foods">
          <TagList tags={disliked} tone="amber" />
        </Section>
      ) : null}

      {biometric.available ? (
        <SwitchRow
          title={biometric.label}
          hint={`Unlock VerdaLumo AI with ${biometric.label} on this device.`}
          value={biometric.enabled}
          disabled={props.biometricBusy}
          onValueChange={props.onBiometricChange}
        />
      ) : null}

      <Button
        title="Sign Out"
        variant="destructive"
        fullWidth
        loading={props.signingOut}
        onPress={props.onSignOut}
      />

      {props.dataSection}

      <View style={styles.appInfo}>
        <Text style={styles.version}>{APP_VERSION_LINE}</Text>
        <Text style={styles.disclaimer}>{DISCLAIMER_LINE}</Text>
      </View>
    </TabScreen>
  );
}

const styles = StyleSheet.create({
  appInfo: { alignItems: "center", gap: spacing.xs, paddingTop: spacing.sm },
  version: { fontSize: 13, fontWeight: "700", color: colors.textSecondary },
  disclaimer: { fontSize: 12, color: colors.textSecondary, textAlign: "center" },
});
