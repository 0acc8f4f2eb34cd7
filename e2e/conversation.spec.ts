/*
 * Drives the chat screen end to end: most tests act in one browser profile and check what another
 * profile shows, while the single-profile ones check the composer and the menu. Messages are found
 * by accessible role and name, and the direction of a bubble comes from how its label starts.
 * Locators are lazy, so one stored before an edit or a deletion is looked up again at each
 * assertion. A test first creates or shares a chat, then opens it, and waits for a bubble to
 * appear before acting on it, because emptying the composer does not prove delivery.
 */
import { expect, test, type Browser, type Locator, type Page } from "@playwright/test";
import {
  createChat,
  currentRoute,
  joinChat,
  openChat,
  openProfile,
  setUpAppHarness,
  typeDigits,
} from "./support/appProfiles";
import { openMessages, sharedChat } from "./support/chatMessages";
import { longPress } from "./support/gestures";
import { solidPng } from "./support/mediaFiles";

setUpAppHarness();

const field = (page: Page) => page.getByRole("textbox", { name: "Message" });
const toast = (page: Page) => page.getByRole("status");
const menuOptions = (page: Page) => page.getByRole("menu");
/** Bubbles read as their sender first: the own ones as "You". */
const incoming = (page: Page) => page.getByRole("article", { name: /^(?!You, )/ });
const outgoing = (page: Page) => page.getByRole("article", { name: /^You, / });
/**
 * Matches when any element inside the bubble has exactly this text, so a quoted message counts as
 * well as the bubble's own text. Passing incoming or outgoing rows keeps a reply from the other
 * side out of the result.
 */
const bubbleWith = (rows: Locator, text: string) =>
  rows.filter({ has: rows.page().getByText(text, { exact: true }) });
const attachButton = (page: Page) => page.getByRole("button", { name: "Attach" });

/** Writes the text into the composer and presses Send, as the user does. */
async function send(page: Page, text: string) {
  // fill replaces whatever the field holds, which is why the same helper also submits an edit
  // whose old text is already loaded.
  await field(page).fill(text);
  await page.getByRole("button", { name: "Send" }).click();
  // Waiting for the empty field keeps a following send from writing over text that has not been
  // taken yet. It says nothing about the other profile, so callers wait for the bubble there
  // themselves.
  await expect(field(page)).toHaveValue("");
}

/**
 * Long-presses the bubble and picks a row of its menu; returns once the menu's window has faded
 * out, since until then it holds the keyboard's focus.
 */
async function chooseFromMenu(page: Page, bubble: Locator, option: string) {
  await longPress(page, bubble, menuOptions(page));
  // A string name matches as a case-insensitive substring, so "reply" finds the "Reply" row too.
  await page.getByRole("menuitem", { name: option }).click();
  // The menu's window keeps the keyboard until it has faded.
  await expect(page.getByTestId("contextMenu")).toHaveCount(0);
}

/** The texts of the chat's bubbles, oldest first: the inverted list holds the newest first. */
async function bubbleTexts(rows: Locator): Promise<string[]> {
  // allTextContents reads once without waiting, so a caller expecting new messages has to poll.
  return (await rows.getByTestId("message.text").allTextContents()).reverse();
}

async function twoInOneChat(browser: Browser) {
  const [a, b] = await Promise.all([openProfile(browser), openProfile(browser)]);
  // The chat must exist before either side can open it by its ID.
  const chatID = await sharedChat(a, b);
  await Promise.all([openMessages(a, chatID), openMessages(b, chatID)]);
  return { a, b, chatID };
}

/** Every request of the page that would carry a message or a file to the server. */
function watchSends(page: Page): string[] {
  // The array is returned while still empty and the listener keeps adding to it, so call this
  // before the actions to be watched and read it after them.
  const sent: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    // Only whole path segments count: "/api/files/7" matches, "/api/profiles" does not. GET
    // requests are left out because reading messages is allowed.
    if (request.method() !== "GET" && /\/(messages|files)(\/|$)/.test(path)) sent.push(path);
  });
  return sent;
}

test("a pasted long text reaches B in three parts in order, B sees A typing, and the 3,001st character is refused", async ({
  browser,
}) => {
  const { a, b } = await twoInOneChat(browser);
  // Each word has 9 characters, so 60 words joined by spaces make 599. A part of 26 words is 26 *
  // 10 - 1 = 259 long; two such parts leave 8 words, which is 79.
  const words = Array.from({ length: 60 }, (_, index) => `abcdefgh${index % 10}`);
  await field(a).fill(words.join(" "));
  // Checked before Send is pressed, while the text is still only in A's composer.
  await expect(b.getByRole("img", { name: "Owner is typing..." })).toBeVisible();
  await a.getByRole("button", { name: "Send" }).click();
  await expect(field(a)).toHaveValue("");

  await expect
    .poll(() => bubbleTexts(incoming(b)).then((texts) => texts.map((t) => t.length)))
    .toEqual([259, 259, 79]);
  // The parts total 597 characters; the two spaces at the cuts belong to neither part, and joining
  // with a space restores the 599. One read is enough here because the poll has already seen all
  // three parts.
  expect((await bubbleTexts(incoming(b))).join(" ")).toBe(words.join(" "));

  const full = "x".repeat(3000);
  await field(a).fill(full);
  // Moves the caret behind the last character, so the key press that follows tries to append to a
  // field already holding 3,000 characters.
  await field(a).press("End");
  await a.keyboard.type("y");
  await expect(field(a)).toHaveValue(full);
});

test("B replies with a quote, A edits with the pencil and deletes for everyone", async ({
  browser,
}) => {
  const { a, b } = await twoInOneChat(browser);
  await send(a, "Dinner at eight?");
  const question = bubbleWith(incoming(b), "Dinner at eight?");
  // B can only long-press the question once it has arrived.
  await expect(question).toHaveCount(1);

  await chooseFromMenu(b, question, "Reply");
  const replyBar = b.getByTestId("relatedMessage");
  await expect(replyBar.getByText("Reply to Owner", { exact: true })).toBeVisible();
  await expect(replyBar.getByText("Dinner at eight?", { exact: true })).toBeVisible();
  await expect(b.getByRole("button", { name: "Cancel reply" })).toBeVisible();
  await send(b, "Sure!");
  await expect(b.getByRole("button", { name: "Cancel reply" })).toHaveCount(0);
  const answer = bubbleWith(incoming(a), "Sure!");
  // The quote inside the reply is a button named after the quoted author followed by the quoted
  // text.
  await expect(answer.getByRole("button", { name: "Owner Dinner at eight?" })).toBeVisible();

  const own = bubbleWith(outgoing(a), "Dinner at eight?");
  await chooseFromMenu(a, own, "Edit");
  await expect(a.getByRole("button", { name: "Cancel editing" })).toBeVisible();
  // Choosing Edit loads the old text into the composer, and the send below then changes the
  // message instead of adding one.
  await expect(field(a)).toHaveValue("Dinner at eight?");
  await send(a, "Dinner at nine?");
  const edited = bubbleWith(incoming(b), "Dinner at nine?");
  // The label runs sender, text, edited mark, time. The leading sender is also what tells incoming
  // from outgoing bubbles.
  await expect(edited).toHaveAccessibleName(/^Owner, Dinner at nine\?, edited, \d\d:\d\d$/);
  await expect(edited.getByRole("img", { name: "edited" })).toBeVisible();
  // Together with the new text above, this shows that the edit replaced the bubble on B's side.
  await expect(bubbleWith(incoming(b), "Dinner at eight?")).toHaveCount(0);

  await chooseFromMenu(a, bubbleWith(outgoing(a), "Dinner at nine?"), "Delete");
  const confirm = a.getByRole("dialog");
  // The label ticks the box as the box itself does.
  await confirm.getByText("Delete for everyone", { exact: true }).click();
  await expect(confirm.getByRole("checkbox", { name: "Delete for everyone" })).toBeChecked();
  await confirm.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(bubbleWith(outgoing(a), "Dinner at nine?")).toHaveCount(0);
  await expect(bubbleWith(incoming(b), "Dinner at nine?")).toHaveCount(0);
  // B's reply outlives the message it quotes.
  await expect(bubbleWith(incoming(a), "Sure!")).toHaveCount(1);
});

test("text typed right after Send stays in the field, and the reply bar closes at the press", async ({
  browser,
}) => {
  const a = await openProfile(browser);
  const chatID = await createChat(a, "Notes");
  await openMessages(a, chatID);
  await send(a, "Shopping list");
  const list = bubbleWith(outgoing(a), "Shopping list");
  // Delivered and drawn as such: its row no longer changes under the finger.
  await expect(list.getByTestId("message.time")).toHaveText(/^\d\d:\d\d$/);
  await chooseFromMenu(a, list, "reply");
  await expect(a.getByTestId("relatedMessage")).toBeVisible();

  // The page's clock stands still from here: the next text is typed before any part is stored.
  await a.clock.install();
  // The clock can only be moved forward, so the target lies a second ahead of the current time.
  // After the jump, page timers do not fire until resume.
  await a.clock.pauseAt(Date.now() + 1_000);
  await field(a).fill("Milk");
  // The send helper is avoided because it would wait for an empty field, while this test needs the
  // next keys to follow the press at once.
  await a.getByTestId("chat.input.send").click();
  await field(a).pressSequentially("and bread");
  await a.clock.resume();
  const milk = bubbleWith(outgoing(a), "Milk");
  await expect(milk.getByTestId("message.reply.description")).toHaveText("Shopping list");
  // Had the press not emptied the field first, the typed text would have joined "Milk"; had a
  // later step cleared it again, "and bread" would be lost.
  await expect(field(a)).toHaveValue("and bread");
  await expect(a.getByTestId("relatedMessage")).toHaveCount(0);
  await expect(a.getByTestId("chat.input.send")).toBeVisible();
});

test("the menu's copy of a bubble keeps the bubble's exact size, fractions of a point included", async ({
  browser,
}) => {
  const a = await openProfile(browser);
  const chatID = await createChat(a, "Notes");
  await openMessages(a, chatID);
  await send(a, "See you at the station, platform 4");
  const row = bubbleWith(outgoing(a), "See you at the station, platform 4");
  // Delivered, with its time drawn: the bubble's width no longer changes.
  await expect(row.getByTestId("message.time")).toHaveText(/^\d\d:\d\d$/);
  const bubble = row.getByTestId("message.bubble");
  // A missing box counts as 0 by 0, which the fraction check below rejects for the drawn bubble.
  const size = async (target: Locator) => {
    const box = await target.boundingBox();
    return { width: box?.width ?? 0, height: box?.height ?? 0 };
  };
  const drawn = await size(bubble);
  // A width of whole points could not tell a rounded copy from an exact one.
  expect(drawn.width % 1).not.toBe(0);

  // The menu stays open here, since the copy to be measured is shown with it.
  await longPress(a, bubble, menuOptions(a));
  const copied = await size(a.getByTestId("contextMenu.copy"));
  // Two digits allow a difference below 0.005, so a width of 201.4 rounded to 201 would fail.
  expect(copied.width).toBeCloseTo(drawn.width, 2);
  expect(copied.height).toBeCloseTo(drawn.height, 2);
});

test("an ordinary member deletes only on the own device, and reports as spam to the server", async ({
  browser,
  request,
}) => {
  const { a, b, chatID } = await twoInOneChat(browser);
  await send(a, "Cheap watches here");
  await send(a, "See you tomorrow");
  const spam = bubbleWith(incoming(b), "Cheap watches here");
  const plain = bubbleWith(incoming(b), "See you tomorrow");
  await expect(plain).toHaveCount(1);

  await longPress(b, plain, menuOptions(b));
  // An array compares the full list, so an extra, missing or reordered row fails.
  await expect(b.getByRole("menuitem")).toHaveText(["Reply", "Report", "Info", "Delete"]);
  await b.getByRole("menuitem", { name: "Delete" }).click();
  const confirm = b.getByRole("dialog");
  // Waiting for the button first makes sure the dialog is drawn, so the absent checkbox below
  // means something.
  await expect(confirm.getByRole("button", { name: "Delete", exact: true })).toBeVisible();
  await expect(confirm.getByRole("checkbox")).toHaveCount(0);
  await confirm.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(plain).toHaveCount(0);
  await expect(bubbleWith(outgoing(a), "See you tomorrow")).toHaveCount(1);

  await chooseFromMenu(b, spam, "Report");
  await b.getByRole("button", { name: "Spam or unwanted ads" }).click();
  await expect(toast(b)).toHaveText("Report sent");
  // The store holds the text percent-encoded, so the lookup uses that form. If no message matched,
  // the ID would be undefined and JSON.stringify would drop it from the expected report.
  const messageID = await b.evaluate(
    ([id, text]) =>
      window.appHarness.stores.chatStore
        .get(id)
        ?.allVisibleMessages.find((message) => message.text === text)?.id,
    [chatID, "Cheap%20watches%20here"] as const,
  );
  const feedbacks = (await (await request.get("/api/v1/testing/feedbacks")).json()) as {
    text: string;
  }[];
  // The report is compared as a string, so the order of the keys matters, and the list must hold
  // this one report and nothing else.
  expect(feedbacks.map((feedback) => feedback.text)).toEqual([
    `REPOST_MSG.${JSON.stringify({
      chatID,
      messageID,
      text: "Cheap%20watches%20here",
      reason: "spam",
      messageType: "UserTextMessage",
    })}`,
  ]);
});

test("in A's channel a plain member has no composer and may only report and delete", async ({
  browser,
}) => {
  const [a, c] = await Promise.all([openProfile(browser), openProfile(browser)]);
  const channelID = await createChat(a, "News", "closeChannel");
  // C has to be a member before opening the channel.
  await joinChat(a, c, channelID, "Carla");
  await Promise.all([openMessages(a, channelID), openMessages(c, channelID)]);
  await send(a, "Welcome to the news");

  const welcome = bubbleWith(incoming(c), "Welcome to the news");
  // The arrived message proves that C's screen is drawn; otherwise the missing composer could be a
  // page still loading.
  await expect(welcome).toHaveCount(1);
  await expect(field(c)).toHaveCount(0);
  await longPress(c, welcome, menuOptions(c));
  await expect(c.getByRole("menuitem")).toHaveText(["Report", "Delete"]);
});

test("A sends a PDF, a picture, a location and a voice message through the composer, and B receives each", async ({
  browser,
}) => {
  const { a, b } = await twoInOneChat(browser);

  const attach = async (row: string, file: { name: string; mimeType: string; buffer: Buffer }) => {
    await attachButton(a).click();
    // The wait starts before the click and is awaited after it: awaiting it here would hang, and
    // starting it after the click could miss the event.
    const chooser = a.waitForEvent("filechooser");
    await a.getByRole("button", { name: row, exact: true }).click();
    await (await chooser).setFiles(file);
  };
  await attach("File", {
    name: "plan.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4\n%%EOF\n"),
  });
  // The file's icon and its name are one button.
  await expect(incoming(b).getByRole("button", { name: /^(Download )?plan\.pdf / })).toBeVisible();

  await attach("Image/video", {
    name: "harbour.png",
    mimeType: "image/png",
    buffer: solidPng(400, 300, [51, 170, 119]),
  });
  await expect(incoming(b).getByRole("button", { name: "Image" })).toHaveCount(1);

  await attachButton(a).click();
  await a.getByRole("button", { name: "Location", exact: true }).click();
  await expect(a.getByRole("button", { name: "Chosen location" })).toBeVisible();
  await a.getByRole("button", { name: "Send location" }).click();
  await expect(incoming(b).getByRole("button", { name: "Location" })).toHaveCount(1);

  await a.getByRole("button", { name: "Record voice message" }).click();
  const recorder = a.getByRole("dialog");
  await recorder.getByRole("button", { name: "Record", exact: true }).click();
  // Recording runs in real time, so the test waits for two seconds of sound before stopping.
  await expect(a.getByTestId("voiceRecorder.length")).toHaveText("0:02", { timeout: 10_000 });
  await recorder.getByRole("button", { name: "Stop" }).click();
  await expect(recorder.getByRole("button", { name: "Play" })).toBeVisible();
  await recorder.getByRole("button", { name: "Send" }).click();
  await expect(incoming(b).getByRole("button", { name: "Play" })).toHaveCount(1);
  // One bubble for each of the four sends, so nothing arrived twice.
  await expect(incoming(b)).toHaveCount(4);
});

test("in the fake chat nothing reaches the server, and a file is refused after a second", async ({
  browser,
}) => {
  const [a, b] = await Promise.all([openProfile(browser), openProfile(browser)]);
  const chatID = await sharedChat(a, b);
  // The code 1234 is set in A's page only; B opens the same chat without entering one.
  await a.evaluate(
    (id) => window.appHarness.stores.chatStore.get(id)?.pincode.hydrate({ pincode: [1, 2, 3, 4] }),
    chatID,
  );
  await openMessages(b, chatID);
  await openChat(a, chatID);
  // A code other than 1234 still leads to the chat route, but to the decoy view.
  await typeDigits(a, "9999");
  await expect.poll(() => currentRoute(a)).toBe("$Chat");
  // Watching starts once the chat is open, so requests from the setup are not counted.
  const sends = watchSends(a);

  await send(a, "Nothing to see here");
  await expect(bubbleWith(outgoing(a), "Nothing to see here")).toHaveCount(1);

  await attachButton(a).click();
  const chooser = a.waitForEvent("filechooser");
  await a.getByRole("button", { name: "File", exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: "secret.txt", mimeType: "text/plain", buffer: Buffer.from("secret") });
  // Order matters: this passes at once while no toast is shown, and the next line then waits for
  // the delayed refusal.
  await expect(toast(a)).toHaveCount(0);
  await expect(toast(a)).toHaveText("Network error. Try again later.");
  // Read after the refusal has appeared, so an attempted upload would already be on the list.
  expect(sends).toEqual([]);
  await expect(incoming(b)).toHaveCount(0);

  // A visit to the real chat drops the decoys, so the next decoy view starts empty.
  await a.getByTestId("chatHeader.back").click();
  await expect.poll(() => currentRoute(a)).toBe("Main");
  await openChat(a, chatID);
  await typeDigits(a, "1234");
  await expect(a.getByTestId("chat.messageList")).toBeVisible();
  // If the chat were missing, the length would be undefined rather than 0 and the poll would fail.
  await expect
    .poll(() =>
      a.evaluate(
        (id) => window.appHarness.stores.chatStore.get(id)?.allFakeMessages.length,
        chatID,
      ),
    )
    .toBe(0);
  await expect(bubbleWith(outgoing(a), "Nothing to see here")).toHaveCount(0);
});
