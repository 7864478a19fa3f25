// Figure 4: typing draws no food card and no chat bubble again. The counts come from jest (the
// screens through the real router and the fake service), with the render counter switched on.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { type Figure, verdictOf } from "./figures";
import { projectRoot } from "./webBuilds";

type Counts = { typed: number; results: Record<"foods" | "chat", { drawn: number; again: number }> };

export function typingFigures(): Figure[] {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "verdalumo-typing-")), "counts.json");
  const run = spawnSync(
    "npx",
    ["jest", "--selectProjects", "ios", "--no-coverage", "scripts/bench/typing.bench.tsx"],
    {
      cwd: projectRoot,
      stdio: ["ignore", "ignore", "pipe"],
      encoding: "utf8",
      env: { ...process.env, BENCH_JEST: "1", EXPO_PUBLIC_BENCH_RENDER_COUNT: "1", BENCH_TYPING_OUT: out },
    },
  );
  if (run.status !== 0 || !fs.existsSync(out)) throw new Error(`the typing counts failed:\n${run.stderr}`);
  const counts = JSON.parse(fs.readFileSync(out, "utf8")) as Counts;
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  const figure = (what: string, key: "foods" | "chat", row: string): Figure => {
    const { drawn, again } = counts.results[key];
    return {
      name: `${counts.typed} characters typed in ${what}: ${row}s drawn again (React renders)`,
      value: `${again} (with ${drawn} ${row}s on screen)`,
      budget: "0",
      // No row drawn at all would mean the counter was off, and proves nothing.
      verdict: verdictOf(drawn > 0 && again === 0),
    };
  };
  return [figure("the food search field", "foods", "food card"), figure("the chat input", "chat", "chat bubble")];
}
