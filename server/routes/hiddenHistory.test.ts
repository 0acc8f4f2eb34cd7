/*
 * Checks that a member who joined with the earlier history hidden gets no pushes about earlier
 * messages and cannot list them, download their files or see who read them. The setup writes three
 * messages and one file, and only then lets the newcomer in; `earlier` keeps the ids and the
 * number that point into that hidden part. The cases share one chat and run in order: the push
 * cases edit and then delete the text message, so the later ones meet it already deleted.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { TestUser } from "../testing/TestUser";

describe("history hidden from a new member", () => {
  let server: TestServer;
  let owner: TestUser;
  let newcomer: TestUser;
  let chatId: string;
  const earlier = { text: "", num: 0, fileId: "" };

  // A message may name an upload by `externalFileId` before any bytes exist; posting a file under
  // the same id later completes it. The reply's fields are converted here so that the cases can do
  // arithmetic on `num`.
  const send = async (tag: string, fileUploads?: { externalFileId: string }[]) => {
    const reply = await owner.call("POST", `/chats/${chatId}/messages`, {
      tag,
      text: "early",
      fileUploads,
    });
    return { id: String(reply.body.id), num: Number(reply.body.numInChat) };
  };

  beforeAll(async () => {
    server = await startTestServer();
    // The numbers 1 and 2 only set how many users are made; the mapping ignores their values.
    [owner, newcomer] = await Promise.all([1, 2].map(() => TestUser.registered(server)));
    await Promise.all([owner.listen(), newcomer.listen()]);
    chatId = await owner.createChat();
    const text = await send("TAG_text");
    earlier.text = text.id;
    earlier.num = text.num;
    // Its bytes are held back on purpose: the upload case below posts them once the newcomer is a
    // member.
    await send("TAG_pending", [{ externalFileId: "pending-file" }]);
    await send("TAG_done", [{ externalFileId: "done-file" }]);
    const uploaded = await owner.postForm(
      `/chats/${chatId}/files`,
      { externalFileId: "done-file" },
      Buffer.from("early file"),
    );
    earlier.fileId = ((await uploaded.json()) as { uuid: string }).uuid;
    // Gives the earlier message a reader. Without one the owner's list would be empty as well, and
    // the newcomer's empty list would prove nothing.
    await owner.call("POST", `/chats/${chatId}/events`, {
      type: "ReadMessages",
      data: { lastReadMsgNum: earlier.num },
    });
    // Must come after the three messages. If the text message has number 1, the two with files
    // have 2 and 3, and the join notice gets 4, which is `earlier.num + 3`.
    await newcomer.joinChat(owner, chatId, true);
  });
  afterAll(async () => {
    await Promise.all([owner, newcomer].map((user) => user.close()));
    await server.close();
  });

  // The actions are functions because the table is built before `beforeAll` has filled `chatId`
  // and `earlier`. The deletion stands last, as the edit needs the message still there.
  it.each([
    [
      "an edit",
      () => owner.call("PUT", `/chats/${chatId}/messages/${earlier.text}`, { text: "edited" }),
      "ChangeChatMessageEvent",
    ],
    [
      "an upload's completion",
      () =>
        owner.postForm(
          `/chats/${chatId}/files`,
          { externalFileId: "pending-file" },
          Buffer.from("late file"),
        ),
      "ChangeChatMessageEvent",
    ],
    [
      "a deletion",
      () => owner.call("DELETE", `/chats/${chatId}/messages/${earlier.text}`),
      "DeleteChatMessageEvent",
    ],
  ])("pushes %s of an earlier message to those who see it only", async (_label, act, type) => {
    // Empties the arrays in place, so that events of the setup or of the previous case do not
    // count in the comparison at the end.
    owner.events.splice(0);
    newcomer.events.splice(0);
    expect((await act()).status).toBe(200);
    await owner.nextEvent(type);
    // The pushes of one socket arrive in order: an event after the change shows it was not sent.
    await owner.call("POST", `/chats/${chatId}/events`, { type: "UserTyping" });
    await newcomer.nextEvent("UserTypingEvent");
    expect(newcomer.events.map((event) => event.type)).toEqual(["UserTypingEvent"]);
  });

  // Both queries ask from the very beginning, number 1 or the epoch, so the lower bound seen in
  // the answer has to come from the membership and not from the query.
  it.each([
    ["number", "fromNum=1&toNum=1000"],
    ["change time", `updatedAtFrom=${new Date(0).toISOString()}&limit=1000`],
  ])("lists by %s from the newcomer's own join notice on", async (_label, query) => {
    const listed = await newcomer.call<{ items: Record<string, unknown>[] }>(
      "GET",
      `/chats/${chatId}/messages?${query}`,
    );
    const [first, ...rest] = listed.body.items;
    expect(first).toMatchObject({
      type: "SystemAddUserMessage",
      addedUser: { id: newcomer.id },
      // Numbered right after the three earlier messages.
      numInChat: earlier.num + 3,
    });
    expect(rest.every((item) => Number(item.numInChat) > Number(first.numInChat))).toBe(true);
  });

  it("answers the file and the readers of an earlier message as if they did not exist", async () => {
    const download = (user: TestUser) =>
      fetch(`${server.apiUrl}/chats/${chatId}/files/${earlier.fileId}`, {
        headers: { Authorization: user.token },
      });
    expect((await download(owner)).status).toBe(200);
    const hidden = await download(newcomer);
    // The answer is 404 rather than a refusal, since a refusal would tell the newcomer that the
    // file exists.
    expect({ status: hidden.status, body: await hidden.json() }).toEqual({
      status: 404,
      body: { error: "fileNotFound", statusCode: 404 },
    });

    const readers = (user: TestUser) =>
      user.call("POST", `/chats/${chatId}/read-messages/_search`, { numInChat: earlier.num });
    expect((await readers(owner)).body).toEqual({
      users: [{ userId: owner.id, readAt: expect.any(String) }],
    });
    expect(await readers(newcomer)).toEqual({ status: 200, body: { users: [] } });
  });
});
