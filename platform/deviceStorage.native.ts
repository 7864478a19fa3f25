// Device implementation; its web sibling is deviceStorage.web.ts.
// The app's own sandboxed key-value files (AsyncStorage), removed with the app. Its calls reject
// when the platform refuses them (on Android, a full disk or the database's size limit).
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { DeviceStorageAdapter } from "./types";

export const deviceStorage: DeviceStorageAdapter = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  keys: async (prefix) => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix)),
};
