// The scan screen's state: a photo scan or a search is a request whose latest one decides (the
// mutation observer follows only the newest call), the result it shows, and the portion.
import { useMutation } from "@tanstack/react-query";
import { useRef, useState } from "react";

import { dialogs } from "../../platform/dialogs";
import { imagePicker } from "../../platform/imagePicker";
import type { ImageSource } from "../../platform/types";
import { type ScanRequest, scanMutation } from "./queries";
import { estimatedPhotoBytes, MAX_PHOTO_BYTES, SCAN_MESSAGES, type ScanResult, scanFailureText } from "./scanResult";

/**
 * Each new result gets a key of its own, so its panels and logger start afresh. `choices` are the
 * foods a search found, best first; `chosen` is the one shown.
 */
export type Shown = { result: ScanResult; key: number; choices: ScanResult[]; chosen: number };

const PERMISSION_TITLES: Record<ImageSource, string> = {
  camera: "Camera permission needed",
  library: "Photo library access needed",
};

export function useScan(userId: string, onNewResult: () => void) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [error, setError] = useState("");
  const [portion, setPortion] = useState(1);
  const scan = useMutation(scanMutation(userId));
  // The picker is not a request: a scan started while it is open decides over the photo it gives.
  const actions = useRef(0);
  const results = useRef(0);

  function begin(): () => boolean {
    actions.current += 1;
    const action = actions.current;
    // A request still on its way no longer speaks for the screen.
    scan.reset();
    setError("");
    setShown(null);
    setPortion(1);
    onNewResult();
    return () => action === actions.current;
  }

  function send(request: ScanRequest) {
    scan.mutate(request, {
      onSuccess: (found) => {
        if (found) show({ ...found, chosen: 0 });
        else setError(SCAN_MESSAGES.foodNotFound);
      },
      onError: (failed) => setError(scanFailureText(request.kind, failed)),
    });
  }

  function show(next: Omit<Shown, "key">) {
    results.current += 1;
    setShown({ ...next, key: results.current });
    setPortion(1);
    onNewResult();
  }

  /** Another of the foods a search found becomes the result. */
  function choose(index: number) {
    const result = shown?.choices[index];
    if (!shown || !result || index === shown.chosen) return;
    show({ result, choices: shown.choices, chosen: index });
  }

  function sendPhoto(base64: string) {
    if (estimatedPhotoBytes(base64) > MAX_PHOTO_BYTES) setError(SCAN_MESSAGES.photoTooLarge);
    else send({ kind: "photo", base64 });
  }

  /** A photo that was picked elsewhere (before Android ended the app). */
  function scanPhoto(base64: string) {
    begin();
    sendPhoto(base64);
  }

  async function pickPhoto(source: ImageSource) {
    const isCurrent = begin();
    try {
      if (!(await imagePicker.requestPermission(source))) {
        if (!isCurrent()) return;
        dialogs.alert(PERMISSION_TITLES[source], "Enable it in Settings to scan meal photos.", [{ text: "OK" }]);
        return;
      }
      const picked = await imagePicker.pick(source);
      if (!isCurrent() || picked.status !== "picked" || !picked.base64) return;
      sendPhoto(picked.base64);
    } catch {
      if (isCurrent()) setError(SCAN_MESSAGES.pickerFailed);
    }
  }

  /** `text` as typed; a text of spaces does nothing at all. */
  function search(text: string) {
    const trimmed = text.trim();
    if (!trimmed) return;
    begin();
    send({ kind: "search", text: trimmed });
  }

  return {
    shown,
    error,
    clearError: () => setError(""),
    portion,
    setPortion,
    busy: scan.isPending,
    pickPhoto,
    scanPhoto,
    search,
    choose,
  };
}
