/*
 * Walks a new browser profile through its first run and then checks what later starts of the app
 * do: skip registration, ask for the PIN, or stop talking to the server when the version is
 * unsupported. walkFirstRun brings a page to the main route, and the tests about later starts
 * build on the identity it leaves in the browser. Recorders, init scripts and response waits are
 * set up before the navigation they watch, because they see nothing that happened earlier.
 */
import { expect, test, type Page } from "@playwright/test";
import { storeAppPin, typeDigits, visitBackground } from "./support/appProfiles";

const STEPS = ["Random UID generation.", "Encryption keys generation.", "Setting."];
const WELCOME_TITLES = ["Morvane Divover Idazazive", "Confidentiality", "Secret chats", "Security"];
const MAIN_TITLE = "«Morvane» chats";

// A reset that the server does not answer with a success status fails the test before it begins.
test.beforeEach(async ({ request }) => {
  expect((await request.post("/api/v1/testing/reset")).ok()).toBe(true);
});

/** Registrations the page sends, counted across reloads. */
function countRegistrations(page: Page) {
  // Holds one entry for each request, so its length is the number of registrations sent since the
  // call.
  const sent: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/api/v1/registrations")) sent.push(request.url());
  });
  return sent;
}

/** Every text the splash's step line shows, in order, recorded from the first paint. */
async function recordSplashSteps(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the list starts
  // empty again after a reload.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { splashSteps: string[] }).splashSteps = shown;
    // The observer watches the document itself, as the page's elements may not exist yet. A text
    // equal to the last one recorded is dropped, so "A", "A", "B" gives two entries, while "A",
    // "B", "A" gives three.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="splash.step"]')?.textContent ?? "";
      if (text !== "" && shown.at(-1) !== text) shown.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const POLICY_TITLE = "TERMS OF USE & PRIVACY POLICY";

/**
 * Takes the last heading in document order, because a check of one text fails when several
 * headings match.
 */
const headerTitle = (page: Page) => page.getByRole("heading").last();
const continueButton = (page: Page) => page.getByRole("button", { name: "Continue" });
const startButton = (page: Page) => page.getByRole("button", { name: "Let's go!" });
const privacyBox = (page: Page) =>
  page.getByRole("checkbox", { name: "I have read and accept Privacy Policy" });
const termsBox = (page: Page) =>
  page.getByRole("checkbox", { name: "I have read and accept Terms of Use" });
const pinScreen = (page: Page) => page.getByRole("dialog");

/**
 * Ends only once the main title is drawn, so a caller can reload straight away and find the first
 * run finished.
 */
async function walkFirstRun(page: Page) {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: POLICY_TITLE })).toBeVisible();
  await privacyBox(page).click();
  await termsBox(page).click();
  await continueButton(page).click();
  await expect(startButton(page)).toBeVisible();
  await startButton(page).click();
  await expect(headerTitle(page)).toHaveText(MAIN_TITLE);
}

test("a first run registers in three shown steps, then policy, onboarding and the main route", async ({
  page,
}) => {
  const registrations = countRegistrations(page);
  // Has to come before goto, since an init script does not reach a document that is already
  // loaded.
  await recordSplashSteps(page);
  await page.goto("/");

  await expect(page.getByRole("heading", { name: POLICY_TITLE })).toBeVisible();
  // Compares the whole list, so a missing, extra or reordered step fails. The policy heading is
  // awaited first, by which time the splash has shown its steps.
  expect(
    await page.evaluate(() => (window as unknown as { splashSteps: string[] }).splashSteps),
  ).toEqual(STEPS);
  expect(registrations).toHaveLength(1);
  await expect(headerTitle(page)).toHaveText(POLICY_TITLE);

  await expect(continueButton(page)).toBeDisabled();
  await privacyBox(page).click();
  await expect(privacyBox(page)).toBeChecked();
  // One ticked box is not enough: Continue stays disabled until the second is ticked too.
  await expect(continueButton(page)).toBeDisabled();
  // The start of the label's text, clear of its link: the label ticks its box.
  await page.getByTestId("policy.terms.checkbox.label").click({ position: { x: 16, y: 8 } });
  await expect(termsBox(page)).toBeChecked();
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();

  const titles = page.getByRole("heading");
  // Given an array, the check wants exactly these four headings in this order.
  await expect(titles).toHaveText(WELCOME_TITLES);
  for (let index = 0; index < WELCOME_TITLES.length; index += 1) {
    await titles.nth(index).scrollIntoViewIfNeeded();
    await expect(titles.nth(index)).toBeInViewport();
  }
  await startButton(page).click();

  await expect(headerTitle(page)).toHaveText(MAIN_TITLE);
  // Without a Back button the user cannot return from the main route to the onboarding.
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
});

test("a reload goes straight to the main route without a new registration", async ({ page }) => {
  const registrations = countRegistrations(page);
  await walkFirstRun(page);
  expect(registrations).toHaveLength(1);

  // The wait is created before the reload and awaited after it. Started later, it could miss a
  // response that had already come.
  const versionCheck = page.waitForResponse((response) =>
    response.url().endsWith("/api/v1/support/versions"),
  );
  await page.reload();
  await expect(headerTitle(page)).toHaveText(MAIN_TITLE);
  // The start-up effects ran with the stored identity: signed in, no registration.
  expect((await versionCheck).ok()).toBe(true);
  // Without exact, the text would also match inside longer texts and in any letter case.
  await expect(page.getByText(STEPS[2], { exact: true })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: POLICY_TITLE })).toHaveCount(0);
  expect(registrations).toHaveLength(1);
});

test("an app PIN set before a reload locks the app at once and the right PIN opens it", async ({
  page,
}) => {
  await walkFirstRun(page);
  await storeAppPin(page, [1, 3, 5, 7]);
  await page.reload();
  await expect(pinScreen(page)).toBeVisible();
  await expect(page.getByTestId("appLock.cover")).toBeVisible();

  // A wrong PIN empties the entered digits and leaves both the PIN screen and the cover in place.
  await typeDigits(page, "2468");
  await expect(pinScreen(page).getByRole("img", { name: "Digits entered: 0" })).toBeVisible();
  await expect(page.getByTestId("appLock.cover")).toBeVisible();

  await typeDigits(page, "1357");
  await expect(pinScreen(page)).toHaveCount(0);
  await expect(page.getByTestId("appLock.cover")).toHaveCount(0);
  await expect(headerTitle(page)).toHaveText(MAIN_TITLE);
});

test("the app PIN is asked again after a trip to the background, also while the notification prompt is unanswered", async ({
  page,
}) => {
  // The browser's prompt stays in its own bar, and the page in front, until the user answers.
  await page.addInitScript(() => {
    // The promise never settles, which stands for a prompt the user leaves open. As an init script
    // it also holds after the reload below.
    Notification.requestPermission = () => new Promise<NotificationPermission>(() => undefined);
  });
  await walkFirstRun(page);
  await storeAppPin(page, [1, 3, 5, 7]);
  await page.reload();
  await typeDigits(page, "1357");
  await expect(pinScreen(page)).toHaveCount(0);

  await visitBackground(page);
  await expect(pinScreen(page)).toBeVisible();
  await typeDigits(page, "1357");
  await expect(pinScreen(page)).toHaveCount(0);
  await expect(headerTitle(page)).toHaveText(MAIN_TITLE);
});

test("an unsupported version is told and every later request is blocked", async ({
  page,
  request,
}) => {
  // The clock is replaced before the app loads, so the timers the app starts can be moved forward
  // later.
  await page.clock.install();
  await walkFirstRun(page);
  // The versions are changed after the first run, so that run passes undisturbed and the check
  // made after the reload is the one that meets them.
  const versions = { deprecated: "1.0.0", unsupported: "1.0.0" };
  expect((await request.put("/api/v1/testing/versions", { data: versions })).ok()).toBe(true);
  const apiRequests: string[] = [];
  page.on("request", (sent) => {
    if (sent.url().includes("/api/v1/")) apiRequests.push(new URL(sent.url()).pathname);
  });
  // Waiting starts before the reload, so the failure cannot slip by. The prefix is tested first,
  // and the second logged argument is read just for lines that have it.
  const blocked = page.waitForEvent("console", {
    predicate: async (message) =>
      message.text().startsWith("[syncChatDataWorker.failure]") &&
      JSON.stringify(await message.args()[1]?.jsonValue()).includes("API_BLOCKED"),
  });

  await page.reload();
  await expect(page.getByRole("alertdialog", { name: "Update Morvane" })).toBeVisible();
  expect(apiRequests).toContain("/api/v1/support/versions");
  // Marks where the block begins. Had five requests been sent by now, slice(5) below would have to
  // be empty.
  const sentBeforeBlock = apiRequests.length;

  // Past the push-silence threshold the watchdog asks for a catch-up on the main route, which
  // fails in the app without reaching the server.
  await page.clock.fastForward(40_000);
  // The list is compared only after the app has tried and failed; checked sooner, it could be
  // empty merely because nothing had been tried yet.
  await blocked;
  expect(apiRequests.slice(sentBeforeBlock)).toEqual([]);
});

test.describe("in Russian", () => {
  // The language comes from the browser's locale here; nothing is chosen in the app.
  test.use({ locale: "ru-RU" });

  test("the long policy title wraps inside the header instead of running off the screen", async ({
    page,
  }) => {
    await page.goto("/");
    const title = headerTitle(page);
    await expect(title).toHaveText("УСЛОВИЯ ИСПОЛЬЗОВАНИЯ И ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ");
    const box = await title.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // A title at x 50 that is 300 wide ends at 350 and fits a 390 px viewport. A missing box gives
    // null, which fails the check as well.
    expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
  });
});
