/*
 * Exercises the main screen's list, tabs and header, often with two profiles so that one side's
 * action is seen on the other. Helpers find rows by the chat's name and read state from what the
 * user gets: accessible names, the envelope, dot colours and toasts. Tests reach into the app's
 * stores to write messages, mark them read or store a PIN, and into its navigation to check or
 * reset the route. Failures and slow answers are produced by intercepting requests, which must be
 * set up before the gesture that triggers them.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  confirmAlert,
  isUncovered,
  createChat,
  currentRoute,
  hasMember,
  joinChat,
  openProfile,
  storeAppPin,
  setUpAppHarness,
  typeDigits,
} from "./support/appProfiles";
import { pullDown, swipeLeft } from "./support/gestures";

/**
 * A row's accessible name ends with one of these two sentences, so they are matched with `$` and
 * must equal the app's wording letter for letter.
 */
const NEW_MESSAGES = "You have new messages";
const NO_NEW_MESSAGES = "There is no new messages";
/**
 * Written the way the browser reports computed colours; the second is full transparency. The tests
 * judge a dot by its colour, not by whether the element exists.
 */
const DOT_UNREAD = "rgb(242, 51, 51)";
const DOT_CLEAR = "rgba(0, 0, 0, 0)";

setUpAppHarness();

/** A chat's row: the button that opens it, named by the chat's name first. */
const chatOf = (page: Page, name: string) =>
  page.getByRole("button", { name: new RegExp(`^${name} `) });
/** The row together with the delete button that lies under it. */
const rowOf = (page: Page, name: string) =>
  page.getByTestId("chatList.row").filter({ has: chatOf(page, name) });
const names = (page: Page) => page.getByTestId("chatList.item.name");
const envelopeOf = (page: Page, name: string) =>
  rowOf(page, name).getByTestId("chatList.item.envelope");
const dotOf = (page: Page, kind: "chats" | "channels") =>
  page.getByTestId(`mainBottomBar.${kind}.dot`);
const headerTitle = (page: Page) => page.getByRole("heading");
/**
 * Title and status take turns in the header: while a status is shown, the tests expect no heading.
 */
const headerStatus = (page: Page) => page.getByText(/^(Updating|Connecting)\.\.\.$/);
const toast = (page: Page) => page.getByRole("status");

/** Swipes the row open and presses its delete button once it is uncovered. */
async function swipeAndDelete(page: Page, name: string) {
  const row = rowOf(page, name);
  await swipeLeft(page, row);
  const deleteButton = row.getByRole("button", { name: "Delete chat" });
  // The row needs time to slide away, and a click made too early could land on the row and open
  // the chat.
  await expect.poll(() => isUncovered(deleteButton)).toBe(true);
  await deleteButton.click();
}

/** Stores a text message that the app's send worker then sends. */
function writeMessage(page: Page, chatID: string, text: string) {
  // `void` drops the call's result, so this returns without waiting for the message to be sent.
  // Callers wait for its effect on the screen instead.
  return page.evaluate(
    ([id, message]) => void window.appHarness.stores.chatMessageStore.createMessage(id, message),
    [chatID, text] as const,
  );
}

/** Marks everything in the chat read, as the conversation's list does once it shows the rows. */
function markRead(page: Page, chatID: string) {
  // Does nothing when the chat or the profile's own membership is absent. It reads up to the last
  // message known locally, so anything arriving later is unread again.
  return page.evaluate((id) => {
    const chat = window.appHarness.stores.chatStore.get(id);
    chat?.myself?.read(chat.lastLocalMessageNum, Date.now());
  }, chatID);
}

test("chats stand in the store's order; a message lights the row, its envelope and its tab's dot until read", async ({
  browser,
}) => {
  const [a, b] = await Promise.all([0, 1].map(() => openProfile(browser)));
  // Neither by name nor newest first: the order they entered the store in.
  const zebra = await createChat(a, "Zebra");
  await createChat(a, "Apple");
  // The kind "closeChannel" puts this one under the channels tab, which is why it is absent from
  // the chat names expected below.
  const news = await createChat(a, "News", "closeChannel");
  await joinChat(a, b, zebra, "Bob");
  await joinChat(a, b, news, "Bob");
  // Bob's joining is news to A too; A has seen it.
  await expect.poll(() => hasMember(a, zebra, "Bob")).toBe(true);
  // Both joins must have reached A before anything is marked read; one arriving afterwards would
  // light the row again and spoil the starting state.
  await expect.poll(() => hasMember(a, news, "Bob")).toBe(true);
  await markRead(a, zebra);
  await markRead(a, news);

  // Every profile starts with the support chat, which stands under chats.
  await expect(names(a)).toHaveText(["Support", "Zebra", "Apple"]);
  for (const name of ["Support", "Zebra", "Apple"])
    await expect(chatOf(a, name)).toHaveAccessibleName(new RegExp(`${NO_NEW_MESSAGES}$`));
  await expect(dotOf(a, "chats")).toHaveCSS("background-color", DOT_CLEAR);

  await writeMessage(b, zebra, "Hello");
  await expect(chatOf(a, "Zebra")).toHaveAccessibleName(new RegExp(`${NEW_MESSAGES}$`));
  await expect(envelopeOf(a, "Zebra")).toBeVisible();
  await expect(chatOf(a, "Apple")).toHaveAccessibleName(new RegExp(`${NO_NEW_MESSAGES}$`));
  await expect(envelopeOf(a, "Apple")).toHaveCount(0);
  // The unread message must not move Zebra: the order is the same as before it came.
  await expect(names(a)).toHaveText(["Support", "Zebra", "Apple"]);
  await expect(dotOf(a, "chats")).toHaveCSS("background-color", DOT_UNREAD);
  // The chat's message lights its own tab only; the channels dot stays clear.
  await expect(dotOf(a, "channels")).toHaveCSS("background-color", DOT_CLEAR);

  // On B's side the channel lights the other tab's dot; its list shows it under channels only.
  await writeMessage(a, news, "Announcement");
  await expect(dotOf(b, "channels")).toHaveCSS("background-color", DOT_UNREAD);
  await expect(names(b)).toHaveText(["Support", "Zebra"]);
  await expect(b.getByRole("button", { name: "Channels: new messages" })).toBeVisible();
  // A text name matches part of the accessible name, so "Channels" also finds the button while it
  // is called "Channels: new messages". An exact match would fail here.
  await b.getByRole("button", { name: "Channels" }).click();
  await expect(headerTitle(b)).toHaveText("«Morvane» channels");
  await expect(names(b)).toHaveText(["News"]);
  await expect(chatOf(b, "News")).toHaveAccessibleName(new RegExp(`${NEW_MESSAGES}$`));

  await chatOf(a, "Zebra").click();
  // Compares the whole route, parameters included, so opening the wrong chat would fail too.
  await expect
    .poll(() => a.evaluate(() => window.appHarness.navigation.getCurrentRoute()))
    .toEqual({ name: "$Chat", params: { chatID: zebra, hideContent: false } });
  await markRead(a, zebra);
  await a.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => currentRoute(a)).toBe("Main");
  await expect(chatOf(a, "Zebra")).toHaveAccessibleName(new RegExp(`${NO_NEW_MESSAGES}$`));
  await expect(envelopeOf(a, "Zebra")).toHaveCount(0);
  await expect(dotOf(a, "chats")).toHaveCSS("background-color", DOT_CLEAR);
});

test("the owner's swipe deletes the chat for everybody with a toast; a member's swipe leaves it silently", async ({
  browser,
}) => {
  const [a, b] = await Promise.all([0, 1].map(() => openProfile(browser)));
  const doomed = await createChat(a, "Doomed");
  const kept = await createChat(a, "Kept");
  await joinChat(a, b, doomed, "Bob");
  await joinChat(a, b, kept, "Bob");
  // Waits until B has both chats, so that the later disappearance of one is a real change.
  await expect(names(b)).toHaveText(["Support", "Doomed", "Kept"]);

  // The delete button lies under the row until the row is swiped open.
  expect(await isUncovered(rowOf(a, "Doomed").getByRole("button", { name: "Delete chat" }))).toBe(
    false,
  );
  await swipeAndDelete(a, "Doomed");
  await confirmAlert(a, "Delete chat");
  await expect(toast(a)).toHaveText("Chat has been successfully deleted.");
  await expect(names(a)).toHaveText(["Support", "Kept"]);
  // B did nothing: the chat leaves B's list because the owner deleted it for everybody.
  await expect(names(b)).toHaveText(["Support", "Kept"]);

  // A has to know of Bob first. Otherwise the closing check that he is gone could pass before his
  // joining had even arrived.
  await expect.poll(() => hasMember(a, kept, "Bob")).toBe(true);
  await swipeAndDelete(b, "Kept");
  await confirmAlert(b, "Leave chat");
  await expect(names(b)).toHaveText(["Support"]);
  // An absent toast passes at once, so it is checked after the row has gone, when the leaving has
  // taken effect.
  await expect(toast(b)).toHaveCount(0);
  await expect(names(a)).toHaveText(["Support", "Kept"]);
  await expect.poll(() => hasMember(a, kept, "Bob")).toBe(false);
});

test("a failed delete tells why and keeps the chat; a failed leave keeps it without a word", async ({
  browser,
}) => {
  const [a, b] = await Promise.all([0, 1].map(() => openProfile(browser)));
  const chatID = await createChat(a, "Stubborn");
  await joinChat(a, b, chatID, "Bob");
  await expect.poll(() => hasMember(a, chatID, "Bob")).toBe(true);

  // The pattern ends with the chat's ID, so longer paths such as those of its users are not
  // caught. Only DELETE is aborted; other methods go on as usual, which keeps the chat syncing.
  await a.route(`**/api/v1/chats/${chatID}`, (route) =>
    route.request().method() === "DELETE" ? route.abort("internetdisconnected") : route.fallback(),
  );
  await swipeAndDelete(a, "Stubborn");
  await confirmAlert(a, "Delete chat");
  await expect(toast(a)).toHaveText("No internet connection, try again later!");
  await expect(names(a)).toHaveText(["Support", "Stubborn"]);

  // Listening starts before the swipe so that the warning cannot slip by.
  const warned = b.waitForEvent("console", (message) =>
    message.text().startsWith("[removeChat.leaveChat]"),
  );
  // Here the server does answer, with status 500, unlike the broken connection on the owner's
  // side.
  await b.route(`**/api/v1/chats/${chatID}/users/**`, (route) =>
    route.request().method() === "DELETE"
      ? route.fulfill({ status: 500, body: "{}" })
      : route.fallback(),
  );
  await swipeAndDelete(b, "Stubborn");
  await confirmAlert(b, "Leave chat");
  // The list looks the same before and after a failed leave, so checking it straight away would
  // prove nothing. The warning marks the moment when the failure has been handled.
  await warned;
  await expect(names(b)).toHaveText(["Support", "Stubborn"]);
  await expect(toast(b)).toHaveCount(0);
});

test("a pull on the list asks for a visible sync: the header reads Updating... until the list is fetched", async ({
  browser,
}) => {
  const page = await openProfile(browser);
  await createChat(page, "Pulled");
  await expect(headerTitle(page)).toHaveText("«Morvane» chats");

  let release: () => void = () => undefined;
  // The executor runs immediately and replaces the empty `release` with the promise's own
  // resolver.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The exact path picks out the request for the list and leaves those for single chats alone.
  await page.route(
    (url) => url.pathname === "/api/v1/chats",
    async (route) => {
      // Only reading the list is delayed; once `release` has been called, later reads pass without
      // waiting.
      if (route.request().method() === "GET") await held;
      await route.fallback();
    },
  );
  await pullDown(page, chatOf(page, "Pulled"));
  await expect(headerStatus(page)).toHaveText("Updating...");
  await expect(headerTitle(page)).toHaveCount(0);
  // Letting go of the pull pressed no row.
  expect(await currentRoute(page)).toBe("Main");
  release();
  await expect(headerTitle(page)).toHaveText("«Morvane» chats");
});

test("the header tells the connection and the app PIN; offline, a pull still reads Updating...", async ({
  browser,
}) => {
  const page = await openProfile(browser);
  await expect(headerTitle(page)).toHaveText("«Morvane» chats");
  await expect(page.getByRole("img", { name: "App pin-code is set" })).toHaveCount(0);

  await page.context().setOffline(true);
  await expect(headerStatus(page)).toHaveText("Connecting...");
  // The pull is made while the header reads Connecting..., and Updating... has to take its place
  // although nothing can be fetched.
  await pullDown(page, chatOf(page, "Support"));
  await expect(headerStatus(page)).toHaveText("Updating...");
  await page.context().setOffline(false);
  await expect(headerTitle(page)).toHaveText("«Morvane» chats");

  // The PIN is stored first and the page reloaded so that the app starts with it. The digits typed
  // next are the same 1, 3, 5, 7, and the header's icon is looked for after them.
  await storeAppPin(page, [1, 3, 5, 7]);
  await page.reload();
  await typeDigits(page, "1357");
  await expect(page.getByRole("img", { name: "App pin-code is set" })).toBeVisible();
  await expect(headerTitle(page)).toHaveText("«Morvane» chats");
});

test("an empty tab shows its illustration, its texts and the create button of its kind", async ({
  browser,
}) => {
  const page = await openProfile(browser);
  await page.getByRole("button", { name: "Channels" }).click();
  await expect(headerTitle(page)).toHaveText("«Morvane» channels");
  await expect(page.getByText("What is a channel?", { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      "Channels are a tool that allows you to broadcast messages to a large audience.",
      { exact: true },
    ),
  ).toBeVisible();
  const illustration = page.getByTestId("chatList.empty.illustration");
  // The picture grows to this size, and `toHaveCSS` keeps retrying, so these lines also wait for
  // the animation to end.
  await expect(illustration).toHaveCSS("height", "200px");
  await expect(illustration).toHaveCSS("width", "255px");
  await expect(page.getByTestId("chatList.empty.illustrationArea")).toHaveCSS("opacity", "1");
  await expect(page.getByRole("button", { name: "New Channel" })).toBeVisible();

  // Creating the first channel must replace the empty state without a reload.
  await createChat(page, "Only channel", "closeChannel");
  await expect(names(page)).toHaveText(["Only channel"]);
  await expect(page.getByText("What is a channel?", { exact: true })).toHaveCount(0);
  await page.getByRole("button", { name: "Chats" }).click();
  // The new channel does not show up under chats, where the support chat alone remains.
  await expect(names(page)).toHaveText(["Support"]);
  await expect(page.getByRole("button", { name: "New Chat" })).toBeVisible();

  await page.getByRole("button", { name: "Channels" }).click();
  await page.getByRole("button", { name: "New Channel" }).click();
  // `isChat: false` shows that the button carries its tab's kind into the creation screen.
  await expect
    .poll(() => page.evaluate(() => window.appHarness.navigation.getCurrentRoute()))
    .toEqual({ name: "CreateChatFirstStep", params: { isChat: false } });
});

test("an empty state left while its picture grows gives the next one its picture at full size", async ({
  browser,
}) => {
  // The clock is installed while the profile is being opened, so the page can later be paused and
  // resumed. The pause below aims one second ahead because the clock can only be moved forward.
  const page = await openProfile(browser, (opening) => opening.clock.install());
  await expect(names(page)).toHaveText(["Support"]);
  // The page's clock stands still: a new main screen's illustration has not begun to grow.
  await page.clock.pauseAt(Date.now() + 1_000);
  // Replaces the whole navigation state with one new main screen. `isChat: false` opens it on the
  // channels tab, which is empty in this profile, so a fresh illustration is mounted while time
  // stands still.
  await page.evaluate(() =>
    window.appHarness.navigation.navigationRef.dispatch({
      type: "RESET",
      payload: { index: 0, routes: [{ name: "Main", params: { isChat: false } }] },
    }),
  );
  // Counted instead of checked for visibility, since a picture that has not begun to grow may have
  // no size.
  await expect(page.getByTestId("chatList.empty.illustration")).toHaveCount(1);
  // Gone before it grew, as when the first chat arrives just after a start.
  await page.getByTestId("mainBottomBar.chats").click();
  await expect(page.getByTestId("chatList.empty")).toHaveCount(0);
  // Time runs again only after the first empty state has gone, so its animation was cut off before
  // the first step.
  await page.clock.resume();

  // The second empty state must still reach full height and opacity; anything left over from the
  // interrupted one would show up here.
  await page.getByTestId("mainBottomBar.channels").click();
  const illustration = page.getByTestId("chatList.empty.illustration");
  await expect(illustration).toHaveCSS("height", "200px");
  await expect(page.getByTestId("chatList.empty.illustrationArea")).toHaveCSS("opacity", "1");
});
