import { expect, type Locator, type Page } from "@playwright/test";
import type { HookedWindow } from "./appHarness/testHooks";
import {
  appHarness,
  createChat,
  joinChat,
  openProfile,
  test,
  writeMessage,
  type Profile,
} from "./support/appProfiles";
import { pullDown, swipeLeft } from "./support/gestures";

const NEW_MESSAGES = "You have new messages";
const NO_NEW_MESSAGES = "There is no new messages";

test.beforeAll(async () => {
  test.setTimeout(180_000);
  await appHarness.build();
});

test.beforeEach(async ({ request }) => {
  expect((await request.post("/api/v1/testing/reset")).ok()).toBe(true);
});

const rows = (page: Page) => page.getByTestId("chatList.row");
const rowOf = (page: Page, name: string) =>
  rows(page).filter({
    has: page.getByTestId("chatList.item.name").getByText(name, { exact: true }),
  });
const names = (page: Page) => page.getByTestId("chatList.item.name");
const headerTitle = (page: Page) => page.getByTestId("header.title");
const toast = (page: Page) => page.getByTestId("toast.text");

async function confirmAlert(page: Page, title: string) {
  await expect(page.getByTestId("alert.title")).toHaveText(title);
  await page.getByTestId("alert.button.0").click();
}

/** Whether a tap on the element's centre reaches it rather than something drawn over it. */
const isUncovered = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.contains(
      document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2),
    );
  });

/** Swipes the row open and presses its delete button once it is uncovered. */
async function swipeAndDelete(page: Page, name: string) {
  const row = rowOf(page, name);
  await swipeLeft(page, row);
  const deleteButton = row.getByTestId("chatList.row.delete");
  await expect.poll(() => isUncovered(deleteButton)).toBe(true);
  await deleteButton.click();
}

const currentRoute = (page: Page) =>
  page.evaluate(() => (window as HookedWindow).testHooks.navigation.getCurrentRoute());

/** An app PIN in the identity store's document, read at the next start as earlier versions wrote it. */
function storeAppPin(page: Page, pincode: number[]) {
  return page.evaluate(
    (document) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open("key-value-storage");
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction("entries", "readwrite");
          transaction.objectStore("entries").put(document, "authStore");
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    JSON.stringify({
      pincode: { pincode, allowBiometric: false, hint: "", pincodeFailCount: 0, blockTimestamp: 0 },
    }),
  );
}

/** Marks everything in the chat read, as the conversation's list does once it shows the rows. */
async function markRead(profile: Profile, chatID: string) {
  await profile.page.evaluate((id) => {
    const chat = (window as HookedWindow).testHooks.stores.chatStore.get(id);
    chat?.myself?.read(chat.lastLocalMessageNum, Date.now());
  }, chatID);
}

test.describe("two profiles", () => {
  let alice: Profile;
  let bob: Profile;

  test.beforeEach(async ({ browser }) => {
    alice = await openProfile(browser, "Alice");
    bob = await openProfile(browser, "Bob");
  });

  test.afterEach(async () => {
    await alice.context.close();
    await bob.context.close();
  });

  test("chats stand in the store's order; a message lights the row, its envelope and its tab's dot until read", async () => {
    const { page } = alice;
    // Neither by name nor by newest first: the order they entered the store in.
    const zebra = await createChat(alice, "Zebra");
    await createChat(alice, "Apple");
    const news = await createChat(alice, "News", "openChannel");
    await joinChat(alice, bob, zebra);
    await joinChat(alice, bob, news);
    // Bob's joining is news to Alice too; she has seen it.
    await expect(page.getByTestId("mainTab.chat.unread")).toBeVisible();
    await markRead(alice, zebra);
    await markRead(alice, news);

    // Every profile starts with the support chat, which stands under chats.
    await expect(names(page)).toHaveText(["Support", "Zebra", "Apple"]);
    await expect(page.getByTestId("chatList.item.status")).toHaveText([
      NO_NEW_MESSAGES,
      NO_NEW_MESSAGES,
      NO_NEW_MESSAGES,
    ]);
    await expect(page.getByTestId("mainTab.chat.unread")).toHaveCount(0);

    await writeMessage(bob, zebra, "Hello");
    const zebraRow = rowOf(page, "Zebra");
    await expect(zebraRow.getByTestId("chatList.item.status")).toHaveText(NEW_MESSAGES);
    await expect(zebraRow.getByTestId("chatList.item.envelope")).toBeVisible();
    await expect(rowOf(page, "Apple").getByTestId("chatList.item.status")).toHaveText(
      NO_NEW_MESSAGES,
    );
    await expect(names(page)).toHaveText(["Support", "Zebra", "Apple"]);
    await expect(page.getByTestId("mainTab.chat.unread")).toBeVisible();
    await expect(page.getByTestId("mainTab.channel.unread")).toHaveCount(0);

    await writeMessage(alice, news, "Announcement");
    await expect(page.getByTestId("mainTab.channel.unread")).toHaveCount(0);
    await bob.page.getByTestId("mainTab.channel").click();
    await expect(bob.page.getByTestId("mainTab.channel.unread")).toBeVisible();
    await expect(rowOf(bob.page, "News").getByTestId("chatList.item.status")).toHaveText(
      NEW_MESSAGES,
    );

    await zebraRow.getByTestId("chatList.item").click();
    await expect
      .poll(() => currentRoute(page))
      .toMatchObject({ name: "$Chat", params: { chatID: zebra } });
    await markRead(alice, zebra);
    await page.evaluate(() => (window as HookedWindow).testHooks.navigation.popToTop());
    await expect(zebraRow.getByTestId("chatList.item.status")).toHaveText(NO_NEW_MESSAGES);
    await expect(zebraRow.getByTestId("chatList.item.envelope")).toHaveCount(0);
    await expect(page.getByTestId("mainTab.chat.unread")).toHaveCount(0);
  });

  test("the owner's swipe deletes the chat for everybody with a toast; a member's swipe leaves it silently", async () => {
    const doomed = await createChat(alice, "Doomed");
    const kept = await createChat(alice, "Kept");
    await joinChat(alice, bob, doomed);
    await joinChat(alice, bob, kept);
    await expect(names(bob.page)).toHaveText(["Support", "Doomed", "Kept"]);

    // The delete button lies under the row until the row is swiped open.
    const deleteButton = rowOf(alice.page, "Doomed").getByTestId("chatList.row.delete");
    expect(await isUncovered(deleteButton)).toBe(false);
    await swipeAndDelete(alice.page, "Doomed");
    await confirmAlert(alice.page, "Delete chat");
    await expect(toast(alice.page)).toHaveText("Chat has been successfully deleted.");
    await expect(names(alice.page)).toHaveText(["Support", "Kept"]);
    await expect(names(bob.page)).toHaveText(["Support", "Kept"]);

    await swipeAndDelete(bob.page, "Kept");
    await confirmAlert(bob.page, "Leave chat");
    await expect(names(bob.page)).toHaveText(["Support"]);
    await expect(toast(bob.page)).toHaveCount(0);
    // Alice still has the chat, now without Bob.
    await expect(names(alice.page)).toHaveText(["Support", "Kept"]);
    await expect
      .poll(() =>
        alice.page.evaluate(
          (id) => (window as HookedWindow).testHooks.stores.chatStore.get(id)?.allMembers.length,
          kept,
        ),
      )
      .toBe(1);
  });

  test("a failed delete tells why and keeps the chat; a failed leave keeps it without a word", async () => {
    const chatID = await createChat(alice, "Stubborn");
    await joinChat(alice, bob, chatID);

    await alice.page.route(`**/api/v1/chats/${chatID}`, (route) =>
      route.request().method() === "DELETE"
        ? route.abort("internetdisconnected")
        : route.fallback(),
    );
    await swipeAndDelete(alice.page, "Stubborn");
    await confirmAlert(alice.page, "Delete chat");
    await expect(toast(alice.page)).toHaveText("No internet connection, try again later!");
    await expect(names(alice.page)).toHaveText(["Support", "Stubborn"]);

    const warned = bob.page.waitForEvent("console", (message) =>
      message.text().startsWith("[MainScreen.leaveChat.failure]"),
    );
    await bob.page.route(`**/api/v1/chats/${chatID}/users/**`, (route) =>
      route.request().method() === "DELETE"
        ? route.fulfill({ status: 500, body: "{}" })
        : route.fallback(),
    );
    await swipeAndDelete(bob.page, "Stubborn");
    await confirmAlert(bob.page, "Leave chat");
    await warned;
    await expect(names(bob.page)).toHaveText(["Support", "Stubborn"]);
    await expect(toast(bob.page)).toHaveCount(0);
  });
});

test.describe("one profile", () => {
  let profile: Profile;

  test.beforeEach(async ({ browser }) => {
    profile = await openProfile(browser, "Alice");
  });

  test.afterEach(async () => {
    await profile.context.close();
  });

  test("a pull on the list asks for a visible sync: the header reads Updating... until the list is fetched", async () => {
    const { page } = profile;
    await createChat(profile, "Pulled");
    await expect(headerTitle(page)).toHaveText("«Morvane» chats");

    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === "/api/v1/chats",
      async (route) => {
        if (route.request().method() === "GET") await held;
        await route.fallback();
      },
    );
    await pullDown(page, rowOf(page, "Pulled"));
    await expect(page.getByTestId("mainHeader.status")).toHaveText("Updating...");
    // Letting go of the pull pressed no row.
    expect(await currentRoute(page)).toMatchObject({ name: "Main" });
    await expect(headerTitle(page)).toHaveCount(0);
    release();
    await expect(headerTitle(page)).toHaveText("«Morvane» chats");
  });

  test("the header tells the connection and the app PIN; offline, a pull still reads Updating...", async () => {
    const { context, page } = profile;
    await expect(headerTitle(page)).toHaveText("«Morvane» chats");
    await expect(page.getByTestId("mainHeader.lock")).toHaveCount(0);

    await context.setOffline(true);
    await expect(page.getByTestId("mainHeader.status")).toHaveText("Connecting...");
    await pullDown(page, rowOf(page, "Support"));
    await expect(page.getByTestId("mainHeader.status")).toHaveText("Updating...");
    await context.setOffline(false);
    await expect(headerTitle(page)).toHaveText("«Morvane» chats");

    await storeAppPin(page, [1, 3, 5, 7]);
    await page.reload();
    for (const digit of "1357") await page.getByTestId(`pincode.key.${digit}`).click();
    await expect(page.getByTestId("mainHeader.lock")).toBeVisible();
    await expect(headerTitle(page)).toHaveText("«Morvane» chats");
  });

  test("an empty tab shows its illustration, its texts and the create button of its kind", async () => {
    const { page } = profile;
    await page.getByTestId("mainTab.channel").click();
    await expect(headerTitle(page)).toHaveText("«Morvane» channels");
    await expect(page.getByTestId("chatList.empty.title")).toHaveText("What is a channel?");
    await expect(page.getByTestId("chatList.empty.description")).toHaveText(
      "Channels are a tool that allows you to broadcast messages to a large audience.",
    );
    const illustration = page.getByTestId("chatList.empty.illustration");
    await expect(illustration).toHaveCSS("height", "200px");
    await expect(illustration).toHaveCSS("width", "255px");
    await expect(page.getByTestId("chatList.create")).toHaveText("New Channel");

    await expect(illustration).toHaveCSS("opacity", "1");

    await createChat(profile, "Only channel", "openChannel");
    await expect(names(page)).toHaveText(["Only channel"]);
    await expect(page.getByTestId("chatList.empty")).toHaveCount(0);
    await page.getByTestId("mainTab.chat").click();
    await expect(names(page)).toHaveText(["Support"]);
    await expect(page.getByTestId("chatList.create")).toHaveText("New Chat");

    await page.getByTestId("mainTab.channel").click();
    await page.getByTestId("chatList.create").click();
    await expect
      .poll(() => currentRoute(page))
      .toEqual({ name: "CreateChatFirstStep", params: { isChat: false } });
  });
});
