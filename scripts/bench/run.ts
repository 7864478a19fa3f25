// `npm run bench`: the performance figures, each as a ratio against a reference measured in the
// same run, with its budget. Exits non-zero when a budget is missed.
// BENCH_ONLY=bundle,start,foods,typing,refresh,signins,coach,trends picks figures; BENCH_RUNS sets the cold-start rounds (15 by default).
import { bundleFigure } from "./bundle";
import { coachTextFigure } from "./coachText";
import { benchUser } from "./benchUser";
import { coldStartFigure, measureInterleaved, visibleMatching, visibleWithText } from "./coldStart";
import { type Figure, printFigure } from "./figures";
import { foodListFigures } from "./foodList";
import { sharedRefreshFigure } from "./sharedRefresh";
import { signInLoadFigures } from "./signInLoad";
import { trendChartFigure } from "./trendChart";
import { typingFigures } from "./typing";
import { closeStage, stage } from "./stage";

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

type Step = { key: string; run(): Promise<Figure[]> };

const steps: Step[] = [
  {
    key: "bundle",
    run: async () => {
      const { app, oneScreen } = await stage();
      return [await bundleFigure(app.dir, oneScreen.dir)];
    },
  },
  {
    key: "start",
    run: async () => {
      const { app, oneScreen, browser } = await stage();
      const returning = await benchUser(app.origin, app.service);
      const timings = await measureInterleaved(
        browser,
        [
          { name: "one-screen", origin: oneScreen.origin, ready: visibleWithText("One screen") },
          { name: "sign-in", origin: app.origin, ready: visibleWithText("Sign In") },
          // A returning user: the stored sign-in confirmed, then the assessment and the week's plan.
          {
            name: "home",
            origin: app.origin,
            storage: returning.storage,
            ready: visibleMatching('[aria-label^="Swap "]'),
          },
        ],
        RUNS,
      );
      const reference = timings.get("one-screen")!;
      return [
        coldStartFigure("the sign-in screen", timings.get("sign-in")!, reference, 1.3),
        coldStartFigure("the first meal card of Home, signed in", timings.get("home")!, reference, 2.5),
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
  {
    key: "trends",
    run: async () => {
      const { app, browser } = await stage();
      return [await trendChartFigure(browser, app.origin, app.service)];
    },
  },
];

async function main(): Promise<number> {
  const only = process.env.BENCH_ONLY?.split(",").map((key: string) => key.trim());
  const figures: Figure[] = [];
  for (const step of steps.filter((s) => !only || only.includes(s.key))) {
    const results = await step.run();
    results.forEach(printFigure);
    figures.push(...results);
  }
  await closeStage();
  const missed = figures.filter((f) => !f.ok).length;
  console.log(`${figures.length - missed} of ${figures.length} figures within budget`);
  return missed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
