// Where a starting app goes once the auth state has settled.
import { isAssessmentComplete, loadAssessment } from "../service/assessment";
import { openAssessmentPage } from "./assessmentPage";
import { waitingPhoto } from "./pendingPhoto";
import { HOME_ROUTE, SCAN_ROUTE, SIGN_IN_ROUTE } from "./routePaths";

export { HOME_ROUTE, SIGN_IN_ROUTE };

export type LaunchRoute = typeof SIGN_IN_ROUTE | typeof HOME_ROUTE | typeof SCAN_ROUTE;

/** Without a user id there is nobody to look up, so that sign-in is not used. */
export const launchNeedsSignIn = (isAuthenticated: boolean, userId: string): boolean =>
  !isAuthenticated || userId === "";

/**
 * A signed-in user reaches Home, or the Scan screen when a photo picked before Android ended the
 * app waits there, passing the assessment page first while the profile has no diabetes type.
 */
export async function launchRoute(isAuthenticated: boolean, userId: string): Promise<LaunchRoute> {
  if (launchNeedsSignIn(isAuthenticated, userId)) return SIGN_IN_ROUTE;
  try {
    const record = await loadAssessment(userId);
    if (!isAssessmentComplete(record)) await openAssessmentPage();
  } catch {
    // The launch screen must always be left; the page is offered, not a condition.
  }
  return (await waitingPhoto(userId)) !== null ? SCAN_ROUTE : HOME_ROUTE;
}
