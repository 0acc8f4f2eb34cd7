import { expect, test, type Page } from "@playwright/test";

const NOTICE = {
  en: "Morvane is already open in another tab.",
  ru: "Morvane уже открыт в другой вкладке.",
};
const POLICY_TITLE = {
  en: "TERMS OF USE & PRIVACY POLICY",
  ru: "УСЛОВИЯ ИСПОЛЬЗОВАНИЯ И ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ",
};
const policy = (page: Page, language: "en" | "ru" = "en") =>
  page.getByRole("heading", { name: POLICY_TITLE[language] });

test.beforeEach(async ({ request }) => {
  expect((await request.post("/api/v1/testing/reset")).ok()).toBe(true);
});

/** What a page asks of the server, from the moment it is given until the test ends. */
function recordTraffic(page: Page) {
  const traffic: string[] = [];
  page.on("request", (sent) => {
    if (new URL(sent.url()).pathname.startsWith("/api/")) traffic.push(sent.url());
  });
  page.on("websocket", (socket) => traffic.push(socket.url()));
  return traffic;
}

/** Collects in `page` the addresses that other pages hand over to the running app. */
async function listenForHandOvers(page: Page) {
  await page.evaluate(() => {
    const received: unknown[] = [];
    (window as unknown as { handedOver: unknown[] }).handedOver = received;
    new BroadcastChannel("app-instance.handOver").onmessage = (event) =>
      received.push((event.data as { url: unknown }).url);
  });
  return () => page.evaluate(() => (window as unknown as { handedOver: unknown[] }).handedOver);
}

test("a second tab starts nothing, hands its link to the first, and runs the app once the first is closed", async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto("/");
  await expect(policy(page)).toBeVisible();
  const handedOver = await listenForHandOvers(page);

  const second = await context.newPage();
  const traffic = recordTraffic(second);
  await second.goto("/?invite=Abc123");
  await expect(second.getByText(NOTICE.en)).toBeVisible();
  await expect.poll(handedOver).toEqual([`${baseURL}/?invite=Abc123`]);
  await expect(second.getByTestId("app.root")).toHaveCount(0);
  // By the hand-over the second tab had long passed its start: it asked the server nothing.
  expect(traffic).toEqual([]);

  await page.close();
  await expect(async () => {
    await second.reload();
    await expect(policy(second)).toBeVisible({ timeout: 2_000 });
  }).toPass();
  // The app that now runs there signs in and opens its push socket once it has drawn.
  await expect.poll(() => traffic.length).toBeGreaterThan(0);
});

test.describe("in Russian", () => {
  test.use({ locale: "ru-RU" });

  test("the second tab says so in the device's language", async ({ page, context }) => {
    await page.goto("/");
    await expect(policy(page, "ru")).toBeVisible();
    const second = await context.newPage();
    await second.goto("/");
    await expect(second.getByText(NOTICE.ru)).toBeVisible();
  });
});
