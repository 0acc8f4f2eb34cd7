/**
 * The app built for production, served by the development server in a process of its own on a
 * free loopback port, with an in-memory database and test mode on. Beside the app the server
 * serves the test pages' app harness: the same app, with its stores and services reachable from
 * the page as `window.appHarness`, so that a benchmark can tell when the stores hold what it
 * waits for.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { harnessIndex } from "../../e2e/support/harnessPage";
import { freePort } from "../../scripts/freePort";

const READY_LINE = "Messenger is running";

/** The app harness's page, served beside the app. */
const HARNESS_PAGE = "e2e/appHarness/index.html";

export interface DevServer {
  /** http://127.0.0.1:PORT, where the app is served. */
  url: string;
  /** The app harness's address. */
  harnessUrl: string;
  /** url + "/api/v1" */
  apiUrl: string;
  /** The push socket's address. */
  pushUrl: string;
  /** Empties the server's database. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export interface DevServerOptions {
  /** Minified as `npm run build` does unless false, such as for a readable CPU profile. */
  minify?: boolean;
}

/** Builds the app as `npm run build` does, and its harness, into a folder of their own. */
async function buildApp(outDir: string, { minify = true }: DevServerOptions): Promise<void> {
  process.env.NODE_ENV = "production";
  await build({
    configFile: resolve("vite.config.ts"),
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      minify,
      rollupOptions: { input: { app: resolve("index.html"), harness: resolve(HARNESS_PAGE) } },
    },
    plugins: [
      harnessIndex(resolve(HARNESS_PAGE), { entry: "harnessMain.tsx", title: "App harness" }),
    ],
  });
}

function startServer(env: NodeJS.ProcessEnv): Promise<ChildProcess> {
  return new Promise((done, fail) => {
    // One node process with the TypeScript loader, so that a signal ends the server itself.
    const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
      env,
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(READY_LINE)) done(child);
    };
    child.stdout?.on("data", collect);
    child.stderr?.on("data", collect);
    child.once("exit", (code) => fail(new Error(`server ended (${code}): ${output}`)));
  });
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const appDir = mkdtempSync(join(tmpdir(), "bench-app-"));
  try {
    await buildApp(appDir, options);
    const port = await freePort();
    const child = await startServer({
      ...process.env,
      HOST: "127.0.0.1",
      PORT: String(port),
      DATA_DIR: ":memory:",
      APP_DIR: appDir,
      TEST_MODE: "1",
    });
    const url = `http://127.0.0.1:${port}`;
    return {
      url,
      harnessUrl: `${url}/${HARNESS_PAGE}`,
      apiUrl: `${url}/api/v1`,
      pushUrl: `ws://127.0.0.1:${port}/push`,
      async reset() {
        const response = await fetch(`${url}/api/v1/testing/reset`, { method: "POST" });
        if (!response.ok) throw new Error(`server reset failed with ${response.status}`);
      },
      async close() {
        if (child.exitCode === null) {
          const exited = new Promise((done) => child.once("exit", done));
          child.kill("SIGTERM");
          await exited;
        }
        rmSync(appDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(appDir, { recursive: true, force: true });
    throw error;
  }
}
