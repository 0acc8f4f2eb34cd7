/*
 * Checks that the message store answers the same whether a chat is held as built models or as the
 * stored entries of a restored document. A fixture store is filled, its snapshot is passed through
 * JSON into a fresh store, and the figures, queues, lookups and document of both are compared. Two
 * tests bind or load the store through a Persistence over in-memory storage, to see when the
 * document is built and written. The last one counts MobX autoruns to show which readers a new
 * message reaches.
 */
import { autorun, runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStorage } from "../../platform/storage/memoryKeyValueStorage";
import type { ChatDataStores } from "../chatDataStores";
import { loadDocument } from "../persistence/loadDocument";
import { Persistence } from "../persistence/Persistence";
import { userMessage } from "../testing/chatStoresFixture";
import { ChatMessageStore } from "./ChatMessageStore";
import { missingRanges } from "./MessageSync";
import { CHAT_KEY, NOW, restartedStores, setUpChat } from "./testing/messageStoreFixture";

// Undoes the spy on the ChatMessageStore prototype even when an assertion fails before its own
// mockRestore, since every later store would share it.
afterEach(() => vi.restoreAllMocks());

describe("the store's document", () => {
  it("leaves building its document to the write: once for many new messages, never in their task", async () => {
    const { messages } = setUpChat();
    const persistence = new Persistence(new MemoryKeyValueStorage());
    persistence.bind(messages);
    const build = vi.spyOn(ChatMessageStore.prototype, "snapshot", "get");
    for (let numInChat = 1; numInChat <= 3; numInChat += 1) {
      messages.addMessage(userMessage({ chatID: "c", numInChat }));
      expect(build).not.toHaveBeenCalled();
    }
    // The three adds run in one synchronous loop, so they end in a single write, and the snapshot
    // is read once for it.
    await persistence.whenIdle();
    expect(build).toHaveBeenCalledTimes(1);
    build.mockRestore();
    expect(JSON.parse((await persistence.storage.getItem("chatMessageStore")) ?? "")).toEqual(
      messages.snapshot,
    );
  });

  it("survives a restart through its document", () => {
    const { messages, stores } = setUpChat();
    const pending = messages.createMessage("c", "unsent", "m1");
    messages.addMessage(userMessage({ chatID: "c", numInChat: 1 }));
    // The JSON round trip hands over plain data, as storage would: no model or observable is
    // shared with the restarted store.
    const document = JSON.parse(JSON.stringify(messages.snapshot));
    const restarted = restartedStores().chatMessageStore;
    restarted.hydrate(document);
    expect(restarted.pendingMessages.map((m) => [m.id, m.text, m.relatedMessageID])).toEqual([
      [pending.id, "unsent", "m1"],
    ]);
    expect(restarted.snapshot).toEqual(messages.snapshot);
    expect(stores).toBeDefined();
  });
});

describe("a restored chat", () => {
  /** Two chats whose messages interleave, of every kind that the figures and queues tell apart. */
  function savedDevice() {
    // The second argument is the last message number of c. Nothing is added to c under 2, 5 or 10
    // to 12, so missingRanges has holes to report as well as a tail.
    const { stores, messages } = setUpChat({}, 12);
    stores.chatStore.addChat({ id: "d", ownerID: "me", name: "Other", encryptionKey: CHAT_KEY });
    for (const chatID of ["c", "d"])
      stores.chatMemberStore.addMember({
        ...{ userID: "me", chatID, name: "Me", role: "owner" },
        lastReadedMessageNum: 2,
      });
    const add = (fields: Parameters<typeof userMessage>[0]) =>
      messages.addMessage(userMessage(fields));
    add({ chatID: "c", numInChat: 1 });
    add({ chatID: "d", numInChat: 1, createdAt: NOW + 50 });
    add({ chatID: "c", numInChat: 3, createdAt: NOW + 30 });
    add({ chatID: "c", numInChat: 4, fromUserID: "me" });
    add({
      ...{ chatID: "c", numInChat: 6, type: "SystemAddUserMessage", fromUserID: undefined },
      ...{ text: undefined, addedChatMemberID: "me", addedChatMemberName: "Me" },
    });
    add({ chatID: "d", numInChat: 2, tag: "echo" });
    add({ chatID: "c", numInChat: 7, type: "SystemResetChatMessage", text: undefined });
    add({ chatID: "c", numInChat: 8, createdAt: NOW + 90 }).delete(true);
    add({ chatID: "c", numInChat: 9 }).delete();
    messages.createFakeMessage("c", "decoy");
    const file = messages.createFileMessage("d", {
      ...{ uri: "/documents/a.jpg", size: 3, name: "a.jpg", mimeType: "image/jpeg" },
    });
    messages.createMessage("c", "unsent");
    return { stores, fileID: file.chatFileIDs[0] };
  }

  /** A new start of the same device, its message store restored from what was saved. */
  function restart(saved: ChatDataStores) {
    const stores = restartedStores();
    stores.chatStore.hydrate(JSON.parse(JSON.stringify(saved.chatStore.snapshot)));
    stores.chatMemberStore.hydrate(JSON.parse(JSON.stringify(saved.chatMemberStore.snapshot)));
    stores.chatMessageStore.hydrate(JSON.parse(JSON.stringify(saved.chatMessageStore.snapshot)));
    return stores;
  }

  function figures(stores: ChatDataStores, fileID: string) {
    const messages = stores.chatMessageStore;
    const chats = ["c", "d"].map((id) => stores.chatStore.get(id)!);
    // The order of these reads matters. The chat figures come first, while a restored chat still
    // holds plain entries; the queues and lookups then build the models they return, and reading
    // collection builds the rest. The first call on a restored store thus starts from entries, and
    // a second one from models.
    return {
      chats: chats.map((chat) => ({
        unread: chat.unreadMessages,
        lastUpdate: chat.lastUpdateTimestamp,
        lastLocal: chat.lastLocalMessageNum,
        ranges: missingRanges(chat, messages.inChat(chat.id).facts),
      })),
      flags: [stores.chatStore.hasUnreadForChats, stores.chatStore.hasUnreadForChannels],
      pending: messages.pendingMessages.map((message) => message.tag),
      awaiting: messages.waitingDeletionMessages.map((message) => message.id),
      byFile: messages.getByFile(fileID)?.id,
      byTag: messages.getByTag("echo")?.id,
      order: messages.collection.map((message) => [message.chatID, message.id]),
      visible: messages.getForChat("c").map((message) => message.id),
    };
  }

  it("answers its figures, lookups and queues from its stored entries as its models did", () => {
    const { stores: saved, fileID } = savedDevice();
    const expected = figures(saved, fileID);
    // Fixed numbers keep the comparison from passing on two equally wrong sides. Of the six
    // messages of c numbered above its read mark of 2, number 4 is the user's own and 8 and 9 are
    // deleted, and two count as unread; d has none above 2.
    expect(expected.chats.map(({ unread }) => unread)).toEqual([2, 0]);

    const restored = restart(saved);
    expect(figures(restored, fileID)).toEqual(expected);
    // Every chat is models now: the same figures again, and the same document.
    expect(figures(restored, fileID)).toEqual(expected);
    // Building the models must not alter a stored field, or a chat would be written differently
    // just for having been read.
    expect(restored.chatMessageStore.snapshot).toEqual(saved.chatMessageStore.snapshot);
  });

  it("writes nothing when read, and writes each later change of a restored message", async () => {
    const { stores: saved } = savedDevice();
    const storage = new MemoryKeyValueStorage({
      chatMessageStore: JSON.stringify(saved.chatMessageStore.snapshot),
    });
    const setItem = vi.spyOn(storage, "setItem");
    const persistence = new Persistence(storage);
    const messages = restartedStores().chatMessageStore;
    await loadDocument(persistence, messages);
    const [first, second] = messages.getForChat("c");
    // A model is built once and then kept; if a second read gave another object, an edit could
    // land on one that the document does not see.
    expect(messages.getForChat("c")[0]).toBe(first);
    await persistence.whenIdle();
    expect(setItem).not.toHaveBeenCalled();

    first.updateText("edited", NOW + 5);
    // Waiting here finishes the first write before the second change, so the two are counted as
    // two writes instead of being merged into one.
    await persistence.whenIdle();
    // A field set by hand inside some other action is no less written.
    runInAction(() => (second.text = "by hand"));
    await persistence.whenIdle();

    expect(setItem).toHaveBeenCalledTimes(2);
    const stored = JSON.parse((await storage.getItem("chatMessageStore")) ?? "");
    expect(stored).toEqual(messages.snapshot);
    expect(stored.collection.filter(({ chatID }: { chatID: string }) => chatID === "c")).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: first.id, text: "edited", updatedAt: NOW + 5 }),
        expect.objectContaining({ id: second.id, text: "by hand" }),
      ]),
    );
  });
});

describe("a message added", () => {
  it("changes what reads its own chat only, and leaves the queues unless it is queued", () => {
    const { stores, messages } = setUpChat();
    stores.chatStore.addChat({ id: "d", ownerID: "me", name: "Dee", encryptionKey: CHAT_KEY });
    for (const chatID of ["c", "d"])
      stores.chatMemberStore.addMember({ chatID, userID: "me", name: "Me", role: "owner" });
    // Each chat gets a message before counting starts, because the queues iterate the map of
    // chats: the first message of a new chat would add a key to that map and rerun them, though
    // nothing was queued.
    for (const chatID of ["c", "d"]) messages.addMessage(userMessage({ chatID, numInChat: 1 }));
    const runs = { c: 0, d: 0, queues: 0 };
    const figures = (chatID: "c" | "d") =>
      autorun(() => {
        const chat = stores.chatStore.get(chatID)!;
        void [chat.unreadMessages, chat.lastUpdateTimestamp, chat.visibleMessageCount];
        void messages.inChat(chatID).visibleInOrder;
        runs[chatID] += 1;
      });
    const stops = [
      figures("c"),
      figures("d"),
      autorun(() => {
        void [messages.pendingMessages, messages.waitingDeletionMessages];
        runs.queues += 1;
      }),
    ];

    // Each autorun has already run once on creation. This delivered message reruns only the
    // figures of c: c 2, d 1, queues 1. The unsent one below also enters the pending queue: c 3,
    // queues 2, d still 1.
    messages.addMessage(userMessage({ chatID: "c", numInChat: 2 }));
    expect(runs).toEqual({ c: 2, d: 1, queues: 1 });
    messages.createMessage("c", "mine");
    expect(runs).toEqual({ c: 3, d: 1, queues: 2 });
    for (const stop of stops) stop();
  });
});
