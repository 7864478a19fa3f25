// The web assessment page, where the user fills in the diabetes profile. It carries its own
// sign-in, so the plain address is all the browser needs.
import { browser } from "../platform/browser";
import { API_BASE } from "../service/apiClient";
import { paths } from "../service/contract";

export const ASSESSMENT_PAGE_URL = API_BASE + paths.assessmentPage;

/**
 * Settles once the user is back in the app. A browser that cannot open the page is passed over:
 * the page is offered, never a condition for going on.
 */
export async function openAssessmentPage(): Promise<void> {
  try {
    await browser.open(ASSESSMENT_PAGE_URL);
  } catch {
    // Nothing to tell the user; the app carries on to the Home tab.
  }
}
