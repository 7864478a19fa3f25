// Test double of platform/secureStore: entries in memory, and each kind of call can be refused.
import type { SecureStoreAdapter } from "../../platform/types";

type Operation = "read" | "write" | "delete";

const entries = new Map<string, string>();
const refused = new Set<Operation>();

function guard(operation: Operation): void {
  if (refused.has(operation)) throw new Error(`Secure store refused the ${operation}`);
}

export const secureStore: SecureStoreAdapter = {
  async getItem(key) {
    guard("read");
    return entries.has(key) ? (entries.get(key) as string) : null;
  },
  async setItem(key, value) {
    guard("write");
    entries.set(key, value);
  },
  async deleteItem(key) {
    guard("delete");
    entries.delete(key);
  },
};

export const secureStoreDouble = {
  /** Empties the store and accepts every call again. */
  reset(): void {
    entries.clear();
    refused.clear();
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
  snapshot(): Record<string, string> {
    return Object.fromEntries(entries);
  },
};
