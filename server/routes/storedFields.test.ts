/*
 * Checks that extra fields in a request neither reach the stored data nor get relayed to other
 * members. Two users share one chat for the whole suite, and the second one listens on a push
 * socket. Storage is compared through server snapshots, relaying through the pushed event and the
 * message list.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { TestUser } from "../testing/TestUser";

describe("fields a caller cannot make the server keep", () => {
  let server: TestServer;
  let sender: TestUser;
  let reader: TestUser;
  let chatId: string;

  beforeAll(async () => {
    server = await startTestServer();
    [sender, reader] = await Promise.all([1, 2].map(() => TestUser.registered(server)));
    chatId = await sender.createChat();
    await reader.joinChat(sender, chatId);
    // Must come before the message is sent, since the socket collects just the events that arrive
    // while it is open.
    await reader.listen();
  });
  afterAll(async () => {
    await reader.close();
    await server.close();
  });

  it("keeps only the known settings of a user, whatever else an update carries", async () => {
    const settings = { lang: "ru", notificationSound: "bell", sendNotification: false };
    expect((await sender.call("PUT", `/users/${sender.id}`, settings)).status).toBe(200);
    // Taken after a first update with the same settings, so that any later difference can come
    // only from the padding.
    const withKnownOnly = server.snapshot();

    const padded = { ...settings, junk: "x".repeat(60_000), nested: { deeper: [1, 2, 3] } };
    // Several rounds also catch data that would pile up with each update.
    for (let round = 0; round < 3; round += 1) {
      expect((await sender.call("PUT", `/users/${sender.id}`, padded)).status).toBe(200);
    }
    expect(server.snapshot()).toBe(withKnownOnly);
  });

  it("keeps and relays a position's two coordinates only", async () => {
    const sent = await sender.call("POST", `/chats/${chatId}/messages`, {
      tag: "PENDING_geo",
      text: "here",
      geoPoint: { latitude: 55.7558, longitude: 37.6173, junk: "x".repeat(60_000) },
    });
    expect(sent.status).toBe(200);
    const position = { latitude: 55.7558, longitude: 37.6173 };
    const pushed = await reader.nextEvent("AddChatMessageEvent");
    expect((pushed.messageInfo as { geoPoint: unknown }).geoPoint).toEqual(position);
    const listed = await reader.call<{ items: { id: string; geoPoint?: unknown }[] }>(
      "GET",
      `/chats/${chatId}/messages?fromNum=1&toNum=100`,
    );
    // The list is searched by the id from the send reply, so other messages in the chat do not
    // matter.
    expect(listed.body.items.find((item) => item.id === sent.body.id)?.geoPoint).toEqual(position);
  });
});
