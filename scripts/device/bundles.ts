// `npm run check:bundles`: builds the phone bundles (iOS and Android, Hermes bytecode) offline into
// a temporary folder, as a release build would, and checks that each one is bytecode.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { reportChecks, type Check } from "./report";

const PLATFORMS = ["ios", "android"] as const;
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function bundlesOf(out: string, platform: string): string[] {
  const dir = path.join(out, "_expo/static/js", platform);
  return fs.existsSync(dir) ? fs.readdirSync(dir).map((name) => path.join(dir, name)) : [];
}

function isBytecode(file: string): boolean {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = fs.openSync(file, "r");
  try {
    fs.readSync(fd, head, 0, head.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

function main(): number {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), "verdalumo-bundles-"));
  try {
    execFileSync(
      "npx",
      ["expo", "export", ...PLATFORMS.flatMap((p) => ["--platform", p]), "--output-dir", out],
      { stdio: ["ignore", "ignore", "inherit"], env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" } },
    );
    const checks: Check[] = PLATFORMS.map((platform) => {
      const bundles = bundlesOf(out, platform);
      return {
        name: `${platform} bundle is Hermes bytecode`,
        ok: bundles.length > 0 && bundles.every(isBytecode),
        detail: bundles.length ? `not bytecode: ${bundles.map((b) => path.basename(b)).join(", ")}` : "no bundle written",
      };
    });
    return reportChecks("device-bundles", checks);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

process.exit(main());
