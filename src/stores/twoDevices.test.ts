/*
 * Signs up two users on one test server, gives each its own set of stores and checks that both end
 * up with the same chat, messages and file. The cases share the server, the two devices and the
 * chat that the first case creates, so they have to run in order. No sync service runs here: a
 * case pushes a change with a direct store call, and the other device sees it once catchUp has
 * pulled it. The two histories are then compared field by field.
 */
import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, type TestUser } from "../api/testing/signUp";
import { EncryptionTools } from "../crypto/EncryptionTools";
import { startTestServer, type TestServer } from "../../server/testing/startTestServer";
import type { ChatModel } from "./chats/ChatModel";
import { createChatDataStores } from "./createChatDataStores";

const tools = EncryptionTools.Instance;

interface Device {
  user: TestUser;
  stores: ReturnType<typeof createChatDataStores>;
}

/**
 * Wires a set of stores to one user's API client, key pair and file system, so that each device
 * acts under its own account.
 */
function deviceOf(user: TestUser): Device {
  const files = {
    wrap: async (path: string) => path,
    // The name is what follows the last slash: "/documents/holiday.mp4" gives "holiday.mp4".
    // Without a slash, lastIndexOf returns -1 and the whole path is kept.
    stat: async (path: string) => ({
      uri: path,
      size: (await user.fileSystem.stat(path)).size,
      name: path.slice(path.lastIndexOf("/") + 1),
      mimeType: "application/octet-stream",
    }),
    exists: (path: string) => user.fileSystem.exists(path),
    // The deletion is started but not awaited, so the file may still exist when this returns.
    unlink: (path: string) => {
      void user.fileSystem.unlink(path);
    },
  };
  const stores = createChatDataStores(
    {
      api: user.api,
      ownUserID: () => user.userId,
      readKeyPair: async () => user.keypair,
      now: Date.now,
      uuid: randomUUID,
    },
    files,
  );
  return { user, stores };
}

/** What both devices must agree on: the delivered history as each one shows it. */
function history(device: Device, chatID: string) {
  // A null relatedMessageID becomes undefined, so two devices holding different empty values still
  // compare equal. Device-local facts such as a file's path are left out, since they may differ.
  return device.stores.chatMessageStore.getForChat(chatID).map((message) => ({
    id: message.id,
    numInChat: message.numInChat,
    type: message.type,
    text: message.text,
    relatedMessageID: message.relatedMessageID ?? undefined,
    file: message.attachment && { name: message.attachment.name, size: message.attachment.size },
  }));
}

/**
 * The list comes first because the later calls need the chat model that it puts into the store. A
 * chat that is still absent afterwards fails here with a clear message.
 */
async function catchUp(device: Device, chatID: string): Promise<ChatModel> {
  await device.stores.chatStore.syncList();
  const chat = device.stores.chatStore.get(chatID);
  if (!chat) throw new Error(`chat ${chatID} missing on the device`);
  await device.stores.chatMemberStore.syncForChat(chat);
  await device.stores.chatMessageStore.syncMessagesForChat(chat);
  await device.stores.chatMessageStore.syncMessageChangesForChat(chat);
  return chat;
}

let server: TestServer;
let alice: Device;
let bob: Device;

beforeAll(async () => {
  server = await startTestServer();
  alice = deviceOf(await signUp(server.apiUrl));
  bob = deviceOf(await signUp(server.apiUrl));
});
afterAll(() => server.close());

describe("two devices on the development server", () => {
  // Set by the first case; a later case run alone would find it undefined.
  let chatID: string;

  it("create a chat, invite, request, accept, and both see the chat", async () => {
    const chat = await alice.stores.chatStore.createChat("Alice", "Book%20club", "regular");
    chatID = chat.id;
    const code = `code-${chatID.slice(0, 8)}`;
    await alice.user.api.invite.create(chatID, code, alice.user.publicKeyPEM);

    const invite = await bob.user.api.invite.fetchInfo(code);
    // The key is read from the fetched invite, as Bob's device has no other source for it in this
    // flow.
    const inviterKey = tools.RSA.publicKeyFromPEM(invite.chatOwnerPublicKey.value);
    await bob.stores.chatJoinRequestStore.create(code, "Bob", inviterKey);

    await alice.stores.chatJoinRequestStore.syncForChat(chat);
    const [request] = chat.joinRequests;
    expect(request).toMatchObject({ name: "Bob", code, userID: bob.user.userId });
    await alice.stores.chatJoinRequestStore.accept(request, false);
    expect(chat.joinRequests).toHaveLength(0);

    const bobsChat = await catchUp(bob, chatID);
    // The name stays percent-encoded all the way; the stores must not decode it.
    expect(bobsChat.name).toBe("Book%20club");
    expect(bobsChat.encryptionKey).toBe(chat.encryptionKey);
    await catchUp(alice, chatID);
    // Sorting arrays compares their joined text, so the user ID decides the order and the stores'
    // own order does not matter.
    const names = (device: Device) =>
      device.stores.chatStore
        .get(chatID)!
        .allMembers.map((member) => [member.userID, member.name, member.role])
        .sort();
    expect(names(bob)).toEqual(names(alice));
    expect(names(alice)).toContainEqual([bob.user.userId, "Bob", "user"]);
  });

  it("exchange text, a reply, an edit and a deletion for everybody", async () => {
    const aliceMessages = alice.stores.chatMessageStore;
    const bobMessages = bob.stores.chatMessageStore;

    const hello = aliceMessages.createMessage(chatID, "Hello%2C%20Bob");
    await aliceMessages.sendMessage(hello);
    await catchUp(bob, chatID);
    const reply = bobMessages.createMessage(chatID, "Hi%21", hello.id);
    await bobMessages.sendMessage(reply);
    const doomed = aliceMessages.createMessage(chatID, "oops");
    await aliceMessages.sendMessage(doomed);

    await aliceMessages.editMessage(chatID, hello.id, "Hello%2C%20Bob%21");
    // The model is marked first; deleteMessage then carries the deletion to the server.
    doomed.delete(true);
    await aliceMessages.deleteMessage(doomed);

    await catchUp(alice, chatID);
    await catchUp(bob, chatID);
    expect(history(bob, chatID)).toEqual(history(alice, chatID));
    expect(history(bob, chatID).filter((m) => m.type === "UserTextMessage")).toEqual([
      expect.objectContaining({ id: hello.id, text: "Hello%2C%20Bob%21" }),
      expect.objectContaining({ id: reply.id, text: "Hi%21", relatedMessageID: hello.id }),
    ]);
    // Passes whether Bob's store holds no such message (undefined becomes true) or holds it marked
    // as deleted.
    expect(bobMessages.get(chatID, doomed.id)?.deleted ?? true).toBe(true);
  });

  it("send a file of 12,000,000 bytes that arrives whole", async () => {
    const content = new Uint8Array(12_000_000);
    // Marks one byte in 4096 with changing values: 0, 80, 160, 240, 69 and so on. Lost or
    // misplaced pieces can then show up, which an all-zero file would hide.
    for (let index = 0; index < content.length; index += 4096) content[index] = index % 251;
    const path = "/documents/holiday.mp4";
    await alice.user.fileSystem.writeFile(path, new Blob([content], { type: "video/mp4" }));

    const message = alice.stores.chatMessageStore.createFileMessage(chatID, {
      uri: path,
      size: content.length,
      name: "holiday.mp4",
      mimeType: "video/mp4",
    });
    await alice.stores.chatMessageStore.sendMessage(message);
    // Sending the message leaves its file waiting for upload. No worker runs here, so the case
    // uploads it by hand, and later does the same for Bob's download.
    const [waiting] = alice.stores.fileStore.waitingUploadFiles;
    expect(waiting).toBe(message.attachment);
    await alice.stores.fileStore.uploadAttachmentFile(waiting);

    await catchUp(bob, chatID);
    const received = bob.stores.chatMessageStore.get(chatID, message.id)!.attachment!;
    expect(received).toMatchObject({ name: "holiday.mp4", size: 12_000_000, isVideo: true });
    expect(bob.stores.fileStore.waitingDownloadFiles).toEqual([received]);
    await bob.stores.fileStore.downloadAttachmentFile(received);
    const arrived = new Uint8Array(
      await (await bob.user.fileSystem.readFile(received.uri!)).arrayBuffer(),
    );
    expect(arrived.length).toBe(content.length);
    // One native byte comparison, instead of having the matcher walk 12,000,000 elements.
    expect(Buffer.from(arrived).equals(Buffer.from(content))).toBe(true);
    await catchUp(alice, chatID);
    expect(history(bob, chatID)).toEqual(history(alice, chatID));
  });
});
