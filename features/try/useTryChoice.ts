// The explorer's choice, kept in the route's parameters so that Back and a shared link keep it:
// the step, the cuisine and the preference, the plan they pick, and the moves between steps.
import { useLocalSearchParams, useRouter } from "expo-router";
import type { Text } from "react-native";

import { useFocusOnChange } from "../../controls/accessibilityFocus";
import { REGISTER_ROUTE } from "../../session/routePaths";
import { type Choice, readChoice } from "./choice";
import { getSamplePlan, type SamplePreference } from "./samplePlans";

export function useTryChoice() {
  const router = useRouter();
  const params = useLocalSearchParams<{ step?: string; cuisine?: string; preference?: string }>();
  const { step, cuisine, preference } = readChoice(params);
  // Each step replaces the one before it, and the control pressed with it: focus goes to its heading.
  const stepHeading = useFocusOnChange<Text>(step);
  const plan = cuisine ? getSamplePlan(cuisine, preference) : null;

  function choose(next: Choice) {
    router.setParams({
      step: String(next.step),
      cuisine: next.cuisine ?? undefined,
      preference: next.preference ?? undefined,
    });
  }

  function handleCuisineSelect(value: string) {
    choose({ step: 2, cuisine: value, preference });
  }

  function handlePrefSelect(value: SamplePreference) {
    choose({ step: 3, cuisine, preference: value });
  }

  function handleBack() {
    if (step === 3) choose({ step: 2, cuisine, preference });
    else if (step === 2) choose({ step: 1, cuisine, preference });
  }

  function handleReset() {
    choose({ step: 1, cuisine: null, preference: null });
  }

  // Replaced, not pushed, so no tabs stay under registration; the anchor puts the sign-in screen
  // beneath it for Back.
  function handleRegister() {
    router.replace(REGISTER_ROUTE, { withAnchor: true });
  }

  return { step, preference, plan, stepHeading, handleCuisineSelect, handlePrefSelect, handleBack, handleReset, handleRegister };
}
