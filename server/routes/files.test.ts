/*
 * Checks file transfer over HTTP in two suites, each with its own server. The usual path is that a
 * message first names an external file id, the bytes are then uploaded, and the server marks that
 * message's attachment complete. The message must come first, because the server looks it up by
 * that id when the upload is tied to it. The second suite checks that an external id stays bound
 * to the first message that named it.
 */
import { createHash, randomBytes } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { TestUser } from "../testing/TestUser";

const PART_BYTES = 10_000_000;
const sha256 = (data: Buffer) => createHash("sha256").update(data).digest("hex");

describe("file transfer", () => {
  let server: TestServer;
  let owner: TestUser;
  let chatId: string;

  // Announces a file before its bytes exist on the server. Deriving the tag from the external id
  // gives the messages of this suite distinct tags.
  const sendFileMessage = (externalFileId: string) =>
    owner.call("POST", `/chats/${chatId}/messages`, {
      tag: `TAG_${externalFileId}`,
      text: " ",
      fileUploads: [{ externalFileId }],
    });

  beforeAll(async () => {
    server = await startTestServer();
    owner = await TestUser.registered(server);
    chatId = await owner.createChat();
  });
  afterAll(() => server.close());

  it("stores a 25,000,000-byte file sent in two parts whole and attaches it to its message", async () => {
    // Random content makes a lost, repeated or swapped part change the hash, which a buffer of
    // equal bytes would not show for swapped parts.
    const content = randomBytes(25_000_000);
    await sendFileMessage("external-1");
    const created = await owner.call("POST", "/files/multiparts-uploads/_create", {
      mimeType: "video/mp4",
    });
    const uuid = String(created.body.uuid);
    // Splits the content into 10,000,000 and 15,000,000 bytes, so the parts differ in size and the
    // server cannot be relying on equal ones.
    const parts = [content.subarray(0, PART_BYTES), content.subarray(PART_BYTES)];
    // Entries count from 0 but part numbers start at 1; the server refuses 0 and wants an unbroken
    // run when the upload is completed.
    for (const [index, part] of parts.entries()) {
      const reply = await owner.postForm(
        `/files/multiparts-uploads/${uuid}/parts`,
        { partNumber: String(index + 1) },
        part,
      );
      expect(reply.status).toBe(200);
    }
    const completed = await owner.call("POST", `/files/multiparts-uploads/${uuid}/complete`, {});
    expect(completed.body).toEqual({ contentHash: sha256(content) });
    // The upload's uuid is not sent here. The server finds the completed upload by the caller and
    // the content hash.
    const attached = await owner.call("POST", `/chats/${chatId}/file-infos`, {
      contentHash: sha256(content),
      externalFileId: "external-1",
      fileName: "film.mp4",
    });
    expect(attached.status).toBe(200);

    const messages = await owner.call<{ items: { fileUploads: unknown[] }[] }>(
      "GET",
      `/chats/${chatId}/messages?fromNum=1&toNum=9`,
    );
    // Reading items[0] relies on this test's message being the first in the chat, so tests that
    // post to the same chat have to come later. The uuid shows that the file keeps the id of its
    // upload.
    expect(messages.body.items[0].fileUploads).toEqual([
      {
        externalFileId: "external-1",
        status: "complete",
        fileInfo: { uuid, name: "film.mp4", size: 25_000_000, mimeType: "video/mp4" },
      },
    ]);
    const download = await fetch(`${server.apiUrl}/chats/${chatId}/files/${uuid}`, {
      headers: { Authorization: owner.token },
    });
    expect(download.headers.get("content-disposition")).toMatch(/^attachment/);
    expect(sha256(Buffer.from(await download.arrayBuffer()))).toBe(sha256(content));
  });

  it("uploads a small file in one request and answers its server id", async () => {
    await sendFileMessage("external-2");
    const reply = await owner.postForm(
      `/chats/${chatId}/files`,
      { externalFileId: "external-2" },
      Buffer.from("hello"),
      "a.txt",
    );
    const { uuid } = (await reply.json()) as { uuid: string };
    const download = await fetch(`${server.apiUrl}/chats/${chatId}/files/${uuid}`, {
      headers: { Authorization: owner.token },
    });
    expect(await download.text()).toBe("hello");
  });

  it("answers 413 with the error in the body for a part over the request limit, storing nothing", async () => {
    // The upload is created before the snapshot is taken, so its own row does not count as a
    // change.
    const uuid = String(
      (await owner.call("POST", "/files/multiparts-uploads/_create", { mimeType: "x/y" })).body
        .uuid,
    );
    const before = server.snapshot();
    const reply = await owner.postForm(
      `/files/multiparts-uploads/${uuid}/parts`,
      { partNumber: "1" },
      Buffer.alloc(20_000_001),
    );
    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual({ error: "entityTooLarge", statusCode: 413 });
    expect(server.snapshot()).toBe(before);
  });
});

describe("a file id held by the message that first carried it", () => {
  let server: TestServer;
  let owner: TestUser;
  let other: TestUser;
  let chatId: string;
  let otherChatId: string;
  const picture = Buffer.from("owner's picture");

  // Chat, tag and file id vary independently, because the tag is what separates a retry of one
  // message from a second message with the same file.
  const claim = (user: TestUser, chat: string, tag: string, externalFileId: string) =>
    user.call("POST", `/chats/${chat}/messages`, {
      tag,
      text: " ",
      fileUploads: [{ externalFileId }],
    });
  // Reads the attachment back as the owner sees it; the result is undefined if the message is not
  // in the requested range.
  const attachment = async (messageId: string) => {
    const listed = await owner.call<{ items: { id: string; fileUploads: unknown[] }[] }>(
      "GET",
      `/chats/${chatId}/messages?fromNum=1&toNum=100`,
    );
    return listed.body.items.find((item) => item.id === messageId)?.fileUploads;
  };

  beforeAll(async () => {
    server = await startTestServer();
    [owner, other] = await Promise.all([1, 2].map(() => TestUser.registered(server)));
    chatId = await owner.createChat();
    // The other user joins so that the refusals in this chat come from the claim on the file id
    // and not from missing membership.
    await other.joinChat(owner, chatId);
    otherChatId = await other.createChat();
  });
  afterAll(() => server.close());

  it("refuses every other message and upload that names it, and answers the sender's own retry", async () => {
    const sent = await claim(owner, chatId, "TAG_first", "picture-1");
    const uploaded = await owner.postForm(
      `/chats/${chatId}/files`,
      { externalFileId: "picture-1" },
      picture,
    );
    expect(uploaded.status).toBe(200);
    const before = await attachment(String(sent.body.id));
    // Taken once the owner's upload is complete, so the refused claims and the foreign upload must
    // leave everything as it is here.
    const stored = server.snapshot();

    const taken = { error: "fileAlreadyClaimed", statusCode: 409 };
    expect(await claim(other, chatId, "TAG_theirs", "picture-1")).toEqual({
      status: 409,
      body: taken,
    });
    expect(await claim(other, otherChatId, "TAG_elsewhere", "picture-1")).toEqual({
      status: 409,
      body: taken,
    });
    expect(await claim(owner, chatId, "TAG_second", "picture-1")).toEqual({
      status: 409,
      body: taken,
    });
    const foreignUpload = await other.postForm(
      `/chats/${chatId}/files`,
      { externalFileId: "picture-1" },
      Buffer.from("someone else's picture"),
    );
    // Uploads look for a message by its sender, so the other user's finds none and gets 404, not
    // 409. The route inserts the file before that lookup, so the unchanged snapshot below also
    // shows that the insert was rolled back.
    expect(foreignUpload.status).toBe(404);
    expect(server.snapshot()).toBe(stored);
    // From here the other user completes an upload of their own, which legitimately changes stored
    // data. The check at the end therefore compares the owner's attachment and no longer the
    // snapshot.
    const upload = String(
      (await other.call("POST", "/files/multiparts-uploads/_create", { mimeType: "x/y" })).body
        .uuid,
    );
    await other.postForm(`/files/multiparts-uploads/${upload}/parts`, { partNumber: "1" }, picture);
    const { contentHash } = (
      await other.call("POST", `/files/multiparts-uploads/${upload}/complete`, {})
    ).body;
    expect(
      (
        await other.call("POST", `/chats/${chatId}/file-infos`, {
          contentHash,
          externalFileId: "picture-1",
          fileName: "theirs.png",
        })
      ).status,
    ).toBe(404);
    expect(await attachment(String(sent.body.id))).toEqual(before);

    // Same sender, chat, tag and file id as the first message, so the server repeats its first
    // reply instead of reporting a conflict.
    const retried = await claim(owner, chatId, "TAG_first", "picture-1");
    expect(retried).toEqual({ status: 200, body: sent.body });
  });

  it("keeps a file id claimed after its message was deleted", async () => {
    // Uses a fresh id because the previous test already holds "picture-1". Deleting the message
    // must not free the id for another member.
    const sent = await claim(owner, chatId, "TAG_gone", "picture-2");
    expect((await owner.call("DELETE", `/chats/${chatId}/messages/${sent.body.id}`)).status).toBe(
      200,
    );
    expect((await claim(other, chatId, "TAG_reuse", "picture-2")).status).toBe(409);
  });
});
