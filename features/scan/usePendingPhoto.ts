// Hands the Scan screen a photo picked while Android ended the app, once the user is signed in.
import { useEffect, useRef } from "react";

import { photoTaken, waitingPhoto } from "../../session/pendingPhoto";

export function usePendingPhoto(userId: string | null, onPhoto: (base64: string) => void): void {
  const latest = useRef(onPhoto);
  useEffect(() => {
    latest.current = onPhoto;
  });

  useEffect(() => {
    if (userId === null) return;
    let live = true;
    // Only the user who picked it gets it.
    void waitingPhoto(userId).then((photo) => {
      // A screen that went away leaves the photo waiting for the next one.
      if (!live || photo === null) return;
      photoTaken();
      latest.current(photo);
    });
    return () => {
      live = false;
    };
  }, [userId]);
}
