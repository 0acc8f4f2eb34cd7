/*
 * Tests the syncing of a chat's members from a fake server and the state a single member keeps:
 * typing, read marks and last activity. Names are encrypted with the chat's real key, so a sync
 * has to open them, and the clock is fixed so that ages can be compared exactly. The sync tests
 * focus on records that are partly unusable, separating those kept without a name from those
 * refused altogether. Where a server list changes between two syncs, the fake reads a variable
 * that the test reassigns.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { RSAKeyPair } from "../../crypto/RSATools";
import type { ServerChatMemberRecord } from "../storeApi";
import {
  createChatStores,
  fakeApi,
  testKeyPair,
  tools,
  userMessage,
} from "../testing/chatStoresFixture";
import { NEVER_ACTIVE_AGE_MS } from "./ChatMember";

const NOW = 1_700_000_000_000;
const key = tools.AES.generateKey();
let keyPair: RSAKeyPair;
beforeAll(async () => {
  keyPair = await testKeyPair();
});

/**
 * Tests that never sync leave out fetchMembers. The chat is created 5000 ms before NOW, which is
 * the age expected below for an owner without messages.
 */
function setUp(fetchMembers?: () => Promise<ServerChatMemberRecord[]>) {
  const stores = createChatStores({
    api: fakeApi({ chat: { fetchMembers }, avatar: { download: async () => "/documents/avatar" } }),
    keyPair,
    now: () => NOW,
  });
  const chat = stores.chatStore.addChat({
    id: "c",
    ownerID: "owner",
    name: "Chat",
    encryptionKey: key,
    createdAt: NOW - 5000,
  });
  return { stores, chat };
}

/**
 * Encrypts the name under the chat key as the server would hold it. The overrides come last, so a
 * test can replace a default field, the sealed name included.
 */
const serverMember = (
  userID: string,
  name: string,
  fields: Partial<ServerChatMemberRecord> = {},
): ServerChatMemberRecord => ({
  userID,
  name: tools.AES.encrypt(name, key),
  role: "user",
  isDeleted: false,
  ...fields,
});

describe("chatMemberStore.syncForChat", () => {
  it("decrypts names, marks missing members deleted, takes the server's read marks and downloads avatars", async () => {
    let server = [
      serverMember("owner", "Olga", { role: "owner" }),
      serverMember("u2", "Ivan", { lastReadedMessageNum: 7, lastReadedMessageTime: NOW - 1 }),
    ];
    const { stores, chat } = setUp(async () => server);
    await stores.chatMemberStore.syncForChat(chat);
    expect(chat.allMembers.map((m) => [m.userID, m.name, m.role])).toEqual([
      ["owner", "Olga", "owner"],
      ["u2", "Ivan", "user"],
    ]);

    // The second answer lacks u2, gives the owner an avatar and brings in u3.
    server = [
      serverMember("owner", "Olga", {
        role: "owner",
        avatar: { serverID: "pic-1", name: "a.jpg", mimeType: "image/jpeg", size: 3 },
      }),
      serverMember("u3", "Petr"),
    ];
    await stores.chatMemberStore.syncForChat(chat);
    // The avatar may still be on its way when the sync resolves, so the test polls for it instead
    // of checking at once.
    await vi.waitFor(() =>
      expect(stores.chatMemberStore.get("c", "owner")?.avatar?.serverID).toBe("pic-1"),
    );
    const ivan = stores.chatMemberStore.get("c", "u2")!;
    // u2 is still found by id with its read mark of 7, but is left out of the chat's member list.
    expect(ivan.isDeleted).toBe(true);
    expect(ivan.lastReadedMessageNum).toBe(7);
    expect(chat.allMembers.map((m) => m.userID)).toEqual(["owner", "u3"]);
    // Deleted members keep their place: owner has 0, u2 still has 1, so u3 gets 2 and not the gap.
    expect(stores.chatMemberStore.get("c", "u3")?.indexInChat).toBe(2);
  });

  it("keeps a member whose name cannot be opened without a name, and skips and logs a refused record", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // x has a name that cannot be opened, y has a NaN read mark that is refused, and "me" follows
    // y to show that the sync goes on.
    const { stores, chat } = setUp(async () => [
      serverMember("owner", "Olga"),
      { ...serverMember("x", "X"), name: "garbage", role: "admin" },
      serverMember("y", "Yan", { lastReadedMessageNum: Number.NaN }),
      serverMember("me", "Me"),
    ]);
    // x is known under a name beforehand, so the test shows that an unreadable name clears the old
    // one. Being added first also puts x ahead of the owner in the list.
    const known = stores.chatMemberStore.addMember({ userID: "x", chatID: "c", name: "Xena" });
    await stores.chatMemberStore.syncForChat(chat);

    expect(stores.chatMemberStore.getForChat("c").map((m) => [m.userID, m.name])).toEqual([
      ["x", ""],
      ["owner", "Olga"],
      ["me", "Me"],
    ]);
    // The rest of the record still applies: x takes the admin role although its name was
    // unreadable.
    expect(known).toMatchObject({ isDeleted: false, role: "admin" });
    expect(chat.myself?.name).toBe("Me");
    // y is the only member warned about; the unreadable name of x causes no warning.
    expect(
      warn.mock.calls.map(([tag, details]) => [tag, (details as { userID: string }).userID]),
    ).toEqual([["[ChatMemberStore.syncForChat] member skipped", "y"]]);
    warn.mockRestore();
  });

  it.each([
    ["a text that is no AES text", "garbage"],
    ["an AES text of odd length", "abc"],
    ["an empty text", ""],
  ])(
    "lists and counts a member whose name is %s, and gives it its messages",
    async (_case, sealed) => {
      // The server lists the owner, the member with the bad name and then the own user, an order
      // that differs from the one expected below.
      const { stores, chat } = setUp(async () => [
        serverMember("owner", "Olga", { role: "owner" }),
        { ...serverMember("hider", "Hidden"), name: sealed },
        serverMember("me", "Me"),
      ]);
      // The message is added before its sender is known as a member, so the link to the sender has
      // to work once the sync has brought the member in.
      const message = stores.chatMessageStore.addMessage(
        userMessage({ chatID: "c", numInChat: 1, fromUserID: "hider" }),
      );
      await stores.chatMemberStore.syncForChat(chat);

      // The own user comes first, then the owner, then the remaining member, who is listed with an
      // empty name.
      expect(chat.allMembers.map((m) => [m.userID, m.name])).toEqual([
        ["me", "Me"],
        ["owner", "Olga"],
        ["hider", ""],
      ]);
      expect(message.sender).toBe(stores.chatMemberStore.get("c", "hider"));
    },
  );
});

describe("ChatMember", () => {
  // Typing ends through setTimeout, so fake timers let the tests step to the exact millisecond.
  // They are undone after each test so that real time returns for the others.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("stays typing until 2600 ms after the last typing event", () => {
    const { stores, chat } = setUp();
    const member = stores.chatMemberStore.addMember({ userID: "u2", chatID: "c", name: "Ivan" });
    member.typing();
    vi.advanceTimersByTime(2000);
    member.typing();
    // This is 4599 ms after the first event, long past its own 2600, so typing holds only if the
    // second event replaced the first timer.
    vi.advanceTimersByTime(2599);
    expect(chat.typingMembers).toEqual([member]);
    // Completes 2600 ms since the second event, when the timer fires.
    vi.advanceTimersByTime(1);
    expect(member.isTyping).toBe(false);
  });

  it("never lowers its read marks, also for a later record of the server", () => {
    const { stores } = setUp();
    const member = stores.chatMemberStore.addMember({ userID: "u2", chatID: "c", name: "Ivan" });
    member.read(5, NOW);
    // Both values are lower than the marks just set, so neither may change.
    member.read(3, NOW - 100);
    expect([member.lastReadedMessageNum, member.lastReadedMessageTime]).toEqual([5, NOW]);
    // The server may still hold the mark from before the read event it has not yet seen.
    stores.chatMemberStore.addMember({
      ...{ userID: "u2", chatID: "c", name: "Ivan" },
      ...{ lastReadedMessageNum: 2, lastReadedMessageTime: NOW - 200 },
    });
    expect([member.lastReadedMessageNum, member.lastReadedMessageTime]).toEqual([5, NOW]);
    // A message number may be negative; -9999 lies below the mark of 5 and so counts as read.
    expect(member.hasRead({ numInChat: -9999 })).toBe(true);
  });

  // The columns after the user are the times of their messages, their read time and the expected
  // age. In the last row the ages are 300 and 20, and the smaller wins. A null read time counts as
  // 0, whose age exceeds even the never-active constant.
  it.each([
    ["the own member", "me", [], null, 0],
    ["a member who never wrote or read", "u2", [], null, NEVER_ACTIVE_AGE_MS],
    ["the owner without messages", "owner", [], null, 5000],
    ["a member who wrote 300 ms ago", "u2", [NOW - 300], null, 300],
    ["a member who read 20 ms ago", "u2", [NOW - 300], NOW - 20, 20],
  ] as const)("lastOnlineMS of %s", (_name, userID, messageTimes, readTime, expected) => {
    const { stores } = setUp();
    const member = stores.chatMemberStore.addMember({
      userID,
      chatID: "c",
      name: "N",
      lastReadedMessageTime: readTime,
    });
    // Message numbers start at 1, and a row with no times adds no message.
    messageTimes.forEach((createdAt, index) =>
      stores.chatMessageStore.addMessage(
        userMessage({ chatID: "c", numInChat: index + 1, fromUserID: userID, createdAt }),
      ),
    );
    expect(member.lastOnlineMS).toBe(expected);
  });

  it("copies only its own fields from a record", () => {
    const { stores } = setUp();
    const member = stores.chatMemberStore.addMember({ userID: "u2", chatID: "c", name: "Ivan" });
    // The cast lets fields through that the type forbids. The name changes, while the identity
    // stays and the unknown field does not appear on the member.
    member.update({ name: "Ivan P", userID: "intruder", chatID: "other", extra: 1 } as never);
    expect([member.name, member.userID, member.chatID, "extra" in member]).toEqual([
      "Ivan P",
      "u2",
      "c",
      false,
    ]);
  });
});
