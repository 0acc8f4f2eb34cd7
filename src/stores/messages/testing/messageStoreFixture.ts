import type { RSAKeyPair } from "../../../crypto/RSATools";
import type { ServerMessageRecord } from "../../storeApi";
import { createChatStores, fakeApi, tools } from "../../testing/chatStoresFixture";

export const NOW = 1_700_000_000_000;
export const CHAT_KEY = tools.AES.generateKey();
/** The message store never reads the device's key pair. */
const NO_KEY_PAIR = {} as RSAKeyPair;

/** A device holding the chat "c", created 9 s before now, its message store under test. */
export function setUpChat(api: Parameters<typeof fakeApi>[0] = {}, lastMessageNum = 0) {
  const stores = createChatStores({ api: fakeApi(api), keyPair: NO_KEY_PAIR, now: () => NOW });
  const chat = stores.chatStore.addChat({
    id: "c",
    ownerID: "me",
    name: "Chat",
    encryptionKey: CHAT_KEY,
    lastMessageNum,
    createdAt: NOW - 9000,
  });
  return { stores, chat, messages: stores.chatMessageStore };
}

/** A new start of a device with the same message store, empty until restored. */
export function restartedStores() {
  return createChatStores({ keyPair: NO_KEY_PAIR, now: () => NOW });
}

/** A text message of "c" as the server lists it, its text sealed under the chat key. */
export const serverText = (
  numInChat: number,
  text: string,
  fields: Record<string, unknown> = {},
): ServerMessageRecord =>
  ({
    id: `s${numInChat}`,
    chatID: "c",
    numInChat,
    createdAt: NOW,
    type: "UserTextMessage",
    fromUserID: "other",
    text: tools.AES.encrypt(text, CHAT_KEY),
    delivered: true,
    ...fields,
  }) as unknown as ServerMessageRecord;
