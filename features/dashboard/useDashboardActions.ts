// The dashboard's actions: a reading saved, changed or deleted (one write per save, however many
// presses), a diary entry changed or deleted, the advice a saved reading calls for, and sharing
// the last 14 days with the doctor, as a report or as CSV. Every write refreshes whatever shows
// what it changed.
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";

import type { FoodLogUpdateRequest } from "../../contract/endpoints";
import { type ReadingAdvice, readingAdvice } from "../../contract/readingAdvice";
import type { MeterFlag } from "../../contract/readings";
import { confirmDestructive, showError } from "../../controls/alerts";
import type { Readings } from "../../health/readingForm";
import { dialogs } from "../../platform/dialogs";
import { locale } from "../../platform/locale";
import { print } from "../../platform/print";
import { share } from "../../platform/share";
import type { PendingPrint } from "../../platform/types";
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
import { chartCode, type ChartCode } from "./chartCode";
import { csvShareOf, paperFor, reportPrintOf, type ShareSetting } from "./report/doctorShare";
import type { ReportPatient } from "./report/reportHtml";
import { loadReportData, REPORT_DAYS, REPORT_LOAD_FAILED, type ReportData } from "./report/reportPeriod";
import { deviceTimeZone } from "../../health/time";

export const SHARE_FAILED = "Could not open the share sheet. Please try again.";
export const REPORT_FAILED = "Could not make the report. Please try again.";
export const REPORT_BLOCKED =
  "The browser blocked the report's page. Allow pop-ups for this site, then choose the report again.";

export const SHARE_CHOICE_TITLE = "Share with my doctor";
export const SHARE_CHOICE_MESSAGE = `The last ${REPORT_DAYS} days: a report to print or save as PDF, or your readings and meals as a CSV file for a spreadsheet.`;
export const REPORT_CHOICE = "PDF report";
export const CSV_CHOICE = "CSV file";

class PeriodUnavailable extends Error {}

/** The sheet open now, and when it opened (a new reading's time starts there). */
type Sheet = { mode: "new"; openedAt: number } | { mode: "edit"; entry: HealthLogEntry; openedAt: number };

/** The last saved reading with the advice it called for; shown until the user has read it. */
export type SavedAdvice = { mgDl?: number; meterFlag?: MeterFlag; advice: NonNullable<ReadingAdvice> };

export type AdviceProfile = { medications: readonly string[]; diabetesType?: string; pregnant?: boolean };

/** Who the doctor's report is for and how blood sugar is written for them. */
export type ShareProfile = { patient: ReportPatient; unit: ShareSetting["unit"]; pregnant: boolean };

/** Where focus goes once the control that had it is gone with what it deleted. */
export type FocusLanding = { afterReadingDeleted: () => void; afterMealDeleted: () => void };

export function useDashboardActions(
  userId: string,
  userName: string,
  profile: AdviceProfile,
  landing: FocusLanding,
  shareProfile: ShareProfile,
) {
  const client = useQueryClient();
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [advice, setAdvice] = useState<SavedAdvice | null>(null);
  const [editingMeal, setEditingMeal] = useState<DiaryEntry | null>(null);
  const [choosingShare, setChoosingShare] = useState(false);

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
      const { bloodSugar: mgDl, meterFlag, notes, context } = readings;
      const found = readingAdvice({ mgDl, meterFlag, notes, context, ...profile });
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

  /** The whole period, or the failure that says it could not be gathered. */
  async function gather(now: number): Promise<ReportData> {
    const data = await loadReportData(now);
    if (!data) throw new PeriodUnavailable();
    return data;
  }
  const setting = (now: number): ShareSetting => ({ ...shareProfile, timeZone: deviceTimeZone(), now, locale: locale.languageTags()[0] });

  const shareCsv = useGuardedMutation({
    mutationKey: [...queryKeys.user(userId), "shareCsv"],
    mutationFn: async () => {
      const now = Date.now();
      await share.share(csvShareOf(await gather(now), setting(now)));
    },
    onError: (error) => showError(error instanceof PeriodUnavailable ? REPORT_LOAD_FAILED : SHARE_FAILED),
  });

  const shareReport = useGuardedMutation({
    mutationKey: [...queryKeys.user(userId), "shareReport"],
    mutationFn: async (pending: PendingPrint) => {
      const now = Date.now();
      let data: ReportData;
      let charts: ChartCode;
      try {
        [data, charts] = await Promise.all([gather(now), chartCode.load()]);
      } catch (error) {
        pending.cancel();
        throw error;
      }
      await pending.show(reportPrintOf(data, setting(now), paperFor(locale.region()), charts.reportChart));
    },
    onError: (error) => showError(error instanceof PeriodUnavailable ? REPORT_LOAD_FAILED : REPORT_FAILED),
  });

  const sharing = shareCsv.isPending || shareReport.isPending;

  function handleReportChoice() {
    if (sharing) return;
    // Within the press: the web's report page must open before anything is awaited.
    const pending = print.begin();
    if (!pending) {
      showError(REPORT_BLOCKED);
      return;
    }
    void shareReport.run(pending);
  }

  function chooseShare() {
    if (sharing) return;
    setChoosingShare(true);
    const chosen = (then?: () => void) => () => {
      setChoosingShare(false);
      then?.();
    };
    dialogs.alert(
      SHARE_CHOICE_TITLE,
      SHARE_CHOICE_MESSAGE,
      [
        { text: REPORT_CHOICE, onPress: chosen(handleReportChoice) },
        { text: CSV_CHOICE, onPress: chosen(() => void shareCsv.run(undefined)) },
        { text: "Cancel", style: "cancel", onPress: chosen() },
      ],
      { onDismiss: chosen() },
    );
  }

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
    shareWithDoctor: chooseShare,
    sharing,
    /** The choice is open or a share is on its way: focus goes back to the button after. */
    shareBusy: sharing || choosingShare,
  };
}
