/*
 * Runs the file store and its ChatFile records against stores from a fixture with a faked api, so
 * uploads, downloads and local copies can be followed without a server. State is checked mainly
 * through the two waiting queues, which are derived from each file's server id, local uri,
 * cancelled flag and message. Messages and files are created through the message store or by
 * upload states given to syncAttachmentFile, then the queues, the snapshots and the list of
 * unlinked paths are compared. The ownership cases share one long scenario and differ just in how
 * a second message comes to name the first one's file.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { RSAKeyPair } from "../../crypto/RSATools";
import { captureConsole } from "../testing/captureConsole";
import type { FileUpload, ServerMessageRecord } from "../storeApi";
import {
  createChatStores,
  fakeApi,
  testKeyPair,
  tools,
  userMessage,
} from "../testing/chatStoresFixture";
import { ChatFile } from "./ChatFile";

afterEach(() => vi.restoreAllMocks());

/**
 * One key pair serves all the cases; it is made once before them and handed to each set of stores.
 */
let keyPair: RSAKeyPair;
beforeAll(async () => {
  keyPair = await testKeyPair();
});

/**
 * Each call builds fresh stores with one chat, c, so files and messages do not carry over between
 * cases. The argument goes straight to fakeApi, which lets a case give just the endpoints it is
 * about.
 */
function setUp(api: Parameters<typeof fakeApi>[0] = {}) {
  const stores = createChatStores({ api: fakeApi(api), keyPair });
  stores.chatStore.addChat({
    id: "c",
    ownerID: "me",
    name: "Chat",
    encryptionKey: tools.AES.generateKey(),
  });
  return { stores, files: stores.fileStore, messages: stores.chatMessageStore };
}

/**
 * The size is the argument that matters most, because it decides between a one-piece and a
 * multipart upload. The uri counts as a local copy, so the file can wait for upload.
 */
const picked = (size: number, name = "photo.jpg", mimeType = "image/jpeg") => ({
  uri: `/documents/${name}`,
  size,
  name,
  mimeType,
});

describe("ChatFile kinds", () => {
  // The extension is the upper-cased text after the dot. With no dot, or nothing after it, the
  // whole name is used: README stays README and "odd." becomes "ODD.". A name like voice_900.m4a
  // makes a voice recording and not audio, although its type is audio/mp4.
  it.each([
    ["photo.jpeg", "image/jpeg", "JPEG", ["isImage"]],
    ["clip.mov", "video/quicktime", "MOV", ["isVideo"]],
    ["song.mp3", "audio/mpeg", "MP3", ["isAudio"]],
    ["voice_900.m4a", "audio/mp4", "M4A", ["isVoiceRecording"]],
    ["paper.pdf", "application/pdf", "PDF", ["isPDF"]],
    ["letter.docx", "application/msword", "DOCX", []],
    ["notes.txt", "text/plain", "TXT", ["isText"]],
    ["README", "file/unknown", "README", []],
    ["odd.", "file/unknown", "ODD.", []],
  ])("%s", (name, mimeType, extension, kinds) => {
    const file = new ChatFile({ id: "f", chatID: "c", name, mimeType, size: 1 });
    expect(file.extension).toBe(extension);
    // Filtering the full list and comparing it exactly also fails a file that matches a second
    // kind, not just one that misses its own.
    const all = ["isImage", "isVideo", "isAudio", "isVoiceRecording", "isPDF", "isText"] as const;
    expect(all.filter((kind) => file[kind])).toEqual(kinds);
  });

  it("reads a voice recording's length from its name and tracks progress", () => {
    const voice = new ChatFile({
      id: "f",
      chatID: "c",
      name: "voice_900.m4a",
      mimeType: "audio/mp4",
      size: 1,
    });
    // The number between the underscore and the dot is the duration. A name without one, such as
    // a.mp3, gives NaN rather than 0.
    expect(voice.duration).toBe(900);
    expect(
      new ChatFile({ id: "g", chatID: "c", name: "a.mp3", mimeType: "audio/mpeg", size: 1 })
        .duration,
    ).toBeNaN();
    // Progress is a fraction: 50 of 200 gives 0.25. Finishing then sets it to 1, although no
    // further bytes were reported.
    voice.handleProgress(50, 200);
    expect(voice.progress).toBe(0.25);
    voice.pendingFinish();
    expect(voice.progress).toBe(1);
  });
});

describe("uploads", () => {
  // The two sizes sit on either side of the limit. The store compares with a strict greater-than,
  // so exactly 10,000,000 bytes still goes up whole and one byte more switches to parts.
  it.each([
    [10_000_000, "one piece"],
    [10_000_001, "parts"],
  ])("a file of %i bytes goes up in %s", async (size, way) => {
    const upload = vi.fn(async () => "server-file");
    const calls: string[] = [];
    const { files, messages } = setUp({
      file: { upload },
      fileMultipart: {
        // The comma expression logs the call and then returns the upload id, so one line serves
        // both the order check and the result.
        registerUpload: async () => (calls.push("register"), "upload-1"),
        upload: async () => void calls.push("parts"),
        completeUpload: async () => (calls.push("complete"), "hash"),
      },
      chat: { attachFileToChat: async () => void calls.push("attach") },
    });
    const message = messages.createFileMessage("c", picked(size));
    const file = message.attachment!;
    // Until the message is delivered it is pending, and its file must not be offered for upload.
    // Delivery alone, with no change to the file, brings it into the queue.
    expect(files.waitingUploadFiles).toEqual([]);
    message.deliverAs({ realID: "s1", numInChat: 1 });
    expect(files.waitingUploadFiles).toEqual([file]);

    await files.uploadAttachmentFile(file);
    if (way === "one piece") {
      // handleProgress is compared by reference, so ChatFile has to hand out the same function
      // each time it is read.
      expect(upload).toHaveBeenCalledWith("c", file.id, file.toPlain(), file.handleProgress);
      expect(file.serverID).toBe("server-file");
    } else {
      // The parts must be complete before the file is attached to the chat, because attaching
      // needs the returned hash. The server id that is kept is the registered upload id, not that
      // hash.
      expect(calls).toEqual(["register", "parts", "complete", "attach"]);
      expect(file.serverID).toBe("upload-1");
    }
    expect(files.waitingUploadFiles).toEqual([]);
    expect([file.isLoading, file.progress]).toEqual([false, 1]);
  });

  it("leaves a failed upload waiting", async () => {
    // The rejection comes before a server id is set, so the file still meets the conditions of the
    // upload queue and can be tried again. Loading ends all the same, because the store finishes
    // the file in a finally block.
    const { files, messages } = setUp({
      file: { upload: async () => Promise.reject(new Error("NETWORK_CONNECTION_ERROR")) },
    });
    const message = messages.createFileMessage("c", picked(10));
    message.deliverAs({ realID: "s1", numInChat: 1 });
    await expect(files.uploadAttachmentFile(message.attachment!)).rejects.toThrow(
      "NETWORK_CONNECTION_ERROR",
    );
    expect(files.waitingUploadFiles).toEqual([message.attachment]);
    expect(message.attachment!.isLoading).toBe(false);
  });

  it("refuses an empty server id and leaves the upload waiting", async () => {
    // The request itself succeeds here, but the schema check on the new id throws before the id
    // reaches the file, so the outcome matches that of a failed request.
    const { files, messages } = setUp({ file: { upload: async () => "" } });
    const message = messages.createFileMessage("c", picked(10));
    message.deliverAs({ realID: "s1", numInChat: 1 });
    await expect(files.uploadAttachmentFile(message.attachment!)).rejects.toThrow();
    expect(message.attachment!.serverID).toBeUndefined();
    expect(files.waitingUploadFiles).toEqual([message.attachment]);
  });
});

describe("syncAttachmentFile", () => {
  it("adds a placeholder, completes it into a download, and marks a cancelled one", () => {
    const { files, messages } = setUp();
    // Gives a new incoming message in chat c for each number. A message keeps the one attachment
    // it has, so each further file id below needs a message of its own.
    const received = (numInChat: number) =>
      messages.addMessage({
        id: `s${numInChat}`,
        chatID: "c",
        type: "UserTextMessage",
        createdAt: 1_700_000_000_000,
        numInChat,
        text: " ",
        fromUserID: "other",
      });
    const message = received(1);
    // A pending state has neither a server id nor a local uri to offer, so the placeholder belongs
    // in neither queue.
    files.syncAttachmentFile(message, { status: "pending", externalFileId: "f1" });
    expect(files.get("f1")).toMatchObject({ name: "", size: 0, mimeType: "file/unknown" });
    expect([files.waitingDownloadFiles, files.waitingUploadFiles]).toEqual([[], []]);

    // The same id updates the placeholder instead of adding a second file. It now has a server id,
    // an image type and no local uri, which are the conditions for download.
    files.syncAttachmentFile(message, {
      status: "complete",
      externalFileId: "f1",
      fileInfo: { uuid: "u1", name: "pic.png", size: 9, mimeType: "image/png" },
    });
    expect(files.waitingDownloadFiles.map((f) => f.id)).toEqual(["f1"]);

    files.syncAttachmentFile(received(2), { status: "canceled", externalFileId: "f2" });
    expect(files.get("f2")).toMatchObject({ serverID: "f2-canceled", cancelled: true });
    const third = received(3);
    // An unknown status creates no file record, yet the id is still attached to the message.
    files.syncAttachmentFile(third, { status: "unheard-of", externalFileId: "f3" });
    expect(third.chatFileIDs).toEqual(["f3"]);
  });

  it("keeps the sender's own file on a pending announcement and never rewrites another chat's file", () => {
    const { files, messages, stores } = setUp();
    stores.chatStore.addChat({
      id: "other",
      ownerID: "me",
      name: "Other",
      encryptionKey: tools.AES.generateKey(),
    });
    // The sender already holds this file with its name and size. A pending state must not replace
    // them with the empty placeholder values.
    const own = messages.createFileMessage("c", picked(10));
    const file = own.attachment!;
    files.syncAttachmentFile(own, { status: "pending", externalFileId: file.id });
    expect(file).toMatchObject({ name: "photo.jpg", size: 10 });

    const foreign = messages.addMessage({
      id: "x",
      chatID: "other",
      type: "UserTextMessage",
      createdAt: 1_700_000_000_000,
      numInChat: 1,
      text: " ",
      fromUserID: "other",
    });
    // The console is captured before the call, since the warning is the one visible sign that the
    // announcement was dropped.
    const output = captureConsole();
    files.syncAttachmentFile(foreign, { status: "canceled", externalFileId: file.id });
    expect(file.cancelled).toBeFalsy();
    expect(foreign.chatFileIDs).toEqual([]);
    expect(output()).toContain("[FileStore.syncAttachmentFile] file of another chat ignored");
  });
});

describe("a file belongs to the message that first carried it", () => {
  const NOW = 1_700_000_000_000;
  const KEY = tools.AES.generateKey();
  // Both uploads use the file id X and differ in uuid and name, so any trace of the second one in
  // the record can be told from the first.
  const upload = (uuid: string, name: string): FileUpload => ({
    status: "complete",
    externalFileId: "X",
    fileInfo: { uuid, name, size: 3, mimeType: "image/png" },
  });
  const first = upload("uuid-a", "a.png");
  const claim = upload("uuid-b", "b.png");
  // Builds a record as the server would list it. The text is encrypted with the same KEY the chat
  // is given below, and the cast covers the fields left out.
  const record = (numInChat: number, fromUserID: string, fileUploads: FileUpload[]) =>
    ({
      ...{ id: `s${numInChat}`, chatID: "c", numInChat, createdAt: NOW, type: "UserTextMessage" },
      ...{ fromUserID, text: tools.AES.encrypt(" ", KEY), delivered: true, deleted: false },
      fileUploads,
    }) as unknown as ServerMessageRecord;

  type Stores = ReturnType<typeof createChatStores>;
  /** Brings the second message, from another member, naming the first one's file. */
  const claims: [string, (stores: Stores) => Promise<void> | void][] = [
    [
      "its upload states",
      ({ chatMessageStore, fileStore }) => {
        const second = chatMessageStore.addMessage(
          userMessage({ chatID: "c", numInChat: 2, fromUserID: "b" }),
        );
        // Both states are tried in turn: pending could attach the file to the second message, and
        // complete could overwrite its uuid and name.
        fileStore.syncAttachmentFile(second, { status: "pending", externalFileId: "X" });
        fileStore.syncAttachmentFile(second, claim);
      },
    ],
    [
      "its record in the gap sync",
      async ({ chatMessageStore, chatStore }) => {
        const chat = chatStore.get("c")!;
        // Raising the last number from 1 to 2 leaves message 2 as the gap that the next sync has
        // to fill.
        chat.setLastMessageNum(2);
        await chatMessageStore.syncMessagesForChat(chat);
      },
    ],
    [
      "a record that names the file itself",
      ({ chatMessageStore }) => {
        chatMessageStore.addMessage({
          ...userMessage({ chatID: "c", numInChat: 2, fromUserID: "b" }),
          chatFileIDs: ["X"],
        });
      },
    ],
    [
      "a stored entry after the first",
      ({ chatMessageStore }) => {
        const document = chatMessageStore.snapshot;
        const stored = { ...userMessage({ chatID: "c", numInChat: 2, fromUserID: "b" }) };
        // The stored document gets one extra entry after the first message. The JSON round trip
        // yields plain data that shares no objects with the live snapshot.
        chatMessageStore.hydrate(
          JSON.parse(
            JSON.stringify({
              ...document,
              collection: [...document.collection, { ...stored, chatFileIDs: ["X"] }],
            }),
          ),
        );
      },
    ],
  ];

  it.each(claims)(
    "whose id a later message names in %s: neither its record nor its local copy changes or goes with it",
    async (_case, bringSecond) => {
      const output = captureConsole();
      const stores = createChatStores({
        api: fakeApi({
          message: {
            // Message numbers start at 1 and array indexes at 0, so from 2 gives slice(1), which
            // is b's record alone.
            fetchList: async (_chatID, from) =>
              [record(1, "a", [first]), record(2, "b", [claim])].slice(from - 1),
          },
        }),
        keyPair,
        now: () => NOW,
      });
      stores.chatStore.addChat({ id: "c", ownerID: "a", name: "Chat", encryptionKey: KEY });
      // The number has to be set before the sync, so that message 1 counts as missing and is
      // fetched together with its file.
      stores.chatStore.get("c")!.setLastMessageNum(1);
      await stores.chatMessageStore.syncMessagesForChat(stores.chatStore.get("c")!);
      // A local copy is added before the snapshot is taken, so the comparisons below cover the uri
      // as well as the server's facts.
      stores.fileStore.get("X")!.successDownload("/documents/a.png");
      const held = stores.fileStore.get("X")!.snapshot;

      await bringSecond(stores);

      const [owner, second] = stores.chatMessageStore.getForChat("c");
      expect([owner.fromUserID, second.fromUserID]).toEqual(["a", "b"]);
      expect(owner.attachment?.snapshot).toEqual(held);
      expect(second.attachment).toBeUndefined();
      // Deleting the later message must not release a file it merely named, so the record stays
      // and nothing is unlinked.
      stores.chatMessageStore.deleteMessageLocally(second);
      expect(stores.fileStore.get("X")?.snapshot).toEqual(held);
      expect(stores.files.unlinked).toEqual([]);
      // It goes with the message that carries it.
      stores.chatMessageStore.dropForChat("c", 2);
      expect(stores.files.unlinked).toEqual(["/documents/a.png"]);
      expect(stores.fileStore.get("X")).toBeUndefined();
      // The log may name the file id, but not the uuid that the ignored upload carried.
      expect(output()).not.toContain("uuid-b");
    },
  );
});

describe("local copies", () => {
  it("forgets lost copies at start-up and deletes copies on reset", async () => {
    const { files, stores } = setUp();
    files.addFile({
      id: "a",
      chatID: "c",
      name: "a.jpg",
      size: 1,
      mimeType: "image/jpeg",
      serverID: "sa",
      uri: "/documents/a.jpg",
    });
    files.addFile({
      id: "b",
      chatID: "c",
      name: "b.jpg",
      size: 1,
      mimeType: "image/jpeg",
      serverID: "sb",
      uri: "/documents/b.jpg",
    });
    // The path is marked as missing from the fake file system, so the existence check at start-up
    // fails for a and passes for b.
    stores.files.missing.add("/documents/a.jpg");
    await files.initialize();
    expect(files.get("a")?.uri).toBeFalsy();
    // With its uri cleared, a still has a server id and an image type, so it goes back into the
    // download queue.
    expect(files.waitingDownloadFiles.map((f) => f.id)).toEqual(["a"]);
    files.reset();
    expect(files.collection).toEqual([]);
    // Only b's path is unlinked, because a no longer had a uri when the reset released it.
    expect(stores.files.unlinked).toEqual(["/documents/b.jpg"]);
  });
});
