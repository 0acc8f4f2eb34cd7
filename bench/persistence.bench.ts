/**
 * Persisting the message store in headless Chromium: the time to restore a document of N
 * messages from the encrypted IndexedDB storage into models, and, for a burst of 100 incoming
 * messages each in its own task, the longest main-thread task (the longest stretch without a
 * free moment for a probe), the number of tasks over 50 ms, the longest addMessage call itself
 * and the number of document writes. Store, writer and storage are the app's own.
 */
import { chromium } from "@playwright/test";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import type { PersistenceBenchResult } from "./persistence.page";
import { BURST_ENDED, BURST_STARTED } from "./persistenceMarks";

const SIZES = [1000, 10000, 50000];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { message?: string } };
}

/** The longest task of the page's main thread between the last pair of burst marks, in ms. */
function longestBurstTaskMs(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] };
  const main = traceEvents.find(
    (event) => event.name === "thread_name" && event.args?.name === "CrRendererMain",
  );
  if (!main) throw new Error("trace without a renderer main thread");
  const onMain = traceEvents.filter((event) => event.pid === main.pid && event.tid === main.tid);
  const lastMark = (message: string) =>
    Math.max(
      ...onMain
        .filter((event) => event.name === "TimeStamp" && event.args?.data?.message === message)
        .map((event) => event.ts),
    );
  const started = lastMark(BURST_STARTED);
  const ended = lastMark(BURST_ENDED);
  let longestUs = 0;
  for (const event of onMain) {
    if (event.name !== "RunTask" || event.ph !== "X" || event.dur === undefined) continue;
    if (event.ts + event.dur < started || event.ts > ended) continue;
    longestUs = Math.max(longestUs, event.dur);
  }
  return longestUs / 1000;
}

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
    await browser.startTracing(page, {
      categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
    });
    const result: PersistenceBenchResult = await page.evaluate(
      (messages) => globalThis.persistenceBench!.run(messages),
      count,
    );
    const longestTaskMs = longestBurstTaskMs(await browser.stopTracing());
    await context.close();
    console.log(
      `persistence messages=${result.messages} documentMB=${(result.documentBytes / 1e6).toFixed(1)} ` +
        `restoreMs=${result.restoreMs.toFixed(0)} longestTaskWhilePersistingMs=${longestTaskMs.toFixed(1)} ` +
        `longTasksOver50ms=${result.longTasks} longestAddMessageMs=${result.longestAddMessageMs.toFixed(1)} ` +
        `writesForBurstOf100=${result.burstWrites}`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
