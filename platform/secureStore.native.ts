// Device implementation; its web sibling is secureStore.web.ts.
import * as SecureStore from "expo-secure-store";

import type { SecureStoreAdapter } from "./types";

export const secureStore: SecureStoreAdapter = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
