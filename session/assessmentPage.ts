// The web assessment page, where the user fills in the diabetes profile. The app asks the service
// for a one-time code first, so the page opens signed in as the app's user; without one, the page
// shows its own sign-in.
import { browser } from "../platform/browser";
import type { BrowserVisit } from "../platform/types";
import { API_BASE, apiPost } from "../service/apiClient";
import { type PageCodeReply, paths } from "../contract/endpoints";

export const ASSESSMENT_PAGE_URL = API_BASE + paths.assessmentPage;

/** How the visit ended; "failed": the browser could not open the page at all. */
export type AssessmentVisit = BrowserVisit | "failed";

/** The page's address with a fresh code, or the plain address when no code could be had. */
async function pageAddress(): Promise<string> {
  const reply = await apiPost<PageCodeReply>(paths.authPageCode, {});
  const code: unknown = reply.success ? reply.data?.code : undefined;
  return typeof code === "string" && /^[A-Za-z0-9_-]+$/.test(code)
    ? API_BASE + paths.assessmentPageWithCode(code)
    : ASSESSMENT_PAGE_URL;
}

/**
 * Settles once the user is back in the app, or at once when the page was blocked or could not be
 * opened: the page is offered, never a condition for going on. `onShown`: the page shows beside
 * the app (a tab of its own on the web).
 */
export async function openAssessmentPage(onShown?: () => void): Promise<AssessmentVisit> {
  try {
    return await browser.open(await pageAddress(), onShown);
  } catch {
    return "failed";
  }
}
