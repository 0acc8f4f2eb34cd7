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
    const content = randomBytes(25_000_000);
    await sendFileMessage("external-1");
    const created = await owner.call("POST", "/files/multiparts-uploads/_create", {
      mimeType: "video/mp4",
    });
    const uuid = String(created.body.uuid);
    const parts = [content.subarray(0, PART_BYTES), content.subarray(PART_BYTES)];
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
