/*
 * Takes the user's own messages from local creation through sending to deletion, against the
 * stores `setUpChat` builds. Tests that reach the server pass their own `send` or `delete` stub,
 * so each picks the answer or the failure it needs. One group holds a send open by hand, which
 * lets a deletion or a fetched record come in before the answer. Much of what is checked is which
 * list a message stands in: pending, fake or waiting for deletion.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { tools, userMessage, type FixtureApi } from "../testing/chatStoresFixture";
import { CHAT_KEY, serverText, setUpChat } from "./testing/messageStoreFixture";

afterEach(() => vi.restoreAllMocks());

describe("local creation", () => {
  it("creates pending, file, location and decoy messages with their marks", () => {
    const { messages, stores } = setUpChat();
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
    // The id doubles as the tag here; a file message gets a tag of its own, with another prefix.
    expect(text.id).toMatch(/^PENDING_[0-9a-f-]{36}$/);
    expect(text.tag).toBe(text.id);
    expect(file.id).toMatch(/^PENDING_/);
    expect(file.tag).toMatch(/^TAG_/);
    // No text was passed, and an empty or absent one is stored as a single space.
    expect(file.text).toBe(" ");
    expect(file.attachment).toBe(stores.fileStore.get(file.chatFileIDs[0]));
    expect(place).toMatchObject({ type: "UserGeoMessage", text: " " });
    expect(decoy).toMatchObject({ fake: true, delivered: true, isPending: false });
    expect(decoy.id).toMatch(/^FAKE_/);

    messages.addMessage(userMessage({ chatID: "c", numInChat: 1 }));
    // All four local messages carry -9999, yet only three are listed: the decoy is left out. The
    // delivered message comes first although 1 is the larger number, so the order is not plain
    // `numInChat` order.
    expect(messages.getForChat("c").map((m) => m.numInChat)).toEqual([1, -9999, -9999, -9999]);
    expect(messages.pendingMessages).toEqual([text, file, place]);
    expect(messages.getFakeForChat("c")).toEqual([decoy]);
    // Deleting a decoy takes it off the fake list by itself, while `dropFakeForChat` empties the
    // list for the chat.
    const deletedDecoy = messages.createFakeMessage("c", "gone");
    deletedDecoy.delete();
    expect(messages.getFakeForChat("c")).toEqual([decoy]);
    messages.dropFakeForChat("c");
    expect(messages.getFakeForChat("c")).toEqual([]);
  });
});

describe("sending and deleting", () => {
  it("encrypts the text, delivers the message, and drops a reply target the server no longer has", async () => {
    // Refuses any call that names a reply target, so the first try fails and only a second one
    // without the target can succeed.
    const send = vi.fn<FixtureApi["message"]["send"]>(async (_chat, _text, _tag, options) => {
      if (options?.relatedMessageID) throw new Error("RELATED_MESSAGE_NOT_FOUND");
      return { id: "s10", numInChat: 10 };
    });
    const { messages } = setUpChat({ message: { send } });
    const pending = messages.createMessage("c", "hello", "gone");
    await messages.sendMessage(pending);

    expect(send).toHaveBeenCalledTimes(2);
    // The second call is the one that went through. Its text is decrypted with the chat key to
    // show that the encrypted form was sent, and its tag is still the pending one.
    const [chatID, text, tag, options] = send.mock.calls[1];
    expect([chatID, tools.AES.decrypt(text, CHAT_KEY), tag, options?.relatedMessageID]).toEqual([
      "c",
      "hello",
      pending.tag,
      undefined,
    ]);
    // Delivery swaps the id and the number but keeps the tag.
    expect(pending).toMatchObject({ id: "s10", numInChat: 10, delivered: true, tag: pending.tag });
  });

  it.each([
    ["a NaN number", { id: "s10", numInChat: Number.NaN }],
    ["an empty id", { id: "", numInChat: 10 }],
  ])("keeps a message pending when the send answer gives %s", async (_case, answer) => {
    const { messages } = setUpChat({ message: { send: async () => answer } });
    const pending = messages.createMessage("c", "hello");
    // Taken before the send, so that the comparison below covers the whole record and would catch
    // a half-applied answer.
    const before = pending.snapshot;
    await expect(messages.sendMessage(pending)).rejects.toThrow();
    expect(pending.snapshot).toEqual(before);
    expect(messages.pendingMessages).toEqual([pending]);
  });

  // The columns after the error code say whether the message still waits for deletion, whether its
  // file is gone and whether the call rejects. Only a network failure keeps it waiting, and only
  // success drops the file.
  it.each([
    ["success", undefined, false, true, false],
    ["a network failure", "NETWORK_CONNECTION_ERROR", true, false, true],
    ["another failure", "FORBIDDEN", false, false, true],
  ])("deleting for everybody after %s", async (_name, code, stillWaiting, fileDropped, rejects) => {
    const remove = vi.fn(async () => {
      if (code) throw new Error(code);
    });
    const { messages, stores } = setUpChat({ message: { delete: remove } });
    const message = messages.createFileMessage("c", {
      uri: "/documents/a.jpg",
      size: 5,
      name: "a.jpg",
      mimeType: "image/jpeg",
    });
    // Delivered by hand, so that the deletion concerns a message with a server id and needs no
    // send first.
    message.deliverAs({ realID: "s1", numInChat: 1 });
    message.delete(true);
    const outcome = messages.deleteMessage(message);
    if (rejects) await expect(outcome).rejects.toThrow(code);
    else await outcome;
    expect(messages.waitingDeletionMessages.includes(message)).toBe(stillWaiting);
    // Holds in all three cases: `delete(true)` has already marked the message, and a refused
    // request does not bring it back.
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
    // Keeps the promise's resolver, so the test decides when the server answers. `sendMessage`
    // calls the stub before its first await, so `answer` is set by the time the next statement
    // runs.
    const send = vi.fn(() => new Promise<{ id: string; numInChat: number }>((r) => (answer = r)));
    const { messages } = setUpChat({ message: { send } });
    const pending = messages.createMessage("c", "oops");
    const sending = messages.sendMessage(pending);
    pending.delete(false);
    // In this case the fetched record delivers the message through its tag, and the send's answer
    // then meets a message that is already delivered.
    if (delivery === "record")
      messages.addMessage({ ...serverText(4, ""), fromUserID: "me", tag: pending.tag, text: "x" });
    answer({ id: "s4", numInChat: 4 });
    await sending;
    expect(pending).toMatchObject({ id: "s4", delivered: true, deleted: true });
    // The deletion was asked for locally only, but the server now has the message, so it must wait
    // for deletion there too.
    expect(messages.waitingDeletionMessages).toEqual([pending]);
  });

  it("is never sent when deleted before its turn", () => {
    const { messages } = setUpChat();
    const pending = messages.createMessage("c", "oops");
    pending.delete(false);
    // With neither list holding it, there is nothing left to send and nothing to delete on the
    // server.
    expect(messages.pendingMessages).toEqual([]);
    expect(messages.waitingDeletionMessages).toEqual([]);
  });
});
