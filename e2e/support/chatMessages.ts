import { expect, type Page } from "@playwright/test";
import type {} from "../appHarness/harnessApp";
import { createChat, currentRoute, hasMember, joinChat, openChat } from "./appProfiles";

/**
 * Writing into a chat through the stores, as the composer will, and waiting on what a device
 * holds. Texts are given as shown; the stores keep them percent-escaped.
 */

/** A chat of A's that B has joined; both devices know both members. */
export async function sharedChat(a: Page, b: Page): Promise<string> {
  const chatID = await createChat(a, "Trip");
  await joinChat(a, b, chatID, "Boris");
  await expect.poll(() => hasMember(a, chatID, "Boris")).toBe(true);
  return chatID;
}

/** Opens the chat and waits for its message list. */
export async function openMessages(page: Page, chatID: string): Promise<void> {
  await openChat(page, chatID);
  await expect(page.getByTestId("chat.messageList")).toBeVisible();
}

/** Reloads the profile's page and waits for the main route again. */
export async function reloadProfile(page: Page): Promise<void> {
  await page.reload();
  await expect.poll(() => currentRoute(page)).toBe("Main");
}

/** The id of the chat's delivered message with this text. */
function messageID(page: Page, chatID: string, text: string): Promise<string> {
  return page.evaluate(
    ([id, shown]) => {
      const { stores, text: escape } = window.appHarness;
      const found = stores.chatStore
        .get(id)
        ?.allVisibleMessages.find(
          (message) => message.text === escape.percentEscape(shown) && message.delivered,
        );
      if (!found) throw new Error(`no message "${shown}"`);
      return found.id;
    },
    [chatID, text] as const,
  );
}

export async function sendText(page: Page, chatID: string, text: string, replyTo?: string) {
  const related = replyTo === undefined ? undefined : await messageID(page, chatID, replyTo);
  await page.evaluate(
    ([id, shown, relatedID]) => {
      const { stores, text: escape } = window.appHarness;
      stores.chatMessageStore.createMessage(id, escape.percentEscape(shown), relatedID);
    },
    [chatID, text, related] as const,
  );
}

/** Stores the bytes as a local file and sends it as a file message. */
export async function sendFile(
  page: Page,
  chatID: string,
  name: string,
  mimeType: string,
  bytes: Buffer,
): Promise<void> {
  await page.evaluate(
    async ([id, fileName, type, content]) => {
      const { stores, files } = window.appHarness;
      const uri = `${files.documentsDir}/${crypto.randomUUID()}.${fileName}`;
      const data = new Uint8Array(content);
      await files.writeFile(uri, new Blob([data]));
      stores.chatMessageStore.createFileMessage(id, {
        uri,
        size: data.length,
        name: fileName,
        mimeType: type,
      });
    },
    [chatID, name, mimeType, [...bytes]] as const,
  );
}

export function sendLocation(page: Page, chatID: string, latitude: number, longitude: number) {
  return page.evaluate(
    ([id, point]) =>
      window.appHarness.stores.chatMessageStore.createLocationMessage(id, point, "") && undefined,
    [chatID, { latitude, longitude }] as const,
  );
}

/** Waits until every own message of the chat has been sent. */
export async function waitForSent(page: Page, chatID: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (id) =>
          window.appHarness.stores.chatStore
            .get(id)
            ?.allVisibleMessages.some((message) => message.isPending) ?? true,
        chatID,
      ),
    )
    .toBe(false);
}

/** Waits until the device holds the chat's delivered message with this text. */
export async function waitForMessage(page: Page, chatID: string, text: string): Promise<void> {
  await expect.poll(() => messageID(page, chatID, text).catch(() => undefined)).toBeTruthy();
}

export async function deleteForEveryone(page: Page, chatID: string, text: string): Promise<void> {
  const id = await messageID(page, chatID, text);
  await page.evaluate(
    ([chat, message]) => window.appHarness.stores.chatMessageStore.get(chat, message)?.delete(true),
    [chatID, id] as const,
  );
}

/** The own read mark in the chat. */
export function readMark(page: Page, chatID: string): Promise<number | undefined> {
  return page.evaluate(
    (id) => window.appHarness.stores.chatStore.get(id)?.myself?.lastReadedMessageNum,
    chatID,
  );
}
