// One browser run's page: a fresh phone-sized context, the CPU slowed (4× unless told), the page's
// probes and a kept sign-in in place before the app's first script, the context closed after.
import type { Browser, Page } from "playwright-core";

export type PhonePageOptions = {
  cpu?: number;
  /** A script run in the page before the app's own. */
  probes?: string;
  /** Site storage to start with: a kept sign-in. */
  storage?: Record<string, string> | null;
  /** Every file fetched again, as on a first visit. */
  noCache?: boolean;
};

export async function withPhonePage<T>(browser: Browser, options: PhonePageOptions, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (options.noCache) {
      await cdp.send("Network.enable");
      await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpu ?? 4 });
    if (options.probes) await page.addInitScript(options.probes);
    if (options.storage) {
      await page.addInitScript((entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, options.storage);
    }
    return await run(page);
  } finally {
    await context.close();
  }
}
