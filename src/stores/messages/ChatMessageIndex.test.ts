/*
 * Checks that the incrementally kept views and figures of a chat agree with a plain full scan of
 * its messages. A property test runs random sequences of store commands and after each step
 * compares three answers: what an autorun last saw, what a fresh read gives, and what the scan
 * computes. The scan functions are the reference and are written without the index. A second group
 * drives ChatMessageIndex directly, adding messages out of order before its views are read.
 */
import { fc, test } from "@fast-check/vitest";
import { autorun } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChatDataStores } from "../chatDataStores";
import type { ChatMessageRecord } from "./ChatMessage";
import { ChatMessageIndex } from "./ChatMessageIndex";
import { inListOrder } from "./ChatMessageList";
import {
  attachmentIDOf,
  isActiveMessage,
  isPendingMessage,
  isVisibleMessage,
  type MessageFacts,
} from "./MessageFacts";
import { isUserMessageType } from "./MessageType";
import { CHAT_KEY, NOW, setUpChat } from "./testing/messageStoreFixture";

afterEach(() => vi.restoreAllMocks());

/**
 * The pools are small on purpose of the collisions they cause: random steps often meet the same
 * chat, sender or file, which is where kept figures could drift.
 */
const CHATS = ["c", "d"];
const USERS = ["me", "u1", "u2"];
const FILES = ["f1", "f2"];
/**
 * 0 lies below all generated numbers, 3 and 8 within them, so the counts are checked for a full
 * and a partial range.
 */
const READ_MARKS = [0, 3, 8];

const chatID = fc.constantFrom(...CHATS);
/**
 * With up to 40 steps and twelve numbers, duplicates and messages arriving out of order are
 * common.
 */
const num = fc.integer({ min: 1, max: 12 });
/**
 * An index reduced in run to the number of messages present, so it stays usable whatever that
 * number is.
 */
const pick = fc.nat(40);
/**
 * The literal kinds form a union that the switch in run can narrow.
 */
const command = fc.oneof(
  fc.record({
    kind: fc.constant("receive" as const),
    chatID,
    num,
    sender: fc.constantFrom(...USERS),
    type: fc.constantFrom("text", "addUser", "rename"),
    file: fc.option(fc.constantFrom(...FILES), { nil: undefined }),
    age: fc.nat(100),
  }),
  fc.record({ kind: fc.constant("own" as const), chatID, file: fc.boolean() }),
  fc.record({ kind: fc.constant("decoy" as const), chatID }),
  fc.record({ kind: fc.constant("deliver" as const), pick, num }),
  fc.record({
    kind: fc.constant("delete" as const),
    pick,
    how: fc.constantFrom("here", "everybody", "mark", "locally"),
  }),
  fc.record({ kind: fc.constant("attach" as const), pick, file: fc.constantFrom(...FILES) }),
  fc.record({ kind: fc.constant("drop" as const), chatID, before: fc.option(num) }),
  fc.record({ kind: fc.constant("dropDecoys" as const), chatID }),
  fc.record({ kind: fc.constant("read" as const), chatID, num }),
  fc.record({ kind: fc.constant("build" as const), chatID }),
  fc.constant({ kind: "restart" as const }),
);
type Command = typeof command extends fc.Arbitrary<infer C> ? C : never;

const idsOf = (messages: readonly MessageFacts[]) => messages.map((message) => message.id);
/**
 * Math.max without arguments gives -Infinity, so an empty list answers undefined explicitly.
 */
const newestOf = (messages: readonly MessageFacts[]) =>
  messages.length === 0 ? undefined : Math.max(...messages.map((message) => message.createdAt));

/** A chat's views and figures as a full scan of its messages gives them. */
function scanned(stores: ChatDataStores, chat: string) {
  const facts = stores.chatMessageStore.inChat(chat).facts;
  const active = facts.filter(isActiveMessage);
  // A user message is own by its sender. Of the system messages just the one about adding "me" is
  // own, so a rename counts as unread for everybody.
  const isOwn = (message: MessageFacts) =>
    isUserMessageType(message.type)
      ? message.fromUserID === "me"
      : message.type === "SystemAddUserMessage" && message.addedChatMemberID === "me";
  const model = stores.chatStore.get(chat)!;
  const readUpTo = model.myself!.lastReadedMessageNum;
  // Without active messages lastActiveNum is 0 and lastUpdate falls back to the chat's creation
  // time, which for chat "d" is NOW - 500.
  return {
    visible: idsOf(inListOrder(facts.filter(isVisibleMessage))),
    files: inListOrder(facts.filter((m) => isVisibleMessage(m) && attachmentIDOf(m))).map(
      attachmentIDOf,
    ),
    decoys: idsOf(facts.filter((message) => message.fake && !message.deleted)),
    lastActiveNum: active.reduce((highest, message) => Math.max(highest, message.numInChat), 0),
    lastUpdate: Math.max(model.createdAt, newestOf(active) ?? -Infinity),
    newestBySender: USERS.map((user) =>
      newestOf(active.filter((m) => isUserMessageType(m.type) && m.fromUserID === user)),
    ),
    unread: active.filter((message) => message.numInChat > readUpTo && !isOwn(message)).length,
    unreadAfter: READ_MARKS.map(
      (mark) => active.filter((message) => message.numInChat > mark && !isOwn(message)).length,
    ),
  };
}

/** The same, as the store's views and the chat's figures answer them. */
function indexed(stores: ChatDataStores, chat: string) {
  const view = stores.chatMessageStore.inChat(chat);
  const model = stores.chatStore.get(chat)!;
  // The keys mirror those of scanned, because the two objects are compared whole.
  return {
    visible: idsOf(view.visibleInOrder),
    files: [...view.visibleFileIDs],
    decoys: idsOf(view.decoys),
    lastActiveNum: model.lastLocalMessageNum,
    lastUpdate: model.lastUpdateTimestamp,
    newestBySender: USERS.map((user) => model.newestMessageTimeOf(user)),
    unread: model.unreadMessages,
    unreadAfter: READ_MARKS.map((mark) => view.unreadAfter(mark, "me")),
  };
}

/** The send and delete queues and the file owners as a full scan of every chat gives them. */
function scannedQueues(stores: ChatDataStores) {
  // The snapshot gives the order across all chats, which decides the order of awaiting deletions
  // and which message is found first for a file.
  const all = stores.chatMessageStore.snapshot.collection.map(({ chatID: chat, id }) =>
    stores.chatMessageStore.inChat(chat).facts.find((message) => message.id === id)!,
  );
  // Deleted messages leave the send queue. The sort below works on a copy and is stable, so equal
  // times keep the collection's order.
  const pending = all.filter((message) => isPendingMessage(message) && !message.deleted);
  return {
    pending: idsOf([...pending].sort((a, b) => a.createdAt - b.createdAt)),
    awaiting: idsOf(all.filter((message) => message.toDeleteForEverybody)),
    owners: FILES.map((file) => all.find((message) => attachmentIDOf(message) === file)?.id),
  };
}

function indexedQueues(stores: ChatDataStores) {
  const messages = stores.chatMessageStore;
  return {
    pending: idsOf(messages.pendingMessages),
    awaiting: idsOf(messages.waitingDeletionMessages),
    owners: FILES.map((file) => messages.getByFile(file)?.id),
  };
}

function device() {
  const { stores } = setUpChat();
  // Chat "c" comes from the fixture; this one adds a second, so a change in one chat can be seen
  // not to disturb the other.
  stores.chatStore.addChat({
    id: "d",
    ownerID: "u1",
    name: "Dee",
    encryptionKey: CHAT_KEY,
    createdAt: NOW - 500,
  });
  // addMember updates a member already held, so it does no harm if the fixture made one of them.
  for (const chat of CHATS)
    for (const userID of USERS)
      stores.chatMemberStore.addMember({ chatID: chat, userID, name: userID });
  for (const file of FILES)
    stores.fileStore.addFile({
      id: file,
      chatID: "c",
      name: "a.m4a",
      size: 1,
      mimeType: "audio/mp4",
    });
  return stores;
}

/**
 * Shared by received and delivered messages and not reset between runs, so an id such as s1 or d2
 * is not used twice.
 */
let received = 0;
function run(stores: ChatDataStores, step: Command): void {
  const messages = stores.chatMessageStore;
  const picked = (index: number) => {
    // The index wraps around: with 3 messages, 7 picks number 1. With none, the divisor is kept at
    // 1 and the result is undefined, which the callers handle.
    const all = CHATS.flatMap((chat) => messages.inChat(chat).facts);
    const fact = all[index % Math.max(1, all.length)];
    return fact && messages.get(fact.chatID, fact.id);
  };
  switch (step.kind) {
    case "receive": {
      received += 1;
      const type = {
        text: "UserTextMessage",
        addUser: "SystemAddUserMessage",
        rename: "SystemRenameChatMessage",
      }[step.type] as ChatMessageRecord["type"];
      // The time comes from age and not from the number, so order by number and order by time can
      // disagree.
      messages.addMessage({
        id: `s${received}`,
        chatID: step.chatID,
        type,
        createdAt: NOW + step.age,
        numInChat: step.num,
        delivered: true,
        ...(type === "UserTextMessage"
          ? { text: "hi", fromUserID: step.sender, chatFileIDs: step.file ? [step.file] : [] }
          : type === "SystemAddUserMessage"
            ? { addedChatMemberID: step.sender, addedChatMemberName: step.sender }
            : { newChatName: "New" }),
      });
      return;
    }
    case "own":
      if (step.file)
        messages.createFileMessage(step.chatID, {
          uri: "/a.jpg",
          size: 1,
          name: "a.m4a",
          mimeType: "audio/mp4",
        });
      else messages.createMessage(step.chatID, "mine");
      return;
    case "decoy":
      messages.createFakeMessage(step.chatID, "decoy");
      return;
    case "deliver": {
      const message = picked(step.pick);
      received += 1;
      // Delivery applies to pending messages; for others the step passes without effect, apart
      // from the used id number.
      if (message?.isPending) message.deliverAs({ realID: `d${received}`, numInChat: step.num });
      return;
    }
    case "delete": {
      const message = picked(step.pick);
      if (!message) return;
      // The first three ways change the model alone, so the index has to notice through
      // observation; the last goes through the store.
      if (step.how === "here") message.delete(false);
      else if (step.how === "everybody") message.delete(true);
      else if (step.how === "mark") message.markAsDeleted();
      else messages.deleteMessageLocally(message);
      return;
    }
    case "attach":
      picked(step.pick)?.attachFile(step.file);
      return;
    case "drop":
      // fc.option yields null for no value, while an omitted argument is undefined.
      messages.dropForChat(step.chatID, step.before ?? undefined);
      return;
    case "dropDecoys":
      messages.dropFakeForChat(step.chatID);
      return;
    case "read":
      // Moves the read mark without touching a message, so the unread count must follow the member
      // as well.
      stores.chatStore.get(step.chatID)!.myself!.read(step.num, NOW);
      return;
    case "build":
      // The result is dropped; asking for the models is itself the step, and the figures must be
      // the same before and after it.
      messages.getForChat(step.chatID);
      return;
    case "restart":
      // The trip through JSON turns the snapshot into plain data, as a stored copy would be,
      // before the same store takes it back.
      messages.hydrate(JSON.parse(JSON.stringify(messages.snapshot)));
      return;
  }
}

describe("a chat's views and figures", () => {
  test.prop([fc.array(command, { maxLength: 40 })])(
    "follow every change, observed or read afresh, as a full scan gives them",
    (steps) => {
      // Random steps may delete a message twice, which the model answers with a warning.
      vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const stores = device();
      const seen = new Map<string, unknown>();
      // Runs once at once and again after each observed change. A view that changed without
      // notifying would leave an old answer in seen and fail the comparison.
      const stop = autorun(() => {
        for (const chat of CHATS) seen.set(chat, indexed(stores, chat));
        seen.set("queues", indexedQueues(stores));
      });
      try {
        for (const step of steps) {
          run(stores, step);
          for (const chat of CHATS) {
            expect(seen.get(chat)).toEqual(scanned(stores, chat));
            // Reads again outside the autorun, so a correct notification with a wrong value on
            // direct reading is caught too.
            expect(indexed(stores, chat)).toEqual(scanned(stores, chat));
          }
          expect(seen.get("queues")).toEqual(scannedQueues(stores));
        }
      } finally {
        // Stopped even when an expectation fails, since the property runs many times and a
        // leftover autorun would keep watching an old device.
        stop();
      }
    },
  );
});

describe("ChatMessageIndex", () => {
  // Each number divisible by 3 comes from "me" and the rest from "u1", which makes the unread
  // count easy to work out.
  const text = (num: number, place: number): Placed => ({
    slot: {
      id: `m${num}`,
      chatID: "c",
      type: "UserTextMessage",
      createdAt: NOW + num,
      numInChat: num,
      delivered: true,
      fromUserID: num % 3 === 0 ? "me" : "u1",
    },
    place,
  });
  type Placed = { slot: MessageFacts; place: number };
  const held = [text(1, 0), text(50, 1), text(100, 2)];
  // Its number is the lowest of all, yet the expected order puts it last, so a pending message
  // can't be sorted by number alone.
  const pending: Placed = {
    slot: { ...text(0, 3).slot, id: "PENDING_1", numInChat: -9999, delivered: false },
    place: 3,
  };

  // The second case adds 49 numbers downwards and then 48 upwards, which with the held ones fills
  // 1 to 100 without gaps.
  it.each([
    ["a few messages", [75, 3, 60]],
    ["a page of many messages in no order", [...range(51, 99).reverse(), ...range(2, 49)]],
  ])("places %s added between reads where they belong", (_case, nums) => {
    const start = [...held, pending];
    // The slots are facts themselves here, so the function from slot to facts returns its
    // argument.
    const index = new ChatMessageIndex(
      start.map(({ slot }) => slot),
      (slot) => slot,
      start.map(({ place }) => place),
    );
    nums.forEach((num, offset) => {
      // Places go on from 4, after the four given at the start, so they follow the order of
      // arrival and not the numbers.
      const { slot, place } = text(num, 4 + offset);
      index.add(slot, slot, place);
    });
    const all = [1, 50, 100, ...nums].sort((a, b) => a - b);

    expect(index.shownSlots.map((slot) => slot.numInChat)).toEqual([...all, -9999]);
    expect(index.shownCount).toBe(all.length + 1);
    // 100 was held from the start and is the highest, so neither the added messages nor the -9999
    // may move it.
    expect(index.lastActiveNum).toBe(100);
    // For 75, 3 and 60 the numbers above 50 are 60, 75 and 100; the first two are own, which
    // leaves 1. The page case leaves 33 of the 50 from 51 to 100.
    expect(index.unreadAfter(50, "me")).toBe(all.filter((n) => n > 50 && n % 3 !== 0).length);
  });
});

/**
 * Both ends are included: range(2, 49) gives 48 numbers.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}
