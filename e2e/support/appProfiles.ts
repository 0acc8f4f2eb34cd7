import {
  expect,
  test as base,
  type Browser,
  type BrowserContext,
  type Page,
} from "@playwright/test";
import type { HookedWindow } from "../appHarness/testHooks";
import { harnessPage } from "./harnessPage";

/** The whole app with its stores and server interface reachable from the test. */
export const appHarness = harnessPage("appHarness");

/**
 * The browser of these tests: the harness document comes from the test, without a server
 * address, so Chromium counts it as public and would refuse its push socket to the loopback
 * server.
 */
export const test = base.extend<
  object,
  { launchOptions: import("@playwright/test").LaunchOptions }
>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      const args = [...(launchOptions.args ?? []), "--disable-features=LocalNetworkAccessChecks"];
      await use({ ...launchOptions, args });
    },
    { scope: "worker" },
  ],
});

export interface Profile {
  context: BrowserContext;
  page: Page;
  /** The profile's nickname in the chats it creates or joins. */
  name: string;
}

/** A new profile in a browser context of its own, past the policy and onboarding, on `Main`. */
export async function openProfile(browser: Browser, name: string): Promise<Profile> {
  const context = await browser.newContext({ permissions: ["notifications"] });
  const page = await context.newPage();
  await appHarness.open(page);
  await page.getByTestId("policy.privacy.checkbox").click();
  await page.getByTestId("policy.terms.checkbox").click();
  await page.getByTestId("policy.continue").click();
  await page.getByTestId("onboarding.start").click();
  await expect(page.getByTestId("mainScreen")).toBeVisible();
  return { context, page, name };
}

/** Creates a chat or channel owned by the profile; resolves with its id. */
export function createChat(
  owner: Profile,
  chatName: string,
  type: "regular" | "openChannel" | "closeChannel" = "regular",
): Promise<string> {
  return owner.page.evaluate(
    async ([ownerName, name, chatType]) => {
      const { stores } = (window as HookedWindow).testHooks;
      return (await stores.chatStore.createChat(ownerName, name, chatType)).id;
    },
    [owner.name, chatName, type] as const,
  );
}

/**
 * The joiner asks to join through an invite of the owner, the owner accepts, and the joiner's
 * app takes the chat in as the server announces it.
 */
export async function joinChat(owner: Profile, joiner: Profile, chatID: string): Promise<void> {
  const code = `e2e-${chatID.replaceAll("-", "").slice(0, 20)}`;
  await owner.page.evaluate(
    async ([id, inviteCode]) => {
      const hooks = (window as HookedWindow).testHooks;
      await hooks.api.invite.create(id, inviteCode, await hooks.ownPublicKeyPEM());
    },
    [chatID, code] as const,
  );
  await joiner.page.evaluate(
    async ([inviteCode, name]) => {
      const { api, stores, tools } = (window as HookedWindow).testHooks;
      const invite = await api.invite.fetchInfo(inviteCode);
      const ownerKey = tools.RSA.publicKeyFromPEM(invite.chatOwnerPublicKey.value);
      await stores.chatJoinRequestStore.create(inviteCode, name, ownerKey);
    },
    [code, joiner.name] as const,
  );
  await owner.page.evaluate(async (id) => {
    const { stores } = (window as HookedWindow).testHooks;
    const chat = stores.chatStore.get(id);
    if (!chat) throw new Error("chat missing on the owner's device");
    await stores.chatJoinRequestStore.syncForChat(chat);
    const [request] = chat.joinRequests;
    await stores.chatJoinRequestStore.accept(request, false);
  }, chatID);
  await expect
    .poll(() => hasChat(joiner, chatID), { message: "the joiner's app takes the chat in" })
    .toBe(true);
}

/** Whether the chat and its members are on the profile's device. */
export function hasChat(profile: Profile, chatID: string): Promise<boolean> {
  return profile.page.evaluate((id) => {
    const chat = (window as HookedWindow).testHooks.stores.chatStore.get(id);
    return chat !== undefined && chat.myself !== undefined;
  }, chatID);
}

/** Stores a text message that the app's send worker then sends. */
export async function writeMessage(profile: Profile, chatID: string, text: string): Promise<void> {
  await profile.page.evaluate(
    ([id, message]) => {
      (window as HookedWindow).testHooks.stores.chatMessageStore.createMessage(id, message);
    },
    [chatID, text] as const,
  );
}
