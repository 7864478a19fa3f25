// A reading saved, changed or deleted, and the advice a saved reading calls for. Each is kept in
// the outbox at once and sent from there: the sheet closes and the advice shows without waiting
// for the service.
import { onlineManager } from "@tanstack/react-query";
import { useRef, useState } from "react";

import { type ReadingAdvice, readingAdvice } from "../../contract/readingAdvice";
import type { MeterFlag, ReadingContext } from "../../contract/readings";
import { confirmDestructive } from "../../controls/alerts";
import type { Readings } from "../../health/readingForm";
import { newClientId, outbox } from "../../service/outbox/outbox";
import { reminders } from "../../service/reminders";
import { serviceReach } from "../../service/serviceReach";
import { type ShownLog, targetOfShown } from "./outboxView";

/** The sheet open now, and when it opened (a new reading's time starts there). */
type Sheet = { mode: "new"; openedAt: number; context?: ReadingContext } | { mode: "edit"; entry: ShownLog; openedAt: number };

/** The last saved reading with the advice it called for; shown until the user has read it. */
export type SavedAdvice = { mgDl?: number; meterFlag?: MeterFlag; advice: NonNullable<ReadingAdvice> };

export type AdviceProfile = { medications: readonly string[]; diabetesType?: string; pregnant?: boolean };

export const READING_SAVED = "Reading saved.";
export const CHANGES_SAVED = "Changes saved.";
/** Said instead while the phone is offline or the service does not answer. */
export const KEPT_ON_PHONE = "Saved on this phone. It is sent when the service can be reached.";

/**
 * `landFocus` puts focus where it goes once the control that had it is gone: a deleted reading's,
 * or a refused one's "Change", which goes with the refusal once the change is saved.
 */
export function useReadingActions(userId: string, profile: AdviceProfile, landFocus: () => void, sayDone: (message: string) => void) {
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [advice, setAdvice] = useState<SavedAdvice | null>(null);
  // One write per sheet, however many presses (a keyboard "done" and a tap in the same moment).
  const savedSheet = useRef<Sheet | null>(null);

  function handleSave(readings: Readings) {
    if (sheet === null || savedSheet.current === sheet) return;
    savedSheet.current = sheet;
    const reachable = onlineManager.isOnline() && serviceReach.answering();
    if (sheet.mode === "edit") {
      outbox.change(userId, { kind: "readingChange", target: targetOfShown(sheet.entry), body: readings });
      sayDone(reachable ? CHANGES_SAVED : KEPT_ON_PHONE);
      // Once the sheet has given focus back to "Change", which is going.
      if (sheet.entry.pending?.refused) setTimeout(landFocus, 0);
    } else {
      const clientId = newClientId();
      outbox.add(userId, { kind: "readingCreate", clientId, takenAt: new Date().toISOString(), body: { userId, clientId, ...readings } });
      // A blood sugar taken since the recheck was asked for is the recheck.
      if (readings.bloodSugar !== undefined || readings.meterFlag !== undefined) reminders.readingLogged(userId, Date.parse(readings.date));
      // Said once the service has answered, or could not: a refusal is shown on the entry instead.
      void outbox.firstAnswer(clientId).then((answer) => {
        if (answer !== "refused") sayDone(answer === "sent" ? READING_SAVED : KEPT_ON_PHONE);
      });
    }
    setSheet(null);
    // From the device's own rules: a low's steps never wait for the network.
    const { bloodSugar: mgDl, meterFlag, notes, context } = readings;
    const found = readingAdvice({ mgDl, meterFlag, notes, context, ...profile });
    setAdvice(found ? { mgDl: readings.bloodSugar, meterFlag: readings.meterFlag, advice: found } : null);
  }

  function handleDelete(entry: ShownLog) {
    outbox.remove(userId, { kind: "readingDelete", target: targetOfShown(entry) });
    setSheet(null);
    landFocus();
  }

  function openSheet(entry?: ShownLog, context?: ReadingContext) {
    const openedAt = Date.now();
    setSheet(entry ? { mode: "edit", entry, openedAt } : { mode: "new", openedAt, ...(context ? { context } : {}) });
  }

  return {
    sheet,
    openSheet: () => openSheet(),
    /** A new reading in this context (a reminder opened). */
    openSheetFor: (context: ReadingContext) => openSheet(undefined, context),
    editReading: (entry: ShownLog) => openSheet(entry),
    closeSheet: () => setSheet(null),
    saveReading: handleSave,
    saving: false,
    /** Changing a reading the service refused: its reason stays in sight. */
    saveError: sheet?.mode === "edit" ? (sheet.entry.pending?.refused?.error ?? "") : "",
    deleteReading: (entry: ShownLog) =>
      confirmDestructive(
        "Delete this reading?",
        "It is removed from your logs, the week's summary and what you share with your doctor.",
        "Delete",
        () => handleDelete(entry),
      ),
    advice,
    dismissAdvice: () => setAdvice(null),
  };
}
