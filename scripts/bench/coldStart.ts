// Figure 2: cold start in headless Chromium at phone size with a slower CPU (4× unless a target
// says), against the one-screen app's first text, served the same way by the local service.
import type { Browser } from "playwright-core";

import { type Figure, fixed, interleave, pairedFigure, percentile } from "./figures";
import { withPhonePage } from "./phonePage";

export type Target = {
  name: string;
  origin: string;
  /** localStorage entries present before the page loads (a stored sign-in), made before each load. */
  storage?: () => Promise<Record<string, string>>;
  /** Runs in the page; true once the screen the user waits for is drawn. */
  ready: string;
  /** How many times slower the CPU runs (4 by default). */
  cpu?: number;
};

/** `scripts`: the paths of the JavaScript the page had fetched by the time it was ready. */
export type Timing = { ms: number; tbt: number; scripts: string[] };

const LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
`;

/** Some element whose own text or accessible name is exactly this has been laid out. */
export const visibleWithText = (text: string) => {
  const quoted = JSON.stringify(text);
  return `(() => {
    const found = document.evaluate('//*[normalize-space(text())=' + ${JSON.stringify(JSON.stringify(text))} + ' or @aria-label=' + ${JSON.stringify(JSON.stringify(text))} + ']',
      document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i += 1) {
      const box = found.snapshotItem(i).getBoundingClientRect();
      if (box.width > 0 && box.height > 0) return true;
    }
    return false;
  })() /* ${quoted} */`;
};

/** Some element matching this CSS selector has been laid out. */
export const visibleMatching = (selector: string) => `(() => {
    for (const element of document.querySelectorAll(${JSON.stringify(selector)})) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) return true;
    }
    return false;
  })()`;

async function once(browser: Browser, target: Target): Promise<Timing> {
  const storage = target.storage ? await target.storage() : null;
  return withPhonePage(browser, { cpu: target.cpu, probes: LONG_TASKS, storage, noCache: true }, async (page) => {
    await page.goto(`${target.origin}/`, { waitUntil: "commit" });
    const handle = await page.waitForFunction(
      `(${target.ready}) ? performance.now() : false`,
      undefined,
      { polling: "raf", timeout: 60_000 },
    );
    const ms = (await handle.jsonValue()) as number;
    const tbt = await page.evaluate(
      (until) =>
        ((window as unknown as { __longTasks: [number, number][] }).__longTasks ?? [])
          .filter(([start]) => start < until)
          .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
      ms,
    );
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => new URL(entry.name).pathname.endsWith(".js") && (entry as PerformanceResourceTiming).responseEnd <= until)
          .map((entry) => new URL(entry.name).pathname),
      ms,
    );
    return { ms, tbt, scripts };
  });
}

/** `runs` rounds; in each, every target once, in turn, so drift hits them alike. */
export async function measureInterleaved(
  browser: Browser,
  targets: Target[],
  runs: number,
): Promise<Map<string, Timing[]>> {
  const results = await interleave(runs, targets.map((target) => () => once(browser, target)));
  return new Map(targets.map((target, i) => [target.name, results[i]]));
}

export function coldStartFigure(
  name: string,
  timings: Timing[],
  reference: Timing[],
  budget: number,
  cpu = 4,
): Figure {
  const figure = pairedFigure(
    `cold start to ${name} (${cpu}× CPU, against the one-screen app)`,
    { app: timings.map((t) => t.ms), reference: reference.map((t) => t.ms), appLabel: name, referenceLabel: "one-screen app" },
    budget,
  );
  const tbt = (values: Timing[]) => fixed(percentile(values.map((t) => t.tbt), 50), 0);
  return {
    ...figure,
    details: [...figure.details!, `total blocking time p50: ${tbt(timings)} ms (one-screen ${tbt(reference)} ms)`],
  };
}
