// The dashboard's actions: a reading saved, changed or deleted and the advice it calls for, a
// diary entry changed or deleted, and sharing the last 14 days with the doctor. Every write
// refreshes whatever shows what it changed.
import { confirmDestructive } from "../../controls/alerts";
import { useTimedMessage } from "../../controls/useTimedMessage";
import { outbox } from "../../service/outbox/outbox";
import type { PendingMark } from "./outboxView";
import { type ShareProfile, useDoctorShare } from "./useDoctorShare";
import { useMealActions } from "./useMealActions";
import { type AdviceProfile, useReadingActions } from "./useReadingActions";

export type { AdviceProfile, SavedAdvice } from "./useReadingActions";
export type { ShareProfile } from "./useDoctorShare";

const DONE_MESSAGE_MS = 6000;

/** Where focus goes once the control that had it is gone with what it deleted. */
export type FocusLanding = { afterReadingDeleted: () => void; afterMealDeleted: () => void };

/**
 * Its note, and the control in it that had focus, go: focus lands where a delete's would, once the
 * confirmation (which hands focus back to the control that opened it) has closed.
 */
function discard(pending: PendingMark, land: () => void) {
  const letGo = () => {
    outbox.discard(pending.clientId);
    setTimeout(land, 0);
  };
  if (pending.action === "new") {
    confirmDestructive("Discard this entry?", "It was never sent, and it is removed from this phone.", "Discard", letGo);
  } else letGo();
}

function retry(pending: PendingMark, land: () => void) {
  outbox.retry(pending.clientId);
  land();
}

export function useDashboardActions(
  userId: string,
  profile: AdviceProfile,
  landing: FocusLanding,
  shareProfile: ShareProfile,
) {
  // "Reading saved.": said once, then gone.
  const [done, sayDone] = useTimedMessage(DONE_MESSAGE_MS);
  return {
    ...useReadingActions(userId, profile, landing.afterReadingDeleted, sayDone),
    ...useMealActions(userId, landing.afterMealDeleted),
    ...useDoctorShare(userId, shareProfile),
    done,
    /** A refused write let go: the entry is as the service holds it, or gone if it never got there. */
    discardReadingWrite: (pending: PendingMark) => discard(pending, landing.afterReadingDeleted),
    discardMealWrite: (pending: PendingMark) => discard(pending, landing.afterMealDeleted),
    /** A refused delete sent again (a limit passed): the entry goes from view again. */
    retryReadingWrite: (pending: PendingMark) => retry(pending, landing.afterReadingDeleted),
    retryMealWrite: (pending: PendingMark) => retry(pending, landing.afterMealDeleted),
  };
}
