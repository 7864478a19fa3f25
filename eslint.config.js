// Lint, and the layer direction of the app: arrows point down only
// (routes → features → controls, session → service → health → theme, contract; platform imports
// nothing of ours).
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
    "^(expo-(secure-store|local-authentication|web-browser|image-picker|file-system|sharing|localization|camera|haptics|clipboard|crypto|notifications)|@react-native-community/netinfo)(/|$)",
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

const APP = ["routes", "features", "controls", "session", "service", "health", "theme", "platform"];
const only = (folders) => APP.filter((folder) => !folders.includes(folder));

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "node_modules/*", ".expo/*", "artifacts/*", "coverage/*", ".data/*"] },
  {
    // React Native's Alert does nothing on the web; alerts go through the dialogs adapter.
    files: ["routes/**", "features/**", "controls/**", "session/**", "service/**", "health/**"],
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
  restrict(["routes/**"], [deviceModules, noServer, noCredentialStore]),
  restrict(["features/**"], [
    deviceModules,
    noServer,
    noCredentialStore,
    layer(["routes"], "features/ sit below the route files."),
  ]),
  restrict(["controls/**"], [
    deviceModules,
    noServer,
    noCredentialStore,
    // The shared kit knows the route paths (the signed-out view's "Sign In"), nothing else of the session.
    { regex: "(^|/)session(/(?!routePaths$)|$)", message: "controls/ never import the session." },
    layer(["routes", "features", "service"], "controls/ never import screens, features or the service."),
  ]),
  restrict(["session/**"], [
    deviceModules,
    noServer,
    layer(["routes", "features", "controls"], "session/ sits below the screens and controls."),
  ]),
  restrict(["service/**"], [
    deviceModules,
    noServer,
    layer(["routes", "features", "controls", "session"], "service/ sits below the screens, controls and session."),
  ]),
  restrict(["health/**"], [
    deviceModules,
    noServer,
    layer(only(["theme"]), "health/ uses only theme/ and contract/."),
  ]),
  restrict(["theme/**"], [deviceModules, noServer, layer([...APP, "contract"], "theme/ imports nothing of ours.")]),
  restrict(["contract/**"], [
    deviceModules,
    noServer,
    layer([...APP], "contract/ is shared with the service and imports nothing else of ours."),
  ]),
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
