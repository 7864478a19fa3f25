// The profile's "Your Data" section (the download and the deletion) with the sheet that deletes
// the account behind its password.
import { useId } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Button } from "../../controls/Button";
import { ErrorBox } from "../../controls/ErrorBox";
import { FormField } from "../../controls/FormField";
import { FullScreenSheet } from "../../controls/FullScreenSheet";
import { LiveRegion } from "../../controls/LiveRegion";
import { NoticeBox } from "../../controls/NoticeBox";
import { colors, spacing } from "../../theme/theme";
import { Card, Section, SettingsRow } from "./ProfileSections";
import { type DeleteSheetError, deletionWarning, useAccountData } from "./useAccountData";

export type YourDataProps = {
  userId: string;
  /** Entries still waiting in the outbox, which a deletion takes along. */
  unsent: number;
  /**
   * Taken from the hook's third parameter, so the type follows the hook's signature; if the
   * parameters of `useAccountData` change order, this type changes with them.
   */
  opener: Parameters<typeof useAccountData>[2];
};

/**
 * Keeps no state of its own: one `useAccountData` call feeds both children, so the delete row's
 * `handleOpen` and the sheet's `visible` work on the same `deleteSheet`. The same `unsent` count
 * goes to the hook and to the warning text.
 */
export function YourData({ userId, unsent, opener }: YourDataProps) {
  const { deleteSheet, download } = useAccountData(userId, unsent, opener);
  return (
    <>
      <AccountDataSection
        downloading={download.busy}
        downloadNews={download.news}
        onDownload={download.run}
        onDelete={deleteSheet.handleOpen}
      />
      <DeleteAccountSheet
        visible={deleteSheet.open}
        warning={deletionWarning(unsent)}
        password={deleteSheet.password}
        error={deleteSheet.error}
        deleting={deleteSheet.deleting}
        onChangePassword={deleteSheet.setPassword}
        onSubmit={deleteSheet.handleSubmit}
        onClose={deleteSheet.handleClose}
      />
    </>
  );
}

export type AccountDataSectionProps = {
  /**
   * Marks the download row alone as busy; the delete row gets no busy state.
   */
  downloading: boolean;
  /** Read out (and shown) once the file is saved. */
  downloadNews: string;
  onDownload: () => void;
  onDelete: () => void;
};

/**
 * The live region stays mounted with an empty message, so that later news is a change inside a
 * region already there. The ternary turns an empty string into null, as React Native takes no bare
 * string outside a `Text`.
 */
export function AccountDataSection({ downloading, downloadNews, onDownload, onDelete }: AccountDataSectionProps) {
  return (
    <Section title="Your Data">
      <Card>
        <SettingsRow icon="📦" title="Download my data" busy={downloading} onPress={onDownload} />
        <SettingsRow icon="🗑️" title="Delete my account" onPress={onDelete} divided />
      </Card>
      <LiveRegion message={downloadNews}>
        {downloadNews ? <Text style={styles.news}>{downloadNews}</Text> : null}
      </LiveRegion>
    </Section>
  );
}

export type DeleteAccountSheetProps = {
  visible: boolean;
  /** What goes, the entries still waiting on the phone among it. */
  warning: string;
  /**
   * Held by the caller: the sheet keeps no copy, and typed text comes back only through
   * `onChangePassword`.
   */
  password: string;
  /**
   * The text shows in the error box either way; `onField` also ties it to the password field. Null
   * gives the box an empty message and the field no error.
   */
  error: DeleteSheetError | null;
  deleting: boolean;
  onChangePassword: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
};

/**
 * The button and the keyboard's done key both call `onSubmit`.
 */
export function DeleteAccountSheet(props: DeleteAccountSheetProps) {
  const { visible, warning, password, error, deleting, onSubmit, onClose } = props;
  // Shared by the error box and the field's error, so the field can point at the box; unique to
  // each mounted sheet.
  const errorId = useId();
  return (
    <FullScreenSheet visible={visible} title="Delete Account" onClose={onClose}>
      <View style={styles.body}>
        <NoticeBox tone="danger" text={warning} />
        <ErrorBox id={errorId} message={error?.text ?? ""} />
        <FormField
          label="Password"
          error={error?.onField ? { id: errorId, text: error.text } : undefined}
          placeholder="Enter your password"
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          textContentType="password"
          value={password}
          onChangeText={props.onChangePassword}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
        />
      </View>
      <Button title="Delete My Account" variant="destructive" size="lg" fullWidth loading={deleting} onPress={onSubmit} />
    </FullScreenSheet>
  );
}

/**
 * `body` spaces the notice, error and field; the delete button sits outside it.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md },
  news: { fontSize: 13, color: colors.textSecondary },
});
