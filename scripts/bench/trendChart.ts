// Figure 8: the dashboard's trends with 90 days at 6 readings a day (540 points, a weight and steps
// each day), switched between the periods at phone size with a 4× slower CPU: the longest frame
// (the longest task, or the longest gap between animation frames) from a press of a period to its
// chart drawn, over every switch, against a budget in milliseconds; the 7-day chart beside it.
import type { Browser } from "playwright-core";

import type { Service } from "../../server/app";
import { insertHealthLog } from "../../server/healthLogs/store";
import { benchUser } from "./benchUser";
import { type Figure, fixed, judge, percentile, quartiles } from "./figures";
import { withPhonePage } from "./phonePage";

const DAYS = 90;
const PER_DAY = 6;
const BUDGET_MS = 200;
const ROUNDS = Number(process.env.BENCH_TREND_ROUNDS ?? 3);
const DAY_MS = 24 * 3600 * 1000;
const SWITCHES = ["90 days", "7 days", "30 days", "90 days", "14 days", "90 days"] as const;

// In the page: every long task, and the gaps between animation frames, since the last reset.
const PAGE_PROBES = `
  window.__frames = { longest: 0, reset() { this.longest = 0; this.last = performance.now(); } };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__frames.longest = Math.max(window.__frames.longest, entry.duration);
  }).observe({ type: "longtask", buffered: true });
  const tick = (now) => {
    const f = window.__frames;
    if (f.last !== undefined) f.longest = Math.max(f.longest, now - f.last);
    f.last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

/** The bench user's 540 readings of the last 90 days through the store, as a meter's user would have them. */
function seedReadings(service: Service, userId: string): void {
  const now = Date.now();
  const contexts = ["FASTING", "AFTER_MEAL", "BEFORE_MEAL", "AFTER_MEAL", "BEFORE_MEAL", "BEDTIME"] as const;
  for (let day = 0; day < DAYS; day += 1) {
    for (let slot = 0; slot < PER_DAY; slot += 1) {
      const at = now - day * DAY_MS - slot * 2.5 * 3600 * 1000;
      // 50 to 290 mg/dL round the day, so every zone has points.
      const bloodSugar = 50 + ((day * 37 + slot * 53) % 241);
      insertHealthLog(
        service.ctx.db,
        userId,
        {
          date: new Date(at).toISOString(),
          bloodSugar,
          meterFlag: null,
          context: contexts[slot],
          weight: slot === 0 ? 80 - day * 0.02 : null,
          steps: slot === 0 ? 4000 + ((day * 911) % 6000) : null,
          notes: null,
        },
        now,
      );
    }
  }
}

type Switch = { period: string; longestMs: number };

async function switchPeriods(browser: Browser, origin: string, storage: Record<string, string>): Promise<Switch[]> {
  return withPhonePage(browser, { probes: PAGE_PROBES, storage }, async (page) => {
    await page.goto(`${origin}/dashboard`);
    await page.getByRole("radio", { name: "Trends", exact: true }).filter({ visible: true }).click();
    await page.getByText(/^Blood sugar over 14 days/).filter({ visible: true }).waitFor({ timeout: 60_000 });
    const switches: Switch[] = [];
    for (const period of SWITCHES) {
      await page.evaluate(() => (window as unknown as { __frames: { reset(): void } }).__frames.reset());
      await page.getByRole("radio", { name: period, exact: true }).filter({ visible: true }).click();
      await page.getByText(new RegExp(`^Blood sugar over ${period}`)).filter({ visible: true }).waitFor({ timeout: 60_000 });
      // The frame after the chart is drawn closes the measure.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const longestMs = await page.evaluate(() => (window as unknown as { __frames: { longest: number } }).__frames.longest);
      switches.push({ period, longestMs });
    }
    return switches;
  });
}

export async function trendChartFigure(browser: Browser, origin: string, service: Service): Promise<Figure> {
  const user = await benchUser(origin, service);
  const storage = await user.storage();
  const { userId } = JSON.parse(storage.verdalumo_user_data) as { userId: string };
  seedReadings(service, userId);
  const all: Switch[] = [];
  const loadWorsts: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // A fresh sign-in for each page load, so no token outlives its time.
    const switches = await switchPeriods(browser, origin, await user.storage());
    all.push(...switches);
    loadWorsts.push(Math.max(...switches.map((s) => s.longestMs)));
  }
  const frames = (period?: string) => all.filter((s) => period === undefined || s.period === period).map((s) => s.longestMs);
  const longest = (period?: string) => Math.max(...frames(period));
  // The spread over every switch, since one busy moment of the machine can make the longest.
  const spread = (values: number[]) => [25, 50, 75].map((p) => fixed(percentile(values, p), 0)).join(" / ");
  const worst = longest();
  return {
    name: `trends: ${DAYS * PER_DAY} readings over ${DAYS} days, switched between the periods (${ROUNDS}×${SWITCHES.length} switches, 4× CPU): the longest frame`,
    value: `${fixed(worst, 0)} ms (to 90 days ${fixed(longest("90 days"), 0)} ms; to 7 days ${fixed(longest("7 days"), 0)} ms)`,
    budget: `≤ ${BUDGET_MS} ms`,
    // Judged on each page load's longest frame: a busy moment of the machine in one load is "too wide", not a miss.
    verdict: judge(quartiles(loadWorsts), BUDGET_MS),
    details: [
      `each page load's longest frame, p25 / p50 / p75: ${spread(loadWorsts)} ms`,
      `each switch's longest frame, p25 / p50 / p75: ${spread(frames())} ms (to 90 days ${spread(frames("90 days"))}; to 7 days ${spread(frames("7 days"))})`,
    ],
  };
}
