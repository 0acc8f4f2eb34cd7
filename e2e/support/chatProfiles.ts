import { expect, type Browser, type Page } from "@playwright/test";
import type { ChatHarness } from "../chatHarness/harness";
import { harnessPage } from "./harnessPage";

/** The app with a test-only hook on its stores, served at the app's origin. */
export const chatHarness = harnessPage("chatHarness");

const MAIN_TITLE = "«Morvane» chats";

/** Runs `action` in the page with the harness; its argument must be serialisable. */
export function inPage<A, R>(
  page: Page,
  action: (harness: ChatHarness, argument: A) => R | Promise<R>,
  argument: A,
): Promise<R> {
  return page.evaluate(
    ([source, given]) => {
      const run = new Function(`return (${source})`)() as (h: unknown, a: unknown) => unknown;
      return run(globalThis.chatHarness, given);
    },
    [action.toString(), argument] as const,
  ) as Promise<R>;
}

/** A browser profile of its own, registered and past the first run. */
export async function openProfile(browser: Browser): Promise<Page> {
  // Served through the test's own routing, the page counts as from outside the machine, and
  // Chromium then keeps it from reaching the push socket on the loopback address.
  const context = await browser.newContext({ permissions: ["local-network-access"] });
  const page = await context.newPage();
  await chatHarness.open(page);
  await expect(page.getByTestId("policy")).toBeVisible({ timeout: 20_000 });
  await page.getByTestId("policy.privacy.checkbox").click();
  await page.getByTestId("policy.terms.checkbox").click();
  await page.getByTestId("policy.continue").click();
  await page.getByTestId("onboarding.start").click();
  await expect(page.getByTestId("header.title").last()).toHaveText(MAIN_TITLE);
  return page;
}

/** Reloads the profile's page and waits for the main route again. */
export async function reloadProfile(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId("header.title").last()).toHaveText(MAIN_TITLE);
}

/** A chat of A's that B joined through an invite; both devices know both members. */
export async function sharedChat(a: Page, b: Page): Promise<string> {
  const chatID = await inPage(a, (h) => h.createChat("Anna", "Trip"), undefined);
  const code = `code-${chatID.slice(0, 8)}`;
  await inPage(a, (h, [id, invite]) => h.invite(id, invite), [chatID, code] as const);
  await inPage(b, (h, invite) => h.requestToJoin(invite, "Boris"), code);
  await inPage(a, (h, id) => h.acceptFirstRequest(id), chatID);
  await inPage(b, (h, id) => h.waitForMembers(id, 2), chatID);
  await inPage(a, (h, id) => h.waitForMembers(id, 2), chatID);
  return chatID;
}

export async function openChat(page: Page, chatID: string): Promise<void> {
  await inPage(page, (h, id) => h.openChat(id), chatID);
  await expect(page.getByTestId("chat.messageList")).toBeVisible();
}
