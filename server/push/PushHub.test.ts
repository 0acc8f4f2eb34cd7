/*
 * Exercises the push service over real WebSockets against a running test server: which token a
 * socket gets, how long a token lives, the frame limit, and who receives which event. Setup opens
 * the three users' listeners and then puts two of them in one chat, while the third stays outside.
 * The tests share these users and run in order, so the delivery test can take the join events that
 * setup caused.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { TestUser } from "../testing/TestUser";

/**
 * The message listener is attached as soon as the socket is created, because the server sends the
 * token right after accepting it. The socket is handed over still open, so the caller has to close
 * it.
 */
const firstFrame = (url: string) =>
  new Promise<{ token: string; socket: WebSocket }>((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.once("error", reject);
    socket.once("message", (frame) =>
      resolve({ token: (JSON.parse(String(frame)) as { token: string }).token, socket }),
    );
  });

describe("push over WebSocket", () => {
  let server: TestServer;
  let alice: TestUser;
  let bob: TestUser;
  let outsider: TestUser;
  let chatId: string;

  beforeAll(async () => {
    server = await startTestServer();
    [alice, bob, outsider] = await Promise.all([1, 2, 3].map(() => TestUser.registered(server)));
    // Listening starts before the chat exists; otherwise the join events sent during setup would
    // be missed.
    await Promise.all([alice.listen(), bob.listen(), outsider.listen()]);
    chatId = await alice.createChat();
    await bob.joinChat(alice, chatId);
  });
  afterAll(async () => {
    await Promise.all([alice, bob, outsider].map((user) => user.close()));
    await server.close();
  });

  it("gives a known token back on reconnect and a new one for anything else", async () => {
    const pushUrl = `${server.url.replace(/^http/, "ws")}/push`;
    const first = await firstFrame(pushUrl);
    // The first socket is still open here, which keeps its unregistered token known to the server.
    const again = await firstFrame(`${pushUrl}?token=${first.token}`);
    const forged = await firstFrame(`${pushUrl}?token=${"f".repeat(64)}`);
    expect(first.token).toMatch(/^[0-9a-f]{64}$/);
    expect(again.token).toBe(first.token);
    expect(forged.token).not.toBe(first.token);
    for (const { socket } of [first, again, forged]) socket.close();
  });

  it("forgets a token no user registered when its socket closes, and keeps a registered one", async () => {
    const pushUrl = `${server.url.replace(/^http/, "ws")}/push`;
    const listener = await TestUser.registered(server);
    const registered = await listener.listen();
    await listener.close();

    // Taken once the listener has closed, so its registered token is already part of the state
    // that the anonymous one must leave unchanged.
    const before = server.snapshot();
    const anonymous = await firstFrame(pushUrl);
    expect(server.snapshot()).not.toBe(before);
    anonymous.socket.close();
    // The server handles the close some time after the client asks for it, so the state is polled
    // instead of compared at once.
    await expect.poll(() => server.snapshot()).toBe(before);

    // No socket holds this token any more, so its registration is what has kept it.
    const again = await firstFrame(`${pushUrl}?token=${registered}`);
    expect(again.token).toBe(registered);
    again.socket.close();
  });

  it("closes a socket that sends a frame over the small limit", async () => {
    const { socket } = await firstFrame(`${server.url.replace(/^http/, "ws")}/push`);
    const closed = new Promise<number>((resolve) => socket.once("close", resolve));
    // 64 KiB is far above the hub's limit of 1024 bytes; 1009 is the WebSocket close code for a
    // message that is too big.
    socket.send(Buffer.alloc(64 * 1024));
    expect(await closed).toBe(1009);
  });

  it("tells both members about a message, the joiner about the join, and nobody else", async () => {
    expect(await bob.nextEvent("JoinToChatEvent")).toEqual({ type: "JoinToChatEvent", chatId });
    expect(await alice.nextEvent("AddUserToChatEvent")).toMatchObject({
      forChatId: chatId,
      userId: bob.id,
    });

    const sent = await bob.call("POST", `/chats/${chatId}/messages`, {
      tag: "PENDING_1",
      text: "cipher",
    });
    // Bob is the sender and still gets the event, with the same tag he sent.
    for (const user of [alice, bob]) {
      expect(await user.nextEvent("AddChatMessageEvent")).toEqual({
        type: "AddChatMessageEvent",
        forChatId: chatId,
        fromUserId: bob.id,
        messageInfo: {
          id: sent.body.id,
          createdAt: expect.stringMatching(/Z$/),
          geoPoint: null,
          numInChat: sent.body.numInChat,
          text: "cipher",
          tag: "PENDING_1",
          relatedMessageId: null,
        },
      });
    }
    await alice.call("POST", `/chats/${chatId}/events`, { type: "UserTyping" });
    expect(await bob.nextEvent("UserTypingEvent")).toEqual({
      type: "UserTypingEvent",
      forChatId: chatId,
      userId: alice.id,
    });
    await alice.call("POST", `/chats/${chatId}/events`, {
      type: "ReadMessages",
      data: { lastReadMsgNum: 99 },
    });
    // Alice reported 99, yet the event must carry the number of the newest message, so a read
    // position beyond the end of the chat is cut back.
    expect(await bob.nextEvent("ReadMessagesEvent")).toMatchObject({
      userId: alice.id,
      lastReadMsg: { num: sent.body.numInChat },
    });
    // Absence is checked last, after Bob has received the later events; checked earlier, it would
    // prove little.
    expect(alice.events.map((event) => event.type)).not.toContain("UserTypingEvent");
    expect(outsider.events).toEqual([]);
  });

  it("delivers to every socket whose token the user registered", async () => {
    const shared = await firstFrame(`${server.url.replace(/^http/, "ws")}/push`);
    // The same token goes to the outsider first and to Alice second. The outsider is not in the
    // chat, so a frame on this socket shows that the token now counts for Alice.
    await outsider.call("PUT", `/users/${outsider.id}`, { firebaseToken: shared.token });
    await alice.call("PUT", `/users/${alice.id}`, { firebaseToken: shared.token });
    const frames: string[] = [];
    shared.socket.on("message", (frame) => frames.push(String(frame)));
    await bob.call("POST", `/chats/${chatId}/messages`, { tag: "PENDING_2", text: "c2" });
    await alice.nextEvent("AddChatMessageEvent");
    // The frame may have come before Alice's own event, and waiting for another one would then
    // hang. The collecting listener was attached first, so it runs first and frames[0] is filled
    // when this resolves.
    await new Promise<void>((resolve) =>
      frames.length > 0 ? resolve() : shared.socket.once("message", () => resolve()),
    );
    // The event is JSON text inside the JSON frame, hence the two parses.
    const event = JSON.parse((JSON.parse(frames[0]) as { data: { event: string } }).data.event) as {
      forChatId: string;
    };
    expect(event.forChatId).toBe(chatId);
    shared.socket.close();
  });
});
