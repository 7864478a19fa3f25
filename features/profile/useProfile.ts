// The profile screen's data: the profile query and the account writes, each guarded so that a
// second press sends nothing while the first is on its way.
import { outbox } from "../../service/outbox/outbox";
import { useQuery, useQueryClient } from "@tanstack/react-query";

import { showError } from "../../controls/alerts";
import { useAuth } from "../../session";
import { failureOf, queryKeys, useGuardedMutation } from "../../service/queries";
import { assessmentPageMutation, passwordMutation, preferencesMutation, profileQuery } from "./queries";

export const PASSWORD_FAILED = "Failed to change password.";
export const PREFERENCES_FAILED = "Failed to update preferences.";

export function useProfileQuery(userId: string) {
  return useQuery(profileQuery(userId));
}

export type { PasswordChangeRequest as PasswordChange } from "../../contract/endpoints";

/**
 * Each write's failure is shown where it happened, in the service's words when it gave some: the
 * password change's in its sheet (usePasswordSheet), the others in an alert.
 */
export function useProfileActions(userId: string) {
  const client = useQueryClient();
  const { logout, biometric } = useAuth();

  const password = useGuardedMutation(passwordMutation(userId));
  const preferences = useGuardedMutation({
    ...preferencesMutation(userId),
    onError: (error) => showError(failureOf(error).error || PREFERENCES_FAILED),
  });
  const healthProfile = useGuardedMutation(assessmentPageMutation(client, userId));

  // The session gate takes the app to the sign-in screen once `logout` has ended the session.
  const signOut = useGuardedMutation({
    mutationKey: [...queryKeys.user(userId), "signOut"],
    // What the outbox still holds goes with the sign-out, which the patient was warned of.
    mutationFn: async () => {
      await outbox.discardAll(userId);
      await logout();
    },
  });

  const biometricSwitch = useGuardedMutation({
    mutationKey: [...queryKeys.user(userId), "biometric"],
    mutationFn: async (on: boolean) => {
      if (!on) {
        await biometric.disable();
        return null;
      }
      return biometric.enable();
    },
  });

  return { password, preferences, healthProfile, signOut, biometricSwitch };
}
