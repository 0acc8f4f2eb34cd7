/*
 * Runs a property test that fills an in-memory storage with generated store documents, loads the
 * chat stores from them and checks what survived. A store's text is either a collection that mixes
 * fixed valid records with generated ones, or something that is no proper document. A flag
 * generated next to the text tells the assertions whether the fixed records were written and must
 * therefore be found. The generators draw ids from small shared pools, so that records of
 * different stores refer to one another and collide. After the load the same stores are used once
 * more, to check that deleting messages does not take away a file that another message carries.
 */
import { fc, test } from "@fast-check/vitest";
import { afterEach, beforeEach, describe, expect, vi } from "vitest";
import type { RSAKeyPair } from "../crypto/RSATools";
import { MemoryKeyValueStorage } from "../platform/storage/memoryKeyValueStorage";
import type { ChatDataStores } from "./chatDataStores";
import { MigrationStore } from "./migration/MigrationStore";
import { Persistence } from "./persistence/Persistence";
import { rehydrate } from "./persistence/rehydrate";
import { captureConsole } from "./testing/captureConsole";
import { createChatStores } from "./testing/chatStoresFixture";
import {
  hostileNumber,
  hostileValue,
  longText,
  looseRecord,
  PROPERTY_RUN_TIMEOUT_MS,
} from "./testing/hostileValues";
import { expectSoundStores } from "./testing/storeInvariants";

const NOW = 1_700_000_000_000;

beforeEach(() => {
  captureConsole();
});
afterEach(() => vi.restoreAllMocks());

/** The records a sound document holds, which load whatever else the document holds. */
const SOUND = {
  chatStore: [{ id: "c", ownerID: "a", name: "Chat", createdAt: NOW, lastMessageNum: 3 }],
  chatMemberStore: [
    { userID: "a", chatID: "c", indexInChat: 0, name: "Ann", role: "owner" },
    { userID: "b", chatID: "c", indexInChat: 1, name: "", role: "user" },
  ],
  chatJoinRequestStore: [
    {
      ...{ id: "r", chatID: "c", userID: "u", code: "CODE", name: "Bob" },
      ...{ userPublicKey: "PEM", createdAt: NOW },
    },
  ],
  chatMessageStore: [
    {
      ...{ id: "s1", chatID: "c", type: "UserTextMessage", createdAt: NOW, numInChat: 1 },
      ...{ text: " ", fromUserID: "a", delivered: true, chatFileIDs: ["X"] },
    },
    {
      ...{ id: "s2", chatID: "c", type: "SystemCallMessage", createdAt: NOW, numInChat: 2 },
      ...{ text: "", deleted: true },
    },
  ],
  fileStore: [
    { id: "X", chatID: "c", mimeType: "image/png", size: 3, name: "a.png", uri: "/documents/a" },
  ],
} as const;

type StoreKey = keyof typeof SOUND;
/**
 * The order of this array links a generated text to its store: the tuple of texts is built from
 * it, and the test finds a store's text by the same index.
 */
const STORE_KEYS = Object.keys(SOUND) as StoreKey[];

/**
 * The pool is small on purpose. An entry often repeats the key of a sound record, such as "s1", or
 * points at something SOUND does not have, such as chat "d". "c" stands twice, so it is drawn in 2
 * of 10 cases.
 */
const ids = fc.constantFrom("c", "c", "d", "a", "b", "s1", "s2", "X", "Y", "r");
const fileIDs = fc.constantFrom("X", "X", "Y");
/**
 * Repeated NOW values give ties in time; 0 and the half millisecond are numbers at the edge of
 * what a creation time may be.
 */
const times = fc.oneof(fc.constantFrom(NOW, NOW, 0, NOW + 0.5), hostileNumber);
const texts = fc.oneof(fc.constantFrom("", " ", "Eve", "Eve", "%u0416"), longText);

/** Entries like each store's own, their record's fields present, with hostile and foreign ones. */
const ENTRIES: Record<StoreKey, fc.Arbitrary<unknown>> = {
  chatStore: looseRecord(
    {
      ...{ id: ids, ownerID: ids, name: texts, createdAt: times, lastMessageNum: hostileNumber },
      ...{ type: fc.constantFrom("regular", "vault"), pincode: hostileValue },
    },
    ["id", "ownerID", "name"],
  ),
  chatMemberStore: looseRecord(
    {
      ...{ userID: ids, chatID: ids, name: texts, indexInChat: fc.nat(5), role: hostileValue },
      ...{ lastReadedMessageNum: hostileNumber, avatarID: fileIDs },
    },
    ["userID", "chatID", "name", "indexInChat"],
  ),
  chatJoinRequestStore: looseRecord(
    {
      ...{ id: ids, chatID: ids, userID: ids, code: texts, name: texts },
      ...{ userPublicKey: texts, createdAt: times },
    },
    ["id", "chatID", "userID", "code", "name", "userPublicKey", "createdAt"],
  ),
  chatMessageStore: looseRecord(
    {
      ...{ id: ids, chatID: ids, numInChat: fc.integer({ min: -9999, max: 9 }), createdAt: times },
      type: fc.constantFrom("UserTextMessage", "UserTextMessage", "SystemCallMessage", "Nope"),
      ...{ text: texts, fromUserID: ids, delivered: fc.boolean(), deleted: fc.boolean() },
      chatFileIDs: fc.array(fileIDs, { maxLength: 2 }),
      ...{ tag: texts, addedChatMemberID: ids, addedChatMemberName: texts },
    },
    ["id", "chatID", "numInChat", "createdAt", "type", "text", "fromUserID", "chatFileIDs"],
  ),
  fileStore: looseRecord(
    {
      ...{ id: fileIDs, chatID: ids, mimeType: texts, size: hostileNumber, name: texts },
      ...{ uri: texts, serverID: texts, cancelled: hostileValue },
    },
    ["id", "chatID", "mimeType", "size", "name"],
  ),
};

/**
 * A store's stored text: its sound records among hostile entries, under a hostile document's
 * other fields; or a document that is no list at all; or a text that is no JSON.
 */
const storedText = (key: StoreKey): fc.Arbitrary<{ sound: boolean; text: string }> =>
  fc.oneof(
    {
      weight: 4,
      arbitrary: fc
        .tuple(
          fc.array(ENTRIES[key], { maxLength: 8 }),
          fc.array(hostileValue, { maxLength: 2 }),
          fc.nat(8),
          hostileValue,
        )
        .map(([entries, junk, at, updatedAtFromMap]) => {
          // Junk values follow the entries, so the list also holds items that need not be records.
          const collection = [...entries, ...junk];
          // splice clamps its start to the length of the list. With 2 entries, 1 junk value and at
          // = 8, the sound records land at index 3, the end; with at = 0 they come first, and
          // generated records with the same keys follow them.
          collection.splice(at, 0, ...SOUND[key]);
          // JSON.stringify writes NaN and infinities as null and leaves out undefined fields, so
          // the stores meet the hostile values in the form a real stored text could have.
          return { sound: true, text: JSON.stringify({ collection, updatedAtFromMap }) };
        }),
    },
    {
      weight: 1,
      arbitrary: fc
        .oneof(
          hostileValue.map((value) => JSON.stringify({ collection: value })),
          hostileValue.map((value) => JSON.stringify(value) ?? "null"),
          fc.string(),
        )
        .map((text) => ({ sound: false, text })),
    },
  );

/** Whether the loaded store holds the sound record: a record with its key. */
const HOLDS: Record<
  StoreKey,
  (stores: ChatDataStores, record: Record<string, unknown>) => boolean
> = {
  // The checks look for a key and do not compare fields, because a generated record with the same
  // key may have changed the fields of the sound one.
  chatStore: (stores, record) => stores.chatStore.get(record.id as string) !== undefined,
  // A member is identified by the pair of chat and user, so both go into the lookup.
  chatMemberStore: (stores, record) =>
    stores.chatMemberStore.get(record.chatID as string, record.userID as string) !== undefined,
  chatJoinRequestStore: (stores, record) =>
    stores.chatJoinRequestStore.collection.some((request) => request.id === record.id),
  chatMessageStore: (stores, record) =>
    stores.chatMessageStore.get(record.chatID as string, record.id as string) !== undefined,
  fileStore: (stores, record) => stores.fileStore.get(record.id as string) !== undefined,
};

// The single test inside repeats its body for 100 generated inputs, so it gets a timeout of its
// own.
describe("generated hostile stored documents", { timeout: PROPERTY_RUN_TIMEOUT_MS }, () => {
  test.prop([fc.tuple(...STORE_KEYS.map(storedText))], { numRuns: 100 })(
    "load without throwing, drop only what breaks its schema and keep a file with its first message",
    async (texts) => {
      const storage = new MemoryKeyValueStorage();
      STORE_KEYS.forEach((key, index) => void storage.setItem(key, texts[index].text));
      // The stores and the migration store below get the same fixed clock, so the time they are
      // given does not vary between runs.
      const stores = createChatStores({ keyPair: {} as RSAKeyPair, now: () => NOW });
      const persistence = new Persistence(storage);
      // A document that is no JSON fails its own load; the others still load.
      await rehydrate({
        persistence,
        migrationStore: new MigrationStore(storage, () => NOW),
        stores: STORE_KEYS.map((key) => stores[key]),
      }).catch(() => undefined);

      // This holds for a failed load too: the rejection was swallowed above, and the stores must
      // be consistent whatever the texts were.
      expectSoundStores(stores);
      STORE_KEYS.forEach((key, index) => {
        // A text without the sound records promises nothing about them. Sound texts have weight 4
        // of 5, so all five stores are checked in roughly a third of the runs (0.8 to the fifth
        // power is about 0.33).
        if (!texts[index].sound) return;
        for (const record of SOUND[key])
          expect(HOLDS[key](stores, record), `${key} ${JSON.stringify(record)}`).toBe(true);
      });
      // Deleting every message but the one that carries the file first leaves the file.
      const file = stores.fileStore.get("X");
      // s1 lists file X, but generated messages may list it too, so the store is asked which
      // message carries it. If the file or message document was not sound, either value may be
      // undefined.
      const carrier = stores.chatMessageStore.getByFile("X");
      for (const message of stores.chatMessageStore.collection)
        if (message !== carrier) stores.chatMessageStore.deleteMessageLocally(message);
      // toBe compares identity: the very same file object must remain, or undefined must stay
      // undefined where no file was loaded.
      expect(stores.fileStore.get("X")).toBe(file);
      // A run builds its own storage, stores and persistence, and finishes with them here before
      // the next run begins.
      await persistence.whenIdle();
      persistence.dispose();
    },
  );
});
