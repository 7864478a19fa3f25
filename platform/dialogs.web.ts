// Web implementation; its device sibling is dialogs.native.ts.
// Alert.alert does nothing on react-native-web, so alerts are queued and published here;
// controls/DialogHost draws the oldest one (and the oldest of the lock's own above it).
import type { DialogButton, DialogsAdapter, OpenDialog } from "./types";

type Listener = (open: readonly OpenDialog[]) => void;

// The button a device shows when the caller gives none.
const DEFAULT_BUTTONS: DialogButton[] = [{ text: "OK" }];

let open: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly OpenDialog[]): void {
  open = next;
  listeners.forEach((listener) => listener(open));
}

export const dialogs: DialogsAdapter = {
  alert(title, message, buttons, options) {
    const shown = buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS;
    publish([...open, { id: nextId++, title, message, buttons: shown, ...options }]);
  },
  subscribe(listener) {
    listeners.add(listener);
    listener(open);
    return () => {
      listeners.delete(listener);
    };
  },
  press(id, buttonIndex) {
    const dialog = open.find((candidate) => candidate.id === id);
    if (!dialog) return;
    publish(open.filter((candidate) => candidate !== dialog));
    dialog.buttons[buttonIndex]?.onPress?.();
  },
  dismiss(id) {
    const dialog = open.find((candidate) => candidate.id === id);
    if (!dialog?.onDismiss) return;
    publish(open.filter((candidate) => candidate !== dialog));
    dialog.onDismiss();
  },
};

/** For the dialogs test double: forget every open dialog without answering it. */
export function discardOpenDialogs(): void {
  publish([]);
}
