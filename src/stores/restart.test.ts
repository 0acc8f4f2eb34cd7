import { configure } from "mobx";
import { beforeAll, describe, expect, it } from "vitest";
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
  await rehydrate({
    persistence,
    migrationStore: new MigrationStore(storage, () => 1_700_000_000_000),
    stores: [chatStore, chatJoinRequestStore, chatMemberStore, chatMessageStore, fileStore],
  });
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
    const saved = snapshots(first.stores);
    await first.stop();

    const sent: string[] = [];
    const api = fakeApi({
      message: {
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
    expect(restored.pincode.isAuthorized).toBe(false);
    const [unsent] = second.stores.chatMessageStore.pendingMessages;
    expect(unsent.text).toBe("look");
    await second.stores.chatMessageStore.sendMessage(unsent);
    expect(sent.map((text) => tools.AES.decrypt(text, restored.encryptionKey!))).toEqual(["look"]);
    expect(unsent).toMatchObject({ id: "s9", numInChat: 9, delivered: true });
    await second.stop();
  });
});
