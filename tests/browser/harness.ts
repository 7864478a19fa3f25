// The browser suite's frame: a web build for a private address, the real local service on that
// address with a fresh SQLite file, and Debian's Chromium driven by Playwright.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { type Browser, chromium } from "playwright-core";

import { buildServer, type Service } from "../../server/app";
import type { Settings } from "../../server/settings";
import { seedDemo } from "../../server/seedDemo";
import { CHROMIUM_ARGS, findChromium } from "../../testing/chromium";
import { exportWeb, freePort } from "../../testing/webBuild";

const projectRoot = path.resolve(__dirname, "..", "..");
const webDir = path.join(projectRoot, "artifacts", "browser-web");

export type Harness = {
  origin: string;
  browser: Browser;
  /** The service's data folder: its SQLite file, for seeding the demo account. */
  dataDir: string;
  /** The local service goes away: connections are refused until `startService`. */
  stopService(): Promise<void>;
  /** The service again, on the same port and database, with these settings for now. */
  startService(overrides?: Partial<Settings>): Promise<void>;
  /** `npm run seed:demo` against this service's database: the demo account, its password. */
  seedDemo(): Promise<{ email: string; password: string }>;
  close(): Promise<void>;
};

function buildWebApp(origin: string): void {
  exportWeb(projectRoot, webDir, { EXPO_PUBLIC_API_BASE: origin, EXPO_PUBLIC_SIMULATED_BIOMETRIC: "face" });
}

export async function startHarness(): Promise<Harness> {
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  buildWebApp(origin);

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "verdalumo-browser-"));
  const serve = async (overrides: Partial<Settings> = {}) => {
    const started = await buildServer({
      host: "localhost",
      port,
      publicOrigin: origin,
      dataDir,
      webDir,
      log: () => undefined,
      // Every journey signs in from the same loopback address; the limits have tests of their own.
      authLimitPerAddress: { max: 10_000, windowSeconds: 900 },
      ...overrides,
    });
    await started.app.listen({ host: "localhost", port });
    return started;
  };
  let service: Service | null = await serve();
  const stopService = async () => {
    // Open keep-alive connections go too, as they would when a real service goes down.
    service?.app.server.closeAllConnections();
    await service?.app.close();
    service = null;
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });

  return {
    origin,
    browser,
    dataDir,
    stopService,
    async startService(overrides) {
      await stopService();
      service = await serve(overrides);
    },
    seedDemo: () => seedDemo({ ...(service as Service).ctx.settings }),
    async close() {
      await browser.close();
      await service?.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
