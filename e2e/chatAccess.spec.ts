/*
 * Checks who gets into a chat and what they see there: the header's status line, the chat PIN with
 * its decoy view, the return from the background and a chat deleted while it is open. PINs are put
 * straight into the stores through `window.appHarness`, and the screens are then used by button
 * names and typed digits. The outcome is read from the header, the current route or the stores,
 * often on another member's page.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  confirmAlert,
  createChat,
  currentRoute,
  hasMember,
  joinChat,
  openChat,
  openProfile,
  typeDigits,
  setUpAppHarness,
  visitBackground,
} from "./support/appProfiles";

setUpAppHarness();

/** The header's title button, named by the chat's name and its status line. */
const header = (page: Page) =>
  page.getByRole("button", { name: / (Members: \d+|Connecting\.\.\.|Updating\.\.\.)$/ });
const pincodeScreen = (page: Page) => page.getByRole("dialog");

/**
 * Sets the PIN without going through its screens. The digits are numbers, one for each key, so
 * `[1, 2, 3, 4]` is what `1234` must match later. With an unknown chat `?.` does nothing and
 * raises no error, so the chat must be in the page's store first.
 */
function setChatPin(page: Page, chatID: string, digits: number[]) {
  return page.evaluate(
    ([id, pincode]) => window.appHarness.stores.chatStore.get(id)?.pincode.hydrate({ pincode }),
    [chatID, digits] as const,
  );
}

/**
 * Waiting for "Main" keeps the next `openChat` from starting while this chat is still closing.
 */
async function leaveChat(page: Page) {
  await page.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => currentRoute(page)).toBe("Main");
}

test("the header counts the members, waits for the connection, drops the call button at three and lights the channels dot", async ({
  browser,
}) => {
  const [a, b, c] = await Promise.all([0, 1, 2].map(() => openProfile(browser)));
  // Names go into the stores percent-escaped; the header shows this one as "Book club".
  const chatID = await createChat(a, "Book%20club");
  await joinChat(a, b, chatID, "Bob");
  await expect.poll(() => hasMember(a, chatID, "Bob")).toBe(true);

  await openChat(a, chatID);
  await expect(header(a)).toHaveAccessibleName("Book club Members: 2");
  await expect(a.getByRole("button", { name: "Call" })).toBeVisible();

  await a.context().setOffline(true);
  await expect(header(a)).toHaveAccessibleName("Book club Connecting...");
  await a.context().setOffline(false);
  await expect(header(a)).toHaveAccessibleName("Book club Members: 2");

  await joinChat(a, c, chatID, "Carol");
  await expect(header(a)).toHaveAccessibleName("Book club Members: 3");
  await expect(a.getByRole("button", { name: "Call" })).toHaveCount(0);

  // From a chat the switch leads to the channels, and its dot lights while one has news.
  const dot = a.getByTestId("chatHeader.switch.dot");
  // The unlit dot stays in the page as a transparent one, so its colour is checked and not its
  // presence.
  await expect(dot).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  const channelID = await createChat(b, "News", "closeChannel");
  await joinChat(b, a, channelID, "Alice");
  // `void` drops the result of `createMessage`, so that `evaluate` does not try to pass it back to
  // the test.
  await b.evaluate(
    (id) => void window.appHarness.stores.chatMessageStore.createMessage(id, "Hello"),
    channelID,
  );
  await expect(dot).toHaveCSS("background-color", "rgb(242, 51, 51)");
  await a.getByRole("button", { name: "Channels: new messages" }).click();
  // Chats and channels share the route name "Main", so the params are read as well: `isChat:
  // false` marks the channels.
  await expect
    .poll(() => a.evaluate(() => window.appHarness.navigation.navigationRef.getRootState()))
    .toMatchObject({ routes: [{ name: "Main", params: { isChat: false } }] });
});

test("with fake mode on, wrong PINs open the decoy, the third blocks and tells the members", async ({
  browser,
}) => {
  const [a, b] = await Promise.all([0, 1].map(() => openProfile(browser)));
  const chatID = await createChat(a, "Garden");
  await joinChat(a, b, chatID, "Bob");
  // The message that the decoy must not show; each round below looks for its unescaped text.
  await b.evaluate(
    (id) => void window.appHarness.stores.chatMessageStore.createMessage(id, "Real%20secret"),
    chatID,
  );
  await expect.poll(() => hasMember(a, chatID, "Bob")).toBe(true);
  await setChatPin(a, chatID, [1, 2, 3, 4]);

  await openChat(a, chatID);
  await typeDigits(a, "1234");
  // The member count tells the two views apart: 2 in the real chat, 1 in the decoy.
  await expect(header(a)).toHaveAccessibleName("Garden Members: 2");
  await expect(a.getByTestId("chatPincode.cover")).toHaveCount(0);
  await leaveChat(a);

  // Each wrong PIN must pass for a right one: the PIN screen closes and no cover is drawn. The
  // third round looks no different, and its block shows only after the loop. Leaving the chat each
  // time makes the next opening ask for the PIN again.
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    await openChat(a, chatID);
    await typeDigits(a, "9999");
    await expect(pincodeScreen(a)).toHaveCount(0);
    await expect(header(a)).toHaveAccessibleName("Garden Members: 1");
    await expect(a.getByTestId("chatPincode.cover")).toHaveCount(0);
    await expect(a.getByText("Real secret")).toHaveCount(0);
    await leaveChat(a);
  }

  const ownID = await a.evaluate(() => window.appHarness.stores.authStore.serverID);
  // B must hold exactly one block message, with A's id and the duration 5. A message for every
  // wrong PIN would give three entries.
  await expect
    .poll(() =>
      b.evaluate(
        (id) =>
          window.appHarness.stores.chatMessageStore
            .getForChat(id)
            .filter((message) => message.isUserBlockedPinMessage)
            .map((message) => [message.blockedUserID, message.blockDuration]),
        chatID,
      ),
    )
    .toEqual([[ownID, 5]]);

  // Blocked now, the chat keeps its PIN screen up with the keys disabled, "1" checked for them.
  await openChat(a, chatID);
  await expect(pincodeScreen(a)).toBeVisible();
  await expect(pincodeScreen(a).getByRole("button", { name: "1", exact: true })).toBeDisabled();
});

test("a trip to the background asks for the chat PIN again, or returns behind the app lock", async ({
  browser,
}) => {
  const a = await openProfile(browser);
  const chatID = await createChat(a, "Diary");
  await setChatPin(a, chatID, [1, 2, 3, 4]);
  await openChat(a, chatID);
  await typeDigits(a, "1234");
  await expect(header(a)).toHaveAccessibleName("Diary Members: 1");

  // Chat PIN only: the chat closes and its PIN screen waits for the return.
  await visitBackground(a);
  await expect(pincodeScreen(a)).toBeVisible();
  // The PIN screen lies over the main screen, not over the chat it guards.
  expect(await currentRoute(a)).toBe("Main");
  await typeDigits(a, "1234");
  await expect(header(a)).toHaveAccessibleName("Diary Members: 1");
  expect(await currentRoute(a)).toBe("$Chat");

  // Both PINs: back to Main, where only the app PIN is asked.
  await a.evaluate(() => {
    const { pincode } = window.appHarness.stores.authStore;
    pincode.hydrate({ pincode: [5, 6, 7, 8] });
    // Counts the new app PIN as entered, so that the lock comes with the trip to the background
    // and not before it.
    pincode.authorize();
  });
  await visitBackground(a);
  await expect(pincodeScreen(a)).toBeVisible();
  await typeDigits(a, "5678");
  // No second PIN screen may follow the first: the chat was closed, so its own PIN is not asked
  // for.
  await expect(pincodeScreen(a)).toHaveCount(0);
  await expect(a.getByTestId("appLock.cover")).toHaveCount(0);
  expect(await currentRoute(a)).toBe("Main");

  // The chat PIN entered before the trip no longer counts: a direct way in finds the chat covered.
  await a.evaluate(
    (id) => window.appHarness.navigation.navigate("Chat", { chatID: id, hideContent: false }),
    chatID,
  );
  await expect(a.getByTestId("chatPincode.cover")).toBeVisible();
});

test("a chat deleted by its owner closes on the member's device while open there", async ({
  browser,
}) => {
  const [a, b] = await Promise.all([0, 1].map(() => openProfile(browser)));
  const chatID = await createChat(b, "Doomed");
  await joinChat(b, a, chatID, "Alice");
  // A must have the chat open before B deletes it, as the test is about a screen losing its chat.
  await openChat(a, chatID);
  await expect(header(a)).toHaveAccessibleName("Doomed Members: 2");

  await openChat(b, chatID);
  await b.getByRole("button", { name: "Chat menu" }).click();
  await b.getByRole("menuitem", { name: "Delete chat" }).click();
  await confirmAlert(b, "Delete chat");
  await expect(b.getByRole("status")).toHaveText("Chat has been successfully deleted.");

  // A does nothing from here on; the deletion has to reach its page and close the screen there.
  await expect(header(a)).toHaveCount(0);
  expect(await currentRoute(a)).toBe("Main");
  await expect(a.getByText("Doomed")).toHaveCount(0);
  // The chat must leave the store too, not just the screen.
  expect(await a.evaluate((id) => window.appHarness.stores.chatStore.get(id), chatID)).toBe(
    undefined,
  );
});
