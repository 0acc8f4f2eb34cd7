import { expect, test, type APIRequestContext, type Browser, type Page } from "@playwright/test";
import {
  createChat,
  currentRoute,
  joinChat,
  openChat,
  openProfile as openAppProfile,
  typeDigits,
  setUpAppHarness,
} from "./support/appProfiles";

const opened: Page[] = [];

/** A profile closed after its test, so that none goes on against the next test's server. */
async function openProfile(browser: Browser, userAgent?: string): Promise<Page> {
  const page = await openAppProfile(browser, undefined, { userAgent });
  opened.push(page);
  return page;
}

test.afterEach(async () => {
  await Promise.all(opened.splice(0).map((page) => page.context().close()));
});

setUpAppHarness();

const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)";
const LIGHT_BACKGROUND = "rgb(229, 229, 229)";
const DARK_BACKGROUND = "rgb(35, 35, 35)";

const headerTitle = (page: Page) => page.getByTestId("header.title").last();
const alertTitle = (page: Page) => page.getByTestId("alert.title");
// Also while the page reloads after a wipe, when there is no harness for a moment.
const ownUserID = (page: Page) =>
  page.evaluate(() => window.appHarness?.stores.authStore.serverID ?? "");

async function openSettings(page: Page) {
  await page.getByTestId("mainHeader.settings").click();
  await expect(page.getByTestId("settings")).toBeVisible();
}

/** Back to the screen below, through the header's chevron. */
const goBack = (page: Page) => page.getByTestId("header.back").last().click();

function serverSettings(request: APIRequestContext, userID: string) {
  return request
    .get(`/api/v1/testing/users/${userID}/settings`)
    .then((reply) => reply.json() as Promise<Record<string, unknown>>);
}

/** Whether a user's preference update is in the request. */
const isPreferencesUpdate = (method: string, path: string, body: unknown) =>
  method === "PUT" &&
  /^\/api\/v1\/users\/[^/]+$/.test(path) &&
  typeof body === "object" &&
  body !== null &&
  "sendNotification" in body;

test("Russian changes every text at once and reaches the server; the English list finds it by «рус»", async ({
  browser,
  request,
}) => {
  const page = await openProfile(browser);
  const userID = await ownUserID(page);
  await expect.poll(async () => (await serverSettings(request, userID)).lang).toBe("en");
  await openSettings(page);
  await expect(headerTitle(page)).toHaveText("Settings");
  await page.getByTestId("settings.language").click();
  await expect(headerTitle(page)).toHaveText("App language");

  const search = page.getByTestId("selectAppLanguage.search");
  await search.fill("рус");
  await expect(page.getByTestId(/^selectAppLanguage\.entry\./)).toHaveCount(1);
  await expect(page.getByTestId("selectAppLanguage.entry.ru")).toContainText("Русский");
  await expect(page.getByTestId("selectAppLanguage.entry.ru")).toContainText("Russian");
  // A blank typed at the end goes at once; blanks alone show every language.
  await search.fill("   ");
  await expect(search).toHaveValue("");
  await expect(page.getByTestId(/^selectAppLanguage\.entry\./)).toHaveCount(2);

  await page.getByTestId("selectAppLanguage.entry.ru").click();
  await expect(headerTitle(page)).toHaveText("Язык приложения");
  await expect(page.getByTestId("selectAppLanguage.entry.en")).toContainText("Английский");
  await expect(page.getByTestId("selectAppLanguage.search")).toHaveAttribute(
    "placeholder",
    "Поиск",
  );
  await expect.poll(async () => (await serverSettings(request, userID)).lang).toBe("ru");

  await goBack(page);
  await expect(headerTitle(page)).toHaveText("Настройки");
  await expect(page.getByTestId("settings.deleteAccount")).toHaveText("Удалить все данные");
  await expect(page.getByTestId("settings.pincode.state")).toHaveText("Выкл.");
  await goBack(page);
  await expect(page.getByTestId("header.title").first()).toHaveText("Чаты «Morvane»");
});

test("the light theme recolours the app and brings the light twin of the background; the font is shipped and chosen", async ({
  browser,
}) => {
  const page = await openProfile(browser);
  const chatID = await createChat(page, "Fonts");
  await openSettings(page);
  await page.getByTestId("settings.appearance").click();
  const screen = page.getByTestId("chatSettings");
  await expect(screen).toHaveCSS("background-color", DARK_BACKGROUND);

  await page.getByTestId("chatSettings.background").click();
  await expect(page.getByTestId(/^backgroundSettings\.d\d$/)).toHaveCount(6);
  await page.getByTestId("backgroundSettings.d4").click();
  await expect(
    page.getByTestId("backgroundSettings.d4").getByTestId("backgroundSettings.check"),
  ).toBeVisible();
  await goBack(page);

  await page.getByTestId("chatSettings.darkTheme").click();
  await expect(page.getByTestId("chatSettings")).toHaveCSS("background-color", LIGHT_BACKGROUND);
  await page.getByTestId("chatSettings.background").click();
  await expect(page.getByTestId(/^backgroundSettings\.l\d$/)).toHaveCount(6);
  await expect(
    page.getByTestId("backgroundSettings.l1").getByTestId("backgroundSettings.check"),
  ).toBeVisible();
  await page.getByTestId("backgroundSettings.l3").click();
  await expect(page.getByTestId("backgroundSettings.check")).toHaveCount(1);
  await expect(
    page.getByTestId("backgroundSettings.l3").getByTestId("backgroundSettings.check"),
  ).toBeVisible();
  await goBack(page);

  const zozarodura = page.getByTestId("chatSettings.font.zozarodura.sample");
  await expect(zozarodura).toHaveCSS("font-family", /Zozarodura/);
  await expect(zozarodura).toHaveCSS("font-style", "normal");
  await expect(page.getByTestId("chatSettings.font.regular.sample")).toHaveCSS(
    "font-style",
    "italic",
  );
  await expect(
    page.getByTestId("chatSettings.font.regular").getByTestId("chatSettings.font.check"),
  ).toBeVisible();
  await page.getByTestId("chatSettings.font.zozarodura").click();
  await expect(
    page.getByTestId("chatSettings.font.zozarodura").getByTestId("chatSettings.font.check"),
  ).toBeVisible();
  // The family's Latin and Cyrillic files load.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const faces = await document.fonts.load('16px "Zozarodura"', "Font Шрифт");
        return faces.length;
      }),
    )
    .toBe(2);

  // The chat draws the chosen picture behind its messages, and a message written there is set in
  // the chosen font.
  await openChat(page, chatID);
  await expect(page.getByTestId("chat.background").locator("img")).toHaveAttribute(
    "src",
    /light3[^/]*\.jpeg/,
  );
  await page.getByTestId("chat.input").fill("Font Шрифт");
  await page.getByTestId("chat.input.send").click();
  const text = page.getByTestId("message.outgoing").getByTestId("message.text");
  await expect(text).toHaveText("Font Шрифт");
  await expect(text).toHaveCSS("font-family", /^"?Zozarodura"?$/);
  await expect(text).toHaveCSS("font-style", "normal");
  await expect(text.getByText("Font Шрифт")).toHaveCSS("font-family", /^"?Zozarodura"?$/);

  await page.reload();
  await expect(page.getByTestId("mainScreen")).toHaveCSS("background-color", LIGHT_BACKGROUND);
});

test("notifications switched off and on while the first update is held end on the server as on", async ({
  browser,
  request,
}) => {
  const page = await openProfile(browser);
  const userID = await ownUserID(page);
  await expect
    .poll(async () => (await serverSettings(request, userID)).sendNotification)
    .toBe(true);

  const sent: boolean[] = [];
  let releaseFirst: () => void = () => undefined;
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
  await page.route("**/api/v1/users/*", async (route) => {
    const call = route.request();
    const body: unknown = call.postDataJSON();
    if (!isPreferencesUpdate(call.method(), new URL(call.url()).pathname, body)) {
      return route.continue();
    }
    sent.push((body as { sendNotification: boolean }).sendNotification);
    if (sent.length === 1) await firstHeld;
    await route.continue();
  });

  await openSettings(page);
  await page.getByTestId("settings.notifications").click();
  // Not iOS: the sound items are not offered.
  await expect(page.getByTestId("notificationSettings.soundOptions")).toHaveCount(0);
  const toggle = page.getByTestId("notificationSettings.enabled");
  await toggle.click();
  await expect.poll(() => sent).toEqual([false]);
  await toggle.click();
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  expect(sent).toEqual([false]);

  releaseFirst();
  await expect.poll(() => sent).toEqual([false, true]);
  await expect
    .poll(async () => (await serverSettings(request, userID)).sendNotification)
    .toBe(true);
});

test("on iOS the sound items are faded and take no press while notifications are off", async ({
  browser,
}) => {
  const page = await openProfile(browser, IPHONE);
  await openSettings(page);
  await page.getByTestId("settings.notifications").click();
  const soundSwitch = page.getByTestId("notificationSettings.soundEnabled");
  const soundItem = page.getByTestId("notificationSettings.sound");
  await expect(soundItem).toContainText("Juntos");
  await page.getByTestId("notificationSettings.enabled").click();

  for (const item of [page.getByTestId("notificationSettings.soundItem"), soundItem])
    await expect(item.locator("..")).toHaveCSS("opacity", "0.45");
  // Tapped as a finger does, wherever they are drawn.
  for (const target of [soundSwitch, soundItem]) {
    const box = await target.boundingBox();
    if (!box) throw new Error("a sound item is not drawn");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await expect(soundSwitch).toHaveAttribute("aria-checked", "true");
  expect(await currentRoute(page)).toBe("NotificationSettings");
  expect(
    await page.evaluate(() => window.appHarness.stores.settingsStore.notifications.soundEnabled),
  ).toBe(true);

  await page.getByTestId("notificationSettings.enabled").click();
  await soundItem.click();
  await expect.poll(() => currentRoute(page)).toBe("SelectNotificationSound");
});

test("the app PIN is set with a hint shown at the lock after a reload, then changed and removed", async ({
  browser,
}) => {
  const page = await openProfile(browser);
  await openSettings(page);
  await expect(page.getByTestId("settings.pincode.state")).toHaveText("Off");
  await page.getByTestId("settings.pincode").click();

  // Cancelling the new PIN leaves the screen and no PIN: looked at once the entry has closed,
  // when the screen has had the request's answer.
  await page.getByTestId("noPincode.action").click();
  await page.getByTestId("pincode.cancel").click();
  await expect(page.getByTestId("pincode.screen")).toHaveCount(0);
  expect(await currentRoute(page)).toBe("NoPincode");
  expect(await page.evaluate(() => window.appHarness.stores.authStore.pincode.isEnabled)).toBe(
    false,
  );
  await expect(page.getByTestId("noPincode")).toBeVisible();

  await page.getByTestId("noPincode.action").click();
  await typeDigits(page, "1357");
  await page.getByTestId("pincode.submit").click();
  await typeDigits(page, "1357");
  await expect(page.getByTestId("pincodeSettings")).toBeVisible();
  // No sensor in this browser: no biometric item.
  await expect(page.getByTestId("pincodeSettings.biometric")).toHaveCount(0);
  await page.getByTestId("pincodeSettings.hint").fill("  my cat ");
  await goBack(page);
  await expect(page.getByTestId("settings.pincode.state")).toHaveText("On");

  await page.reload();
  await page.getByTestId("pincode.hint").click();
  await expect(alertTitle(page)).toHaveText("my cat");
  await page.getByTestId("alert.button.0").click();
  await typeDigits(page, "1357");
  await expect(page.getByTestId("pincode.screen")).toHaveCount(0);
  await expect.poll(() => currentRoute(page)).toBe("Main");

  await openSettings(page);
  await page.getByTestId("settings.pincode").click();
  await expect(page.getByTestId("pincodeSettings.hint")).toHaveValue("  my cat ");
  await page.getByTestId("pincodeSettings.edit").click();
  await typeDigits(page, "1357");
  await typeDigits(page, "2468");
  await page.getByTestId("pincode.submit").click();
  await typeDigits(page, "2468");
  await expect(page.getByTestId("pincode.screen")).toHaveCount(0);
  await expect(page.getByTestId("pincodeSettings")).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const { pincode } = window.appHarness.stores.authStore;
        return [pincode.pincode.join(""), pincode.hint];
      }),
    )
    .toEqual(["2468", "  my cat "]);

  await page.getByTestId("pincodeSettings.disable").click();
  await typeDigits(page, "2468");
  await expect(page.getByTestId("settings.pincode.state")).toHaveText("Off");
  await page.getByTestId("settings.pincode").click();
  await expect(page.getByTestId("noPincode")).toBeVisible();
});

test("the encryption key refuses a ninth digit, the digits fall, and Disable turns the row off", async ({
  browser,
}) => {
  const page = await openProfile(browser);
  await openSettings(page);
  await expect(page.getByTestId("settings.encryptionKey.state")).toHaveText("Off");
  await page.getByTestId("settings.encryptionKey").click();
  await page.getByTestId("noEncryptionKey.action").click();
  await expect(page.getByTestId("changeEncryptionKey")).toBeVisible();
  await expect(page.getByTestId("encryptionKey.delete")).toHaveAttribute("aria-disabled", "true");
  await expect(page.getByTestId("encryptionKey.delete")).toHaveCSS("opacity", "0.3");

  await page.getByTestId("encryptionKey.key.9").click();
  await page.getByTestId("encryptionKey.delete").click();
  await expect(page.getByTestId("encryptionKey.dot.filled")).toHaveCount(0);
  // Nine presses in a row, each after the drawing of the one before.
  await page.evaluate(async () => {
    for (const digit of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
      document.querySelector<HTMLElement>(`[data-testid="encryptionKey.key.${digit}"]`)?.click();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
  await expect
    .poll(() =>
      page.evaluate(() => window.appHarness.stores.settingsStore.encryption.encryptionKey.value),
    )
    .toEqual([1, 2, 3, 4, 5, 6, 7, 8]);

  await expect(page.getByTestId("matrix.running")).toBeVisible();
  await expect(page.getByTestId("matrix.layer")).toHaveCount(5);
  // The back action is held while the digits fall.
  await page.evaluate(() => window.appHarness.navigation.goBack());
  await expect.poll(() => currentRoute(page)).toBe("MatrixAnimation");
  await expect(page.getByTestId("encryptionKeySettings")).toBeVisible({ timeout: 15_000 });

  await goBack(page);
  await expect(page.getByTestId("settings.encryptionKey.state")).toHaveText("On");
  await page.getByTestId("settings.encryptionKey").click();
  await page.getByTestId("encryptionKeySettings.disable").click();
  await expect(page.getByTestId("settings.encryptionKey.state")).toHaveText("Off");
  expect(
    await page.evaluate(() => window.appHarness.stores.settingsStore.encryption.isEnabled),
  ).toBe(false);
});

test("feedback of five letters is sent as typed; four between blanks cannot be", async ({
  browser,
  request,
}) => {
  const page = await openProfile(browser);
  await openSettings(page);
  await page.getByTestId("settings.about").click();
  await expect(page.getByTestId("about.version")).toHaveText(/^Version: \d+\.\d+\.\d+ DEV$/);
  await expect(page.getByTestId("about.supportEmail")).toBeVisible();
  await page.getByTestId("about.contactUs").click();
  await expect(headerTitle(page)).toHaveText("Feedback");

  const input = page.getByTestId("contactUs.input");
  const send = page.getByTestId("contactUs.send");
  await input.fill("  abcd \n");
  await expect(page.getByTestId("contactUs.counter")).toHaveText("(8/300)");
  await expect(send).toHaveAttribute("aria-disabled", "true");

  await input.fill(" Hello\nthere  ");
  await send.click();
  await expect(page.getByTestId("toast.text")).toHaveText(
    "Thanks for feedback. Anonymous message will be delivered to application developers.",
  );
  await expect(page.getByTestId("about")).toBeVisible();
  const userID = await ownUserID(page);
  expect(await (await request.get("/api/v1/testing/feedbacks")).json()).toEqual([
    { userId: userID, text: " Hello\nthere  " },
  ]);
});

test("deleting the account wipes the device, starts again on a new identity at Main, and the other member sees the user leave", async ({
  browser,
}) => {
  const [a, b] = await Promise.all([0, 1].map(() => openProfile(browser)));
  const chatID = await createChat(a, "Garden");
  await joinChat(a, b, chatID, "Bob");
  const oldID = await ownUserID(a);

  await b.getByTestId("chatList.row").filter({ hasText: "Garden" }).click();
  await expect(b.getByTestId("chatHeader.status")).toHaveText("Members: 2");

  await a.evaluate(() => window.appHarness.stores.settingsStore.theme.toggle());
  await openSettings(a);
  await a.getByTestId("settings.deleteAccount").click();
  await expect(alertTitle(a)).toHaveText("Delete account");
  // Cancel changes nothing.
  await a.getByTestId("alert.button.1").click();
  await expect(a.getByTestId("alert")).toHaveCount(0);
  await a.getByTestId("settings.deleteAccount").click();
  await a.getByTestId("alert.button.0").click();

  await expect(b.getByTestId("chatHeader.status")).toHaveText("Members: 1");
  await expect.poll(() => ownUserID(a), { timeout: 30_000 }).not.toBe(oldID);
  await expect.poll(() => ownUserID(a)).not.toBe("");
  await expect.poll(() => currentRoute(a)).toBe("Main");
  await expect(a.getByTestId("policy")).toHaveCount(0);
  await expect(a.getByTestId("chatList.row")).toHaveText([/Support/]);
  // The settings went back to their defaults: dark again.
  await expect(a.getByTestId("mainScreen")).toHaveCSS("background-color", DARK_BACKGROUND);
});

test("deleting while offline shows «No connection» after two attempts; «Try again» succeeds once online", async ({
  browser,
}) => {
  const page = await openProfile(browser);
  const oldID = await ownUserID(page);
  const attempts: string[] = [];
  page.on("request", (call) => {
    if (call.method() === "DELETE" && call.url().endsWith(`/users/${oldID}/chats`)) {
      attempts.push(call.url());
    }
  });
  await openSettings(page);
  await page.context().setOffline(true);
  await page.getByTestId("settings.deleteAccount").click();
  await page.getByTestId("alert.button.0").click();
  await expect(alertTitle(page)).toHaveText("No connection");
  expect(attempts).toHaveLength(2);

  await page.context().setOffline(false);
  await expect(page.getByTestId("alert.button.0")).toHaveText("Try again");
  await page.getByTestId("alert.button.0").click();
  await expect.poll(() => ownUserID(page), { timeout: 30_000 }).not.toBe(oldID);
  await expect.poll(() => ownUserID(page)).not.toBe("");
  await expect.poll(() => currentRoute(page)).toBe("Main");
  expect(attempts).toHaveLength(3);
});
