// Test double of platform/imagePicker: permissions granted and the user cancelling, until a test
// says otherwise. Every call is recorded.
import type { ImagePickerAdapter, ImageSource, PickImageResult } from "../../platform/types";

type Call = { call: "requestPermission" | "pick"; source: ImageSource } | { call: "pendingPick" };

const calls: Call[] = [];
let denied = new Set<ImageSource>();
let next: PickImageResult[] = [];
let failure: Error | null = null;
let pending: PickImageResult | null = null;

export const imagePicker: ImagePickerAdapter = {
  async requestPermission(source) {
    calls.push({ call: "requestPermission", source });
    return !denied.has(source);
  },
  async pick(source) {
    calls.push({ call: "pick", source });
    if (failure) throw failure;
    return next.shift() ?? { status: "cancelled" };
  },
  async pendingPick() {
    calls.push({ call: "pendingPick" });
    const waiting = pending;
    pending = null;
    return waiting;
  },
};

export const imagePickerDouble = {
  reset(): void {
    calls.length = 0;
    denied = new Set();
    next = [];
    failure = null;
    pending = null;
  },
  /** An image picked before the app was ended waits for the next start (once). */
  willHavePending(base64: string | null): void {
    pending = { status: "picked", base64 };
  },
  /** The user refuses this source's permission. */
  deny(source: ImageSource): void {
    denied.add(source);
  },
  /** The next pick returns this image data (null: an image without base64). */
  willPick(base64: string | null): void {
    next.push({ status: "picked", base64 });
  },
  willCancel(): void {
    next.push({ status: "cancelled" });
  },
  /** Every later pick rejects. */
  fail(error: Error = new Error("Picker unavailable")): void {
    failure = error;
  },
  calls: calls as readonly Call[],
};
