// Screenshots of the web app at phone size, for looking at what was built.
// Usage: npx tsx scripts/screenshot.ts http://localhost:8787 /(auth)/login /(auth)/register
import { mkdirSync } from "node:fs";
import path from "node:path";

import { chromium } from "playwright-core";

import { CHROMIUM_ARGS, findChromium } from "../testing/chromium";

async function main(): Promise<void> {
  const [origin, ...routes] = process.argv.slice(2);
  if (!origin || routes.length === 0) throw new Error("usage: screenshot.ts <origin> <route>...");
  const outDir = path.join("artifacts", "screens");
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    for (const route of routes) {
      await page.goto(origin + route, { waitUntil: "networkidle" });
      await page.waitForTimeout(800);
      const file = path.join(outDir, route.replace(/[^a-z0-9]+/gi, "_").replace(/^_|_$/g, "") + ".png");
      await page.screenshot({ path: file, fullPage: true });
      console.log(file);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
