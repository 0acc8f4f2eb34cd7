/*
 * Follows a link from one profile's message to the other's screen: the click through a
 * confirmation dialog, then the preview card. B sends and A looks, both in the same chat. The
 * article site is started once and shared through `site`, so the build and the site's start come
 * before the tests, while the server is reset ahead of each one.
 */
import { expect, test, type Page } from "@playwright/test";
import { startArticleSite, type ArticleSite } from "./support/articleSite";
import { appHarness, openProfile } from "./support/appProfiles";
import { openMessages, reloadProfile, sendText, sharedChat } from "./support/chatMessages";

let site: ArticleSite;

/** Host and port of the development server that serves the app. */
const appHost = () => new URL(test.info().project.use.baseURL ?? "").host;

test.beforeAll(async () => {
  // This limit covers the hook alone; the tests get theirs in `beforeEach`.
  test.setTimeout(180_000);
  await appHarness.build();
  site = await startArticleSite();
});

test.afterAll(() => site.close());

test.beforeEach(async ({ request }) => {
  test.setTimeout(120_000);
  expect((await request.post("/api/v1/testing/reset")).ok()).toBe(true);
});

const link = (page: Page, text: string) => page.getByRole("link", { name: text, exact: true });
const confirmation = (page: Page) => page.getByRole("dialog");

test("A follows a link through the confirmation; never asking again holds after a reload", async ({
  browser,
}) => {
  const a = await openProfile(browser);
  const b = await openProfile(browser);
  const chatID = await sharedChat(a, b);
  const host = site.origin.replace("http://", "");
  const first = `HTTP://${host}/Article?Ref=One`;
  const second = `http://${host}/Second/Page`;
  await sendText(b, chatID, `Open ${first}`);
  await sendText(b, chatID, `Then ${second}`);
  await openMessages(a, chatID);
  // Listens on the context, since a link opens a new page, and starts before the first click so
  // that an empty list proves Cancel opened nothing.
  const opened: string[] = [];
  a.context().on("page", (page) => opened.push(page.url()));

  await link(a, first).click();
  await expect(confirmation(a).getByText(/^You'll be redirected to/)).toHaveText(
    `You'll be redirected to\n${site.origin}`,
  );
  // A tick followed by Cancel must not be remembered: the next click on the same link needs the
  // dialog to come back.
  await confirmation(a).getByRole("checkbox", { name: "Never ask again" }).click();
  await confirmation(a).getByRole("button", { name: "Cancel" }).click();
  await expect(confirmation(a)).toHaveCount(0);
  expect(opened).toEqual([]);

  await link(a, first).click();
  await confirmation(a).getByText("Never ask again", { exact: true }).click();
  // The wait starts before the click; a page that opened earlier would be missed.
  const page = a.context().waitForEvent("page");
  await confirmation(a).getByRole("button", { name: "Continue" }).click();
  // Scheme and host as a URL parser writes them; path and query as the sender wrote them.
  await expect.poll(async () => (await page).url()).toBe(`${site.origin}/Article?Ref=One`);

  // Another path on the same host now opens without the dialog.
  const next = a.context().waitForEvent("page");
  await link(a, second).click();
  await expect.poll(async () => (await next).url()).toBe(`${site.origin}/Second/Page`);
  await expect(confirmation(a)).toHaveCount(0);

  await reloadProfile(a);
  await openMessages(a, chatID);
  const afterReload = a.context().waitForEvent("page");
  await link(a, first).click();
  await expect.poll(async () => (await afterReload).url()).toBe(`${site.origin}/Article?Ref=One`);
  await expect(confirmation(a)).toHaveCount(0);
});

test("a local article page gets a preview card with its picture relayed", async ({
  browser,
  request,
}) => {
  expect(
    (await request.put("/api/v1/testing/previews", { data: { allowLoopback: true } })).ok(),
  ).toBe(true);
  const a = await openProfile(browser);
  const b = await openProfile(browser);
  const chatID = await sharedChat(a, b);
  await openMessages(a, chatID);
  const address = `${site.origin}/Article`;
  await sendText(b, chatID, `News: ${address}`);

  const card = a.getByRole("article", { name: /^Boris, News: / });
  await expect(card).toContainText("Local News");
  await expect(card).toContainText("Harbour opens");
  await expect(card).toContainText("The new harbour opened today.");
  const picture = card.locator("img");
  await expect(picture).toHaveAttribute(
    "src",
    `http://${appHost()}/link-preview/image?url=${encodeURIComponent(`${site.origin}/pic.png`)}`,
  );
  // `naturalWidth` is 0 until the picture has loaded, so reaching 40 shows that the relayed bytes
  // arrived, not just that the address is right.
  await expect
    .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth))
    .toBe(40);
});
