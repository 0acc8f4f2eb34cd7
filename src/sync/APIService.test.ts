/*
 * Drives the sync service under fake timers and checks what it fetches, in which order, and what
 * it still reports as pending. A case builds a fixture, stubs the store operations that should not
 * run, starts the service and then moves the clock by zero or by whole pauses. The first group
 * covers the catch-up pass, the second runs the same two cases over a table of four item workers,
 * and the last covers the wipe. The fixture lives at module level so that the teardown can stop
 * whichever service the case created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeApi, tools, userMessage } from "../stores/testing/chatStoresFixture";
import { SYNC_PASS_PAUSE_MS } from "./APIService";
import { ITEM_FAILURE_PAUSE_MS } from "./runItemWorker";
import { createServiceFixture, deferred } from "./testing/serviceFixture";

type Fixture = ReturnType<typeof createServiceFixture>;

/** Replaces the five sync operations of the stores with answers that succeed at once. */
function stubSyncs({ stores }: Fixture) {
  // Install these before initialize: the first pass calls syncList synchronously, before
  // initialize returns.
  return {
    list: vi.spyOn(stores.chatStore, "syncList").mockResolvedValue(),
    members: vi.spyOn(stores.chatMemberStore, "syncForChat").mockResolvedValue(),
    gaps: vi.spyOn(stores.chatMessageStore, "syncMessagesForChat").mockResolvedValue(),
    changes: vi.spyOn(stores.chatMessageStore, "syncMessageChangesForChat").mockResolvedValue(),
    joinRequests: vi.spyOn(stores.chatJoinRequestStore, "syncForChat").mockResolvedValue(),
  };
}

/**
 * Lets pending promise chains run on without moving the clock, so a pass can finish while the
 * pause after it does not end.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let fixture: Fixture;
let warn: ReturnType<typeof vi.spyOn>;

// With the fake clock on, a pause such as SYNC_PASS_PAUSE_MS ends when the case advances time, and
// the silenced console still records the logged codes.
beforeEach(() => {
  vi.useFakeTimers();
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

// stop marks the service and wakes its pauses before its first await, so the loops are told to end
// before the real timers return. Awaiting it would hang if a case left a stubbed call open.
afterEach(() => {
  void fixture.service.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("catch-up pass", () => {
  it("shows every chat as syncing after start until its three kinds have been fetched once", async () => {
    fixture = createServiceFixture({ chatIDs: ["a", "b"] });
    const syncs = stubSyncs(fixture);
    const { service } = fixture;
    // Even before initialize the chat counts as syncing, because its kinds have not been fetched
    // yet.
    expect(service.syncingChat("a")).toBe(true);
    const members = deferred();
    // Holds the first members call, which is for chat "a"; the call for "b" is answered at once.
    syncs.members.mockImplementationOnce(() => members.promise);

    service.initialize();
    expect(service.syncingTop()).toBe(true);
    await flush();
    expect(service.syncingTop()).toBe(false);
    // Join requests are queued after the queue has gone idle, so the one open members call of "a"
    // holds them back for both chats.
    expect(syncs.joinRequests).not.toHaveBeenCalled();
    expect(service.syncingChat("a")).toBe(true);
    // The members and messages of "b" are settled already, although "a" is still busy.
    expect([...service.getSyncDepsFor("b")]).toEqual(["joinRequests"]);

    members.resolve();
    await flush();
    expect(syncs.joinRequests.mock.calls.map(([chat]) => chat.id)).toEqual(["a", "b"]);
    expect(service.syncingChat("a")).toBe(false);
    expect(service.syncingChat("b")).toBe(false);
    expect(syncs.gaps).toHaveBeenCalledTimes(2);
    expect(syncs.changes).toHaveBeenCalledTimes(2);
  });

  it("runs at most three synchronisation calls at once", async () => {
    fixture = createServiceFixture({ chatIDs: ["a", "b", "c", "d"] });
    const syncs = stubSyncs(fixture);
    let running = 0;
    let most = 0;
    // Counts the calls in flight; the 10 ms wait makes them overlap so that the peak can be seen.
    const slow = async () => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 10));
      running -= 1;
    };
    for (const spy of [syncs.members, syncs.gaps, syncs.changes, syncs.joinRequests])
      spy.mockImplementation(slow);

    fixture.service.initialize();
    // Twelve tasks, three at a time, take 40 ms, and the four join requests another 20 ms. 200 ms
    // therefore covers one pass and stays short of the next.
    await vi.advanceTimersByTimeAsync(200);
    expect(syncs.joinRequests).toHaveBeenCalledTimes(4);
    // An exact 3 also shows that the queue uses its full width, not just that it keeps to the
    // limit.
    expect(most).toBe(3);
  });

  it("fetches the missing messages of every chat, in list order, before members and changes", async () => {
    fixture = createServiceFixture({ chatIDs: ["a", "b", "c", "d"] });
    const syncs = stubSyncs(fixture);
    const started: string[] = [];
    // Notes the call when it starts, then holds its queue slot for 10 ms. Without that hold
    // nothing would have to wait, and the priority would have no visible effect.
    const slow = (kind: string) => async (chat: { id: string }) => {
      started.push(`${kind} ${chat.id}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    };
    syncs.members.mockImplementation(slow("members"));
    syncs.gaps.mockImplementation(slow("gaps"));
    syncs.changes.mockImplementation(slow("changes"));

    fixture.service.initialize();
    await vi.advanceTimersByTimeAsync(200);
    // The first chat's three start at once, as the empty queue takes them.
    expect(started.slice(0, 6)).toEqual([
      "members a",
      "gaps a",
      "changes a",
      "gaps b",
      "gaps c",
      "gaps d",
    ]);
    // Four chats with three tasks each; the join request stub records nothing here.
    expect(started).toHaveLength(12);
  });

  it("keeps a kind whose task failed and tries it on the next pass; messages need both tasks", async () => {
    fixture = createServiceFixture({ chatIDs: ["a"] });
    const syncs = stubSyncs(fixture);
    syncs.changes.mockRejectedValueOnce(new Error("NETWORK_CONNECTION_ERROR"));
    syncs.members.mockRejectedValueOnce(new Error("NETWORK_CONNECTION_ERROR"));
    const { service } = fixture;

    service.initialize();
    await flush();
    // The gap sync succeeded, yet "messages" stays because its second task, the changes, failed.
    // The join requests ran despite both failures and are settled.
    expect([...service.getSyncDepsFor("a")].sort()).toEqual(["members", "messages"]);
    expect([...service.getSyncDepsForSilent("a")].sort()).toEqual(["members", "messages"]);
    // A failed chat task is swallowed and just leaves its kind set; the log entry belongs to a
    // failed list.
    expect(warn).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(SYNC_PASS_PAUSE_MS);
    // The kind is retried as a whole, so the gap sync runs again although it succeeded the first
    // time.
    expect(syncs.gaps).toHaveBeenCalledTimes(2);
    expect(service.syncingChat("a")).toBe(false);
  });

  it("synchronises no chat while the chat list cannot be fetched, and tries again a second later", async () => {
    fixture = createServiceFixture({ chatIDs: ["a"] });
    const syncs = stubSyncs(fixture);
    syncs.list.mockRejectedValue(new Error("NETWORK_CONNECTION_ERROR"));

    fixture.service.initialize();
    await vi.advanceTimersByTimeAsync(SYNC_PASS_PAUSE_MS * 2);
    // One attempt at the start, one after 1000 ms and one after 2000 ms. A failed list ends its
    // pass early, so no chat task is queued.
    expect(syncs.list).toHaveBeenCalledTimes(3);
    expect(syncs.members).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith("[syncChatDataWorker.failure]", {
      code: "NETWORK_CONNECTION_ERROR",
    });
    expect(fixture.service.syncingTop()).toBe(true);
  });

  it("fetches the chat list for a chat not on the device and works its kinds off once it arrives", async () => {
    fixture = createServiceFixture();
    const syncs = stubSyncs(fixture);
    const { service, stores } = fixture;
    // Plays the server's answer: the chat enters the store during the list sync, and the same pass
    // then finds it in the active list.
    syncs.list.mockImplementation(async () => {
      stores.chatStore.addChat({ id: "new", ownerID: "x", name: "New", encryptionKey: "k" });
    });

    // The store does not know this chat, so invalidate marks the chat list as well. Just one kind
    // is named, but a chat that was never fetched reports all three.
    service.invalidate("new", "joinRequests");
    expect(service.syncingTop()).toBe(true);
    expect([...service.getSyncDepsFor("new")].sort()).toEqual([
      "joinRequests",
      "members",
      "messages",
    ]);
    service.initialize();
    await flush();
    expect(syncs.joinRequests.mock.calls.map(([chat]) => chat.id)).toEqual(["new"]);
    expect(service.syncingChat("new")).toBe(false);
  });

  it("does the same work for silent marks without showing them", async () => {
    fixture = createServiceFixture({ chatIDs: ["a"] });
    const syncs = stubSyncs(fixture);
    const { service } = fixture;
    service.initialize();
    await flush();
    syncs.list.mockClear();
    syncs.members.mockClear();

    service.invalidateAllSilent();
    // Marks "members" a second time; marks of one kind merge, so a single fetch follows.
    service.invalidateSilent("a", "members");
    expect(service.syncingTop()).toBe(false);
    expect(service.syncingChat("a")).toBe(false);
    await vi.advanceTimersByTimeAsync(SYNC_PASS_PAUSE_MS);
    expect(syncs.list).toHaveBeenCalledTimes(1);
    expect(syncs.members).toHaveBeenCalledTimes(1);
    expect([...service.getSyncDepsForSilent("a")]).toEqual([]);
  });

  it("keeps an invalidation that arrives while the same kind is being synchronised", async () => {
    fixture = createServiceFixture({ chatIDs: ["a"] });
    const syncs = stubSyncs(fixture);
    const { service } = fixture;
    const first = deferred();
    const list = deferred();
    syncs.members.mockImplementationOnce(() => first.promise);

    service.initialize();
    await flush();
    // The running fetch was queued with an older revision, so its success must not clear this
    // newer mark. Otherwise a change made after the server had answered would be missed until
    // something else marked the chat.
    service.invalidate("a", "members");
    first.resolve();
    await flush();
    expect(service.getSyncDepsFor("a").has("members")).toBe(true);
    await vi.advanceTimersByTimeAsync(SYNC_PASS_PAUSE_MS);
    expect(syncs.members).toHaveBeenCalledTimes(2);
    expect(service.syncingChat("a")).toBe(false);

    syncs.list.mockImplementationOnce(() => list.promise);
    service.invalidateAll();
    await vi.advanceTimersByTimeAsync(SYNC_PASS_PAUSE_MS);
    // The same race for the chat list: the pass took its revision before this call, so settling it
    // leaves the list marked for the next pass.
    service.invalidateAll();
    list.resolve();
    await flush();
    expect(service.syncingTop()).toBe(true);
    await vi.advanceTimersByTimeAsync(SYNC_PASS_PAUSE_MS);
    expect(service.syncingTop()).toBe(false);
  });

  it("marks everything again when the connection comes back", async () => {
    fixture = createServiceFixture({ chatIDs: ["a"] });
    const syncs = stubSyncs(fixture);
    const { service, network } = fixture;
    service.initialize();
    await flush();

    // Losing the connection marks nothing; the return marks the list and the chats at once, before
    // any pass has run.
    network.emit("connectionChange", false);
    expect(service.syncingTop()).toBe(false);
    network.emit("connectionChange", true);
    expect(service.syncingTop()).toBe(true);
    expect(service.syncingChat("a")).toBe(true);
    await vi.advanceTimersByTimeAsync(SYNC_PASS_PAUSE_MS);
    expect(syncs.list).toHaveBeenCalledTimes(2);
  });

  // A row holds the case name, the open chat, the last numbers the list moves, the expected
  // message fetches with the number seen at that moment, and the expected member fetches. In the
  // first row "a" is open and "b" moves from 1 to 5, so messages are fetched for both but members
  // for "a" alone.
  it.each<[string, string | undefined, Record<string, number>, [string, number][], string[]]>([
    [
      "on a chat, with another chat's number moved",
      "a",
      { b: 5 },
      [
        ["a", 1],
        ["b", 5],
      ],
      ["a"],
    ],
    ["on a chat, with no number moved", "a", {}, [["a", 1]], ["a"]],
    ["on a chat whose own number moved", "a", { a: 4 }, [["a", 4]], ["a"]],
    [
      "off any chat",
      undefined,
      { b: 5, c: 3 },
      [
        ["b", 5],
        ["c", 3],
      ],
      [],
    ],
  ])(
    "catches up silently %s: the list first, then the open chat and every chat it moved",
    async (_name, open, moves, gaps, members) => {
      fixture = createServiceFixture({ chatIDs: ["a", "b", "c"] });
      const syncs = stubSyncs(fixture);
      const { service, stores } = fixture;
      // Gives the chats a common starting number, so that a move to 5, 4 or 3 is a real change.
      for (const chat of stores.chatStore.getActiveList) chat.setLastMessageNum(1);
      service.initialize();
      await flush();
      for (const spy of Object.values(syncs)) spy.mockClear();
      const listFailure = new Error("NETWORK_CONNECTION_ERROR");
      // The first silent pass fails on the list; the mark has to survive it, and the next pass
      // applies the moves.
      syncs.list.mockRejectedValueOnce(listFailure).mockImplementation(async () => {
        for (const [id, num] of Object.entries(moves))
          stores.chatStore.get(id)?.setLastMessageNum(num);
      });
      const seen: [string, number][] = [];
      // Recording the number at call time proves that the list was applied before the messages
      // were fetched.
      syncs.gaps.mockImplementation(async (chat) => void seen.push([chat.id, chat.lastMessageNum]));

      service.catchUpSilent(open);
      expect(service.syncingTop()).toBe(false);
      await vi.advanceTimersByTimeAsync(SYNC_PASS_PAUSE_MS);
      expect(syncs.list).toHaveBeenCalledTimes(1);
      expect(syncs.gaps).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(SYNC_PASS_PAUSE_MS);
      expect(seen).toEqual(gaps);
      // Both message tasks cover the same chats, since they belong to one kind.
      expect(syncs.changes.mock.calls.map(([chat]) => chat.id)).toEqual(gaps.map(([id]) => id));
      expect(syncs.members.mock.calls.map(([chat]) => chat.id)).toEqual(members);
      expect(service.syncingChat("a") || service.syncingChat("b")).toBe(false);

      // One more pass must fetch nothing again: the silent marks are settled.
      await vi.advanceTimersByTimeAsync(SYNC_PASS_PAUSE_MS);
      expect(syncs.gaps).toHaveBeenCalledTimes(gaps.length);
    },
  );

  it("ends a chat's sync past the records it refuses, with its own member and its messages", async () => {
    const key = tools.AES.generateKey();
    const seal = (plain: string) => tools.AES.encrypt(plain, key);
    const message = (numInChat: number, fields: object = {}) =>
      ({
        ...userMessage({ chatID: "c", numInChat, text: seal(`m${numInChat}`) }),
        ...fields,
      }) as never;
    fixture = createServiceFixture({
      api: fakeApi({
        chat: {
          // The first name does not decrypt, so that record is refused, while the user's own
          // record behind it must still arrive.
          fetchMembers: async () => [
            { userID: "u2", name: "not an AES text", role: "user", isDeleted: false },
            { userID: "me", name: seal("Me"), role: "owner", isDeleted: false },
          ],
        },
        message: {
          // Message 2 has an invalid creation time and is dropped; its neighbours on both sides
          // must survive.
          fetchList: async () => [message(1), message(2, { createdAt: Number.NaN }), message(3)],
          fetchUpdatedList: async () => [
            message(1, {
              fileUploads: [{ status: "complete", externalFileId: "f", fileInfo: { uuid: "u" } }],
            }),
          ],
        },
      }),
    });
    const { service, stores } = fixture;
    const chat = stores.chatStore.addChat({
      id: "c",
      ownerID: "me",
      name: "C",
      encryptionKey: key,
    });
    // Three messages are announced and none is held, so the gap sync has work to do.
    chat.setLastMessageNum(3);
    // The chat was added by hand, so the list and join requests are stubbed. Members and messages
    // run through the stores' own code against the fake API.
    vi.spyOn(stores.chatStore, "syncList").mockResolvedValue();
    vi.spyOn(stores.chatJoinRequestStore, "syncForChat").mockResolvedValue();

    service.initialize();
    await flush();

    expect(service.syncingChat("c")).toBe(false);
    expect(chat.myself?.role).toBe("owner");
    expect(chat.allVisibleMessages.map((m) => m.text)).toEqual(["m1", "m3"]);
  });
});

type Stores = Fixture["stores"];
/**
 * The workers differ in what puts an item on their list and what takes it off, so each case
 * supplies both and the tests stay common.
 */
interface WorkerCase {
  worker: string;
  tag: string;
  /** Adds one item to the worker's list and returns the function that makes it leave the list. */
  addItem: (stores: Stores, n: number) => () => void;
  spyOn: (stores: Stores) => ReturnType<typeof vi.fn>;
}

const workerCases: WorkerCase[] = [
  {
    worker: "send",
    tag: "[sendPendingMessagesWorker.failure]",
    addItem: (stores, n) => {
      const message = stores.chatMessageStore.createMessage("a", `text ${n}`);
      return () => message.deliverAs({ realID: `m${n}`, numInChat: n });
    },
    // The cast lets spies with different signatures share one field type.
    spyOn: (stores) => vi.spyOn(stores.chatMessageStore, "sendMessage") as never,
  },
  {
    worker: "delete",
    tag: "[deleteMessagesWorker.failure]",
    // Deleting for everybody puts a delivered message on the list; markAsDeleted stands for the
    // server's confirmation and takes it off.
    addItem: (stores, n) => {
      const message = stores.chatMessageStore.addMessage(
        userMessage({ chatID: "a", numInChat: n }),
      );
      message.delete(true);
      return () => message.markAsDeleted();
    },
    spyOn: (stores) => vi.spyOn(stores.chatMessageStore, "deleteMessage") as never,
  },
  {
    worker: "upload",
    tag: "[uploadAttachmentsWorker.failure]",
    // The file has a local path but no server ID, so it waits for upload until successUpload
    // supplies one.
    addItem: (stores, n) => {
      const file = stores.fileStore.addFile({
        id: `f${n}`,
        chatID: "a",
        uri: `/documents/f${n}.jpg`,
        name: "f.jpg",
        size: 10,
        mimeType: "image/jpeg",
      });
      stores.chatMessageStore.addMessage(
        userMessage({ chatID: "a", numInChat: n, chatFileIDs: [file.id] }),
      );
      return () => file.successUpload(`s${n}`);
    },
    spyOn: (stores) => vi.spyOn(stores.fileStore, "uploadAttachmentFile") as never,
  },
  {
    worker: "download",
    tag: "[downloadAttachmentsWorker.failure]",
    // The reverse of the upload case: a server ID but no local path, until successDownload
    // supplies the path.
    addItem: (stores, n) => {
      const file = stores.fileStore.addFile({
        id: `f${n}`,
        chatID: "a",
        serverID: `s${n}`,
        name: "f.jpg",
        size: 10,
        mimeType: "image/jpeg",
      });
      return () => file.successDownload(`/documents/f${n}.jpg`);
    },
    spyOn: (stores) => vi.spyOn(stores.fileStore, "downloadAttachmentFile") as never,
  },
];

describe.each(workerCases)("$worker worker", ({ tag, addItem, spyOn }) => {
  it("takes one item at a time, pauses after a failure and tries the item again on its next turn", async () => {
    fixture = createServiceFixture({ chatIDs: ["a"] });
    stubSyncs(fixture);
    const { stores, service } = fixture;
    const finishers = [addItem(stores, 1), addItem(stores, 2)];
    let running = 0;
    const attempts: number[] = [];
    const step = spyOn(stores);
    step.mockImplementation(async (item: unknown) => {
      running += 1;
      expect(running).toBe(1);
      const index = attempts.length;
      attempts.push(index);
      // Yields once while the item counts as running, so an overlapping second call would be
      // caught by the check above.
      await Promise.resolve();
      running -= 1;
      if (index === 0) throw new Error("NETWORK_CONNECTION_ERROR");
      // Finds the first call made with this item. The calls go item 1 (fails), item 2, item 1
      // again, so the third call maps back to position 0 and finishes item 1.
      const position = step.mock.calls.findIndex(([called]) => called === item);
      finishers[position]?.();
    });

    service.initialize();
    await flush();
    expect(step).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(tag, { code: "NETWORK_CONNECTION_ERROR" });
    // One millisecond short of the pause there is still a single call. The next millisecond brings
    // both remaining calls, as no pause follows a success.
    await vi.advanceTimersByTimeAsync(ITEM_FAILURE_PAUSE_MS - 1);
    expect(step).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(step).toHaveBeenCalledTimes(3);
    expect(step.mock.calls[2][0]).toBe(step.mock.calls[0][0]);
  });

  it("sleeps while its list is empty and wakes when an item arrives", async () => {
    fixture = createServiceFixture({ chatIDs: ["a"] });
    stubSyncs(fixture);
    const { stores, service } = fixture;
    const step = spyOn(stores);
    // Replaced once an item exists; the mock looks it up when called, so it runs the current
    // version.
    let finish = () => undefined as void;
    step.mockImplementation(async () => finish());

    service.initialize();
    await vi.advanceTimersByTimeAsync(10 * ITEM_FAILURE_PAUSE_MS);
    expect(step).not.toHaveBeenCalled();
    finish = addItem(stores, 1);
    // No time passes here, so the worker must react to the list's change rather than poll for it.
    await flush();
    expect(step).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10 * ITEM_FAILURE_PAUSE_MS);
    expect(step).toHaveBeenCalledTimes(1);
  });
});

describe("reset", () => {
  it("wipes every store and the device data, keeps the change windows and restarts, even when the push token cannot be deleted", async () => {
    const wipe = vi.fn(async () => undefined);
    fixture = createServiceFixture({ chatIDs: ["a"], wipes: [wipe] });
    const syncs = stubSyncs(fixture);
    const { stores, service, push, keystore, auth, settings, appControl, persistedWrites } =
      fixture;
    const written = deferred();
    // Holds back the confirmation that the emptied stores have been written, so that the case can
    // look at the state before the restart.
    persistedWrites.mockImplementation(() => written.promise);
    push.clear.mockRejectedValue(new Error("PUSH_SERVICE_UNAVAILABLE"));
    stores.chatMessageStore.hydrate({ collection: [], updatedAtFromMap: { a: 1_700_000_000_000 } });
    stores.chatMemberStore.addMember({ chatID: "a", userID: "me", name: "Me" });
    stores.chatMessageStore.addMessage(userMessage({ chatID: "a", numInChat: 1 }));
    // An unsent message is exactly what the send worker would pick up, which makes it a test that
    // nothing leaves during the wipe.
    stores.chatMessageStore.createMessage("a", "unsent");
    stores.fileStore.addFile({
      id: "f",
      chatID: "a",
      uri: "/documents/f",
      name: "f",
      size: 1,
      mimeType: "text/plain",
    });
    const send = vi.spyOn(stores.chatMessageStore, "sendMessage").mockResolvedValue();

    // The second reset is ignored. The later initialize does start its loops, but the service is
    // already marked as stopped, so they end without fetching or sending.
    service.reset();
    service.reset();
    service.initialize();
    await flush();

    for (const step of [push.clear, keystore.clear, auth.reset, settings.reset, wipe])
      expect(step).toHaveBeenCalledTimes(1);
    expect(stores.chatStore.collection).toEqual([]);
    expect(stores.chatMemberStore.collection).toEqual([]);
    expect(stores.chatMessageStore.collection).toEqual([]);
    expect(stores.fileStore.collection).toEqual([]);
    expect(stores.files.unlinked).toEqual(["/documents/f"]);
    // The message store empties its collection but keeps its change windows through the reset.
    expect(stores.chatMessageStore.updatedAtFromMap).toEqual({ a: 1_700_000_000_000 });
    // All the steps have settled, one of them with a failure, but the restart still waits for the
    // writes. An earlier restart could load the old data again.
    expect(appControl.restart).not.toHaveBeenCalled();
    written.resolve();
    await flush();
    expect(appControl.restart).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith("[APIService.reset] step failed", {
      code: "PUSH_SERVICE_UNAVAILABLE",
    });
    // Ten pass pauses would give a surviving loop ample time to show itself.
    await vi.advanceTimersByTimeAsync(10 * SYNC_PASS_PAUSE_MS);
    expect(send).not.toHaveBeenCalled();
    expect(syncs.list).not.toHaveBeenCalled();
  });
});
