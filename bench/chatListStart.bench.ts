/**
 * Many chats start as fast as one: the app's cold start in headless Chromium against the
 * development server, from the start of the page until the chat list's first row is drawn, for a
 * device holding 300 chats of one message each (the one telling it joined) and for one holding
 * one chat of 300 messages, the rest stored the same. The two start in turns, so that a change in
 * the machine's load falls on both alike. Medians of nine starts each after a thrown-away warm-up.
 * Goal: at most 1.3 x.
 */
import { chromium, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { judgeRatio } from "./goals";
import { startAppDevice, whenServerQuiet } from "./support/appDevice";
import { startDevServer, type DevServer } from "./support/devServer";
import { joinerWithToken, NodePeer, type PeerChat } from "./support/NodePeer";

const MESSAGES = 300;
const CHAT_COUNTS = [1, 300] as const;
const ROUNDS = 9;
const GOAL_RATIO = 1.3;

/** A device that joined `chats` chats of a Node peer holding 300 messages between them. */
async function deviceWith(
  browser: Browser,
  server: DevServer,
  chats: number,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ["notifications"],
  });
  const device = await startAppDevice(context, server.url);
  await device.page.close();
  const owner = await NodePeer.register(server.apiUrl);
  const joiner = joinerWithToken(server.apiUrl, device.account);
  const held: PeerChat[] = [];
  for (let index = 0; index < chats; index += 1) {
    const chat = await owner.createChat(`Chat ${index}`);
    await owner.addMember(chat, joiner, "Device");
    held.push(chat);
  }
  for (let index = 0; index < MESSAGES - chats; index += 1)
    await owner.send(held[index % chats], `Message ${index} of the history`);
  // The device takes everything in, so that a start finds nothing new on the server.
  const page = await context.newPage();
  const settled = whenServerQuiet(page);
  await page.goto(server.url);
  await settled;
  await page.close();
  return context;
}

/** The in-page time, in ms from the start of the page, of the frame that drew the first row. */
async function firstRowMs(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="chatList.item"]') !== null ? performance.now() : 0,
    undefined,
    { polling: "raf" },
  );
  return (await handle.jsonValue()) as number;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const server = await startDevServer();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run"],
});
try {
  const devices: BrowserContext[] = [];
  for (const chats of CHAT_COUNTS) devices.push(await deviceWith(browser, server, chats));
  const times: number[][] = devices.map(() => []);
  for (let round = -1; round < ROUNDS; round += 1) {
    for (const [index, context] of devices.entries()) {
      const page = await context.newPage();
      await page.goto(server.url);
      const ms = await firstRowMs(page);
      // The start's own synchronisation ends before the next start of the same device.
      await whenServerQuiet(page);
      await page.close();
      if (round >= 0) times[index].push(ms);
    }
  }
  const [one, many] = times.map(median);
  console.log(
    `chatListStart messages=${MESSAGES} chats${CHAT_COUNTS[0]}Ms=${one.toFixed(0)} ` +
      `chats${CHAT_COUNTS[1]}Ms=${many.toFixed(0)}`,
  );
  judgeRatio(
    `chat list drawn at start with ${CHAT_COUNTS[1]} chats vs ${CHAT_COUNTS[0]}`,
    many,
    one,
    GOAL_RATIO,
  );
  await Promise.all(devices.map((context) => context.close()));
} finally {
  await browser.close();
  await server.close();
}
