/*
 * Splits the tests by file extension: `.test.ts` runs in plain Node, `.test.tsx` under `src` in
 * jsdom, and both projects inherit the shared plugins and settings through `extends`.
 */
import { defineConfig } from "vitest/config";
import reactNativeWeb from "vite-plugin-react-native-web";
import pkg from "./package.json" with { type: "json" };

/**
 * Matching packages go through Vite's transforms instead of Node's own loader; unanchored,
 * `/react-native/` also matches `react-native-web`.
 */
const inlineDeps = [/react-native/, /@react-navigation/];

export default defineConfig({
  plugins: [
    reactNativeWeb(),
    {
      name: "test-globals",
      // Values are pasted in as source text, so strings need `JSON.stringify` to keep their
      // quotes.
      config: () => ({
        define: {
          __DEV__: "true",
          __APP_VERSION__: JSON.stringify(pkg.version),
          "process.env.NODE_ENV": JSON.stringify("test"),
        },
      }),
    },
  ],
  resolve: { mainFields: ["module", "browser", "main"] },
  test: {
    setupFiles: ["./src/testSetup.ts"],
    server: { deps: { inline: inlineDeps } },
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["./src/testSetup.ts", "./src/domTestSetup.ts"],
        },
      },
    ],
  },
});
