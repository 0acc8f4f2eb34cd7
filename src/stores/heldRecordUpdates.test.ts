/*
 * Checks that a list sync rejects a bad record as a whole when the device already holds a sound
 * one, and still applies the rest of the list. A table of cases covers chats, members and join
 * requests, each giving the server's list, the sync to run and the state expected afterwards. One
 * runner takes each case through the same path: fill the stores, sync, compare, stop, then start
 * again on the same storage and compare once more. The server lists are shared mutable state, so a
 * case has to set the list its sync reads before syncing.
 */
import { configure } from "mobx";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { RSAKeyPair } from "../crypto/RSATools";
import { MemoryKeyValueStorage } from "../platform/storage/memoryKeyValueStorage";
import type { ChatDataStores } from "./chatDataStores";
import { MigrationStore } from "./migration/MigrationStore";
import { Persistence } from "./persistence/Persistence";
import { rehydrate } from "./persistence/rehydrate";
import type { ServerChatMemberRecord, ServerChatRecord, ServerJoinRequestRecord } from "./storeApi";
import { captureConsole } from "./testing/captureConsole";
import { createChatStores, fakeApi, testKeyPair, tools } from "./testing/chatStoresFixture";

const NOW = 1_700_000_000_000;
const KEY = tools.AES.generateKey();
/**
 * Encrypts with the key the held chats are given, so names in the server's records can be read by
 * the stores.
 */
const seal = (plain: string) => tools.AES.encrypt(plain, KEY);

let keyPair: RSAKeyPair;
beforeAll(async () => {
  // MobX then reports changes to observed state made outside an action, which covers the sync code
  // run here.
  configure({ enforceActions: "always" });
  keyPair = await testKeyPair();
});
afterEach(() => vi.restoreAllMocks());

/** What the server lists; each case sets the lists its sync reads. */
const server: {
  chats: ServerChatRecord[];
  members: ServerChatMemberRecord[];
  requests: ServerJoinRequestRecord[];
} = { chats: [], members: [], requests: [] };

/**
 * Builds stores on the given storage and loads what it holds. A second call with the same storage
 * acts as a restart. The fake api reads the server lists when it is called, so lists set after the
 * start still take effect.
 */
async function start(storage: MemoryKeyValueStorage) {
  const persistence = new Persistence(storage);
  const stores = createChatStores({
    keyPair,
    now: () => NOW,
    api: fakeApi({
      chat: { fetchList: async () => server.chats, fetchMembers: async () => server.members },
      joinRequest: { fetchAll: async () => server.requests },
    }),
  });
  const { chatStore, chatJoinRequestStore, chatMemberStore, chatMessageStore, fileStore } = stores;
  await rehydrate({
    persistence,
    migrationStore: new MigrationStore(storage, () => NOW),
    stores: [chatStore, chatJoinRequestStore, chatMemberStore, chatMessageStore, fileStore],
  });
  // Pending writes are awaited before disposal; otherwise the next start could load an older
  // state.
  const stop = async () => {
    await persistence.whenIdle();
    persistence.dispose();
  };
  return { stores, stop };
}

/** The device holds two chats, three members of the first and two of its join requests. */
function hold(stores: ChatDataStores) {
  const { chatStore, chatMemberStore, chatJoinRequestStore } = stores;
  const chat = { ownerID: "me", encryptionKey: KEY, createdAt: NOW };
  // Chat c starts with last number 3 and d with none, so an applied or refused number shows up as
  // a change from a known value.
  chatStore.addChat({ ...chat, id: "c", name: "Chat", lastMessageNum: 3 });
  chatStore.addChat({ ...chat, id: "d", name: "Dee" });
  chatMemberStore.addMember({ chatID: "c", userID: "me", name: "Me", role: "owner" });
  // The names become U1 and U2, the same as those memberRecord seals, so an untouched server
  // record brings no change of name.
  for (const userID of ["u1", "u2"])
    chatMemberStore.addMember({
      chatID: "c",
      userID,
      name: userID.toUpperCase(),
      role: "user",
      lastReadedMessageNum: 2,
      lastReadedMessageTime: NOW - 10,
    });
  for (const id of ["r1", "r2"])
    chatJoinRequestStore.add({
      id,
      chatID: "c",
      userID: `${id}-user`,
      code: "CODE",
      name: id,
      userPublicKey: "PEM",
      createdAt: NOW,
    });
}

/**
 * A sound record by default. The given fields are spread last, so they win over the defaults, and
 * the cast lets values of the wrong type through.
 */
const chatRecord = (id: string, fields: object = {}) =>
  ({
    ...{ id, type: "regular", ownerID: "me", isSupportChat: false, createdAt: NOW },
    ...{ name: seal(id === "c" ? "Chat" : "Dee"), ...fields },
  }) as ServerChatRecord;

/**
 * Defaults to the same name, role and read mark that u1 and u2 hold on the device, so just the
 * given fields differ.
 */
const memberRecord = (userID: string, fields: object = {}) =>
  ({
    ...{ userID, name: seal(userID.toUpperCase()), role: "user", isDeleted: false },
    ...{ lastReadedMessageNum: 2, lastReadedMessageTime: NOW - 10, ...fields },
  }) as ServerChatMemberRecord;

/**
 * The name is encrypted to the public key here, not with the chat key. The key pair is made in
 * beforeAll, after the case table is built, so these records must be created inside serve and not
 * in the table itself.
 */
const requestRecord = (id: string, fields: object = {}) =>
  ({
    ...{ id, chatID: "c", userID: `${id}-user`, code: "CODE", userPublicKey: "PEM" },
    ...{ name: tools.AES_RSA.encrypt(id, keyPair.publicKey), createdAt: NOW, ...fields },
  }) as ServerJoinRequestRecord;

/**
 * The entries are functions because the stores do not exist yet when the table is built, and the
 * same readers run again on the restarted stores.
 */
type Case = {
  /** Sets the server's lists: the hostile record of the held model among sound ones. */
  serve: () => void;
  sync: (stores: ChatDataStores) => Promise<void>;
  held: (stores: ChatDataStores) => unknown;
  /** The other records of the same sync, as the device should hold them afterwards. */
  others: (stores: ChatDataStores) => unknown;
  expected: unknown;
  log: string;
};

const cases: [string, Case][] = [
  [
    "a chat given a text lastMessageNum",
    {
      serve: () => {
        // The bad record comes first, so a sync that stopped at it would miss both d's new name
        // and the new support chat. Chat c keeps its 3, d moves to 9, and s, which is sent no
        // number, gets 0.
        server.chats = [
          chatRecord("c", { lastMessageNum: "7" }),
          chatRecord("d", { name: seal("Dee 2"), lastMessageNum: 9 }),
          chatRecord("s", { name: "Support", isSupportChat: true, type: "support" }),
        ];
      },
      sync: (stores) => stores.chatStore.syncList(),
      held: (stores) => stores.chatStore.get("c")?.snapshot,
      others: (stores) =>
        stores.chatStore.collection.map((chat) => [chat.id, chat.name, chat.lastMessageNum]),
      expected: [
        ["c", "Chat", 3],
        ["d", "Dee 2", 9],
        ["s", "Support", 0],
      ],
      log: "[ChatStore.syncList] chat skipped",
    },
  ],
  [
    "a chat given a time before the floor",
    {
      serve: () => {
        // The number 8 and the new name are sound in themselves. They must still be refused along
        // with the time, because a record is applied whole or not at all.
        server.chats = [
          chatRecord("c", { createdAt: 5, lastMessageNum: 8, name: seal("Renamed") }),
          chatRecord("d", { lastMessageNum: 9 }),
        ];
      },
      sync: (stores) => stores.chatStore.syncList(),
      held: (stores) => stores.chatStore.get("c")?.snapshot,
      others: (stores) => stores.chatStore.get("d")?.lastMessageNum,
      expected: 9,
      log: "[ChatStore.syncList] chat skipped",
    },
  ],
  ...(
    [
      ["a NaN read mark", { lastReadedMessageNum: Number.NaN }],
      ["a fractional read time", { lastReadedMessageTime: NOW + 0.5 }],
      ["a bogus role", { role: "bogus" }],
    ] as const
  ).map(([what, hostile]): [string, Case] => [
    `a member given ${what}`,
    {
      serve: () => {
        // The bad record also says the member is deleted, so u1 must be neither changed nor
        // removed. Around it, me gains the read mark 2, u2 becomes an admin at 5, and u3 is added.
        server.members = [
          memberRecord("me", { role: "owner" }),
          memberRecord("u1", { ...hostile, isDeleted: true }),
          memberRecord("u2", { role: "admin", lastReadedMessageNum: 5 }),
          memberRecord("u3"),
        ];
      },
      sync: (stores) => stores.chatMemberStore.syncForChat(stores.chatStore.get("c")!),
      held: (stores) => stores.chatMemberStore.get("c", "u1")?.snapshot,
      others: (stores) =>
        stores.chatMemberStore
          .getForChat("c")
          .map((member) => [member.userID, member.role, member.lastReadedMessageNum]),
      expected: [
        ["me", "owner", 2],
        ["u1", "user", 2],
        ["u2", "admin", 5],
        ["u3", "user", 2],
      ],
      log: "[ChatMemberStore.syncForChat] member skipped",
    },
  ]),
  ...(
    [
      ["a NaN time", { createdAt: Number.NaN }],
      ["an empty key", { userPublicKey: "" }],
    ] as const
  ).map(([what, hostile]): [string, Case] => [
    `a join request given ${what}`,
    {
      serve: () => {
        // The code HOSTILE is valid text that marks the refused record: it would show up in the
        // list if the record were applied in part, and in the log if its contents were written
        // out.
        server.requests = [
          requestRecord("r1", { ...hostile, code: "HOSTILE" }),
          requestRecord("r2", { code: "NEW" }),
          requestRecord("r3"),
        ];
      },
      sync: (stores) => stores.chatJoinRequestStore.syncForChat(stores.chatStore.get("c")!),
      held: (stores) => stores.chatJoinRequestStore.collection.find((r) => r.id === "r1")?.snapshot,
      others: (stores) => stores.chatJoinRequestStore.collection.map((r) => [r.id, r.code]),
      expected: [
        ["r1", "CODE"],
        ["r2", "NEW"],
        ["r3", "CODE"],
      ],
      log: "[ChatJoinRequestStore.syncForChat] invalid request skipped",
    },
  ]),
];

describe("a list sync over records the device already holds", () => {
  it.each(cases)(
    "leaves %s as it was, logs it and applies the rest of the list, also after a restart",
    async (_case, { serve, sync, held, others, expected, log }) => {
      const logged = captureConsole();
      const storage = new MemoryKeyValueStorage();
      const first = await start(storage);
      hold(first.stores);
      // The snapshot is taken before the sync. It must be defined, since a lookup that finds
      // nothing would otherwise match itself later and prove nothing.
      const before = held(first.stores);
      expect(before).toBeDefined();
      serve();

      await sync(first.stores);

      expect(held(first.stores)).toEqual(before);
      expect(others(first.stores)).toEqual(expected);
      // The warning has to carry a validation error, which shows that the record was refused by
      // its schema and not lost to some other failure.
      expect(console.warn).toHaveBeenCalledWith(
        log,
        expect.objectContaining({ code: "ValidationError" }),
      );
      // The warning may say that a record was skipped but must not repeat its contents.
      expect(logged()).not.toContain("HOSTILE");
      await first.stop();

      // No sync runs after the restart, so what is compared here comes from storage: the held
      // record unchanged and the rest of the list saved.
      const second = await start(storage);
      expect(held(second.stores)).toEqual(before);
      expect(others(second.stores)).toEqual(expected);
      await second.stop();
    },
  );
});
