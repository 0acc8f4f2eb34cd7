import js from "@eslint/js";
import importPlugin from "eslint-plugin-import";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

const layer = (target, from, message) => ({ target, from, message });

export default tseslint.config(
  { ignores: ["dist", "dist-e2e", "node_modules", "data", "test-results", "playwright-report"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { import: importPlugin, "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "import/no-restricted-paths": [
        "error",
        {
          zones: [
            layer(
              "./src/platform",
              [
                "./src/services",
                "./src/api",
                "./src/crypto",
                "./src/stores",
                "./src/sync",
                "./src/app",
                "./src/ui",
                "./src/screens",
              ],
              "platform adapters depend on nothing of the app",
            ),
            layer(
              "./src/crypto",
              ["./src/stores", "./src/sync", "./src/app", "./src/ui", "./src/screens"],
              "crypto sits below the stores",
            ),
            layer(
              ["./src/services", "./src/api", "./src/stores", "./src/sync", "./src/ui"],
              ["./src/app", "./src/screens"],
              "only the shell and screens import screens",
            ),
            layer("./src/screens", "./src/app", "screens do not import the shell"),
            layer("./src", "./server", "the app does not import the development server"),
          ],
        },
      ],
    },
  },
  {
    files: ["src/crypto/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", { patterns: ["react", "react-*", "react-native*"] }],
    },
  },
);
