/*
 * Drives a test server over HTTP, first as a user outside the chat and then as an ordinary member
 * of it. The server, the users, the chat and one message are created once and shared by both
 * tests, so the refused requests of the first test must leave the chat usable for the second.
 * Comparing server snapshots from before and after the refusals shows whether any of them wrote
 * something.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { TestUser } from "../testing/TestUser";

describe("chat access", () => {
  let server: TestServer;
  let owner: TestUser;
  let stranger: TestUser;
  let chatId: string;
  let messageId: string;

  beforeAll(async () => {
    server = await startTestServer();
    owner = await TestUser.registered(server);
    stranger = await TestUser.registered(server);
    chatId = await owner.createChat();
    const sent = await owner.call("POST", `/chats/${chatId}/messages`, { tag: "t", text: "x" });
    messageId = String(sent.body.id);
  });
  afterAll(() => server.close());

  // This is a function because the ids it reads are assigned in beforeAll, which runs after the
  // describe body. The bodies have to satisfy the route schemas, since Fastify validates before
  // the handler runs and a 400 would hide the membership answer.
  const requests = (): [string, string, unknown][] => [
    ["GET", `/chats/${chatId}/users`, undefined],
    ["GET", `/chats/${chatId}/users/${owner.id}`, undefined],
    ["PUT", `/chats/${chatId}`, { name: "taken" }],
    ["DELETE", `/chats/${chatId}`, undefined],
    ["POST", `/chats/${chatId}/_reset`, undefined],
    ["PUT", `/chats/${chatId}/users/${stranger.id}`, { sendNotification: false }],
    ["DELETE", `/chats/${chatId}/users/${owner.id}`, undefined],
    ["POST", `/chats/${chatId}/users/${stranger.id}/_block`, { blockDurationInMinutes: 1 }],
    ["POST", `/chats/${chatId}/events`, { type: "UserTyping" }],
    ["POST", `/chats/${chatId}/events`, { type: "ReadMessages", data: { lastReadMsgNum: 1 } }],
    ["GET", `/chats/${chatId}/messages?fromNum=1&toNum=10`, undefined],
    ["POST", `/chats/${chatId}/messages`, { tag: "t", text: "x" }],
    ["PUT", `/chats/${chatId}/messages/${messageId}`, { text: "y" }],
    ["DELETE", `/chats/${chatId}/messages/${messageId}`, undefined],
    ["POST", `/chats/${chatId}/read-messages/_search`, { numInChat: 1 }],
    ["GET", `/chats/${chatId}/files/any`, undefined],
    [
      "POST",
      `/chats/${chatId}/file-infos`,
      { contentHash: "h", externalFileId: "e", fileName: "f" },
    ],
    [
      "POST",
      `/chats/${chatId}/invites`,
      { code: "ABCD-EFGH", publicKey: { value: "k", alg: "rsa" } },
    ],
    ["GET", `/chats/${chatId}/joinreqs`, undefined],
    [
      "POST",
      "/calls",
      {
        chatId,
        fromUserId: stranger.id,
        toUserId: owner.id,
        wrtcFromSignal: {},
        status: "dialing",
        iceCandidates: [],
      },
    ],
  ];

  it("refuses a non-member on every chat endpoint as if the chat did not exist, and writes nothing", async () => {
    const before = server.snapshot();
    for (const [method, path, body] of requests()) {
      const asStranger = await stranger.call(method, path, body);
      // Repeats the request with the chat id in the path swapped for one that belongs to no chat,
      // giving the reply that the stranger's must match.
      const unknownChat = await stranger.call(
        method,
        path.replace(chatId, "00000000-0000-0000-0000-000000000000"),
        body,
      );
      expect({ method, path, ...asStranger }).toEqual({
        method,
        path,
        status: 404,
        body: { error: "chatNotFound", statusCode: 404 },
      });
      expect(unknownChat).toEqual(asStranger);
    }
    // toBe compares with Object.is, so this relies on snapshot() returning a primitive value and
    // not a fresh object.
    expect(server.snapshot()).toBe(before);
  });

  it("keeps owner-only changes to the owner", async () => {
    const member = await TestUser.registered(server);
    // In a channel, canParticipate turns down members with the role "user". Making the chat
    // regular keeps that rule out of play, so the refusals below come from ownership.
    await owner.call("PUT", `/chats/${chatId}`, { type: "regular" });
    await member.joinChat(owner, chatId);
    expect((await member.call("PUT", `/chats/${chatId}`, { name: "x" })).body.error).toBe(
      "onlyOwnerCanChangeChat",
    );
    expect((await member.call("POST", `/chats/${chatId}/_reset`)).body.error).toBe(
      "onlyOwnerCanResetChat",
    );
    expect((await member.call("DELETE", `/chats/${chatId}/users/${owner.id}`)).body.error).toBe(
      "userCanDeleteFromChatOnlyYouself",
    );
    expect((await member.call("DELETE", `/chats/${chatId}/messages/${messageId}`)).body.error).toBe(
      "userCannotDeleteAlienMessage",
    );
    // canInvite accepts an owner, or an admin outside support chats. Someone who has just joined
    // is expected to be neither and gets the general 403 code.
    const invite = await member.call("POST", `/chats/${chatId}/invites`, {
      code: "ZZZZ-0001",
      publicKey: { value: member.keys.publicKey, alg: "rsa" },
    });
    expect(invite).toEqual({ status: 403, body: { error: "forbiddenError", statusCode: 403 } });
  });
});
