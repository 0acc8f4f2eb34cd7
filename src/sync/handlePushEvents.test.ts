/*
 * Runs push events through `handlePushEvents` against real stores and checks what each one leaves
 * behind. `startDevice` builds the stores with one chat and two members, registers the handlers on
 * a fake channel and returns the lot. An event goes in through `deliver`, which also runs the
 * frame, or through `arrive`, which leaves it waiting until `frames.flush()`. Events that are
 * refused show up as a `console.warn` call, which is mocked for each test, so a check on `warn`
 * tells a refused event from one that had nothing to do.
 */
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PushEventHandler, PushTokenHandler } from "../services/push/FCMService";
import type { PushEvent } from "../services/push/PushEvent";
import { TIME_CEILING_MS, TIME_FLOOR_MS } from "../services/time/acceptedTime";
import { Persistence } from "../stores/persistence/Persistence";
import { tools, userMessage } from "../stores/testing/chatStoresFixture";
import { MemoryFrameScheduler } from "../platform/frames/memoryFrameScheduler";
import { MemoryKeyValueStorage } from "../platform/storage/memoryKeyValueStorage";
import { handlePushEvents, type PushChannel } from "./handlePushEvents";
import { createServiceFixture } from "./testing/serviceFixture";

/**
 * The device clock given to `handlePushEvents`. It is in whole milliseconds, so a time sent as
 * `iso(NOW - 10)` reads back as exactly `NOW - 10`.
 */
const NOW = 1_700_000_500_000;
/**
 * `startDevice` gives this same key to chat "c", which is why texts made with `seal` open there. A
 * plain string such as "zz" stands for one that does not.
 */
const KEY = tools.AES.generateKey();
const seal = (plain: string) => tools.AES.encrypt(plain, KEY);
const iso = (ms: number) => new Date(ms).toISOString();

/** Hands each event over as the push channel does; the frame that applies it comes right after. */
class FakePushChannel implements PushChannel {
  /**
   * The scheduler belongs to the channel so that `deliver` can flush the same frames that
   * `startDevice` passes in as `nextFrame`.
   */
  readonly frames = new MemoryFrameScheduler();
  initialized = false;
  token = Promise.resolve("token-1");
  private events: PushEventHandler[] = [];
  private tokens: PushTokenHandler[] = [];
  initialize = () => {
    this.initialized = true;
  };
  getToken = () => this.token;
  onTokenRefresh = (handler: PushTokenHandler) => {
    this.tokens.push(handler);
    // Removing a handler builds a new array instead of changing the old one, so a handler that
    // unregisters during delivery does not disturb the loop already running over the list.
    return () => (this.tokens = this.tokens.filter((h) => h !== handler));
  };
  onMessage = (handler: PushEventHandler) => {
    this.events.push(handler);
    return () => (this.events = this.events.filter((h) => h !== handler));
  };
  /**
   * Arrival and frame run in one synchronous call, so a test can check the stores on the very next
   * line.
   */
  deliver(event: PushEvent) {
    this.arrive(event);
    this.frames.flush();
  }
  /** The event arrives; what it changes waits for the frame. */
  arrive(event: PushEvent) {
    for (const handler of this.events) handler(event);
  }
  refresh(token: string) {
    for (const handler of this.tokens) handler(token);
  }
}

/**
 * The starting state that the expected numbers below count from: chat "c" owned by the own user
 * "me", "u2" as a second member, no messages, and a last message number of 0.
 */
async function startDevice() {
  const fixture = createServiceFixture();
  const { stores, service } = fixture;
  stores.chatStore.addChat({ id: "c", ownerID: "me", name: "Chat", encryptionKey: KEY });
  stores.chatMemberStore.addMember({ chatID: "c", userID: "me", name: "Me", role: "owner" });
  stores.chatMemberStore.addMember({ chatID: "c", userID: "u2", name: "Bea" });
  const push = new FakePushChannel();
  // The parameters are unused but typed, which gives `mock.calls` its tuple type and lets the
  // token test pick out the second argument.
  const user = { updateFCMToken: vi.fn(async (_userID: string, _token: string) => undefined) };
  const permissions = { requestNotifications: vi.fn(async () => "granted") };
  // The spy still calls the real method, so tests can check both the call and the sync state it
  // leaves in `service`. It has to be in place before the handlers are registered and the first
  // event comes.
  const invalidate = vi.spyOn(service, "invalidate");
  const stop = await handlePushEvents({
    stores,
    sync: service,
    now: () => NOW,
    push,
    user,
    permissions,
    ownUserID: () => "me",
    nextFrame: (work) => push.frames.nextFrame(work),
  });
  const chat = stores.chatStore.get("c")!;
  return { ...fixture, chat, push, user, permissions, invalidate, stop };
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps expected refusals out of the test output and records them for the checks on type, code
  // and field.
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The `messageInfo` of a system message: `info(6)` gives id "sys6" and number 6. `extra` is spread
 * last, so a test can add fields or replace these two.
 */
const info = (numInChat: number, extra: object = {}) => ({
  id: `sys${numInChat}`,
  numInChat,
  ...extra,
});

describe("push start", () => {
  it("asks for the permission, starts the channel and uploads the current and every refreshed token", async () => {
    const { push, user, permissions } = await startDevice();
    expect(permissions.requestNotifications).toHaveBeenCalledTimes(1);
    expect(push.initialized).toBe(true);
    // The token comes from a promise, so a microtask turn passes before the first upload is
    // checked.
    await Promise.resolve();
    expect(user.updateFCMToken).toHaveBeenCalledWith("me", "token-1");
    // Only the upload of "token-2" fails. "token-3" is still sent after it, so one failed upload
    // does not end the uploading of later tokens.
    user.updateFCMToken.mockRejectedValueOnce(new Error("NETWORK_CONNECTION_ERROR"));
    push.refresh("token-2");
    push.refresh("token-3");
    expect(user.updateFCMToken.mock.calls.map(([, token]) => token)).toEqual([
      "token-1",
      "token-2",
      "token-3",
    ]);
  });
});

describe("the chat's last message number", () => {
  // Each row starts from 5. `EndCallEvent` carries no number, so its 6 is 5 + 1, while rows with
  // `info(6)` reach 6 by either route. `ChangeChatTypeEvent` stays at 5 although its info says 6.
  // `AddChatMessageEvent` goes down to 3, so the event's own number is taken even when it is lower
  // than the held one.
  it.each([
    ["EndCallEvent", { forChatId: "c" }, 6],
    ["AddUserToChatEvent", { forChatId: "c", userId: "u3", userName: seal("Cy") }, 6],
    ["DeleteUserFromChatEvent", { forChatId: "c", userId: "u2" }, 6],
    [
      "BlockingUserByPinCodeChatEvent",
      {
        forChatId: "c",
        messageInfo: info(6, {
          blockDurationInMinutes: 5,
          blockedUserId: "u2",
          blockedUserName: seal("Bea"),
        }),
      },
      6,
    ],
    [
      "ScreenshotEvent",
      { forChatId: "c", userId: "u2", userName: seal("Bea"), messageInfo: info(6) },
      6,
    ],
    ["RenameChatEvent", { forChatId: "c", newChatName: seal("New"), messageInfo: info(6) }, 6],
    ["ResetChatEvent", { forChatId: "c", messageInfo: info(6) }, 6],
    [
      "ChangeChatTypeEvent",
      { forChatId: "c", newChatType: "openChannel", messageInfo: info(6) },
      5,
    ],
    [
      "AddChatMessageEvent",
      {
        forChatId: "c",
        fromUserId: "u2",
        messageInfo: { id: "m3", createdAt: iso(NOW), numInChat: 3, text: seal("hi"), tag: null },
      },
      3,
    ],
  ])("%s leaves it at the number its table row gives", async (type, fields, expected) => {
    const { chat, push } = await startDevice();
    chat.setLastMessageNum(5);
    push.deliver({ type, ...fields });
    // Without this check a refused event would pass for the row that expects 5 to stay 5.
    expect(warn).not.toHaveBeenCalled();
    expect(chat.lastMessageNum).toBe(expected);
  });
});

describe("events about things not on the device", () => {
  // Chat "x", member "nobody" and message "missing" are not in the stores. `CreateCallEvent` is
  // the exception: it names the held chat "c" and still changes nothing. The "?" names are not
  // sealed texts, yet no warning may come, so a missing target has to end the work before a name
  // that does not open can cause a refusal.
  it.each([
    ["EndCallEvent", { forChatId: "x" }],
    ["AddUserToChatEvent", { forChatId: "x", userId: "u3", userName: "?" }],
    ["QuitFromChatEvent", { chatId: "x", forUserId: "me" }],
    ["DeleteUserFromChatEvent", { forChatId: "c", userId: "nobody" }],
    ["ChangeUserRoleEvent", { forChatId: "c", userId: "nobody", newRole: "admin" }],
    ["RenameChatEvent", { forChatId: "x", newChatName: "?", messageInfo: info(1) }],
    ["ResetChatEvent", { forChatId: "x", messageInfo: info(1) }],
    ["UserTypingEvent", { forChatId: "x", userId: "u2" }],
    [
      "ReadMessagesEvent",
      { forChatId: "x", userId: "u2", lastReadMsg: { num: 1, time: iso(NOW) } },
    ],
    ["ChangeChatMessageEvent", { forChatId: "c", messageInfo: { id: "missing", text: "?" } }],
    ["DeleteChatMessageEvent", { forChatId: "c", messageInfo: { id: "missing" } }],
    ["CreateCallEvent", { chatId: "c", callId: "call" }],
  ])("%s changes nothing", async (type, fields) => {
    const { stores, push, invalidate } = await startDevice();
    // Turns the records into text at the moment of the call. The stores hold live objects, so
    // keeping references to them would compare each record with itself.
    const documents = () =>
      JSON.stringify([
        stores.chatStore.collection.map(({ id, name, type, lastMessageNum }) => ({
          ...{ id, name, type, lastMessageNum },
        })),
        stores.chatMemberStore.collection.map(({ userID, name, role, isDeleted, isTyping }) => ({
          ...{ userID, name, role, isDeleted, isTyping },
        })),
        stores.chatMessageStore.collection.map(({ id, text, deleted, numInChat }) => ({
          ...{ id, text, deleted, numInChat },
        })),
      ]);
    const before = documents();
    push.deliver({ type, ...fields });
    expect(documents()).toBe(before);
    // An event for something unknown must not start a sync either. The two join events further
    // down are the ones that do this for an unknown chat.
    expect(invalidate).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it("leaves the members of a chat the own user left alone", async () => {
    const { stores, push } = await startDevice();
    push.deliver({ type: "QuitFromChatEvent", chatId: "c", forUserId: "me" });
    // The chat is gone by now but the member record is still in its store, so later events for "c"
    // could still find it. They have to stop at the missing chat.
    const kept = stores.chatMemberStore.get("c", "u2")!;

    push.deliver({ type: "UserTypingEvent", forChatId: "c", userId: "u2" });
    push.deliver({
      type: "ReadMessagesEvent",
      forChatId: "c",
      userId: "u2",
      lastReadMsg: { num: 4, time: iso(NOW) },
    });
    expect(kept).toMatchObject({ isTyping: false, lastReadedMessageNum: 0 });
  });

  it.each([
    ["CreateJoinreqEvent", ["joinRequests"]],
    ["JoinToChatEvent", []],
  ])("%s marks the unknown chat and the chat list", async (type, kinds) => {
    const { service, push, invalidate } = await startDevice();
    push.deliver({ type, chatId: "new" });
    // `kinds` is spread into the arguments, and the match covers the whole argument list: a join
    // request must pass "joinRequests", while a plain join must pass the chat id alone.
    expect(invalidate).toHaveBeenCalledWith("new", ...kinds);
    expect(service.syncingTop()).toBe(true);
    expect(service.syncingChat("new")).toBe(true);
  });
});

describe("members", () => {
  it("drops the chat with its messages, requests and files when the own member quits, else marks the member", async () => {
    const { stores, chat, push } = await startDevice();
    // The message and the file go in first, so that the empty collections at the end show a
    // removal and not stores that were empty all along.
    stores.chatMessageStore.addMessage(userMessage({ chatID: "c", numInChat: 1 }));
    stores.fileStore.addFile({ id: "f", chatID: "c", name: "f", size: 1, mimeType: "image/png" });

    push.deliver({ type: "QuitFromChatEvent", chatId: "c", forUserId: "u2" });
    expect(stores.chatMemberStore.get("c", "u2")?.isDeleted).toBe(true);
    // `toBe` asks for the same object: another member's quit must leave the chat in place and not
    // replace it.
    expect(stores.chatStore.get("c")).toBe(chat);

    push.deliver({ type: "QuitFromChatEvent", chatId: "c", forUserId: "me" });
    expect(stores.chatStore.get("c")).toBeUndefined();
    expect(stores.chatMessageStore.collection).toHaveLength(0);
    expect(stores.fileStore.collection).toHaveLength(0);
  });

  it("adds, re-roles, shows typing and raises read marks only", async () => {
    // Fake timers go on before the device starts, so the timer that ends the typing mark is set on
    // the fake clock.
    vi.useFakeTimers();
    const { stores, push, invalidate } = await startDevice();
    push.deliver({
      type: "AddUserToChatEvent",
      forChatId: "c",
      userId: "u3",
      userName: seal("Cy"),
    });
    const added = stores.chatMemberStore.get("c", "u3")!;
    expect(added).toMatchObject({ name: "Cy", isDeleted: false });
    // The event has no `messageInfo` to build a system message from; the chat's messages are
    // marked for a sync instead.
    expect(invalidate).toHaveBeenCalledWith("c", "messages");

    push.deliver({ type: "ChangeUserRoleEvent", forChatId: "c", userId: "u3", newRole: "admin" });
    expect(added.role).toBe("admin");

    push.deliver({ type: "UserTypingEvent", forChatId: "c", userId: "u3" });
    expect(added.isTyping).toBe(true);
    // No second event ends the typing. The mark has to go off by itself within 2600 ms.
    vi.advanceTimersByTime(2600);
    expect(added.isTyping).toBe(false);
    // `restoreAllMocks` in `afterEach` does not undo fake timers, so the test puts the real ones
    // back itself.
    vi.useRealTimers();

    // The second event is the older one. With 4 already held, 2 must change neither the number nor
    // the time, so the time stays `NOW` and does not fall to `NOW - 1000`.
    for (const [num, time] of [
      [4, NOW],
      [2, NOW - 1000],
    ] as const)
      push.deliver({
        type: "ReadMessagesEvent",
        forChatId: "c",
        userId: "u3",
        lastReadMsg: { num, time: iso(time) },
      });
    expect(added).toMatchObject({ lastReadedMessageNum: 4, lastReadedMessageTime: NOW });
  });

  it("adds a member whose name cannot be opened, without a name", async () => {
    const { chat, push } = await startDevice();
    // "zz" does not open with the chat's key. The member is still added with an empty name and the
    // chat's number still goes from 0 to 1, whereas a rename whose new name does not open is
    // refused as a whole.
    push.deliver({ type: "AddUserToChatEvent", forChatId: "c", userId: "u3", userName: "zz" });
    expect(chat.allMembers.map((member) => [member.userID, member.name])).toEqual([
      ["me", "Me"],
      ["u2", "Bea"],
      ["u3", ""],
    ]);
    expect(chat.lastMessageNum).toBe(1);
  });
});

describe("messages", () => {
  it("adds a message from another member decrypted and delivered, with its attachment", async () => {
    const { stores, chat, push } = await startDevice();
    push.deliver({
      type: "AddChatMessageEvent",
      forChatId: "c",
      fromUserId: "u2",
      messageInfo: {
        id: "m1",
        createdAt: iso(NOW - 10),
        geoPoint: { latitude: 1, longitude: 2 },
        numInChat: 1,
        text: seal("here"),
        tag: "TAG_x",
        relatedMessageId: null,
        fileUploads: [
          {
            status: "complete",
            externalFileId: "file-1",
            fileInfo: { uuid: "s1", name: "a.png", size: 3, mimeType: "image/png" },
          },
        ],
      },
    });
    const message = chat.getMessage("m1")!;
    // The geo point decides the message type. The time arrives as ISO text and is held in
    // milliseconds.
    expect(message).toMatchObject({
      type: "UserGeoMessage",
      text: "here",
      delivered: true,
      createdAt: NOW - 10,
      fromUserID: "u2",
      geoPoint: { latitude: 1, longitude: 2 },
    });
    // `externalFileId` becomes the id of the file record, and the `uuid` inside `fileInfo` becomes
    // its `serverID`.
    expect(message.attachment).toMatchObject({ id: "file-1", serverID: "s1" });
    // A file whose upload is complete is queued for download as soon as its message arrives.
    expect(stores.fileStore.waitingDownloadFiles.map((file) => file.id)).toEqual(["file-1"]);
  });

  // The held message "m1" is a text message from "u2". The first two rows change the sender; the
  // third keeps the sender but adds a geo point, which would make it another type. Either
  // difference is enough for a refusal.
  it.each([
    ["another sender", { fromUserId: "u3" }, {}],
    ["the own user", { fromUserId: "me" }, {}],
    ["another type", { fromUserId: "u2" }, { geoPoint: { latitude: 1, longitude: 2 } }],
  ])(
    "refuses a new-message event reusing the id of a held message under %s",
    async (_case, sender, fields) => {
      const { stores, chat, push } = await startDevice();
      const held = stores.chatMessageStore.addMessage(
        userMessage({ chatID: "c", numInChat: 1, fromUserID: "u2", text: "hello" }),
      );
      chat.setLastMessageNum(1);
      const before = held.snapshot;
      push.deliver({
        type: "AddChatMessageEvent",
        forChatId: "c",
        ...sender,
        messageInfo: {
          ...{ id: "m1", createdAt: iso(NOW), numInChat: 9, text: seal("attacker words") },
          ...fields,
          fileUploads: [{ status: "pending", externalFileId: "file-9" }],
        },
      });
      expect(held.snapshot).toEqual(before);
      expect(held.sender?.name).toBe("Bea");
      // The event is refused as a whole: its number 9 must not reach the chat, and "file-9" must
      // not get a record.
      expect(chat.lastMessageNum).toBe(1);
      expect(stores.fileStore.collection).toEqual([]);
      // The whole object is compared, so the log entry holds the type and the code and nothing of
      // the message's content.
      expect(warn).toHaveBeenCalledWith("[handlePushEvents] event not applied", {
        type: "AddChatMessageEvent",
        code: "MESSAGE_ID_TAKEN",
      });
    },
  );

  it("never lets a later message change or remove the file of the message that first carried it", async () => {
    const { stores, chat, push } = await startDevice();
    // The file id defaults to "file-1", so a call with just a uuid and a name describes the same
    // file under other details.
    const complete = (uuid: string, name: string, externalFileId = "file-1") => ({
      status: "complete",
      externalFileId,
      fileInfo: { uuid, name, size: 3, mimeType: "image/png" },
    });
    const add = (id: string, numInChat: number, fromUserId: string, fileUploads: object[]) =>
      push.deliver({
        type: "AddChatMessageEvent",
        forChatId: "c",
        fromUserId,
        messageInfo: { id, createdAt: iso(NOW), numInChat, text: seal(" "), fileUploads },
      });
    add("m1", 1, "me", [complete("s-mine", "mine.png")]);
    const file = stores.fileStore.get("file-1")!;
    // Gives the file a local path before the later events come, so a removal would have a stored
    // file to unlink.
    file.successDownload("/documents/mine.png");
    const held = file.snapshot;

    // "m2" names the file that "m1" already carries. The edit then offers other details for that
    // file, and the next one tries to swap the file of "m1" for "file-2". None of the three may
    // take effect on "file-1".
    add("m2", 2, "u2", [{ status: "pending", externalFileId: "file-1" }]);
    push.deliver({
      type: "ChangeChatMessageEvent",
      forChatId: "c",
      messageInfo: { id: "m2", text: seal(" "), fileUploads: [complete("s-theirs", "x.png")] },
    });
    push.deliver({
      type: "ChangeChatMessageEvent",
      forChatId: "c",
      messageInfo: {
        id: "m1",
        text: seal(" "),
        fileUploads: [complete("s-other", "y.png", "file-2")],
      },
    });
    // Deleting "m2" must not take "file-1" along, because the file belongs to "m1".
    push.deliver({ type: "DeleteChatMessageEvent", forChatId: "c", messageInfo: { id: "m2" } });

    expect(file.snapshot).toEqual(held);
    expect(stores.fileStore.get("file-1")).toBe(file);
    expect(chat.getMessage("m1")).toMatchObject({ attachment: file, chatFileIDs: ["file-1"] });
    expect(stores.fileStore.get("file-2")).toBeUndefined();
    // "m2" was never given the file, so its list is empty and its deletion has nothing to remove.
    expect(chat.getMessage("m2")).toMatchObject({ deleted: true, chatFileIDs: [] });
    expect(stores.files.unlinked).toEqual([]);
  });

  it("delivers the own pending message when its echo comes, keeping its text", async () => {
    const { stores, chat, push } = await startDevice();
    // The pending message gets its tag here. The echo below sends the same tag back, which ties it
    // to this record although the id "m7" is new to the device.
    const pending = stores.chatMessageStore.createMessage("c", "mine");
    push.deliver({
      type: "AddChatMessageEvent",
      forChatId: "c",
      fromUserId: "me",
      messageInfo: {
        id: "m7",
        createdAt: iso(NOW),
        numInChat: 7,
        text: seal("mine"),
        tag: pending.tag,
      },
    });
    expect(pending).toMatchObject({ id: "m7", numInChat: 7, delivered: true, text: "mine" });
    // One entry, and the same message: the echo must fill in the pending record and not add a
    // second one beside it.
    expect(chat.allVisibleMessages).toEqual([pending]);
  });

  it("applies an edit only to a message not deleted, and an unchanged text only brings the files", async () => {
    const { stores, push } = await startDevice();
    const store = stores.chatMessageStore;
    // The fixture derives the id from the number, so number 1 is "m1" and number 2 is "m2" in the
    // events below.
    const kept = store.addMessage(userMessage({ chatID: "c", numInChat: 1, text: "old" }));
    const gone = store.addMessage(userMessage({ chatID: "c", numInChat: 2, text: "old" }));
    store.deleteMessageLocally(gone);
    const change = (id: string, plain: string, fileUploads?: object[]) =>
      push.deliver({
        type: "ChangeChatMessageEvent",
        forChatId: "c",
        messageInfo: { id, text: seal(plain), fileUploads },
      });

    change("m2", "new");
    // The deleted message keeps its empty text: a late edit must not bring content back.
    expect(gone).toMatchObject({ text: "", updatedAt: undefined });
    change("m1", "old", [{ status: "pending", externalFileId: "file-2" }]);
    // The text sent equals the text held, so this does not count as an edit and `updatedAt` stays
    // unset, but the file named in the event is still attached.
    expect(kept).toMatchObject({ text: "old", updatedAt: undefined, chatFileIDs: ["file-2"] });
    change("m1", "new");
    // The event carries no time of its own, so the edit is stamped with the device clock.
    expect(kept).toMatchObject({ text: "new", updatedAt: NOW });

    push.deliver({ type: "DeleteChatMessageEvent", forChatId: "c", messageInfo: { id: "m1" } });
    expect(kept.deleted).toBe(true);
    // "file-2" was brought by "m1" itself, so it goes when that message is deleted.
    expect(stores.fileStore.get("file-2")).toBeUndefined();
  });

  it("clears the history below the reset message, decoys included, then adds the reset message", async () => {
    const { stores, chat, push } = await startDevice();
    const store = stores.chatMessageStore;
    for (const numInChat of [1, 2, 3]) store.addMessage(userMessage({ chatID: "c", numInChat }));
    store.createFakeMessage("c", "decoy");
    // The reset message has number 3, and only lower numbers are cleared: "m1" and "m2" go, "m3"
    // stays. "sys3" shares its number with "m3" but has its own id, so both are shown. The decoy
    // goes as well.
    push.deliver({ type: "ResetChatEvent", forChatId: "c", messageInfo: info(3) });
    expect(chat.allVisibleMessages.map((m) => [m.id, m.type])).toEqual([
      ["m3", "UserTextMessage"],
      ["sys3", "SystemResetChatMessage"],
    ]);
    expect(chat.allFakeMessages).toEqual([]);
  });

  it("keeps a system message in the event's chat whatever chat its fields name", async () => {
    const { stores, chat, push } = await startDevice();
    // The other chat exists and has the same key, so a message put there by mistake would show up
    // in the last check.
    stores.chatStore.addChat({ id: "other", ownerID: "me", name: "Other", encryptionKey: KEY });
    push.deliver({
      type: "ScreenshotEvent",
      forChatId: "c",
      userId: "u2",
      userName: seal("Bea"),
      messageInfo: info(6, { chatID: "other" }),
    });
    expect(chat.allVisibleMessages.map((m) => m.id)).toEqual(["sys6"]);
    expect(stores.chatStore.get("other")!.allVisibleMessages).toEqual([]);
  });

  it.each([
    [
      "a user message's type, text and sender",
      { type: "UserTextMessage", text: "forged", fromUserID: "u3" },
    ],
    ["another sender or name", { fromUserID: "u3", screenShotUserName: "Forged", delivered: true }],
  ])("takes only a system message's identity from its event, never %s", async (_case, forged) => {
    // The extra fields carry the names that the message record itself uses. Type, sender and user
    // name must come from the event's type and its outer fields, so the result is the same for
    // both rows.
    const { chat, push } = await startDevice();
    push.deliver({
      type: "ScreenshotEvent",
      forChatId: "c",
      userId: "u2",
      userName: seal("Bea"),
      messageInfo: info(6, forged),
    });
    expect(chat.allVisibleMessages).toEqual([
      expect.objectContaining({
        id: "sys6",
        numInChat: 6,
        type: "SystemScreenshotMessage",
        fromUserID: "u2",
        screenShotUserName: "Bea",
        text: "",
      }),
    ]);
  });

  it("refuses a system-message event that names a message of another type", async () => {
    const { stores, chat, push } = await startDevice();
    const held = stores.chatMessageStore.addMessage(
      userMessage({ chatID: "c", numInChat: 1, id: "m1", text: "hello" }),
    );
    push.deliver({
      type: "RenameChatEvent",
      forChatId: "c",
      newChatName: seal("Taken"),
      messageInfo: { id: "m1", numInChat: 1 },
    });
    expect(held).toMatchObject({ type: "UserTextMessage", text: "hello", numInChat: 1 });
    // The new name opens without trouble, yet it is not applied. The clash over the message id has
    // to be found before the chat is changed, or the chat would be renamed without its system
    // message.
    expect(chat).toMatchObject({ name: "Chat", lastMessageNum: 0 });
    expect(chat.allVisibleMessages).toEqual([held]);
    expect(warn).toHaveBeenCalledWith("[handlePushEvents] event not applied", {
      type: "RenameChatEvent",
      code: "SERVER_EVENT_VALUE_REFUSED",
      field: "id",
    });
  });

  it("renames the chat and adds the system messages with the event's fields laid over", async () => {
    const { chat, push } = await startDevice();
    // The first event gives a creation time, which is kept. The second gives none and gets `NOW`.
    // The block duration of 1.5 minutes is taken over as it is, without rounding or a change of
    // unit.
    push.deliver({
      type: "RenameChatEvent",
      forChatId: "c",
      newChatName: seal("Friends"),
      messageInfo: info(4, { createdAt: iso(NOW - 5) }),
    });
    push.deliver({
      type: "BlockingUserByPinCodeChatEvent",
      forChatId: "c",
      messageInfo: info(5, {
        blockDurationInMinutes: 1.5,
        blockedUserId: "u2",
        blockedUserName: seal("Bea"),
      }),
    });
    expect(chat.name).toBe("Friends");
    expect(chat.allVisibleMessages).toEqual([
      expect.objectContaining({
        id: "sys4",
        numInChat: 4,
        type: "SystemRenameChatMessage",
        newChatName: "Friends",
        createdAt: NOW - 5,
      }),
      expect.objectContaining({
        id: "sys5",
        type: "SystemBlockingUserByPinCodeMessage",
        blockDuration: 1.5,
        blockedUserID: "u2",
        blockedUserName: "Bea",
        createdAt: NOW,
      }),
    ]);
  });
});

describe("server times", () => {
  type Device = Awaited<ReturnType<typeof startDevice>>;
  /** Each event that carries a time: the event at `time`, and the time it left on the device. */
  const timedEvents: [string, string, (time: unknown) => PushEvent, (device: Device) => unknown][] =
    [
      [
        "AddChatMessageEvent",
        "createdAt",
        (createdAt) => ({
          type: "AddChatMessageEvent",
          forChatId: "c",
          fromUserId: "u2",
          messageInfo: { id: "m1", createdAt, numInChat: 1, text: seal("hi") },
        }),
        ({ stores }) => stores.chatMessageStore.get("c", "m1")?.createdAt,
      ],
      [
        "ScreenshotEvent",
        "createdAt",
        (createdAt) => ({
          type: "ScreenshotEvent",
          forChatId: "c",
          userId: "u2",
          userName: seal("Bea"),
          messageInfo: info(1, { createdAt }),
        }),
        ({ stores }) => stores.chatMessageStore.get("c", "sys1")?.createdAt,
      ],
      [
        "ReadMessagesEvent",
        "time",
        (time) => ({
          type: "ReadMessagesEvent",
          forChatId: "c",
          userId: "u2",
          lastReadMsg: { num: 1, time },
        }),
        ({ stores }) => stores.chatMemberStore.get("c", "u2")?.lastReadedMessageTime ?? undefined,
      ],
    ];
  // Both ends of the range are accepted, and one millisecond outside either end is refused. Times
  // come as ISO text or as numbers. The first two rows are written out because `iso` would throw
  // on them: a `Date` reaches 8.64e15 ms at most, and 9e15 is beyond that.
  const times: [string, unknown, number | undefined][] = [
    ["9e15 ms, beyond any date", 9e15, undefined],
    ["a text beyond any date", "+275760-09-13T00:00:00.001Z", undefined],
    ["NaN", Number.NaN, undefined],
    ["a negative time", -1000, undefined],
    ["1 ms before the floor", iso(TIME_FLOOR_MS - 1), undefined],
    ["the floor", iso(TIME_FLOOR_MS), TIME_FLOOR_MS],
    ["the year 2200, the latest time", iso(TIME_CEILING_MS), TIME_CEILING_MS],
    ["1 ms after the latest time", TIME_CEILING_MS + 1, undefined],
  ];

  // Pairs each of the 3 events with each of the 8 times, giving 24 cases.
  it.each(
    timedEvents.flatMap(([type, field, event, held]) =>
      times.map(([what, time, kept]) => [type, what, field, event, held, time, kept] as const),
    ),
  )(
    "%s at %s is applied only within the accepted range",
    async (type, _what, field, event, held, time, kept) => {
      const device = await startDevice();
      device.push.deliver(event(time));
      // For a refused time this is undefined: either no message was stored, or the member's read
      // time is still unset. The reader for the read time turns null into undefined because `toBe`
      // tells the two apart.
      expect(held(device)).toBe(kept);
      if (kept === undefined)
        expect(warn).toHaveBeenCalledWith("[handlePushEvents] event not applied", {
          type,
          code: "SERVER_EVENT_FIELD_INVALID",
          field,
        });
      else expect(warn).not.toHaveBeenCalled();
    },
  );
});

describe("refused and failing events", () => {
  // The last column is the field the log has to name. It is undefined for the rename, where the
  // name fails to open and the test asks for no field.
  it.each([
    [
      "ChangeChatTypeEvent",
      { forChatId: "c", newChatType: "privateVault", messageInfo: info(6) },
      "newChatType",
    ],
    ["ChangeUserRoleEvent", { forChatId: "c", userId: "u2", newRole: "superuser" }, "newRole"],
    [
      "RenameChatEvent",
      { forChatId: "c", newChatName: "not-a-cipher-text", messageInfo: info(6) },
      undefined,
    ],
    [
      "AddChatMessageEvent",
      { forChatId: "c", fromUserId: "u2", messageInfo: { id: "m1" } },
      "numInChat",
    ],
  ])("%s is refused, logged, and the next event still applies", async (type, fields, field) => {
    const { stores, chat, push } = await startDevice();
    push.deliver({ type, ...fields });
    // These are the values the device started with, so nothing of a refused event was kept, not
    // even the 6 in its message info.
    expect(chat).toMatchObject({ type: "regular", name: "Chat", lastMessageNum: 0 });
    expect(stores.chatMemberStore.get("c", "u2")?.role).toBe("user");
    expect(chat.allVisibleMessages).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      "[handlePushEvents] event not applied",
      expect.objectContaining({ type, ...(field ? { field } : {}) }),
    );

    // The count goes from 0 to 1, which shows both that the channel still works and that the
    // refused event left the number at 0.
    push.deliver({ type: "EndCallEvent", forChatId: "c" });
    expect(chat.lastMessageNum).toBe(1);
  });

  // These events have the right shape, but hold a value that the record does not accept: 7.5 as a
  // read number, -3 as a message number, an empty text.
  it.each([
    [
      "ReadMessagesEvent",
      "a fractional number",
      "member",
      { userId: "u2", lastReadMsg: { num: 7.5, time: iso(NOW) } },
    ],
    [
      "AddChatMessageEvent",
      "a negative number",
      "chat",
      { fromUserId: "u2", messageInfo: { ...info(-3), createdAt: iso(NOW), text: seal("hi") } },
    ],
    ["ChangeChatMessageEvent", "an empty text", "message", { messageInfo: { id: "m1", text: "" } }],
  ] as const)(
    "%s with %s leaves the held %s as it was, its record's schema refusing it",
    async (type, _what, held, fields) => {
      const { stores, chat, push } = await startDevice();
      stores.chatMessageStore.addMessage(userMessage({ chatID: "c", numInChat: 1 }));
      // Maps the word in the row to a function, not to a value, so that each call reads the record
      // afresh before and after the event.
      const model = {
        member: () => stores.chatMemberStore.get("c", "u2")?.snapshot,
        chat: () => chat.snapshot,
        message: () => stores.chatMessageStore.get("c", "m1")?.snapshot,
      }[held];
      const before = model();
      push.deliver({ type, forChatId: "c", ...fields });
      expect(model()).toEqual(before);
      expect(warn).toHaveBeenCalledWith(
        "[handlePushEvents] event not applied",
        expect.objectContaining({ type, code: "ValidationError" }),
      );
    },
  );

  it("stops applying events once stopped", async () => {
    const { chat, push, stop } = await startDevice();
    stop();
    // On a running device this event would raise the number from 0 to 1, so the 0 below comes from
    // `stop`.
    push.deliver({ type: "EndCallEvent", forChatId: "c" });
    expect(chat.lastMessageNum).toBe(0);
  });
});

describe("the events of one frame", () => {
  // The number also fixes the id, so `text(3)` is message "m3". The second argument replaces the
  // sealed text, which lets a test send one that does not open.
  const text = (num: number, sealed = seal(`text ${num}`)) => ({
    type: "AddChatMessageEvent",
    forChatId: "c",
    fromUserId: "u2",
    messageInfo: { id: `m${num}`, createdAt: iso(NOW), numInChat: num, text: sealed },
  });

  it("change the stores together when the frame comes, in order, a refused one leaving the rest", async () => {
    const { stores, chat, push } = await startDevice();
    const persistence = new Persistence(new MemoryKeyValueStorage());
    persistence.bind(stores.chatMessageStore);
    const setItem = vi.spyOn(persistence.storage, "setItem");
    const shown: string[][] = [];
    // `autorun` runs once straight away and again after each change to what it read, so `shown`
    // records each state an observer would have seen.
    const stop = autorun(() =>
      shown.push(stores.chatMessageStore.getForChat("c").map((m) => m.id)),
    );

    push.arrive(text(1));
    push.arrive(text(2, "not an AES text"));
    push.arrive({ type: "DeleteChatMessageEvent", forChatId: "c", messageInfo: { id: "m1" } });
    push.arrive(text(3));
    // The events have arrived, but the stores must not change until the frame runs.
    expect(chat.lastMessageNum).toBe(0);
    push.frames.flush();
    stop();
    await persistence.whenIdle();

    // Only the empty start and the final state were seen. Had the events been applied one at a
    // time, `["m1"]` would appear in between. "m1" was added and deleted within the frame, so it
    // is held as deleted but not listed.
    expect(shown).toEqual([[], ["m3"]]);
    expect(chat.getMessage("m1")).toMatchObject({ deleted: true, text: "" });
    expect(chat.getMessage("m2")).toBeUndefined();
    expect(chat.lastMessageNum).toBe(3);
    expect(warn).toHaveBeenCalledWith(
      "[handlePushEvents] event not applied",
      expect.objectContaining({ type: "AddChatMessageEvent" }),
    );
    // Three of the four events changed the message store, yet they led to a single write.
    expect(setItem).toHaveBeenCalledTimes(1);
    persistence.dispose();
  });

  it("are dropped when the registrations end before the frame", async () => {
    const { stores, push, stop } = await startDevice();
    push.arrive(text(1));
    // The first event is already waiting when the registrations end, and the second comes
    // afterwards. Neither may reach the store, even though the frames still run.
    stop();
    push.frames.flush();
    push.arrive(text(2));
    push.frames.flush();
    expect(stores.chatMessageStore.collection).toEqual([]);
  });
});
