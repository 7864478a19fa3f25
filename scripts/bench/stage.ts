// What the browser figures share: both web builds, each served by its own local service on
// loopback, and Chromium. Built once, on first use.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { type Browser, chromium } from "playwright-core";

import { buildServer, type Service } from "../../server/app";
import { CHROMIUM_ARGS, findChromium } from "../../testing/chromium";
import { freePort } from "../../testing/webBuild";
import { buildApp, buildOneScreenApp, projectRoot } from "./webBuilds";

export type Stage = {
  app: { origin: string; dir: string; service: Service };
  oneScreen: { origin: string; dir: string };
  browser: Browser;
  close(): Promise<void>;
};

/** A web build served by a local service of its own on loopback, its data in `dataDir`. */
export async function serve(webDir: string, port: number, dataDir: string): Promise<Service> {
  const origin = `http://localhost:${port}`;
  // Sign-ins of the figures come from one address, many times over.
  const service = await buildServer({
    host: "localhost",
    port,
    publicOrigin: origin,
    dataDir,
    webDir,
    log: () => undefined,
    authLimitPerAddress: { max: 100_000, windowSeconds: 900 },
  });
  await service.app.listen({ host: "localhost", port });
  return service;
}

let staged: Promise<Stage> | null = null;

export function stage(): Promise<Stage> {
  staged ??= (async () => {
    const [appPort, onePort] = [await freePort(), await freePort()];
    const appOrigin = `http://localhost:${appPort}`;
    const appDir = buildApp(appOrigin, path.join(projectRoot, "artifacts", "bench", "web"));
    const one = buildOneScreenApp();
    const dataDirs = [0, 1].map(() => fs.mkdtempSync(path.join(os.tmpdir(), "verdalumo-bench-")));
    const appService = await serve(appDir, appPort, dataDirs[0]);
    const oneService = await serve(one.dir, onePort, dataDirs[1]);
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    return {
      app: { origin: appOrigin, dir: appDir, service: appService },
      oneScreen: { origin: `http://localhost:${onePort}`, dir: one.dir },
      browser,
      async close() {
        await browser.close();
        await appService.app.close();
        await oneService.app.close();
        one.remove();
        dataDirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true }));
      },
    };
  })();
  return staged;
}

export async function closeStage(): Promise<void> {
  if (staged) await (await staged).close();
}
