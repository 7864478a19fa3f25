// The pairs that refreshes handed out in the last few seconds, by the hash of the token they
// replaced. The same client sending that token again (two tabs, a retried request whose reply was
// lost) gets the same pair back instead of ending the session. Only in memory, and only briefly.
import type { TokenPair } from "./sessions";

type Rotation = { client: string; tokens: TokenPair; until: number };

export type RecentRotations = {
  remember(oldTokenHash: string, client: string, tokens: TokenPair, now: number): void;
  /** The pair this client's token was rotated into, while the window lasts. */
  recall(oldTokenHash: string, client: string, now: number): TokenPair | null;
};

/** Enough for any burst of refreshes a local service sees; past it the oldest go first. */
const MAX_ROTATIONS = 10_000;

export function createRecentRotations(windowSeconds: number): RecentRotations {
  const rotations = new Map<string, Rotation>();

  function prune(now: number): void {
    // Insertion order is expiry order: every entry has the same window.
    for (const [hash, rotation] of rotations) {
      if (rotation.until > now && rotations.size < MAX_ROTATIONS) break;
      rotations.delete(hash);
    }
  }

  return {
    remember(oldTokenHash, client, tokens, now) {
      if (windowSeconds === 0) return;
      prune(now);
      rotations.set(oldTokenHash, { client, tokens, until: now + windowSeconds * 1000 });
    },
    recall(oldTokenHash, client, now) {
      const rotation = rotations.get(oldTokenHash);
      return rotation && rotation.until > now && rotation.client === client ? rotation.tokens : null;
    },
  };
}
