// Test double of platform/secureStore: entries in memory, and each kind of call can be refused.
import type { SecureStoreAdapter } from "../../platform/types";

type Operation = "read" | "write" | "delete";

const entries = new Map<string, string>();
const refused = new Set<Operation>();
const watchers = new Set<(key: string | null) => void>();
// Like the device keychain, the double answers only later unless a test makes it a web store.
let answersAtOnce = false;

function guard(operation: Operation): void {
  if (refused.has(operation)) throw new Error(`Secure store refused the ${operation}`);
}

function read(key: string): string | null {
  guard("read");
  return entries.has(key) ? (entries.get(key) as string) : null;
}

export const secureStore: SecureStoreAdapter = {
  async getItem(key) {
    return read(key);
  },
  async setItem(key, value) {
    guard("write");
    entries.set(key, value);
  },
  async deleteItem(key) {
    guard("delete");
    entries.delete(key);
  },
  peekItem(key) {
    if (!answersAtOnce) throw new Error("This store has no read that answers at once");
    return read(key);
  },
  watch(onChange) {
    watchers.add(onChange);
    return () => watchers.delete(onChange);
  },
};

export const secureStoreDouble = {
  /** Empties the store and accepts every call again. */
  reset(): void {
    entries.clear();
    refused.clear();
    answersAtOnce = false;
  },
  /** Reads may also be answered at once, as the web's site storage does. */
  answerAtOnce(): void {
    answersAtOnce = true;
  },
  refuse(...operations: Operation[]): void {
    operations.forEach((operation) => refused.add(operation));
  },
  allow(...operations: Operation[]): void {
    operations.forEach((operation) => refused.delete(operation));
  },
  seed(values: Record<string, string>): void {
    Object.entries(values).forEach(([key, value]) => entries.set(key, value));
  },
  /** Another tab writes (a text) or deletes (null) entries, and this one hears of each. */
  changeElsewhere(values: Record<string, string | null>): void {
    for (const [key, value] of Object.entries(values)) {
      if (value === null) entries.delete(key);
      else entries.set(key, value);
      for (const watcher of [...watchers]) watcher(key);
    }
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(entries);
  },
};
