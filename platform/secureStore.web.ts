// Web implementation; its device sibling is secureStore.native.ts.
// expo-secure-store has no web support. The web build is a development and test target, not a
// shipped product, so localStorage (not encrypted) stands in for the device keychain here.
import type { SecureStoreAdapter } from "./types";

function storage(): Storage {
  if (typeof window === "undefined" || !window.localStorage) {
    throw new Error("Secure storage is not available in this browser");
  }
  return window.localStorage;
}

export const secureStore: SecureStoreAdapter = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  deleteItem: async (key) => storage().removeItem(key),
  peekItem: (key) => storage().getItem(key),
  // The storage event reaches every other tab of the site, never the one that wrote.
  watch(onChange) {
    if (typeof window === "undefined") return () => undefined;
    const handle = (event: StorageEvent) => {
      if (event.storageArea === null || event.storageArea === window.localStorage) onChange(event.key);
    };
    window.addEventListener("storage", handle);
    return () => window.removeEventListener("storage", handle);
  },
};
