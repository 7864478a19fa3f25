// The app's two kinds of alert for the outcome of an action, through the dialogs adapter.
import { dialogs } from "../platform/dialogs";

/** `afterClose`: runs once the alert is closed, by its button or without an answer. */
export function showError(message: string, afterClose?: () => void): void {
  if (!afterClose) {
    dialogs.alert("Error", message);
    return;
  }
  dialogs.alert("Error", message, [{ text: "OK", onPress: afterClose }], { onDismiss: afterClose });
}

export function showSuccess(message: string): void {
  dialogs.alert("Success", message);
}

/** Asks before something that cannot be undone; `onConfirm` runs only on the destructive button. */
export function confirmDestructive(title: string, message: string, action: string, onConfirm: () => void): void {
  dialogs.alert(title, message, [
    { text: "Cancel", style: "cancel" },
    { text: action, style: "destructive", onPress: onConfirm },
  ]);
}
