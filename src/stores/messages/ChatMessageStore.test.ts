import { autorun, runInAction } from "mobx";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { RSAKeyPair } from "../../crypto/RSATools";
import { MemoryKeyValueStorage } from "../../platform/storage/memoryKeyValueStorage";
import type { ChatDataStores } from "../chatDataStores";
import { loadDocument } from "../persistence/loadDocument";
import { Persistence } from "../persistence/Persistence";
import type { ServerMessageRecord } from "../storeApi";
import type { ChatMessageRecord } from "./ChatMessage";
import { ChatMessageStore } from "./ChatMessageStore";
import {
  createChatStores,
  fakeApi,
  testKeyPair,
  tools,
  userMessage,
  type FixtureApi,
} from "../testing/chatStoresFixture";

const NOW = 1_700_000_000_000;
const key = tools.AES.generateKey();
let keyPair: RSAKeyPair;
beforeAll(async () => {
  keyPair = await testKeyPair();
});
afterEach(() => vi.restoreAllMocks());

function setUp(api: Parameters<typeof fakeApi>[0] = {}, lastMessageNum = 0) {
  const stores = createChatStores({ api: fakeApi(api), keyPair, now: () => NOW });
  const chat = stores.chatStore.addChat({
    id: "c",
    ownerID: "me",
    name: "Chat",
    encryptionKey: key,
    lastMessageNum,
    createdAt: NOW - 9000,
  });
  return { stores, chat, messages: stores.chatMessageStore };
}

const serverText = (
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
    text: tools.AES.encrypt(text, key),
    delivered: true,
    ...fields,
  }) as unknown as ServerMessageRecord;

describe("local creation", () => {
  it("creates pending, file, location and decoy messages with their marks", () => {
    const { messages, stores } = setUp();
    const text = messages.createMessage("c", "hi", "m1");
    const file = messages.createFileMessage("c", {
      uri: "/documents/a.jpg",
      size: 5,
      name: "a.jpg",
      mimeType: "image/jpeg",
    });
    const place = messages.createLocationMessage("c", { latitude: 1, longitude: 2 }, "");
    const decoy = messages.createFakeMessage("c", "decoy");

    expect(text).toMatchObject({
      numInChat: -9999,
      delivered: false,
      relatedMessageID: "m1",
      fromUserID: "me",
    });
    expect(text.id).toMatch(/^PENDING_[0-9a-f-]{36}$/);
    expect(text.tag).toBe(text.id);
    expect(file.id).toMatch(/^PENDING_/);
    expect(file.tag).toMatch(/^TAG_/);
    expect(file.text).toBe(" ");
    expect(file.attachment).toBe(stores.fileStore.get(file.chatFileIDs[0]));
    expect(place).toMatchObject({ type: "UserGeoMessage", text: " " });
    expect(decoy).toMatchObject({ fake: true, delivered: true, isPending: false });
    expect(decoy.id).toMatch(/^FAKE_/);

    messages.addMessage(userMessage({ chatID: "c", numInChat: 1 }));
    expect(messages.getForChat("c").map((m) => m.numInChat)).toEqual([1, -9999, -9999, -9999]);
    expect(messages.pendingMessages).toEqual([text, file, place]);
    expect(messages.getFakeForChat("c")).toEqual([decoy]);
    const deletedDecoy = messages.createFakeMessage("c", "gone");
    deletedDecoy.delete();
    expect(messages.getFakeForChat("c")).toEqual([decoy]);
    messages.dropFakeForChat("c");
    expect(messages.getFakeForChat("c")).toEqual([]);
  });
});

describe("addMessage", () => {
  it("delivers an own pending message by its tag, keeping its text and time", () => {
    const { messages } = setUp();
    const pending = messages.createMessage("c", "mine");
    const echo = {
      ...userMessage({ chatID: "c", numInChat: 8, id: "s8", text: "other text", fromUserID: "me" }),
      tag: pending.tag,
    };
    expect(messages.addMessage(echo)).toBe(pending);
    expect(pending).toMatchObject({
      id: "s8",
      numInChat: 8,
      delivered: true,
      text: "mine",
      createdAt: NOW,
    });
  });

  it.each([
    ["in another chat", { chatID: "elsewhere" }],
    ["from another user", { fromUserID: "intruder" }],
  ])("never matches a tag %s", (_name, change) => {
    const { messages, stores } = setUp();
    stores.chatStore.addChat({ id: "elsewhere", ownerID: "me", name: "Other", encryptionKey: key });
    const pending = messages.createMessage("c", "mine");
    const record = {
      ...userMessage({ chatID: "c", numInChat: 8, id: "s8", fromUserID: "me" }),
      tag: pending.tag,
      ...change,
    };
    expect(messages.addMessage(record)).not.toBe(pending);
    expect(pending.isPending).toBe(true);
  });

  it("never brings back the text of a message deleted on this device", () => {
    const { messages } = setUp();
    const message = messages.addMessage(userMessage({ chatID: "c", numInChat: 1, text: "secret" }));
    message.delete();
    messages.addMessage(userMessage({ chatID: "c", numInChat: 1, text: "secret" }));
    expect(message).toMatchObject({ deleted: true, text: "" });
    expect(JSON.stringify(messages.snapshot)).not.toContain("secret");
  });

  it.each<[string, Partial<ChatMessageRecord>]>([
    ["another sender", { fromUserID: "attacker", text: "attacker words" }],
    ["another type", { type: "UserGeoMessage", geoPoint: { latitude: 1, longitude: 2 } }],
    ["a system type", { type: "SystemScreenshotMessage", screenShotUserName: "X" }],
  ])("refuses a record of a held message under %s, changing nothing", (_case, forged) => {
    const { messages } = setUp();
    const held = messages.addMessage(userMessage({ chatID: "c", numInChat: 1, text: "hello" }));
    const before = held.snapshot;
    expect(() =>
      messages.addMessage({ ...userMessage({ chatID: "c", numInChat: 1 }), ...forged }),
    ).toThrow("MESSAGE_ID_TAKEN");
    expect(held.snapshot).toEqual(before);
    expect(messages.collection).toEqual([held]);
  });

  it("refuses a record from another sender naming an own pending message", () => {
    const { messages } = setUp();
    const pending = messages.createMessage("c", "mine");
    const forged = userMessage({ chatID: "c", numInChat: 5, id: pending.id, fromUserID: "u2" });
    expect(() => messages.addMessage(forged)).toThrow("MESSAGE_ID_TAKEN");
    expect(pending).toMatchObject({ isPending: true, fromUserID: "me", text: "mine" });
  });

  it("takes only an edit or a deletion from a later record of a held message", () => {
    const { messages, stores } = setUp();
    stores.fileStore.addFile({
      id: "f",
      chatID: "c",
      name: "a.png",
      size: 1,
      mimeType: "image/png",
    });
    const held = messages.addMessage(
      userMessage({ chatID: "c", numInChat: 1, text: "hello", tag: "t", relatedMessageID: "m0" }),
    );
    const before = held.snapshot;
    const copy = {
      ...userMessage({ chatID: "c", numInChat: 1 }),
      numInChat: 9,
      delivered: false,
      tag: "other",
      relatedMessageID: "m5",
      geoPoint: { latitude: 1, longitude: 2 },
      chatFileIDs: ["f"],
      toDeleteForEverybody: true,
    };
    messages.addMessage({ ...copy, text: "edited", updatedAt: NOW });
    expect(held.snapshot).toEqual({ ...before, text: "edited", updatedAt: NOW });
    messages.addMessage({ ...copy, text: "", deleted: true });
    expect(held).toMatchObject({ deleted: true, text: "", numInChat: 1, chatFileIDs: [] });
  });

  it("leaves the store unchanged for an invalid record", () => {
    const { messages } = setUp();
    const existing = messages.addMessage(userMessage({ chatID: "c", numInChat: 1 }));
    expect(() =>
      messages.addMessage({ ...userMessage({ chatID: "c", numInChat: 1 }), text: "" }),
    ).toThrow();
    expect(messages.collection).toEqual([existing]);
    expect(existing.text).toBe("text");
  });
});

describe("lookups by id", () => {
  it("find a message under its new id once delivered, and no longer under the old one", async () => {
    const { messages } = setUp({
      message: { send: async () => ({ id: "s7", numInChat: 7 }) },
    });
    const pending = messages.createMessage("c", "hi");
    const pendingID = pending.id;
    expect(messages.get("c", pendingID)).toBe(pending);
    await messages.sendMessage(pending);
    expect(messages.get("c", "s7")).toBe(pending);
    expect(messages.get("c", pendingID)).toBeUndefined();
    expect(messages.get("other-chat", "s7")).toBeUndefined();
  });

  it("let a quote follow its message arriving, and forget a chat's messages when they are dropped", () => {
    const { messages } = setUp();
    const reply = messages.addMessage(
      userMessage({ chatID: "c", numInChat: 2, relatedMessageID: "m1" }),
    );
    const seen: (string | undefined)[] = [];
    const stop = autorun(() => seen.push(reply.relatedMessage?.id));
    messages.addMessage(userMessage({ chatID: "c", numInChat: 1 }));
    messages.dropForChat("c");
    stop();
    expect(seen).toEqual([undefined, "m1", undefined]);
  });

  it("give each member's newest delivered user message to the last-online time", () => {
    const { messages, stores } = setUp();
    stores.chatMemberStore.addMember({ chatID: "c", userID: "other", name: "Other" });
    const member = stores.chatMemberStore.get("c", "other")!;
    expect(member.lastOnlineMS).toBe(86_313_600_000);
    messages.addMessage(userMessage({ chatID: "c", numInChat: 1, createdAt: NOW - 5000 }));
    messages.addMessage(userMessage({ chatID: "c", numInChat: 2, createdAt: NOW - 3000 }));
    expect(member.lastOnlineMS).toBe(3000);
    messages.get("c", "m2")!.markAsDeleted();
    expect(member.lastOnlineMS).toBe(5000);
  });
});

describe("gap sync", () => {
  it.each([
    [
      "two holes and the tail",
      [3, 4, 7],
      9,
      [
        ["c", 5, 6],
        ["c", 8, 9],
      ],
    ],
    ["a single absent message", [1, 3], 3, [["c", 2, 2]]],
    ["no hole", [1, 2], 2, []],
  ])("asks exactly for the missing ranges: %s", async (_case, held, lastMessageNum, asked) => {
    const fetchList = vi.fn(async () => [] as ServerMessageRecord[]);
    const { messages, chat } = setUp({ message: { fetchList } }, lastMessageNum);
    for (const n of held) messages.addMessage(userMessage({ chatID: "c", numInChat: n }));
    await messages.syncMessagesForChat(chat);
    expect(fetchList.mock.calls).toEqual(asked);
  });

  it("asks for everything of an empty chat and nothing of a chat without messages", () => {
    const { messages, chat } = setUp({}, 4);
    expect(messages.missingRanges(chat)).toEqual([[1, 4]]);
    chat.setLastMessageNum(0);
    expect(messages.missingRanges(chat)).toEqual([]);
  });

  it("decrypts records, applies a reset keeping unsent own messages, and skips unreadable records", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const upload = { status: "pending", externalFileId: "f-1" };
    const records = [
      serverText(1, "old"),
      serverText(2, "x", { type: "SystemResetChatMessage", text: undefined }),
      serverText(3, "Привет", { fileUploads: [upload] }),
      serverText(4, "y", { text: "not an AES text" }),
      serverText(5, "", {
        type: "SystemRenameChatMessage",
        text: undefined,
        newChatName: tools.AES.encrypt("New", key),
      }),
    ];
    const { messages, chat, stores } = setUp({ message: { fetchList: async () => records } }, 5);
    const unsent = messages.createMessage("c", "unsent");
    await messages.syncMessagesForChat(chat);

    expect(messages.getForChat("c").map((m) => [m.numInChat, m.newChatName ?? m.text])).toEqual([
      [2, ""],
      [3, "Привет"],
      [5, "New"],
      [-9999, "unsent"],
    ]);
    expect(messages.get("c", "s3")?.chatFileIDs).toEqual(["f-1"]);
    expect(stores.fileStore.get("f-1")).toMatchObject({
      name: "",
      size: 0,
      mimeType: "file/unknown",
    });
    expect(unsent.isPending).toBe(true);
  });
  it("skips and logs each record it refuses and applies the rest of the range", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const sizeless = {
      status: "complete",
      externalFileId: "f-4",
      fileInfo: { uuid: "u4", name: "a" },
    };
    const records = [
      serverText(1, "one"),
      serverText(2, "two", { numInChat: "three" }),
      serverText(3, "three", { createdAt: Number.NaN }),
      serverText(4, "four", { fileUploads: [sizeless] }),
      serverText(5, "five"),
    ];
    const { messages, chat, stores } = setUp({ message: { fetchList: async () => records } }, 5);
    await messages.syncMessagesForChat(chat);

    expect(messages.getForChat("c").map((m) => [m.numInChat, m.text])).toEqual([
      [1, "one"],
      [4, "four"],
      [5, "five"],
    ]);
    expect(stores.fileStore.collection).toEqual([]);
    expect(warn.mock.calls.map(([tag, { id }]) => [tag, id])).toEqual(
      ["s2", "s3", "s4"].map((id) => ["[ChatMessageStore.syncMessagesForChat] record skipped", id]),
    );
  });

  it("stores a message deleted for everybody deleted, without its text or its file", async () => {
    const file = { uuid: "u1", name: "a.png", size: 3, mimeType: "image/png" };
    const records = [
      serverText(1, "secret", {
        deleted: true,
        fileUploads: [{ status: "complete", externalFileId: "f-1", fileInfo: file }],
      }),
      serverText(2, "", { deleted: true, text: "" }),
    ];
    const { messages, chat, stores } = setUp({ message: { fetchList: async () => records } }, 2);
    await messages.syncMessagesForChat(chat);

    expect(messages.collection.map((m) => [m.numInChat, m.deleted, m.text, m.chatFileIDs])).toEqual(
      [
        [1, true, "", []],
        [2, true, "", []],
      ],
    );
    expect(stores.fileStore.collection).toEqual([]);
    expect(JSON.stringify(messages.snapshot)).not.toContain("secret");
  });

  it("brings nothing of a chat that left the device while its range was being fetched", async () => {
    let answer!: (records: ServerMessageRecord[]) => void;
    const fetchList = () => new Promise<ServerMessageRecord[]>((resolve) => (answer = resolve));
    const { messages, chat, stores } = setUp({ message: { fetchList } }, 1);
    const syncing = messages.syncMessagesForChat(chat);
    stores.chatStore.dropChat(chat);
    const upload = { status: "pending", externalFileId: "f-1" };
    answer([serverText(1, "late", { fileUploads: [upload] })]);
    await syncing;
    expect(messages.collection).toEqual([]);
    expect(stores.fileStore.collection).toEqual([]);
  });
});

describe("change sync", () => {
  it("applies changes since the chat's creation, then moves the window to the request time", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    let changes: ServerMessageRecord[] = [];
    const fetchUpdatedList = vi.fn(async () => changes);
    const { messages, chat } = setUp({ message: { fetchUpdatedList } });
    messages.addMessage(userMessage({ chatID: "c", id: "s1", numInChat: 1, text: "before" }));
    messages.addMessage(userMessage({ chatID: "c", id: "s2", numInChat: 2 }));
    messages.addMessage(userMessage({ chatID: "c", id: "s3", numInChat: 3 }));
    changes = [
      serverText(1, "after", { updatedAt: NOW - 5 }),
      serverText(2, "", { deleted: true }),
      serverText(3, "z", { text: "garbled" }),
      serverText(99, "unknown here"),
    ];
    await messages.syncMessageChangesForChat(chat);

    expect(fetchUpdatedList).toHaveBeenCalledWith("c", NOW - 9000, 1000);
    expect(messages.get("c", "s1")).toMatchObject({ text: "after", updatedAt: NOW - 5 });
    expect(messages.get("c", "s2")?.deleted).toBe(true);
    expect(messages.get("c", "s3")?.text).toBe("text");
    expect(messages.updatedAtFromMap.c).toBe(NOW);
  });

  it("moves the window on past a record it refuses", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const sizeless = { status: "complete", externalFileId: "f-1", fileInfo: { uuid: "u1" } };
    const changes = [
      serverText(1, "edited", { fileUploads: [sizeless] }),
      serverText(2, "also edited", { updatedAt: Number.NaN }),
    ];
    const { messages, chat } = setUp({ message: { fetchUpdatedList: async () => changes } });
    messages.addMessage(userMessage({ chatID: "c", id: "s1", numInChat: 1 }));
    messages.addMessage(userMessage({ chatID: "c", id: "s2", numInChat: 2 }));
    await messages.syncMessageChangesForChat(chat);

    expect(messages.get("c", "s2")).toMatchObject({ text: "also edited", updatedAt: NOW });
    expect(warn).toHaveBeenCalledWith(
      "[ChatMessageStore.syncMessageChangesForChat] record skipped",
      {
        chatID: "c",
        id: "s1",
        code: "ValidationError",
      },
    );
    expect(messages.updatedAtFromMap.c).toBe(NOW);
  });

  it.each([
    ["an empty text", { text: "" }],
    ["an edit time before the floor", { updatedAt: 1000 }],
    ["a fractional edit time", { updatedAt: NOW + 0.5 }],
  ])(
    "leaves a message given %s as it was and applies the other changes",
    async (_case, hostile) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const changes = [serverText(1, "hostile", hostile), serverText(2, "sound")];
      const { messages, chat } = setUp({ message: { fetchUpdatedList: async () => changes } });
      const held = messages.addMessage(userMessage({ chatID: "c", id: "s1", numInChat: 1 }));
      messages.addMessage(userMessage({ chatID: "c", id: "s2", numInChat: 2 }));
      const before = held.snapshot;
      await messages.syncMessageChangesForChat(chat);

      expect(held.snapshot).toEqual(before);
      expect(messages.get("c", "s2")?.text).toBe("sound");
      expect(warn).toHaveBeenCalledWith(
        "[ChatMessageStore.syncMessageChangesForChat] record skipped",
        { chatID: "c", id: "s1", code: "ValidationError" },
      );
    },
  );

  it("keeps the window when the request fails", async () => {
    const { messages, chat } = setUp({
      message: {
        fetchUpdatedList: async () => Promise.reject(new Error("NETWORK_CONNECTION_ERROR")),
      },
    });
    await expect(messages.syncMessageChangesForChat(chat)).rejects.toThrow();
    expect(messages.updatedAtFromMap.c).toBe(NOW - 9000);
  });
});

describe("sending and deleting", () => {
  it("encrypts the text, delivers the message, and drops a reply target the server no longer has", async () => {
    const send = vi.fn<FixtureApi["message"]["send"]>(async (_chat, _text, _tag, options) => {
      if (options?.relatedMessageID) throw new Error("RELATED_MESSAGE_NOT_FOUND");
      return { id: "s10", numInChat: 10 };
    });
    const { messages } = setUp({ message: { send } });
    const pending = messages.createMessage("c", "hello", "gone");
    await messages.sendMessage(pending);

    expect(send).toHaveBeenCalledTimes(2);
    const [chatID, text, tag, options] = send.mock.calls[1];
    expect([chatID, tools.AES.decrypt(text, key), tag, options?.relatedMessageID]).toEqual([
      "c",
      "hello",
      pending.tag,
      undefined,
    ]);
    expect(pending).toMatchObject({ id: "s10", numInChat: 10, delivered: true, tag: pending.tag });
  });

  it.each([
    ["a NaN number", { id: "s10", numInChat: Number.NaN }],
    ["an empty id", { id: "", numInChat: 10 }],
  ])("keeps a message pending when the send answer gives %s", async (_case, answer) => {
    const { messages } = setUp({ message: { send: async () => answer } });
    const pending = messages.createMessage("c", "hello");
    const before = pending.snapshot;
    await expect(messages.sendMessage(pending)).rejects.toThrow();
    expect(pending.snapshot).toEqual(before);
    expect(messages.pendingMessages).toEqual([pending]);
  });

  it.each([
    ["success", undefined, false, true, false],
    ["a network failure", "NETWORK_CONNECTION_ERROR", true, false, true],
    ["another failure", "FORBIDDEN", false, false, true],
  ])("deleting for everybody after %s", async (_name, code, stillWaiting, fileDropped, rejects) => {
    const remove = vi.fn(async () => {
      if (code) throw new Error(code);
    });
    const { messages, stores } = setUp({ message: { delete: remove } });
    const message = messages.createFileMessage("c", {
      uri: "/documents/a.jpg",
      size: 5,
      name: "a.jpg",
      mimeType: "image/jpeg",
    });
    message.deliverAs({ realID: "s1", numInChat: 1 });
    message.delete(true);
    const outcome = messages.deleteMessage(message);
    if (rejects) await expect(outcome).rejects.toThrow(code);
    else await outcome;
    expect(messages.waitingDeletionMessages.includes(message)).toBe(stillWaiting);
    expect(message.deleted).toBe(true);
    expect(stores.fileStore.get(message.chatFileIDs[0]) === undefined).toBe(fileDropped);
  });
});

describe("a pending message deleted while it is on its way", () => {
  it.each([
    ["the send's answer", "send"],
    ["a fetched record with its tag", "record"],
  ])("is deleted for everybody once %s delivers it", async (_, delivery) => {
    let answer!: (reply: { id: string; numInChat: number }) => void;
    const send = vi.fn(() => new Promise<{ id: string; numInChat: number }>((r) => (answer = r)));
    const { messages } = setUp({ message: { send } });
    const pending = messages.createMessage("c", "oops");
    const sending = messages.sendMessage(pending);
    pending.delete(false);
    if (delivery === "record")
      messages.addMessage({ ...serverText(4, ""), fromUserID: "me", tag: pending.tag, text: "x" });
    answer({ id: "s4", numInChat: 4 });
    await sending;
    expect(pending).toMatchObject({ id: "s4", delivered: true, deleted: true });
    expect(messages.waitingDeletionMessages).toEqual([pending]);
  });

  it("is never sent when deleted before its turn", () => {
    const { messages } = setUp();
    const pending = messages.createMessage("c", "oops");
    pending.delete(false);
    expect(messages.pendingMessages).toEqual([]);
    expect(messages.waitingDeletionMessages).toEqual([]);
  });
});

describe("ChatMessage", () => {
  it("composes the report text with the keys in order", () => {
    const { messages } = setUp();
    const user = messages.addMessage(userMessage({ chatID: "c", numInChat: 1, text: "a%20b" }));
    const system = messages.addMessage({
      ...userMessage({ chatID: "c", numInChat: 2 }),
      type: "SystemResetChatMessage",
    });
    expect(user.composeReportMessage("spam")).toBe(
      'REPOST_MSG.{"chatID":"c","messageID":"m1","text":"a%20b","reason":"spam","messageType":"UserTextMessage"}',
    );
    expect(system.composeReportMessage("other")).toBe(
      'REPOST_MSG.{"chatID":"c","messageID":"m2","text":"","reason":"other","messageType":"SystemResetChatMessage"}',
    );
  });

  it("is edited only without an attachment, and warns when deleted twice", () => {
    const { messages } = setUp();
    const plain = messages.addMessage(userMessage({ chatID: "c", numInChat: 1 }));
    const withFile = messages.addMessage({
      ...userMessage({ chatID: "c", numInChat: 2 }),
      chatFileIDs: ["f"],
    });
    plain.updateText("new", NOW);
    withFile.updateText("new", NOW);
    expect([plain.isEdited, withFile.isEdited]).toEqual([true, false]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    plain.delete();
    plain.delete();
    expect(warn).toHaveBeenCalledWith("Attempt to delete already deleted message - m1");
    warn.mockRestore();
  });

  it.each([
    ["UserTextMessage", "see%20https%3A//example.com/a", true],
    ["UserGeoMessage", "at%20www.example.org", true],
    ["UserTextMessage", "no%20link%20here", false],
    ["SystemResetChatMessage", "https%3A//example.com", false],
  ] as const)("a %s with the text %s holds a link: %s", (type, text, isLink) => {
    const { messages } = setUp();
    const message = messages.addMessage({
      ...userMessage({ chatID: "c", numInChat: 1, text }),
      type,
    });
    expect(message.isLink).toBe(isLink);
  });

  it("survives a restart through its document", () => {
    const { messages, stores } = setUp();
    const pending = messages.createMessage("c", "unsent", "m1");
    messages.addMessage(userMessage({ chatID: "c", numInChat: 1 }));
    const document = JSON.parse(JSON.stringify(messages.snapshot));
    const restarted = createChatStores({ keyPair, now: () => NOW }).chatMessageStore;
    restarted.hydrate(document);
    expect(restarted.pendingMessages.map((m) => [m.id, m.text, m.relatedMessageID])).toEqual([
      [pending.id, "unsent", "m1"],
    ]);
    expect(restarted.snapshot).toEqual(messages.snapshot);
    expect(stores).toBeDefined();
  });
});

describe("the store's document", () => {
  it("leaves building its document to the write: once for many new messages, never in their task", async () => {
    const { messages } = setUp();
    const persistence = new Persistence(new MemoryKeyValueStorage());
    persistence.bind(messages);
    const build = vi.spyOn(ChatMessageStore.prototype, "snapshot", "get");
    for (let numInChat = 1; numInChat <= 3; numInChat += 1) {
      messages.addMessage(userMessage({ chatID: "c", numInChat }));
      expect(build).not.toHaveBeenCalled();
    }
    await persistence.whenIdle();
    expect(build).toHaveBeenCalledTimes(1);
    build.mockRestore();
    expect(JSON.parse((await persistence.storage.getItem("chatMessageStore")) ?? "")).toEqual(
      messages.snapshot,
    );
  });
});

describe("a restored chat", () => {
  /** Two chats whose messages interleave, of every kind that the figures and queues tell apart. */
  function savedDevice() {
    const { stores, messages } = setUp({}, 12);
    stores.chatStore.addChat({ id: "d", ownerID: "me", name: "Other", encryptionKey: key });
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
    const stores = createChatStores({ keyPair, now: () => NOW });
    stores.chatStore.hydrate(JSON.parse(JSON.stringify(saved.chatStore.snapshot)));
    stores.chatMemberStore.hydrate(JSON.parse(JSON.stringify(saved.chatMemberStore.snapshot)));
    stores.chatMessageStore.hydrate(JSON.parse(JSON.stringify(saved.chatMessageStore.snapshot)));
    return stores;
  }

  function figures(stores: ChatDataStores, fileID: string) {
    const messages = stores.chatMessageStore;
    const chats = ["c", "d"].map((id) => stores.chatStore.get(id)!);
    return {
      chats: chats.map((chat) => ({
        unread: chat.unreadMessages,
        lastUpdate: chat.lastUpdateTimestamp,
        lastLocal: chat.lastLocalMessageNum,
        ranges: messages.missingRanges(chat),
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
    expect(expected.chats.map(({ unread }) => unread)).toEqual([2, 0]);

    const restored = restart(saved);
    expect(figures(restored, fileID)).toEqual(expected);
    // Every chat is models now: the same figures again, and the same document.
    expect(figures(restored, fileID)).toEqual(expected);
    expect(restored.chatMessageStore.snapshot).toEqual(saved.chatMessageStore.snapshot);
  });

  it("writes nothing when read, and writes each later change of a restored message", async () => {
    const { stores: saved } = savedDevice();
    const storage = new MemoryKeyValueStorage({
      chatMessageStore: JSON.stringify(saved.chatMessageStore.snapshot),
    });
    const setItem = vi.spyOn(storage, "setItem");
    const persistence = new Persistence(storage);
    const messages = createChatStores({ keyPair, now: () => NOW }).chatMessageStore;
    await loadDocument(persistence, messages);
    const [first, second] = messages.getForChat("c");
    expect(messages.getForChat("c")[0]).toBe(first);
    await persistence.whenIdle();
    expect(setItem).not.toHaveBeenCalled();

    first.updateText("edited", NOW + 5);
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
