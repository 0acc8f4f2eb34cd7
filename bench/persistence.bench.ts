/**
 * Restoring and persisting the chat-data stores in headless Chromium, with documents of N messages
 * in 200 chats in the app's encrypted IndexedDB storage. For the same documents, in the same run:
 * the bare cost (IndexedDB get, decryption and JSON parse of every document); the app's restore,
 * which is rehydration until the main screen's first frame (ten rows of the chat list and the
 * tabs' unread flags) has read its data, and until every row has, batch after batch; their
 * ratios; the longest main-thread task of each and the tasks over 50 ms of all rounds (from a
 * trace); and the documents the restore wrote. Then, for a burst of 100 incoming messages each
 * in its own task: the longest main-thread task, the tasks over 50 ms, the longest addMessage
 * call and the number of document writes. Stores, writer and storage are the app's own; medians
 * of nine rounds after a thrown-away warm-up.
 */
import { chromium } from "@playwright/test";
import { join } from "node:path";
import { judgeAtMost, judgeRatio } from "./goals";
import type { TraceEvent } from "./longestTask";
import { buildPageScript, servePageScript } from "./support/pageScript";
import type { PersistenceBenchResult } from "./persistence.page";
import { markName, ROUNDS, type MarkedWindow } from "./persistenceMarks";

const SIZES = [1000, 10000, 50000];
/** The restore's goals at the largest size. */
const GOAL_MESSAGES = 50000;
const GOAL_RATIO = 1.5;
const GOAL_LONGEST_TASK_MS = 50;

/** The main-thread tasks of the page's renderer, and the times of its marks, from a trace. */
function readTrace(trace: Buffer) {
  const { traceEvents } = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] };
  const main = traceEvents.find(
    (event) => event.name === "thread_name" && event.args?.name === "CrRendererMain",
  );
  if (!main) throw new Error("trace without a renderer main thread");
  const onMain = traceEvents.filter((event) => event.pid === main.pid && event.tid === main.tid);
  const tasks = onMain.filter(
    (event) => event.name === "RunTask" && event.ph === "X" && event.dur !== undefined,
  );
  // The warm-up sets the same marks first: the last one counts.
  const mark = (message: string) => {
    const found = onMain.findLast(
      (event) => event.name === "TimeStamp" && event.args?.data?.message === message,
    );
    if (!found) throw new Error(`trace without the mark ${message}`);
    return found.ts;
  };
  /** The tasks that overlap the window: the longest, in ms, and how many ran over 50 ms. */
  return (window: MarkedWindow, round = 0) => {
    const started = mark(markName(window, "started", round));
    const ended = mark(markName(window, "ended", round));
    let longestUs = 0;
    let long = 0;
    for (const task of tasks) {
      if (task.ts + task.dur! < started || task.ts > ended) continue;
      longestUs = Math.max(longestUs, task.dur!);
      if (task.dur! > GOAL_LONGEST_TASK_MS * 1000) long += 1;
    }
    return { longestMs: longestUs / 1000, long };
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value: number) => value.toFixed(value < 10 ? 1 : 0);

const { url, close: closeServer } = await servePageScript(
  await buildPageScript(join(import.meta.dirname, "persistence.page.ts")),
);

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
    const tasksOf = readTrace(await browser.stopTracing());
    await context.close();
    const rounds = Array.from({ length: ROUNDS }, (_, round) => ({
      ...result.rounds[round],
      bareTasks: tasksOf("bare", round),
      restoreTasks: tasksOf("restore", round),
    }));
    const medianOf = (value: (round: (typeof rounds)[number]) => number) =>
      median(rounds.map(value));
    const ratio = medianOf((round) => round.restoreMs / round.bareMs);
    const longBare = rounds.reduce((sum, round) => sum + round.bareTasks.long, 0);
    const longRestore = rounds.reduce((sum, round) => sum + round.restoreTasks.long, 0);
    console.log(
      `restore messages=${result.messages} chats=${result.chats} ` +
        `documentMB=${(result.documentBytes / 1e6).toFixed(1)} ` +
        `bareMs=${ms(medianOf((round) => round.bareMs))} ` +
        `restoreMs=${ms(medianOf((round) => round.restoreMs))} ratio=${ratio.toFixed(2)} ` +
        `allRowsMs=${ms(medianOf((round) => round.allRowsMs))} ` +
        `allRowsRatio=${medianOf((round) => round.allRowsMs / round.bareMs).toFixed(2)} ` +
        `longestBareTaskMs=${ms(medianOf((round) => round.bareTasks.longestMs))} ` +
        `longestRestoreTaskMs=${ms(medianOf((round) => round.restoreTasks.longestMs))} ` +
        `bareTasksOver50ms=${longBare} restoreTasksOver50ms=${longRestore} ` +
        `writesWhileRestoring=${Math.max(...rounds.map((round) => round.writesWhileRestoring))} ` +
        `unreadChats=${result.unreadChats}`,
    );
    const burst = tasksOf("burst");
    console.log(
      `persist messages=${result.messages} longestTaskWhilePersistingMs=${ms(burst.longestMs)} ` +
        `longTasksOver50ms=${result.longTasks} longestAddMessageMs=${ms(result.longestAddMessageMs)} ` +
        `writesForBurstOf100=${result.burstWrites}`,
    );
    if (count === GOAL_MESSAGES) {
      // The parse of the message document is one task that no restore can split, and the bare
      // read has it too: the restore's longest task may reach it, but not the limit otherwise.
      // Medians, since a collection of the heap lands in some round's parse, bare or not.
      const longestBare = medianOf((round) => round.bareTasks.longestMs);
      const longestRestore = medianOf((round) => round.restoreTasks.longestMs);
      judgeRatio(
        `restore at ${GOAL_MESSAGES} messages vs the bare read`,
        medianOf((round) => round.restoreMs),
        medianOf((round) => round.bareMs),
        GOAL_RATIO,
      );
      judgeAtMost(
        `restore at ${GOAL_MESSAGES} messages, longest task (${GOAL_LONGEST_TASK_MS} ms or the bare read's parse)`,
        longestRestore,
        Math.max(GOAL_LONGEST_TASK_MS, longestBare),
        "ms",
      );
    }
  }
} finally {
  await browser.close();
  closeServer();
}
