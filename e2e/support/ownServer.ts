import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { freePort } from "../../scripts/freePort";

const READY_LINE = "Messenger is running";

/**
 * A development server of the test's own, which the test can stop and start again: it serves the
 * suite's built app on a port of its own and keeps its data in a temporary folder, so that the
 * data survives a restart and the pages find the server on the same address again.
 */
export async function startOwnServer() {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), "messenger-e2e-"));
  const env = {
    ...process.env,
    HOST: "127.0.0.1",
    PORT: String(port),
    DATA_DIR: dataDir,
    APP_DIR: `dist-e2e/${process.env.E2E_PORT}`,
    TEST_MODE: "0",
  };
  let running: ChildProcess | undefined;

  const start = () =>
    new Promise<void>((resolve, reject) => {
      // One node process with the TypeScript loader, so that a signal ends the server itself.
      const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
        env,
        stdio: ["ignore", "pipe", "pipe"],
      });
      running = child;
      let output = "";
      const collect = (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes(READY_LINE)) resolve();
      };
      child.stdout?.on("data", collect);
      child.stderr?.on("data", collect);
      child.once("exit", (code) => reject(new Error(`server ended (${code}): ${output}`)));
    });

  const stop = async () => {
    const child = running;
    running = undefined;
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once("exit", resolve));
    child.kill("SIGKILL");
    await exited;
  };

  await start();
  return {
    url: `http://127.0.0.1:${port}`,
    /** Ends the server at once, as a crash does: open sockets drop, requests are refused. */
    stop,
    start,
    async close() {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
