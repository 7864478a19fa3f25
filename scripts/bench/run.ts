// `npm run bench`: the performance figures, each as a ratio against a reference measured in the
// same run, with its budget. Exits 1 when a budget is missed, 2 when none is but some figure's
// spread was too wide to judge.
// BENCH_ONLY=bundle,start,foods,typing,refresh,signins,coach,trends,chat picks figures; BENCH_RUNS sets the cold-start rounds (15 by default).
import { bundleFigures } from "./bundle";
import { chatLoadFigures } from "./chatLoad";
import { coachTextFigure } from "./coachText";
import { benchUser } from "./benchUser";
import { coldStartFigure, measureInterleaved, visibleMatching, visibleWithText } from "./coldStart";
import { type Figure, MISSED, printFigure, REPORTED, TOO_WIDE, WITHIN } from "./figures";
import { foodListFigures } from "./foodList";
import { sharedRefreshFigure } from "./sharedRefresh";
import { signInLoadFigures } from "./signInLoad";
import { trendChartFigure } from "./trendChart";
import { typingFigures } from "./typing";
import { closeStage, stage } from "./stage";

/**
 * Sets the rounds of the "start" step alone: the bundle step passes a fixed 2, and the food and
 * trend figures read round counts of their own.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

/**
 * `key` is what BENCH_ONLY is matched against. `run` gives a list even for one figure, so `main`
 * can print and collect every step's results the same way.
 */
type Step = { key: string; run(): Promise<Figure[]> };

/**
 * Steps run and print in this order, whatever order BENCH_ONLY names them in.
 */
const steps: Step[] = [
  {
    key: "bundle",
    run: async () => {
      // The stage is built on the first call and shared after that, so a step can ask for it
      // without knowing whether an earlier one ran.
      const { app, oneScreen, browser } = await stage();
      const loads = await measureInterleaved(
        browser,
        [
          { name: "one-screen", origin: oneScreen.origin, ready: visibleWithText("One screen"), cpu: 1 },
          { name: "sign-in", origin: app.origin, ready: visibleWithText("Sign In"), cpu: 1 },
        ],
        2,
      );
      // The name must match a `name` in the list above exactly: the `!` hides a missing entry from
      // the type checker, and `.map` would then throw.
      const scripts = (name: string) => loads.get(name)!.map((t) => t.scripts);
      return bundleFigures(app.dir, oneScreen.dir, { app: scripts("sign-in"), reference: scripts("one-screen") });
    },
  },
  {
    key: "start",
    run: async () => {
      const { app, oneScreen, browser } = await stage();
      const returning = await benchUser(app.origin, app.service);
      // The origin and ready test are shared by the default-rate and 1× entries, so those pairs
      // differ only in name and CPU rate.
      const oneScreenApp = { origin: oneScreen.origin, ready: visibleWithText("One screen") };
      const signIn = { origin: app.origin, ready: visibleWithText("Sign In") };
      const timings = await measureInterleaved(
        browser,
        [
          { name: "one-screen", ...oneScreenApp },
          { name: "sign-in", ...signIn },
          // A returning user: the stored sign-in confirmed, then the assessment and the week's plan.
          {
            name: "home",
            origin: app.origin,
            storage: returning.storage,
            ready: visibleMatching('[aria-label^="Swap "]'),
          },
          { name: "one-screen 1×", ...oneScreenApp, cpu: 1 },
          { name: "sign-in 1×", ...signIn, cpu: 1 },
        ],
        RUNS,
      );
      const of = (name: string) => timings.get(name)!;
      // Each app start is set against the one-screen start at its own CPU rate; Home shares the
      // default-rate reference with the first sign-in figure.
      return [
        coldStartFigure("the sign-in screen", of("sign-in"), of("one-screen"), 1.15),
        coldStartFigure("the sign-in screen", of("sign-in 1×"), of("one-screen 1×"), 1.15, 1),
        coldStartFigure("the first meal card of Home, signed in", of("home"), of("one-screen"), 1.8),
      ];
    },
  },
  {
    key: "foods",
    run: async () => {
      const { app, browser } = await stage();
      return foodListFigures(browser, app.origin, app.service);
    },
  },
  { key: "typing", run: async () => typingFigures() },
  { key: "refresh", run: async () => [await sharedRefreshFigure()] },
  { key: "signins", run: async () => signInLoadFigures((await stage()).app.origin) },
  { key: "coach", run: async () => [await coachTextFigure()] },
  { key: "chat", run: async () => chatLoadFigures() },
  {
    key: "trends",
    run: async () => {
      const { app, browser } = await stage();
      return [await trendChartFigure(browser, app.origin, app.service)];
    },
  },
];

async function main(): Promise<number> {
  // Unset, this stays undefined and every step runs; spaces around the commas are allowed.
  const only = process.env.BENCH_ONLY?.split(",").map((key: string) => key.trim());
  const figures: Figure[] = [];
  for (const step of steps.filter((s) => !only || only.includes(s.key))) {
    // One step is awaited before the next begins, so their loads don't overlap, and its figures
    // are printed at once, so they survive a later step's failure.
    const results = await step.run();
    results.forEach(printFigure);
    figures.push(...results);
  }
  await closeStage();
  const count = (verdict: string) => figures.filter((f) => f.verdict === verdict).length;
  const [within, missed, wide] = [count(WITHIN), count(MISSED), count(TOO_WIDE)];
  // Figures that are only reported carry no budget verdict. With 10 figures, 2 reported, 7 within
  // and 1 too wide, the line reads "7 of 8" and the exit code is 2.
  const judged = figures.length - count(REPORTED);
  console.log(`${within} of ${judged} budgeted figures within budget, ${missed} missed, ${wide} too wide to judge`);
  // A miss outranks a wide spread: 1 missed and 3 too wide still gives 1.
  return missed > 0 ? 1 : wide > 0 ? 2 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // A failed run exits 1 just as a missed budget does; the error printed here tells them apart.
    console.error(error);
    process.exit(1);
  },
);
