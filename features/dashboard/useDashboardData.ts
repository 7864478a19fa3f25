// The dashboard's loads, each a query of its own: the assessment, the health logs a part at a time
// with their summary, and today's food diary. "Today" is the device's calendar day. A failed
// reload keeps what the last good one gave.
import { focusManager, onlineManager, useInfiniteQuery, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useState } from "react";

import { useDeviceDay } from "../../controls/useDeviceDay";
import { useRefetchOnFocus } from "../../controls/useRefetchOnFocus";
import { type GlucoseUnit, preferredGlucoseUnit } from "../../health/glucose";
import { locale } from "../../platform/locale";
import { type AssessmentRecord, isPregnantRecord } from "../../service/assessment";
import { assessmentQuery } from "../../service/assessmentQuery";
import { profileWeightUnit } from "../../health/profileDisplay";
import { deviceDay } from "../../health/time";
import { useOutbox } from "../../service/outbox/useOutbox";
import type { HealthLogEntry } from "./healthLogs";
import { dayWithOutbox, logsWithOutbox } from "./outboxView";
import { isLoadingFirst, noDataFailure } from "../../service/queries";
import { diaryDayQuery, historyQuery, periodsKey, refetchHistory } from "./queries";

/** The unit the user chose, else the one of the device's region. */
export function preferredUnit(assessment: AssessmentRecord | null): GlucoseUnit {
  return preferredGlucoseUnit(assessment?.glucoseUnit, locale.region());
}

export function useDashboardData(userId: string) {
  // Keyed by the device's day, which moves on at midnight: yesterday's meals are not shown as today's.
  const date = useDeviceDay();
  const assessment = useQuery(assessmentQuery(userId));
  // The same user's logs stay on show while a new day's are read (never another user's); today's
  // meals are the new day's or none.
  const health = useInfiniteQuery({
    ...historyQuery(userId, date),
    placeholderData: (previous, previousQuery) => (previousQuery?.queryKey[1] === userId ? previous : undefined),
  });
  const today = useQuery(diaryDayQuery(userId, date));
  const box = useOutbox(userId);
  // The loading view is the first load's only: a new day loads under what is on show.
  const firstPending = isLoadingFirst(assessment) || isLoadingFirst(health) || isLoadingFirst(today);
  const [loadedOnce, setLoadedOnce] = useState(false);
  if (!firstPending && !loadedOnce) setLoadedOnce(true);

  const { refetch: refetchAssessment } = assessment;
  const { refetch: refetchToday } = today;
  const client = useQueryClient();
  const refetch = useCallback(() => {
    // A new day is a new key, which loads by itself.
    const sameDay = deviceDay(Date.now()) === date;
    // The trends' periods, when they are on show.
    const refetchPeriods = () =>
      client.refetchQueries({ queryKey: periodsKey(userId), type: "active" });
    return Promise.all([
      refetchAssessment(),
      sameDay ? refetchHistory(client, userId, date) : null,
      sameDay ? refetchToday() : null,
      sameDay ? refetchPeriods() : null,
    ]);
  }, [client, date, userId, refetchAssessment, refetchToday]);
  useRefetchOnFocus(refetch);
  // The history's share of the library's refetch when the app comes to the front or back online.
  useEffect(() => {
    const handleBack = (back: boolean) => {
      if (back && deviceDay(Date.now()) === date) void refetchHistory(client, userId, date);
    };
    const stopFocus = focusManager.subscribe(handleBack);
    const stopOnline = onlineManager.subscribe(handleBack);
    return () => {
      stopFocus();
      stopOnline();
    };
  }, [client, date, userId]);

  const pages = health.data?.pages ?? [];
  // A reading may move between parts while they load; each is shown once.
  const seen = new Set<string>();
  const logs: HealthLogEntry[] = [];
  for (const page of pages) {
    for (const log of page.logs) {
      const key = String(log.id);
      if (!seen.has(key)) logs.push(log);
      seen.add(key);
    }
  }

  return {
    // The first answer of each, good or bad, ends the loading view.
    loading: firstPending && !loadedOnce,
    /** The logs are the dashboard: without them at first it has nothing to show. */
    loadFailure: noDataFailure(health),
    retrying: health.isFetching,
    refetch,
    assessment: assessment.data ?? null,
    unit: preferredUnit(assessment.data ?? null),
    weightUnit: profileWeightUnit(assessment.data),
    pregnant: isPregnantRecord(assessment.data),
    logs: logsWithOutbox(logs, box),
    /** Writes that wait for the service, refused ones included. */
    waiting: box.writes.length,
    summary: pages[0]?.summary ?? null,
    hasOlder: health.hasNextPage,
    loadingOlder: health.isFetchingNextPage,
    loadOlder: () => {
      if (health.hasNextPage && !health.isFetchingNextPage) void health.fetchNextPage();
    },
    today: dayWithOutbox(today.data ?? null, date, box),
    /** Why today's diary could not be read: what waits in the outbox is all that is known of it. */
    todayFailure: noDataFailure(today),
    date,
    /** What the dashboard shows of the service's records, for the offline line. */
    records: [assessment, health, today],
  };
}

export function diabetesTypeOf(assessment: AssessmentRecord | null): string | undefined {
  const type = assessment?.profile?.diabetesType;
  return typeof type === "string" ? type : undefined;
}

/** The line under the title: the assessment's name, else the signed-in user's, else "Your progress". */
export function dashboardSubtitle(assessment: AssessmentRecord | null, userName: string | undefined): string {
  if (typeof assessment?.name === "string" && assessment.name !== "") return assessment.name;
  return userName ? userName : "Your progress";
}
