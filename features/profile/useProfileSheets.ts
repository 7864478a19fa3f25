// The profile's two sheets: the password change and the diet preferences, each opened from a row
// that takes the focus back when the sheet closes.
import { useState } from "react";

import { showError, showSuccess } from "../../controls/alerts";
import { passwordChangeProblem } from "../../session/passwordChange";
import type { ProfileRecord } from "../../service/profile";
import { draftOf, type PreferencesDraft, preferencesBody } from "./preferencesBody";
import type { useProfileActions } from "./useProfile";

type Actions = ReturnType<typeof useProfileActions>;
type Opener = { remember: () => void; giveBack: () => void };

export function usePasswordSheet(password: Actions["password"], opener: Opener) {
  const [open, setOpen] = useState(false);
  const [currentPassword, setCurrentPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");

  function handleOpen() {
    opener.remember();
    setOpen(true);
  }

  function handleClose() {
    setOpen(false);
    opener.giveBack();
  }

  async function handleSubmit() {
    if (password.isPending) return;
    const problem = passwordChangeProblem(currentPassword, newPassword);
    if (problem) {
      showError(problem);
      return;
    }
    // A failure has been shown by the mutation itself.
    if (!(await password.run({ currentPassword, newPassword }))) return;
    showSuccess("Password changed successfully.");
    handleClose();
    setCurrentPassword("");
    setNewPassword("");
  }

  return {
    open,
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
