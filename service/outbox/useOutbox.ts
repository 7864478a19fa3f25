// The outbox and the service's reach as screens read them.
import { onlineManager } from "@tanstack/react-query";
import { useEffect, useSyncExternalStore } from "react";

import { serviceReach } from "../serviceReach";
import { outbox, type OutboxState } from "./outbox";

const EMPTY_FOR_NOW: OutboxState = { userId: null, writes: [], ids: {}, sent: [], sending: null };

/** The signed-in user's outbox, opened (read from the device and sent) the first time a screen asks. */
export function useOutbox(userId: string | null): OutboxState {
  useEffect(() => {
    if (userId !== null) void outbox.open(userId);
  }, [userId]);
  const state = useSyncExternalStore(outbox.subscribe, outbox.getState, outbox.getState);
  // Never another user's, for the moment between a change of user and the outbox following it.
  return userId !== null && state.userId === userId ? state : EMPTY_FOR_NOW;
}

/** Offline: the phone says so, or the service did not answer the last call. */
export function useOffline(): boolean {
  const online = useSyncExternalStore(onlineManager.subscribe.bind(onlineManager), () => onlineManager.isOnline(), () => true);
  const answering = useSyncExternalStore(serviceReach.subscribe, serviceReach.answering, serviceReach.answering);
  return !online || !answering;
}
