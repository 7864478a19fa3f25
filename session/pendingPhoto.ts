// A meal photo picked while Android ended the app behind the camera or gallery. It is read once
// at start and kept in memory until the Scan screen takes it, so the photo is not lost. It belongs
// to the user whose sign-in was stored when the app ended (who picked it), and goes at sign-out.
import { imagePicker } from "../platform/imagePicker";
import { getUserData } from "../service/credentialStore";
import { holdsUserData } from "../service/userData";

type Pending = { base64: string; pickedBy: string | null };

let read: Promise<Pending | null> | null = null;

/** Starts the one read of this app run; later calls share it. A failed read counts as nothing. */
function readOnce(): Promise<Pending | null> {
  if (read) return read;
  read = Promise.all([
    imagePicker.pendingPick(),
    getUserData().catch(() => null),
  ])
    .then(([picked, storedUser]) =>
      picked?.status === "picked" && picked.base64 ? { base64: picked.base64, pickedBy: storedUser?.userId ?? null } : null,
    )
    .catch(() => null);
  return read;
}

/** The launch restore starts the read before any sign-in can replace the stored user. */
export function readPendingPhoto(): void {
  void readOnce();
}

/** The waiting photo's data when `userId` picked it, or null; reads it on the first call. */
export async function waitingPhoto(userId: string): Promise<string | null> {
  const pending = await readOnce();
  return pending && pending.pickedBy === userId ? pending.base64 : null;
}

/** The Scan screen has the photo: it is handed over once. */
export function photoTaken(): void {
  read = Promise.resolve(null);
}

// Signed out or someone else signed in: the photo is nobody's to scan now.
holdsUserData(() => {
  if (read) photoTaken();
});

/** For tests: the next app run reads afresh. */
export function forgetPendingPhoto(): void {
  read = null;
}
