/*
 * Works the chat info screen and the screens reached from it: members, join requests, chat PIN,
 * the editors of nickname and chat name, search, and also the readers of a message. Each test
 * opens its own profiles, sets up chats through the helpers and then uses the screens by their
 * accessible names. What concerns other members is checked on their own pages, on screen or in
 * their stores. Within a test the steps build on each other, so their order matters.
 */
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

// Tests here run up to three profiles through many screens, hence the longer limit.
setUpAppHarness({ testTimeout: 150_000 });

const back = (page: Page) => page.getByRole("button", { name: "Back" });
const toast = (page: Page) => page.getByRole("status");
/**
 * Matches the title by its form, so that one locator fits while the number in brackets changes;
 * the tests check the number apart.
 */
const memberTitle = (page: Page) => page.getByText(/^Chat members \(\d+\)$/);
const memberNames = (page: Page) => page.getByTestId("chatInfo.member.name");
/** A member's button, named by the shown name first, then the last-seen line. */
const memberButton = (page: Page, name: string) =>
  page.getByRole("button", { name: new RegExp(`^${name} (Online|Last seen)`) });
/** The member's row, with the kick button that lies under it. */
const memberRow = (page: Page, name: string) =>
  page.getByTestId("chatInfo.member").filter({ has: memberButton(page, name) });
/** The chat header's title button, named by the chat's name and its status line. */
const chatHeader = (page: Page) =>
  page.getByRole("button", { name: / (Members: \d+|Connecting\.\.\.|Updating\.\.\.)$/ });
const channelMode = (page: Page) => page.getByRole("switch", { name: "Switch ON channel mode" });
/**
 * The state is part of the row's name, so one locator fits both and the tests read "On" or "Off"
 * from it.
 */
const pincodeRow = (page: Page) => page.getByRole("button", { name: /^Pin-code (On|Off)/ });
const joinRequestsRow = (page: Page) => page.getByRole("button", { name: /^Join requests/ });

/** Opens the info screen of the open conversation from its header. */
async function showChatInfo(page: Page) {
  await chatHeader(page).click();
  await expect(page.getByRole("heading", { name: "Chat options" })).toBeVisible();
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
  // The page must be on the info screen: the first Back leaves it for the conversation and the
  // second leaves the conversation. From any other depth the clicks would end elsewhere.
  await back(page).click();
  await back(page).click();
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
  // The conversation must be open already, as the composer is part of it.
  const input = page.getByRole("textbox", { name: "Message" });
  await input.fill(text);
  await page.getByRole("button", { name: "Send" }).click();
  // An emptied field shows only that the composer took the text; delivery comes later and is
  // polled for below.
  await expect(input).toHaveValue("");
  let id: string | undefined;
  // The poll also stores the id it finds, so the caller gets it without a second look-up.
  await expect.poll(async () => (id = await deliveredID(page, chatID, text))).toBeTruthy();
  // The fallback serves the type alone: without an id the poll above would have failed.
  return id ?? "";
}

/** The unescaped texts of the user messages the profile's device holds for the chat. */
async function messageTexts(page: Page, chatID: string): Promise<string[]> {
  // Other entries of a chat are left out, so that the tests can compare whole lists of what was
  // written. A chat that the store does not hold gives an empty list, just like one without
  // messages; where the difference matters, ask `hasChat`.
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
  // Only the top-level fetch is awaited. Members and messages of a chat may still be on their way,
  // so callers poll for those.
  await expect.poll(() => page.evaluate(() => window.appHarness.sync.syncingTop())).toBe(false);
}

/**
 * Compared inside the page, so that a boolean and not the store's model is passed to the test.
 */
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
  // `memberButton` ties the name to the start of the label, and the own row starts with "You:". No
  // match therefore means that the owner is not listed a second time as an ordinary member.
  await expect(memberRow(a, '"Owner"')).toHaveCount(0);
  await expect(memberButton(a, '"Bob"')).toHaveAccessibleName(/^"Bob" (Online|Last seen: .+)$/);

  await openChatInfo(b, chatID);
  // For the owner this button opens the name editor. For Bob it must give only the toast, and the
  // member title checked below shows that he is still on the info screen.
  await b.getByRole("button", { name: "Book club", exact: true }).click();
  await expect(toast(b)).toHaveText("Only the owner is able to change chat name!");
  await expect(memberTitle(b)).toBeVisible();
  await expect(channelMode(b)).toHaveCount(0);

  // The owner's own row uncovers nothing.
  await swipeLeft(a, memberRow(a, 'You: "Owner"'));
  await expect(memberRow(a, 'You: "Owner"').getByRole("button", { name: "Kick user" })).toHaveCount(
    0,
  );

  await expect(a.getByTestId("chatInfo.channelMode.state")).toHaveText("Chat");
  await expect(channelMode(a)).not.toBeChecked();
  await channelMode(a).click();
  await expect(a.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
  // The switch goes away once used; from here on the chat is a channel.
  await expect(channelMode(a)).toHaveCount(0);
  // In a channel a member who is not the owner no longer sees the member list.
  await expect(memberTitle(b)).toHaveCount(0);
  // One button each for Bob and Carol, none for the owner's own row.
  await expect(a.getByRole("button", { name: "Make admin" })).toHaveCount(2);

  const bob = memberRow(a, '"Bob"');
  await swipeLeft(a, bob);
  const kick = bob.getByRole("button", { name: "Kick user" });
  // The button lies under the row even before the swipe, so finding it in the page proves nothing.
  // Being uncovered shows that the swipe worked.
  await expect.poll(() => isUncovered(kick)).toBe(true);
  await kick.click();
  await confirmAlert(a, "Kick user");
  await expect(memberTitle(a)).toHaveText("Chat members (2)");
  await expect(memberRow(a, '"Bob"')).toHaveCount(0);
  // Bob's page is not touched: the kick must reach it, drop the chat from its store and close the
  // info screen that stood open there.
  await expect.poll(() => hasChat(b, chatID)).toBe(false);
  await expect.poll(() => currentRoute(b)).toBe("Main");
});

test("clearing the history empties both conversations", async ({ browser }) => {
  const [a, b] = await Promise.all([0, 1].map(() => openProfile(browser)));
  const chatID = await createChat(a, "Diary");
  await joinChat(a, b, chatID, "Bob");
  await Promise.all([openChat(a, chatID), openChat(b, chatID)]);
  await writeMessage(a, chatID, "first");
  // Each message is awaited on the other side before the next is written, so the order of the
  // lists below is certain.
  await expect.poll(() => messageTexts(b, chatID)).toEqual(["first"]);
  await writeMessage(b, chatID, "second");
  await expect.poll(() => messageTexts(a, chatID)).toEqual(["first", "second"]);
  await expect.poll(() => messageTexts(b, chatID)).toEqual(["first", "second"]);

  await showChatInfo(a);
  await a.getByRole("button", { name: "Clear chat history" }).click();
  await confirmAlert(a, "Clear history");
  // Clearing leads from the info screen back to the conversation.
  await expect.poll(() => currentRoute(a)).toBe("$Chat");
  await expect.poll(() => messageTexts(a, chatID)).toEqual([]);
  // Only A pressed the button, yet B's store must be emptied too.
  await expect.poll(() => messageTexts(b, chatID)).toEqual([]);
});

test("join requests: accepted without history, with history, and a rejected one", async ({
  browser,
}) => {
  const [a, b, c] = await Promise.all([0, 1, 2].map(() => openProfile(browser)));
  const chatID = await createChat(a, "Garden");
  // A second chat keeps the rejection at the end apart from the two accepts in the first.
  const otherID = await createChat(a, "Secret");
  await openChat(a, chatID);
  // Written before anyone joins, this message later tells a member accepted with history from one
  // accepted without.
  await writeMessage(a, chatID, "before anyone came");

  await askToJoin(a, b, chatID, "Bob");
  await askToJoin(a, c, chatID, "Carol%20K");
  await askToJoin(a, c, otherID, "Carol%20K");

  await showChatInfo(a);
  // Three requests were made, but one is for the other chat, so the count here must be 2.
  await expect(joinRequestsRow(a)).toHaveAccessibleName("Join requests 2");
  await joinRequestsRow(a).click();
  await expect(a.getByText("Active join requests for Garden chat:", { exact: true })).toBeVisible();
  const request = (name: string) =>
    a.getByTestId("joinRequest").filter({ hasText: `Nickname:\u00a0${name}` });
  await expect(request("Carol K")).toBeVisible();
  // The text is clicked and not the box, which must be checked all the same.
  await request("Carol K").getByText("Show history", { exact: true }).click();
  await expect(request("Carol K").getByRole("checkbox", { name: "Show history" })).toBeChecked();
  await request("Carol K").getByRole("button", { name: "Accept" }).click();
  await expect(request("Carol K")).toHaveCount(0);

  // While Bob's accept is on its way, his row takes no second accept nor a reject.
  const answered: string[] = [];
  // Holds an empty function until the promise puts its `resolve` here, which happens at once, as
  // the promise runs its callback synchronously.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Notes each answer and then holds it until `release()`. As the noting comes before the wait, a
  // second answer would show in `answered` even while the first is still held.
  await a.route(/\/api\/v1\/joinreqs\/[^/]+\/(accept|reject)$/, async (route) => {
    answered.push(new URL(route.request().url()).pathname.split("/").at(-1) ?? "");
    await held;
    await route.continue();
  });
  const bob = request("Bob");
  await bob.getByRole("button", { name: "Accept" }).click();
  // The pending mark must be fully drawn before the clicks below, so that they meet a row whose
  // accept is under way.
  await expect(bob.getByTestId("joinRequest.pending")).toHaveCSS("opacity", "1");
  for (const control of ["joinRequest.accept", "joinRequest.reject", "joinRequest.showHistory"]) {
    // A locator's own click would wait for a covered control to become reachable. The mouse is
    // therefore sent to the middle of each control and hits whatever lies on top there.
    const box = await bob.getByTestId(control).boundingBox();
    if (!box) throw new Error(`${control} is not drawn`);
    await a.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await expect(bob.getByRole("checkbox", { name: "Show history" })).not.toBeChecked();
  // A second accept or a reject would have added an entry of its own.
  expect(answered).toEqual(["accept"]);
  // Only now does Bob's accept go on to the server.
  release();
  // The last request gone, the list returns to the conversation.
  await expect.poll(() => currentRoute(a)).toBe("$Chat");

  // Both joiners are told to fetch, so that the test does not rest on an event announcing that
  // they were let in.
  await syncAll(b);
  await syncAll(c);
  await expect.poll(() => hasMember(b, chatID, "Bob")).toBe(true);
  await expect.poll(() => hasMember(c, chatID, "Carol%20K")).toBe(true);
  // History was ticked for Carol alone, so she gets the earlier message, while Bob's list further
  // down starts with "after".
  await expect.poll(() => messageTexts(c, chatID)).toEqual(["before anyone came"]);
  await writeMessage(a, chatID, "after");
  await expect.poll(() => messageTexts(b, chatID)).toEqual(["after"]);
  await expect.poll(() => messageTexts(c, chatID)).toEqual(["before anyone came", "after"]);

  await back(a).click();
  await openChatInfo(a, otherID);
  await joinRequestsRow(a).click();
  await request("Carol K").getByRole("button", { name: "Reject" }).click();
  await expect.poll(() => currentRoute(a)).toBe("$Chat");
  await syncAll(c);
  // Checked after a full fetch, so the missing chat cannot be put down to one that has not arrived
  // yet.
  expect(await hasChat(c, otherID)).toBe(false);
  await syncAll(a);
  // The fetch just made must not bring the rejected request back. If the chat itself were missing,
  // `undefined` would fail against 0.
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
  const pincodeScreen = a.getByRole("dialog");
  const hint = a.getByRole("textbox", { name: "Enter hint" });
  // The button is named after the behaviour in force, so its name is also the check of the current
  // choice.
  const behaviour = a.getByRole("button", { name: /^(Show empty chat|Chat blocked)$/ });

  await openChatInfo(a, chatID);
  await expect(pincodeRow(a)).toHaveAccessibleName("Pin-code Off");
  await pincodeRow(a).click();
  await typeDigits(a, "2468");
  await pincodeScreen.getByRole("button", { name: "Confirm" }).click();
  // The PIN is typed a second time to confirm it; the same digits must lead on to the settings.
  await typeDigits(a, "2468");
  await expect(a.getByRole("heading", { name: "Chat pin-code" })).toBeVisible();
  await hint.fill("even digits");
  await expect(behaviour).toHaveAccessibleName("Show empty chat");
  // No button saves the hint: going back must be enough to keep it, which the check for "even
  // digits" further down confirms.
  await back(a).click();
  await expect(pincodeRow(a)).toHaveAccessibleName("Pin-code On");
  await backToMain(a);
  await expect.poll(() => currentRoute(a)).toBe("Main");

  // A wrong PIN opens the decoy view.
  await openChat(a, chatID);
  await expect(pincodeScreen.getByRole("button", { name: "Show hint" })).toBeVisible();
  await typeDigits(a, "1111");
  await expect(pincodeScreen).toHaveCount(0);
  await expect.poll(() => currentRoute(a)).toBe("$Chat");
  // A is alone in this chat, so the real header and the decoy's both say 1 and cannot be told
  // apart here. The info screen can: the decoy lists 0 members.
  await expect(chatHeader(a)).toHaveAccessibleName("Diary Members: 1");
  await chatHeader(a).click();
  await expect(memberTitle(a)).toHaveText("Chat members (0)");
  await pincodeRow(a).click();
  // The decoy must refuse the PIN settings, as whoever is in it has not entered the right PIN.
  await expect(toast(a)).toHaveText("You do not have required permissions!");
  await backToMain(a);

  // The right PIN opens the chat; its settings switch a wrong PIN to keeping the chat closed.
  await openChat(a, chatID);
  await typeDigits(a, "2468");
  await expect(pincodeScreen).toHaveCount(0);
  await chatHeader(a).click();
  await pincodeRow(a).click();
  // The hint typed before the first Back is still there.
  await expect(hint).toHaveValue("even digits");
  await behaviour.click();
  const choices = a.getByRole("radiogroup", { name: "Wrong pincode behavior" });
  await expect(choices.getByRole("radio", { name: "Show empty chat" })).toBeChecked();
  // The option's text chooses it as its box does.
  await choices.getByText("Do not allow user to enter chat.", { exact: true }).click();
  await expect(choices.getByRole("radio", { name: "Chat blocked" })).toBeChecked();
  await expect(behaviour).toHaveAccessibleName("Chat blocked");
  await choices.getByRole("button", { name: "Close" }).click();
  await expect(choices).toHaveCount(0);
  // Leaves the PIN settings for the info screen, which is where `backToMain` has to start.
  await back(a).click();
  await backToMain(a);

  await openChat(a, chatID);
  await typeDigits(a, "1111");
  await expect(pincodeScreen).toBeVisible();
  // The wrong digits are cleared, so the screen is ready for another try, and the route below
  // shows that no chat was opened behind it.
  await expect(pincodeScreen.getByRole("img", { name: "Digits entered: 0" })).toBeVisible();
  expect(await currentRoute(a)).toBe("Main");
  await typeDigits(a, "2468");
  await expect(pincodeScreen).toHaveCount(0);
  await expect(chatHeader(a)).toHaveAccessibleName("Diary Members: 1");

  // Removed, the PIN is asked once more and then never again.
  await chatHeader(a).click();
  await pincodeRow(a).click();
  await a.getByRole("button", { name: "Disable pin-code" }).click();
  await typeDigits(a, "2468");
  await expect(pincodeRow(a)).toHaveAccessibleName("Pin-code Off");
  // The PIN confirms the removal, and the way leads to the info screen instead of staying in the
  // PIN settings.
  await expect.poll(() => currentRoute(a)).toBe("ChatInfo");
  await backToMain(a);
  await openChat(a, chatID);
  await expect(chatHeader(a)).toHaveAccessibleName("Diary Members: 1");
  // Checked after the header is drawn; any earlier, a PIN screen still to come would be missed.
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
  // Waits for the old name on B's page, so that the new one seen later is a real change.
  await expect(memberRow(b, '"Owner"')).toBeVisible();

  await openChatInfo(a, chatID);
  await memberButton(a, 'You: "Owner"').click();
  const nickname = a.getByRole("textbox", { name: "Nickname" });
  const save = a.getByRole("button", { name: "Save" });
  // The button's name ends with the nickname being typed, so the pattern leaves that part open.
  const picture = a.getByRole("button", { name: /^Profile picture: / });
  await expect(nickname).toHaveValue("Owner");
  // Nothing has been changed yet, so there is nothing to save.
  await expect(save).toBeDisabled();
  await nickname.fill("Alice Ray");
  await expect(picture).toHaveAccessibleName("Profile picture: Alice Ray");

  // A gallery picture is cut to 300 by 200; dropped again, the letters return.
  const chooser = a.waitForEvent("filechooser");
  // The wait for the file chooser starts before this click, which opens it; started afterwards, it
  // could miss the event.
  await a.getByRole("button", { name: "Choose a picture" }).click();
  await (await chooser).setFiles({ name: "dot.png", mimeType: "image/png", buffer: ONE_PIXEL_PNG });
  // The file is a single pixel, so a size of 300 by 200 can only come from the app's own cutting.
  await expect.poll(() => naturalSize(picture.locator("img"))).toEqual([300, 200]);
  await a.getByRole("button", { name: "Remove the picture" }).click();
  // Without a picture the button shows letters, "AL" from the typed "Alice Ray" and not from the
  // saved "Owner".
  await expect(picture).toHaveText("AL");

  await a.getByRole("button", { name: "Take a picture" }).click();
  const shutter = a.getByRole("button", { name: "Take a picture" });
  await expect(a.getByRole("button", { name: "Close" })).toBeVisible();
  // The button that opened the camera has the same name as the shutter and is still in the page;
  // `last()` picks the shutter.
  await shutter.last().click();
  await expect(a.getByRole("button", { name: "Close" })).toHaveCount(0);
  await expect(picture.locator("img")).toBeAttached();
  await expect(picture).not.toHaveText("AL");
  await save.click();
  await expect.poll(() => currentRoute(a)).toBe("ChatInfo");
  await expect(memberNames(a).first()).toHaveText('You: "Alice Ray"');

  // No server event tells of a member's new name or picture: the next fetch of the members,
  // as an opening of the chat asks for, brings both.
  await b.evaluate((id) => window.appHarness.sync.invalidate(id, "members"), chatID);
  await expect(memberRow(b, '"Alice Ray"')).toBeVisible();
  await expect(memberRow(b, '"Alice Ray"').locator("img")).toBeAttached();
  // 1000 by 1000 is the size of the camera picture. The dropped gallery picture was 300 by 200, so
  // it cannot be what was sent.
  await expect
    .poll(() => naturalSize(memberRow(b, '"Alice Ray"').locator("img")))
    .toEqual([1000, 1000]);

  await a.getByRole("button", { name: "Book club", exact: true }).click();
  const chatName = a.getByRole("textbox", { name: "Chat name" });
  await expect(chatName).toHaveValue("Book club");
  // "Book club" counts 9 characters, the space included.
  await expect(a.getByText("(9/30)", { exact: true })).toBeVisible();
  await chatName.fill("Reading circle");
  await a.getByRole("button", { name: "Save" }).click();
  await expect.poll(() => currentRoute(a)).toBe("ChatInfo");
  await expect(a.getByRole("button", { name: "Reading circle", exact: true })).toBeVisible();
  // Unlike the nickname, the chat's new name must reach B's open info screen without a fetch being
  // asked for.
  await expect(b.getByRole("button", { name: "Reading circle", exact: true })).toBeVisible();
  await back(b).click();
  await expect(chatHeader(b)).toHaveAccessibleName("Reading circle Members: 2");
});

test("a search finds a message whatever its case, and a message's readers follow the reads", async ({
  browser,
}) => {
  const [a, b] = await Promise.all([0, 1].map(() => openProfile(browser)));
  const chatID = await createChat(a, "Club");
  await joinChat(a, b, chatID, "Bob");
  await expect.poll(() => hasMember(a, chatID, "Bob")).toBe(true);
  await openChat(a, chatID);
  // Cyrillic letters make sure that the search ignores case outside ASCII too. The id is kept for
  // looking up the message's number.
  const messageID = await writeMessage(a, chatID, "Привет Мир");
  await writeMessage(a, chatID, "something else");
  await expect.poll(() => messageTexts(b, chatID)).toEqual(["Привет Мир", "something else"]);

  // Opening the chat moves the read mark, so B sends it by hand before opening the chat.
  const greeting = a.getByRole("article", { name: /^You, Привет Мир, / });
  await longPress(a, greeting, a.getByRole("menu"));
  await a.getByRole("menuitem", { name: "Info" }).click();
  await expect.poll(() => currentRoute(a)).toBe("MessageInfo");
  // Delivered to Bob but not opened by him, the message has no readers yet.
  await expect(
    a.getByText("No chat members have read the message yet.", { exact: true }),
  ).toBeVisible();
  // A read mark names the message by its number in the chat and not by its id, so the number is
  // looked up first.
  const num = await a.evaluate(
    ([id, message]) => window.appHarness.stores.chatMessageStore.get(id, message)?.numInChat,
    [chatID, messageID] as const,
  );
  await b.evaluate(
    ([id, lastRead]) => window.appHarness.api.chat.sendReadMessageEvent(id, lastRead),
    [chatID, num ?? 0] as const,
  );
  // The author is not counted among the possible readers, so a chat of two gives 1 of 1.
  await expect(a.getByText("Readed (1/1)", { exact: true })).toBeVisible();
  await expect(a.getByTestId("messageReaders.name")).toHaveText(["Bob"]);
  await expect(a.getByTestId("messageReaders.time")).toHaveText(["Less than a minute ago"]);

  await openChatInfo(b, chatID);
  await b.getByRole("button", { name: "Search", exact: true }).click();
  await expect(b.getByRole("heading", { name: "Chat search" })).toBeVisible();
  await expect(b.getByTestId("chatSearch.chatName")).toHaveText("Club");
  // With nothing typed the screen asks for a term instead of listing messages.
  await expect(b.getByText("Enter your search term.", { exact: true })).toBeVisible();
  const search = b.getByRole("textbox", { name: "Search" });
  await search.fill("МИР");
  // The whole list is compared, so the chat's other message must not appear.
  await expect(b.getByTestId("chatSearch.result.text")).toHaveText(["Привет Мир"]);
  await expect(b.getByTestId("chatSearch.result.details")).toContainText("«Owner», ");
  // This term starts with the word found before but goes on past it. The message has to contain
  // the whole term, so nothing may match.
  await search.fill("мирный");
  await expect(b.getByText("Sorry, no results were found.", { exact: true })).toBeVisible();
});
