import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  confirmAlert,
  isUncovered,
  askToJoin,
  createChat,
  currentRoute,
  hasMember,
  joinChat,
  openChat,
  openProfile,
  typeDigits,
  setUpAppHarness,
} from "./support/appProfiles";
import { percentEscape, percentUnescape } from "../src/services/text/percentEscape";
import { longPress, swipeLeft } from "./support/gestures";

setUpAppHarness({ testTimeout: 150_000 });

const visible = (page: Page, testID: string) => page.getByTestId(testID).locator("visible=true");
const toast = (page: Page) => page.getByTestId("toast.text");
const memberTitle = (page: Page) => page.getByTestId("chatInfo.members.title");
const memberNames = (page: Page) => page.getByTestId("chatInfo.member.name");
const memberRow = (page: Page, name: string) =>
  page
    .getByTestId("chatInfo.member")
    .filter({ has: page.getByTestId("chatInfo.member.name").getByText(name, { exact: true }) });

/** Opens the info screen of the open conversation from its header. */
async function showChatInfo(page: Page) {
  await page.getByTestId("chatHeader.info").click();
  await expect(page.getByTestId("chatInfo")).toBeVisible();
}

/** Opens the chat as the chat list does and then its info screen from the header. */
async function openChatInfo(page: Page, chatID: string) {
  await openChat(page, chatID);
  await showChatInfo(page);
}

const ONE_PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** The pixel size of a picture once it is loaded. */
const naturalSize = (image: Locator) =>
  image.evaluate((element: HTMLImageElement) =>
    element.decode().then(() => [element.naturalWidth, element.naturalHeight]),
  );

/** From the chat info screen back to the conversation, and from there to the main screen. */
async function backToMain(page: Page) {
  await visible(page, "header.back").click();
  await page.getByTestId("chatHeader.back").click();
  await expect.poll(() => currentRoute(page)).toBe("Main");
}

/** The id of the chat's delivered message with this text, if the device holds one. */
const deliveredID = (page: Page, chatID: string, text: string) =>
  page.evaluate(
    ([id, escaped]) =>
      window.appHarness.stores.chatStore
        .get(id)
        ?.allVisibleMessages.find((message) => message.text === escaped && message.delivered)?.id,
    [chatID, percentEscape(text)] as const,
  );

/** Writes the text in the open conversation's composer, sends it and waits until it is delivered. */
async function writeMessage(page: Page, chatID: string, text: string): Promise<string> {
  const input = page.getByTestId("chat.input");
  await input.fill(text);
  await page.getByTestId("chat.input.send").click();
  await expect(input).toHaveValue("");
  let id: string | undefined;
  await expect.poll(async () => (id = await deliveredID(page, chatID, text))).toBeTruthy();
  return id ?? "";
}

/** The unescaped texts of the user messages the profile's device holds for the chat. */
async function messageTexts(page: Page, chatID: string): Promise<string[]> {
  const texts = await page.evaluate(
    (id) =>
      (window.appHarness.stores.chatStore.get(id)?.allVisibleMessages ?? [])
        .filter((message) => message.isRealMessage)
        .map((message) => message.text),
    chatID,
  );
  return texts.map(percentUnescape);
}

/** Asks the profile's device to fetch everything and waits until the chat list is fetched. */
async function syncAll(page: Page) {
  await page.evaluate(() => window.appHarness.sync.invalidateAll());
  await expect.poll(() => page.evaluate(() => window.appHarness.sync.syncingTop())).toBe(false);
}

const hasChat = (page: Page, chatID: string) =>
  page.evaluate((id) => window.appHarness.stores.chatStore.get(id) !== undefined, chatID);

test("the owner runs the members: own row first, channel mode, a kick by swipe; a member may not rename", async ({
  browser,
}) => {
  const [a, b, c] = await Promise.all([0, 1, 2].map(() => openProfile(browser)));
  const chatID = await createChat(a, "Book%20club");
  await joinChat(a, b, chatID, "Bob");
  await joinChat(a, c, chatID, "Carol");
  await expect.poll(() => hasMember(a, chatID, "Carol")).toBe(true);

  await openChatInfo(a, chatID);
  await expect(memberTitle(a)).toHaveText("Chat members (3)");
  await expect(memberNames(a).first()).toHaveText('You: "Owner"');
  await expect(memberRow(a, '"Owner"')).toHaveCount(0);
  await expect(memberRow(a, '"Bob"').getByTestId("chatInfo.member.lastOnline")).toBeVisible();

  await openChatInfo(b, chatID);
  await expect(b.getByTestId("chatInfo.name.text")).toHaveText("Book club");
  await b.getByTestId("chatInfo.name").click();
  await expect(toast(b)).toHaveText("Only the owner is able to change chat name!");
  await expect(b.getByTestId("chatInfo.members")).toBeVisible();
  await expect(b.getByTestId("chatInfo.channelMode")).toHaveCount(0);

  // The owner's own row uncovers nothing.
  await swipeLeft(a, memberRow(a, 'You: "Owner"'));
  await expect(memberRow(a, 'You: "Owner"').getByTestId("chatInfo.member.kick")).toHaveCount(0);

  await expect(a.getByTestId("chatInfo.channelMode.state")).toHaveText("Chat");
  await a.getByTestId("chatInfo.channelMode").click();
  await expect(a.getByTestId("chatInfo.idle")).toHaveCount(1);
  await expect(a.getByTestId("chatInfo.channelMode")).toHaveCount(0);
  await expect(b.getByTestId("chatInfo.members")).toHaveCount(0);
  await expect(a.getByTestId("chatInfo.member.role.user")).toHaveCount(2);

  const bob = memberRow(a, '"Bob"');
  await swipeLeft(a, bob);
  const kick = bob.getByTestId("chatInfo.member.kick");
  await expect.poll(() => isUncovered(kick)).toBe(true);
  await kick.click();
  await confirmAlert(a, "Kick user");
  await expect(memberTitle(a)).toHaveText("Chat members (2)");
  await expect(memberRow(a, '"Bob"')).toHaveCount(0);
  await expect.poll(() => hasChat(b, chatID)).toBe(false);
  await expect.poll(() => currentRoute(b)).toBe("Main");
});

test("clearing the history empties both conversations", async ({ browser }) => {
  const [a, b] = await Promise.all([0, 1].map(() => openProfile(browser)));
  const chatID = await createChat(a, "Diary");
  await joinChat(a, b, chatID, "Bob");
  await Promise.all([openChat(a, chatID), openChat(b, chatID)]);
  await writeMessage(a, chatID, "first");
  await expect.poll(() => messageTexts(b, chatID)).toEqual(["first"]);
  await writeMessage(b, chatID, "second");
  await expect.poll(() => messageTexts(a, chatID)).toEqual(["first", "second"]);
  await expect.poll(() => messageTexts(b, chatID)).toEqual(["first", "second"]);

  await showChatInfo(a);
  await a.getByTestId("chatInfo.clearHistory").click();
  await confirmAlert(a, "Clear history");
  await expect.poll(() => currentRoute(a)).toBe("$Chat");
  await expect.poll(() => messageTexts(a, chatID)).toEqual([]);
  await expect.poll(() => messageTexts(b, chatID)).toEqual([]);
});

test("join requests: accepted without history, with history, and a rejected one", async ({
  browser,
}) => {
  const [a, b, c] = await Promise.all([0, 1, 2].map(() => openProfile(browser)));
  const chatID = await createChat(a, "Garden");
  const otherID = await createChat(a, "Secret");
  await openChat(a, chatID);
  await writeMessage(a, chatID, "before anyone came");

  await askToJoin(a, b, chatID, "Bob");
  await askToJoin(a, c, chatID, "Carol%20K");
  await askToJoin(a, c, otherID, "Carol%20K");

  await showChatInfo(a);
  await expect(a.getByTestId("chatInfo.joinRequests.count")).toHaveText("2");
  await a.getByTestId("chatInfo.joinRequests").click();
  await expect(a.getByTestId("joinRequests.heading")).toHaveText(
    "Active join requests for Garden chat:",
  );
  const request = (name: string) =>
    a.getByTestId("joinRequest").filter({ hasText: `Nickname:\u00a0${name}` });
  await expect(request("Carol K")).toBeVisible();
  await request("Carol K").getByText("Show history", { exact: true }).click();
  await expect(request("Carol K").getByRole("checkbox", { name: "Show history" })).toBeChecked();
  await request("Carol K").getByTestId("joinRequest.accept").click();
  await expect(request("Carol K")).toHaveCount(0);

  // While Bob's accept is on its way, his row takes no second accept nor a reject.
  const answered: string[] = [];
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await a.route(/\/api\/v1\/joinreqs\/[^/]+\/(accept|reject)$/, async (route) => {
    answered.push(new URL(route.request().url()).pathname.split("/").at(-1) ?? "");
    await held;
    await route.continue();
  });
  const bob = request("Bob");
  await bob.getByTestId("joinRequest.accept").click();
  await expect(bob.getByTestId("joinRequest.pending")).toHaveCSS("opacity", "1");
  for (const control of ["joinRequest.accept", "joinRequest.reject", "joinRequest.showHistory"]) {
    const box = await bob.getByTestId(control).boundingBox();
    if (!box) throw new Error(`${control} is not drawn`);
    await a.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await expect(bob.getByRole("checkbox", { name: "Show history" })).not.toBeChecked();
  expect(answered).toEqual(["accept"]);
  release();
  // The last request gone, the list returns to the conversation.
  await expect.poll(() => currentRoute(a)).toBe("$Chat");

  await syncAll(b);
  await syncAll(c);
  await expect.poll(() => hasMember(b, chatID, "Bob")).toBe(true);
  await expect.poll(() => hasMember(c, chatID, "Carol%20K")).toBe(true);
  await expect.poll(() => messageTexts(c, chatID)).toEqual(["before anyone came"]);
  await writeMessage(a, chatID, "after");
  await expect.poll(() => messageTexts(b, chatID)).toEqual(["after"]);
  await expect.poll(() => messageTexts(c, chatID)).toEqual(["before anyone came", "after"]);

  await a.getByTestId("chatHeader.back").click();
  await openChatInfo(a, otherID);
  await a.getByTestId("chatInfo.joinRequests").click();
  await request("Carol K").getByTestId("joinRequest.reject").click();
  await expect.poll(() => currentRoute(a)).toBe("$Chat");
  await syncAll(c);
  expect(await hasChat(c, otherID)).toBe(false);
  await syncAll(a);
  expect(
    await a.evaluate(
      (id) => window.appHarness.stores.chatStore.get(id)?.joinRequests.length,
      otherID,
    ),
  ).toBe(0);
});

test("a chat PIN set with a hint opens the decoy, then keeps the chat closed, then is removed", async ({
  browser,
}) => {
  const a = await openProfile(browser);
  const chatID = await createChat(a, "Diary");
  const pincodeScreen = a.getByTestId("pincode.screen");
  const status = a.getByTestId("chatHeader.status");

  await openChatInfo(a, chatID);
  await expect(a.getByTestId("chatInfo.pincode.state")).toHaveText("Off");
  await a.getByTestId("chatInfo.pincode").click();
  await typeDigits(a, "2468");
  await a.getByTestId("pincode.submit").click();
  await typeDigits(a, "2468");
  await expect(a.getByTestId("chatPincodeSettings")).toBeVisible();
  await a.getByTestId("chatPincodeSettings.hint").fill("even digits");
  await expect(a.getByTestId("chatPincodeSettings.wrongPincodeBehavior.value")).toHaveText(
    "Show empty chat",
  );
  await visible(a, "header.back").click();
  await expect(a.getByTestId("chatInfo.pincode.state")).toHaveText("On");
  await backToMain(a);
  await expect.poll(() => currentRoute(a)).toBe("Main");

  // A wrong PIN opens the decoy view.
  await openChat(a, chatID);
  await expect(a.getByTestId("pincode.hint")).toBeVisible();
  await typeDigits(a, "1111");
  await expect(pincodeScreen).toHaveCount(0);
  await expect.poll(() => currentRoute(a)).toBe("$Chat");
  await expect(status).toHaveText("Members: 1");
  await a.getByTestId("chatHeader.info").click();
  await expect(memberTitle(a)).toHaveText("Chat members (0)");
  await a.getByTestId("chatInfo.pincode").click();
  await expect(toast(a)).toHaveText("You do not have required permissions!");
  await backToMain(a);

  // The right PIN opens the chat; its settings switch a wrong PIN to keeping the chat closed.
  await openChat(a, chatID);
  await typeDigits(a, "2468");
  await expect(pincodeScreen).toHaveCount(0);
  await a.getByTestId("chatHeader.info").click();
  await a.getByTestId("chatInfo.pincode").click();
  await expect(a.getByTestId("chatPincodeSettings.hint")).toHaveValue("even digits");
  await a.getByTestId("chatPincodeSettings.wrongPincodeBehavior").click();
  // The option's text chooses it as its box does.
  await a.getByText("Do not allow user to enter chat.", { exact: true }).click();
  await expect(a.getByTestId("chatPincodeSettings.wrongPincodeBehavior.value")).toHaveText(
    "Chat blocked",
  );
  await a.getByTestId("wrongPincodeBehavior.close").click();
  await expect(a.getByTestId("wrongPincodeBehavior")).toHaveCount(0);
  await visible(a, "header.back").click();
  await backToMain(a);

  await openChat(a, chatID);
  await typeDigits(a, "1111");
  await expect(pincodeScreen).toBeVisible();
  await expect(a.getByTestId("pincode.dot.filled")).toHaveCount(0);
  expect(await currentRoute(a)).toBe("Main");
  await typeDigits(a, "2468");
  await expect(pincodeScreen).toHaveCount(0);
  await expect(status).toHaveText("Members: 1");

  // Removed, the PIN is asked once more and then never again.
  await a.getByTestId("chatHeader.info").click();
  await a.getByTestId("chatInfo.pincode").click();
  await a.getByTestId("chatPincodeSettings.disable").click();
  await typeDigits(a, "2468");
  await expect(a.getByTestId("chatInfo.pincode.state")).toHaveText("Off");
  await expect.poll(() => currentRoute(a)).toBe("ChatInfo");
  await backToMain(a);
  await openChat(a, chatID);
  await expect(status).toHaveText("Members: 1");
  await expect(pincodeScreen).toHaveCount(0);
});

test("the own nickname, a camera picture and the chat's name reach the other member", async ({
  browser,
}) => {
  const [a, b] = await Promise.all([0, 1].map(() => openProfile(browser)));
  const chatID = await createChat(a, "Book%20club");
  await joinChat(a, b, chatID, "Bob");
  await expect.poll(() => hasMember(a, chatID, "Bob")).toBe(true);
  await openChatInfo(b, chatID);
  await expect(memberRow(b, '"Owner"')).toBeVisible();

  await openChatInfo(a, chatID);
  await memberRow(a, 'You: "Owner"').getByTestId("chatInfo.member.open").click();
  await expect(a.getByTestId("userProfile.nickname")).toHaveValue("Owner");
  await expect(a.getByTestId("header.submit.disabled")).toBeAttached();
  await a.getByTestId("userProfile.nickname").fill("Alice Ray");

  // A gallery picture is cut to 300 by 200; dropped again, the letters return.
  const chooser = a.waitForEvent("filechooser");
  await a.getByTestId("userProfile.gallery").click();
  await (await chooser).setFiles({ name: "dot.png", mimeType: "image/png", buffer: ONE_PIXEL_PNG });
  await expect
    .poll(() => naturalSize(a.getByTestId("userProfile.picture").locator("img")))
    .toEqual([300, 200]);
  await a.getByTestId("userProfile.dropPicture").click();
  await expect(a.getByTestId("userProfile.letters")).toHaveText("AL");

  await a.getByTestId("userProfile.camera").click();
  await a.getByTestId("camera.capture").click();
  await expect(a.getByTestId("camera")).toHaveCount(0);
  await expect(a.getByTestId("userProfile.picture").locator("img")).toBeAttached();
  await expect(a.getByTestId("userProfile.letters")).toHaveCount(0);
  await a.getByTestId("header.submit").click();
  await expect.poll(() => currentRoute(a)).toBe("ChatInfo");
  await expect(memberNames(a).first()).toHaveText('You: "Alice Ray"');

  // No server event tells of a member's new name or picture: the next fetch of the members,
  // as an opening of the chat asks for, brings both.
  await b.evaluate((id) => window.appHarness.sync.invalidate(id, "members"), chatID);
  await expect(memberRow(b, '"Alice Ray"')).toBeVisible();
  await expect(memberRow(b, '"Alice Ray"').locator("img")).toBeAttached();
  await expect
    .poll(() => naturalSize(memberRow(b, '"Alice Ray"').locator("img")))
    .toEqual([1000, 1000]);

  await a.getByTestId("chatInfo.name").click();
  await expect(a.getByTestId("changeChatName.input")).toHaveValue("Book club");
  await expect(a.getByTestId("changeChatName.counter")).toHaveText("(9/30)");
  await a.getByTestId("changeChatName.input").fill("Reading circle");
  await a.getByTestId("header.submit").click();
  await expect.poll(() => currentRoute(a)).toBe("ChatInfo");
  await expect(a.getByTestId("chatInfo.name.text")).toHaveText("Reading circle");
  await expect(b.getByTestId("chatInfo.name.text")).toHaveText("Reading circle");
  await visible(b, "header.back").click();
  await expect(b.getByTestId("chatHeader.title")).toHaveText("Reading circle");
});

test("a search finds a message whatever its case, and a message's readers follow the reads", async ({
  browser,
}) => {
  const [a, b] = await Promise.all([0, 1].map(() => openProfile(browser)));
  const chatID = await createChat(a, "Club");
  await joinChat(a, b, chatID, "Bob");
  await expect.poll(() => hasMember(a, chatID, "Bob")).toBe(true);
  await openChat(a, chatID);
  const messageID = await writeMessage(a, chatID, "Привет Мир");
  await writeMessage(a, chatID, "something else");
  await expect.poll(() => messageTexts(b, chatID)).toEqual(["Привет Мир", "something else"]);

  // Opening the chat moves the read mark, so B sends it by hand before opening the chat.
  const greeting = a
    .getByTestId("message.outgoing")
    .filter({ has: a.getByTestId("message.text").getByText("Привет Мир", { exact: true }) });
  await longPress(a, greeting.getByTestId("message.bubble"), a.getByTestId("contextMenu.options"));
  await a.getByTestId("contextMenu.option.info").click();
  await expect.poll(() => currentRoute(a)).toBe("MessageInfo");
  await expect(a.getByTestId("messageReaders.emptyText")).toHaveText(
    "No chat members have read the message yet.",
  );
  const num = await a.evaluate(
    ([id, message]) => window.appHarness.stores.chatMessageStore.get(id, message)?.numInChat,
    [chatID, messageID] as const,
  );
  await b.evaluate(
    ([id, lastRead]) => window.appHarness.api.chat.sendReadMessageEvent(id, lastRead),
    [chatID, num ?? 0] as const,
  );
  await expect(a.getByTestId("messageReaders.header")).toHaveText("Readed (1/1)");
  await expect(a.getByTestId("messageReaders.name")).toHaveText(["Bob"]);
  await expect(a.getByTestId("messageReaders.time")).toHaveText(["Less than a minute ago"]);

  await openChatInfo(b, chatID);
  await b.getByTestId("chatInfo.search").click();
  await expect(b.getByTestId("chatSearch.chatName")).toHaveText("Club");
  await expect(b.getByTestId("chatSearch.emptyInput")).toBeVisible();
  await b.getByTestId("chatSearch.input").fill("МИР");
  await expect(b.getByTestId("chatSearch.result.text")).toHaveText(["Привет Мир"]);
  await expect(b.getByTestId("chatSearch.result.details")).toContainText("«Owner», ");
  await b.getByTestId("chatSearch.input").fill("мирный");
  await expect(b.getByTestId("chatSearch.noResults")).toBeVisible();
});
