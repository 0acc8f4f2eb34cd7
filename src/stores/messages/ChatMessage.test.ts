/*
 * Checks the message model on its own terms: the report text, the edited and deleted states, link
 * detection and the stored form. The first tests go through a store set up by the fixture, while
 * the last builds models directly. That last group matters most for changes, since it holds
 * storedFieldsOf to the exact result of the model's snapshot.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userMessage } from "../testing/chatStoresFixture";
import { ChatMessage, storedFieldsOf, type ChatMessageRecord } from "./ChatMessage";
import { NOW, setUpChat } from "./testing/messageStoreFixture";

afterEach(() => vi.restoreAllMocks());

describe("ChatMessage", () => {
  // The whole string is compared, so the key order counts. The text goes out still escaped, as
  // "a%20b", and a system message sends an empty one.
  it("composes the report text with the keys in order", () => {
    const { messages } = setUpChat();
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

  // Both messages get an update time, yet the one with a file doesn't count as edited.
  it("is edited only without an attachment, and warns when deleted twice", () => {
    const { messages } = setUpChat();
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
    // The first call finds deleted unset and stays silent; this second one warns.
    plain.delete();
    expect(warn).toHaveBeenCalledWith("Attempt to delete already deleted message - m1");
    warn.mockRestore();
  });

  // The texts are percent-escaped as stored, so "https%3A//" becomes a link after unescaping. The
  // system message holds one too and still answers false because of its type.
  it.each([
    ["UserTextMessage", "see%20https%3A//example.com/a", true],
    ["UserGeoMessage", "at%20www.example.org", true],
    ["UserTextMessage", "no%20link%20here", false],
    ["SystemResetChatMessage", "https%3A//example.com", false],
  ] as const)("a %s with the text %s holds a link: %s", (type, text, isLink) => {
    const { messages } = setUpChat();
    const message = messages.addMessage({
      ...userMessage({ chatID: "c", numInChat: 1, text }),
      type,
    });
    expect(message.isLink).toBe(isLink);
  });
});

const base = { id: "m1", chatID: "c", createdAt: NOW };
/**
 * The records cover missing, null, undefined and unknown fields. In the mended one, null text
 * becomes "" and null chatFileIDs becomes [], while numInChat, given as undefined, is left out and
 * does not fall back to 0.
 */
const records: [string, ChatMessageRecord][] = [
  ["a bare system message", { ...base, type: "SystemResetChatMessage" }],
  [
    "a delivered text",
    {
      ...base,
      type: "UserTextMessage",
      numInChat: 3,
      text: "hi",
      fromUserID: "u",
      delivered: true,
    },
  ],
  [
    "a text with every optional field, some null",
    {
      ...base,
      type: "UserGeoMessage",
      numInChat: 4,
      text: " ",
      fromUserID: "u",
      geoPoint: { latitude: 1, longitude: 2 },
      chatFileIDs: ["f1"],
      tag: "PENDING_1",
      relatedMessageID: null,
      updatedAt: NOW + 1,
      deleted: false,
      toDeleteForEverybody: null,
    },
  ],
  [
    "odd values the model mends",
    { ...base, type: "UserTextMessage", text: null, chatFileIDs: null, numInChat: undefined },
  ],
  [
    "a system message about a member",
    {
      ...base,
      type: "SystemBlockingUserByPinCodeMessage",
      numInChat: 9,
      blockDuration: 2.5,
      blockedUserID: "u2",
      blockedUserName: "Ann",
    },
  ],
  [
    "a record with fields no message has",
    { ...base, type: "Unknown", numInChat: 1, extra: "x" } as unknown as ChatMessageRecord,
  ],
];

describe("storedFieldsOf", () => {
  it.each(records)("gives the stored fields of the model %s makes", (_case, record) => {
    // The stores are an empty stub, as neither the constructor nor the snapshot reads them.
    const model = new ChatMessage(
      () => ({}) as never,
      () => 0,
      record,
    );
    // toStrictEqual tells a key set to undefined from a missing one, which toEqual would not.
    expect(storedFieldsOf(record)).toStrictEqual(model.snapshot);
  });
});
