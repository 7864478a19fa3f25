// The API client's word that a sign-in is over. The session store listens; the client does not
// know who does, so the road to the service stays below the session.
/** "expired": the service refused the sign-in; "changedElsewhere": another tab signed out or in as someone else. */
export type SessionEnd = "expired" | "changedElsewhere";
type Listener = (generation: number, why: SessionEnd) => void;

const listeners = new Set<Listener>();

export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** `generation`: the credential generation whose sign-in ended (see credentialStore). */
export function reportSessionEnded(generation: number, why: SessionEnd = "expired"): void {
  for (const listener of [...listeners]) listener(generation, why);
}
