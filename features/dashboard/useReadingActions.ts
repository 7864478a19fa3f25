// A reading saved, changed or deleted (one write per save, however many presses) and the advice a
// saved reading calls for.
import { useState } from "react";

import { type ReadingAdvice, readingAdvice } from "../../contract/readingAdvice";
import type { MeterFlag } from "../../contract/readings";
import { confirmDestructive, showError } from "../../controls/alerts";
import type { Readings } from "../../health/readingForm";
import { failureOf, useGuardedMutation } from "../../service/queries";
import { DELETE_FAILED, type HealthLogEntry, SAVE_FAILED } from "./healthLogs";
import { deleteReadingMutation, saveReadingMutation } from "./queries";

/** The sheet open now, and when it opened (a new reading's time starts there). */
type Sheet = { mode: "new"; openedAt: number } | { mode: "edit"; entry: HealthLogEntry; openedAt: number };

/** The last saved reading with the advice it called for; shown until the user has read it. */
export type SavedAdvice = { mgDl?: number; meterFlag?: MeterFlag; advice: NonNullable<ReadingAdvice> };

export type AdviceProfile = { medications: readonly string[]; diabetesType?: string; pregnant?: boolean };

export const READING_SAVED = "Reading saved.";
export const CHANGES_SAVED = "Changes saved.";

export function useReadingActions(userId: string, profile: AdviceProfile, afterDeleted: () => void, sayDone: (message: string) => void) {
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [advice, setAdvice] = useState<SavedAdvice | null>(null);

  // What each write makes stale is read again before these run (see the mutations' `invalidates`).
  const save = useGuardedMutation({
    ...saveReadingMutation(userId),
    onSuccess: (_saved, { id, readings }) => {
      setSheet(null);
      sayDone(id === undefined ? READING_SAVED : CHANGES_SAVED);
      const { bloodSugar: mgDl, meterFlag, notes, context } = readings;
      const found = readingAdvice({ mgDl, meterFlag, notes, context, ...profile });
      setAdvice(found ? { mgDl: readings.bloodSugar, meterFlag: readings.meterFlag, advice: found } : null);
    },
  });

  const removeReading = useGuardedMutation({
    ...deleteReadingMutation(userId),
    onSuccess: () => {
      setSheet(null);
      afterDeleted();
    },
    onError: (error) => showError(failureOf(error).error || DELETE_FAILED),
  });

  function openSheet(entry?: HealthLogEntry) {
    save.reset();
    const openedAt = Date.now();
    setSheet(entry ? { mode: "edit", entry, openedAt } : { mode: "new", openedAt });
  }

  return {
    sheet,
    openSheet: () => openSheet(),
    editReading: (entry: HealthLogEntry) => openSheet(entry),
    closeSheet: () => setSheet(null),
    saveReading: (readings: Readings) =>
      void save.run({ id: sheet?.mode === "edit" ? String(sheet.entry.id) : undefined, readings }),
    saving: save.isPending,
    saveError: save.isError ? failureOf(save.error).error || SAVE_FAILED : "",
    deleteReading: (entry: HealthLogEntry) =>
      confirmDestructive(
        "Delete this reading?",
        "It is removed from your logs, the week's summary and what you share with your doctor.",
        "Delete",
        () => void removeReading.run(String(entry.id)),
      ),
    deleting: removeReading.isPending,
    advice,
    dismissAdvice: () => setAdvice(null),
  };
}
