// Three projects, one `jest` command:
// - ios and android: screens and controls under jest-expo (the same tests once per platform, so
//   `Platform.OS` branches run on both), whose preset swaps the global fetch for a stub;
// - node: real HTTP (the API client against a loopback server, the local service), Node's own fetch;
// - one per time zone: the time and logbook tests (`*.zones.test.ts(x)`) with the device in a real
//   zone, daylight saving and all, rather than a faked offset.
// Adapters resolve to their doubles; the shared type file, the adapters' pure helpers and the web's
// modal stack (which does nothing on a phone) do not.
const adapterDoubles = {
  "^(?:.*/)?platform/(?!types$|modalLayers$|localeRegion$|imagePickerOptions$|photoResize$|shareFiles$|reminderClock$)([A-Za-z]+)$":
    "<rootDir>/testing/doubles/$1",
};

const nodeTests = "<rootDir>/**/*.node.test.ts";

// A midnight the clocks skip and a 25-hour day (Santiago), no daylight saving at half an hour off
// (Kolkata), an hour passed twice west and east of UTC (Los Angeles, London).
const ZONES = ["America/Santiago", "Asia/Kolkata", "America/Los_Angeles", "Europe/London"];
const zoneTests = ["<rootDir>/**/*.zones.test.ts", "<rootDir>/**/*.zones.test.tsx"];

// The benchmark's render counts run in the app project, only when the benchmark asks for them.
const benchOnly = process.env.BENCH_JEST === "1";

// d3's packages ship ES modules only; they go through babel like the React Native ones.
const withEsmPackages = (platform) =>
  require(`jest-expo/${platform}/jest-preset.js`).transformIgnorePatterns.map((pattern) =>
    pattern.replace("/node_modules/(?!(", "/node_modules/(?!(d3-[a-z]+|internmap|"),
  );

const appProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  transformIgnorePatterns: withEsmPackages(platform),
  transform: { "\\.mjs$": ["babel-jest", { caller: { name: "metro", bundler: "metro", platform } }] },
  testMatch: benchOnly
    ? ["<rootDir>/scripts/bench/*.bench.tsx"]
    : ["<rootDir>/**/*.test.ts", "<rootDir>/**/*.test.tsx"],
  testPathIgnorePatterns: ["/node_modules/", "\\.node\\.test\\.ts$", "\\.zones\\.test\\.tsx?$", "/dist/"],
  moduleNameMapper: adapterDoubles,
  setupFilesAfterEnv: ["<rootDir>/testing/afterEachTest.ts"],
});

// The app's own setup on one platform, the device's clock in `timeZone`.
const zoneProject = (timeZone) => ({
  ...appProject("ios"),
  displayName: `zone ${timeZone}`,
  testMatch: zoneTests,
  testPathIgnorePatterns: ["/node_modules/", "/dist/"],
  testEnvironment: "<rootDir>/testing/zoneEnvironment.js",
  testEnvironmentOptions: { timeZone },
});

module.exports = {
  // The first screen test of a file loads the whole route tree; on a clean clone (no transform
  // cache) on a busy machine that alone can pass jest's 5 s default.
  testTimeout: 30_000,
  reporters: ["default", "<rootDir>/testing/totalsReporter.js"],
  projects: [
    appProject("ios"),
    // The benchmark counts renders once.
    ...(benchOnly ? [] : [appProject("android"), ...ZONES.map(zoneProject)]),
    {
      displayName: "node",
      testEnvironment: "node",
      testMatch: [nodeTests],
      testPathIgnorePatterns: ["/node_modules/", "/dist/"],
      transform: { "\\.[jt]sx?$": "babel-jest" },
      // babel-preset-expo reads process.env through this ES module; Fastify's inject needs the
      // ES-module-only `cookie` package, which jest's own loader cannot require untransformed.
      transformIgnorePatterns: ["/node_modules/(?!expo/virtual/|cookie/)"],
      moduleNameMapper: adapterDoubles,
    },
  ],
};
