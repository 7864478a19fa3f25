// Test double of platform/dialogs. It publishes alerts exactly as the web adapter does, so a
// rendered DialogHost draws them and tests find their buttons by role and name; it also records
// every alert and can press a button of the open one by its text.
import { dialogs as published, discardOpenDialogs } from "../../platform/dialogs.web";
import type { DialogButtonStyle, DialogsAdapter, OpenDialog } from "../../platform/types";

export type ShownDialog = {
  title: string;
  message?: string;
  buttons: { text: string; style?: DialogButtonStyle }[];
};

const shown: ShownDialog[] = [];
let open: readonly OpenDialog[] = [];
published.subscribe((next) => {
  open = next;
});

function describe({ title, message, buttons }: OpenDialog): ShownDialog {
  return { title, message, buttons: buttons.map(({ text, style }) => ({ text, style })) };
}

export const dialogs: DialogsAdapter = {
  alert(title, message, buttons, options) {
    published.alert(title, message, buttons, options);
    shown.push(describe(open[open.length - 1]));
  },
  subscribe: (listener) => published.subscribe(listener),
  press: (id, buttonIndex) => published.press(id, buttonIndex),
  dismiss: (id) => published.dismiss(id),
};

export const dialogsDouble = {
  /** Forgets every alert, open or shown, without pressing anything. */
  reset(): void {
    discardOpenDialogs();
    shown.length = 0;
  },
  /** Every alert shown so far, oldest first, with its buttons as shown ("OK" when none given). */
  shown: shown as readonly ShownDialog[],
  /** The alert on screen now (the oldest one not yet answered). */
  current(): ShownDialog | undefined {
    const dialog = open[0];
    return dialog && describe(dialog);
  },
  /** Closes the alert on screen as Escape or Back would. */
  dismiss(): void {
    const dialog = open[0];
    if (dialog) published.dismiss(dialog.id);
  },
  /** Presses the button with this text on the alert on screen; throws when there is none. */
  press(text: string): void {
    const dialog = open[0];
    const index = dialog ? dialog.buttons.findIndex((button) => button.text === text) : -1;
    if (!dialog || index < 0) {
      const texts = dialog?.buttons.map((button) => `"${button.text}"`).join(", ");
      const seen = dialog ? `"${dialog.title}" has ${texts}` : "no alert is open";
      throw new Error(`No alert button "${text}": ${seen}`);
    }
    published.press(dialog.id, index);
  },
};
