// Web implementation; its device sibling is browser.native.ts.
// The page opens in a new tab, and the app carries on when that tab has been closed.
import type { InAppBrowserAdapter } from "./types";

const CLOSED_POLL_MS = 500;

export const browser: InAppBrowserAdapter = {
  async open(url) {
    if (typeof window === "undefined") throw new Error("No browser window to open the page from");

    // Not "noopener": the handle is needed to see the tab close.
    const tab = window.open(url, "_blank");
    // A blocked pop-up gives no tab; the user stays here, so there is nothing to wait for.
    if (!tab) return;

    await new Promise<void>((resolve) => {
      const timer = setInterval(() => {
        if (tab.closed) {
          clearInterval(timer);
          resolve();
        }
      }, CLOSED_POLL_MS);
    });
  },
};
