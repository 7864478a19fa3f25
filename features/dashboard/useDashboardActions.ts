// The dashboard's actions: a reading saved, changed or deleted (one write per save, however many
// presses), a diary entry changed or deleted, the advice a saved reading calls for, and sharing
// the last week with the doctor. Every write refreshes whatever shows what it changed.
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";

import type { FoodLogUpdateRequest } from "../../contract/endpoints";
import { type ReadingAdvice, readingAdvice } from "../../contract/readingAdvice";
import type { MeterFlag } from "../../contract/readings";
import { confirmDestructive, showError } from "../../controls/alerts";
import type { Readings } from "../../health/readingForm";
import { share } from "../../platform/share";
import { changeDiaryEntry, deleteDiaryEntry, type DiaryEntry } from "../../service/foodDiary";
import { failureOf, queryKeys, useGuardedMutation } from "../../service/queries";
import {
  changeReading,
  DELETE_FAILED,
  deleteReading,
  type HealthLogEntry,
  SAVE_FAILED,
  saveReading,
} from "./healthLogs";
import { buildWeekSummary, loadWeek, WEEK_LOAD_FAILED } from "./weekSummary";

export const SHARE_FAILED = "Could not open the share sheet. Please try again.";

class WeekUnavailable extends Error {}

/** The sheet open now, and when it opened (a new reading's time starts there). */
type Sheet = { mode: "new"; openedAt: number } | { mode: "edit"; entry: HealthLogEntry; openedAt: number };

/** The last saved reading with the advice it called for; shown until the user has read it. */
export type SavedAdvice = { mgDl?: number; meterFlag?: MeterFlag; advice: NonNullable<ReadingAdvice> };

export type AdviceProfile = { medications: readonly string[]; diabetesType?: string };

/** Where focus goes once the control that had it is gone with what it deleted. */
export type FocusLanding = { afterReadingDeleted: () => void; afterMealDeleted: () => void };

export function useDashboardActions(
  userId: string,
  userName: string,
  profile: AdviceProfile,
  landing: FocusLanding,
) {
  const client = useQueryClient();
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [advice, setAdvice] = useState<SavedAdvice | null>(null);
  const [editingMeal, setEditingMeal] = useState<DiaryEntry | null>(null);

  const refreshLogs = () => client.invalidateQueries({ queryKey: queryKeys.healthLogs(userId) });
  // The diary's days and the summary's adherence both show a meal.
  const refreshDiary = () =>
    Promise.all([client.invalidateQueries({ queryKey: queryKeys.foodLogDay(userId) }), refreshLogs()]);

  const save = useGuardedMutation({
    mutationKey: [...queryKeys.healthLogs(userId), "save"],
    mutationFn: ({ id, readings }: { id?: string; readings: Readings }) =>
      id === undefined ? saveReading(userId, readings) : changeReading(id, readings),
    onSuccess: (_saved, { readings }) => {
      setSheet(null);
      const found = readingAdvice({ mgDl: readings.bloodSugar, meterFlag: readings.meterFlag, notes: readings.notes, ...profile });
      setAdvice(found ? { mgDl: readings.bloodSugar, meterFlag: readings.meterFlag, advice: found } : null);
      return refreshLogs();
    },
  });

  const removeReading = useGuardedMutation({
    mutationKey: [...queryKeys.healthLogs(userId), "delete"],
    mutationFn: (id: string) => deleteReading(id),
    onSuccess: async () => {
      setSheet(null);
      await refreshLogs();
      landing.afterReadingDeleted();
    },
    onError: (error) => showError(failureOf(error).error || DELETE_FAILED),
  });

  const changeMeal = useGuardedMutation({
    mutationKey: [...queryKeys.foodLogDay(userId), "change"],
    mutationFn: ({ id, body }: { id: string; body: FoodLogUpdateRequest }) => changeDiaryEntry(id, body),
    onSuccess: () => {
      setEditingMeal(null);
      return refreshDiary();
    },
  });

  const removeMeal = useGuardedMutation({
    mutationKey: [...queryKeys.foodLogDay(userId), "delete"],
    mutationFn: (id: string) => deleteDiaryEntry(id),
    onSuccess: async () => {
      setEditingMeal(null);
      await refreshDiary();
      landing.afterMealDeleted();
    },
    onError: (error) => showError(failureOf(error).error || DELETE_FAILED),
  });

  const shareWeek = useGuardedMutation({
    mutationKey: [...queryKeys.user(userId), "shareWeek"],
    mutationFn: async () => {
      const now = Date.now();
      const week = await loadWeek(userId, now);
      if (!week) throw new WeekUnavailable();
      await share.share(buildWeekSummary({ ...week, now, userName }));
    },
    onError: (error) => showError(error instanceof WeekUnavailable ? WEEK_LOAD_FAILED : SHARE_FAILED),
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
    editingMeal,
    editMeal: (entry: DiaryEntry) => {
      changeMeal.reset();
      setEditingMeal(entry);
    },
    closeMeal: () => setEditingMeal(null),
    saveMeal: (id: string, body: FoodLogUpdateRequest) => void changeMeal.run({ id, body }),
    savingMeal: changeMeal.isPending,
    mealError: changeMeal.isError ? failureOf(changeMeal.error).error || SAVE_FAILED : "",
    deleteMeal: (entry: DiaryEntry) =>
      confirmDestructive(
        "Delete this meal?",
        `${entry.foodName} is removed from your food diary and from what you share with your doctor.`,
        "Delete",
        () => void removeMeal.run(entry.id),
      ),
    shareWeek: () => void shareWeek.run(undefined),
    sharing: shareWeek.isPending,
  };
}
