/*
 * Spoils data that the app draws, first in a message row, then on a screen, then outside the
 * screens, and checks how much of the app each failure takes down. The tests reach into the
 * running page through window.appHarness: its stores find the object and its faults change it. In
 * the first two tests the data is spoiled before the row or screen that shows it is opened, so the
 * chat is set up first and the opening comes last.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  askToJoin,
  createChat,
  currentRoute,
  openChat,
  openProfile,
  setUpAppHarness,
} from "./support/appProfiles";
import { openMessages, sendText, waitForSent } from "./support/chatMessages";

setUpAppHarness();

/** A time no date can hold, as a faulty server once sent it. */
const BEYOND_ANY_DATE = 9e15;

/**
 * Keeps just the drawn matches of a test ID. Playwright fails a click or a single-text check when
 * two elements match, hidden ones included.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).locator("visible=true");

/** Every line the page logs, as the console shows it. */
function consoleLines(page: Page): string[] {
  // The array is returned empty and fills as the page logs, so it holds nothing logged before the
  // call.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

test("a message row that cannot be drawn shows the fallback row, and the rows around it still draw", async ({
  browser,
}) => {
  const a = await openProfile(browser);
  const chatID = await createChat(a, "Notes");
  for (const text of ["first", "second", "third"]) await sendText(a, chatID, text);
  await waitForSent(a, chatID);
  // A JavaScript date ends at 8.64e15 ms from the epoch, so 9e15 makes an invalid one. The
  // callback runs in the page and cannot see the test's variables, which is why the chat's ID and
  // the time are passed in.
  await a.evaluate(
    ([id, createdAt]) => {
      const { stores, faults } = window.appHarness;
      const second = stores.chatStore.get(id)?.allVisibleMessages.find((m) => m.text === "second");
      if (!second) throw new Error("no second message");
      faults.setField(second, "createdAt", createdAt);
    },
    [chatID, BEYOND_ANY_DATE] as const,
  );
  // Listening starts before the chat is opened, so the lines logged by the first drawing are
  // caught.
  const lines = consoleLines(a);

  await openMessages(a, chatID);
  const fallback = a.getByTestId("message.system");
  await expect(fallback).toHaveText("This message cannot be shown in this version of the app.");
  // The inverted list holds the newest row first.
  await expect(a.getByTestId("message.outgoing").getByTestId("message.text")).toHaveText([
    "third",
    "first",
  ]);
  // Without a text the test ID alone has to match a single row. The result is the distance from
  // the top of the viewport, so a smaller number means higher up.
  const top = async (testID: string, text?: string) => {
    const row = text ? a.getByTestId(testID).filter({ hasText: text }) : a.getByTestId(testID);
    return (await row.boundingBox())!.y;
  };
  const [first, broken, third] = [
    await top("message.outgoing", "first"),
    await top("message.system"),
    await top("message.outgoing", "third"),
  ];
  expect(first).toBeLessThan(broken);
  expect(broken).toBeLessThan(third);

  await expect.poll(() => lines.some((line) => line.startsWith("[MessageItem] drawing failed")));
  // The text of the message that failed must not end up in the console.
  expect(lines.filter((line) => line.includes("second"))).toEqual([]);
});

test("a screen that cannot be drawn shows its notice while its header, the way back and the rest of the app work", async ({
  browser,
}) => {
  const [a, b] = await Promise.all([openProfile(browser), openProfile(browser)]);
  const chatID = await createChat(a, "Garden");
  await askToJoin(a, b, chatID, "Bob");
  await openChat(a, chatID);
  await a.getByTestId("chatHeader.info").click();
  await expect(a.getByTestId("chatInfo.joinRequests.count")).toHaveText("1");
  // Used twice: once with the impossible time to break the screen, once with the current time to
  // mend it.
  const setRequestTime = (createdAt: number) =>
    a.evaluate(
      ([id, time]) => {
        const { stores, faults } = window.appHarness;
        const [request] = stores.chatStore.get(id)?.joinRequests ?? [];
        faults.setField(request, "createdAt", time);
      },
      [chatID, createdAt] as const,
    );
  await setRequestTime(BEYOND_ANY_DATE);

  await a.getByTestId("chatInfo.joinRequests").click();
  await expect(a.getByTestId("screenError.text")).toHaveText("This screen cannot be shown.");
  await expect(visible(a, "header.title")).toHaveText("Join requests");
  await visible(a, "header.back").click();
  await expect.poll(() => currentRoute(a)).toBe("ChatInfo");
  // The request is still counted, so the failed screen did not lose it.
  await expect(visible(a, "chatInfo.joinRequests.count")).toHaveText("1");

  // Opened again it fails again, until what it draws is sound and it is tried again.
  await a.getByTestId("chatInfo.joinRequests").click();
  await expect(a.getByTestId("screenError.text")).toBeVisible();
  // The time is mended before the retry, since the retry draws the same request again.
  await setRequestTime(Date.now());
  await a.getByTestId("screenError.retry").click();
  await expect(a.getByTestId("joinRequest.nickname")).toHaveText("Nickname:\u00a0Bob");
  await expect(a.getByTestId("screenError")).toHaveCount(0);
});

test("a failure outside every screen shows the reload page in the user's language, and Reload brings the app back", async ({
  browser,
}) => {
  const a = await openProfile(browser);
  await a.evaluate(() => window.appHarness.stores.settingsStore.language.select("ru"));
  await expect(visible(a, "header.title")).toHaveText("Чаты «Morvane»");

  await a.evaluate(() => window.appHarness.faults.showBanner({ neither: "text" }));
  await expect(a.getByTestId("appError.title")).toHaveText("Что-то пошло не так");
  // The whole app tree is gone here, unlike in the screen test, where the header went on working.
  await expect(a.getByTestId("app.root")).toHaveCount(0);
  await a.getByTestId("appError.reload").click();

  // While the page reloads, a call into it can throw. The catch turns that into undefined, so
  // polling goes on until the app is back.
  await expect.poll(() => currentRoute(a).catch(() => undefined)).toBe("Main");
  await expect(visible(a, "header.title")).toHaveText("Чаты «Morvane»");
  await expect(a.getByTestId("appError")).toHaveCount(0);
});
