// The dashboard's two actions: saving a reading (one per save, however many presses) and
// sharing the last week with the doctor.
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";

import { HYPO_BELOW_MG_DL } from "../../contract/hypoglycaemiaSteps";
import { showError } from "../../controls/alerts";
import type { Readings } from "../../health/readingForm";
import { share } from "../../platform/share";
import { failureOf, queryKeys, useGuardedMutation } from "../../service/queries";
import { SAVE_FAILED, saveReading } from "./healthLogs";
import { buildWeekSummary, loadWeek, WEEK_LOAD_FAILED } from "./weekSummary";

export const SHARE_FAILED = "Could not open the share sheet. Please try again.";

class WeekUnavailable extends Error {}

export function useDashboardActions(userId: string, userName: string) {
  const client = useQueryClient();
  const [logging, setLogging] = useState(false);
  // The last saved reading, when it was low: its steps stay until the user has read them.
  const [lowReading, setLowReading] = useState<number | null>(null);

  const save = useGuardedMutation({
    mutationKey: [...queryKeys.healthLogs(userId), "save"],
    mutationFn: (readings: Readings) => saveReading(userId, readings),
    onSuccess: (_saved, readings) => {
      setLogging(false);
      const mgDl = readings.bloodSugar;
      setLowReading(mgDl !== undefined && mgDl < HYPO_BELOW_MG_DL ? mgDl : null);
      return client.invalidateQueries({ queryKey: queryKeys.healthLogs(userId) });
    },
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

  function openSheet() {
    save.reset();
    setLogging(true);
  }

  return {
    logging,
    openSheet,
    closeSheet: () => setLogging(false),
    saveReading: (readings: Readings) => void save.run(readings),
    saving: save.isPending,
    saveError: save.isError ? failureOf(save.error).error || SAVE_FAILED : "",
    lowReading,
    dismissLowReading: () => setLowReading(null),
    shareWeek: () => void shareWeek.run(undefined),
    sharing: shareWeek.isPending,
  };
}
