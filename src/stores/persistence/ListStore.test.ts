/*
 * Loads two-entry documents from in-memory storage into real chat stores and checks which entries
 * survive. A table pairs an entry with the store that receives it and says whether it should be
 * kept. One test body runs for each row: it stores a valid entry followed by the row's entry,
 * loads the document, then looks at the collection's length and at console.warn. The two results
 * belong together, because an entry that fails its check must be both left out and logged with its
 * place.
 */
import { configure } from "mobx";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStorage } from "../../platform/storage/memoryKeyValueStorage";
import { TIME_CEILING_MS } from "../../services/time/acceptedTime";
import type { ChatDataStores } from "../chatDataStores";
import { createChatStores, testKeyPair } from "../testing/chatStoresFixture";
import { loadDocument } from "./loadDocument";
import { Persistence } from "./Persistence";

// MobX reports a state change made outside an action through console.warn, so such a change in the
// load path would also fail the rows that expect no warning.
beforeAll(() => configure({ enforceActions: "always" }));
// Spying again on a method that is still spied on reuses its recorded calls, so without this a
// dropped entry's warning would fail a later row that expects none.
afterEach(() => vi.restoreAllMocks());

const NOW = 1_700_000_000_000;
const chat = { id: "c", ownerID: "o", name: "Chat", createdAt: NOW, lastMessageNum: 7 };
const member = { userID: "u", chatID: "c", indexInChat: 0, name: "Ann", role: "user" };
const request = {
  ...{ id: "r", chatID: "c", userID: "u", code: "CODE", name: "Bob" },
  ...{ userPublicKey: "PEM", createdAt: NOW },
};
const file = { id: "f", chatID: "c", mimeType: "image/png", size: 3, name: "a.png", uri: null };
const message = {
  ...{ id: "m", chatID: "c", type: "UserTextMessage", createdAt: NOW, numInChat: 1 },
  ...{ text: "hi", fromUserID: "u", delivered: true, chatFileIDs: [] },
};

type Key = keyof ChatDataStores;
/**
 * Each row holds the title, the store, the entry and whether it is kept. Entries pass through
 * JSON.stringify, so a field set to undefined is absent from the stored text: the chat without its
 * owner tests a missing field, not an undefined one.
 */
const cases: [string, Key, unknown, boolean][] = [
  ["a chat", "chatStore", chat, true],
  [
    "a chat of a bogus type, text number and numeric name",
    "chatStore",
    { ...chat, type: "bogus", lastMessageNum: "7", name: 5 },
    false,
  ],
  ["a chat without its owner", "chatStore", { ...chat, ownerID: undefined }, false],
  ["a member", "chatMemberStore", member, true],
  ["a member without its place", "chatMemberStore", { ...member, indexInChat: "2" }, false],
  ["a member of an unknown role", "chatMemberStore", { ...member, role: "king" }, false],
  ["a join request", "chatJoinRequestStore", request, true],
  [
    "a join request with a text time",
    "chatJoinRequestStore",
    { ...request, createdAt: "today" },
    false,
  ],
  ["a file", "fileStore", file, true],
  ["a file with a text size", "fileStore", { ...file, size: "3" }, false],
  ["a message", "chatMessageStore", message, true],
  ["a deleted message", "chatMessageStore", { ...message, text: "", deleted: true }, true],
  ["a message with a text number", "chatMessageStore", { ...message, numInChat: "1" }, false],
  ["a message with a numeric text", "chatMessageStore", { ...message, text: 5 }, false],
  ["a message of an unlisted type", "chatMessageStore", { ...message, type: "Sticker" }, false],
  ["an entry that is no object", "chatStore", 7, false],
  // Times that earlier versions stored unchecked: no date holds 9e15, and 2200 is the latest.
  ["a chat created beyond any date", "chatStore", { ...chat, createdAt: 9e15 }, false],
  [
    "a member who read after the latest time",
    "chatMemberStore",
    { ...member, lastReadedMessageTime: TIME_CEILING_MS + 1 },
    false,
  ],
  [
    "a join request whose NaN time was written as null",
    "chatJoinRequestStore",
    { ...request, createdAt: null },
    false,
  ],
  [
    "a message sent at the latest time",
    "chatMessageStore",
    { ...message, createdAt: TIME_CEILING_MS },
    true,
  ],
  ["a message sent beyond any date", "chatMessageStore", { ...message, createdAt: 9e15 }, false],
  ["a message sent before the floor", "chatMessageStore", { ...message, createdAt: -1 }, false],
  [
    "a message edited after the latest time",
    "chatMessageStore",
    { ...message, updatedAt: TIME_CEILING_MS + 1 },
    false,
  ],
];

describe("a stored document", () => {
  it.each(cases)(
    "loads %s only when it passes its record's check",
    async (_case, key, entry, kept) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const store = createChatStores({ keyPair: await testKeyPair(), now: () => NOW })[key];
      const valid = {
        chatStore: chat,
        chatMemberStore: member,
        chatJoinRequestStore: request,
        fileStore: file,
        chatMessageStore: message,
      }[key];
      // The valid entry comes first, with an id and userID of its own so that it doesn't repeat
      // the row's entry, which therefore always sits at place 1.
      const storage = new MemoryKeyValueStorage({
        [key]: JSON.stringify({ collection: [{ ...valid, id: "first", userID: "first" }, entry] }),
      });

      await loadDocument(new Persistence(storage), store);

      // A dropped entry leaves its valid neighbour loaded, so the length is 1 rather than 0.
      expect(store.collection).toHaveLength(kept ? 2 : 1);
      // The code is matched only as a string because rows fail for different reasons: the entry 7
      // is refused for not being an object, before its record's check runs.
      if (kept) expect(warn).not.toHaveBeenCalled();
      else
        expect(warn).toHaveBeenCalledWith(`[${key}.hydrate] stored entry dropped`, {
          index: 1,
          code: expect.any(String),
        });
    },
  );
});
