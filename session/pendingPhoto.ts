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

/** Whether a photo waits for the Scan screen; reads it on the first call. */
export async function hasPendingPhoto(): Promise<boolean> {
  return (await readOnce()) !== null;
}

/** The waiting photo's data, handed over once; null afterwards. */
export async function takePendingPhoto(): Promise<string | null> {
  const photo = await readOnce();
  read = Promise.resolve(null);
  return photo;
}

/** For tests: the next app run reads afresh. */
export function forgetPendingPhoto(): void {
  read = null;
}
