import {
  expect,
  test,
  type Browser,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from "@playwright/test";
import type {} from "../appHarness/harnessApp";
import { harnessPage } from "./harnessPage";

/** The whole app with its stores reachable from the test (`window.appHarness`). */
export const appHarness = harnessPage("appHarness", {
  entry: "harnessMain.tsx",
  title: "App harness",
});

/**
 * Builds the app harness once per file and starts every test of the file on an emptied
 * development server.
 */
export function setUpAppHarness({ testTimeout = 120_000 }: { testTimeout?: number } = {}): void {
  test.beforeAll(async () => {
    test.setTimeout(180_000);
    await appHarness.build();
  });
  test.beforeEach(async ({ request }) => {
    test.setTimeout(testTimeout);
    expect((await request.post("/api/v1/testing/reset")).ok()).toBe(true);
  });
}

/**
 * A device of its own: a browser context with its own storage, through the first run to Main.
 * `beforeOpen` prepares the page before the app loads (a fake clock, an init script); `device`
 * sets what the browser tells of itself (an iPhone's user agent for the iOS flavour); `baseURL`
 * names another development server than the suite's.
 */
export async function openProfile(
  browser: Browser,
  beforeOpen?: (page: Page) => Promise<void>,
  device: Pick<BrowserContextOptions, "userAgent"> = {},
  baseURL = test.info().project.use.baseURL,
): Promise<Page> {
  const { viewport } = test.info().project.use;
  // Granted beforehand, so that no prompt holds the push registration back.
  const context = await browser.newContext({
    ...device,
    baseURL,
    viewport,
    permissions: ["notifications"],
  });
  const page = await context.newPage();
  await beforeOpen?.(page);
  // A push sent before the device has handed its push token over never reaches it.
  const pushTokenHandedOver = page.waitForResponse(
    (response) =>
      response.request().method() === "PUT" &&
      /^\/api\/v1\/users\/[^/]+$/.test(new URL(response.url()).pathname) &&
      typeof response.request().postDataJSON()?.firebaseToken === "string",
  );
  await appHarness.open(page);
  await page.getByRole("checkbox", { name: "I have read and accept Privacy Policy" }).click();
  await page.getByRole("checkbox", { name: "I have read and accept Terms of Use" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("button", { name: "Let's go!" }).click();
  await expect.poll(() => currentRoute(page)).toBe("Main");
  await expect
    .poll(() => page.evaluate(() => window.appHarness.stores.authStore.serverID))
    .toBeTruthy();
  await pushTokenHandedOver;
  return page;
}

export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.appHarness.navigation.getCurrentRoute()?.name);
}

/** Creates a chat owned by the profile; `name` is percent-escaped, as the stores keep it. */
export function createChat(
  owner: Page,
  name: string,
  type: "regular" | "closeChannel" = "regular",
): Promise<string> {
  return owner.evaluate(
    async ([chatName, chatType]) =>
      (await window.appHarness.stores.chatStore.createChat("Owner", chatName, chatType)).id,
    [name, type] as const,
  );
}

let invites = 0;

/** The requester asks to join with a fresh invite of the owner; answers the invite's code. */
export async function askToJoin(
  owner: Page,
  requester: Page,
  chatID: string,
  name: string,
): Promise<string> {
  invites += 1;
  const code = `E2E-${Date.now().toString(36)}-${invites}`;
  await owner.evaluate(
    async ([id, inviteCode]) => {
      const { keystore, tools, api } = window.appHarness;
      const { RSAKeypair } = await keystore.get();
      if (!RSAKeypair) throw new Error("no identity");
      await api.invite.create(id, inviteCode, tools.RSA.publicKeyToPEM(RSAKeypair.publicKey));
    },
    [chatID, code] as const,
  );
  await requester.evaluate(
    async ([inviteCode, memberName]) => {
      const { api, tools, stores } = window.appHarness;
      const invite = await api.invite.fetchInfo(inviteCode);
      const inviterKey = tools.RSA.publicKeyFromPEM(invite.chatOwnerPublicKey.value);
      await stores.chatJoinRequestStore.create(inviteCode, memberName, inviterKey);
    },
    [code, name] as const,
  );
  return code;
}

/** The joiner asks with a fresh invite of the owner and the owner accepts, as the screens will. */
export async function joinChat(owner: Page, joiner: Page, chatID: string, name: string) {
  const code = await askToJoin(owner, joiner, chatID, name);
  await owner.evaluate(
    async ([id, inviteCode]) => {
      const { stores } = window.appHarness;
      const chat = stores.chatStore.get(id);
      if (!chat) throw new Error(`no chat ${id}`);
      await stores.chatJoinRequestStore.syncForChat(chat);
      const request = chat.joinRequests.find((candidate) => candidate.code === inviteCode);
      if (!request) throw new Error("no join request");
      await stores.chatJoinRequestStore.accept(request, false);
    },
    [chatID, code] as const,
  );
  await joiner.evaluate(() => window.appHarness.sync.invalidateAll());
  await expect.poll(() => hasMember(joiner, chatID, name)).toBe(true);
}

/** Whether the profile's device lists a member of that name in the chat. */
export function hasMember(page: Page, chatID: string, name: string): Promise<boolean> {
  return page.evaluate(
    ([id, memberName]) =>
      window.appHarness.stores.chatStore
        .get(id)
        ?.allMembers.some((member) => member.name === memberName) ?? false,
    [chatID, name] as const,
  );
}

/** Opens the chat as the chat list does, through its PIN; does not wait for the PIN screen. */
export async function openChat(page: Page, chatID: string): Promise<void> {
  await page.evaluate((id) => {
    void window.appHarness.openChat(id);
  }, chatID);
}

/** The PIN entry, named by its title: the one dialog with a keypad. */
export const pinScreen = (page: Page) =>
  page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "0", exact: true }) });

export async function typeDigits(page: Page, digits: string): Promise<void> {
  const keypad = pinScreen(page);
  for (const digit of digits)
    await keypad.getByRole("button", { name: digit, exact: true }).click();
}

/** Takes the page to the background ("hidden") or brings it back ("visible"). */
export async function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

/** Takes the page to the background and back, as switching to another app does. */
export async function visitBackground(page: Page): Promise<void> {
  await setVisibility(page, "hidden");
  await setVisibility(page, "visible");
}

/** An app PIN in the identity store's document, read at the next start as earlier versions wrote it. */
export function storeAppPin(page: Page, pincode: number[]) {
  return page.evaluate(
    (document) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open("key-value-storage");
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction("entries", "readwrite");
          transaction.objectStore("entries").put(document, "authStore");
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    JSON.stringify({
      pincode: { pincode, allowBiometric: false, hint: "", pincodeFailCount: 0, blockTimestamp: 0 },
    }),
  );
}

/** The open alert of that title, as a screen reader finds it. */
export const alertOf = (page: Page, title: string) =>
  page.getByRole("alertdialog", { name: title, exact: true });

/** Checks the open alert's title and presses its first button. */
export async function confirmAlert(page: Page, title: string): Promise<void> {
  await alertOf(page, title).getByRole("button").first().click();
}

/** Whether a tap on the element's centre reaches it rather than something drawn over it. */
export const isUncovered = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.contains(
      document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2),
    );
  });
