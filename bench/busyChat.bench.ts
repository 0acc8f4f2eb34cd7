/**
 * The real app as member B of a chat of 10,000 messages, open at 390 x 844, while the other
 * members, Node peers sealing as the app does, write into it. Quiet: one text at a time, from
 * the sender's POST to B's row (goal: at most 10 x the server's own round trip, a Node POST to a
 * Node push socket, in the same run). Busy: five members each send a text every 100 ms for 60 s
 * while B types and sends: every text drawn once (goal: none lost, none twice), the median from
 * POST to row at most 3 x the quiet one and the 95th percentile at most 250 ms, each of B's texts
 * on the server within 1 s, and the page's main-thread work (the tasks' time as Chromium counts
 * it) per text received at most 3 ms.
 */
import { chromium, type Page } from "@playwright/test";
import { judgeAtMost, judgeRatio } from "./goals";
import { startAppDevice, whenServerQuiet } from "./support/appDevice";
import { startDevServer } from "./support/devServer";
import type {} from "../e2e/appHarness/harnessApp";
import { percentUnescape } from "../src/services/text/percentEscape";
import { joinerWithToken, NodePeer, type PeerChat, type PushedEvent } from "./support/NodePeer";

const HISTORY = 10_000;
const SEED_CONCURRENCY = 16;
const ROUND_TRIPS = 40;
const QUIET_TEXTS = 20;
const QUIET_SPACING_MS = 300;
const BUSY_MS = 60_000;
const BUSY_EVERY_MS = 100;
const OWN_EVERY_MS = 2_000;
const CATCH_UP_TIMEOUT_MS = 240_000;
const DRAWN_TIMEOUT_MS = 30_000;
const GOAL_QUIET_RATIO = 10;
const GOAL_BUSY_RATIO = 3;
const GOAL_BUSY_P95_MS = 250;
const GOAL_OWN_TEXT_MS = 1_000;
const GOAL_MAIN_THREAD_PER_TEXT_MS = 3;

declare global {
  /** Where each text's row was first in the page, in ms since the Unix epoch. */
  var busyChatRows: Map<string, number> | undefined;
}

/** ms since the Unix epoch, to a fraction of a ms. */
const now = () => performance.timeOrigin + performance.now();
const sleep = (ms: number) => new Promise((done) => setTimeout(done, Math.max(0, ms)));
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const percentile = (values: number[], share: number) =>
  sorted(values)[Math.min(values.length - 1, Math.floor(values.length * share))];
const median = (values: number[]) => percentile(values, 0.5);

/** How far the page's clock is ahead of this process's, from the quickest of a few asks. */
async function pageClockAhead(page: Page): Promise<number> {
  let best = { spread: Infinity, ahead: 0 };
  for (let ask = 0; ask < 20; ask += 1) {
    const before = now();
    const inPage = await page.evaluate(() => performance.timeOrigin + performance.now());
    const after = now();
    if (after - before < best.spread)
      best = { spread: after - before, ahead: inPage - (before + after) / 2 };
  }
  return best.ahead;
}

/** Notes in the page when each text's row is first there. */
function watchRows(page: Page): Promise<void> {
  return page.evaluate(() => {
    const rows = new Map<string, number>();
    globalThis.busyChatRows = rows;
    const list = document.querySelector('[data-testid="chat.messageList.scroll"]');
    if (!list) throw new Error("no message list");
    new MutationObserver((records) => {
      const at = performance.timeOrigin + performance.now();
      for (const record of records)
        for (const added of record.addedNodes) {
          if (!(added instanceof Element)) continue;
          for (const text of added.querySelectorAll('[data-testid="message.text"]')) {
            const shown = text.textContent ?? "";
            if (!rows.has(shown)) rows.set(shown, at);
          }
        }
    }).observe(list, { childList: true, subtree: true });
  });
}

/** When each of `texts` was first in the page, in this process's clock; waits for them a while. */
async function rowsOf(page: Page, texts: string[], ahead: number): Promise<Map<string, number>> {
  const deadline = Date.now() + DRAWN_TIMEOUT_MS;
  for (;;) {
    const seen = await page.evaluate(
      (wanted) => wanted.map((text) => globalThis.busyChatRows?.get(text) ?? null),
      texts,
    );
    if (seen.every((at) => at !== null) || Date.now() > deadline) {
      const found = new Map<string, number>();
      seen.forEach((at, index) => {
        if (at !== null) found.set(texts[index], at - ahead);
      });
      return found;
    }
    await sleep(200);
  }
}

/** Sends `count` texts from `peer`, one every `everyMs`, noting when each POST began. */
async function sendPaced(
  peer: NodePeer,
  chat: PeerChat,
  texts: string[],
  everyMs: number,
  sentAt: Map<string, number>,
): Promise<number> {
  const started = now();
  const posts: Promise<unknown>[] = [];
  let failed = 0;
  for (let index = 0; index < texts.length; index += 1) {
    await sleep(started + index * everyMs - now());
    sentAt.set(texts[index], now());
    posts.push(peer.send(chat, texts[index]).catch(() => (failed += 1)));
  }
  await Promise.all(posts);
  return failed;
}

/** Runs `work` over `items` with at most `limit` at a time. */
async function inParallel<T>(items: T[], limit: number, work: (item: T) => Promise<unknown>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: limit }, async () => {
      while (next < items.length) await work(items[next++]);
    }),
  );
}

const server = await startDevServer();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--disable-features=LocalNetworkAccessChecks"],
});
const peers: NodePeer[] = [];
try {
  for (let count = 0; count < 5; count += 1) peers.push(await NodePeer.register(server.apiUrl));
  const [owner, ...others] = peers;
  const chat = await owner.createChat("Harbour");
  for (const [index, peer] of others.entries()) await owner.addMember(chat, peer, `Peer ${index}`);

  // The owner's push socket hears every text of the chat: the server's round trip, then B's.
  const heard = new Map<string, number>();
  const awaited = new Map<string, () => void>();
  await owner.listen(server.pushUrl, (event: PushedEvent) => {
    if (event.type !== "AddChatMessageEvent") return;
    const info = event.messageInfo as { text?: string } | undefined;
    if (typeof info?.text !== "string") return;
    const text = percentUnescape(NodePeer.open(chat, info.text));
    heard.set(text, now());
    awaited.get(text)?.();
  });
  const roundTrips: number[] = [];
  for (let trip = 0; trip < ROUND_TRIPS; trip += 1) {
    const text = `trip-${trip}`;
    const arrived = new Promise<void>((done) => awaited.set(text, done));
    const started = now();
    await Promise.all([others[0].send(chat, text), arrived]);
    roundTrips.push(heard.get(text)! - started);
  }
  const roundTrip = median(roundTrips);

  const seedStarted = now();
  await inParallel(
    Array.from({ length: HISTORY }, (_, index) => index),
    SEED_CONCURRENCY,
    (index) => peers[index % peers.length].send(chat, `history ${index}`),
  );
  console.log(
    `busyChat seeded ${HISTORY} messages in ${((now() - seedStarted) / 1000).toFixed(1)} s`,
  );

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ["notifications"],
  });
  const b = await startAppDevice(context, server.harnessUrl);
  const page = b.page;
  page.on("pageerror", (error) => console.error("[busyChat.bench] page error", error.message));
  await owner.addMember(chat, joinerWithToken(server.apiUrl, b.account), "Bea");
  const caughtUpStarted = now();
  await page.waitForFunction(
    ([id, count]) =>
      (window.appHarness?.stores.chatMessageStore.inChat(id).visibleInOrder.length ?? 0) >= count,
    [chat.id, HISTORY] as const,
    { timeout: CATCH_UP_TIMEOUT_MS, polling: 500 },
  );
  console.log(
    `busyChat B caught up with ${HISTORY} messages in ${((now() - caughtUpStarted) / 1000).toFixed(1)} s`,
  );
  await page.evaluate((id) => window.appHarness.openChat(id), chat.id);
  await page.getByTestId("chat.messageList").waitFor();
  await whenServerQuiet(page);
  await watchRows(page);
  const ahead = await pageClockAhead(page);

  // Quiet: one text at a time.
  const quietSent = new Map<string, number>();
  const quietTexts = Array.from({ length: QUIET_TEXTS }, (_, index) => `quiet-${index}`);
  await sendPaced(owner, chat, quietTexts, QUIET_SPACING_MS, quietSent);
  const quietRows = await rowsOf(page, quietTexts, ahead);
  const quiet = median([...quietRows].map(([text, at]) => at - quietSent.get(text)!));
  judgeRatio(
    "busyChat quiet chat, a text from POST to B's row, median vs server round trip",
    quiet,
    roundTrip,
    GOAL_QUIET_RATIO,
  );

  // Busy: every member but B sends a text every 100 ms; B writes as well.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  const taskSeconds = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? NaN;
  };
  const busySent = new Map<string, number>();
  const perPeer = BUSY_MS / BUSY_EVERY_MS;
  const busyTexts = peers.map((_, peer) =>
    Array.from({ length: perPeer }, (_, index) => `busy-${peer}-${index}`),
  );
  const ownSent = new Map<string, number>();
  const writeAsB = async () => {
    const input = page.getByTestId("chat.input");
    const started = now();
    for (let index = 0; now() - started < BUSY_MS; index += 1) {
      const text = `own-${index}`;
      ownSent.set(text, now());
      // A page too busy to take the text within the time it has leaves it unsent.
      await input
        .fill(text, { timeout: GOAL_OWN_TEXT_MS })
        .then(() => page.getByTestId("chat.input.send").click({ timeout: GOAL_OWN_TEXT_MS }))
        .catch(() => undefined);
      await sleep(started + (index + 1) * OWN_EVERY_MS - now());
    }
  };
  const tasksBefore = await taskSeconds();
  const [failedPosts] = await Promise.all([
    Promise.all(
      peers.map((peer, index) => sendPaced(peer, chat, busyTexts[index], BUSY_EVERY_MS, busySent)),
    ).then((failures) => failures.reduce((sum, count) => sum + count, 0)),
    writeAsB(),
  ]);
  const allBusy = busyTexts.flat();
  const busyRows = await rowsOf(page, allBusy, ahead);
  const mainThreadMs = ((await taskSeconds()) - tasksBefore) * 1000;

  const busyTimes = [...busyRows].map(([text, at]) => at - busySent.get(text)!);
  const drawnTwice = await page.evaluate(
    ([id, texts]) => {
      const wanted = new Set(texts);
      const counts = new Map<string, number>();
      for (const message of window.appHarness.stores.chatMessageStore.getForChat(id)) {
        const text = window.appHarness.text.percentUnescape(message.text);
        if (wanted.has(text)) counts.set(text, (counts.get(text) ?? 0) + 1);
      }
      const rows = [...document.querySelectorAll('[data-testid="message.text"]')].map(
        (row) => row.textContent ?? "",
      );
      const twiceInStore = [...counts.values()].filter((count) => count > 1).length;
      const twiceOnScreen = rows.length - new Set(rows).size;
      return twiceInStore + twiceOnScreen;
    },
    [chat.id, allBusy] as const,
  );
  const ownTimes = [...ownSent].map(([text, at]) =>
    heard.has(text) ? heard.get(text)! - at : Infinity,
  );

  console.log(
    `busyChat round trip median ${roundTrip.toFixed(2)} ms; busy: ${busyRows.size} of ` +
      `${allBusy.length} texts drawn, ${failedPosts} POSTs failed, ${ownSent.size} sent by B`,
  );
  judgeAtMost("busyChat busy chat, texts never drawn", allBusy.length - busyRows.size, 0);
  judgeAtMost("busyChat busy chat, texts drawn twice", drawnTwice, 0);
  judgeRatio(
    "busyChat busy chat, a text from POST to B's row, median vs quiet median",
    median(busyTimes),
    quiet,
    GOAL_BUSY_RATIO,
  );
  judgeAtMost(
    "busyChat busy chat, a text from POST to B's row, 95th percentile",
    percentile(busyTimes, 0.95),
    GOAL_BUSY_P95_MS,
    "ms",
  );
  judgeAtMost(
    "busyChat busy chat, B's slowest own text from Send to the server",
    Math.max(...ownTimes),
    GOAL_OWN_TEXT_MS,
    "ms",
  );
  judgeAtMost(
    "busyChat busy chat, main-thread work per text received",
    busyRows.size > 0 ? mainThreadMs / busyRows.size : Infinity,
    GOAL_MAIN_THREAD_PER_TEXT_MS,
    "ms",
  );
  await context.close();
} finally {
  await Promise.all(peers.map((peer) => peer.close()));
  await browser.close();
  await server.close();
}
