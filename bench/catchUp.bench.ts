/**
 * Catching up after time away, in the app in headless Chromium against the development server
 * (the app's harness page, whose stores the benchmark reads): the app holds its chats and is
 * closed; a Node peer writes new messages meanwhile; the app starts again and the first chat is
 * opened from the chat list as soon as it is drawn. For 10,000 new messages in one chat and
 * 50,000 across 300 chats, in ms of the page: its request for the chat list, the chat list
 * drawn, the open chat's newest message drawn, every message held (caught up) and the open
 * chat's header no longer saying "Updating..."; the longest main-thread task while catching up.
 * Beside it, in the same page, the bare cost: fetching the pages of messages the app fetched,
 * each chat's one after the other and three chats at once as the app's queue allows, and opening
 * their texts with the app's crypto (the median of three runs). Goals: caught up, from the request for the chat list, in at
 * most 3 x the bare cost; the newest message drawn in at most half the time to caught up, both
 * from the open; no task over 200 ms while catching up. BENCH_CPU_PROFILE=<file> writes the
 * page's CPU profile of each catch-up beside that name, the app built unminified.
 */
import { chromium, type BrowserContext, type Page } from "@playwright/test";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type {} from "../e2e/appHarness/harnessApp";
import { enStrings } from "../src/services/localization/enStrings";
import { judgeAtMost, judgeRatio } from "./goals";
import type { BarePage } from "./catchUp.bare";
import { startAppDevice, whenServerQuiet } from "./support/appDevice";
import { startDevServer, type DevServer } from "./support/devServer";
import { joinerWithToken, NodePeer, type PeerChat } from "./support/NodePeer";
import { buildPageScript } from "./support/pageScript";
import { seededRandom } from "./support/seededRandom";

const SCENARIOS = [
  { chats: 1, messages: 10_000 },
  { chats: 300, messages: 50_000 },
];
const GOAL_RATIO = 3;
const GOAL_NEWEST_FRACTION = 0.5;
const GOAL_LONGEST_TASK_MS = 200;
/** Requests a peer keeps open while it writes the history. */
const SENDS_AT_ONCE = 16;
/** The bare cost is the median of these runs, as the machine's load moves under each. */
const BARE_RUNS = 3;
/** The app's synchronisation queue runs this many requests at once. */
const APP_QUEUE_CONCURRENCY = 3;
const OPEN_CHAT_NAME = "Chat 0";
/** Between two looks at what the device holds, each a pass over the messages of some chats. */
const HOLDS_ALL_POLLING_MS = 100;
const NEWEST_TEXT = "The newest message of all";

const WORDS = ["tomorrow", "station", "picture", "meeting", "fine", "ok", "later", "the", "a"];

function textOf(index: number, random: () => number): string {
  const words = Array.from(
    { length: 4 + Math.floor(random() * 14) },
    () => WORDS[Math.floor(random() * WORDS.length)],
  );
  return `Message ${index}: ${words.join(" ")}`;
}

/** Writes `count` messages round the chats, some requests at once, then the newest into the first. */
async function writeHistory(peer: NodePeer, chats: PeerChat[], count: number): Promise<void> {
  const random = seededRandom(count);
  let next = 0;
  await Promise.all(
    Array.from({ length: SENDS_AT_ONCE }, async () => {
      for (let index = next++; index < count - 1; index = next++) {
        await peer.send(chats[index % chats.length], textOf(index, random));
      }
    }),
  );
  await peer.send(chats[0], NEWEST_TEXT);
}

/**
 * Resolves with `frameTime`'s answer in the first frame where it is not 0: the in-page time, in
 * ms from the start of the page, at which something was drawn.
 */
async function firstFrame(
  page: Page,
  frameTime: (arg: string) => number,
  arg: string,
  polling: number | "raf" = "raf",
): Promise<number> {
  const handle = await page.waitForFunction(frameTime, arg, { polling, timeout: 0 });
  return (await handle.jsonValue()) as number;
}

const testIDDrawn = (testID: string) =>
  document.querySelector(`[data-testid="${testID}"]`) !== null ? performance.now() : 0;
const textDrawn = (text: string) =>
  [...document.querySelectorAll('[data-testid="message.bubble"]')].some((bubble) =>
    bubble.textContent?.includes(text),
  )
    ? performance.now()
    : 0;
const headerSettled = (updating: string) => {
  const status = document.querySelector('[data-testid="chatHeader.status"]');
  return status !== null && status.textContent !== updating ? performance.now() : 0;
};

/** Long main-thread tasks of the page from its start, as the page observes them. */
function recordLongTasks(): void {
  const tasks: { start: number; duration: number }[] = [];
  Object.assign(globalThis, { benchLongTasks: tasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
}

/** A device that joined `chatCount` chats of a Node peer and took them in, then was closed. */
async function deviceWithChats(context: BrowserContext, server: DevServer, chatCount: number) {
  const device = await startAppDevice(context, server.harnessUrl);
  await device.page.close();
  const owner = await NodePeer.register(server.apiUrl);
  const joiner = joinerWithToken(server.apiUrl, device.account);
  const chats: PeerChat[] = [];
  for (let index = 0; index < chatCount; index += 1) {
    const chat = await owner.createChat(`Chat ${index}`);
    await owner.addMember(chat, joiner, "Device");
    chats.push(chat);
  }
  const page = await context.newPage();
  const settled = whenServerQuiet(page);
  await page.goto(server.harnessUrl);
  await settled;
  await page.close();
  return { owner, chats, token: device.account.token };
}

/** Hands the page the number of messages each chat holds once caught up. */
function expectMessages(expected: Record<string, number>): void {
  Object.assign(globalThis, { benchExpected: expected });
}

/**
 * The in-page time of the first look at which the device holds every message of every chat,
 * read as the chat list reads them, without building a model; a chat found complete is not
 * looked at again.
 */
const holdsAll = () => {
  const { benchExpected: expected } = globalThis as unknown as {
    benchExpected: Record<string, number>;
  };
  const messages = window.appHarness?.stores.chatMessageStore;
  if (!messages) return 0;
  for (const [chatID, count] of Object.entries(expected)) {
    if (messages.inChat(chatID).visibleCount >= count) delete expected[chatID];
  }
  return Object.keys(expected).length === 0 ? performance.now() : 0;
};

/** When the page asked the server for the chat list, the start of every catch-up. */
const catchUpStart = () =>
  performance
    .getEntriesByType("resource")
    .find((entry) => new URL(entry.name).pathname === "/api/v1/chats")?.startTime ?? -1;

async function scenario(
  server: DevServer,
  context: BrowserContext,
  bareScript: string,
  { chats: chatCount, messages }: (typeof SCENARIOS)[number],
) {
  const { owner, chats, token } = await deviceWithChats(context, server, chatCount);
  await writeHistory(owner, chats, messages);
  // Every message of a chat is shown to the device, so a chat holds as many as its last number.
  const expected = Object.fromEntries(
    (await owner.api.chat.fetchList()).map((chat) => [chat.id, chat.lastMessageNum ?? 0]),
  );

  const page = await context.newPage();
  const pages: BarePage[] = [];
  let keyFetches = 0;
  let catchingUp = true;
  page.on("request", (request) => {
    const url = new URL(request.url());
    const list = /^\/api\/v1\/chats\/([^/]+)\/messages$/.exec(url.pathname);
    if (!catchingUp || request.method() !== "GET") return;
    if (list && url.searchParams.has("fromNum"))
      pages.push({ url: request.url(), chatID: decodeURIComponent(list[1]) });
    if (/^\/api\/v1\/chats\/[^/]+\/users\/[^/]+$/.test(url.pathname)) keyFetches += 1;
  });
  await page.addInitScript(recordLongTasks);
  await page.addInitScript(expectMessages, expected);
  const profiler = await startProfiler(page);
  await page.goto(server.harnessUrl);
  const listMs = await firstFrame(page, testIDDrawn, "chatList.item");
  await page.getByTestId("chatList.item").filter({ hasText: OPEN_CHAT_NAME }).first().click();
  const openedMs = await page.evaluate(() => performance.now());
  const newestMs = await firstFrame(page, textDrawn, NEWEST_TEXT);
  const caughtUpMs = await firstFrame(page, holdsAll, "", HOLDS_ALL_POLLING_MS);
  catchingUp = false;
  await profiler.stop();
  const settledMs = await firstFrame(page, headerSettled, enStrings.updating_status);
  const startMs = await page.evaluate(catchUpStart);
  const longTasks = await page.evaluate(
    () =>
      (globalThis as unknown as { benchLongTasks: { start: number; duration: number }[] })
        .benchLongTasks,
  );
  if (keyFetches > 0) throw new Error("the device did not hold its chats when it started again");
  if (startMs < 0) throw new Error("no request for the chat list");

  await page.addScriptTag({ content: bareScript, type: "module" });
  await page.waitForFunction(() => globalThis.catchUpBare !== undefined);
  const keys = Object.fromEntries(chats.map((chat) => [chat.id, chat.key]));
  const bareRuns = [];
  for (let run = 0; run < BARE_RUNS; run += 1) {
    bareRuns.push(
      await page.evaluate(
        ([barePages, accessToken, chatKeys, concurrency]) =>
          globalThis.catchUpBare!.run(barePages, accessToken, chatKeys, concurrency),
        [pages, token, keys, APP_QUEUE_CONCURRENCY] as const,
      ),
    );
  }
  await page.close();
  const bare = bareRuns.sort((a, b) => a.ms - b.ms)[Math.floor(BARE_RUNS / 2)];
  if (bare.texts < messages) throw new Error(`the app fetched ${bare.texts} of ${messages} texts`);

  const longest = Math.max(
    0,
    ...longTasks
      .filter((task) => task.start + task.duration >= startMs && task.start <= caughtUpMs)
      .map((task) => task.duration),
  );
  const label = `catchUp messages=${messages} chats=${chatCount}`;
  console.log(
    `${label} pages=${pages.length} startMs=${startMs.toFixed(0)} chatListMs=${listMs.toFixed(0)} ` +
      `openedMs=${openedMs.toFixed(0)} newestDrawnMs=${newestMs.toFixed(0)} ` +
      `caughtUpMs=${caughtUpMs.toFixed(0)} headerSettledMs=${settledMs.toFixed(0)} ` +
      `bareMs=${bare.ms.toFixed(0)} longestTaskMs=${longest.toFixed(0)}`,
  );
  judgeRatio(
    `${label}, caught up from the chat list request vs the bare fetch and decryption`,
    caughtUpMs - startMs,
    bare.ms,
    GOAL_RATIO,
  );
  judgeAtMost(
    `${label}, newest message drawn, fraction of the time to caught up from the open`,
    (newestMs - openedMs) / (caughtUpMs - openedMs),
    GOAL_NEWEST_FRACTION,
  );
  judgeAtMost(`${label}, longest task while catching up`, longest, GOAL_LONGEST_TASK_MS, "ms");
}

let profiles = 0;

/**
 * With BENCH_CPU_PROFILE set to a file name, the page's CPU profile of the catch-up is written
 * there (each scenario's under its own name), to be read in Chromium's developer tools.
 */
async function startProfiler(page: Page) {
  const file = process.env.BENCH_CPU_PROFILE;
  if (!file) return { stop: async () => undefined };
  const session = await page.context().newCDPSession(page);
  await session.send("Profiler.enable");
  await session.send("Profiler.start");
  return {
    async stop() {
      const { profile } = await session.send("Profiler.stop");
      profiles += 1;
      writeFileSync(
        file.replace(/(\.cpuprofile)?$/, `-${profiles}.cpuprofile`),
        JSON.stringify(profile),
      );
    },
  };
}
const bareScript = await buildPageScript(join(import.meta.dirname, "catchUp.bare.ts"));
const server = await startDevServer({ minify: !process.env.BENCH_CPU_PROFILE });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--disable-features=LocalNetworkAccessChecks"],
});
try {
  for (const setting of SCENARIOS) {
    await server.reset();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ["notifications"],
    });
    await scenario(server, context, bareScript, setting);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
