// The explorer's step and choices, read from the route's query.
import { SAMPLE_CUISINES, SAMPLE_PREFERENCES, type SamplePreference } from "./samplePlans";

export type Step = 1 | 2 | 3;

export type Choice = { step: Step; cuisine: string | null; preference: SamplePreference | null };

const CUISINE_VALUES: readonly string[] = SAMPLE_CUISINES.map(({ value }) => value);
const PREFERENCE_VALUES: readonly string[] = SAMPLE_PREFERENCES.map(({ preference }) => preference);

// The choice lives in the route's query, so that the browser's Back, which may draw the screen
// afresh, returns to the plan on show rather than to the first step.
export function readChoice(params: { step?: string; cuisine?: string; preference?: string }): Choice {
  const cuisine = params.cuisine && CUISINE_VALUES.includes(params.cuisine) ? params.cuisine : null;
  const preference =
    params.preference && PREFERENCE_VALUES.includes(params.preference)
      ? (params.preference as SamplePreference)
      : null;
  const step: Step = !cuisine ? 1 : params.step === "3" ? 3 : params.step === "2" ? 2 : 1;
  return { step, cuisine, preference };
}
