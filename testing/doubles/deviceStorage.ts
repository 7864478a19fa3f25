// Test double of platform/deviceStorage: entries in memory that outlive a simulated restart, and
// each kind of call can be refused (a full disk, a private window).
import type { DeviceStorageAdapter } from "../../platform/types";

type Operation = "read" | "write" | "remove";

const entries = new Map<string, string>();
const refused = new Set<Operation>();

function guard(operation: Operation): void {
  if (refused.has(operation)) throw new Error(`Device storage refused the ${operation}`);
}

export const deviceStorage: DeviceStorageAdapter = {
  async getItem(key) {
    guard("read");
    return entries.has(key) ? (entries.get(key) as string) : null;
  },
  async setItem(key, value) {
    guard("write");
    entries.set(key, value);
  },
  async removeItem(key) {
    guard("remove");
    entries.delete(key);
  },
  async keys(prefix) {
    guard("read");
    return [...entries.keys()].filter((key) => key.startsWith(prefix));
  },
};

export const deviceStorageDouble = {
  /** Empties the storage and accepts every call again. */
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
