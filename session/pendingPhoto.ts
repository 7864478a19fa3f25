// A meal photo picked while Android ended the app behind the camera or gallery. It is read once
// at start and kept in memory until the Scan screen takes it, so the photo is not lost.
import { imagePicker } from "../platform/imagePicker";

let read: Promise<string | null> | null = null;

/** Starts the one read of this app run; later calls share it. A failed read counts as nothing. */
function readOnce(): Promise<string | null> {
  read ??= imagePicker
    .pendingPick()
    .then((picked) => (picked?.status === "picked" ? picked.base64 : null))
    .catch(() => null);
  return read;
}

/** The waiting photo's data, or null; reads it on the first call. */
export function waitingPhoto(): Promise<string | null> {
  return readOnce();
}

/** The Scan screen has the photo: it is handed over once. */
export function photoTaken(): void {
  read = Promise.resolve(null);
}

/** For tests: the next app run reads afresh. */
export function forgetPendingPhoto(): void {
  read = null;
}
