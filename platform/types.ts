// The shapes every device adapter exports, whichever platform file implements it.
import type { ComponentType } from "react";

/** The device's secure key-value store. Every call may reject when the platform refuses it. */
export interface SecureStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * A read that answers at once, where the store can (the web's site storage). The device keychain
   * has none: its reads wait, and a blocking one would hold up the first frame.
   */
  peekItem?(key: string): string | null;
  /**
   * Calls `onChange` with the key another tab of the same browser changed (null: all of them), for
   * stores that tabs share (the web's site storage). A device's store has no other tab. Returns the
   * unsubscribe.
   */
  watch?(onChange: (key: string | null) => void): () => void;
}

/**
 * The device's plain key-value storage for what the app keeps between launches (the last known
 * data, the outbox), never the credentials: those stay in the secure store. Not encrypted.
 *
 * Failures: every call may reject (storage full, a private window, no IndexedDB, the platform's
 * own error). Nothing is swallowed here: a write that rejects was not kept, and its caller decides
 * what the user is told; a read that rejects means nothing could be read, not that nothing is there.
 */
export interface DeviceStorageAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The stored keys that begin with `prefix`, in no particular order. */
  keys(prefix: string): Promise<string[]>;
}

/** What the device offers for the biometric check; "none" when nothing usable is enrolled. */
export type BiometricKind = "face" | "fingerprint" | "iris" | "none";

/** The web's simulated prompt was closed with Escape: neither passed nor refused. */
export const PROMPT_DISMISSED = "dismissed";

/** `error` is a short code such as "cancelled" or the platform's own code text. */
export type BiometricPromptResult = { success: true } | { success: false; error: string };

/** The device's biometric check. Either call may reject when the platform fails. */
export interface BiometricsAdapter {
  getKind(): Promise<BiometricKind>;
  prompt(message: string): Promise<BiometricPromptResult>;
}

export type DialogButtonStyle = "default" | "cancel" | "destructive";

export type DialogButton = {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
};

/**
 * `onDismiss`: the alert may be closed without an answer (Escape, Back), which runs this.
 * `overLock`: the lock's own check and choices, drawn above the lock's cover; every other alert is
 * beneath it.
 */
export type DialogOptions = { onDismiss?: () => void; overLock?: boolean };

/** An alert waiting to be answered; `buttons` always holds at least one. */
export type OpenDialog = {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  onDismiss?: () => void;
  overLock?: boolean;
};

/**
 * Alert dialogs with the calls of React Native's Alert.alert. Where the platform draws them itself
 * (the device) nothing is published; elsewhere the open dialogs are published for a host to draw.
 */
export interface DialogsAdapter {
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
  /** Called at once with the open dialogs, oldest first, and again on every change. */
  subscribe(listener: (open: readonly OpenDialog[]) => void): () => void;
  /** Closes the dialog, then runs the pressed button's handler. */
  press(id: number, buttonIndex: number): void;
  /** Closes a dialog that has `onDismiss` without an answer, then runs it. */
  dismiss(id: number): void;
}

/**
 * How a visit to a page ended: "returned", the user is back in the app; "blocked", the platform
 * would not show the page (a pop-up blocker) and the user never left.
 */
export type BrowserVisit = "returned" | "blocked";

/**
 * The in-app browser. `open` settles once the user is back in the app, or at once when the page
 * was blocked, and rejects when the platform cannot open it. `onShown` runs when the page shows
 * beside the app, which stays in view meanwhile (a tab of its own on the web).
 */
export interface InAppBrowserAdapter {
  open(url: string, onShown?: () => void): Promise<BrowserVisit>;
}

/** Where a meal photo comes from. */
export type ImageSource = "camera" | "library";

/**
 * The outcome of taking or picking one image: `base64` is the image data to send (on a phone, the
 * photo scaled down and encoded as JPEG), or null when there is none.
 */
export type PickImageResult =
  | { status: "picked"; base64: string | null }
  | { status: "cancelled" };

/** The camera and photo-library picker. Either call may reject when the platform fails. */
export interface ImagePickerAdapter {
  /** Asks for the camera or photo-library permission; true when it is granted. */
  requestPermission(source: ImageSource): Promise<boolean>;
  /** One image, images only, no editing step, as JPEG at quality 0.7 where the device can encode it. */
  pick(source: ImageSource): Promise<PickImageResult>;
  /**
   * An image picked while Android ended the app behind the camera or gallery, once, at the next
   * start; null when there is none (always on iOS and the web).
   */
  pendingPick(): Promise<PickImageResult | null>;
}

/**
 * Whether the device has a network. `subscribe` calls back with each change (and once with the
 * state at the start) until its returned function is called; null on the web, where the query
 * library follows the browser's online and offline events itself.
 */
export interface NetworkAdapter {
  subscribe: ((onChange: (online: boolean) => void) => () => void) | null;
}

/** The device's preferred locales, most preferred first. */
export interface LocaleAdapter {
  /** BCP 47 tags such as "en-IN", most preferred first; may be empty. */
  languageTags(): string[];
  /** The region of the first preferred locale ("IN", "GB"), or null when it names none. */
  region(): string | null;
  /** The phone's own 12- or 24-hour setting, or null where it has none (its locale's holds then). */
  uses24HourClock(): boolean | null;
}

/** Placing a phone call from the app: only a phone can; the web shows the number as text. */
export interface PhoneCallAdapter {
  /** Whether this device can dial a number (a phone, not a browser). */
  readonly canDial: boolean;
  /** Opens the phone's dialler with the number; false when it could not be opened. */
  dial(number: string): Promise<boolean>;
}

/**
 * Whether this install of the app has started before. Kept outside the secure store, because iOS
 * keeps keychain items after the app is uninstalled. Either call may reject.
 */
export interface FirstRunAdapter {
  hasStartedBefore(): Promise<boolean>;
  markStarted(): Promise<void>;
}

/** A file and its covering text for the platform's share sheet. */
export type ShareRequest = {
  title: string;
  /** The plain-text summary. */
  text: string;
  /** The file's text: the figures as comma-separated values, or a JSON document. */
  contents: string;
  mimeType: ShareFileType;
  /** The file's name, ending as its type does (".csv", ".json"). */
  fileName: string;
};

export type ShareFileType = "text/csv" | "application/json";

/** "downloaded": no share sheet here, so the file was saved instead (the web without Web Share). */
export type ShareOutcome = "shared" | "downloaded" | "cancelled";

/** The platform's share sheet. `share` rejects when the platform cannot share or save at all. */
export interface ShareAdapter {
  share(request: ShareRequest): Promise<ShareOutcome>;
  /** Removes every file earlier shares left on the device (a user's figures), at sign-out. */
  forgetFiles(): void;
}

/** Paper for a printed page: A4, or US Letter where that is the paper in the printer. */
export type PaperSize = "A4" | "Letter";

/** A report as one HTML document, to become a PDF on the device or a page to print on the web. */
export type PrintRequest = {
  title: string;
  html: string;
  /** The PDF file's name, ending ".pdf". */
  fileName: string;
  paper: PaperSize;
};

/** "shared": the PDF went to the share sheet; "opened": the page is open to print (the web). */
export type PrintOutcome = "shared" | "opened" | "cancelled";

/** A report on its way, begun within the user's press. */
export interface PendingPrint {
  /** Shows the finished report; rejects when the platform cannot make or show it. */
  show(request: PrintRequest): Promise<PrintOutcome>;
  /** Nothing to show after all (the data could not be gathered): whatever `begin` opened goes. */
  cancel(): void;
}

/**
 * The report made printable. `begin` runs within the press, before anything is awaited: the web
 * opens the report's page there, as a pop-up blocker lets through only a page opened by a press.
 * It returns null when the platform would not open one (a pop-up blocker).
 */
export interface PrintAdapter {
  begin(): PendingPrint | null;
}

/** What a date-and-time field asks for: the calendar day or the clock time of one moment. */
export type PickerMode = "date" | "time";

/** The moment a field holds, and what the picker may offer for it. */
export type PickRequest = {
  mode: PickerMode;
  value: Date;
  /** The latest day that may be picked (a reading is never from a day to come). */
  maximum?: Date;
  /** The phone's own 12- or 24-hour setting, or null to leave the picker its own. */
  uses24HourClock: boolean | null;
};

/** The picker drawn in the form itself, under its field; every change is passed on as it is made. */
export type InlinePickerProps = PickRequest & {
  onChange: (next: Date) => void;
  /** The field's name, for the screen reader. */
  accessibilityLabel: string;
};

/**
 * The platform's date and time pickers, of three kinds: "typed", none (the web: the field is typed);
 * "dialog", the platform's own dialog over the app (Android), settling with the moment picked, or
 * null when it was closed without one; "inline", a picker the form draws in place (iOS).
 */
export type DateTimePickerAdapter =
  | { kind: "typed" }
  | { kind: "dialog"; open(request: PickRequest): Promise<Date | null> }
  | { kind: "inline"; Picker: ComponentType<InlinePickerProps> };

/** A new random UUID (version 4), made on the device for each entry a patient logs. */
export interface ClientIdAdapter {
  newClientId(): string;
}
