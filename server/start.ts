// `npm start`: build the web app when dist/ is missing, older than the sources or built for
// another address, then serve it and the API on one origin.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

import { serve } from "./main";
import { loadSettings } from "./settings";

const projectRoot = path.resolve(__dirname, "..");
const STAMP_FILE = ".verdalumo-build.json";

/** What the app's build reads: the folders of the app and its build configuration. */
const SOURCES = ["routes", "controls", "auth", "service", "health", "platform", "assets", "app.config.ts",
  "babel.config.js", "package.json", "package-lock.json"];

type Stamp = { apiBase: string; builtAt: number };

function newestChange(entry: string): number {
  let stats: fs.Stats;
  try {
    stats = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    if (name === "__tests__" || name === "node_modules") continue;
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

function readStamp(webDir: string): Stamp | null {
  try {
    return JSON.parse(fs.readFileSync(path.join(webDir, STAMP_FILE), "utf8")) as Stamp;
  } catch {
    return null;
  }
}

export function whyBuild(webDir: string, apiBase: string): string | null {
  if (!fs.existsSync(path.join(webDir, "index.html"))) return "there is no web build yet";
  const stamp = readStamp(webDir);
  if (!stamp) return "the web build has no record of its address";
  if (stamp.apiBase !== apiBase) return `the web build talks to ${stamp.apiBase}`;
  const newest = Math.max(...SOURCES.map((entry) => newestChange(path.join(projectRoot, entry))));
  if (newest > stamp.builtAt) return "the sources changed since the last build";
  return null;
}

function buildWebApp(webDir: string, apiBase: string): void {
  const startedAt = Date.now();
  const result = spawnSync("npm", ["run", "build:web"], {
    cwd: projectRoot,
    stdio: "inherit",
    env: { ...process.env, EXPO_PUBLIC_API_BASE: apiBase, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
  });
  if (result.status !== 0) throw new Error("the web build failed (see above)");
  const stamp: Stamp = { apiBase, builtAt: startedAt };
  fs.writeFileSync(path.join(webDir, STAMP_FILE), `${JSON.stringify(stamp)}\n`);
}

async function start(): Promise<void> {
  const settings = loadSettings();
  const apiBase = `http://localhost:${settings.port}`;
  const reason = whyBuild(settings.webDir, apiBase);
  // `npm run build:web` writes dist/; a web folder set elsewhere is the caller's to build.
  if (reason && settings.webDir === path.join(projectRoot, "dist")) {
    process.stdout.write(`Building the web app for ${apiBase} (${reason}); this takes a minute or two...\n`);
    buildWebApp(settings.webDir, apiBase);
  }
  await serve();
}

if (require.main === module) {
  start().catch((error: Error) => {
    process.stderr.write(`npm start failed: ${error.message}\n`);
    process.exit(1);
  });
}
