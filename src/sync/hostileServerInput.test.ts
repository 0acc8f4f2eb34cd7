/*
 * Plays generated input, much of it malformed, into a device that already holds records, through
 * the push handler, the message syncs and the member sync. Each property builds new stores for
 * each generated case, fills them with the same chats, members, messages and files, feeds in the
 * input and then checks the stores. The ids are drawn from small pools that overlap the held
 * records, so collisions are common and not left to luck. Sound records travel with or after the
 * hostile ones, which shows that bad input does not stop the work behind it.
 */
import { fc, test } from "@fast-check/vitest";
import { afterEach, beforeEach, describe, expect, vi } from "vitest";
import { mapServerChatMember } from "../api/mappers/mapServerChatMember";
import { mapServerMessage } from "../api/mappers/mapServerMessage";
import { mapList } from "../api/mappers/serverValues";
import type { PushEventHandler } from "../services/push/FCMService";
import type { PushEvent } from "../services/push/PushEvent";
import type { ChatDataStores } from "../stores/chatDataStores";
import type { ChatMessage } from "../stores/messages/ChatMessage";
import type { ServerChatMemberRecord, ServerMessageRecord } from "../stores/storeApi";
import { captureConsole } from "../stores/testing/captureConsole";
import { fakeApi, tools, userMessage } from "../stores/testing/chatStoresFixture";
import {
  hostileNumber,
  hostileValue,
  longText,
  looseRecord,
  mostly,
  serverTime,
  PROPERTY_RUN_TIMEOUT_MS,
} from "../stores/testing/hostileValues";
import { expectHeldKept, expectSoundStores, heldState } from "../stores/testing/storeInvariants";
import { STORE_EVENT_TYPES } from "./applyServerEvent";
import { handlePushEvents } from "./handlePushEvents";
import { createServiceFixture } from "./testing/serviceFixture";

/**
 * The fixed clock of the event test. The held chats are dated 60,000 ms before it.
 */
const NOW = 1_700_000_500_000;
/**
 * One key for both held chats and all sealed texts, so a text drawn for "c" opens in "d" as well.
 */
const KEY = tools.AES.generateKey();
const seal = (plain: string) => tools.AES.encrypt(plain, KEY);

// These hooks run once per test and not once per generated case, so state that must be new for
// each case has to be built inside the property body.
beforeEach(() => {
  captureConsole();
});
afterEach(() => vi.restoreAllMocks());

/** Ids of what the device holds, most of the time, and a few it does not. */
const CHAT_IDS = ["c", "c", "c", "d", "gone"];
/**
 * "z" is a member of neither chat. "me", "a" and "b" are in "c", but only "me" is in "d".
 */
const USER_IDS = ["me", "a", "b", "z"];
/**
 * "mf" is the held picture message and "sys3" the held system message, while "new-1" and "new-2"
 * are not held. An entry written twice is drawn twice as often: "mf" comes up in 2 of 8 draws.
 */
const MESSAGE_IDS = ["m1", "m2", "mf", "sys3", "m1", "mf", "new-1", "new-2"];
/**
 * "X" is the file of the held picture and "av" the avatar of member "a", so an upload can claim a
 * file that already belongs to something else. "Y" is not held.
 */
const FILE_IDS = ["X", "X", "av", "Y"];

/** A device holding two chats, their members, messages from each member and a picture. */
function holdRecords(stores: ChatDataStores): void {
  const { chatStore, chatMemberStore, chatMessageStore, fileStore } = stores;
  const created = NOW - 60_000;
  chatStore.addChat({
    id: "c",
    ownerID: "a",
    name: "Chat",
    encryptionKey: KEY,
    createdAt: created,
  });
  chatStore.addChat({
    id: "d",
    ownerID: "me",
    name: "Dee",
    encryptionKey: KEY,
    createdAt: created,
  });
  for (const userID of ["me", "a", "b"])
    chatMemberStore.addMember({ chatID: "c", userID, name: userID.toUpperCase() });
  chatMemberStore.addMember({ chatID: "d", userID: "me", name: "ME", role: "owner" });
  fileStore.addFile({ id: "av", chatID: "c", name: "a.jpg", size: 2, mimeType: "image/jpeg" });
  // Ties "av" to a member, which gives the generated uploads a file to collide with that is not an
  // attachment.
  chatMemberStore.get("c", "a")!.update({ avatarID: "av" });
  chatMessageStore.addMessage(userMessage({ chatID: "c", numInChat: 1, fromUserID: "a" }));
  chatMessageStore.addMessage(userMessage({ chatID: "c", numInChat: 2, fromUserID: "b" }));
  // Takes number 4. Number 3 goes to the system message added further down, so the numbers 1 to 4
  // end up filled.
  const picture = chatMessageStore.addMessage({
    ...userMessage({ chatID: "c", numInChat: 4, fromUserID: "a", id: "mf", text: " " }),
  });
  // Gives the picture its file "X". This has to come before the next statement, which reads "X"
  // from the store and relies on finding it.
  fileStore.syncAttachmentFile(picture, {
    status: "complete",
    externalFileId: "X",
    fileInfo: { uuid: "server-x", name: "harbour.png", size: 3, mimeType: "image/png" },
  });
  fileStore.get("X")!.successDownload("/documents/harbour.png");
  chatMessageStore.addMessage({
    id: "sys3",
    chatID: "c",
    type: "SystemScreenshotMessage",
    createdAt: NOW,
    numInChat: 3,
    fromUserID: "b",
    screenShotUserName: "B",
  });
  // Two messages made on the device itself, one ordinary and one fake, so that the held state also
  // has records that no server sent.
  chatMessageStore.createMessage("c", "unsent");
  chatMessageStore.createFakeMessage("c", "decoy");
  // Equals the highest number added above. With 1 to 4 all present the chat starts without a gap,
  // and the message sync test has to open one itself.
  chatStore.get("c")!.setLastMessageNum(4);
}

/** Names and texts: sealed with the chat's key, mostly, or not. */
const SEALED = [seal("Eve"), seal("Eve"), seal(" "), seal(""), seal("W".repeat(5_000)), "zz"];

/**
 * The external id and the uuid are drawn separately, so they need not fit each other or the
 * message that carries them. The digits in the voice name are more than a number can hold exactly.
 */
const upload = looseRecord({
  status: fc.constantFrom("pending", "complete", "canceled", "other"),
  externalFileId: fc.constantFrom(...FILE_IDS),
  fileInfo: looseRecord({
    uuid: fc.constantFrom("server-x", "server-y", ""),
    name: fc.oneof(fc.constantFrom("swap.png", "voice_99999999999999999999.m4a"), longText),
    size: fc.oneof(fc.nat(), hostileNumber),
    mimeType: fc.constantFrom("image/png", "video/mp4", ""),
  }),
});

/**
 * The chat and sender in here are drawn apart from those of the surrounding event, so the two can
 * contradict each other. The plain integers run from -2 to 8: not positive, already held (1 to 4)
 * and new (5 to 8). An unbounded `fc.double()` also yields NaN and the infinities.
 */
const messageInfoFields = {
  id: fc.constantFrom(...MESSAGE_IDS),
  numInChat: fc.oneof(fc.integer({ min: -2, max: 8 }), hostileNumber),
  createdAt: serverTime,
  text: fc.constantFrom(...SEALED),
  tag: fc.constantFrom("TAG_x", "PENDING_x", ""),
  relatedMessageId: fc.constantFrom(...MESSAGE_IDS),
  geoPoint: fc.record({ latitude: fc.double(), longitude: fc.double() }),
  fileUploads: fc.array(upload, { maxLength: 3 }),
  type: fc.constantFrom("UserTextMessage", "SystemResetChatMessage", "Unknown"),
  fromUserID: fc.constantFrom(...USER_IDS),
  chatID: fc.constantFrom(...CHAT_IDS),
  blockDurationInMinutes: fc.oneof(fc.double({ min: 0, max: 100 }), hostileNumber),
  blockedUserId: fc.constantFrom(...USER_IDS),
  blockedUserName: fc.constantFrom(...SEALED),
};

/**
 * Both `forChatId` and `chatId` can be present and name different chats. Which of them a type is
 * mostly given is set in `READS`.
 */
const eventFields = {
  forChatId: fc.constantFrom(...CHAT_IDS),
  chatId: fc.constantFrom(...CHAT_IDS),
  userId: fc.constantFrom(...USER_IDS),
  forUserId: fc.constantFrom(...USER_IDS),
  fromUserId: fc.constantFrom(...USER_IDS),
  userName: fc.constantFrom(...SEALED),
  newChatName: fc.constantFrom(...SEALED),
  newRole: fc.constantFrom("owner", "admin", "user", "superuser"),
  newChatType: fc.constantFrom("regular", "openChannel", "closeChannel", "vault"),
  lastReadMsg: looseRecord({ num: fc.integer({ min: 0, max: 9 }), time: serverTime }, [
    "num",
    "time",
  ]),
};

/** The fields each type reads, given most of the time so that many events get applied. */
const READS: Record<string, { event: string[]; info?: string[] }> = {
  EndCallEvent: { event: ["forChatId"] },
  CreateJoinreqEvent: { event: ["chatId"] },
  JoinToChatEvent: { event: ["chatId"] },
  AddUserToChatEvent: { event: ["forChatId", "userId", "userName"] },
  QuitFromChatEvent: { event: ["chatId", "forUserId"] },
  DeleteUserFromChatEvent: { event: ["forChatId", "userId"] },
  ChangeUserRoleEvent: { event: ["forChatId", "userId", "newRole"] },
  BlockingUserByPinCodeChatEvent: {
    event: ["forChatId"],
    info: ["blockDurationInMinutes", "blockedUserId", "blockedUserName"],
  },
  ScreenshotEvent: { event: ["forChatId", "userId", "userName"], info: ["id", "numInChat"] },
  ChangeChatTypeEvent: { event: ["forChatId", "newChatType"], info: ["id", "numInChat"] },
  RenameChatEvent: { event: ["forChatId", "newChatName"], info: ["id", "numInChat"] },
  ResetChatEvent: { event: ["forChatId"], info: ["id", "numInChat"] },
  UserTypingEvent: { event: ["forChatId", "userId"] },
  ReadMessagesEvent: { event: ["forChatId", "userId", "lastReadMsg"] },
  AddChatMessageEvent: {
    event: ["forChatId", "fromUserId"],
    info: ["id", "numInChat", "createdAt", "text"],
  },
  ChangeChatMessageEvent: { event: ["forChatId"], info: ["id", "text"] },
  DeleteChatMessageEvent: { event: ["forChatId"], info: ["id"] },
};

/** The events about messages and their files come more often: they carry the most fields. */
const MESSAGE_EVENTS = ["AddChatMessageEvent", "ChangeChatMessageEvent"];

/**
 * Without a weight a branch counts as 1. If the list holds just the seventeen types of `READS`,
 * the weights add up to 15 + 2 × 4 + 1 = 24, and each of the two message events makes up a sixth
 * of the draws.
 */
const serverEvent: fc.Arbitrary<PushEvent> = fc.oneof(
  ...STORE_EVENT_TYPES.map((type) => {
    // Each store event type needs a row in `READS`. Without one `reads` is undefined and the next
    // line throws while the module loads, before a test has run.
    const reads = READS[type];
    const info = looseRecord(messageInfoFields, reads.info ?? []);
    // The type is put on last, so in this branch it is always intact and only the other fields are
    // loose. A missing or unknown type comes from the branch at the end.
    const arbitrary = looseRecord({ ...eventFields, messageInfo: info }, [
      ...reads.event,
      ...(reads.info ? ["messageInfo"] : []),
    ]).map((fields) => ({ ...fields, type }));
    return { arbitrary, weight: MESSAGE_EVENTS.includes(type) ? 4 : 1 };
  }),
  // A type the handler does not know, or none.
  fc
    .tuple(mostly(fc.constantFrom("CreateCallEvent", "Invented")), looseRecord(eventFields))
    .map(([type, fields]) => ({ ...fields, type })),
);

/** Whether the event speaks of the message by its chat and id. */
function names(event: PushEvent, message: ChatMessage): boolean {
  // `messageInfo` may be anything. The optional access covers null and undefined, and a number or
  // a string simply has no `id`. An event for "d" with the id "mf" does not name the picture,
  // which lives in "c".
  const info = event.messageInfo as Record<string, unknown> | null | undefined;
  return event.forChatId === message.chatID && info?.id === message.id;
}

describe("generated hostile server events", { timeout: PROPERTY_RUN_TIMEOUT_MS }, () => {
  // At most 120 × 30 = 3,600 events, with a snapshot before each. After a failure fast-check runs
  // the body again on smaller lists, which takes further time.
  test.prop([fc.array(serverEvent, { minLength: 1, maxLength: 30 })], { numRuns: 120 })(
    "never throw out of the handler, keep the stores to their schemas, each held message to its sender and each file to its first message",
    async (events) => {
      const { stores, service } = createServiceFixture();
      holdRecords(stores);
      let handler: PushEventHandler | undefined;
      await handlePushEvents({
        stores,
        sync: service,
        now: () => NOW,
        push: {
          initialize: () => undefined,
          // Stays pending for good, so no token upload starts. `handlePushEvents` does not wait
          // for the token and settles all the same.
          getToken: () => new Promise(() => undefined),
          onTokenRefresh: () => () => undefined,
          // The subscription is made before `handlePushEvents` settles, so `handler` is set once
          // the await above returns.
          onMessage: (subscriber) => {
            handler = subscriber;
            return () => undefined;
          },
        },
        permissions: { requestNotifications: async () => "granted" },
        user: { updateFCMToken: async () => undefined },
        ownUserID: () => "me",
        // Each event is applied as it comes, so that each is checked against the state before it.
        nextFrame: (work) => work(),
      });

      for (const event of events) {
        // Taken anew before each event: a named message may change, and the next event must be
        // measured against that newer state.
        const before = heldState(stores);
        // `apply` catches what applying throws, but its catch block reads the same bad event to
        // log it. An error from there would surface here.
        expect(() => handler!(event)).not.toThrow();
        expectHeldKept(stores, before, (message) => names(event, message));
      }
      // Once for the whole list, as opposed to the comparison after each event.
      expectSoundStores(stores);

      // The handler still applies a sound event after all of them.
      const chat = stores.chatStore.get("c");
      // The events may have taken the chat away, and then there is nothing to deliver into.
      if (!chat) return;
      // The id "sound" is in no pool and 50 lies above the plain integer range, so this message is
      // new to the chat.
      handler!({
        type: "AddChatMessageEvent",
        forChatId: "c",
        fromUserId: "b",
        messageInfo: {
          ...{ id: "sound", createdAt: new Date(NOW).toISOString(), numInChat: 50 },
          text: seal("sound"),
        },
      });
      expect(chat.getMessage("sound")).toMatchObject({ fromUserID: "b", delivered: true });
    },
  );
});

/** A mapped record, as the REST client hands the stores, of any fields at all. */
const anyRecord = fc.dictionary(fc.string({ maxLength: 12 }), hostileValue, { maxKeys: 6 });

/** A server's message record: raw for the mapper, or mapped with hostile fields. */
const rawMessage = looseRecord({
  id: fc.constantFrom(...MESSAGE_IDS),
  chatId: fc.constantFrom(...CHAT_IDS),
  numInChat: fc.oneof(fc.integer({ min: -1, max: 9 }), hostileNumber),
  createdAt: serverTime,
  updatedAt: serverTime,
  type: fc.constantFrom(
    "UserTextMessage",
    "UserGeoMessage",
    "UserFileMessage",
    "SystemResetChatMessage",
    "SystemRenameChatMessage",
    "SystemScreenshotMessage",
    "SystemCallMessage",
    "Invented",
  ),
  fromUserId: fc.constantFrom(...USER_IDS),
  userId: fc.constantFrom(...USER_IDS),
  userName: fc.constantFrom(...SEALED),
  text: fc.constantFrom(...SEALED),
  newChatName: fc.constantFrom(...SEALED),
  isDeleted: fc.boolean(),
  geoPoint: fc.record({ latitude: fc.double(), longitude: fc.double() }),
  relatedMessageId: fc.constantFrom(...MESSAGE_IDS),
  newCallStatus: fc.constantFrom("finished", ""),
  fileUploads: fc.array(upload, { maxLength: 2 }),
});

/**
 * The number and the date are well formed here. The trouble lies in the mix, such as a screenshot
 * message with a text or a message that claims the avatar "av" as its file. These records go round
 * the mapper.
 */
const mappedMessage = looseRecord({
  id: fc.constantFrom(...MESSAGE_IDS),
  chatID: fc.constantFrom(...CHAT_IDS),
  numInChat: fc.integer({ min: 1, max: 9 }),
  createdAt: fc.constant(NOW),
  type: fc.constantFrom("UserTextMessage", "UserGeoMessage", "SystemScreenshotMessage"),
  fromUserID: fc.constantFrom(...USER_IDS),
  text: fc.constantFrom(...SEALED),
  delivered: fc.boolean(),
  deleted: fc.boolean(),
  chatFileIDs: fc.array(fc.constantFrom(...FILE_IDS), { maxLength: 2 }),
  fileUploads: fc.array(upload, { maxLength: 2 }),
  screenShotUserName: fc.constantFrom(...SEALED),
});

/** Records as the server sends them, for the mapper, or as the stores take them. */
type Served = { raw: Record<string, unknown> } | { mapped: Record<string, unknown> };

/**
 * On average half the entries are raw, a quarter are loose mapped messages and a quarter are
 * dictionaries with arbitrary keys. The list can also be empty.
 */
const serverMessages = fc.array(
  fc.oneof(
    rawMessage.map((raw): Served => ({ raw })),
    fc.oneof(mappedMessage, anyRecord).map((mapped): Served => ({ mapped })),
  ),
  { maxLength: 12 },
);

/** What the REST client would hand the stores: the mapper's records, and the mapped ones. */
function received<T>(served: Served[], mapper: (raw: Record<string, unknown>) => T): T[] {
  // The test looks at the wrapper's key and not at the record, so a dictionary that happens to
  // have a "raw" key still counts as mapped. `flatMap` accepts however many records the mapper
  // gives for an entry, none included.
  return served.flatMap((entry) =>
    "raw" in entry ? mapList([entry.raw], mapper) : [entry.mapped as unknown as T],
  );
}

/**
 * The text is sealed, so finding it as "arrived" in a store proves that it was opened with the
 * chat's key.
 */
const soundRecord = (numInChat: number): ServerMessageRecord =>
  ({
    ...userMessage({ chatID: "c", numInChat, id: `sound-${numInChat}`, fromUserID: "b" }),
    text: seal("arrived"),
    deleted: false,
  }) as unknown as ServerMessageRecord;

describe("generated hostile message records", { timeout: PROPERTY_RUN_TIMEOUT_MS }, () => {
  test.prop([serverMessages, serverMessages], { numRuns: 120 })(
    "never stall the gap or the change sync, and leave each held message its sender and each file its first message",
    async (fetched, changed) => {
      const { stores } = createServiceFixture({
        api: fakeApi({
          message: {
            // The hostile records of the asked range, then a sound one numbered at its end.
            fetchList: async (_chat, _from, to) => [
              ...received(fetched, mapServerMessage),
              soundRecord(to),
            ],
            // "sound-4" shares its number with the held picture "mf" but not its id, so even the
            // sound record meets an occupied number.
            fetchUpdatedList: async () => [...received(changed, mapServerMessage), soundRecord(4)],
          },
        }),
      });
      holdRecords(stores);
      const chat = stores.chatStore.get("c")!;
      // Opens the gap: 1 to 4 are held and 5 to 8 are now missing. A range that ends at 8 makes
      // the fake serve "sound-8".
      chat.setLastMessageNum(8);
      const before = heldState(stores);

      // A sync that stalls leaves this await open until the timeout. One that gives up at a bad
      // record is caught by the expectations below.
      await stores.chatMessageStore.syncMessagesForChat(chat);
      await stores.chatMessageStore.syncMessageChangesForChat(chat);

      expect(chat.getMessage("sound-8")).toMatchObject({ fromUserID: "b", text: "arrived" });
      // Shows that the change sync went through to its end. Comparing with a second reading of the
      // clock requires that the fixture's clock stands still.
      expect(stores.chatMessageStore.updatedAtFromMap.c).toBe(stores.env.now());
      // The lists are mapped again because held messages are matched by the mapped id. Ids are
      // collected whatever chat a record claims, since both lists were served for "c".
      const named = new Set(
        [...received(fetched, mapServerMessage), ...received(changed, mapServerMessage)].map(
          (record) => record.id,
        ),
      );
      expectHeldKept(stores, before, (message) => message.chatID === "c" && named.has(message.id));
      expectSoundStores(stores);
    },
  );
});

/**
 * The user ids include the held members, so a record can change or delete "me", "a" or "b" as well
 * as bring in "z".
 */
const rawMember = looseRecord({
  userId: fc.constantFrom(...USER_IDS),
  userName: fc.constantFrom(...SEALED),
  role: fc.constantFrom("owner", "admin", "user", "boss"),
  isDeleted: fc.boolean(),
  lastReadMsg: looseRecord({ num: fc.integer({ min: 0, max: 9 }), time: serverTime }),
  avatar: looseRecord({
    uuid: fc.constantFrom("pic-1", ""),
    name: fc.constantFrom("a.jpg", ""),
    size: fc.nat(),
    mimeType: fc.constantFrom("image/jpeg", ""),
  }),
});

/**
 * With four user ids and up to ten entries, several records for the same user are common.
 */
const serverMembers = fc.array(
  fc.oneof(
    rawMember.map((raw): Served => ({ raw })),
    anyRecord.map((mapped): Served => ({ mapped })),
  ),
  { maxLength: 10 },
);

describe("generated hostile member records", { timeout: PROPERTY_RUN_TIMEOUT_MS }, () => {
  test.prop([serverMembers], { numRuns: 150 })(
    "never stall the member sync, keep the members to their schema and list every member, one whose name cannot be opened too",
    async (fetched) => {
      const sound: ServerChatMemberRecord = {
        userID: "zed",
        name: seal("Zed"),
        role: "user",
        isDeleted: false,
      };
      // Differs from the sound member in its id and in a name that was not sealed with the chat's
      // key.
      const hider: ServerChatMemberRecord = { ...sound, userID: "hider", name: "not sealed" };
      const { stores } = createServiceFixture({
        api: fakeApi({
          chat: {
            // The sound member stands last, so a sync that stopped at an earlier record would miss
            // it.
            fetchMembers: async () => [...received(fetched, mapServerChatMember), hider, sound],
          },
        }),
      });
      holdRecords(stores);
      const chat = stores.chatStore.get("c")!;

      await stores.chatMemberStore.syncForChat(chat);

      expect(stores.chatMemberStore.get("c", "zed")).toMatchObject({ name: "Zed" });
      // One whose name cannot be opened is still a member.
      expect(stores.chatMemberStore.get("c", "hider")).toMatchObject({ name: "" });
      // Contained and not equal, because the generated records may add or remove other members.
      expect(chat.allMembers.map((member) => member.userID)).toEqual(
        expect.arrayContaining(["zed", "hider"]),
      );
      expectSoundStores(stores);
    },
  );
});
