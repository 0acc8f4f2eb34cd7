import { expect, type Browser, type Locator, type Page } from "@playwright/test";
import { typeDigits, visitBackground } from "../../e2e/support/appProfiles";
import { longPress } from "../../e2e/support/gestures";
import { qrPicture, readQR, screenshotPixels, writeCameraFile } from "../../e2e/support/qrCamera";
import { drawPhoto } from "./drawPhoto";
import { openDevice, type TakePicture } from "./guidePictures";

export interface TourSetting {
  browser: Browser;
  baseURL: string;
  /** The video file Chromium's fake camera shows, read anew whenever a capture starts. */
  cameraFile: string;
  take: TakePicture;
}

const CHAT = "Weekend trip";
const CODE_FORMAT = /^[0-9A-Z]{4}-[0-9A-Z]{4}$/;

/**
 * A control by the text it shows. Stacked screens stay in the page; the topmost holds the last
 * of the matches.
 */
const button = (page: Page, text: string) => page.getByText(text, { exact: true }).last();
const textField = (page: Page) => page.getByRole("textbox").last();
const back = (page: Page) => page.getByTestId("header.back").last().click();
const screenTitle = (page: Page, title: string) =>
  page.getByTestId("header.title").filter({ hasText: title }).last();
const bubble = (page: Page, text: string) =>
  page.getByTestId("message.bubble").filter({ hasText: text }).last();
const composer = (page: Page) => page.getByTestId("chat.input");

/** Waits until the element and everything around it have faded in. */
async function whenOpaque(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((element) => {
        let opacity = 1;
        for (let at: Element | null = element; at; at = at.parentElement)
          opacity *= Number(getComputedStyle(at).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

async function openChatFromList(page: Page, name: string): Promise<void> {
  await button(page, name).click();
  await expect(page.getByTestId("chatHeader.title")).toHaveText(name);
}

async function send(page: Page, text: string): Promise<void> {
  await composer(page).fill(text);
  await page.getByTestId("chat.input.send").click();
  await expect(bubble(page, text)).toBeVisible();
}

interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Picks a row of the paperclip's sheet; a file row hands the file to the browser's chooser. */
async function attach(page: Page, row: string, file?: PickedFile): Promise<void> {
  await page.getByTestId("chat.input.attach").click();
  const chooser = file && page.waitForEvent("filechooser");
  await button(page, row).click();
  if (file && chooser) await (await chooser).setFiles(file);
}

/** The first start of a device, through the policy and the welcome pages to the chat list. */
async function firstStart(page: Page, take?: TakePicture): Promise<void> {
  await page.goto("/");
  await expect(page.getByText("TERMS OF USE & PRIVACY POLICY")).toBeVisible();
  for (const box of await page.getByRole("checkbox").all()) await box.click();
  await take?.(page, "policy");
  await button(page, "Continue").click();
  await whenOpaque(page.getByText("Let's go!"));
  // The rings behind the welcome pictures pulse for as long as the page shows.
  await take?.(page, "welcome", { still: false });
  await button(page, "Let's go!").click();
  await expect(page.getByText("«Morvane» chats")).toBeVisible();
  await take?.(page, "chat-list");
}

/** Anna creates the chat in two steps and lands in it. */
async function createChat(page: Page, take: TakePicture): Promise<void> {
  await button(page, "New Chat").click();
  await textField(page).fill(CHAT);
  await take(page, "create-chat-name");
  await button(page, "Next").click();
  await textField(page).fill("Anna");
  await take(page, "create-chat-nickname");
  await button(page, "Submit").click();
  await expect(page.getByTestId("chatHeader.title")).toHaveText(CHAT);
  await take(page, "new-chat");
}

interface ShownInvite {
  code: string;
  qrText: string;
}

/** Anna opens the invite screen from the chat's header. */
async function showInvite(page: Page, take: TakePicture): Promise<ShownInvite> {
  await page.getByTestId("chatHeader.invite").click();
  const code = page.getByTestId("shareInvite.code");
  await expect(code).toHaveText(CODE_FORMAT);
  await expect(page.getByTestId("shareInvite.qrCover")).toHaveCSS("opacity", "0");
  await take(page, "invite");
  const qrText = readQR(await screenshotPixels(page, page.getByTestId("shareInvite.qr")));
  if (!qrText) throw new Error("the invite's QR code cannot be read");
  return { code: (await code.textContent()) ?? "", qrText };
}

/** Boris types the code, then scans the QR code instead and asks to join. */
async function join(page: Page, invite: ShownInvite, cameraFile: string, take: TakePicture) {
  await button(page, "Code").click();
  await textField(page).pressSequentially(invite.code.replace("-", ""));
  await expect(textField(page)).toHaveValue(invite.code);
  await take(page, "join-with-code");
  await back(page);

  // The lookup of the scanned code waits until the scanner, showing the code, has been taken.
  await writeCameraFile(cameraFile, qrPicture(invite.qrText));
  let release = () => {};
  const lookup = "**/api/v1/invites/*";
  const held = new Promise<void>((resolve) => {
    void page.route(lookup, async (route) => {
      resolve();
      await new Promise<void>((go) => (release = go));
      await route.continue();
    });
  });
  await button(page, "QR code").click();
  await held;
  // The status line over the camera blinks.
  await take(page, "join-with-qr", { still: false });
  release();
  await expect(page.getByText("Chat nickname", { exact: true })).toBeVisible();
  await page.unroute(lookup);

  await textField(page).fill("Boris");
  await take(page, "join-nickname");
  await button(page, "Submit").click();
  await expect(page.getByText("«Morvane» chats")).toBeVisible();
}

/** Anna lets Boris in from the tip over her chat; the chat joins his list. */
async function admit(anna: Page, boris: Page, take: TakePicture): Promise<void> {
  const tip = anna.getByText("Check join requests!", { exact: true });
  await expect(tip).toBeVisible();
  // The tip shakes now and then to be seen.
  await take(anna, "join-request-tip", { still: false });
  await tip.click();
  await expect(screenTitle(anna, "Join requests")).toBeVisible();
  await take(anna, "join-requests");
  await anna.getByTestId("joinRequest.accept").click();
  // With no request left the screen gives way to the chat.
  await expect(anna.getByTestId("chatHeader.title")).toHaveText(CHAT);
  await expect(button(boris, CHAT)).toBeVisible();
  await take(boris, "joined");
}

/** Texts, a reply, a photo, a file, a place and a voice message. */
async function converse(anna: Page, boris: Page, photo: Buffer, take: TakePicture) {
  await openChatFromList(boris, CHAT);
  await send(anna, "Shall we take the early train on Saturday?");
  await expect(bubble(boris, "early train")).toBeVisible();
  const reply = boris.getByRole("menuitem", { name: "Reply" });
  await longPress(boris, bubble(boris, "early train"), reply);
  await take(boris, "message-menu");
  await reply.click();
  await composer(boris).fill("Yes! I'll bring the tickets.");
  await take(boris, "reply");
  await boris.getByTestId("chat.input.send").click();
  await expect(bubble(anna, "bring the tickets")).toBeVisible();
  await take(anna, "texts");

  await anna.getByTestId("chat.input.attach").click();
  await take(anna, "attach");
  await button(anna, "Cancel").click();
  await attach(anna, "Image/video", { name: "lake.png", mimeType: "image/png", buffer: photo });
  await attach(anna, "File", {
    name: "timetable.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4\n%%EOF\n"),
  });
  await attach(anna, "Location");
  await whenOpaque(anna.getByTestId("locationPicker.map.marker"));
  await take(anna, "location");
  await anna.getByTestId("locationPicker.send").click();

  await boris.getByTestId("chat.input.microphone").click();
  await button(boris, "Ocean").click();
  await take(boris, "voice-effects");
  await boris.getByTestId("voiceRecorder.record").click();
  await expect(boris.getByTestId("voiceRecorder.length")).toHaveText("0:03", { timeout: 10_000 });
  await boris.getByTestId("voiceRecorder.main").click();
  await expect(boris.getByTestId("voiceRecorder.main.PLAY")).toBeVisible();
  await take(boris, "voice-recorder");
  await button(boris, "Send").click();
  await expect(anna.getByTestId("message.voice")).toHaveCount(1);
  await expect(anna.getByTestId("message.location")).toHaveCount(1);
  await take(anna, "conversation");
}

/** Anna calls Boris from the chat's header; he accepts, they talk, she hangs up. */
async function call(anna: Page, boris: Page, take: TakePicture): Promise<void> {
  await anna.getByTestId("chatHeader.call").click();
  await expect(button(boris, "Accept")).toBeVisible();
  await take(boris, "incoming-call");
  await button(boris, "Accept").click();
  await expect(anna.getByText("Talking", { exact: true })).toBeVisible();
  await take(anna, "call");
  await button(anna, "Decline").click();
  await expect(anna.getByText("Decline", { exact: true })).toHaveCount(0);
  await expect(boris.getByText("Decline", { exact: true })).toHaveCount(0);
}

/** Anna guards the chat with a PIN; a wrong PIN opens an empty decoy of it. */
async function chatPin(page: Page, take: TakePicture): Promise<void> {
  await page.getByTestId("chatHeader.info").click();
  await expect(screenTitle(page, "Chat options")).toBeVisible();
  await take(page, "chat-info");
  await button(page, "Pin-code").click();
  await typeDigits(page, "2468");
  await take(page, "chat-pin-new");
  await page.getByTestId("pincode.submit").click();
  await typeDigits(page, "2468");
  await expect(screenTitle(page, "Chat pin-code")).toBeVisible();
  await textField(page).fill("even digits");
  await take(page, "chat-pin-settings");
  await back(page);
  await back(page);
  await page.getByTestId("chatHeader.back").click();

  await button(page, CHAT).click();
  await expect(page.getByText("Enter pin-code", { exact: true })).toBeVisible();
  await take(page, "chat-pin-entry");
  await typeDigits(page, "1357");
  await expect(page.getByTestId("chatHeader.title")).toHaveText(CHAT);
  await take(page, "decoy-chat");
  await page.getByTestId("chatHeader.back").click();
}

/** Boris sets an app PIN in the settings; the app then asks for it on every return. */
async function appPin(page: Page, take: TakePicture): Promise<void> {
  await page.getByTestId("mainHeader.settings").click();
  await expect(screenTitle(page, "Settings")).toBeVisible();
  await take(page, "settings");
  await button(page, "App pin-code").click();
  await expect(screenTitle(page, "App pin-code")).toBeVisible();
  await take(page, "app-pin");
  await button(page, "Enable pin-code").click();
  await typeDigits(page, "1590");
  await page.getByTestId("pincode.submit").click();
  await typeDigits(page, "1590");
  await expect(button(page, "Disable pin-code")).toBeVisible();
  await textField(page).fill("the old door code");
  await take(page, "app-pin-settings");
  await back(page);
  await visitBackground(page);
  const lock = page.getByText("Enter pin-code for Morvane", { exact: true });
  await expect(lock).toBeVisible();
  await take(page, "app-lock");
  await typeDigits(page, "1590");
  await expect(lock).toHaveCount(0);
}

/** Boris switches to the light theme, then to Russian. */
async function appearance(page: Page, take: TakePicture): Promise<void> {
  await button(page, "Appearance").click();
  await page.getByRole("switch").first().click();
  await take(page, "appearance");
  await back(page);
  await button(page, "App language").click();
  await button(page, "Русский").click();
  await expect(screenTitle(page, "Язык приложения")).toBeVisible();
  await take(page, "language");
}

/** Two people, Anna and Boris, each on a phone of their own, through every screen of the guide. */
export async function takeGuideTour({ browser, baseURL, cameraFile, take }: TourSetting) {
  const anna = await openDevice(browser, baseURL);
  const boris = await openDevice(browser, baseURL);
  await firstStart(anna, take);
  await firstStart(boris);
  await createChat(anna, take);
  const invite = await showInvite(anna, take);
  await join(boris, invite, cameraFile, take);
  await admit(anna, boris, take);
  await converse(anna, boris, await drawPhoto(browser), take);
  await call(anna, boris, take);
  await chatPin(anna, take);
  await appPin(boris, take);
  await appearance(boris, take);
}
