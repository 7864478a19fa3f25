// `npm run check:native`: generates the native projects from the app's configuration in a
// temporary copy (no install, no download: the template comes from node_modules) and checks that
// they ask for the permissions the app declares, and no others.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { ANDROID_PERMISSIONS, IOS_NO_PUSH_ENTITLEMENT, IOS_USAGE_STRINGS } from "../../app.config";
import { reportChecks, type Check } from "./report";

const root = path.resolve(__dirname, "../..");
// What the project copy leaves out: installed packages are linked, builds and data stay behind.
const SKIPPED = new Set(["node_modules", ".git", "dist", ".data", ".expo", "artifacts", "android", "ios"]);

function copyProject(into: string): void {
  fs.cpSync(root, into, {
    recursive: true,
    filter: (source) => !SKIPPED.has(path.relative(root, source).split(path.sep)[0] ?? ""),
  });
  fs.symlinkSync(path.join(root, "node_modules"), path.join(into, "node_modules"), "dir");
}

function packTemplate(into: string): string {
  const out = execFileSync(
    "npm",
    ["pack", path.join(root, "node_modules", "expo-template-bare-minimum"), "--pack-destination", into, "--ignore-scripts", "--silent"],
    { encoding: "utf8" },
  );
  return path.join(into, out.trim().split("\n").pop()!);
}

const PERMISSION_TAG = /<uses-permission\b[^>]*>/g;
const nameOf = (tag: string) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? tag;
const removes = (tag: string) => /tools:node="remove"/.test(tag);

/**
 * The permissions of the built app: the app's manifest merged with those of the native modules
 * it depends on, less what the app's manifest removes. Gradle merges the same way at build time.
 */
function androidPermissions(project: string): string[] {
  const appTags = [...fs.readFileSync(path.join(project, "android/app/src/main/AndroidManifest.xml"), "utf8").matchAll(PERMISSION_TAG)].map((m) => m[0]);
  const removed = new Set(appTags.filter(removes).map(nameOf));
  const asked = new Set(appTags.filter((tag) => !removes(tag)).map(nameOf));
  const { dependencies } = JSON.parse(fs.readFileSync(path.join(root, "package.json"), "utf8")) as { dependencies: Record<string, string> };
  for (const name of Object.keys(dependencies)) {
    const manifest = path.join(root, "node_modules", name, "android/src/main/AndroidManifest.xml");
    if (!fs.existsSync(manifest)) continue;
    for (const [tag] of fs.readFileSync(manifest, "utf8").matchAll(PERMISSION_TAG)) asked.add(nameOf(tag));
  }
  return [...asked].filter((name) => !removed.has(name)).sort();
}

function iosUsageStrings(project: string): Record<string, string> {
  const iosDir = path.join(project, "ios");
  const appDir = fs.readdirSync(iosDir).find((name) => fs.existsSync(path.join(iosDir, name, "Info.plist")));
  if (!appDir) throw new Error("No Info.plist in the generated iOS project");
  const plist = fs.readFileSync(path.join(iosDir, appDir, "Info.plist"), "utf8");
  const usage: Record<string, string> = {};
  for (const match of plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    usage[match[1]!] = match[2]!;
  }
  return usage;
}

/** The keys of the app's entitlements file: a capability the signed build's profile must hold. */
function iosEntitlements(project: string): string[] {
  const iosDir = path.join(project, "ios");
  const appDir = fs.readdirSync(iosDir).find((name) => fs.existsSync(path.join(iosDir, name, "Info.plist")));
  const file = appDir && fs.readdirSync(path.join(iosDir, appDir)).find((name) => name.endsWith(".entitlements"));
  if (!appDir || !file) return [];
  const plist = fs.readFileSync(path.join(iosDir, appDir, file), "utf8");
  return [...plist.matchAll(/<key>([^<]+)<\/key>/g)].map((match) => match[1]!);
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function main(): number {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "verdalumo-prebuild-"));
  try {
    const template = packTemplate(work);
    const project = path.join(work, "app");
    copyProject(project);
    execFileSync(
      "npx",
      ["expo", "prebuild", "--no-install", "--clean", "--platform", "all", "--template", template],
      { cwd: project, stdio: ["ignore", "ignore", "inherit"], env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" } },
    );

    const android = androidPermissions(project);
    const ios = iosUsageStrings(project);
    const entitlements = iosEntitlements(project);
    const expectedIos = Object.fromEntries(Object.entries(IOS_USAGE_STRINGS).sort());
    const checks: Check[] = [
      {
        name: "AndroidManifest permissions",
        ok: same(android, [...ANDROID_PERMISSIONS].sort()),
        detail: `found ${JSON.stringify(android)}`,
      },
      {
        name: "Info.plist usage strings",
        ok: same(Object.fromEntries(Object.entries(ios).sort()), expectedIos),
        detail: `found ${JSON.stringify(ios)}`,
      },
      {
        name: "iOS entitlements: no push",
        ok: !entitlements.includes(IOS_NO_PUSH_ENTITLEMENT),
        detail: `found ${JSON.stringify(entitlements)}`,
      },
    ];
    return reportChecks("native-config", checks);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

process.exit(main());
