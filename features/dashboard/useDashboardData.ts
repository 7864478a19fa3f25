// The dashboard's loads, each a query of its own: the assessment, the health logs with their
// summary, and today's food diary. A failed reload keeps what the last good one gave.
import { useQuery } from "@tanstack/react-query";
import { useCallback, useState } from "react";

import { paths } from "../../contract/endpoints";
import { useRefetchOnFocus } from "../../controls/useRefetchOnFocus";
import { apiGet } from "../../service/apiClient";
import { type AssessmentRecord, readAssessment } from "../../service/assessment";
import { type DiaryDay, readDiaryDay, utcDay } from "../../service/foodDiary";
import { queryKeys, recordOf } from "../../service/queries";
import { fetchHealthLogs } from "./healthLogs";

const fetchAssessment = async (userId: string) => recordOf(await apiGet<unknown>(paths.assessment(userId)), readAssessment);

const fetchDiaryDay = async (date: string): Promise<DiaryDay> =>
  recordOf(await apiGet<unknown>(paths.foodLogDay(date)), (envelope) => readDiaryDay(envelope, date));

export function useDashboardData(userId: string) {
  const assessment = useQuery({ queryKey: queryKeys.assessment(userId), queryFn: () => fetchAssessment(userId) });
  const health = useQuery({ queryKey: queryKeys.healthLogs(userId), queryFn: () => fetchHealthLogs(userId) });
  // Keyed by the UTC day: after midnight yesterday's meals are not shown as today's.
  const [date, setDate] = useState(() => utcDay(Date.now()));
  const today = useQuery({ queryKey: queryKeys.foodLogDay(userId, date), queryFn: () => fetchDiaryDay(date) });

  const { refetch: refetchAssessment } = assessment;
  const { refetch: refetchHealth } = health;
  const { refetch: refetchToday } = today;
  const refetch = useCallback(() => {
    const now = utcDay(Date.now());
    // A new day is a new key, which loads by itself.
    if (now !== date) setDate(now);
    return Promise.all([refetchAssessment(), refetchHealth(), now === date ? refetchToday() : null]);
  }, [date, refetchAssessment, refetchHealth, refetchToday]);
  useRefetchOnFocus(refetch);

  return {
    // The first answer of each, good or bad, ends the loading view.
    loading: assessment.isPending || health.isPending || today.isPending,
    /** The logs are the dashboard: without them at first it has nothing to show. */
    loadFailure: health.data === undefined && health.isError ? health.error : null,
    retrying: health.isFetching,
    refetch,
    assessment: assessment.data ?? null,
    logs: health.data?.logs ?? [],
    summary: health.data?.summary ?? null,
    today: today.data ?? null,
  };
}

/** The line under the title: the assessment's name, else the signed-in user's, else "Your progress". */
export function dashboardSubtitle(assessment: AssessmentRecord | null, userName: string | undefined): string {
  if (typeof assessment?.name === "string" && assessment.name !== "") return assessment.name;
  return userName ? userName : "Your progress";
}
