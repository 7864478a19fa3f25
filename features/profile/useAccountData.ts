// The account's own data: the download of everything the service holds for it, and its deletion
// behind the password and a confirmation that says what goes. After a deletion the device forgets
// the user as at sign-out, the outbox and the user's biometric lock included.
import { useState } from "react";

import { confirmDestructive, showError, showSuccess } from "../../controls/alerts";
import type { AccountExport } from "../../contract/endpoints";
import { deviceDay } from "../../health/time";
import { share } from "../../platform/share";
import { outbox } from "../../service/outbox/outbox";
import { failureOf, useGuardedMutation } from "../../service/queries";
import { useAuth } from "../../session";
import { accountDeleteMutation, accountExportMutation } from "./queries";
import { unsentAtDeletion } from "./unsentWords";

export const DELETE_PASSWORD_MISSING = "Please enter your password.";
export const DELETE_FAILED = "Could not delete your account. Please try again.";
export const ACCOUNT_DELETED = "Your account and all its data have been deleted.";
export const DELETE_CONFIRM_TITLE = "Delete your account?";
export const DELETE_CONFIRM_ACTION = "Delete Account";
export const EXPORT_FAILED = "Could not download your data. Please try again.";
export const EXPORT_SHARE_FAILED = "Could not open the share sheet. Please try again.";

const WHAT_GOES =
  "Every reading, meal, plan and rating, your health assessment and the account itself are deleted from the service, and what this phone keeps of them goes too. This cannot be undone.";

/** What a deletion takes with it, the entries still waiting on the phone among it. */
export const deletionWarning = (unsent: number) => (unsent > 0 ? `${WHAT_GOES} ${unsentAtDeletion(unsent)}` : WHAT_GOES);

export const exportFileName = (now: number) => `verdalumo-my-data-${deviceDay(now)}.json`;

class ShareUnavailable extends Error {}

/** The document as a file for the share sheet (a download on the web); what to read out after. */
async function deliverExport(document: AccountExport): Promise<string> {
  const fileName = exportFileName(Date.now());
  let outcome;
  try {
    outcome = await share.share({
      title: "My VerdaLumo AI data",
      text: "Everything VerdaLumo AI holds for my account, as one JSON file.",
      contents: JSON.stringify(document, null, 2),
      mimeType: "application/json",
      fileName,
    });
  } catch {
    throw new ShareUnavailable();
  }
  return outcome === "downloaded" ? `Downloaded ${fileName}.` : "";
}

/** An error of the deletion sheet, and whether it is about the password typed. */
export type DeleteSheetError = { text: string; onField: boolean };

type Opener = { remember: () => void; giveBack: () => void };

export function useAccountData(userId: string, unsent: number, opener: Opener) {
  const { signOutDeletedAccount } = useAuth();
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState("");
  const [problem, setProblem] = useState<string | null>(null);
  // Read out once the file is saved: a download shows nothing on the page.
  const [exportNews, setExportNews] = useState("");

  const deletion = useGuardedMutation({
    ...accountDeleteMutation(userId),
    // The account is gone: the phone lets go of it as at sign-out, what waits to be sent included.
    onSuccess: async () => {
      await outbox.discardAll(userId);
      await signOutDeletedAccount();
      showSuccess(ACCOUNT_DELETED);
    },
  });

  const download = useGuardedMutation({
    ...accountExportMutation(userId, deliverExport),
    onMutate: () => setExportNews(""),
    onSuccess: setExportNews,
    onError: (error) => showError(error instanceof ShareUnavailable ? EXPORT_SHARE_FAILED : failureOf(error).error || EXPORT_FAILED),
  });

  // A wrong password is the field's; a limit, no connection or a busy service is not.
  const failure = deletion.isError ? failureOf(deletion.error) : null;
  const error: DeleteSheetError | null = problem
    ? { text: problem, onField: true }
    : failure
      ? { text: failure.error || DELETE_FAILED, onField: failure.kind === "refused" && failure.status === 400 }
      : null;

  function handleOpen() {
    setProblem(null);
    deletion.reset();
    opener.remember();
    setOpen(true);
  }

  function handleClose() {
    setOpen(false);
    setPassword("");
    opener.giveBack();
  }

  function handleSubmit() {
    if (deletion.isPending) return;
    setProblem(null);
    deletion.reset();
    if (password === "") {
      setProblem(DELETE_PASSWORD_MISSING);
      return;
    }
    confirmDestructive(DELETE_CONFIRM_TITLE, deletionWarning(unsent), DELETE_CONFIRM_ACTION, () => void deletion.run(password));
  }

  return {
    deleteSheet: { open, password, error, deleting: deletion.isPending, setPassword, handleOpen, handleClose, handleSubmit },
    download: { run: () => void download.run(undefined), busy: download.isPending, news: exportNews },
  };
}
