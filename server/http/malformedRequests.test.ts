/*
 * Sends bad requests to a running test server and checks both the reply and the stored state. One
 * server, one registered user, one chat and one upload are made up front and shared by the cases.
 * Each case takes a snapshot, sends its request, compares status and error body exactly, then
 * takes a second snapshot that must match the first. Sharing works because a refused request
 * leaves nothing behind for the next case.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { TestUser } from "../testing/TestUser";

/**
 * Well-formed JSON of 30,001 characters: 5,000 times the five characters that open an object, the
 * 1, and 5,000 closing braces. As it parses and stays far below the size of the oversize case, the
 * depth check is what has to refuse it.
 */
const DEEP = `${'{"a":'.repeat(5000)}1${"}".repeat(5000)}`;

describe("malformed requests", () => {
  let server: TestServer;
  let user: TestUser;
  let chatId: string;
  let uploadId: string;

  // The order matters: the user needs a running server, and the chat and the upload are created
  // through that user.
  beforeAll(async () => {
    server = await startTestServer();
    user = await TestUser.registered(server);
    chatId = await user.createChat();
    const upload = await user.call("POST", "/files/multiparts-uploads/_create", {
      mimeType: "x/y",
    });
    uploadId = String(upload.body.uuid);
  });
  afterAll(() => server.close());

  // Sends the body text exactly as given, so a case can use JSON that is cut off, nested by hand
  // or sent to an upload route under the wrong content type.
  const raw = (method: string, path: string, body: string, contentType = "application/json") =>
    fetch(`${server.apiUrl}${path}`, {
      method,
      headers: { Authorization: user.token, "Content-Type": contentType },
      body,
    });

  // Each row holds a label, a function that sends the request, and the expected status and error
  // name. The request sits in a function because the table is built before beforeAll runs, when
  // the user and the chat id are still unset.
  it.each([
    [
      "malformed JSON",
      () => raw("POST", `/chats/${chatId}/messages`, '{"tag": "t", "text":'),
      400,
      "malformedJson",
    ],
    [
      "a missing field",
      () => user.call("POST", `/chats/${chatId}/messages`, { tag: "t" }),
      400,
      "invalidRequest",
    ],
    [
      "a mistyped field",
      () => user.call("POST", `/chats/${chatId}/messages`, { tag: "t", text: 5 }),
      400,
      "invalidRequest",
    ],
    [
      "a number sent as text",
      () => user.call("POST", "/chats", { name: "n", chatKey: "k", userName: "u", type: 1 }),
      400,
      "invalidRequest",
    ],
    [
      "an unknown chat type",
      () =>
        user.call("POST", "/chats", { name: "n", chatKey: "k", userName: "u", type: "support" }),
      400,
      "invalidRequest",
    ],
    [
      "JSON nested 5,000 deep in a message",
      () => raw("POST", `/chats/${chatId}/messages`, `{"tag":"t","text":"x","geoPoint":${DEEP}}`),
      400,
      "jsonTooDeep",
    ],
    [
      "JSON nested 5,000 deep in a call",
      () =>
        raw(
          "POST",
          "/calls",
          `{"chatId":"${chatId}","fromUserId":"${user.id}","toUserId":"x","status":"dialing",` +
            `"iceCandidates":[],"wrtcFromSignal":${DEEP}}`,
        ),
      400,
      "jsonTooDeep",
    ],
    [
      "JSON nested 5,000 deep in settings",
      () => raw("PUT", `/users/${user.id}`, `{"lang":"en","x":${DEEP}}`),
      400,
      "jsonTooDeep",
    ],
    [
      "an oversize body",
      () =>
        raw(
          "POST",
          `/chats/${chatId}/messages`,
          JSON.stringify({ tag: "t", text: "x".repeat(2_000_000) }),
        ),
      413,
      "entityTooLarge",
    ],
    [
      "an unknown message",
      () => user.call("PUT", `/chats/${chatId}/messages/nope`, { text: "y" }),
      404,
      "messageNotFound",
    ],
    [
      "a reply to an unknown message",
      () =>
        user.call("POST", `/chats/${chatId}/messages`, {
          tag: "t",
          text: "x",
          relatedMessageId: "nope",
        }),
      409,
      "relatedMessageNotFound",
    ],
    [
      "an unknown join request",
      () => user.call("POST", "/joinreqs/nope/reject"),
      404,
      "joinreqNotFound",
    ],
    ["an unknown invite", () => user.call("GET", "/invites/NOPE-NOPE"), 409, "inviteNotFound"],
    [
      "an unissued push token",
      () => user.call("PUT", `/users/${user.id}`, { firebaseToken: "made-up" }),
      409,
      "pushTokenNotFound",
    ],
    [
      "another user's record",
      () => user.call("PUT", "/users/someone-else", { lang: "en" }),
      403,
      "notAllowed",
    ],
    [
      "a block of endless minutes",
      () =>
        user.call("POST", `/chats/${chatId}/users/${user.id}/_block`, {
          blockDurationInMinutes: 1e308,
        }),
      400,
      "invalidRequest",
    ],
    [
      "a message number beyond any chat",
      () => user.call("POST", `/chats/${chatId}/read-messages/_search`, { numInChat: 1e300 }),
      400,
      "invalidRequest",
    ],
    [
      "an over-long address",
      () => user.call("GET", `/chats/${"A".repeat(3000)}/users`),
      414,
      "uriTooLong",
    ],
    [
      "an address over the header limit",
      () => user.call("GET", `/chats/${"A".repeat(20_000)}/users`),
      431,
      "headersTooLarge",
    ],
    [
      "a non-multipart upload",
      () => raw("POST", `/chats/${chatId}/files`, "{}"),
      415,
      "unsupportedMediaType",
    ],
  ])("refuses %s with a clear error and changes nothing", async (_label, send, status, error) => {
    const before = server.snapshot();
    const reply = await send();
    // A row built on raw yields a fetch Response whose body is still unread, while user.call
    // yields a plain object, so both are brought to the same status and body shape.
    const body =
      reply instanceof Response ? { status: reply.status, body: await reply.json() } : reply;
    expect(body).toEqual({ status, body: { error, statusCode: status } });
    expect(server.snapshot()).toBe(before);
  });

  // Number() would accept each of these: "0x1", " 1", "1.0" and "+1" all become 1, "1e12" a huge
  // number and "" becomes 0. The rows therefore fail if the route converts the text before
  // checking its form. "0" does consist of digits, so its row also shows that zero is refused.
  it.each(["1e12", "0", "0x1", " 1", "1 ", "1.0", "1e0", "+1", ""])(
    "refuses the part number %j, taking decimal digits only",
    async (partNumber) => {
      const before = server.snapshot();
      const reply = await user.postForm(
        `/files/multiparts-uploads/${uploadId}/parts`,
        { partNumber },
        Buffer.from("x"),
      );
      expect({ status: reply.status, body: await reply.json() }).toEqual({
        status: 400,
        body: { error: "invalidRequest", statusCode: 400 },
      });
      expect(server.snapshot()).toBe(before);
    },
  );
});
