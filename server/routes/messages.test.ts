/*
 * Drives a chat of two users through sending and deleting, to check that a resend under the same
 * tag stores nothing twice and that deleting a message also removes its file. The tests share one
 * chat, and the owner's event listener, opened in beforeAll before the first send, records what
 * the server pushes.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { TestUser } from "../testing/TestUser";

describe("messages", () => {
  let server: TestServer;
  let owner: TestUser;
  let member: TestUser;
  let chatId: string;

  const list = async (user: TestUser) =>
    (
      await user.call<{ items: Record<string, unknown>[] }>(
        "GET",
        `/chats/${chatId}/messages?fromNum=1&toNum=1000`,
      )
    ).body.items;

  beforeAll(async () => {
    server = await startTestServer();
    [owner, member] = await Promise.all([1, 2].map(() => TestUser.registered(server)));
    chatId = await owner.createChat();
    await member.joinChat(owner, chatId);
    await owner.listen();
  });
  afterAll(async () => {
    await owner.close();
    await server.close();
  });

  it("answers a repeated send with the message already stored and pushes nothing new", async () => {
    // One tag for all three sends: the member's second one hits the stored message, while the
    // owner's counts as new because tags are looked up per sender.
    const send = (user: TestUser, text: string) =>
      user.call("POST", `/chats/${chatId}/messages`, { tag: "PENDING_repeated", text });
    const first = await send(member, "once");
    const again = await send(member, "once more");
    const othersOwn = await send(owner, "mine");

    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    expect(othersOwn.body.id).not.toBe(first.body.id);
    const stored = (await list(owner)).filter((item) => item.tag === "PENDING_repeated");
    expect(stored.map((item) => [item.fromUserId, item.text])).toEqual([
      [member.id, "once"],
      [owner.id, "mine"],
    ]);
    await owner.nextEvent("AddChatMessageEvent");
    // The typing event serves as a marker: it is caused after the three sends, so once it has
    // arrived, a push from the repeated send would already be among owner.events.
    await member.call("POST", `/chats/${chatId}/events`, { type: "UserTyping" });
    await owner.nextEvent("UserTypingEvent");
    expect(
      owner.events.filter((event) => event.type === "AddChatMessageEvent").map((e) => e.fromUserId),
    ).toEqual([member.id, owner.id]);
  });

  it("empties the text and the attachment of a message deleted for everybody", async () => {
    const sent = await member.call("POST", `/chats/${chatId}/messages`, {
      tag: "TAG_deleted",
      text: "secret caption",
      fileUploads: [{ externalFileId: "deleted-file" }],
    });
    const uploaded = await member.postForm(
      `/chats/${chatId}/files`,
      { externalFileId: "deleted-file" },
      Buffer.from("secret file"),
    );
    const { uuid } = (await uploaded.json()) as { uuid: string };
    expect((await owner.call("DELETE", `/chats/${chatId}/messages/${sent.body.id}`)).status).toBe(
      200,
    );

    expect((await list(member)).find((item) => item.id === sent.body.id)).toMatchObject({
      isDeleted: true,
      text: "",
      fileUploads: [],
      files: [],
    });
    // The sender's own token is used, so the 404 speaks for a removed file rather than for a
    // stranger's lack of access.
    const download = await fetch(`${server.apiUrl}/chats/${chatId}/files/${uuid}`, {
      headers: { Authorization: member.token },
    });
    expect(download.status).toBe(404);
  });
});
