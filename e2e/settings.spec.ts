/*
 * Drives the settings screens in a real browser: language, appearance, notifications, app PIN,
 * encryption key, feedback and account deletion. A test opens its own profile, works the screens
 * mostly through roles and accessible names, and then compares what is drawn with the server's
 * testing endpoints or with the stores behind `window.appHarness`. Values that travel to the
 * server or survive a reload are polled, since they may settle after the screen does. The tests
 * share the list of opened pages, which is emptied after each one.
 */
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

/**
 * Pages opened by the running test; the hook below closes their contexts. A page opened without
 * the wrapper would not be on this list.
 */
const opened: Page[] = [];

/** A profile closed after its test, so that none goes on against the next test's server. */
async function openProfile(browser: Browser, userAgent?: string): Promise<Page> {
  const page = await openAppProfile(browser, undefined, { userAgent });
  opened.push(page);
  return page;
}

test.afterEach(async () => {
  // `splice(0)` empties the list while handing over its pages, so the next test starts with none
  // and no context is closed twice.
  await Promise.all(opened.splice(0).map((page) => page.context().close()));
});

setUpAppHarness();

const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)";
/**
 * Written as the browser reports a computed colour, which is the form toHaveCSS compares with.
 */
const LIGHT_BACKGROUND = "rgb(229, 229, 229)";
const DARK_BACKGROUND = "rgb(35, 35, 35)";

const headerTitle = (page: Page) => page.getByRole("heading");
const alertOf = (page: Page, title: string) => page.getByRole("alertdialog", { name: title });
/**
 * A string must match the whole name, so "Background" does not also find "Background 4". A pattern
 * is used where the name carries a changing part, such as On or Off.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });
/**
 * A row's name starts with the language's own name, so the same pattern finds the rows before and
 * after the app changes language.
 */
const languages = (page: Page) =>
  page.getByRole("button", { name: /^(English|Русский|Английский)/ });
// Also while the page reloads after a wipe: "" when there is no harness yet, or when the
// reload replaces the page while the call is under way.
const ownUserID = (page: Page) =>
  page
    .evaluate(() => window.appHarness?.stores.authStore.serverID ?? "")
    .catch((error: Error) => {
      if (error.message.includes("Execution context was destroyed")) return "";
      throw error;
    });

async function openSettings(page: Page) {
  await button(page, "Settings").click();
  await expect(headerTitle(page)).toHaveText("Settings");
}

/** Back to the screen below, through the header's chevron. */
const goBack = (page: Page, label = "Back") => button(page, label).click();

/**
 * Asks the server directly and not through the page, so routes set on the page do not touch this
 * call.
 */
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
  // Fixes the starting value: without it, the "ru" expected further down would not prove that a
  // change was sent.
  await expect.poll(async () => (await serverSettings(request, userID)).lang).toBe("en");
  await openSettings(page);
  await expect(headerTitle(page)).toHaveText("Settings");
  await button(page, "App language").click();
  await expect(headerTitle(page)).toHaveText("App language");

  const search = page.getByRole("textbox", { name: "Search" });
  // Typed in small letters while the row begins with a capital, so the search has to ignore case.
  // It also has to look at the language's own name, since the English one is "Russian".
  await search.fill("рус");
  await expect(languages(page)).toHaveCount(1);
  await expect(languages(page)).toHaveAccessibleName("Русский Russian");
  // A blank typed at the end goes at once; blanks alone show every language.
  await search.fill("   ");
  await expect(search).toHaveValue("");
  await expect(languages(page)).toHaveCount(2);
  // The name joins the language's own name, its name in the current language and the mark of the
  // choice; for English in an English app the first two are equal.
  await expect(button(page, "English English Selected")).toBeVisible();

  // The header is checked without leaving the screen, so the texts must change in place. From here
  // on the labels are Russian, which is why goBack is given "Назад".
  await button(page, "Русский Russian").click();
  await expect(headerTitle(page)).toHaveText("Язык приложения");
  await expect(button(page, /^English Английский/)).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Поиск" })).toBeVisible();
  await expect.poll(async () => (await serverSettings(request, userID)).lang).toBe("ru");

  await goBack(page, "Назад");
  await expect(headerTitle(page)).toHaveText("Настройки");
  await expect(button(page, "Удалить все данные")).toBeVisible();
  await expect(button(page, "Пин-код приложения Выкл.")).toBeVisible();
  await goBack(page, "Назад");
  await expect(headerTitle(page)).toHaveText("Чаты «Morvane»");
});

test("the light theme recolours the app and brings the light twin of the background; the font is shipped and chosen", async ({
  browser,
}) => {
  const page = await openProfile(browser);
  const chatID = await createChat(page, "Fonts");
  await openSettings(page);
  await button(page, "Appearance").click();
  const screen = page.getByTestId("chatSettings");
  await expect(screen).toHaveCSS("background-color", DARK_BACKGROUND);
  const backgrounds = page.getByRole("button", { name: /^Background \d/ });
  // Anchored at both ends, so it finds only a picture marked as chosen. With two marked, the name
  // checks below would fail, as they need a single match.
  const chosen = page.getByRole("button", { name: /^Background \d, Selected$/ });

  await button(page, "Background").click();
  await expect(backgrounds).toHaveCount(6);
  await button(page, "Background 4").click();
  await expect(chosen).toHaveAccessibleName("Background 4, Selected");
  await goBack(page);

  const nightThemes = page.getByRole("switch", { name: "Night Themes" });
  await expect(nightThemes).toBeChecked();
  await nightThemes.click();
  await expect(nightThemes).not.toBeChecked();
  await expect(page.getByTestId("chatSettings")).toHaveCSS("background-color", LIGHT_BACKGROUND);
  await button(page, "Background").click();
  await expect(backgrounds).toHaveCount(6);
  // Number 4 was chosen under the dark theme, yet number 1 is expected here: the light theme does
  // not take over the chosen number.
  await expect(chosen).toHaveAccessibleName("Background 1, Selected");
  await button(page, "Background 3").click();
  await expect(chosen).toHaveCount(1);
  await expect(chosen).toHaveAccessibleName("Background 3, Selected");
  await goBack(page);

  const zozarodura = button(page, /^Zozarodura/);
  // Left open at the end, because the name is "System font, Selected" before the press on the
  // other font and "System font" after it.
  const regular = button(page, /^System font/);
  await expect(zozarodura.getByText("Font")).toHaveCSS("font-family", /Zozarodura/);
  await expect(zozarodura.getByText("Font")).toHaveCSS("font-style", "normal");
  await expect(regular.getByText("Font")).toHaveCSS("font-style", "italic");
  await expect(regular).toHaveAccessibleName("System font, Selected");
  await zozarodura.click();
  await expect(zozarodura).toHaveAccessibleName("Zozarodura, Selected");
  await expect(regular).toHaveAccessibleName("System font");
  // The family's Latin and Cyrillic files load.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Loads just the faces whose character range covers the sample text. The sample therefore
        // mixes Latin and Cyrillic letters: with Latin alone, one of the two files would not be
        // asked for.
        const faces = await document.fonts.load('16px "Zozarodura"', "Font Шрифт");
        return faces.length;
      }),
    )
    .toBe(2);

  // The chat draws the chosen picture behind its messages, and a message written there is set in
  // the chosen font.
  await openChat(page, chatID);
  // Background 3 of the light theme has to be the file `light3`. The pattern allows more
  // characters before the extension, as a build may add them, but no slash.
  await expect(page.getByTestId("chat.background").locator("img")).toHaveAttribute(
    "src",
    /light3[^/]*\.jpeg/,
  );
  await page.getByRole("textbox", { name: "Message" }).fill("Font Шрифт");
  await button(page, "Send").click();
  const text = page.getByRole("article", { name: /^You, Font Шрифт/ }).getByTestId("message.text");
  await expect(text).toHaveText("Font Шрифт");
  // The pattern spans the whole value, so a list with fallback fonts would fail; the quotes are
  // optional because browsers may write the name either way.
  await expect(text).toHaveCSS("font-family", /^"?Zozarodura"?$/);
  await expect(text).toHaveCSS("font-style", "normal");
  await expect(text.getByText("Font Шрифт")).toHaveCSS("font-family", /^"?Zozarodura"?$/);

  // The theme must come from what the device stored, since the reload drops everything held in
  // memory.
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
  // A promise runs its function at once, so `releaseFirst` already holds the real resolver when
  // the route is set.
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
  await page.route("**/api/v1/users/*", async (route) => {
    const call = route.request();
    const body: unknown = call.postDataJSON();
    // Other calls to the same path pass untouched. A request without a body gives null here, which
    // the check has to accept before it looks for a field.
    if (!isPreferencesUpdate(call.method(), new URL(call.url()).pathname, body)) {
      return route.continue();
    }
    // Recorded before the wait, so the test can see the first update while it is still held back
    // from the server.
    sent.push((body as { sendNotification: boolean }).sendNotification);
    if (sent.length === 1) await firstHeld;
    await route.continue();
  });

  await openSettings(page);
  await button(page, "Notifications").click();
  // Not iOS: the sound items are not offered.
  await expect(page.getByRole("switch", { name: "Sound enabled" })).toHaveCount(0);
  const toggle = page.getByRole("switch", { name: "Enable notifications" });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect.poll(() => sent).toEqual([false]);
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  // The switch is on again, but the list still has one entry: the second change waits for the
  // first update's answer. Sending both at once could let the older value reach the server last.
  expect(sent).toEqual([false]);

  releaseFirst();
  // Off, then on, each sent once. The server's value was true from the start, so this list is what
  // proves that both updates left the page.
  await expect.poll(() => sent).toEqual([false, true]);
  await expect
    .poll(async () => (await serverSettings(request, userID)).sendNotification)
    .toBe(true);
});

test("on iOS the sound items are faded and take no press while notifications are off", async ({
  browser,
}) => {
  // The iPhone user agent makes the page offer the sound items; the test above finds none without
  // it.
  const page = await openProfile(browser, IPHONE);
  await openSettings(page);
  await page.getByTestId("settings.notifications").click();
  const soundSwitch = page.getByTestId("notificationSettings.soundEnabled");
  const soundItem = page.getByTestId("notificationSettings.sound");
  await expect(soundItem).toContainText("Juntos");
  await page.getByTestId("notificationSettings.enabled").click();

  // The fading is set on the element around each item, hence the step to the parent.
  for (const item of [page.getByTestId("notificationSettings.soundItem"), soundItem])
    await expect(item.locator("..")).toHaveCSS("opacity", "0.45");
  // Tapped as a finger does, wherever they are drawn.
  for (const target of [soundSwitch, soundItem]) {
    // Pressed by coordinates, because a locator's click first waits until the element can take it
    // and would time out on a disabled item. boundingBox gives null for an element that is not
    // drawn.
    const box = await target.boundingBox();
    if (!box) throw new Error("a sound item is not drawn");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  // Neither press may have had an effect: the switch is still on, no sound list was opened, and
  // the store agrees with the screen.
  await expect(soundSwitch).toHaveAttribute("aria-checked", "true");
  expect(await currentRoute(page)).toBe("NotificationSettings");
  expect(
    await page.evaluate(() => window.appHarness.stores.settingsStore.notifications.soundEnabled),
  ).toBe(true);

  // The counter-check: with notifications on again, the same item does open its list, so the
  // presses above failed because of the off state and not for want of a handler.
  await page.getByTestId("notificationSettings.enabled").click();
  await soundItem.click();
  await expect.poll(() => currentRoute(page)).toBe("SelectNotificationSound");
});

test("the app PIN is set with a hint shown at the lock after a reload, then changed and removed", async ({
  browser,
}) => {
  const page = await openProfile(browser);
  await openSettings(page);
  const pinRow = button(page, /^App pin-code (On|Off)$/);
  const pinScreen = page.getByRole("dialog");
  const hint = page.getByRole("textbox", { name: "Enter hint" });
  await expect(pinRow).toHaveAccessibleName("App pin-code Off");
  await pinRow.click();

  // Cancelling the new PIN leaves the screen and no PIN: looked at once the entry has closed,
  // when the screen has had the request's answer.
  await button(page, "Enable pin-code").click();
  await pinScreen.getByRole("button", { name: "Cancel" }).click();
  await expect(pinScreen).toHaveCount(0);
  expect(await currentRoute(page)).toBe("NoPincode");
  expect(await page.evaluate(() => window.appHarness.stores.authStore.pincode.isEnabled)).toBe(
    false,
  );
  await expect(button(page, "Enable pin-code")).toBeVisible();

  await button(page, "Enable pin-code").click();
  // A new PIN is entered, confirmed with the button and entered once more; the edit screen appears
  // only after the second entry.
  await typeDigits(page, "1357");
  await pinScreen.getByRole("button", { name: "Confirm" }).click();
  await typeDigits(page, "1357");
  await expect(button(page, "Edit pin-code")).toBeVisible();
  // No sensor in this browser: no biometric item.
  await expect(page.getByRole("switch")).toHaveCount(0);
  await hint.fill("  my cat ");
  await goBack(page);
  await expect(pinRow).toHaveAccessibleName("App pin-code On");

  // The reload brings up the lock, so both the PIN and the hint have to come from storage.
  await page.reload();
  await pinScreen.getByRole("button", { name: "Show hint" }).click();
  // The name is compared with blanks collapsed, so this finds the hint but says nothing about the
  // blanks around it. The field's value, checked below, does.
  await alertOf(page, "my cat").getByRole("button").click();
  await typeDigits(page, "1357");
  await expect(pinScreen).toHaveCount(0);
  await expect.poll(() => currentRoute(page)).toBe("Main");

  await openSettings(page);
  await pinRow.click();
  await expect(hint).toHaveValue("  my cat ");
  await button(page, "Edit pin-code").click();
  // A change asks for the current PIN first, then for the new one twice: 1357, 2468, confirm,
  // 2468.
  await typeDigits(page, "1357");
  await typeDigits(page, "2468");
  await pinScreen.getByRole("button", { name: "Confirm" }).click();
  await typeDigits(page, "2468");
  await expect(pinScreen).toHaveCount(0);
  await expect(button(page, "Edit pin-code")).toBeVisible();
  // Read from the store, as the screen does not show the digits. The hint must outlive the change
  // of PIN with its outer blanks kept.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const { pincode } = window.appHarness.stores.authStore;
        return [pincode.pincode.join(""), pincode.hint];
      }),
    )
    .toEqual(["2468", "  my cat "]);

  await button(page, "Disable pin-code").click();
  // Removal asks for the current PIN, which is now 2468 and no longer 1357.
  await typeDigits(page, "2468");
  await expect(pinRow).toHaveAccessibleName("App pin-code Off");
  await pinRow.click();
  await expect(button(page, "Enable pin-code")).toBeVisible();
});

test("the encryption key refuses a ninth digit, the digits fall, and Disable turns the row off", async ({
  browser,
}) => {
  const page = await openProfile(browser);
  await openSettings(page);
  const keyRow = button(page, /^App encryption key (On|Off)$/);
  await expect(keyRow).toHaveAccessibleName("App encryption key Off");
  await keyRow.click();
  await button(page, "Setup encryption key").click();
  await expect(headerTitle(page)).toHaveText("Encryption key");
  const deleteDigit = button(page, "Delete");
  await expect(deleteDigit).toBeDisabled();
  await expect(deleteDigit).toHaveCSS("opacity", "0.3");

  // One digit in and out again, which leaves the entry empty for the run of nine below; a digit
  // left over would shift the expected key.
  await button(page, "9").click();
  await expect(page.getByRole("img", { name: "Digits entered: 1" })).toBeVisible();
  await deleteDigit.click();
  await expect(page.getByRole("img", { name: "Digits entered: 0" })).toBeVisible();
  // Nine presses in a row, each after the drawing of the one before.
  await page.evaluate(async () => {
    // The pause of zero lets the page react before the next press. The key may be gone by the
    // ninth press, which the optional call tolerates; either way, 9 must not join the eight digits
    // expected below.
    for (const digit of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
      document.querySelector<HTMLElement>(`[role="button"][aria-label="${digit}"]`)?.click();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
  await expect
    .poll(() =>
      page.evaluate(() => window.appHarness.stores.settingsStore.encryption.encryptionKey.value),
    )
    .toEqual([1, 2, 3, 4, 5, 6, 7, 8]);

  // Seen running first, so that the back action below really falls within the animation and not
  // after it.
  await expect(page.getByTestId("matrix.running")).toBeVisible();
  await expect(page.getByTestId("matrix.layer")).toHaveCount(5);
  // The back action is held while the digits fall.
  await page.evaluate(() => window.appHarness.navigation.goBack());
  await expect.poll(() => currentRoute(page)).toBe("MatrixAnimation");
  // Appears by itself once the digits have fallen; the longer timeout leaves room for the whole
  // animation.
  await expect(button(page, "Disable encryption key")).toBeVisible({ timeout: 15_000 });

  await goBack(page);
  await expect(keyRow).toHaveAccessibleName("App encryption key On");
  await keyRow.click();
  // No question follows: the press leads straight back to the settings list, where the row shows
  // the new state.
  await button(page, "Disable encryption key").click();
  await expect(keyRow).toHaveAccessibleName("App encryption key Off");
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
  await button(page, "About").click();
  await expect(page.getByText(/^Version: \d+\.\d+\.\d+ DEV$/)).toBeVisible();
  await expect(page.getByRole("link", { name: /@/ })).toBeVisible();
  await button(page, "Contact us").click();
  await expect(headerTitle(page)).toHaveText("Feedback");

  const input = page.getByRole("textbox", { name: "Describe problem/suggestion..." });
  const send = button(page, "Send");
  // Two blanks, four letters, a blank and a line break make 8, which the counter shows. Send looks
  // at the text without its outer blanks, and the four letters left are too few.
  await input.fill("  abcd \n");
  await expect(page.getByText("(8/300)", { exact: true })).toBeVisible();
  await expect(send).toBeDisabled();

  await input.fill(" Hello\nthere  ");
  await send.click();
  await expect(page.getByRole("status")).toHaveText(
    "Thanks for feedback. Anonymous message will be delivered to application developers.",
  );
  await expect(headerTitle(page)).toHaveText("About program");
  const userID = await ownUserID(page);
  // Compares the whole list, so a second copy would fail, and the text must arrive with its outer
  // blanks and line break. It relies on the server holding no feedback from before.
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
  // Kept from before the deletion: the new identity is recognised only by differing from it.
  const oldID = await ownUserID(a);

  await button(b, /^Garden /).click();
  await expect(button(b, "Garden Members: 2")).toBeVisible();

  // Moves to the light theme so that the dark background checked at the end can only come from the
  // settings being reset.
  await a.evaluate(() => window.appHarness.stores.settingsStore.theme.toggle());
  await openSettings(a);
  await button(a, "Delete all data").click();
  // Cancel changes nothing.
  await alertOf(a, "Delete account").getByRole("button", { name: "Cancel" }).click();
  await expect(a.getByRole("alertdialog")).toHaveCount(0);
  await button(a, "Delete all data").click();
  await alertOf(a, "Delete account").getByRole("button", { name: "Delete" }).click();

  await expect(button(b, "Garden Members: 1")).toBeVisible();
  // An empty ID, as read during the reload, also differs from the old one, so this poll may pass
  // too early. The next one waits until there is a real ID.
  await expect.poll(() => ownUserID(a), { timeout: 30_000 }).not.toBe(oldID);
  await expect.poll(() => ownUserID(a)).not.toBe("");
  await expect.poll(() => currentRoute(a)).toBe("Main");
  // The new identity starts at the chat list without being asked to accept the terms again, and
  // Garden is gone from the list.
  await expect(a.getByRole("heading", { name: "TERMS OF USE & PRIVACY POLICY" })).toHaveCount(0);
  await expect(a.getByTestId("chatList.item.name")).toHaveText(["Support"]);
  // The settings went back to their defaults: dark again.
  await expect(a.getByTestId("mainScreen")).toHaveCSS("background-color", DARK_BACKGROUND);
});

test("deleting while offline shows «No connection» after two attempts; «Try again» succeeds once online", async ({
  browser,
}) => {
  const page = await openProfile(browser);
  const oldID = await ownUserID(page);
  const attempts: string[] = [];
  // Counts only the deletion call made for the old user, so other requests failing offline do not
  // disturb the numbers.
  page.on("request", (call) => {
    if (call.method() === "DELETE" && call.url().endsWith(`/users/${oldID}/chats`)) {
      attempts.push(call.url());
    }
  });
  await openSettings(page);
  // Cut off only after the settings are open, so that the deletion is what meets the missing
  // network.
  await page.context().setOffline(true);
  await button(page, "Delete all data").click();
  await alertOf(page, "Delete account").getByRole("button", { name: "Delete" }).click();
  const noConnection = alertOf(page, "No connection");
  await expect(noConnection).toBeVisible();
  // The alert may come only after the second failed attempt: a single failure must not show it,
  // nor may a third call be made before the user answers.
  expect(attempts).toHaveLength(2);

  await page.context().setOffline(false);
  await noConnection.getByRole("button", { name: "Try again" }).click();
  await expect.poll(() => ownUserID(page), { timeout: 30_000 }).not.toBe(oldID);
  await expect.poll(() => ownUserID(page)).not.toBe("");
  await expect.poll(() => currentRoute(page)).toBe("Main");
  // Two calls offline and one after "Try again" make three, so the retry succeeded on its first
  // attempt.
  expect(attempts).toHaveLength(3);
});
