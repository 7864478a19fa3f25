// The profile screen's two sheets. The screen holds their state and does the sending.
import { useId } from "react";
import { StyleSheet, Text, View } from "react-native";

import { CUISINES, MEAL_PREFERENCES } from "../../contract/codes";
import { getCuisineLabel } from "../../health/cuisineLabel";
import { colors, spacing } from "../../theme/theme";
import { Button } from "../../controls/Button";
import { ChipRow, ToggleChips } from "../../controls/Chips";
import { RadioGroup } from "../../controls/RadioGroup";
import { ErrorBox } from "../../controls/ErrorBox";
import { FormField } from "../../controls/FormField";
import { FullScreenSheet } from "../../controls/FullScreenSheet";
import { ListEditor } from "./ListEditor";
import { type PreferencesDraft, toggled, withEntry } from "./preferencesBody";

/** An error of the sheet, and which fields it is about. */
export type PasswordSheetError = { text: string; current: boolean; new: boolean };

export type PasswordSheetProps = {
  visible: boolean;
  error: PasswordSheetError | null;
  currentPassword: string;
  newPassword: string;
  saving: boolean;
  onChangeCurrent: (text: string) => void;
  onChangeNew: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
};

export function PasswordSheet(props: PasswordSheetProps) {
  const { visible, currentPassword, newPassword, saving, error, onSubmit, onClose } = props;
  const errorId = useId();
  const errorFor = (field: "current" | "new") => (error?.[field] ? { id: errorId, text: error.text } : undefined);
  return (
    <FullScreenSheet visible={visible} title="Change Password" onClose={onClose}>
      {/* Enter in either field sends the form; an empty field gets the same error as the button. */}
      <View>
        <ErrorBox id={errorId} message={error?.text ?? ""} />
        <FormField
          label="Current Password"
          error={errorFor("current")}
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
          error={errorFor("new")}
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
  draft: PreferencesDraft | null;
  saving: boolean;
  onChange: (draft: PreferencesDraft) => void;
  onSubmit: () => void;
  onClose: () => void;
};

const CUISINE_OPTIONS = CUISINES.map((code) => ({ value: code as string, label: getCuisineLabel(code) }));
const MEAL_OPTIONS = MEAL_PREFERENCES.map(({ code, label }) => ({ value: code as string, label }));
const UNIT_OPTIONS = [
  { value: "mg/dL", label: "mg/dL" },
  { value: "mmol/L", label: "mmol/L" },
] as const;

export function PreferencesSheet({ visible, draft, saving, onChange, onSubmit, onClose }: PreferencesSheetProps) {
  return (
    <FullScreenSheet visible={visible} title="Edit Preferences" onClose={onClose}>
      {draft ? (
        <>
          <View style={styles.lines}>
            <Heading text="Cuisines" />
            <ToggleChips
              label="Cuisines"
              options={CUISINE_OPTIONS}
              selected={draft.cuisinePreferences}
              onToggle={(code) => onChange({ ...draft, cuisinePreferences: toggled(draft.cuisinePreferences, code) })}
            />
            <Heading text="Meal preference" />
            <ChipRow
              label="Meal preference"
              options={MEAL_OPTIONS}
              selected={draft.mealPreference}
              onSelect={(mealPreference) => onChange({ ...draft, mealPreference })}
            />
            <ListEditor
              title="Food restrictions"
              fieldLabel="Add a food restriction"
              entries={draft.foodRestrictions}
              onAdd={(text) => onChange({ ...draft, foodRestrictions: withEntry(draft.foodRestrictions, text) })}
              onRemove={(entry) => onChange({ ...draft, foodRestrictions: draft.foodRestrictions.filter((e) => e !== entry) })}
            />
            <ListEditor
              title="Disliked foods"
              fieldLabel="Add a disliked food"
              entries={draft.dislikedFoods}
              onAdd={(text) => onChange({ ...draft, dislikedFoods: withEntry(draft.dislikedFoods, text) })}
              onRemove={(entry) => onChange({ ...draft, dislikedFoods: draft.dislikedFoods.filter((e) => e !== entry) })}
            />
            <Heading text="Blood sugar unit" />
            <RadioGroup
              look="segments"
              label="Blood sugar unit"
              options={UNIT_OPTIONS}
              selected={draft.glucoseUnit}
              onSelect={(glucoseUnit) => onChange({ ...draft, glucoseUnit })}
            />
          </View>
          <Button title="Save Preferences" size="lg" fullWidth loading={saving} onPress={onSubmit} />
        </>
      ) : null}
    </FullScreenSheet>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" aria-level={3} style={styles.heading}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  lines: { gap: spacing.md },
  heading: { fontSize: 15, fontWeight: "800", color: colors.text },
});
