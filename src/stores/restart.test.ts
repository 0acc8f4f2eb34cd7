/*
 * Takes the chat-data stores through whole restarts over one in-memory storage: fill the stores,
 * stop, start new ones and compare. Beyond equal snapshots, the tests use the restored stores,
 * sending a pending message, downloading a file and counting unread messages, since a document can
 * match while the state derived from it does not. The fake API records what is sent and stands in
 * for the server's answers.
 */
import { configure } from "mobx";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStorage } from "../platform/storage/memoryKeyValueStorage";
import { MigrationStore } from "./migration/MigrationStore";
import { Persistence } from "./persistence/Persistence";
import { rehydrate } from "./persistence/rehydrate";
import {
  createChatStores,
  fakeApi,
  testKeyPair,
  tools,
  userMessage,
  type FixtureApi,
} from "./testing/chatStoresFixture";

beforeAll(() => configure({ enforceActions: "always" }));

/** One start of the app over `storage`: the chat-data stores new, restored from what is stored. */
async function start(storage: MemoryKeyValueStorage, api: FixtureApi = fakeApi()) {
  const persistence = new Persistence(storage);
  const stores = createChatStores({ keyPair: await testKeyPair(), api });
  const { chatStore, chatJoinRequestStore, chatMemberStore, chatMessageStore, fileStore } = stores;
  // A failure is not caught here, so a store that cannot be restored fails the test at its start.
  await rehydrate({
    persistence,
    migrationStore: new MigrationStore(storage, () => 1_700_000_000_000),
    stores: [chatStore, chatJoinRequestStore, chatMemberStore, chatMessageStore, fileStore],
  });
  // The wait lets the last changes reach storage, which the next start over the same storage
  // depends on.
  const stop = async () => {
    await persistence.whenIdle();
    persistence.dispose();
  };
  return { stores, stop };
}

const snapshots = (stores: Awaited<ReturnType<typeof start>>["stores"]) => ({
  chats: stores.chatStore.snapshot,
  members: stores.chatMemberStore.snapshot,
  requests: stores.chatJoinRequestStore.snapshot,
  messages: stores.chatMessageStore.snapshot,
  files: stores.fileStore.snapshot,
});

describe("a restart", () => {
  it("restores every chat-data store as it was saved, unsent messages and PIN state included", async () => {
    const storage = new MemoryKeyValueStorage();
    const first = await start(storage);
    const { chatStore, chatMemberStore, chatJoinRequestStore, chatMessageStore } = first.stores;
    const chat = chatStore.addChat({
      id: "c",
      ownerID: "me",
      name: "Chat",
      encryptionKey: tools.AES.generateKey(),
    });
    // A fail count of 2 and the switch below are values a fresh chat would hardly show by itself,
    // so finding them later proves that they were stored.
    chat.pincode.hydrate({ pincode: [1, 2, 3, 4], pincodeFailCount: 2 });
    chatStore.get("c")!.pincode.setOpenFakeOnWrongPincode(false);
    chatMemberStore.addMember({
      userID: "me",
      chatID: "c",
      name: "Me",
      role: "owner",
      lastReadedMessageNum: 3,
    });
    chatJoinRequestStore.add({
      id: "r",
      chatID: "c",
      userID: "u",
      code: "CODE",
      name: "Bob",
      userPublicKey: "PEM",
      createdAt: 1_700_000_000_000,
    });
    chatMessageStore.addMessage(userMessage({ chatID: "c", numInChat: 1 }));
    // The list gets messages of different kinds: a plain one, a deleted one, a system message with
    // a member of its own and, last, a file message that is still unsent.
    chatMessageStore.addMessage(userMessage({ chatID: "c", numInChat: 2 })).delete(true);
    chatMessageStore.addMessage({
      ...userMessage({ chatID: "c", numInChat: 3 }),
      type: "SystemRenameChatMessage",
      newChatName: "Renamed",
    });
    chatMessageStore.createFileMessage(
      "c",
      { uri: "/documents/a.jpg", size: 3, name: "a.jpg", mimeType: "image/jpeg" },
      "look",
    );
    // Taken before stopping, so the restored stores are compared with the live state and not with
    // whatever was written.
    const saved = snapshots(first.stores);
    await first.stop();

    const sent: string[] = [];
    const api = fakeApi({
      message: {
        // Keeps the text as it was handed to the API, still encrypted, and answers with the id and
        // number the message must take over.
        send: async (_chatID, text) => {
          sent.push(text);
          return { id: "s9", numInChat: 9 };
        },
      },
    });
    const second = await start(storage, api);
    expect(snapshots(second.stores)).toEqual(saved);
    const restored = second.stores.chatStore.get("c")!;
    expect(restored.pincode).toMatchObject({
      pincodeFailCount: 2,
      openFakeOnWrongPincode: false,
      status: "initial",
    });
    // The PIN settings survive a restart but the authorisation does not: the chat is locked again.
    expect(restored.pincode.isAuthorized).toBe(false);
    const [unsent] = second.stores.chatMessageStore.pendingMessages;
    expect(unsent.text).toBe("look");
    await second.stores.chatMessageStore.sendMessage(unsent);
    // Decrypting with the restored chat's key shows that the key came back usable and that the
    // message was encrypted with it.
    expect(sent.map((text) => tools.AES.decrypt(text, restored.encryptionKey!))).toEqual(["look"]);
    // The restored message object itself takes the server's id and number, with no second message
    // put in its place.
    expect(unsent).toMatchObject({ id: "s9", numInChat: 9, delivered: true });
    await second.stop();
  });

  it("sends, counts as unread and downloads as before what a chat never opened holds, and writes nothing back", async () => {
    const storage = new MemoryKeyValueStorage();
    const first = await start(storage);
    const { chatStore, chatMemberStore, chatMessageStore, fileStore } = first.stores;
    const encryptionKey = tools.AES.generateKey();
    chatStore.addChat({ id: "quiet", ownerID: "me", name: "Quiet", encryptionKey });
    // Message 1 counts as read. Messages 2 and 3 and the later message 4 with the file are above
    // it, which gives the 3 unread ones expected after the restart.
    chatMemberStore.addMember({
      ...{ userID: "me", chatID: "quiet", name: "Me", role: "owner" },
      lastReadedMessageNum: 1,
    });
    for (const numInChat of [1, 2, 3])
      chatMessageStore.addMessage(userMessage({ chatID: "quiet", numInChat }));
    fileStore.addFile({
      ...{ id: "f", chatID: "quiet", serverID: "server-f", name: "p.jpg" },
      ...{ mimeType: "image/jpeg", size: 3 },
    });
    // Refers to the file by its id; after the download this link is how `getByFile` finds the
    // message.
    chatMessageStore.addMessage({
      ...userMessage({ chatID: "quiet", numInChat: 4 }),
      chatFileIDs: ["f"],
    });
    // Left unsent, so it has to come back as pending and must not add to the unread count.
    chatMessageStore.createMessage("quiet", "later");
    const saved = snapshots(first.stores);
    await first.stop();

    const sent: string[] = [];
    const api = fakeApi({
      message: {
        send: async (_chatID, text) => {
          sent.push(text);
          return { id: "s5", numInChat: 5 };
        },
      },
      file: { download: async () => "/documents/p.jpg" },
    });
    // Set between the two runs, so it sees the writes of the second start only and none from
    // filling the stores.
    const setItem = vi.spyOn(storage, "setItem");
    const second = await start(storage, api);
    expect(snapshots(second.stores)).toEqual(saved);
    const quiet = second.stores.chatStore.get("quiet")!;
    // Read straight after the start, before anything has opened the chat or asked for its
    // messages.
    expect([quiet.unreadMessages, quiet.hasUnreadMessages]).toEqual([3, true]);
    expect(second.stores.chatStore.hasUnreadForChats).toBe(true);

    const [download] = second.stores.fileStore.waitingDownloadFiles;
    await second.stores.fileStore.downloadAttachmentFile(download);
    expect(second.stores.chatMessageStore.getByFile("f")?.attachment?.uri).toBe("/documents/p.jpg");
    const [unsent] = second.stores.chatMessageStore.pendingMessages;
    await second.stores.chatMessageStore.sendMessage(unsent);
    expect(sent.map((text) => tools.AES.decrypt(text, encryptionKey))).toEqual(["later"]);
    // The user's own message now has number 5, above the last read number 1, yet it is not counted
    // as unread.
    expect(quiet.unreadMessages).toBe(3);

    // Pending writes must be finished before the calls are counted.
    await second.stop();
    // Only the changes after the restart reached storage: the restore itself wrote nothing.
    expect(setItem.mock.calls.map(([key]) => key).sort()).toEqual([
      "chatMessageStore",
      "fileStore",
    ]);
    // A third start shows that the download and the sent message were stored too, not just held in
    // memory.
    const third = await start(storage);
    expect(snapshots(third.stores)).toEqual(snapshots(second.stores));
    await third.stop();
  });

  it("drops a stored time no date can hold before the chat list reads it, message and stamp alike", async () => {
    const storage = new MemoryKeyValueStorage();
    const first = await start(storage);
    first.stores.chatStore.addChat({
      id: "c",
      ownerID: "me",
      name: "Chat",
      createdAt: 1_600_000_000_000,
    });
    first.stores.chatMessageStore.addMessage(userMessage({ chatID: "c", numInChat: 1 }));
    await first.stop();
    // As a version that took any number for a time left the document.
    const document = JSON.parse((await storage.getItem("chatMessageStore"))!);
    // 9e15 is a valid number in JSON but lies beyond 8.64e15 ms, the largest time a JavaScript
    // `Date` can hold.
    document.collection.push({ ...userMessage({ chatID: "c", numInChat: 2 }), createdAt: 9e15 });
    // One bad and one good stamp: `c` has to go, while `d` stays although no chat of that id was
    // added.
    document.updatedAtFromMap = { c: 9e15, d: 1_700_000_000_000 };
    await storage.setItem("chatMessageStore", JSON.stringify(document));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);

    const second = await start(storage);
    const chat = second.stores.chatStore.get("c")!;
    // The bad message and the bad stamp both belong to this chat, so neither may show in its time
    // or its count; just the one valid message is left.
    expect([chat.lastUpdateTimestamp, chat.visibleMessageCount]).toEqual([1_700_000_000_000, 1]);
    expect(second.stores.chatMessageStore.updatedAtFromMap).toEqual({ d: 1_700_000_000_000 });
    // The index is the entry's place in the stored list: the valid message is at 0 and the pushed
    // one at 1.
    expect(warn).toHaveBeenCalledWith("[chatMessageStore.hydrate] stored entry dropped", {
      index: 1,
      code: "ValidationError",
    });
    // This file has no shared clean-up of spies, so the console is given back here.
    warn.mockRestore();
    await second.stop();
  });
});
