import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS } from "./scripts/chromiumArgs";
import { systemChromium, systemHost } from "./scripts/ensureBrowser";
import { freePort } from "./scripts/freePort";

// The config is read again in every worker: the port chosen here reaches them through the
// environment they inherit, so that all of them, and the test pages they build, agree on it.
process.env.E2E_PORT ||= String(await freePort());
const port = Number(process.env.E2E_PORT);
// Each port builds into its own folder, so that runs on different ports never share a build.
const appDir = `dist-e2e/${port}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON
    ? [["json", { outputFile: process.env.PLAYWRIGHT_JSON }], ["line"]]
    : "line",
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    browserName: "chromium",
    launchOptions: {
      executablePath:
        process.env.CHROMIUM_PATH ?? systemChromium(systemHost()) ?? "/usr/bin/chromium",
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `node_modules/.bin/vite build --logLevel warn --outDir ${appDir} --emptyOutDir && node_modules/.bin/tsx server/main.ts`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    env: {
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: ":memory:",
      TEST_MODE: "1",
      APP_DIR: appDir,
      // Every profile of every test registers, signs in and listens from this one address.
      REGISTRATION_LIMIT: "10000",
      SIGN_IN_LIMIT: "10000",
      PUSH_SOCKET_LIMIT: "500",
    },
  },
});
