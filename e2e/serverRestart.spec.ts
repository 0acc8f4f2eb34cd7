import { expect, test, type Locator, type Page } from "@playwright/test";
import { openProfile, setUpAppHarness } from "./support/appProfiles";
import { openMessages, sharedChat, waitForSent } from "./support/chatMessages";
import { startOwnServer } from "./support/ownServer";

setUpAppHarness();

const field = (page: Page) => page.getByTestId("chat.input");
const incoming = (page: Page) => page.getByTestId("message.incoming");
const outgoing = (page: Page) => page.getByTestId("message.outgoing");
const bubbleWith = (rows: Locator, text: string) =>
  rows.filter({ has: rows.page().getByTestId("message.text").getByText(text, { exact: true }) });

async function send(page: Page, text: string) {
  await field(page).fill(text);
  await page.getByTestId("chat.input.send").click();
  await expect(field(page)).toHaveValue("");
}

/**
 * Holds the page's push connections back while closed, as a socket still waiting for its next
 * attempt would be; they go through to the server once it opens.
 */
function pushGate() {
  let opened: Promise<void> = Promise.resolve();
  let release = () => undefined as void;
  return {
    install: (page: Page) =>
      page.routeWebSocket(/\/push(\?|$)/, async (socket) => {
        await opened;
        socket.connectToServer();
      }),
    close() {
      opened = new Promise((resolve) => (release = resolve));
    },
    open: () => release(),
  };
}

/** The tags of the message sends that reached the server and were answered. */
function answeredSends(page: Page): string[] {
  const tags: string[] = [];
  page.on("requestfinished", (request) => {
    if (request.method() === "POST" && /\/chats\/[^/]+\/messages$/.test(request.url()))
      tags.push(String(request.postDataJSON()?.tag));
  });
  return tags;
}

/** How often the server holds the text in the chat, as the profile reads it there. */
function heldOnServer(page: Page, chatID: string, text: string): Promise<number> {
  return page.evaluate(
    async ([id, shown]) => {
      const { api, stores, text: escape } = window.appHarness;
      const chat = stores.chatStore.get(id);
      const last = (await api.chat.fetchList()).find((record) => record.id === id)?.lastMessageNum;
      if (!chat || !last) return 0;
      const records = await api.message.fetchList(id, 1, last);
      return records.filter(
        (record) => "text" in record && chat.decrypt(record.text) === escape.percentEscape(shown),
      ).length;
    },
    [chatID, text] as const,
  );
}

let server: Awaited<ReturnType<typeof startOwnServer>>;

test.beforeEach(async () => {
  server = await startOwnServer();
});

test.afterEach(async () => {
  await server.close();
});

test("a message A sends while the server is down reaches B's open chat once the server is back, once", async ({
  browser,
}) => {
  const gate = pushGate();
  const a = await openProfile(browser, undefined, {}, server.url);
  const b = await openProfile(browser, gate.install, {}, server.url);
  const chatID = await sharedChat(a, b);
  await Promise.all([openMessages(a, chatID), openMessages(b, chatID)]);
  const sends = answeredSends(a);
  await send(a, "Before the outage");
  await expect(bubbleWith(incoming(b), "Before the outage")).toHaveCount(1);

  // B's socket comes back only after the message has reached the server: its push is lost.
  gate.close();
  await server.stop();
  const text = "Sent while the server was down";
  await send(a, text);
  await expect(bubbleWith(outgoing(a), text).getByTestId("message.pending")).toBeVisible();
  await server.start();
  await waitForSent(a, chatID);
  gate.open();

  await expect(bubbleWith(incoming(b), text)).toHaveCount(1, { timeout: 5_000 });
  await expect(bubbleWith(outgoing(a), text)).toHaveCount(1);
  await expect(bubbleWith(outgoing(a), text).getByTestId("message.pending")).toHaveCount(0);
  expect(await heldOnServer(a, chatID, text)).toBe(1);
  expect(sends).toHaveLength(2);
  expect(new Set(sends).size).toBe(2);
});
