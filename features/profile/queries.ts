// The profile's query and its writes on the one key factory; each write names what it makes stale.
import { mutationOptions, type QueryClient, queryOptions } from "@tanstack/react-query";

import type { AccountExport, PasswordChangeRequest, PreferencesRequest } from "../../contract/endpoints";
import { openAssessmentPage } from "../../session/assessmentPage";
import { changePassword, fetchProfile, savePreferences } from "../../service/profile";
import { deleteAccount, fetchAccountExport } from "../../service/account";
import { keptQuery } from "../../service/keptData";
import { queryKeys } from "../../service/queries";

/** A signed-in user without a user id has no profile to ask for: the query stays idle. */
export const profileQuery = (userId: string) =>
  queryOptions({
    queryKey: queryKeys.profile(userId),
    queryFn: () => fetchProfile(userId),
    enabled: userId !== "",
    ...keptQuery("profile"),
  });

/**
 * The record the profile and the assessment show, whichever endpoint each reads it by, and the
 * stored plans, which say whether they were made for the earlier answers.
 */
const recordKeys = (userId: string) => [queryKeys.profile(userId), queryKeys.assessment(userId), queryKeys.plans(userId)];

const invalidateRecord = (client: QueryClient, userId: string) =>
  Promise.all(recordKeys(userId).map((queryKey) => client.invalidateQueries({ queryKey })));

export const passwordMutation = (userId: string) =>
  mutationOptions({
    mutationKey: [...queryKeys.user(userId), "password"],
    mutationFn: (body: PasswordChangeRequest) => changePassword(body),
  });

/** The blood-sugar unit is among the preferences: Home and the dashboard read it again too. */
export const preferencesMutation = (userId: string) =>
  mutationOptions({
    mutationKey: [...queryKeys.user(userId), "preferences"],
    mutationFn: (body: PreferencesRequest) => savePreferences(body),
    meta: { invalidates: recordKeys(userId) },
  });

/**
 * The page writes the answers the profile, Home and the dashboard read: read them again once the
 * user is back, whatever the page was left at.
 */
export const assessmentPageMutation = (client: QueryClient, userId: string) =>
  mutationOptions({
    mutationKey: [...queryKeys.user(userId), "assessmentPage"],
    mutationFn: () => openAssessmentPage(),
    // On a failure too (not `meta`, which is for a success): the page may have saved before it failed.
    onSettled: () => invalidateRecord(client, userId),
  });

/** Deleting the account; what the device keeps of the user goes after it (useAccountData). */
export const accountDeleteMutation = (userId: string) =>
  mutationOptions({
    mutationKey: [...queryKeys.user(userId), "deleteAccount"],
    mutationFn: (password: string) => deleteAccount({ password }),
  });

/** The service's document of the account, read afresh for each download and handed to `deliver`. */
export const accountExportMutation = <T>(userId: string, deliver: (document: AccountExport) => Promise<T>) =>
  mutationOptions({
    mutationKey: [...queryKeys.user(userId), "exportAccount"],
    mutationFn: async () => deliver(await fetchAccountExport()),
  });
