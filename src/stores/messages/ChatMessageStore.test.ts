/*
 * Checks how the message store treats an incoming record, depending on whether it matches a
 * message already held, and how lookups follow later changes. Each test takes its store from its
 * own setUpChat call, and most then pass userMessage records to addMessage. There a record is
 * matched by chat and id first, then by the tag of an own pending message; a match is delivered,
 * edited, deleted or refused, and anything else becomes a new message. The second group covers
 * what reads the store: lookup by id, a quoted message, and a member's last-online time.
 */
import { autorun } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userMessage } from "../testing/chatStoresFixture";
import type { ChatMessageRecord } from "./ChatMessage";
import { CHAT_KEY, NOW, setUpChat } from "./testing/messageStoreFixture";

// Puts spied functions back after each test, so a spy set in one cannot reach the next.
afterEach(() => vi.restoreAllMocks());

describe("addMessage", () => {
  it("delivers an own pending message by its tag, keeping its text and time", () => {
    const { messages } = setUpChat();
    const pending = messages.createMessage("c", "mine");
    const echo = {
      ...userMessage({ chatID: "c", numInChat: 8, id: "s8", text: "other text", fromUserID: "me" }),
      tag: pending.tag,
    };
    // No message has id "s8" yet, so the tag finds the pending one. Delivery is handed just the
    // record's id and number, which is why "other text" never replaces "mine".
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
    const { messages, stores } = setUpChat();
    // The chat exists, so the first case differs from a match by its chat alone.
    stores.chatStore.addChat({
      id: "elsewhere",
      ownerID: "me",
      name: "Other",
      encryptionKey: CHAT_KEY,
    });
    const pending = messages.createMessage("c", "mine");
    // The change is spread last to override the chat or the sender while the tag stays that of the
    // pending message.
    const record = {
      ...userMessage({ chatID: "c", numInChat: 8, id: "s8", fromUserID: "me" }),
      tag: pending.tag,
      ...change,
    };
    expect(messages.addMessage(record)).not.toBe(pending);
    expect(pending.isPending).toBe(true);
  });

  it("never brings back the text of a message deleted on this device", () => {
    const { messages } = setUpChat();
    const message = messages.addMessage(userMessage({ chatID: "c", numInChat: 1, text: "secret" }));
    message.delete();
    // This finds the held message by id, and a deleted one skips applying the record.
    messages.addMessage(userMessage({ chatID: "c", numInChat: 1, text: "secret" }));
    expect(message).toMatchObject({ deleted: true, text: "" });
    expect(JSON.stringify(messages.snapshot)).not.toContain("secret");
  });

  it.each<[string, Partial<ChatMessageRecord>]>([
    ["another sender", { fromUserID: "attacker", text: "attacker words" }],
    ["another type", { type: "UserGeoMessage", geoPoint: { latitude: 1, longitude: 2 } }],
    ["a system type", { type: "SystemScreenshotMessage", screenShotUserName: "X" }],
  ])("refuses a record of a held message under %s, changing nothing", (_case, forged) => {
    const { messages } = setUpChat();
    const held = messages.addMessage(userMessage({ chatID: "c", numInChat: 1, text: "hello" }));
    const before = held.snapshot;
    // The altered record keeps the held message's id, so it is found and then refused before
    // anything is applied.
    expect(() =>
      messages.addMessage({ ...userMessage({ chatID: "c", numInChat: 1 }), ...forged }),
    ).toThrow("MESSAGE_ID_TAKEN");
    expect(held.snapshot).toEqual(before);
    expect(messages.collection).toEqual([held]);
  });

  it("refuses a record from another sender naming an own pending message", () => {
    const { messages } = setUpChat();
    const pending = messages.createMessage("c", "mine");
    // Naming the pending message's id finds it directly, without the sender check of the tag
    // lookup, so the refusal has to come from comparing the record with the message found.
    const forged = userMessage({ chatID: "c", numInChat: 5, id: pending.id, fromUserID: "u2" });
    expect(() => messages.addMessage(forged)).toThrow("MESSAGE_ID_TAKEN");
    expect(pending).toMatchObject({ isPending: true, fromUserID: "me", text: "mine" });
  });

  it("takes only an edit or a deletion from a later record of a held message", () => {
    const { messages, stores } = setUpChat();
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
    // The id comes from number 1 and stays "m1" when numInChat is then overridden with 9, so the
    // record still names the held message.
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
    // The edit has to come first, since a deleted message takes nothing from later records. Empty
    // text is accepted here along with the deleted flag.
    messages.addMessage({ ...copy, text: "", deleted: true });
    expect(held).toMatchObject({ deleted: true, text: "", numInChat: 1, chatFileIDs: [] });
  });

  it("leaves the store unchanged for an invalid record", () => {
    const { messages } = setUpChat();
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
    const { messages } = setUpChat({
      message: { send: async () => ({ id: "s7", numInChat: 7 }) },
    });
    const pending = messages.createMessage("c", "hi");
    // Read before sending, because delivery changes the id on this same object.
    const pendingID = pending.id;
    expect(messages.get("c", pendingID)).toBe(pending);
    await messages.sendMessage(pending);
    expect(messages.get("c", "s7")).toBe(pending);
    expect(messages.get("c", pendingID)).toBeUndefined();
    expect(messages.get("other-chat", "s7")).toBeUndefined();
  });

  it("let a quote follow its message arriving, and forget a chat's messages when they are dropped", () => {
    const { messages } = setUpChat();
    const reply = messages.addMessage(
      userMessage({ chatID: "c", numInChat: 2, relatedMessageID: "m1" }),
    );
    const seen: (string | undefined)[] = [];
    // autorun runs once at once, recording undefined while "m1" is absent. Adding it records "m1",
    // and dropping the chat, a single action, records one more undefined.
    const stop = autorun(() => seen.push(reply.relatedMessage?.id));
    messages.addMessage(userMessage({ chatID: "c", numInChat: 1 }));
    messages.dropForChat("c");
    stop();
    expect(seen).toEqual([undefined, "m1", undefined]);
  });

  it("give each member's newest delivered user message to the last-online time", () => {
    const { messages, stores } = setUpChat();
    stores.chatMemberStore.addMember({ chatID: "c", userID: "other", name: "Other" });
    const member = stores.chatMemberStore.get("c", "other")!;
    expect(member.lastOnlineMS).toBe(86_313_600_000);
    messages.addMessage(userMessage({ chatID: "c", numInChat: 1, createdAt: NOW - 5000 }));
    messages.addMessage(userMessage({ chatID: "c", numInChat: 2, createdAt: NOW - 3000 }));
    expect(member.lastOnlineMS).toBe(3000);
    // With the message from 3000 ms ago deleted, the one from 5000 ms ago is the newest that
    // counts.
    messages.get("c", "m2")!.markAsDeleted();
    expect(member.lastOnlineMS).toBe(5000);
  });
});
