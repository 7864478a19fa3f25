// Figure 1: the app's JavaScript against a one-screen expo-router app's, gzip: what the browser
// fetched before the first screen's text, and all of it.
import fs from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { SourceMapConsumer } from "source-map";

import { type Figure, fixed, ratio, REPORTED, verdictOf } from "./figures";
import { javascriptFiles, projectRoot } from "./webBuilds";

const FIRST_LOAD_BUDGET = 1.1;

type Size = { raw: number; gzip: number };

function sizeOf(files: string[]): Size {
  return files.reduce(
    (total, file) => {
      const bytes = fs.readFileSync(file);
      return { raw: total.raw + bytes.length, gzip: total.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

// Bytes of generated code per source file: each mapping's span up to the next one on its line.
async function moduleSizes(files: string[]): Promise<Map<string, number>> {
  const bySource = new Map<string, number>();
  for (const file of files) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const lines = fs.readFileSync(file, "utf8").split("\n");
    const consumer = await new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, "utf8")));
    let previous: { source: string | null; line: number; column: number } | null = null;
    const close = (endLine: number, endColumn: number) => {
      if (!previous || !previous.source) return;
      const end = endLine === previous.line ? endColumn : lines[previous.line - 1]?.length ?? 0;
      const span = Math.max(0, end - previous.column);
      bySource.set(previous.source, (bySource.get(previous.source) ?? 0) + span);
    };
    consumer.eachMapping((m) => {
      close(m.generatedLine, m.generatedColumn);
      previous = { source: m.source, line: m.generatedLine, column: m.generatedColumn };
    });
    close(Infinity, 0);
  }
  const shortName = (source: string) =>
    source.replace(/^.*?node_modules\//, "").replace(projectRoot + path.sep, "").replace(/^(\.\.\/)+/, "");
  const byName = new Map<string, number>();
  for (const [source, bytes] of bySource) byName.set(shortName(source), (byName.get(shortName(source)) ?? 0) + bytes);
  return byName;
}

/** The largest modules of `files` that the reference's files do not hold. */
async function largestOwnModules(files: string[], referenceFiles: string[], count: number): Promise<[string, number][]> {
  const reference = await moduleSizes(referenceFiles);
  return [...(await moduleSizes(files)).entries()]
    .filter(([name]) => !reference.has(name))
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}

/** A build's files for the paths a page fetched; every run's list, the longest one counted. */
function fetchedFiles(dir: string, runs: string[][]): string[] {
  const longest = runs.reduce((a, b) => (b.length > a.length ? b : a), [] as string[]);
  return [...new Set(longest)].map((pathname) => path.join(dir, decodeURIComponent(pathname)));
}

export type FirstLoads = { app: string[][]; reference: string[][] };

export async function bundleFigures(appDir: string, oneScreenDir: string, firstLoads: FirstLoads): Promise<Figure[]> {
  const kib = (n: number) => `${fixed(n / 1024, 1)} KiB`;
  const sized = (app: string[], reference: string[]) => {
    const [a, r] = [sizeOf(app), sizeOf(reference)];
    return { ratio: ratio(a.gzip, r.gzip), text: `${kib(a.gzip)} / ${kib(r.gzip)}; raw ${kib(a.raw)} / ${kib(r.raw)}` };
  };
  const appFirst = fetchedFiles(appDir, firstLoads.app);
  const referenceFirst = fetchedFiles(oneScreenDir, firstLoads.reference);
  const first = sized(appFirst, referenceFirst);
  const total = sized(javascriptFiles(appDir), javascriptFiles(oneScreenDir));
  const top = await largestOwnModules(appFirst, referenceFirst, 15);
  return [
    {
      name: "JavaScript fetched before the sign-in screen's first text (gzip, app / one-screen app)",
      value: `${fixed(first.ratio)}× (${first.text}; ${appFirst.length} files)`,
      budget: `≤ ${FIRST_LOAD_BUDGET}×`,
      verdict: verdictOf(first.ratio <= FIRST_LOAD_BUDGET),
      details: ["its largest modules the one-screen app has not (minified bytes):", ...top.map(([name, bytes]) => `  ${kib(bytes).padStart(10)}  ${name}`)],
    },
    {
      name: "all the JavaScript of the web build (gzip, app / one-screen app)",
      value: `${fixed(total.ratio)}× (${total.text})`,
      // What loads first is budgeted; the chunks that follow it only as the screens that need them open.
      budget: "",
      verdict: REPORTED,
    },
  ];
}
