/*
 * Gives a chat member's device events and names that clash with what it already holds, and checks
 * that the messages, pictures and member lists shown stay right. Real profiles share a chat first;
 * then pushNewMessage or pushEvent puts an event straight into one page, or a store or API call
 * changes a name. After a pushed event the other member sends an ordinary message, and its arrival
 * tells the test that the event has been dealt with, so the checks that nothing changed come after
 * it.
 */
import { expect, test, type Page } from "@playwright/test";
import { joinChat, openChat, openProfile, setUpAppHarness } from "./support/appProfiles";
import {
  openMessages,
  sendFile,
  sendText,
  sharedChat,
  waitForMessage,
} from "./support/chatMessages";
import { solidPng } from "./support/mediaFiles";

// Each test opens two or three profiles and passes messages between them, so it gets 150 seconds.
setUpAppHarness({ testTimeout: 150_000 });

/**
 * The text matches as a part of the row, whatever else the row shows.
 */
const incoming = (page: Page, text: string) =>
  page.getByTestId("message.incoming").filter({ hasText: text });

/** The id of the chat's delivered message, found by its text or, for a file, by its file's name. */
const messageID = (page: Page, chatID: string, shown: string) =>
  page.evaluate(
    ([id, text]) => {
      // The store's helper is renamed because text already names the value passed in.
      const { stores, text: escape } = window.appHarness;
      // Message texts are compared in their percent-escaped form, whereas a file's name is
      // compared as it stands. A message not yet delivered is passed over.
      const found = stores.chatStore
        .get(id)
        ?.allVisibleMessages.find(
          (message) =>
            message.delivered &&
            (message.text === escape.percentEscape(text) || message.attachment?.name === text),
        );
      // Throws when nothing matches, so a caller that waits for a message has to catch this and
      // poll.
      if (!found) throw new Error(`no message "${text}"`);
      return found.id;
    },
    [chatID, shown] as const,
  );

/**
 * Hands the device a new-message event in the chat, as the server would push it: from
 * `fromUserId`, its text sealed with the chat's key, numbered as the message it names or else
 * after the chat's last one.
 */
function pushNewMessage(
  page: Page,
  chatID: string,
  fields: { id: string; fromUserId: string; text: string; fileUploads?: object[] },
) {
  return page.evaluate(
    ([id, { fromUserId, text, ...info }]) => {
      const { stores, pushEvent, text: escape } = window.appHarness;
      const chat = stores.chatStore.get(id);
      if (!chat) throw new Error(`no chat ${id}`);
      // An ID the device already knows keeps its number, which makes the event look like that same
      // message. For a new ID in a chat whose last number is 4, the event gets 5.
      const named = stores.chatMessageStore.get(id, info.id);
      // The text is escaped and then encrypted with the chat's own key, so it can be opened like a
      // genuine message; what clashes is the ID, the sender or the file it names.
      pushEvent({
        type: "AddChatMessageEvent",
        forChatId: id,
        fromUserId,
        messageInfo: {
          ...info,
          createdAt: new Date().toISOString(),
          numInChat: named?.numInChat ?? chat.lastMessageNum + 1,
          text: chat.encrypt(escape.percentEscape(text)),
        },
      });
    },
    [chatID, fields] as const,
  );
}

/**
 * Gives an empty string when the page has no server ID.
 */
const ownID = (page: Page) =>
  page.evaluate(() => window.appHarness.stores.authStore.serverID ?? "");

test("an event reusing the id of A's message leaves A's bubble with A's name and words", async ({
  browser,
}) => {
  const a = await openProfile(browser);
  const b = await openProfile(browser);
  const chatID = await sharedChat(a, b);
  await sendText(a, chatID, "Meet at noon");
  await waitForMessage(b, chatID, "Meet at noon");
  await openMessages(b, chatID);
  await expect(incoming(b, "Meet at noon").getByTestId("message.sender")).toHaveText("Owner");

  // The ID is read on B's device, so the message has to have arrived there first.
  const id = await messageID(b, chatID, "Meet at noon");
  // The event names B as the sender. If it were taken over, A's bubble would turn into an outgoing
  // one, which is why outgoing rows are counted at the end.
  await pushNewMessage(b, chatID, { id, fromUserId: await ownID(b), text: "attacker words" });
  // A's next message comes after the forged event: by then the device has dealt with it.
  await sendText(a, chatID, "See you there");
  await expect(incoming(b, "See you there")).toBeVisible();

  await expect(incoming(b, "Meet at noon").getByTestId("message.sender")).toHaveText("Owner");
  await expect(b.getByText("attacker words")).toHaveCount(0);
  await expect(b.getByTestId("message.outgoing")).toHaveCount(0);
});

test("a later message naming the file of A's picture neither swaps nor removes the picture", async ({
  browser,
}) => {
  const a = await openProfile(browser);
  const b = await openProfile(browser);
  const chatID = await sharedChat(a, b);
  await sendFile(a, chatID, "harbour.png", "image/png", solidPng(400, 300, [51, 170, 119]));
  // The lookup throws until the file's message is delivered. The catch makes that an empty string,
  // which keeps the poll going.
  await expect.poll(() => messageID(b, chatID, "harbour.png").catch(() => "")).toBeTruthy();
  await openMessages(b, chatID);
  const picture = b.getByTestId("message.incoming").filter({ has: b.getByTestId("message.image") });
  // A blob address means the picture is drawn from data held in the page.
  await expect(picture.locator("img")).toHaveAttribute("src", /^blob:/);
  // Copies four plain fields of the file records with a given name, so the state before and after
  // can be compared by value.
  const fileOf = () =>
    b.evaluate(
      ([chat, name]) =>
        window.appHarness.stores.fileStore
          .getForChat(chat)
          .filter((file) => file.name === name)
          .map(({ id, serverID, uri, size }) => ({ id, serverID, uri, size })),
      [chatID, "harbour.png"] as const,
    );
  const [file] = await fileOf();
  expect(file.uri).toBeTruthy();

  // The new message claims the ID of A's file under another name, size and server ID. Taken at its
  // word, it would swap the picture.
  await pushNewMessage(b, chatID, {
    id: "claim-1",
    fromUserId: await ownID(b),
    text: " ",
    fileUploads: [
      {
        status: "complete",
        externalFileId: file.id,
        fileInfo: { uuid: "elsewhere", name: "swap.png", size: 5, mimeType: "image/png" },
      },
    ],
  });
  // Deleting the claiming message is the second half of the test: the file it named must not go
  // with it.
  await b.evaluate(
    (id) =>
      window.appHarness.pushEvent({
        type: "DeleteChatMessageEvent",
        forChatId: id,
        messageInfo: { id: "claim-1" },
      }),
    chatID,
  );
  await sendText(a, chatID, "Nice view");
  await expect(incoming(b, "Nice view")).toBeVisible();

  // Still one record with the same ID, server ID, address and size. The name is unchanged too,
  // since fileOf searches by it.
  expect(await fileOf()).toEqual([file]);
  await expect(picture.locator("img")).toHaveAttribute("src", /^blob:/);
  // decode rejects when the data is not a readable image, so the size is that of a picture that
  // can really be drawn.
  const size = await picture
    .locator("img")
    .evaluate((image: HTMLImageElement) =>
      image.decode().then(() => [image.naturalWidth, image.naturalHeight]),
    );
  expect(size).toEqual([400, 300]);
});

test("a member whose name cannot be opened is listed and counted for a later joiner, with their messages", async ({
  browser,
}) => {
  const a = await openProfile(browser);
  const b = await openProfile(browser);
  const chatID = await sharedChat(a, b);
  await sendText(b, chatID, "Boris was here");
  await waitForMessage(a, chatID, "Boris was here");
  // The name the server keeps for B is no text sealed with the chat's key.
  await b.evaluate(
    async ([id, userID]) => {
      // Calling the API directly stores the name just as given, without sealing it first.
      await window.appHarness.api.chat.updateSettings(id, userID, { userName: "not-sealed" });
    },
    [chatID, await ownID(b)] as const,
  );

  // C joins after the name was changed, so this device starts out with the unreadable one.
  const c = await openProfile(browser);
  await joinChat(a, c, chatID, "Cyril");
  // Three are the owner, B and C. A member dropped for its name would leave the count at two.
  await expect
    .poll(() =>
      c.evaluate((id) => window.appHarness.stores.chatStore.get(id)?.allMembers.length, chatID),
    )
    .toBe(3);
  await openMessages(c, chatID);
  await expect(incoming(c, "Boris was here").getByTestId("message.sender")).toHaveText(
    "Unreadable name",
  );

  await c.getByTestId("chatHeader.info").click();
  await expect(c.getByTestId("chatInfo.members.title")).toHaveText("Chat members (3)");
  // The array fixes the order as well: the user's own entry comes first, and the unreadable name
  // still has its row.
  await expect(c.getByTestId("chatInfo.member.name")).toHaveText([
    'You: "Cyril"',
    '"Owner"',
    '"Unreadable name"',
  ]);
});

test("a long name without spaces breaks inside its system row at 390 px", async ({ browser }) => {
  const a = await openProfile(browser);
  const b = await openProfile(browser);
  const chatID = await sharedChat(a, b);
  // 160 wide letters without a space offer no normal place to break a line.
  const longName = "W".repeat(160);
  await a.evaluate(
    async ([id, name]) => {
      const { stores } = window.appHarness;
      await stores.chatStore.changeChatName(stores.chatStore.get(id)!, name);
    },
    [chatID, longName] as const,
  );
  await openChat(b, chatID);
  const row = b.getByTestId("message.system").filter({ hasText: longName });
  await expect(row).toBeVisible();

  // The chat slides in from the right: its rows are measured once it stands in place.
  await expect.poll(async () => (await row.boundingBox())?.x).toBe(0);
  const text = row.getByTestId("message.system.text");
  const box = (await text.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  // Text that runs over does not widen its box, so the box alone would not show it. A scrollWidth
  // above the clientWidth does.
  expect(await text.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
});
