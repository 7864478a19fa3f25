// "Share with my doctor": the choice of a report or a CSV of the last 14 days, and each share, one
// at a time. A period that cannot be gathered shares nothing and says so.
import { useState } from "react";

import { showError } from "../../controls/alerts";
import { phoneLocaleTag } from "../../controls/phoneLocale";
import { dialogs } from "../../platform/dialogs";
import { locale } from "../../platform/locale";
import { print } from "../../platform/print";
import { share } from "../../platform/share";
import type { PendingPrint } from "../../platform/types";
import { queryKeys, useGuardedMutation } from "../../service/queries";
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

/** Who the doctor's report is for and how blood sugar is written for them. */
export type ShareProfile = { patient: ReportPatient; unit: ShareSetting["unit"]; pregnant: boolean };

/** The whole period, or the failure that says it could not be gathered. */
async function gather(now: number): Promise<ReportData> {
  const data = await loadReportData(now);
  if (!data) throw new PeriodUnavailable();
  return data;
}

export function useDoctorShare(userId: string, shareProfile: ShareProfile) {
  const [choosingShare, setChoosingShare] = useState(false);
  // Read out once the CSV file is saved: a download shows nothing on the page.
  const [shareNews, setShareNews] = useState("");
  const setting = (now: number): ShareSetting => ({ ...shareProfile, timeZone: deviceTimeZone(), now, locale: phoneLocaleTag() });

  const shareCsv = useGuardedMutation({
    mutationKey: [...queryKeys.user(userId), "shareCsv"],
    mutationFn: async () => {
      const now = Date.now();
      setShareNews("");
      const request = csvShareOf(await gather(now), setting(now));
      if ((await share.share(request)) === "downloaded") setShareNews(`Downloaded ${request.fileName}.`);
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

  return {
    shareWithDoctor: chooseShare,
    sharing,
    /** The choice is open or a share is on its way: focus goes back to the button after. */
    shareBusy: sharing || choosingShare,
    shareNews,
  };
}
