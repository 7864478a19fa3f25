// What the Home tab holds: the week on show, the assessment and the week's plan, a new plan and
// the ratings given to the plan on show.
import { useState } from "react";

import type { MealRating } from "../../contract/endpoints";
import { useOfflineSince } from "../../service/keptData";
import { failureOf, isLoadingFirst, noDataFailure } from "../../service/queries";
import { useAssessmentQuery, useGeneratePlan, useMealFeedback, usePlanWeekQuery } from "./queries";
import type { PlanSlot } from "../../contract/codes";
import { generateErrorText, planLoadFailure, type PlanReply } from "./planRecord";

/** The plan last on show and the last non-empty source received (a badge outlives a reply without one). */
type Shown = { reply: PlanReply | null; source: string | null };

/** Ratings belong to the plan they were given on: another week or a new plan starts with none. */
type Ratings = { plan: PlanReply | null; byMeal: Record<string, MealRating> };

export function useHomePlan(userId: string) {
  const [week, setWeek] = useState(1);
  const assessment = useAssessmentQuery(userId);
  // The assessment first, then the plan; a failed assessment, or one held until the network
  // returns, still lets the plan load.
  const plan = usePlanWeekQuery(userId, week, !isLoadingFirst(assessment));
  const generate = useGeneratePlan(userId);
  const feedback = useMealFeedback(userId);
  const [shown, setShown] = useState<Shown>({ reply: null, source: null });
  const [ratings, setRatings] = useState<Ratings>({ plan: null, byMeal: {} });
  const offlineSince = useOfflineSince([assessment, plan]);

  const current = plan.data;
  if (current && current !== shown.reply) setShown({ reply: current, source: current.source ?? shown.source });
  // A failed load of another week keeps the plan shown before; held here because
  // `keepPreviousData` drops it once the other week's key fails.
  const reply = current ?? shown.reply;
  // The service's ratings of this plan, and those given since on this screen.
  const ratingsShown = { ...(reply?.ratings ?? {}), ...(ratings.plan === reply ? ratings.byMeal : {}) };

  async function reload() {
    await assessment.refetch();
    await plan.refetch();
  }

  function chooseWeek(next: number) {
    if (next === week) void reload();
    else {
      setWeek(next);
      void assessment.refetch();
    }
  }

  function rate(meal: { mealName: string; mealType: PlanSlot; dayOfWeek: number }, rating: MealRating) {
    // No week in the key: the ratings are cleared with the plan they were given on.
    const key = `${meal.dayOfWeek}-${meal.mealType}`;
    setRatings({ plan: reply, byMeal: { ...ratingsShown, [key]: rating } });
    feedback.mutate({ ...meal, weekNumber: week, rating });
  }

  // A failed generate for another week is not this week's to show.
  const generateFailed = generate.isError && generate.variables?.week === week;

  return {
    week,
    assessment: assessment.data ?? null,
    reply,
    source: current ? (current.source ?? shown.source) : shown.source,
    loading: isLoadingFirst(assessment) || isLoadingFirst(plan),
    loadFailure: !reply && noDataFailure(plan) ? planLoadFailure(failureOf(noDataFailure(plan))) : null,
    retrying: plan.isFetching,
    generating: generate.isPending,
    generateError: generateFailed ? generateErrorText(failureOf(generate.error)) : "",
    ratings: ratingsShown,
    /** When the kept plan on show was read, while the service is not answering. */
    offlineSince,
    reload,
    chooseWeek,
    generate: () => void generate.run({ week }),
    rate,
  };
}
