/**
 * Persisting the message store in headless Chromium: the time to restore a document of N
 * messages from the encrypted IndexedDB storage into models, and, for a burst of 100 incoming
 * messages each in its own task, the longest main-thread task and the number of document
 * writes. The store is a stand-in of the message store's shape; writer and storage are the app's.
 */
import { chromium } from "@playwright/test";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import type { PersistenceBenchResult } from "./persistence.page";

const SIZES = [1000, 10000, 50000];

const outDir = mkdtempSync(join(tmpdir(), "persistence-bench-"));
await build({
  configFile: false,
  logLevel: "warn",
  define: { "process.env.NODE_ENV": JSON.stringify("production") },
  build: {
    outDir,
    emptyOutDir: true,
    minify: false,
    lib: {
      entry: join(import.meta.dirname, "persistence.page.ts"),
      formats: ["es"],
      fileName: () => "page.js",
    },
  },
});
const script = readFileSync(join(outDir, "page.js"));
rmSync(outDir, { recursive: true, force: true });

const server = createServer((request, response) => {
  if (request.url === "/page.js") {
    response.writeHead(200, { "content-type": "text/javascript" }).end(script);
  } else {
    response
      .writeHead(200, { "content-type": "text/html" })
      .end('<!doctype html><script type="module" src="/page.js"></script>');
  }
});
await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run"],
});
try {
  for (const count of SIZES) {
    // A fresh profile per size, so that no size reads what another stored.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => globalThis.persistenceBench !== undefined);
    const result: PersistenceBenchResult = await page.evaluate(
      (messages) => globalThis.persistenceBench!.run(messages),
      count,
    );
    await context.close();
    console.log(
      `persistence messages=${result.messages} documentMB=${(result.documentBytes / 1e6).toFixed(1)} ` +
        `restoreMs=${result.restoreMs.toFixed(0)} longestTaskWhilePersistingMs=${result.longestTaskMs.toFixed(1)} ` +
        `longTasksOver50ms=${result.longTasks} writesForBurstOf100=${result.burstWrites}`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
