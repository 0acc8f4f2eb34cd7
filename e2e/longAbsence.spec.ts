import { expect, test, type Page, type Route } from "@playwright/test";
import { appHarness, currentRoute, openProfile, setUpAppHarness } from "./support/appProfiles";
import { openMessages, sharedChat } from "./support/chatMessages";

setUpAppHarness();

/** More than one page of the gap sync. */
const WRITTEN = 1_100;
const SENDS_AT_ONCE = 8;

/** Writes `count` texts into the chat straight through the profile's server client. */
function writeTexts(page: Page, chatID: string, count: number): Promise<void> {
  return page.evaluate(
    async ([id, total, atOnce]) => {
      const { api, stores, text } = window.appHarness;
      const chat = stores.chatStore.get(id)!;
      let next = 1;
      const writer = async () => {
        for (let index = next++; index <= total; index = next++)
          await api.message.send(
            id,
            chat.encrypt(text.percentEscape(`Text ${index}`)),
            `w${index}`,
          );
      };
      await Promise.all(Array.from({ length: atOnce }, writer));
    },
    [chatID, count, SENDS_AT_ONCE] as const,
  );
}

/** How many of the chat's messages the device holds, and how many the chat has. */
const heldInChat = (page: Page, chatID: string) =>
  page.evaluate((id) => {
    const { stores } = window.appHarness;
    return {
      held: stores.chatMessageStore.inChat(id).visibleCount,
      all: stores.chatStore.get(id)?.lastMessageNum ?? 0,
    };
  }, chatID);

test("after a long absence the open chat draws its newest messages while the older ones are still on their way", async ({
  browser,
}) => {
  const a = await openProfile(browser);
  const b = await openProfile(browser);
  const chatID = await sharedChat(a, b);
  const context = b.context();
  await b.close();
  await writeTexts(a, chatID, WRITTEN);

  const back = await context.newPage();
  // Every page of the chat's history but the newest is held until the test lets it through.
  const held: Route[] = [];
  let holding = true;
  await back.route(/\/messages\?.*fromNum=/, async (route) => {
    const asked = new URL(route.request().url()).searchParams;
    if (holding && Number(asked.get("toNum")) < WRITTEN) held.push(route);
    else await route.continue();
  });
  await appHarness.open(back);
  await expect.poll(() => currentRoute(back)).toBe("Main");
  await openMessages(back, chatID);

  // The newest bubble, as a screen reader names it: sender, text, time.
  await expect(
    back.getByRole("article", { name: new RegExp(`, Text ${WRITTEN}, \\d\\d:\\d\\d$`) }),
  ).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  const { held: drawnFirst, all } = await heldInChat(back, chatID);
  expect(drawnFirst).toBeLessThan(all);

  holding = false;
  for (const route of held.splice(0)) await route.continue();
  await expect.poll(async () => (await heldInChat(back, chatID)).held).toBe(all);
});
