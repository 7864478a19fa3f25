// Lint, and the layer direction of the app: arrows point down only
// (routes → controls → auth → service → health; platform imports nothing of ours).
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

const layer = (names, message) => ({
  regex: `(^|/)(${names.join("|")})(/|$)`,
  message,
});

// Expo device modules stay behind the adapters in platform/.
const deviceModules = {
  regex:
    "^expo-(secure-store|local-authentication|web-browser|image-picker|file-system|sharing|localization|camera|haptics|clipboard)(/|$)",
  message: "Device modules are used only inside platform/ adapters.",
};

const noServer = layer(["server"], "The app never imports the local development service.");

// The stored sign-in belongs to the auth provider and the API client.
const noCredentialStore = {
  regex: "(^|/)service/credentialStore$",
  allowTypeImports: true,
  message: "Only the auth provider and the API client touch the credential store.",
};

const restrict = (files, patterns) => ({
  files,
  rules: { "no-restricted-imports": ["error", { patterns }] },
});

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "node_modules/*", ".expo/*", "artifacts/*", "coverage/*", ".data/*"] },
  restrict(["routes/**", "controls/**", "auth/**", "service/**", "health/**"], [deviceModules, noServer]),
  restrict(["routes/**"], [deviceModules, noServer, noCredentialStore]),
  {
    // React Native's Alert does nothing on the web; alerts go through the dialogs adapter.
    files: ["routes/**", "controls/**", "auth/**", "service/**", "health/**"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='Alert']",
          message: "Show alerts through platform/dialogs, which also works on the web.",
        },
      ],
    },
  },
  restrict(["contract/**"], [
    deviceModules,
    noServer,
    layer(
      ["routes", "features", "controls", "session", "auth", "service", "health", "theme", "platform"],
      "contract/ is shared with the service and imports nothing else of ours.",
    ),
  ]),
  restrict(["health/**"], [
    deviceModules,
    noServer,
    layer(["routes", "controls", "auth", "service", "platform"], "health/ imports nothing of ours."),
  ]),
  restrict(["service/**"], [
    deviceModules,
    noServer,
    layer(["routes", "controls", "auth"], "service/ sits below the screens, controls and auth."),
  ]),
  restrict(["auth/**"], [
    deviceModules,
    noServer,
    layer(["routes", "controls"], "auth/ sits below the screens and controls."),
  ]),
  restrict(["controls/**"], [
    deviceModules,
    noServer,
    noCredentialStore,
    layer(["routes", "auth"], "controls/ never import screens or the auth state."),
  ]),
  {
    // The one control that writes: it posts to the food diary.
    files: ["controls/**"],
    ignores: ["controls/LogMealButton.tsx", "controls/**/__tests__/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            deviceModules,
            noServer,
            layer(["routes", "auth", "service"], "controls/ never import screens, auth or service."),
          ],
        },
      ],
    },
  },
  {
    ...restrict(["platform/**"], [
      { regex: "^\\.\\./", message: "platform/ adapters import nothing of ours." },
    ]),
    // An adapter's own tests import the adapter itself.
    ignores: ["platform/__tests__/**"],
  },
  {
    // The service has folders of its own with the same names, so this rule goes by resolved path.
    files: ["server/**"],
    rules: {
      "import/no-restricted-paths": [
        "error",
        {
          zones: ["routes", "features", "controls", "session", "auth", "service", "health", "theme", "platform"].map((folder) => ({
            target: "./server",
            from: `./${folder}`,
            message: "The service shares only contract/ with the app.",
          })),
        },
      ],
    },
  },
  {
    files: ["**/__tests__/**", "tests/**", "testing/**", "**/*.test.ts", "**/*.test.tsx"],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    // Tests load modules after setting the environment they read at load time.
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    files: ["server/**", "scripts/**", "*.config.js", "*.config.ts"],
    languageOptions: { globals: globals.node },
  },
]);
