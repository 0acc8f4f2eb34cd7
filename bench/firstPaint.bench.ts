/**
 * First contentful paint of the app's first run in headless Chromium at 390 x 844: the built app
 * served by the development server, each run in a fresh profile, against a one-line page from a
 * plain Node server measured in the same run (goal: at most 4 x its median). Also prints the script
 * bytes the first screen transfers and their decoded size. Medians of nine runs of each, the two
 * pages taking turns, after thrown-away warm-ups.
 */
import { chromium, type Browser } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { buildServer } from "../server/app";
import { judgeRatio } from "./goals";

const WARM_UP_RUNS = 2;
const MEASURED_RUNS = 9;
const GOAL_RATIO = 4;
const VIEWPORT = { width: 390, height: 844 };

interface FirstPaint {
  firstContentfulPaintMs: number;
  /** When the app's own first screen, the registration splash, was drawn; none for the plain page. */
  splashMs?: number;
  /** Bytes of script on the wire, and once decoded. */
  scriptTransferBytes: number;
  scriptDecodedBytes: number;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

process.env.NODE_ENV = "production";
const appDir = mkdtempSync(join(tmpdir(), "first-paint-bench-"));
await build({
  configFile: resolve("vite.config.ts"),
  logLevel: "warn",
  build: { outDir: appDir, emptyOutDir: true },
});

const app = await buildServer({ host: "127.0.0.1", port: 0, dataDir: ":memory:", appDir });
await app.listen({ host: "127.0.0.1", port: 0 });
const appUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;

const plain = createServer((_request, response) => {
  response.writeHead(200, { "content-type": "text/html" }).end("<!doctype html><p>Hello</p>");
});
await new Promise<void>((done) => plain.listen(0, "127.0.0.1", done));
const plainUrl = `http://127.0.0.1:${(plain.address() as AddressInfo).port}/`;

/** One visit in a fresh profile: its first contentful paint, and its scripts once the page is idle. */
async function visit(browser: Browser, url: string): Promise<FirstPaint> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    page.on("pageerror", (error) => console.error("[firstPaint.bench] page error", error.message));
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('[data-testid="splash"]')) return;
        observer.disconnect();
        (globalThis as { splashMs?: number }).splashMs = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    const firstContentfulPaintMs = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName("first-contentful-paint")[0];
            if (!entry) return;
            observer.disconnect();
            done(entry.startTime);
          }).observe({ type: "paint", buffered: true });
        }),
    );
    await page.waitForLoadState("networkidle");
    const splashMs = await page.evaluate(() => (globalThis as { splashMs?: number }).splashMs);
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => new URL(entry.name).pathname.endsWith(".js"))
        .map((entry) => {
          const timing = entry as PerformanceResourceTiming;
          return { transfer: timing.transferSize, decoded: timing.decodedBodySize };
        }),
    );
    return {
      firstContentfulPaintMs,
      splashMs,
      scriptTransferBytes: scripts.reduce((sum, script) => sum + script.transfer, 0),
      scriptDecodedBytes: scripts.reduce((sum, script) => sum + script.decoded, 0),
    };
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run"],
});
try {
  for (let run = 0; run < WARM_UP_RUNS; run += 1) {
    await visit(browser, plainUrl);
    await visit(browser, appUrl);
  }
  const plainRuns: FirstPaint[] = [];
  const appRuns: FirstPaint[] = [];
  for (let run = 0; run < MEASURED_RUNS; run += 1) {
    plainRuns.push(await visit(browser, plainUrl));
    appRuns.push(await visit(browser, appUrl));
  }
  const kB = (bytes: number) => (bytes / 1000).toFixed(0);
  const last = appRuns[appRuns.length - 1];
  const splash = median(appRuns.map((run) => run.splashMs ?? Number.NaN));
  console.log(
    `firstPaint app scripts transferred=${kB(last.scriptTransferBytes)} kB ` +
      `decoded=${kB(last.scriptDecodedBytes)} kB splashDrawnMs=${splash.toFixed(0)}`,
  );
  judgeRatio(
    "firstPaint first contentful paint, app's first run vs a plain page",
    median(appRuns.map((run) => run.firstContentfulPaintMs)),
    median(plainRuns.map((run) => run.firstContentfulPaintMs)),
    GOAL_RATIO,
  );
} finally {
  await browser.close();
  await app.close();
  await new Promise((done) => plain.close(done));
  rmSync(appDir, { recursive: true, force: true });
}
