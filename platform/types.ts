// The shapes every device adapter exports, whichever platform file implements it.

/** The device's secure key-value store. Every call may reject when the platform refuses it. */
export interface SecureStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
