/**
 * The message list in headless Chromium over a chat of 10 and of 10,000 mixed messages: the
 * first frame of each and their ratio (goal: at most 1.5), the rows kept in the page after
 * settling and after scrolling 20 screens up (goal: at most 60), the longest main-thread task
 * while scrolling, and the time from a new message to the frame that shows its row.
 */
import { chromium } from "@playwright/test";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { judgeAtMost, judgeRatio } from "./goals";
import { longestTaskBetween } from "./longestTask";
import type { FirstFrame } from "./messageList.page";

const SMALL = 10;
const LARGE = 10_000;
const WARM_UP_RUNS = 2;
const MEASURED_RUNS = 9;
const SCREENS_UP = 20;
const NEW_MESSAGES = 20;
const GOAL_FIRST_FRAME_RATIO = 1.5;
const GOAL_ROWS_IN_DOM = 60;
const MARKS = { started: "message-list-scroll-started", ended: "message-list-scroll-ended" };

process.env.NODE_ENV = "production";
const outDir = mkdtempSync(join(tmpdir(), "message-list-bench-"));
await build({
  configFile: resolve("vite.config.ts"),
  logLevel: "warn",
  define: { "process.env.NODE_ENV": JSON.stringify("production") },
  build: {
    outDir,
    emptyOutDir: true,
    minify: true,
    lib: {
      entry: join(import.meta.dirname, "messageList.page.ts"),
      formats: ["es"],
      fileName: () => "page.js",
    },
  },
});
// The entry and the chunk it loads later, by file name.
const scripts = new Map(
  readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".js"))
    .map((entry) => [`/${entry.name}`, readFileSync(join(entry.parentPath, entry.name))]),
);
rmSync(outDir, { recursive: true, force: true });

const server = createServer((request, response) => {
  const script = scripts.get(request.url ?? "");
  if (script) {
    response.writeHead(200, { "content-type": "text/javascript" }).end(script);
  } else if (request.url === "/") {
    response
      .writeHead(200, { "content-type": "text/html" })
      .end(
        '<!doctype html><body style="margin:0"><script type="module" src="/page.js"></script></body>',
      );
  } else {
    response.writeHead(404).end();
  }
});
await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--js-flags=--expose-gc"],
});
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("[messageList.bench] page error", error.message));
  await page.goto(url);
  await page.waitForFunction(() => globalThis.messageListBench !== undefined);
  await page.evaluate(() => globalThis.messageListBench!.start());

  const firstFrame = async (count: number, fromChatList: boolean) => {
    const mount = () =>
      page.evaluate(([n, watched]) => globalThis.messageListBench!.mount(n, watched), [
        count,
        fromChatList,
      ] as const);
    for (let run = 0; run < WARM_UP_RUNS; run += 1) await mount();
    const runs: FirstFrame[] = [];
    for (let run = 0; run < MEASURED_RUNS; run += 1) runs.push(await mount());
    return median(runs.map((run) => run.firstFrameMs));
  };
  // Cold: the list's first frame also makes the store's first pass over the chat's messages.
  // From the chat list: that pass was made by the list the chat is opened from.
  for (const [label, fromChatList] of [
    ["cold", false],
    ["fromChatList", true],
  ] as const) {
    const small = await firstFrame(SMALL, fromChatList);
    const large = await firstFrame(LARGE, fromChatList);
    judgeRatio(
      `messageList first frame ${label}, ${LARGE} messages vs ${SMALL}`,
      large,
      small,
      GOAL_FIRST_FRAME_RATIO,
    );
  }

  const settled = await page.evaluate(() => globalThis.messageListBench!.settle());
  await browser.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
  });
  const scrolled = await page.evaluate(
    ([screens, marks]) => globalThis.messageListBench!.scrollScreensUp(screens, marks),
    [SCREENS_UP, MARKS] as const,
  );
  const longestTaskMs = longestTaskBetween(await browser.stopTracing(), MARKS.started, MARKS.ended);
  judgeAtMost(`messageList messages=${LARGE} rows in the page settled`, settled, GOAL_ROWS_IN_DOM);
  judgeAtMost(
    `messageList messages=${LARGE} rows in the page after ${SCREENS_UP} screens up`,
    scrolled,
    GOAL_ROWS_IN_DOM,
  );
  console.log(
    `messageList messages=${LARGE} longestTaskWhileScrollingMs=${longestTaskMs.toFixed(1)}`,
  );

  const times = await page.evaluate(
    (n) => globalThis.messageListBench!.newMessageToRow(n),
    NEW_MESSAGES,
  );
  console.log(
    `messageList messages=${LARGE} newMessageToRowMs median=${median(times).toFixed(1)} ` +
      `max=${Math.max(...times).toFixed(1)} (of ${NEW_MESSAGES})`,
  );
  await context.close();
} finally {
  await browser.close();
  server.close();
}
