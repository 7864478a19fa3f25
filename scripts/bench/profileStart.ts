// `npm run bench:profile -- sign-in|home|one-screen`: one cold start at 4× CPU (PROFILE_CPU sets
// another rate) under the sampling profiler. Writes the profile for DevTools to artifacts/bench/
// and prints where the time went up to the first text: by package, by source file (through the
// build's source maps) and by function.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { SourceMapConsumer } from "source-map";

import { freePort } from "../../testing/webBuild";
import { benchUser } from "./benchUser";
import { visibleMatching, visibleWithText } from "./coldStart";
import { withPhonePage } from "./phonePage";
import { closeStage, serve, stage } from "./stage";
import { projectRoot } from "./webBuilds";

type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
type Profile = { nodes: Node[]; startTime: number; endTime: number; samples: number[]; timeDeltas: number[] };

const TOP = Number(process.env.PROFILE_TOP ?? 30);
const CPU = Number(process.env.PROFILE_CPU ?? 4);
/** A pattern for a function (name and place as printed): its callees' time is printed too. */
const FOCUS = process.env.PROFILE_FOCUS ? new RegExp(process.env.PROFILE_FOCUS) : null;

type Place = { source: string; name: string; line: number };

// Where a frame's code came from, through the build's source maps.
function placeOf(dir: string): (frame: Node["callFrame"]) => Place {
  const consumers = new Map<string, SourceMapConsumer | null>();
  return (frame) => {
    // Not every frame's url is a URL: Chromium's own scripts are named like "v8/LoadTimes".
    const fallback = { source: frame.url ? frame.url.replace(/^https?:\/\/[^/]+/, "") : `(${frame.functionName || "program"})`, name: frame.functionName, line: frame.lineNumber };
    if (!frame.url.startsWith("http")) return fallback;
    const file = path.join(dir, new URL(frame.url).pathname);
    if (!consumers.has(file)) {
      const map = `${file}.map`;
      // The 0.6 API builds a consumer synchronously from the parsed map.
      consumers.set(file, fs.existsSync(map) ? (new SourceMapConsumer(JSON.parse(fs.readFileSync(map, "utf8"))) as unknown as SourceMapConsumer) : null);
    }
    const found = consumers.get(file)?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    return found?.source ? { source: found.source, name: found.name ?? frame.functionName, line: found.line ?? 0 } : fallback;
  };
}

// Another build of the app (an experiment's), served in place of the bench's own.
async function serveBuild(webDir: string): Promise<string> {
  const port = await freePort();
  await serve(webDir, port, fs.mkdtempSync(path.join(os.tmpdir(), "verdalumo-profile-")));
  return `http://localhost:${port}`;
}

const packageOf = (source: string) => {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match ? match[1] : source.startsWith("(") ? source : "app";
};

function printTable(title: string, totals: Map<string, number>, total: number) {
  console.log(`\n${title}`);
  [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .forEach(([name, ms]) => console.log(`${ms.toFixed(1).padStart(8)} ms ${((ms / total) * 100).toFixed(1).padStart(5)}%  ${name}`));
}

async function main() {
  const which = process.argv[2] ?? "sign-in";
  const { app, oneScreen, browser } = await stage();
  const returning = which === "home" ? await benchUser(app.origin, app.service) : null;
  // The kept sign-in belongs to the bench's own service.
  if (process.env.PROFILE_WEB_DIR && which === "home") throw new Error("PROFILE_WEB_DIR profiles a signed-out start");
  const other = process.env.PROFILE_WEB_DIR ? await serveBuild(process.env.PROFILE_WEB_DIR) : null;
  const origin = other ?? (which === "one-screen" ? oneScreen.origin : app.origin);
  const dir = process.env.PROFILE_WEB_DIR ?? (which === "one-screen" ? oneScreen.dir : app.dir);
  const ready =
    which === "home" ? visibleMatching('[aria-label^="Swap "]') : visibleWithText(which === "one-screen" ? "One screen" : "Sign In");
  const storage = returning ? await returning.storage() : null;

  const { profile, ms } = await withPhonePage(browser, { storage, noCache: true, cpu: CPU }, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    const handle = await page.waitForFunction(`(${ready}) ? performance.now() : false`, undefined, { polling: "raf", timeout: 60_000 });
    const at = (await handle.jsonValue()) as number;
    const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
    return { profile, ms: at };
  });

  const out = path.join(projectRoot, "artifacts", "bench", `${which}.cpuprofile`);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, JSON.stringify(profile));

  const parent = new Map<number, number>();
  profile.nodes.forEach((node) => node.children?.forEach((child) => parent.set(child, node.id)));
  const place = placeOf(dir);
  const places = new Map(profile.nodes.map((node) => [node.id, place(node.callFrame)]));
  const byFile = new Map<string, number>();
  const byPackage = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const underFocus = new Map<string, number>();
  const add = (totals: Map<string, number>, key: string, ms: number) => totals.set(key, (totals.get(key) ?? 0) + ms);
  let total = 0;
  profile.samples.forEach((id, i) => {
    const ms = profile.timeDeltas[i] / 1000;
    const own = places.get(id)!;
    add(byFile, own.source, ms);
    add(byPackage, packageOf(own.source), ms);
    total += ms;
    // Each function once per sample, however deep it recurses.
    const seen = new Set<string>();
    const stack: string[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const { source, name, line } = places.get(at)!;
      const key = `${name || "(anonymous)"}  ${source.replace(/^.*node_modules\//, "")}:${line}`;
      if (!seen.has(key)) add(inclusive, key, ms);
      seen.add(key);
      stack.push(key);
    }
    const focused = FOCUS ? stack.findIndex((key) => FOCUS.test(key)) : -1;
    if (focused >= 0) new Set(stack.slice(0, focused + 1)).forEach((key) => add(underFocus, key, ms));
  });
  console.log(`${which} at ${CPU}× CPU: ready at ${ms.toFixed(0)} ms; ${total.toFixed(0)} ms sampled; profile in ${path.relative(projectRoot, out)}`);
  printTable("Self time by package", byPackage, total);
  printTable("Self time by source file", byFile, total);
  printTable("Time including callees, by function", inclusive, total);
  if (FOCUS) printTable(`Within ${FOCUS.source}`, underFocus, total);
  await closeStage();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
