/*
 * Puts two profiles into one shared chat and checks what the message list draws and how it
 * behaves: bubbles, voice playback, read marks, deletion, scrolling and clearing. A test gets its
 * pages and chat from `twoProfilesInOneChat`, sends through the harness, and reads the result by
 * test id. Rows are located newest first and the scroll offset is counted from the newest end, so
 * code that takes rows by position has to turn the order round. Where messages are sent before the
 * chat is opened, the test first waits until they have been sent or have arrived.
 */
import { expect, test, type Page } from "@playwright/test";
import { openProfile, setUpAppHarness } from "./support/appProfiles";
import {
  deleteForEveryone,
  openMessages,
  readMark,
  reloadProfile,
  sendFile,
  sendLocation,
  sendText,
  sharedChat,
  waitForMessage,
  waitForSent,
} from "./support/chatMessages";
import { solidPng, toneWav } from "./support/mediaFiles";

/** Host and port of the development server that serves the app. */
const appHost = () => new URL(test.info().project.use.baseURL ?? "").host;

setUpAppHarness();

/**
 * The 4:3 size matters: the bubble test expects a height of 0.75 times the width.
 */
const sendPicture = (page: Page, chatID: string) =>
  sendFile(page, chatID, "harbour.png", "image/png", solidPng(400, 300, [51, 170, 119]));
/**
 * The name carries the length in milliseconds, so 3 seconds gives `voice_3000.m4a`, and the tone
 * lasts as long as the name says.
 */
const sendVoice = (page: Page, chatID: string, seconds: number) =>
  sendFile(page, chatID, `voice_${seconds * 1000}.m4a`, "audio/mp4", toneWav(seconds));

/**
 * Leaves the chat unopened on both pages, because the tests differ in whether messages arrive
 * before or after `openMessages`.
 */
async function twoProfilesInOneChat(browser: Parameters<typeof openProfile>[0]) {
  const a = await openProfile(browser);
  const b = await openProfile(browser);
  const chatID = await sharedChat(a, b);
  return { a, b, chatID };
}

const incoming = (page: Page) => page.getByTestId("message.incoming");
/** The incoming row of exactly this text: a row's text runs on into its time ("Message 320:49"). */
const incomingRow = (page: Page, text: string) =>
  incoming(page).filter({ has: page.getByText(text, { exact: true }) });
/** The `count` rows of `rows`, oldest first: the inverted list holds the newest first. */
const oldestFirst = (rows: ReturnType<Page["getByTestId"]>, count: number) =>
  Array.from({ length: count }, (_, n) => rows.nth(count - 1 - n));
const outgoing = (page: Page) => page.getByTestId("message.outgoing");
const list = (page: Page) => page.getByTestId("chat.messageList.scroll");

/** How far the list is from its newest end. */
const listOffset = (page: Page) =>
  list(page).evaluate((node) => Math.round((node as HTMLElement).scrollTop));

test("B's text, picture, voice message, location and link reach A, drawn in their bubbles", async ({
  browser,
}) => {
  const { a, b, chatID } = await twoProfilesInOneChat(browser);
  await openMessages(a, chatID);
  await sendText(b, chatID, "Hello from Boris");
  await sendPicture(b, chatID);
  await sendVoice(b, chatID, 3);
  await sendLocation(b, chatID, 51.5072, -0.1276);
  await sendText(b, chatID, "Read https://Example.com/News?Id=A now");

  // The count has to settle before rows are taken by position. With five rows the oldest is
  // `nth(4)` and the newest `nth(0)`; a sixth would shift them, since locators are resolved again
  // at each use.
  await expect(incoming(a)).toHaveCount(5);
  const [text, picture, voice, location, link] = oldestFirst(incoming(a), 5);

  // Only the first of a run shows the sender's avatar, name and tail.
  await expect(a.getByTestId("message.sender")).toHaveText(["Boris"]);
  await expect(text.getByTestId("message.avatar")).toHaveCount(1);
  await expect(picture.getByTestId("message.avatar")).toHaveCount(0);
  await expect(text.getByTestId("message.text")).toHaveText("Hello from Boris");
  await expect(text.getByTestId("message.time")).toHaveText(/^\d\d:\d\d$/);

  await expect(picture.getByTestId("message.text")).toHaveCount(0);
  // A `blob:` address is created inside the page, so the picture is drawn from data the page
  // already holds.
  await expect(picture.locator("img")).toHaveAttribute("src", /^blob:/);
  // `boundingBox` reads once without waiting for the layout to settle, so the whole block is
  // retried. A missing box throws and is retried too. As an example, a width of 240 calls for a
  // height of 180, give or take 2 pixels.
  await expect(async () => {
    const box = await picture.getByTestId("message.image.view").boundingBox();
    // 400 by 300 within the bubble's width keeps its proportions.
    expect(Math.abs(box!.width * 0.75 - box!.height)).toBeLessThan(2);
  }).toPass();

  await expect(voice.getByTestId("voice.timer")).toHaveText("0:03");
  await expect(voice.getByTestId("voice.play")).toBeVisible();

  await expect(location.getByTestId("message.text")).toHaveCount(0);
  const map = await location.locator("img").getAttribute("src");
  // The visible corners lie 0.0025 degrees of latitude and 0.0045 of longitude either side of the
  // pin: 51.5072 gives 51.5097 and 51.5047, -0.1276 gives -0.1321 and -0.1231. The long digits are
  // what floating-point arithmetic yields, and the text must match them exactly. The comparison
  // ends at `key=`, leaving the key's value unchecked.
  expect(map).toContain(
    `/maps/api/staticmap?size=250x250&markers=icon%3Ahttp%3A%2F%2F${encodeURIComponent(appHost())}%2Fmapfiles%2Fms%2Fmicons%2Fltblu-pushpin.png%7C51.5072%2C-0.1276` +
      "&visible=51.509699999999995%2C-0.1321%7C51.5047%2C-0.12309999999999999&key=",
  );

  await expect(link.getByTestId("message.text")).toHaveText(
    "Read https://Example.com/News?Id=A now",
  );
  // The link ends before " now" and keeps the capitals the sender typed.
  await expect(link.getByTestId("message.link")).toHaveText("https://Example.com/News?Id=A");
  await expect(link.getByTestId("message.link")).toHaveCSS("text-decoration-line", "underline");
});

test("A plays a voice message, seeks it, and starting the second stops the first", async ({
  browser,
}) => {
  const { a, b, chatID } = await twoProfilesInOneChat(browser);
  await sendVoice(b, chatID, 8);
  await sendVoice(b, chatID, 3);
  await waitForSent(b, chatID);
  await openMessages(a, chatID);
  await expect(a.getByTestId("message.voice")).toHaveCount(2);
  const [first, second] = oldestFirst(a.getByTestId("message.voice"), 2);
  await expect(first.getByTestId("voice.timer")).toHaveText("0:08");
  await expect(second.getByTestId("voice.timer")).toHaveText("0:03");

  await first.getByTestId("voice.toggle").click();
  await expect(first.getByTestId("voice.pause")).toBeVisible();
  // Past its first second: a start this soon after another would be taken for a double tap.
  await expect(first.getByTestId("voice.timer")).toHaveText("0:02");

  const slider = await first.getByTestId("voice.slider").boundingBox();
  // Three quarters of 8 seconds is 0:06; 0:07 is accepted as well because playback goes on while
  // the timer is read.
  await a.mouse.click(slider!.x + slider!.width * 0.75, slider!.y + slider!.height / 2);
  await expect(first.getByTestId("voice.timer")).toHaveText(/^0:0[67]$/);
  await expect(first.getByTestId("voice.pause")).toBeVisible();

  await second.getByTestId("voice.toggle").click();
  await expect(second.getByTestId("voice.pause")).toBeVisible();
  // Starting the second returns the first to idle, where its timer shows the full length again
  // instead of the position it had reached.
  await expect(first.getByTestId("voice.play")).toBeVisible();
  await expect(first.getByTestId("voice.timer")).toHaveText("0:08");
  // The second plays to its end and turns idle again.
  await expect(second.getByTestId("voice.play")).toBeVisible({ timeout: 8_000 });
  await expect(second.getByTestId("voice.timer")).toHaveText("0:03");
  // The first must not resume once the second has ended.
  await expect(first.getByTestId("voice.play")).toBeVisible();
});

test("A's read mark reaches B's bubble as a reader dot, with one read event", async ({
  browser,
}) => {
  const { a, b, chatID } = await twoProfilesInOneChat(browser);
  const readEvents: string[] = [];
  // Counts requests on the network, where a repeated read event would show even if B's bubble
  // looked the same. It is attached before either chat opens, so the event caused by opening is
  // caught too.
  a.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith(`/chats/${chatID}/events`)) {
      const body = request.postDataJSON() as { type: string; data?: { lastReadMsgNum: number } };
      if (body.type === "ReadMessages") readEvents.push(String(body.data?.lastReadMsgNum));
    }
  });
  await openMessages(a, chatID);
  await openMessages(b, chatID);
  // Opening reads what was there (the message that added B); only B's next message counts here.
  await expect.poll(() => readEvents.length).toBe(1);
  // Emptied in place, because the listener keeps pushing to this same array.
  readEvents.length = 0;
  await sendText(b, chatID, "Did you read this?");
  await expect(incoming(a).getByTestId("message.text")).toHaveText("Did you read this?");

  const mine = outgoing(b).filter({ hasText: "Did you read this?" });
  await expect(mine.getByTestId("message.readers.dot")).toHaveCount(1);
  // Scrolling away and back gives the list a chance to report the same message as read again; a
  // second event would make the final comparison fail.
  await list(a).hover();
  await a.mouse.wheel(0, -200);
  await a.mouse.wheel(0, 200);
  await expect(incoming(a)).toHaveCount(1);
  // Expects one event, carrying the read mark A itself holds. Both sides are strings, so an event
  // without a number would appear as "undefined" and fail.
  expect(readEvents).toEqual([String(await readMark(a, chatID))]);
});

test("B deletes a message A replied to, and A's quote turns to the deleted text", async ({
  browser,
}) => {
  const { a, b, chatID } = await twoProfilesInOneChat(browser);
  await openMessages(a, chatID);
  await sendText(b, chatID, "Meet at noon");
  // The reply names the quoted message by its text, so that message must have reached A first.
  await waitForMessage(a, chatID, "Meet at noon");
  await sendText(a, chatID, "Works for me", "Meet at noon");
  const quote = outgoing(a).getByTestId("message.reply.description");
  await expect(quote).toHaveText("Meet at noon");

  // B deletes after the reply has arrived, so the deletion meets a quote that already exists.
  await waitForMessage(b, chatID, "Works for me");
  await deleteForEveryone(b, chatID, "Meet at noon");
  await expect(quote).toHaveText("Message is deleted");
  // The pattern allows further digits after 0.7, since a browser may report the alpha rounded to a
  // byte, as in 0.702.
  await expect(quote).toHaveCSS("color", /^rgba\(238, 35, 35, 0\.7\d*\)$/);
  await expect(incoming(a)).toHaveCount(0);
  await expect(outgoing(a).getByTestId("message.reply")).toHaveAttribute("aria-disabled", "true");
});

test("scrolled 150 up, the button shows the unread count, keeps the rows still and brings the newest back", async ({
  browser,
}) => {
  const { a, b, chatID } = await twoProfilesInOneChat(browser);
  for (let n = 1; n <= 30; n += 1) await sendText(b, chatID, `Message ${n}`);
  await waitForSent(b, chatID);
  await waitForMessage(a, chatID, "Message 30");
  await openMessages(a, chatID);
  const button = a.getByTestId("chat.scrollToBottom");
  // The button is judged by position: it counts as shown when it has a box whose right edge is at
  // 390 pixels or less. One moved further right still has a box, so a plain visibility check would
  // not tell the two states apart.
  const shown = async () => {
    const box = await button.boundingBox();
    return box !== null && box.x + box.width <= 390;
  };
  await expect(incomingRow(a, "Message 30")).toBeInViewport();
  await expect.poll(shown).toBe(false);

  await list(a).hover();
  // Stops between 100 and 150, where the button must still be hidden; the next wheel goes past 150
  // and brings it in. The offset is polled before `shown`, so the button is judged at a known
  // position.
  await a.mouse.wheel(0, -120);
  await expect.poll(() => listOffset(a)).toBeGreaterThan(100);
  await expect.poll(() => listOffset(a)).toBeLessThanOrEqual(150);
  await expect.poll(shown).toBe(false);
  await a.mouse.wheel(0, -400);
  await expect.poll(() => listOffset(a)).toBeGreaterThan(150);
  await expect.poll(shown).toBe(true);
  await expect(a.getByTestId("chat.scrollToBottom.unread")).toHaveCount(0);

  const still = incomingRow(a, "Message 25");
  const before = await still.boundingBox();
  await sendText(b, chatID, "Message 31");
  await sendText(b, chatID, "Message 32");
  await expect(a.getByTestId("chat.scrollToBottom.unread")).toHaveText("2");
  // Measured after the badge reads 2, when both new messages have been counted. A precision of 0
  // digits lets the row move by less than half a pixel.
  expect((await still.boundingBox())?.y).toBeCloseTo(before!.y, 0);
  await expect(incomingRow(a, "Message 32")).not.toBeInViewport();

  await button.click();
  await expect(incomingRow(a, "Message 32")).toBeInViewport();
  await expect(a.getByTestId("chat.scrollToBottom.unread")).toHaveCount(0);
  await expect.poll(shown).toBe(false);
});

test("a long chat opens at its newest messages, and reaches a quote far above and its beginning", async ({
  browser,
}) => {
  const { a, b, chatID } = await twoProfilesInOneChat(browser);
  // Creates the messages in one call inside the page, which is quicker than 150 round trips. The
  // callback runs in the browser and cannot see the test's variables, so the chat and the count
  // are passed in.
  await b.evaluate(
    ([id, count]) => {
      const { stores, text } = window.appHarness;
      for (let n = 1; n <= count; n += 1)
        stores.chatMessageStore.createMessage(id, text.percentEscape(`Message ${n}`));
    },
    [chatID, 150] as const,
  );
  await waitForSent(b, chatID);
  await sendText(b, chatID, "As I said", "Message 2");
  await waitForMessage(a, chatID, "As I said");
  // Restored from what the device stored, as after any restart.
  await reloadProfile(a);
  await openMessages(a, chatID);

  const quoting = incoming(a).filter({ hasText: "As I said" });
  await expect(quoting).toBeInViewport();
  // The beginning is not drawn yet, so the jump to "Message 2" has to reach beyond the rows the
  // chat opened with.
  await expect(a.getByTestId("chat.zeroMessage")).toHaveCount(0);
  await quoting.getByTestId("message.reply").click();
  /** The text of a bubble that quotes nothing. */
  const written = (text: string) =>
    incoming(a)
      .filter({ hasNot: a.getByTestId("message.reply") })
      .getByText(text, { exact: true });
  // The reply shows "Message 2" as well, inside its quote; `written` leaves that row out so that
  // the original itself must be on screen.
  await expect(written("Message 2")).toBeInViewport();

  await list(a).hover();
  // The wheel turns inside the poll because one long scroll may stop at the rows drawn so far;
  // repeating it lets older ones come in until the beginning appears.
  await expect
    .poll(async () => {
      await a.mouse.wheel(0, -2000);
      return a.getByTestId("chat.zeroMessage").isVisible();
    })
    .toBe(true);
  await expect(written("Message 1")).toBeInViewport();
  // One day, one separator: none where the list was cut before it reached back.
  await expect(a.getByTestId("chat.dateSeparator")).toHaveCount(1);
});

test("a long chat cleared while B reads it leaves B the owner's notice", async ({ browser }) => {
  const { a, b, chatID } = await twoProfilesInOneChat(browser);
  await a.evaluate(
    ([id, count]) => {
      const { stores, text } = window.appHarness;
      for (let n = 1; n <= count; n += 1)
        stores.chatMessageStore.createMessage(id, text.percentEscape(`Note ${n}`));
    },
    [chatID, 45] as const,
  );
  await waitForSent(a, chatID);
  await waitForMessage(b, chatID, "Note 45");
  await openMessages(b, chatID);
  await expect(incoming(b).filter({ hasText: "Note 45" })).toBeInViewport();

  // Only the id crosses into the page; the chat object is looked up there, in the store that owns
  // it.
  await a.evaluate(
    (id) =>
      window.appHarness.stores.chatStore.clearChatHistory(
        window.appHarness.stores.chatStore.get(id)!,
      ),
    chatID,
  );
  // A single expected string requires exactly one matching element, so a second system message
  // would fail here.
  await expect(b.getByTestId("message.system.text")).toHaveText(
    "Chat owner deleted all chat messages history.",
  );
  await expect(incoming(b)).toHaveCount(0);
});
