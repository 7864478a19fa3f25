// Test double of platform/network: a phone's connection that a test takes away and gives back.
import type { NetworkAdapter } from "../../platform/types";

const listeners = new Set<(online: boolean) => void>();
let online = true;

export const network: NetworkAdapter = {
  subscribe(onChange) {
    listeners.add(onChange);
    onChange(online);
    return () => listeners.delete(onChange);
  },
};

export const networkDouble = {
  /** Online again, told to whoever listens (the query library's online manager outlives a test). */
  reset(): void {
    networkDouble.set(true);
  },
  set(next: boolean): void {
    online = next;
    for (const listener of listeners) listener(next);
  },
  get listening(): number {
    return listeners.size;
  },
};
