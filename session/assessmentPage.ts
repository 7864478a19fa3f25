// The web assessment page, where the user fills in the diabetes profile. It carries its own
// sign-in, so the plain address is all the browser needs.
import { browser } from "../platform/browser";
import type { BrowserVisit } from "../platform/types";
import { API_BASE } from "../service/apiClient";
import { paths } from "../contract/endpoints";

export const ASSESSMENT_PAGE_URL = API_BASE + paths.assessmentPage;

/** How the visit ended; "failed": the browser could not open the page at all. */
export type AssessmentVisit = BrowserVisit | "failed";

/**
 * Settles once the user is back in the app, or at once when the page was blocked or could not be
 * opened: the page is offered, never a condition for going on. `onShown`: the page shows beside
 * the app (a tab of its own on the web).
 */
export async function openAssessmentPage(onShown?: () => void): Promise<AssessmentVisit> {
  try {
    return await browser.open(ASSESSMENT_PAGE_URL, onShown);
  } catch {
    return "failed";
  }
}
