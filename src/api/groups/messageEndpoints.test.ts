/*
 * Runs the message, file, multipart and call endpoints against a real test server shared by all
 * cases. Owner and guest each have their own file system, so a file that the guest reads must have
 * travelled through the server. Messages with files follow a fixed path: the message announces an
 * external id, then the content is uploaded under that id. Message texts are either encrypted with
 * the chat key or, where the content does not matter, sent as plain words.
 */
import { createHash, randomBytes, randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../../server/testing/startTestServer";
import { EncryptionTools } from "../../crypto/EncryptionTools";
import { createChat, joinedChat } from "../testing/chatFixtures";
import { signUp, type TestUser } from "../testing/signUp";

const tools = EncryptionTools.Instance;

let server: TestServer;
let owner: TestUser;
let guest: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  [owner, guest] = await Promise.all([signUp(server.apiUrl), signUp(server.apiUrl)]);
});

afterAll(() => server.close());

/**
 * Writes the content to the user's file system and returns the description an upload needs. The
 * random part of the path keeps files with equal names apart, and `size` is taken from the content
 * so the two cannot differ.
 */
async function localFile(user: TestUser, name: string, content: Uint8Array, mimeType: string) {
  const uri = `${user.fileSystem.documentsDir}/${randomUUID()}.${name}`;
  await user.fileSystem.writeFile(uri, new Blob([new Uint8Array(content)]));
  return { name, uri, mimeType, size: content.length };
}

/**
 * Gives a Buffer so that contents can be compared with `equals`.
 */
async function bytesAt(user: TestUser, path: string): Promise<Buffer> {
  return Buffer.from(await (await user.fileSystem.readFile(path)).arrayBuffer());
}

describe("message endpoints", () => {
  it("sends, lists by number and by change time, edits and deletes messages", async () => {
    const { chatId, chatKey } = await createChat(owner);
    const sent = await owner.api.message.send(
      chatId,
      tools.AES.encrypt("hello", chatKey),
      "PENDING_1",
    );
    expect(sent).toEqual({ id: expect.any(String), numInChat: expect.any(Number) });
    // Refers back to the first message and has coordinates with seven decimals, to show the
    // rounding on sending.
    const reply = await owner.api.message.send(
      chatId,
      tools.AES.encrypt("re", chatKey),
      "PENDING_2",
      {
        relatedMessageID: sent.id,
        geoPoint: { latitude: 55.7558261, longitude: 37.6172999 },
      },
    );

    // Both ends of the range are included, so asking from the first number to the second returns
    // both messages.
    const listed = await owner.api.message.fetchList(chatId, sent.numInChat, reply.numInChat);
    expect(listed.map((message) => message.id)).toEqual([sent.id, reply.id]);
    expect(listed[0]).toMatchObject({
      type: "UserTextMessage",
      fromUserID: owner.userId,
      deleted: false,
      delivered: true,
    });
    // A message that answers nothing must lack the property, not hold an empty one.
    expect(listed[0]).not.toHaveProperty("relatedMessageID");
    // The check on `type` narrows the union so that `text` can be read; another type gives an
    // empty text and fails the comparison.
    expect(
      tools.AES.decrypt(listed[0].type === "UserTextMessage" ? listed[0].text : "", chatKey),
    ).toBe("hello");
    // The position decides the type, although this message was sent with a text too. The latitude
    // 55.7558261 comes back as 55.7558 and the longitude 37.6172999 as 37.6173.
    expect(listed[1]).toMatchObject({
      type: "UserGeoMessage",
      relatedMessageID: sent.id,
      geoPoint: { latitude: 55.7558, longitude: 37.6173 },
    });

    await owner.api.message.edit(chatId, sent.id, tools.AES.encrypt("hello!", chatKey));
    await owner.api.message.delete(chatId, reply.id);
    // Looks back one minute, which covers the edit and the deletion just made. The fractional
    // limit checks that it is cut to a whole number.
    const changed = await owner.api.message.fetchUpdatedList(chatId, Date.now() - 60_000, 1000.9);
    const edited = changed.find((message) => message.id === sent.id);
    expect(edited).toMatchObject({ updatedAt: expect.any(Number) });
    expect(tools.AES.decrypt(edited?.type === "UserTextMessage" ? edited.text : "", chatKey)).toBe(
      "hello!",
    );
    // A deleted message stays in the list of changes with a flag, which is how other devices can
    // learn of the deletion.
    expect(changed.find((message) => message.id === reply.id)).toMatchObject({ deleted: true });
  });

  it("lists the readers of a message", async () => {
    const { chatId, chatKey } = await joinedChat(owner, guest);
    const sent = await owner.api.message.send(
      chatId,
      tools.AES.encrypt("read me", chatKey),
      "PENDING_3",
    );
    // The guest reports reading up to this number before the owner asks for the readers.
    await guest.api.chat.sendReadMessageEvent(chatId, sent.numInChat);
    const readers = await owner.api.message.fetchReadersTime(chatId, sent.numInChat);
    // Checks only that the guest is among the readers, so further entries do not matter.
    expect(readers).toContainEqual({ userID: guest.userId, readAt: expect.any(Number) });
  });

  it("uploads a small file for its message and downloads it whole, reporting progress", async () => {
    const { chatId } = await joinedChat(owner, guest);
    const content = randomBytes(300_000);
    const file = await localFile(owner, "photo.jpg", content, "image/jpeg");
    // The same id goes into the message and the upload, and that is what ties the two together.
    const externalFileId = randomUUID();
    const sent = await owner.api.message.send(chatId, "photo", "PENDING_4", {
      externalFileID: externalFileId,
    });

    // Only the presence of reports is checked below, as their number depends on how the transfer
    // is divided.
    const uploaded: [number, number][] = [];
    const serverId = await owner.api.file.upload(chatId, externalFileId, file, (done, total) =>
      uploaded.push([done, total]),
    );
    expect(serverId).toMatch(/\S/);
    expect(uploaded.length).toBeGreaterThan(0);

    // Equal bounds select exactly one message.
    const [message] = await guest.api.message.fetchList(chatId, sent.numInChat, sent.numInChat);
    expect(message).toMatchObject({
      type: "UserTextMessage",
      fileUploads: [{ externalFileId, status: "complete" }],
    });
    // The file's arrival changes its status to complete but must not make the message look edited.
    expect(message).not.toHaveProperty("updatedAt");

    const downloaded: number[] = [];
    const path = await guest.api.file.download(chatId, serverId, file, (done) =>
      downloaded.push(done),
    );
    // Compares every byte, so a cut or reordered download fails even if its length is right.
    expect((await bytesAt(guest, path)).equals(content)).toBe(true);
    expect(path.endsWith(".photo.jpg")).toBe(true);
    expect(downloaded.length).toBeGreaterThan(0);
  });

  it("stores a 25,000,000-byte file in two parts of 10,000,000 and 15,000,000 bytes", async () => {
    const { chatId } = await joinedChat(owner, guest);
    const content = randomBytes(25_000_000);
    const file = await localFile(owner, "movie.mp4", content, "video/mp4");
    const partFiles: [string, number][] = [];
    // Bound to its object, because the replacement below calls it as a plain function.
    const writeFile = owner.fileSystem.writeFile.bind(owner.fileSystem);
    // Records path and size of the writes to the temporary directory and then performs them as
    // usual. It is installed after the source file was created and before the upload starts.
    owner.fileSystem.writeFile = async (path, data) => {
      if (path.startsWith(owner.fileSystem.temporaryDir)) partFiles.push([path, data.size]);
      return writeFile(path, data);
    };
    const externalFileId = randomUUID();
    await owner.api.message.send(chatId, "movie", "PENDING_5", { externalFileID: externalFileId });

    // The three calls depend on each other: the uuid is needed for the parts, and the hash exists
    // only after completion.
    const uuid = await owner.api.fileMultipart.registerUpload(file.mimeType);
    await owner.api.fileMultipart.upload(uuid, file);
    const contentHash = await owner.api.fileMultipart.completeUpload(uuid);
    // Links the stored file to the message through the external id announced above.
    await owner.api.chat.attachFileToChat(chatId, externalFileId, contentHash, file.name);

    // The names hold the start offset and the length, not the end: the second part starts at
    // 10,000,000 and is 15,000,000 bytes long. The remaining 5,000,000 bytes join the second part
    // instead of forming a third.
    expect(partFiles).toEqual([
      ["/tmp/0-10000000-movie.mp4", 10_000_000],
      ["/tmp/10000000-15000000-movie.mp4", 15_000_000],
    ]);
    // The temporary part files must be gone once the upload is over.
    expect(await owner.fileSystem.exists(partFiles[0][0])).toBe(false);
    expect(await owner.fileSystem.exists(partFiles[1][0])).toBe(false);
    // The hash is the SHA-256 of the whole file in hex, not of its separate parts.
    expect(contentHash).toBe(createHash("sha256").update(content).digest("hex"));
    // The uuid from the registration now serves as the file's server id.
    const path = await guest.api.file.download(chatId, uuid, file);
    expect((await bytesAt(guest, path)).equals(content)).toBe(true);
  });

  it("refuses a part upload for an unknown upload with its status code", async () => {
    const file = await localFile(owner, "a.bin", randomBytes(10), "application/octet-stream");
    // A random uuid was never registered. The error must carry both the server's code and the HTTP
    // status.
    await expect(owner.api.fileMultipart.upload(randomUUID(), file)).rejects.toMatchObject({
      message: "NOT_FOUND",
      status: 404,
    });
  });

  it("carries call offers, answers and signals between the two parties", async () => {
    const { chatId } = await joinedChat(owner, guest);
    const offer = { type: "offer", sdp: "v=0 offer" };
    const candidate = {
      candidate: "candidate:1 1 udp 1 127.0.0.1 9 typ host",
      sdpMid: "0",
      sdpMLineIndex: 0,
    };
    // `createOffer` returns an unknown value, so the cast names the one field the test uses.
    const call = (await owner.api.call.createOffer(chatId, owner.userId, guest.userId, offer, [
      candidate,
    ])) as {
      id: string;
    };
    expect(call.id).toMatch(/\S/);
    // The offer comes back together with its candidates, while the answer below comes back alone.
    await expect(guest.api.call.fetchOfferData(call.id, "wrtcFromSignal")).resolves.toEqual({
      wrtcFromSignal: offer,
      iceCandidates: [candidate],
    });
    const answer = { type: "answer", sdp: "v=0 answer" };
    await guest.api.call.createAnswer(call.id, guest.userId, "ringing", answer);
    await expect(owner.api.call.fetchOfferData(call.id, "wrtcToSignal")).resolves.toEqual(answer);
    // Ends the call with an empty signal, since only the status matters at this point.
    await owner.api.call.createAnswer(call.id, owner.userId, "finished", {});

    // A finished call leaves a system message in the chat, which the guest finds among the recent
    // changes.
    const messages = await guest.api.message.fetchUpdatedList(chatId, Date.now() - 60_000, 1000);
    expect(messages).toContainEqual(
      expect.objectContaining({ type: "SystemCallMessage", text: "finished" }),
    );
  });
});
