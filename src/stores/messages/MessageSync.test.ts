/*
 * Drives the two syncs of the message store against stubbed server calls. The gap sync works out
 * which ranges of numbers the chat lacks, fetches them in pages through fetchList, decrypts the
 * records and applies each page as one change. The change sync asks fetchUpdatedList for what
 * changed since the time kept in updatedAtFromMap, and moves that time on only after an answer.
 * Both skip and log what they refuse instead of stopping. The tests watch the requests made, the
 * messages and files left in the stores, and what MobX readers saw in between.
 */
import { autorun } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ServerMessageRecord } from "../storeApi";
import { tools, userMessage } from "../testing/chatStoresFixture";
import { ChatMessage, type ChatMessageRecord } from "./ChatMessage";
import { missingRanges } from "./MessageSync";
import { CHAT_KEY, NOW, serverText, setUpChat } from "./testing/messageStoreFixture";

afterEach(() => vi.restoreAllMocks());

describe("gap sync", () => {
  // Each row gives the numbers held, the chat's last number and the inclusive ranges expected.
  // With 3, 4 and 7 held of 9, the tail 8 to 9 is asked for before the hole 5 to 6, while 1 and 2,
  // below the oldest message held, are not asked for.
  it.each([
    [
      "two holes and the tail",
      [3, 4, 7],
      9,
      [
        ["c", 8, 9],
        ["c", 5, 6],
      ],
    ],
    ["a single absent message", [1, 3], 3, [["c", 2, 2]]],
    ["no hole", [1, 2], 2, []],
  ])(
    "asks exactly for the missing ranges, the newest first: %s",
    async (_case, held, lastMessageNum, asked) => {
      const fetchList = vi.fn(async () => [] as ServerMessageRecord[]);
      const { messages, chat } = setUpChat({ message: { fetchList } }, lastMessageNum);
      for (const n of held) messages.addMessage(userMessage({ chatID: "c", numInChat: n }));
      await messages.syncMessagesForChat(chat);
      expect(fetchList.mock.calls).toEqual(asked);
    },
  );

  it("asks for everything of an empty chat and nothing of a chat without messages", () => {
    const { messages, chat } = setUpChat({}, 4);
    expect(missingRanges(chat, messages.inChat("c").facts)).toEqual([[1, 4]]);
    // With a last number of 0 there must be no range at all, not one running from 1 to 0.
    chat.setLastMessageNum(0);
    expect(missingRanges(chat, messages.inChat("c").facts)).toEqual([]);
  });

  it("decrypts records, applies a reset keeping unsent own messages, and skips unreadable records", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const upload = { status: "pending", externalFileId: "f-1" };
    // Number 1 comes before the reset and goes with it, number 4 cannot be decrypted and is
    // skipped, and number 5 carries its encrypted value in newChatName instead of text. That
    // leaves 2, 3, 5 and the unsent message.
    const records = [
      serverText(1, "old"),
      serverText(2, "x", { type: "SystemResetChatMessage", text: undefined }),
      serverText(3, "Привет", { fileUploads: [upload] }),
      serverText(4, "y", { text: "not an AES text" }),
      serverText(5, "", {
        type: "SystemRenameChatMessage",
        text: undefined,
        newChatName: tools.AES.encrypt("New", CHAT_KEY),
      }),
    ];
    const { messages, chat, stores } = setUpChat(
      { message: { fetchList: async () => records } },
      5,
    );
    // Created before the sync so that the reset finds it in the chat. Its number, -9999, is the
    // lowest of all, yet it is listed last.
    const unsent = messages.createMessage("c", "unsent");
    await messages.syncMessagesForChat(chat);

    expect(messages.getForChat("c").map((m) => [m.numInChat, m.newChatName ?? m.text])).toEqual([
      [2, ""],
      [3, "Привет"],
      [5, "New"],
      [-9999, "unsent"],
    ]);
    expect(messages.get("c", "s3")?.chatFileIDs).toEqual(["f-1"]);
    expect(stores.fileStore.get("f-1")).toMatchObject({
      name: "",
      size: 0,
      mimeType: "file/unknown",
    });
    expect(unsent.isPending).toBe(true);
  });
  it("skips and logs each record it refuses and applies the rest of the range", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const sizeless = {
      status: "complete",
      externalFileId: "f-4",
      fileInfo: { uuid: "u4", name: "a" },
    };
    const records = [
      serverText(1, "one"),
      serverText(2, "two", { numInChat: "three" }),
      serverText(3, "three", { createdAt: Number.NaN }),
      serverText(4, "four", { fileUploads: [sizeless] }),
      serverText(5, "five"),
    ];
    const { messages, chat, stores } = setUpChat(
      { message: { fetchList: async () => records } },
      5,
    );
    await messages.syncMessagesForChat(chat);

    expect(messages.getForChat("c").map((m) => [m.numInChat, m.text])).toEqual([
      [1, "one"],
      [4, "four"],
      [5, "five"],
    ]);
    expect(stores.fileStore.collection).toEqual([]);
    // Message 4 is in the list above and is logged here too: its upload is marked complete but has
    // no size, so the file is refused while the message stays.
    expect(warn.mock.calls.map(([tag, { id }]) => [tag, id])).toEqual(
      ["s2", "s3", "s4"].map((id) => ["[ChatMessageStore.syncMessagesForChat] record skipped", id]),
    );
  });

  it("stores a message deleted for everybody deleted, without its text or its file", async () => {
    const file = { uuid: "u1", name: "a.png", size: 3, mimeType: "image/png" };
    const records = [
      serverText(1, "secret", {
        deleted: true,
        fileUploads: [{ status: "complete", externalFileId: "f-1", fileInfo: file }],
      }),
      serverText(2, "", { deleted: true, text: "" }),
    ];
    const { messages, chat, stores } = setUpChat(
      { message: { fetchList: async () => records } },
      2,
    );
    await messages.syncMessagesForChat(chat);

    expect(messages.collection.map((m) => [m.numInChat, m.deleted, m.text, m.chatFileIDs])).toEqual(
      [
        [1, true, "", []],
        [2, true, "", []],
      ],
    );
    expect(stores.fileStore.collection).toEqual([]);
    // The snapshot is what gets written to storage, so the text must be absent there and not just
    // hidden from the chat.
    expect(JSON.stringify(messages.snapshot)).not.toContain("secret");
  });

  it("brings nothing of a chat that left the device while its range was being fetched", async () => {
    let answer!: (records: ServerMessageRecord[]) => void;
    const fetchList = () => new Promise<ServerMessageRecord[]>((resolve) => (answer = resolve));
    const { messages, chat, stores } = setUpChat({ message: { fetchList } }, 1);
    // The sync has to call fetchList before it first waits: answer is assigned inside that call
    // and is used below with no await in between. The chat is dropped while the request is open,
    // so neither message nor file may be stored when the records arrive.
    const syncing = messages.syncMessagesForChat(chat);
    stores.chatStore.dropChat(chat);
    const upload = { status: "pending", externalFileId: "f-1" };
    answer([serverText(1, "late", { fileUploads: [upload] })]);
    await syncing;
    expect(messages.collection).toEqual([]);
    expect(stores.fileStore.collection).toEqual([]);
  });
});

describe("catching up a long absence", () => {
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, index) =>
      serverText(from + index, `text ${from + index}`),
    );

  it("fetches the tail in pages, the newest first, each applied as one change while the next one travels", async () => {
    let held = () => 0;
    const asked: [number, number, number][] = [];
    const fetchList = vi.fn(async (_chatID: string, from: number, to: number) => {
      asked.push([from, to, held()]);
      return range(from, to);
    });
    // Of 1500 numbers only 1 is held, so 1499 are missing: a page of 1000 from 501 to 1500, then
    // the remaining 499 from 2 to 500.
    const { messages, chat } = setUpChat({ message: { fetchList } }, 1500);
    messages.addMessage(userMessage({ chatID: "c", id: "s1", numInChat: 1 }));
    held = () => messages.inChat("c").visibleCount;
    const counts: number[] = [];
    // Runs once immediately and then once per change, so a page applied message by message would
    // leave many entries. Expected are 1, then 1 + 1000 = 1001, then 1001 + 499 = 1500.
    const stop = autorun(() => counts.push(messages.inChat("c").visibleCount));
    await messages.syncMessagesForChat(chat);
    stop();

    // The older page was asked for before the newer one was applied.
    expect(asked).toEqual([
      [501, 1500, 1],
      [2, 500, 1],
    ]);
    expect(counts).toEqual([1, 1001, 1500]);
    expect(messages.getForChat("c").map((message) => message.numInChat)).toEqual(
      Array.from({ length: 1500 }, (_, index) => index + 1),
    );
  });

  it("gives the thread back while it opens a long page, and applies the page once opened", async () => {
    let clock = 0;
    // Each reading moves the clock on by 5 ms, so that opening even six records seems slow enough
    // for the sync to pause.
    vi.spyOn(performance, "now").mockImplementation(() => (clock += 5));
    const { messages, chat } = setUpChat({ message: { fetchList: async () => range(1, 6) } }, 6);
    const seen: [number, boolean][] = [];
    let otherTaskRan = false;
    // This callback runs only when the sync returns to the event loop; awaiting resolved promises
    // would not let it in. The autorun below samples the flag without tracking it, so its second
    // entry comes from the page alone: six messages at once, after the other task has run.
    setImmediate(() => (otherTaskRan = true));
    const stop = autorun(() => seen.push([messages.inChat("c").visibleCount, otherTaskRan]));
    await messages.syncMessagesForChat(chat);
    stop();
    expect(seen).toEqual([
      [0, false],
      [6, true],
    ]);
  });

  it("adds no message deleted here when its page was opened, also when it left before the page was applied", async () => {
    let clock = 0;
    vi.spyOn(performance, "now").mockImplementation(() => (clock += 5));
    // fetchList ignores the range asked for and returns number 1 as well, so the page brings back
    // the message deleted here.
    const { messages, chat } = setUpChat({ message: { fetchList: async () => range(1, 4) } }, 4);
    messages.deleteMessageLocally(
      messages.addMessage(userMessage({ chatID: "c", id: "s1", numInChat: 1 })),
    );
    // Runs in a pause while the page is being opened and empties the chat, the deleted s1
    // included. By the time the page is applied s1 can no longer be found, so its deletion must
    // have been noted earlier, or it would return as a fourth message.
    setImmediate(() => messages.dropForChat("c"));
    await messages.syncMessagesForChat(chat);

    expect(messages.getForChat("c").map((m) => [m.numInChat, m.text])).toEqual([
      [2, "text 2"],
      [3, "text 3"],
      [4, "text 4"],
    ]);
    expect(messages.collection).toHaveLength(3);
  });

  it.each([
    ["the tail after a held message", [1], 1500],
    ["a chat that holds nothing", [], 1500],
  ])(
    "keeps the pages applied before a request fails, and the next sync asks for the rest: %s",
    async (_case, held, lastMessageNum) => {
      let requests = 0;
      const asked: number[] = [];
      const fetchList = vi.fn(async (_chatID: string, from: number, to: number) => {
        requests += 1;
        // Only the second request fails, so one page is applied before the error reaches the
        // caller. In the first row that is 501 to 1500, which with message 1 makes 1001 kept and
        // leaves 499 for the next sync.
        if (requests === 2) throw new Error("NETWORK_CONNECTION_ERROR");
        if (requests > 2) asked.push(...range(from, to).map((record) => record.numInChat));
        return range(from, to);
      });
      const { messages, chat } = setUpChat({ message: { fetchList } }, lastMessageNum);
      for (const n of held)
        messages.addMessage(userMessage({ chatID: "c", id: `s${n}`, numInChat: n }));
      await expect(messages.syncMessagesForChat(chat)).rejects.toThrow("NETWORK_CONNECTION_ERROR");
      const kept = messages.inChat("c").visibleCount;
      await messages.syncMessagesForChat(chat);

      expect(kept).toBeGreaterThan(held.length);
      // Together with the full list below, this count shows that each missing number was asked for
      // once and no kept one again.
      expect(asked.length).toBe(lastMessageNum - kept);
      expect(messages.getForChat("c").map((message) => message.numInChat)).toEqual(
        Array.from({ length: lastMessageNum }, (_, index) => index + 1),
      );
    },
  );

  it("keeps fetched messages as stored fields that count, write and build as the records' models", async () => {
    const records = [
      serverText(1, "Привет"),
      serverText(2, "", {
        type: "SystemRenameChatMessage",
        text: undefined,
        newChatName: tools.AES.encrypt("New", CHAT_KEY),
      }),
      serverText(3, "with reply", { relatedMessageID: "s1", tag: "PENDING_x" }),
    ];
    const fetched = setUpChat({ message: { fetchList: async () => records } }, 3);
    await fetched.messages.syncMessagesForChat(fetched.chat);
    const added = setUpChat({}, 3);
    // Makes the same messages in a second store through addMessage: the encrypted fields are taken
    // out of each record and put back decrypted.
    for (const record of records) {
      const { text, newChatName, ...fields } = record as unknown as Record<string, unknown>;
      added.messages.addMessage({
        ...fields,
        ...(typeof text === "string" ? { text: fetched.chat.decrypt(text) } : {}),
        ...(typeof newChatName === "string" ? { newChatName: "New" } : {}),
      } as unknown as ChatMessageRecord);
    }

    // Nothing read them yet: none is a model.
    expect(fetched.messages.inChat("c").facts.filter((m) => m instanceof ChatMessage)).toEqual([]);
    // The unread figure and the snapshot are compared first, while the fetched messages are still
    // stored entries. getForChat below builds their models, after which these two checks would no
    // longer test the entries.
    expect(fetched.chat.unreadMessages).toBe(added.chat.unreadMessages);
    expect(fetched.messages.snapshot).toEqual(added.messages.snapshot);
    expect(fetched.messages.getForChat("c").map((message) => message.snapshot)).toEqual(
      added.messages.getForChat("c").map((message) => message.snapshot),
    );
    expect(fetched.messages.get("c", "s3")?.relatedMessage?.text).toBe("Привет");
  });

  it("delivers an own pending message that a fetched page echoes, adding no second one", async () => {
    // Filled only after createMessage, because the echo has to carry the tag that the pending
    // message was given; fetchList reads the variable when it is called.
    let echo: ServerMessageRecord[] = [];
    const { messages, chat } = setUpChat({ message: { fetchList: async () => echo } }, 1);
    const pending = messages.createMessage("c", "mine");
    echo = [serverText(1, "mine", { id: "server-1", tag: pending.tag, fromUserID: "me" })];
    await messages.syncMessagesForChat(chat);

    expect(messages.getForChat("c").map((message) => [message.id, message.isPending])).toEqual([
      ["server-1", false],
    ]);
    expect(pending.id).toBe("server-1");
  });

  it("builds no model for a change window that brings the messages as they are held", async () => {
    const records = range(1, 3);
    const edited = [...records.slice(0, 2), serverText(3, "edited", { updatedAt: NOW - 1 })];
    const { messages, chat } = setUpChat(
      { message: { fetchList: async () => records, fetchUpdatedList: async () => edited } },
      3,
    );
    await messages.syncMessagesForChat(chat);
    await messages.syncMessageChangesForChat(chat);

    // Read through facts, which gives entries without building them. Changes equal to what is held
    // leave s1 and s2 as entries, and only s3, whose text and edit time differ, becomes a model.
    expect(messages.inChat("c").facts.map((m) => [m.id, m instanceof ChatMessage, m.text])).toEqual(
      [
        ["s1", false, "text 1"],
        ["s2", false, "text 2"],
        ["s3", true, "edited"],
      ],
    );
  });
});

describe("change sync", () => {
  it("applies changes since the chat's creation, then moves the window to the request time", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    let changes: ServerMessageRecord[] = [];
    const fetchUpdatedList = vi.fn(async () => changes);
    const { messages, chat } = setUpChat({ message: { fetchUpdatedList } });
    messages.addMessage(userMessage({ chatID: "c", id: "s1", numInChat: 1, text: "before" }));
    messages.addMessage(userMessage({ chatID: "c", id: "s2", numInChat: 2 }));
    messages.addMessage(userMessage({ chatID: "c", id: "s3", numInChat: 3 }));
    // One edit, one deletion, one text that cannot be decrypted and one message not held here. The
    // third leaves its message with the text it had, and neither of the last two keeps the window
    // from moving on.
    changes = [
      serverText(1, "after", { updatedAt: NOW - 5 }),
      serverText(2, "", { deleted: true }),
      serverText(3, "z", { text: "garbled" }),
      serverText(99, "unknown here"),
    ];
    await messages.syncMessageChangesForChat(chat);

    expect(fetchUpdatedList).toHaveBeenCalledWith("c", NOW - 9000, 1000);
    expect(messages.get("c", "s1")).toMatchObject({ text: "after", updatedAt: NOW - 5 });
    expect(messages.get("c", "s2")?.deleted).toBe(true);
    expect(messages.get("c", "s3")?.text).toBe("text");
    expect(messages.updatedAtFromMap.c).toBe(NOW);
  });

  it("moves the window on past a record it refuses", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const sizeless = { status: "complete", externalFileId: "f-1", fileInfo: { uuid: "u1" } };
    const changes = [
      serverText(1, "edited", { fileUploads: [sizeless] }),
      serverText(2, "also edited", { updatedAt: Number.NaN }),
    ];
    const { messages, chat } = setUpChat({ message: { fetchUpdatedList: async () => changes } });
    messages.addMessage(userMessage({ chatID: "c", id: "s1", numInChat: 1 }));
    messages.addMessage(userMessage({ chatID: "c", id: "s2", numInChat: 2 }));
    await messages.syncMessageChangesForChat(chat);

    // An edit time of NaN does not refuse the record: the new text is applied and updatedAt reads
    // NOW. Record 1 is the one logged, for its incomplete file.
    expect(messages.get("c", "s2")).toMatchObject({ text: "also edited", updatedAt: NOW });
    expect(warn).toHaveBeenCalledWith(
      "[ChatMessageStore.syncMessageChangesForChat] record skipped",
      {
        chatID: "c",
        id: "s1",
        code: "ValidationError",
      },
    );
    expect(messages.updatedAtFromMap.c).toBe(NOW);
  });

  it.each([
    ["an empty text", { text: "" }],
    ["an edit time before the floor", { updatedAt: 1000 }],
    ["a fractional edit time", { updatedAt: NOW + 0.5 }],
  ])(
    "leaves a message given %s as it was and applies the other changes",
    async (_case, hostile) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const changes = [serverText(1, "hostile", hostile), serverText(2, "sound")];
      const { messages, chat } = setUpChat({ message: { fetchUpdatedList: async () => changes } });
      const held = messages.addMessage(userMessage({ chatID: "c", id: "s1", numInChat: 1 }));
      messages.addMessage(userMessage({ chatID: "c", id: "s2", numInChat: 2 }));
      // The whole snapshot is compared because a refused change must not be applied in part: the
      // rows with a bad edit time also bring a new, readable text.
      const before = held.snapshot;
      await messages.syncMessageChangesForChat(chat);

      expect(held.snapshot).toEqual(before);
      expect(messages.get("c", "s2")?.text).toBe("sound");
      expect(warn).toHaveBeenCalledWith(
        "[ChatMessageStore.syncMessageChangesForChat] record skipped",
        { chatID: "c", id: "s1", code: "ValidationError" },
      );
    },
  );

  it("keeps the window when the request fails", async () => {
    const { messages, chat } = setUpChat({
      message: {
        fetchUpdatedList: async () => Promise.reject(new Error("NETWORK_CONNECTION_ERROR")),
      },
    });
    await expect(messages.syncMessageChangesForChat(chat)).rejects.toThrow();
    // The window still starts at NOW - 9000, so the next sync asks from the same time again and
    // skips no change.
    expect(messages.updatedAtFromMap.c).toBe(NOW - 9000);
  });
});
