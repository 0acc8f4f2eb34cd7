/*
 * Runs the chat store together with the member and message stores against a fake server, and
 * checks what is sent, what is kept and what a failure leaves untouched. Keys and names are sealed
 * and opened in the tests themselves, so a mismatch between the two ends shows up. Later groups
 * fill the stores directly and read the views a chat derives from them, such as unread counts,
 * search and member order. The last group controls which comes first, the server's answer or its
 * push.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { RSAKeyPair } from "../../crypto/RSATools";
import { percentEscape } from "../../services/text/percentEscape";
import type { ServerChatRecord } from "../storeApi";
import {
  createChatStores,
  fakeApi,
  testKeyPair,
  tools,
  userMessage,
} from "../testing/chatStoresFixture";
import { captureConsole } from "../testing/captureConsole";

let keyPair: RSAKeyPair;
beforeAll(async () => {
  keyPair = await testKeyPair();
});
afterEach(() => vi.restoreAllMocks());

const NOW = 1_700_000_000_000;

function serverChat(
  fields: Partial<ServerChatRecord> & Pick<ServerChatRecord, "id" | "name">,
): ServerChatRecord {
  return {
    type: "regular",
    ownerID: "owner",
    isSupportChat: false,
    createdAt: NOW - 1000,
    ...fields,
  };
}

describe("chatStore.createChat", () => {
  it("creates the chat under a fresh key sealed for the own key, with the own member as owner", async () => {
    const create = vi.fn(async () => "chat-1");
    const stores = createChatStores({ api: fakeApi({ chat: { create } }), keyPair });
    const chat = await stores.chatStore.createChat("Ann", "Friends", "regular");

    // The mock is declared without parameters, so its recorded arguments have an empty tuple type
    // and need the double cast.
    const [type, fields] = create.mock.calls[0] as unknown as [
      string,
      { name: string; chatKey: string; ownerName: string },
    ];
    expect(type).toBe("regular");
    // The sealed key must open with the private key and give the very key the chat holds; the two
    // names sent are then read with it.
    const openedKey = tools.AES_RSA.decrypt(fields.chatKey, keyPair.privateKey);
    expect(openedKey).toBe(chat.encryptionKey);
    expect(tools.AES.decrypt(fields.name, openedKey)).toBe("Friends");
    expect(tools.AES.decrypt(fields.ownerName, openedKey)).toBe("Ann");
    expect(chat).toMatchObject({ id: "chat-1", ownerID: "me", name: "Friends", type: "regular" });
    expect(chat.allMembers.map((m) => [m.userID, m.name, m.role])).toEqual([
      ["me", "Ann", "owner"],
    ]);
  });

  it("adds nothing when the server refuses", async () => {
    // The store calls the server before adding the chat or its owner, so a rejection has nothing
    // to undo.
    const create = vi.fn(async () => Promise.reject(new Error("NETWORK_CONNECTION_ERROR")));
    const stores = createChatStores({ api: fakeApi({ chat: { create } }), keyPair });
    await expect(stores.chatStore.createChat("Ann", "Friends", "regular")).rejects.toThrow(
      "NETWORK_CONNECTION_ERROR",
    );
    expect(stores.chatStore.collection).toHaveLength(0);
    expect(stores.chatMemberStore.collection).toHaveLength(0);
  });
});

describe("chatStore.syncList", () => {
  // Made while the tests are collected, before `beforeAll` has filled `keyPair`; sealing it
  // therefore waits for the test bodies.
  const key = tools.AES.generateKey();

  it("adds new chats with their opened keys, skips unreadable ones, keeps keys of common chats", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const sealed = tools.AES_RSA.encrypt(key, keyPair.publicKey);
    // `no-key` fails while its key is fetched; `garbled` gets a good key and fails later, when its
    // name is decrypted. Both must leave the others in the list.
    const fetchEncryptionKey = vi.fn(async (chatId: string) => {
      if (chatId === "no-key") throw new Error("NOT_FOUND");
      return sealed;
    });
    let list = [
      serverChat({ id: "c1", name: tools.AES.encrypt("First", key), lastMessageNum: 4 }),
      serverChat({ id: "support", name: "Support", isSupportChat: true, type: "support" }),
      serverChat({ id: "no-key", name: "x" }),
      serverChat({ id: "garbled", name: "not an AES text" }),
    ];
    const stores = createChatStores({
      api: fakeApi({ chat: { fetchList: async () => list, fetchEncryptionKey } }),
      keyPair,
    });
    await stores.chatStore.syncList();

    expect(stores.chatStore.collection.map((c) => c.id)).toEqual(["c1", "support"]);
    const first = stores.chatStore.get("c1")!;
    expect(first).toMatchObject({ name: "First", encryptionKey: key, lastMessageNum: 4 });
    const support = stores.chatStore.get("support")!;
    expect(support.encrypt("plain")).toBe("plain");
    expect(support.createdAt).toBe(NOW - 1000);

    // The second list omits this setting, the key and `lastMessageNum`, so the check after the
    // sync shows that left-out fields keep their held values. It omits the support chat too, which
    // must go.
    first.update({ disableNotifications: true });
    list = [
      serverChat({ id: "c1", name: tools.AES.encrypt("Renamed", key), type: "closeChannel" }),
    ];
    await stores.chatStore.syncList();
    expect(stores.chatStore.collection.map((c) => c.id)).toEqual(["c1"]);
    expect(first).toMatchObject({
      name: "Renamed",
      type: "closeChannel",
      encryptionKey: key,
      lastMessageNum: 4,
      disableNotifications: true,
    });
  });

  it("logs a refused chat by its code alone, never its key or its name", async () => {
    const output = captureConsole();
    const sealed = tools.AES_RSA.encrypt(key, keyPair.publicKey);
    // The key opens and the name decrypts, so the record is refused for its `createdAt` at a
    // moment when it holds both in plain form. That is the case where an error could carry them
    // into the log.
    const bad = serverChat({
      id: "bad",
      name: tools.AES.encrypt("Secret plans", key),
      createdAt: Number.NaN,
    });
    const stores = createChatStores({
      api: fakeApi({
        chat: { fetchList: async () => [bad], fetchEncryptionKey: async () => sealed },
      }),
      keyPair,
    });
    await stores.chatStore.syncList();

    expect(stores.chatStore.collection).toEqual([]);
    expect(output()).toContain("[ChatStore.syncList] chat skipped");
    expect(output()).not.toContain("Secret plans");
    // The key is JSON text, so its inner value is searched for: a log that escaped the quotes
    // would hide the whole text but not this part.
    expect(output()).not.toContain((JSON.parse(key) as { key: string }).key);
  });

  it("drops a chat gone from the server with its messages, keeping its members", async () => {
    const stores = createChatStores({
      api: fakeApi({ chat: { fetchList: async () => [] } }),
      keyPair,
    });
    stores.chatStore.addChat({ id: "gone", ownerID: "me", name: "Old", encryptionKey: key });
    stores.chatMemberStore.addMember({ userID: "me", chatID: "gone", name: "Ann" });
    stores.chatMessageStore.addMessage(userMessage({ chatID: "gone", numInChat: 1 }));
    await stores.chatStore.syncList();
    expect(stores.chatStore.collection).toHaveLength(0);
    expect(stores.chatMessageStore.collection).toHaveLength(0);
    // The member record stays because `dropChat` clears messages, join requests and files, and
    // leaves the member store alone.
    expect(stores.chatMemberStore.get("gone", "me")).toBeDefined();
  });
});

describe("ChatModel derived views", () => {
  function chatWithMessages() {
    const stores = createChatStores({ api: fakeApi(), keyPair, now: () => NOW });
    const chat = stores.chatStore.addChat({
      id: "c",
      ownerID: "owner",
      name: "Chat",
      createdAt: NOW - 50_000,
    });
    return { stores, chat };
  }

  // Messages 1, 4 and 5 count; 2 is an own one and 3 the own joining. Without an own member the
  // count is 0, with one it is 3, and after reading up to 4 just message 5 remains. The unsent
  // message changes neither the count nor the last number.
  it("counts unread messages, never the own ones or the own joining", () => {
    const { stores, chat } = chatWithMessages();
    const messages = stores.chatMessageStore;
    messages.addMessage(userMessage({ chatID: "c", numInChat: 1 }));
    messages.addMessage(userMessage({ chatID: "c", numInChat: 2, fromUserID: "me" }));
    messages.addMessage({
      ...userMessage({ chatID: "c", numInChat: 3 }),
      type: "SystemAddUserMessage",
      addedChatMemberID: "me",
      addedChatMemberName: "Me",
    });
    messages.addMessage({
      ...userMessage({ chatID: "c", numInChat: 4 }),
      type: "SystemRenameChatMessage",
      newChatName: "N",
    });
    messages.addMessage(userMessage({ chatID: "c", numInChat: 5 }));
    messages.createMessage("c", "unsent");
    expect(chat.unreadMessages).toBe(0);
    const myself = stores.chatMemberStore.addMember({ userID: "me", chatID: "c", name: "Me" });
    expect(chat.unreadMessages).toBe(3);
    myself.read(4, NOW);
    expect(chat.unreadMessages).toBe(1);
    expect(chat.lastLocalMessageNum).toBe(5);
  });

  // Message 1 is stored percent-escaped and in capitals, and matches `мир` once unescaped and
  // folded. Message 2 has the very text but is a system message. Spaces round the query are cut,
  // and a blank query finds nothing.
  it("finds user messages by unescaped, case-folded text only", () => {
    const { stores, chat } = chatWithMessages();
    const messages = stores.chatMessageStore;
    messages.addMessage(
      userMessage({ chatID: "c", numInChat: 1, text: percentEscape("Привет, МИР!") }),
    );
    messages.addMessage({
      ...userMessage({ chatID: "c", numInChat: 2, text: "мир" }),
      type: "SystemCallMessage",
    });
    chat.searchBy("   ");
    expect(chat.searchedMessages).toEqual([]);
    chat.searchBy(" мир ");
    expect(chat.searchedMessages.map((m) => m.numInChat)).toEqual([1]);
  });

  it("takes the chat's creation as the last update without messages", () => {
    const { stores, chat } = chatWithMessages();
    expect(chat.lastUpdateTimestamp).toBe(NOW - 50_000);
    expect(chat.lastLocalMessageNum).toBe(0);
    stores.chatMessageStore.addMessage(userMessage({ chatID: "c", numInChat: 1, createdAt: NOW }));
    expect(chat.lastUpdateTimestamp).toBe(NOW);
  });

  // Members are added in an order unlike the expected one, so the result comes from sorting.
  // `late` has no reading time and goes last.
  it("orders members: myself, the owner, then the most recently seen", () => {
    const { stores, chat } = chatWithMessages();
    stores.chatMemberStore.addMember({ userID: "late", chatID: "c", name: "Late" });
    stores.chatMemberStore.addMember({ userID: "owner", chatID: "c", name: "Owner" });
    stores.chatMemberStore.addMember({
      userID: "recent",
      chatID: "c",
      name: "Recent",
      lastReadedMessageTime: NOW - 10,
    });
    stores.chatMemberStore.addMember({ userID: "me", chatID: "c", name: "Me" });
    expect(chat.allMembers.map((m) => m.userID)).toEqual(["me", "owner", "recent", "late"]);
  });

  // For message 5, `me` has read up to 7 and counts, `behind` stopped at 2, and `other`, at 9, is
  // left out as the sender.
  it("lists readers of a delivered message without its sender", () => {
    const { stores, chat } = chatWithMessages();
    stores.chatMemberStore.addMember({
      userID: "me",
      chatID: "c",
      name: "Me",
      lastReadedMessageNum: 7,
    });
    stores.chatMemberStore.addMember({
      userID: "other",
      chatID: "c",
      name: "Other",
      lastReadedMessageNum: 9,
    });
    stores.chatMemberStore.addMember({
      userID: "behind",
      chatID: "c",
      name: "Behind",
      lastReadedMessageNum: 2,
    });
    const delivered = stores.chatMessageStore.addMessage(
      userMessage({ chatID: "c", numInChat: 5 }),
    );
    expect(chat.getReaders(delivered).map((m) => m.userID)).toEqual(["me"]);
    expect(chat.getReaders(stores.chatMessageStore.createMessage("c", "unsent"))).toEqual([]);
  });
});

describe("chatStore.clearChatHistory", () => {
  const resetRecord = (numInChat: number) => ({
    id: `reset${numInChat}`,
    chatID: "c",
    type: "SystemResetChatMessage" as const,
    createdAt: NOW,
    numInChat,
  });

  // In the first case no reset message arrives during the call, and messages 1 and 2 go. In the
  // second, 3 and 4 arrive before the answer: the drop ends at the reset, which stays with the
  // message after it.
  it.each([
    ["answered first", false, []],
    ["announced by push before the answer", true, ["reset3", "m4"]],
  ])("drops the history when the reset is %s", async (_case, pushFirst, kept) => {
    // Declared before the mock, which has to reach the stores that are themselves built with it.
    let stores: ReturnType<typeof createChatStores> | undefined = undefined;
    const clearHistory = vi.fn(async () => {
      if (!pushFirst || !stores) return;
      stores.chatMessageStore.addMessage(resetRecord(3));
      stores.chatMessageStore.addMessage(userMessage({ chatID: "c", numInChat: 4 }));
    });
    stores = createChatStores({ api: fakeApi({ chat: { clearHistory } }), keyPair });
    const chat = stores.chatStore.addChat({ id: "c", ownerID: "me", name: "Chat" });
    for (const numInChat of [1, 2])
      stores.chatMessageStore.addMessage(userMessage({ chatID: "c", numInChat }));

    await stores.chatStore.clearChatHistory(chat);
    expect(chat.allVisibleMessages.map((message) => message.id)).toEqual(kept);
  });
});
