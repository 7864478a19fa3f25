// The browser suite's frame: a web build for a private address, the real local service on that
// address with a fresh SQLite file, and Debian's Chromium driven by Playwright.
import { execFileSync, spawnSync } from "node:child_process";
import fs from "node:fs";
import { createServer } from "node:net";
import os from "node:os";
import path from "node:path";

import { type Browser, chromium } from "playwright-core";

import { buildServer, type Service } from "../../server/app";

const projectRoot = path.resolve(__dirname, "..", "..");
const webDir = path.join(projectRoot, "artifacts", "browser-web");

export type Harness = { origin: string; browser: Browser; close(): Promise<void> };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium on PATH; install Debian's chromium or set CHROMIUM_PATH");
}

function buildWebApp(origin: string): void {
  const result = spawnSync(
    "npx",
    // --clear: Metro's cache does not notice a changed EXPO_PUBLIC_ value and would keep the old one.
    ["expo", "export", "-p", "web", "--output-dir", webDir, "--clear"],
    {
      cwd: projectRoot,
      stdio: ["ignore", "ignore", "inherit"],
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE: origin,
        EXPO_PUBLIC_SIMULATED_BIOMETRIC: "face",
        EXPO_OFFLINE: "1",
        EXPO_NO_TELEMETRY: "1",
      },
    },
  );
  if (result.status !== 0) throw new Error("The web build for the browser suite failed");
}

export async function startHarness(): Promise<Harness> {
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  buildWebApp(origin);

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "verdalumo-browser-"));
  const service: Service = await buildServer({
    host: "localhost",
    port,
    publicOrigin: origin,
    dataDir,
    webDir,
    log: () => undefined,
  });
  await service.app.listen({ host: "localhost", port });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update"],
  });

  return {
    origin,
    browser,
    async close() {
      await browser.close();
      await service.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
