import js from "@eslint/js";
import importPlugin from "eslint-plugin-import";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

const layer = (target, from, message, except) => ({ target, from, message, except });
const src = (...folders) => folders.map((folder) => `./src/${folder}`);

/** Tests and their helpers; they may also start the development server of the tests. */
const testFiles = ["src/**/*.test.{ts,tsx}", "src/**/testing/**/*.{ts,tsx}"];

/**
 * Imports flow one way: the shell over the screens, the screens over the kit and the stores, the
 * stores over the REST client and crypto, everything over the services and the platform.
 */
function zones({ forTests }) {
  return [
    layer(
      "./src/platform",
      src("services", "api", "crypto", "stores", "sync", "app", "ui", "screens"),
      "platform adapters depend on nothing of the app",
    ),
    layer(
      "./src/services",
      src("api", "crypto", "stores", "sync", "app", "ui", "screens"),
      "services stand on the platform alone",
    ),
    layer(
      "./src/api",
      src("stores", "sync", "app", "ui", "screens"),
      "the REST client knows no stores",
    ),
    layer(
      "./src/crypto",
      // A test may wire the real REST client to the identity store it tests.
      src(...(forTests ? [] : ["api"]), "stores", "sync", "app", "ui", "screens"),
      "crypto sits below the stores and is handed the REST client",
    ),
    layer("./src/crypto", "./src/services", "crypto is handed the services it uses", [
      "./core",
      "./config",
      "./errors",
      "./pincode",
    ]),
    layer("./src/stores", src("sync", "ui"), "stores know neither the synchronisation nor the kit"),
    layer(
      "./src/ui",
      src("api", "crypto", "stores", "sync"),
      "the kit draws from what it is given",
    ),
    layer(
      src("services", "api", "stores", "sync", "ui"),
      src("app", "screens"),
      "only the shell and screens import screens",
    ),
    layer(
      "./src/screens",
      "./src/app",
      "screens reach the shell only through its providers",
      // A test draws a screen over the app's services made for tests.
      ["./AppProvider.tsx", ...(forTests ? ["./testing"] : [])],
    ),
    layer(
      "./src",
      "./server",
      "the app does not import the development server",
      forTests ? ["./testing"] : undefined,
    ),
  ];
}

/** The page's globals: only the platform's adapters reach them. */
const pageGlobals = ["window", "document", "navigator"];
const pageGlobalRules = {
  "no-restricted-globals": [
    "error",
    ...pageGlobals.map((name) => ({
      name,
      message: "the page is reached through an adapter in src/platform/",
    })),
  ],
  "no-restricted-properties": [
    "error",
    ...["globalThis", "self"].flatMap((object) =>
      pageGlobals.map((property) => ({
        object,
        property,
        message: "the page is reached through an adapter in src/platform/",
      })),
    ),
  ],
};

const registryImport = {
  group: ["**/platform/registry"],
  allowTypeImports: true,
  message: "screens and the kit take the platform from the composed app (useApp, useKitPlatform)",
};
/** A view draws from its props: it reads no store, platform, REST client or shell at run time. */
const viewImport = {
  group: ["**/stores/**", "**/platform/**", "**/api/**", "**/app/**", "**/sync/**"],
  allowTypeImports: true,
  message: "a view takes what it draws through its props",
};
const restrictedImports = (...patterns) => ({
  "@typescript-eslint/no-restricted-imports": ["error", { patterns }],
});

const importRules = (forTests) => ({
  "import/no-restricted-paths": [
    "error",
    { basePath: import.meta.dirname, zones: zones({ forTests }) },
  ],
});

export default tseslint.config(
  { ignores: ["dist", "dist-e2e", "node_modules", "data", "test-results", "playwright-report"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { import: importPlugin, "react-hooks": reactHooks },
    settings: {
      "import/resolver": { node: { extensions: [".ts", ".tsx", ".js", ".json"] } },
      "import/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import/ignore": ["node_modules"],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      ...importRules(false),
      "import/no-cycle": ["error", { ignoreExternal: true }],
    },
  },
  { files: testFiles, rules: importRules(true) },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**", ...testFiles],
    rules: pageGlobalRules,
  },
  {
    files: ["src/screens/**/*.{ts,tsx}", "src/ui/**/*.{ts,tsx}"],
    ignores: testFiles,
    rules: restrictedImports(registryImport),
  },
  {
    files: ["src/screens/**/*View.tsx"],
    ignores: testFiles,
    rules: restrictedImports(registryImport, viewImport),
  },
  {
    files: ["src/crypto/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", { patterns: ["react", "react-*", "react-native*"] }],
    },
  },
);
