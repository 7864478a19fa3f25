// Every failure text the service sends can reach a screen: each is either words a patient can read
// or a code the app has words for (the plan's audit, given words in features/plan/planRecord.ts and
// tested there and on each screen that reads a plan). The texts are found where the service sends
// them, so a new refusal is checked the day it is written.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import { rateLimitMessage } from "../http/rateLimit";
import { diaryDayFull } from "../routes/foodLog";
import { readingsDayFull } from "../routes/healthLogs";
import { AUDIT_FAILED } from "../routes/plans";

const SERVER = path.join(__dirname, "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "__tests__" ? [] : sourceFiles(full);
    return entry.name.endsWith(".ts") ? [full] : [];
  });
}

const sources = sourceFiles(SERVER).map((file) => readFileSync(file, "utf8"));
const everything = sources.join("\n");

/**
 * The value of a string constant of the service, by its name; undefined when it is worked out
 * (a call or a template: words by construction), null when there is no such constant.
 */
function constantText(name: string): string | null | undefined {
  const start = new RegExp(`\\b(?:const|let)\\s+${name}\\s*(?::[^=]+)?=\\s*`).exec(everything);
  if (!start) return null;
  const literal = /^(["'])((?:\\.|(?!\1).)*)\1/.exec(everything.slice(start.index + start[0].length));
  return literal ? literal[2] : undefined;
}

/** The failure texts the service sends as literals or named constants (computed ones are words by construction). */
const sentTexts = [
  ...everything.matchAll(/\b(?:refuse|sendFailure)\(\s*reply,\s*[^,]+,\s*([A-Z][A-Z0-9_]*|"[^"]*")\s*\)/g),
].map(([, argument]) => (argument.startsWith('"') ? argument.slice(1, -1) : constantText(argument)));

const CODE_LIKE = /^[A-Za-z0-9]+(?:_[A-Za-z0-9]+)*$/;

/** The codes the app turns into its own words before they reach a screen: a new one needs its words there first. */
const CODES_THE_APP_WORDS = [AUDIT_FAILED];

test("the service's failure texts are found where it sends them", () => {
  expect(sentTexts.length).toBeGreaterThan(30);
  expect(sentTexts).not.toContain(null);
  expect(sentTexts.filter((text) => text === undefined).length).toBeLessThan(5);
  expect(sentTexts).toContain(AUDIT_FAILED);
});

test("each failure text is words, or a code the app has words for", () => {
  const texts = sentTexts.filter((text): text is string => typeof text === "string");
  const codes = [...new Set(texts)].filter((text) => CODE_LIKE.test(text.trim()));
  expect(codes.filter((code) => !CODES_THE_APP_WORDS.includes(code))).toEqual([]);
});

test.each([
  [readingsDayFull(1), "at most 1 health log can"],
  [readingsDayFull(2), "at most 2 health logs can"],
  [diaryDayFull(1), "at most 1 meal can"],
  [diaryDayFull(40), "at most 40 meals can"],
  [rateLimitMessage(1), "Try again in 1 second."],
  [rateLimitMessage(59), "Try again in 59 seconds."],
  [rateLimitMessage(60), "Try again in 1 minute."],
  [rateLimitMessage(61), "Try again in 2 minutes."],
])("a limit's noun agrees with its number: %s", (text, words) => {
  expect(text).toContain(words);
});
