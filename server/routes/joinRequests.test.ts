/*
 * Runs join requests through the HTTP API to check who may handle them and when an invite code
 * stops working. Every refusal is compared as a whole answer, status and body, because the rule
 * under test is that a hidden request or a dead invite looks the same as one that never existed.
 * The cases share a server and an owner, so each one that makes an invite uses a chat and a code
 * of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { TestUser } from "../testing/TestUser";

describe("join requests", () => {
  let server: TestServer;
  let owner: TestUser;

  // Checks its own success, so that a "not found" later in a case cannot come from an invite that
  // was never made.
  const invite = async (inviter: TestUser, chatId: string, code: string) => {
    const publicKey = { value: inviter.keys.publicKey, alg: "rsa", params: { bytes: 1024 } };
    expect(
      (await inviter.call("POST", `/chats/${chatId}/invites`, { code, publicKey })).status,
    ).toBe(200);
  };
  const requestJoin = (user: TestUser, inviteCode: string) =>
    user.call("POST", "/joinreqs", {
      inviteCode,
      authPhrase: "sealed-name",
      publicKey: user.keys.publicKey,
    });

  beforeAll(async () => {
    server = await startTestServer();
    owner = await TestUser.registered(server);
  });
  afterAll(() => server.close());

  it("answers anyone who may not handle a request as if it did not exist", async () => {
    const chatId = await owner.createChat();
    await invite(owner, chatId, "JOIN-0001");
    const requester = await TestUser.registered(server);
    const stranger = await TestUser.registered(server);
    const requestId = String((await requestJoin(requester, "JOIN-0001")).body.id);
    // Taken once the request is stored: the eight refused calls that follow, two users by two
    // actions by two ids, must leave the server's state as it is.
    const before = server.snapshot();
    for (const user of [stranger, requester]) {
      for (const action of ["accept", "reject"]) {
        // Accepting has required body fields. Without them the schema check would answer first and
        // the handler's own refusal would go untested.
        const body = action === "accept" ? { userName: "u", chatKey: "k" } : undefined;
        const known = await user.call("POST", `/joinreqs/${requestId}/${action}`, body);
        const unknown = await user.call("POST", `/joinreqs/nope/${action}`, body);
        expect(known).toEqual({ status: 404, body: { error: "joinreqNotFound", statusCode: 404 } });
        expect(unknown).toEqual(known);
      }
    }
    expect(server.snapshot()).toBe(before);
  });

  // None of these could be created as an invite, whose code is limited to 32 letters, digits and
  // hyphens, yet looking one up gives 409 and not a validation error.
  it.each([
    ["a space", "ABCD EFGH"],
    ["an underscore", "ABCD_EFGH"],
    ["Cyrillic letters", "АБВГ-ДЕЖЗ"],
    ["over 32 characters", "A".repeat(33)],
    ["hundreds of characters", "Ж".repeat(300)],
  ])("answers a typed code with %s as a code that matches no invite", async (_label, code) => {
    const notFound = { status: 409, body: { error: "inviteNotFound", statusCode: 409 } };
    expect(await owner.call("GET", `/invites/${encodeURIComponent(code)}`)).toEqual(notFound);
    expect(await requestJoin(owner, code)).toEqual(notFound);
  });

  it.each([
    [
      "was made an ordinary member",
      "ADMN-0001",
      (chatId: string, admin: TestUser) =>
        owner.call("PUT", `/chats/${chatId}/users/${admin.id}`, { role: "user" }),
    ],
    [
      "left the chat",
      "ADMN-0002",
      (chatId: string, admin: TestUser) =>
        admin.call("DELETE", `/chats/${chatId}/users/${admin.id}`),
    ],
  ])(
    "stops an invite whose maker %s, so that no request goes unseen",
    async (_label, code, revoke) => {
      // Roles can be changed in a channel only, so the admin's promotion and demotion need this
      // chat type.
      const chatId = await owner.createChat("openChannel");
      const admin = await TestUser.registered(server);
      await admin.joinChat(owner, chatId);
      await owner.call("PUT", `/chats/${chatId}/users/${admin.id}`, { role: "admin" });
      await invite(admin, chatId, code);
      // Shows that the code worked before the change, so the change alone explains the refusals
      // below.
      expect((await owner.call("GET", `/invites/${code}`)).status).toBe(200);

      expect((await revoke(chatId, admin)).status).toBe(200);
      // A new user is neither a member nor a requester yet, which rules out the other 409 answers.
      const joiner = await TestUser.registered(server);
      const notFound = { status: 409, body: { error: "inviteNotFound", statusCode: 409 } };
      expect(await joiner.call("GET", `/invites/${code}`)).toEqual(notFound);
      expect(await requestJoin(joiner, code)).toEqual(notFound);
    },
  );
});
