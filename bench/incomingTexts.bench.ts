/**
 * Incoming texts in headless Chromium: a device holding 1,000 and 50,000 messages in 200 chats,
 * a fifth of them in the open chat, restored from the app's encrypted IndexedDB storage and
 * observed as the chat list, the open chat and the workers observe them, while five members each
 * send a text every 100 ms for 6 s: first spread, one text every 20 ms, then five at once every
 * 100 ms, each text handed over in a task of its own. Per text: the push handler's work with the
 * reactions it causes (goal: at most 3 ms at either size and either way, and spread at 50,000 at
 * most 1.5 x the figure at 1,000); every main-thread task from the first text until the last
 * document write settled, the writes included, divided by the texts (goal: at most 3 ms at either
 * size and either way); the frames that applied texts and the documents written.
 */
import { chromium } from "@playwright/test";
import { join } from "node:path";
import { judgeAtMost, judgeRatio } from "./goals";
import type { TraceEvent } from "./longestTask";
import { buildPageScript, servePageScript } from "./support/pageScript";
import type { Arrival, IncomingTextsResult } from "./incomingTexts.page";
import { incomingMark } from "./incomingTextsMarks";

const SMALL = 1000;
const LARGE = 50_000;
const GOAL_PER_TEXT_MS = 3;
const GOAL_SIZE_RATIO = 1.5;

/** The time the page's main thread spent in tasks between the marks of each way of arriving. */
function busyBetweenMarks(trace: Buffer): (arrival: Arrival) => number {
  const { traceEvents } = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] };
  const main = traceEvents.find(
    (event) => event.name === "thread_name" && event.args?.name === "CrRendererMain",
  );
  if (!main) throw new Error("trace without a renderer main thread");
  const onMain = traceEvents.filter((event) => event.pid === main.pid && event.tid === main.tid);
  const mark = (message: string) => {
    const found = onMain.find(
      (event) => event.name === "TimeStamp" && event.args?.data?.message === message,
    );
    if (!found) throw new Error(`trace without the mark ${message}`);
    return found.ts;
  };
  return (arrival) => {
    const from = mark(incomingMark(arrival, "started"));
    const to = mark(incomingMark(arrival, "ended"));
    let busyUs = 0;
    for (const task of onMain) {
      if (task.name !== "RunTask" || task.ph !== "X" || task.dur === undefined) continue;
      busyUs += Math.max(0, Math.min(task.ts + task.dur, to) - Math.max(task.ts, from));
    }
    return busyUs / 1000;
  };
}

const { url, close: closeServer } = await servePageScript(
  await buildPageScript(join(import.meta.dirname, "incomingTexts.page.ts")),
);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run"],
});
/** Handling per text of the texts arriving spread, by messages held. */
const spreadPerText = new Map<number, number>();
try {
  for (const count of [SMALL, LARGE]) {
    // A fresh profile per size, so that no size reads what another stored.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => globalThis.incomingTextsBench !== undefined);
    await browser.startTracing(page, {
      categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
    });
    const result: IncomingTextsResult = await page.evaluate(
      (messages) => globalThis.incomingTextsBench!.run(messages),
      count,
    );
    const busyOf = busyBetweenMarks(await browser.stopTracing());
    await context.close();
    for (const { arrival, texts, handlingMs, frames, writes } of result.arrivals) {
      const handling = handlingMs / texts;
      const mainThread = busyOf(arrival) / texts;
      if (arrival === "spread") spreadPerText.set(count, handling);
      console.log(
        `incoming messages=${result.messages} openChat=${result.openChatMessages} ` +
          `arrival=${arrival} texts=${texts} frames=${frames} ` +
          `handlingPerTextMs=${handling.toFixed(3)} ` +
          `mainThreadPerTextMs=${mainThread.toFixed(3)} writes=${writes}`,
      );
      judgeAtMost(
        `handling per incoming text at ${count} messages, ${arrival}`,
        handling,
        GOAL_PER_TEXT_MS,
        "ms",
      );
      judgeAtMost(
        `main-thread work per incoming text, writes included, at ${count} messages, ${arrival}`,
        mainThread,
        GOAL_PER_TEXT_MS,
        "ms",
      );
    }
  }
  judgeRatio(
    `handling per incoming text at ${LARGE} vs ${SMALL} messages, spread`,
    spreadPerText.get(LARGE)!,
    spreadPerText.get(SMALL)!,
    GOAL_SIZE_RATIO,
  );
} finally {
  await browser.close();
  closeServer();
}
