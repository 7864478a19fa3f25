// The profile's two sheets: the password change and the diet preferences, each opened from a row
// that takes the focus back when the sheet closes.
import { useState } from "react";

import { showSuccess } from "../../controls/alerts";
import { PASSWORD_FIELDS_MISSING, passwordChangeProblem } from "../../session/passwordChange";
import { failureOf } from "../../service/queries";
import type { ProfileRecord } from "../../service/profile";
import { draftOf, type PreferencesDraft, preferencesBody } from "./preferencesBody";
import type { PasswordSheetError } from "./ProfileSheets";
import { PASSWORD_FAILED, type useProfileActions } from "./useProfile";

type Actions = ReturnType<typeof useProfileActions>;
type Opener = { remember: () => void; giveBack: () => void };

export function usePasswordSheet(password: Actions["password"], opener: Opener) {
  const [open, setOpen] = useState(false);
  const [currentPassword, setCurrentPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  // The sheet's errors are shown in it, tied to the fields they are about: what a check found, or
  // what the service refused (no connection is no field's fault).
  const [problem, setProblem] = useState<PasswordSheetError | null>(null);
  const failure = password.isError ? failureOf(password.error) : null;
  const refused = failure?.kind === "refused";
  const error =
    problem ?? (failure ? { text: failure.error || PASSWORD_FAILED, current: refused, new: refused } : null);

  function handleOpen() {
    setProblem(null);
    password.reset();
    opener.remember();
    setOpen(true);
  }

  function handleClose() {
    setOpen(false);
    opener.giveBack();
  }

  async function handleSubmit() {
    if (password.isPending) return;
    setProblem(null);
    password.reset();
    const found = passwordChangeProblem(currentPassword, newPassword);
    if (found) {
      const missing = found === PASSWORD_FIELDS_MISSING;
      setProblem({ text: found, current: missing && currentPassword === "", new: !missing || newPassword === "" });
      return;
    }
    // A failure is on the mutation, and shown in the sheet from there.
    if (!(await password.run({ currentPassword, newPassword }))) return;
    showSuccess("Password changed successfully.");
    handleClose();
    setCurrentPassword("");
    setNewPassword("");
  }

  return {
    open,
    error,
    currentPassword,
    newPassword,
    setCurrentPassword,
    setNewPassword,
    handleOpen,
    handleClose,
    handleSubmit,
  };
}

export function usePreferencesSheet(profile: ProfileRecord | null, preferences: Actions["preferences"], opener: Opener) {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<PreferencesDraft | null>(null);

  // Each opening starts from the preferences as the service holds them.
  function handleOpen() {
    setDraft(profile ? draftOf(profile) : null);
    opener.remember();
    setOpen(true);
  }

  function handleClose() {
    setOpen(false);
    opener.giveBack();
  }

  async function handleSubmit() {
    if (!profile || !draft) return;
    if (!(await preferences.run(preferencesBody(draft)))) return;
    showSuccess("Preferences updated.");
    handleClose();
  }

  return { open, draft: profile ? draft : null, setDraft, handleOpen, handleClose, handleSubmit };
}
