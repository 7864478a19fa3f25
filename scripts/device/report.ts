// Prints a device check's results and adds them to the totals that CI sums up.
import fs from "node:fs";
import path from "node:path";

export type Check = { name: string; ok: boolean; detail?: string };

/** 0 when every check passed, else 1. */
export function reportChecks(suite: string, checks: Check[]): number {
  let passed = 0;
  for (const check of checks) {
    if (check.ok) passed += 1;
    console.log(`  ${check.ok ? "✓" : "✕"} ${check.name}${check.ok || !check.detail ? "" : `\n    ${check.detail}`}`);
  }
  const failed = checks.length - passed;
  const dir = path.join("artifacts", "totals");
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${suite}.json`), JSON.stringify({ passed, failed }));
  console.log(`${suite}: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}
