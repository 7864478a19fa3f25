// The profile screen's data: the profile query and the account writes, each guarded so that a
// second press sends nothing while the first is on its way.
import { useQuery, useQueryClient } from "@tanstack/react-query";

import { useAuth } from "../../session";
import { openAssessmentPage } from "../../session/assessmentPage";
import { queryKeys, useGuardedMutation } from "../../service/queries";
import { changePassword, fetchProfile, savePreferences } from "../../service/profile";
import type { PreferencesRequest } from "../../contract/endpoints";

/** A signed-in user without a user id has no profile to ask for: the query stays idle. */
export function useProfileQuery(userId: string) {
  return useQuery({
    queryKey: queryKeys.profile(userId),
    queryFn: () => fetchProfile(userId),
    enabled: userId !== "",
  });
}

export type PasswordChange = { currentPassword: string; newPassword: string };

export function useProfileActions(userId: string) {
  const client = useQueryClient();
  const { logout, biometric } = useAuth();

  const password = useGuardedMutation({
    mutationKey: [...queryKeys.user(userId), "password"],
    mutationFn: ({ currentPassword, newPassword }: PasswordChange) => changePassword(currentPassword, newPassword),
  });

  const preferences = useGuardedMutation({
    mutationKey: [...queryKeys.user(userId), "preferences"],
    mutationFn: (body: PreferencesRequest) => savePreferences(body),
    onSuccess: (reply) => {
      if (!reply.success) return;
      void client.invalidateQueries({ queryKey: queryKeys.profile(userId) });
      // The stored plans now say whether they were made for the earlier answers.
      void client.invalidateQueries({ queryKey: queryKeys.plans(userId) });
    },
  });

  // The page writes the answers the profile, Home and the dashboard read: read them again once the
  // user is back, whatever the page was left at.
  const healthProfile = useGuardedMutation({
    mutationKey: [...queryKeys.user(userId), "assessmentPage"],
    mutationFn: () => openAssessmentPage(),
    onSettled: async () => {
      await Promise.all([
        client.invalidateQueries({ queryKey: queryKeys.assessment(userId) }),
        client.invalidateQueries({ queryKey: queryKeys.profile(userId) }),
        client.invalidateQueries({ queryKey: queryKeys.plans(userId) }),
      ]);
    },
  });

  // The session gate takes the app to the sign-in screen once `logout` has ended the session.
  const signOut = useGuardedMutation({
    mutationKey: [...queryKeys.user(userId), "signOut"],
    mutationFn: () => logout(),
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
