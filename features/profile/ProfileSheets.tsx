// The profile screen's two sheets. The screen holds their state and does the sending.
import { StyleSheet, Text, View } from "react-native";

import type { PreferenceLines } from "../../health/profileDisplay";
import { colors, spacing } from "../../theme/theme";
import { Button } from "../../controls/Button";
import { FormField } from "../../controls/FormField";
import { FullScreenSheet } from "../../controls/FullScreenSheet";

export type PasswordSheetProps = {
  visible: boolean;
  currentPassword: string;
  newPassword: string;
  saving: boolean;
  onChangeCurrent: (text: string) => void;
  onChangeNew: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
};

export function PasswordSheet(props: PasswordSheetProps) {
  const { visible, currentPassword, newPassword, saving, onSubmit, onClose } = props;
  return (
    <FullScreenSheet visible={visible} title="Change Password" onClose={onClose}>
      {/* Enter in either field sends the form; an empty field gets the same alert as the button. */}
      <View>
        <FormField
          label="Current Password"
          placeholder="Enter current password"
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          textContentType="password"
          value={currentPassword}
          onChangeText={props.onChangeCurrent}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
        />
        <FormField
          label="New Password"
          placeholder="Min. 8 characters"
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          value={newPassword}
          onChangeText={props.onChangeNew}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
        />
      </View>
      <Button title="Update Password" size="lg" fullWidth loading={saving} onPress={onSubmit} />
    </FullScreenSheet>
  );
}

export type PreferencesSheetProps = {
  visible: boolean;
  /** null: no profile loaded, the sheet shows its header alone. */
  lines: PreferenceLines | null;
  saving: boolean;
  onSubmit: () => void;
  onClose: () => void;
};

export function PreferencesSheet({ visible, lines, saving, onSubmit, onClose }: PreferencesSheetProps) {
  return (
    <FullScreenSheet visible={visible} title="Edit Preferences" onClose={onClose}>
      {lines ? (
        <>
          <View style={styles.lines}>
            <Line lead="Meal Preference: " text={lines.mealPreference} />
            <Line lead="Cuisines: " text={lines.cuisines} />
            {lines.restrictions ? <Line lead="Restrictions: " text={lines.restrictions} /> : null}
            {lines.dislikedFoods ? <Line lead="Disliked Foods: " text={lines.dislikedFoods} /> : null}
          </View>
          <Button title="Save Preferences" size="lg" fullWidth loading={saving} onPress={onSubmit} />
        </>
      ) : null}
    </FullScreenSheet>
  );
}

function Line({ lead, text }: { lead: string; text: string }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.lead}>{lead}</Text>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  lines: { gap: spacing.md },
  line: { fontSize: 15, lineHeight: 22, color: colors.text },
  lead: { fontWeight: "700" },
});
