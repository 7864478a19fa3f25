// Whether the service answers: the phone may say it is online while the service is out of reach
// (a captive Wi-Fi, a stopped server, a lift). Every call of the signed-in app reports here; a
// reply of any kind means it answered, a network failure or a time-out that it did not.
import type { FailureKind } from "../contract/envelope";

let answering = true;
const listeners = new Set<() => void>();

export const serviceReach = {
  answering: (): boolean => answering,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** What a call ended with: its failure's kind, or none for a reply. */
  report(kind: FailureKind | undefined): void {
    const next = kind !== "network" && kind !== "timeout";
    if (next === answering) return;
    answering = next;
    for (const listener of [...listeners]) listener();
  },
};
