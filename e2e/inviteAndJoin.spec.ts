/*
 * Follows an invite from the creation of a chat, through its code, link and QR code, to the
 * joining of another profile. The owner's page makes the chat and openInvite reads what the invite
 * screen shows; the other page uses it by typing, by camera or by opening the link. Joining takes
 * two sides, since a sent request adds nobody until acceptRequest admits it on the owner's page.
 * Navigation is checked along the way, because sending a request moves the screens of both
 * profiles.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, expect, test, type Browser, type Locator, type Page } from "@playwright/test";
import {
  currentRoute,
  hasMember,
  openProfile,
  storeAppPin,
  typeDigits,
  setUpAppHarness,
} from "./support/appProfiles";
import { qrPicture, readQR, screenshotPixels, writeCameraFile } from "./support/qrCamera";

setUpAppHarness();

const LIMIT_RED = "rgb(237, 97, 100)";
const SCAN_ERROR_RED = "rgba(242, 49, 49, 0.69)";
/**
 * Anchored at both ends, so a stray space or a leftover label around the code fails the match.
 */
const CODE_FORMAT = /^[0-9A-Z]{4}-[0-9A-Z]{4}$/;

const toast = (page: Page) => page.getByRole("status");
const headerTitle = (page: Page) => page.getByRole("heading");
/** A chat of the list, named by the chat's name first. */
const rowOf = (page: Page, name: string) =>
  page.getByRole("button", { name: new RegExp(`^${name} `) });
/** The chat header's title button, named by the chat's name and its status line. */
const chatHeader = (page: Page, name: string) =>
  page.getByRole("button", { name: new RegExp(`^${name} (Members: \\d+|Connecting|Updating)`) });
const back = (page: Page) => page.getByRole("button", { name: "Back" });
/**
 * The exact match matters: without it "Code" would also find the "QR code" button.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const chatNameField = (page: Page) => page.getByRole("textbox", { name: "Chat name" });
const nicknameField = (page: Page) => page.getByRole("textbox", { name: "Enter your nickname" });
const codeField = (page: Page) => page.getByRole("textbox", { name: "Invite code" });
/**
 * Lists the outer stack only. An open chat is "Chat" here, while currentRoute names the innermost
 * route, "$Chat".
 */
const rootRoutes = (page: Page) =>
  page.evaluate(() =>
    window.appHarness.navigation.navigationRef.getRootState()?.routes.map((route) => route.name),
  );

/** Both creation steps from the main screen's button; ends in the new chat. */
async function createThroughScreens(page: Page, name: string, nickname: string) {
  await page.getByRole("button", { name: "New Chat" }).click();
  return completeCreation(page, name, nickname);
}

/** Both creation steps, from the first one; ends in the new chat. */
async function completeCreation(page: Page, name: string, nickname: string) {
  // Expects the first step to be open already, which lets the channel test use it after checking
  // that step's title.
  await chatNameField(page).fill(name);
  await button(page, "Next").click();
  await nicknameField(page).fill(nickname);
  await button(page, "Submit").click();
  await expect(chatHeader(page, name)).toBeVisible();
  // The chat's ID is in the parameters of the current route, which is why the new chat's header is
  // awaited first.
  return page.evaluate(
    () => window.appHarness.navigation.getCurrentRoute()?.params?.chatID as string,
  );
}

/**
 * What a person could read off the invite screen. The payload is undefined when no QR code can be
 * read from the picture.
 */
interface ShownInvite {
  code: string;
  link: string;
  payload: string | undefined;
}

/** Opens the invite screen from the chat's header and reads the code, link and QR code shown. */
async function openInvite(page: Page): Promise<ShownInvite> {
  await page.getByRole("button", { name: "Invite user" }).click();
  const copy = page.getByRole("button", { name: /^Copy code:/ });
  // Waits until the button's name carries a full code, so a screen without its code yet is not
  // read.
  await expect(copy).toHaveAccessibleName(/^Copy code: [0-9A-Z]{4}-[0-9A-Z]{4}$/);
  // The cover over the QR code must have faded out, or the screenshot below would show the cover.
  await expect(page.getByTestId("shareInvite.qrCover")).toHaveCSS("opacity", "0");
  // The label is cut from the text: "Copy code:AB12-CD34" leaves "AB12-CD34".
  const code = ((await copy.textContent()) ?? "").replace("Copy code:", "");
  expect(code).toMatch(CODE_FORMAT);
  // The link is drawn after two no-break spaces.
  const shared = await page.getByRole("button", { name: /^Share link:/ }).textContent();
  const link = (shared ?? "").replace(/^Share link:\u00a0\u00a0/, "");
  const qr = page.getByRole("img", { name: "QR code of the invite" });
  // Decodes the pixels on the screen, so the test covers the drawn code and not merely the data
  // behind it.
  const payload = readQR(await screenshotPixels(page, qr));
  return { code, link, payload };
}

/** Types the code as a person does: four characters, the dash comes by itself, four more. */
async function joinWithCode(page: Page, code: string, nickname: string) {
  // Starts on the main screen and returns right after Submit without waiting for an answer. Each
  // caller checks for the outcome it expects.
  await button(page, "Code").click();
  await codeField(page).pressSequentially(code.replace("-", ""));
  await expect(codeField(page)).toHaveValue(code);
  await button(page, "Next").click();
  await nicknameField(page).fill(nickname);
  await button(page, "Submit").click();
}

/** Whether two drawn elements share no line of the screen. */
async function drawnApart(first: Locator, second: Locator): Promise<boolean> {
  // Touching edges count as apart: a box from 100 to 120 is clear of one starting at 120, but not
  // of one starting at 119. An element that is not drawn gives false.
  const [one, two] = await Promise.all([first.boundingBox(), second.boundingBox()]);
  if (!one || !two) return false;
  return one.y + one.height <= two.y || two.y + two.height <= one.y;
}

/** The owner admits the request with that code, as the join requests screen does. */
function acceptRequest(owner: Page, chatID: string, code: string) {
  return owner.evaluate(
    async ([id, inviteCode]) => {
      const { stores } = window.appHarness;
      const chat = stores.chatStore.get(id);
      // Requests are told apart by the invite code they were made with. A request that has not
      // reached the owner's device throws.
      const request = chat?.joinRequests.find((candidate) => candidate.code === inviteCode);
      if (!request) throw new Error("no join request");
      await stores.chatJoinRequestStore.accept(request, false);
    },
    [chatID, code] as const,
  );
}

test("names and nicknames are kept as typed; typing stops at the limit, a paste stays whole", async ({
  browser,
}) => {
  const a = await openProfile(browser);
  // The test writes and reads the clipboard from the page, and so needs both permissions.
  await a.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await a.getByRole("button", { name: "New Chat" }).click();
  await expect(headerTitle(a)).toHaveText("Add chat (1/2)");
  const name = chatNameField(a);
  const counter = a.getByTestId("createChatName.input.counter");

  // These are 31 characters, 26 small letters and 5 capitals. The limit is 30, so the final E is
  // dropped.
  await name.pressSequentially("abcdefghijklmnopqrstuvwxyzABCDE");
  await expect(name).toHaveValue("abcdefghijklmnopqrstuvwxyzABCD");
  await expect(counter).toHaveText("30");
  await expect(counter).toHaveCSS("color", LIMIT_RED);
  await name.press("Backspace");
  await expect(counter).toHaveText("29");

  await name.fill("");
  // A paste of 45 characters goes over the limit of 30 and is still kept in full.
  await a.evaluate((text) => navigator.clipboard.writeText(text), "x".repeat(45));
  await name.press("ControlOrMeta+V");
  await expect(name).toHaveValue("x".repeat(45));
  await expect(counter).toHaveText("45");
  // One more key neither adds a character nor cuts the pasted text back to 30.
  await name.press("y");
  await expect(name).toHaveValue("x".repeat(45));

  // A picture is refused with a toast; the object replacement character a keyboard puts for one
  // empties the field.
  await name.evaluate((input) => {
    // The event is built by hand in the page. The file's eight bytes are no real image, so its
    // type is what marks it as a picture.
    const data = new DataTransfer();
    data.items.add(new File([new Uint8Array(8)], "photo.png", { type: "image/png" }));
    input.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, cancelable: true }));
  });
  await expect(toast(a)).toHaveText("Morvane doesn`t support image insertion here");
  await expect(name).toHaveValue("x".repeat(45));
  await name.fill("  \ufffc");
  await expect(name).toHaveValue("");
  // A name of nothing but spaces is emptied as well, which keeps Next disabled.
  await name.fill("   ");
  await expect(name).toHaveValue("");
  await expect(button(a, "Next")).toBeDisabled();
  // %41 is the percent code of the letter A. A name decoded somewhere on the way would show as
  // "Car A trip".
  await name.pressSequentially("Car %41 trip");
  await button(a, "Next").click();
  await expect(headerTitle(a)).toHaveText("Add chat (2/2)");
  await nicknameField(a).pressSequentially("Bo😀");
  await button(a, "Submit").click();

  await expect(chatHeader(a, "Car %41 trip")).toBeVisible();
  // The creation screens have left the stack, so Back leads from the new chat to Main.
  expect(await rootRoutes(a)).toEqual(["Main", "Chat"]);
  const chatID = await a.evaluate(
    () => window.appHarness.navigation.getCurrentRoute()?.params?.chatID as string,
  );
  await back(a).click();
  await expect.poll(() => currentRoute(a)).toBe("Main");
  await expect(rowOf(a, "Car %41 trip")).toHaveCount(1);
  // The emoji is U+1F600, in UTF-16 the pair D83D and DE00. The store holds each half as an
  // escape, while the screens show the character.
  expect(await hasMember(a, chatID, "Bo%uD83D%uDE00")).toBe(true);

  await a.getByRole("button", { name: "Channels" }).click();
  await a.getByRole("button", { name: "New Channel" }).click();
  // The title has two spaces, and toHaveText would fold them into one. Reading the raw text
  // compares them as drawn.
  await expect.poll(() => headerTitle(a).textContent()).toBe("Add channel  (1/2)");
  const channelID = await completeCreation(a, "Trip news", "Bo😀");
  expect(
    await a.evaluate((id) => window.appHarness.stores.chatStore.get(id)?.type, channelID),
  ).toBe("closeChannel");
});

test("an invite is copied, shown as a QR code, used by typing its code, and a second request is refused", async ({
  browser,
}) => {
  const [a, b] = await Promise.all([0, 1].map(() => openProfile(browser)));
  await a.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  const chatID = await createThroughScreens(a, "Car %41 trip", "Bo😀");

  const invite = await openInvite(a);
  expect(invite.link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/l\/[\w-]+$/);
  // Compared as a string, so the order of the keys counts as well as their values.
  expect(invite.payload).toBe(
    JSON.stringify({ link: invite.link, morvaneInviteCode: true, code: invite.code }),
  );
  await a.getByRole("button", { name: /^Copy code:/ }).click();
  await expect(toast(a)).toHaveText("Code is copied to clipboard!");
  expect(await a.evaluate(() => navigator.clipboard.readText())).toBe(invite.code);

  // This browser has no share sheet: the app's own copies the whole invitation.
  await a.getByTestId("shareInvite.shareLink").click();
  const sheet = a.getByRole("dialog", { name: "Morvane Divover Idazazive" });
  await expect(sheet).toContainText(`Personal chat invite link:  ${invite.link}`);
  const copy = sheet.getByRole("button", { name: "Copy" });
  await expect(copy.locator("svg path")).toHaveCount(1);
  await expect(sheet.getByRole("button", { name: "Close" }).locator("svg path")).toHaveCount(1);
  await copy.click();
  await expect(sheet).toHaveCount(0);
  // The clipboard is compared character by character, spaces and line breaks included.
  expect(await a.evaluate(() => navigator.clipboard.readText())).toBe(
    "Morvane Divover Idazazive - anonymous messenger with end-to-end data encryption. \n" +
      ` Personal chat invite link:  ${invite.link} \n Invite code: ${invite.code}`,
  );

  await button(b, "Code").click();
  await codeField(b).pressSequentially("abcd");
  // The dash appears after the fourth character. Backspace then takes it away, and it does not
  // come straight back.
  await expect(codeField(b)).toHaveValue("abcd-");
  await codeField(b).press("Backspace");
  await expect(codeField(b)).toHaveValue("abcd");
  await back(b).click();
  // The first request is answered as if the code had gone: the red line stands clear of the help.
  await b.route("**/api/v1/joinreqs", (route) =>
    route.fulfill({ status: 409, json: { error: "inviteNotFound" } }),
  );
  // Submits against the answer faked above, so this request does not reach the server.
  await joinWithCode(b, invite.code, "Bob");
  await expect(b.getByTestId("joinNickname.error")).toHaveText("Code not found!");
  expect(
    await drawnApart(
      b.getByTestId("joinNickname.error"),
      b.getByText("Enter your chat nickname", { exact: false }),
    ),
  ).toBe(true);
  // With the fake answer removed, the same Submit on the same screen sends a real request.
  await b.unroute("**/api/v1/joinreqs");
  await b.getByTestId("joinNickname.submit").click();
  await expect(toast(b)).toHaveText("Your request has been sent, please wait for confirmation");
  await expect.poll(() => currentRoute(b)).toBe("Main");

  // The invite screen gives way to the chat it was opened from, and Back leads to Main.
  await expect.poll(() => currentRoute(a)).toBe("$Chat");
  expect(await rootRoutes(a)).toEqual(["Main", "Chat"]);
  await back(a).click();
  // The owner's chat list marks the chat, so a waiting request is seen without opening it.
  await expect(rowOf(a, "Car %41 trip").getByRole("img", { name: "Join requests" })).toBeVisible();

  // The first request is still unanswered, so the same code is refused for this profile even under
  // another nickname.
  await joinWithCode(b, invite.code, "Bob again");
  await expect(toast(b)).toHaveText("You have already sent a request to join this chat.");
  // Still on the nickname screen when the toast shows, on Main a moment later.
  expect(await currentRoute(b)).toBe("JoinChatWelcomePhrase");
  await expect.poll(() => currentRoute(b)).toBe("Main");

  await acceptRequest(a, chatID, invite.code);
  await expect(rowOf(b, "Car %41 trip")).toHaveCount(1);
  // Each side has to learn of the other. The member's name is "Bob", from the request that was
  // sent and not from the refused one.
  await expect.poll(() => hasMember(b, chatID, "Bo%uD83D%uDE00")).toBe(true);
  await expect.poll(() => hasMember(a, chatID, "Bob")).toBe(true);

  // A member typing the code once more is told so under the field, without a toast.
  await b.getByTestId("mainBottomBar.joinWithCode").click();
  await b.getByTestId("joinCode.input").pressSequentially(invite.code.replace("-", ""));
  await b.getByTestId("joinCode.submit").click();
  await expect(b.getByTestId("joinCode.error")).toHaveText("You have already joined this chat.");
  // Filtering by text keeps an unrelated toast that is still showing from failing the check.
  await expect(toast(b).filter({ hasText: "You have already joined this chat." })).toHaveCount(0);
  expect(await currentRoute(b)).toBe("JoinChatWithCode");
  expect(
    await drawnApart(
      b.getByTestId("joinCode.error"),
      b.getByText("Enter invite code, given by chat administrator."),
    ),
  ).toBe(true);
});

test.describe("with a camera", () => {
  let folder: string;
  let cameraFile: string;
  let cameraBrowser: Browser;

  // Chromium takes its fake camera from a launch argument, so these tests need a browser of their
  // own. The video file is written before the launch, and the project's own arguments are kept by
  // joining the lists.
  test.beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), "fake-camera-"));
    cameraFile = join(folder, "camera.y4m");
    // A first picture that is no invite; the tests write over the same file to change what the
    // camera sees.
    await writeCameraFile(cameraFile, qrPicture("nothing yet"));
    const { launchOptions } = test.info().project.use;
    cameraBrowser = await chromium.launch({
      ...launchOptions,
      args: [...(launchOptions?.args ?? []), `--use-file-for-fake-video-capture=${cameraFile}`],
    });
  });

  test.afterAll(async () => {
    // The browser is closed first, as it may still be reading the file in the folder.
    await cameraBrowser.close();
    await rm(folder, { recursive: true, force: true });
  });

  test("a QR code without the app's mark turns the status red; the owner's QR code leads to the nickname screen", async ({
    browser,
  }) => {
    const a = await openProfile(browser);
    const c = await openProfile(cameraBrowser);
    const chatID = await createThroughScreens(a, "Car %41 trip", "Bo😀");
    const invite = await openInvite(a);

    // The code itself is real, but the morvaneInviteCode mark is left out. The app must refuse it
    // for that reason alone.
    await writeCameraFile(cameraFile, qrPicture(JSON.stringify({ code: invite.code })));
    await button(c, "QR code").click();
    const status = c.getByTestId("joinQR.status");
    await expect(status).toHaveCSS("color", SCAN_ERROR_RED);
    await expect(c.getByText("Unknown code!", { exact: true })).toBeVisible();
    await expect(status).toHaveText("Scanning");
    // The scanner is left before the picture changes and is opened afresh for the real code.
    await back(c).click();
    await expect.poll(() => currentRoute(c)).toBe("Main");

    // The owner's QR code as the invite screen draws it.
    const shown = await screenshotPixels(a, a.getByRole("img", { name: "QR code of the invite" }));
    // The camera is shown the pixels from the owner's screen, so drawing and scanning are tested
    // together.
    await writeCameraFile(cameraFile, shown);
    await button(c, "QR code").click();
    await expect(nicknameField(c)).toBeVisible();
    // The route must carry the scanned code, as the nickname screen alone would not show which
    // invite it is for.
    await expect
      .poll(() => c.evaluate(() => window.appHarness.navigation.getCurrentRoute()))
      .toMatchObject({ name: "JoinChatWelcomePhrase", params: { inviteCode: invite.code } });
    // Behind the nickname screen the camera is off.
    await expect(c.locator("video")).toHaveCount(0);

    await nicknameField(c).fill("Carol");
    await button(c, "Submit").click();
    await expect(toast(c)).toHaveText("Your request has been sent, please wait for confirmation");
    // The owner's invite screen closes when the request arrives, so acceptRequest will find it in
    // the store.
    await expect.poll(() => currentRoute(a)).toBe("$Chat");
    await acceptRequest(a, chatID, invite.code);
    await expect(rowOf(c, "Car %41 trip")).toHaveCount(1);
  });
});

test("an invite link opened by a fresh device waits for the policy and onboarding, with an app PIN for the PIN", async ({
  browser,
}) => {
  const a = await openProfile(browser);
  await createThroughScreens(a, "Car %41 trip", "Bo😀");
  const { code, link } = await openInvite(a);

  const { baseURL, viewport } = test.info().project.use;
  // A new context starts with empty storage, like a device that has not run the app before.
  const fresh = await (await browser.newContext({ baseURL, viewport })).newPage();
  await fresh.goto(link);
  await expect(fresh.getByRole("heading", { name: "TERMS OF USE & PRIVACY POLICY" })).toBeVisible();
  // Kept in the address until it is followed, so that a restart during the first run keeps it.
  expect(new URL(fresh.url()).search).toBe(`?inviteCode=${code}`);
  await fresh.getByRole("checkbox", { name: "I have read and accept Privacy Policy" }).click();
  await fresh.getByRole("checkbox", { name: "I have read and accept Terms of Use" }).click();
  await button(fresh, "Continue").click();
  await expect(button(fresh, "Let's go!")).toBeVisible();
  // Accepting the policy is not enough: the invite waits for the end of the onboarding.
  await expect(nicknameField(fresh)).toHaveCount(0);
  await button(fresh, "Let's go!").click();
  await expect(nicknameField(fresh)).toBeVisible();
  await expect(headerTitle(fresh)).toHaveText("Chat nickname");
  // Followed, it leaves the address, so that a restart does not follow it again.
  expect(new URL(fresh.url()).search).toBe("");

  const locked = await openProfile(browser);
  await storeAppPin(locked, [1, 3, 5, 7]);
  const context = locked.context();
  // Only the page is closed. The context keeps the stored identity and PIN, so the link opens a
  // fresh start of a locked app.
  await locked.close();
  const opened = await context.newPage();
  await opened.goto(link);
  await expect(opened.getByRole("dialog")).toBeVisible();
  // The PIN comes first, and the nickname screen shows only after it is entered.
  await expect(nicknameField(opened)).toHaveCount(0);
  await typeDigits(opened, "1357");
  await expect(nicknameField(opened)).toBeVisible();
});

test("the invite screen of a fake chat shows a local code and long link and sends no request", async ({
  browser,
}) => {
  const a = await openProfile(browser);
  const chatID = await createThroughScreens(a, "Diary", "Me");
  await back(a).click();
  // Gives the chat its own PIN, 1234, directly in the store instead of through the screens.
  await a.evaluate(
    (id) => window.appHarness.stores.chatStore.get(id)?.pincode.hydrate({ pincode: [1, 2, 3, 4] }),
    chatID,
  );
  await rowOf(a, "Diary").click();
  // 9999 is not the chat's PIN. The chat opens all the same, but with hideContent set, which is
  // the fake chat of this test.
  await typeDigits(a, "9999");
  await expect
    .poll(() => a.evaluate(() => window.appHarness.navigation.getCurrentRoute()?.params))
    .toMatchObject({ chatID, hideContent: true });

  // Recording starts before the invite screen is opened, so a request made while it opens is seen.
  const sent: string[] = [];
  a.on("request", (request) => sent.push(`${request.method()} ${new URL(request.url()).pathname}`));
  const { code, link, payload } = await openInvite(a);
  // The long form carries the code in the address itself, unlike the short link of a real chat,
  // which has to be made by the server.
  expect(link).toBe(`${new URL(a.url()).origin}/?inviteCode=${code}`);
  expect(payload).toBe(JSON.stringify({ link, morvaneInviteCode: true, code }));
  // Other requests may still go out; what must be missing are those for invites and short links.
  expect(sent.filter((entry) => /invites|short-links/.test(entry))).toEqual([]);
});
