/*
 * Runs calls between a caller and a callee through the HTTP routes and watches the push events of
 * both, with a third chat member as bystander. The tests share one chat and run in order, so the
 * call messages left by one are still there in the next. Each test makes its own call with the
 * offer helper and moves it on with put.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { TestUser } from "../testing/TestUser";

/**
 * Signals are stored and returned as plain JSON and nothing reads the SDP, so short made-up texts
 * are enough.
 */
const OFFER = { type: "offer", sdp: "v=0 offer" };
const ANSWER = { type: "answer", sdp: "v=0 answer" };
const CANDIDATE = { candidate: "candidate:1 1 udp 1 127.0.0.1 5000 typ host", sdpMid: "0" };

describe("calls", () => {
  let server: TestServer;
  let caller: TestUser;
  let callee: TestUser;
  let bystander: TestUser;
  let chatId: string;

  // Returns the call messages of the whole chat, not of one call, so the result grows from test to
  // test.
  const callMessages = async () =>
    (
      await caller.call<{ items: Record<string, unknown>[] }>(
        "GET",
        `/chats/${chatId}/messages?fromNum=1&toNum=1000`,
      )
    ).body.items.filter((item) => item.type === "SystemCallMessage");

  const offer = async () => {
    const reply = await caller.call("POST", "/calls", {
      chatId,
      fromUserId: caller.id,
      toUserId: callee.id,
      wrtcFromSignal: OFFER,
      status: "dialing",
      iceCandidates: [CANDIDATE],
    });
    expect(reply.status).toBe(200);
    return String(reply.body.id);
  };

  // The body repeats the call's id from the path, as the route refuses two different ones. The
  // signal is required in the body even where the status makes no use of it, hence the empty
  // default.
  const put = (user: TestUser, callId: string, status: string, wrtcToSignal: object = {}) =>
    user.call("PUT", `/calls/${callId}`, { callId, userId: user.id, status, wrtcToSignal });

  beforeAll(async () => {
    server = await startTestServer();
    [caller, callee, bystander] = await Promise.all(
      [1, 2, 3].map(() => TestUser.registered(server)),
    );
    chatId = await caller.createChat();
    await callee.joinChat(caller, chatId);
    // The bystander joins too, so later refusals come from not being a party to the call, not from
    // being outside the chat.
    await bystander.joinChat(caller, chatId);
    await Promise.all([caller.listen(), callee.listen(), bystander.listen()]);
  });
  afterAll(async () => {
    await Promise.all([caller.close(), callee.close(), bystander.close()]);
    await server.close();
  });

  it("relays offer, answer and end to the other party only, each event with the call's id", async () => {
    const callId = await offer();
    expect(await callee.nextEvent("CreateCallEvent")).toMatchObject({
      chatId,
      callId,
      fromUserId: caller.id,
    });
    // The event carried ids alone; the callee fetches the offer and its candidates with the call's
    // id.
    expect((await callee.call("GET", `/calls/${callId}/signals/wrtcFromSignal`)).body).toEqual({
      wrtcFromSignal: OFFER,
      iceCandidates: [CANDIDATE],
    });

    // The answer travels with the status "ringing", the one status for which the route stores the
    // signal.
    expect((await put(callee, callId, "ringing", ANSWER)).status).toBe(200);
    expect(await caller.nextEvent("AnswerCallEvent")).toMatchObject({ chatId, callId });
    expect((await caller.call("GET", `/calls/${callId}/signals/wrtcToSignal`)).body).toEqual(
      ANSWER,
    );
    // A heartbeat keeps the answer.
    expect((await put(caller, callId, "talking")).status).toBe(200);
    expect((await caller.call("GET", `/calls/${callId}/signals/wrtcToSignal`)).body).toEqual(
      ANSWER,
    );

    expect((await put(caller, callId, "finished")).status).toBe(200);
    expect(await callee.nextEvent("EndCallEvent")).toMatchObject({
      forChatId: chatId,
      chatId,
      callId,
    });
    // The side that hangs up hears nothing of it; nobody else hears of the call at all.
    for (const type of ["CreateCallEvent", "EndCallEvent"])
      expect(caller.events.some((event) => event.type === type)).toBe(false);
    expect(callee.events.some((event) => event.type === "AnswerCallEvent")).toBe(false);
    // Matches any event type with "Call" in its name, although the bystander is a member of the
    // same chat.
    expect(bystander.events.some((event) => /Call/.test(String(event.type)))).toBe(false);

    // A later ending changes nothing: one call row, one end event.
    expect((await put(callee, callId, "aborted")).status).toBe(200);
    // The late "aborted" got a 200 all the same, but the call message still says "finished".
    expect((await callMessages()).map((item) => item.newCallStatus)).toEqual(["finished"]);
    // The list keeps events that nextEvent has already returned, so the one taken above counts
    // here and a second would make two.
    expect(callee.events.filter((event) => event.type === "EndCallEvent")).toHaveLength(1);
  });

  it("a declined call is recorded 'aborted' and ends the caller's side", async () => {
    const callId = await offer();
    expect((await put(callee, callId, "aborted")).status).toBe(200);
    const ended = await caller.nextEvent("EndCallEvent");
    expect(ended).toMatchObject({ callId, status: "aborted" });
    // The "finished" entry was left by the previous test; this call adds the second.
    expect((await callMessages()).map((item) => item.newCallStatus)).toEqual([
      "finished",
      "aborted",
    ]);
  });

  it("refuses whoever is not a party, and speaking for another", async () => {
    const callId = await offer();
    // Taken after the offer, which does write a row; the refusals that follow must leave the state
    // exactly as it is here.
    const before = server.snapshot();
    // A stranger gets 404 instead of 403, the same reply as for a call that does not exist.
    expect((await bystander.call("GET", `/calls/${callId}/signals/wrtcFromSignal`)).status).toBe(
      404,
    );
    expect((await put(bystander, callId, "finished")).status).toBe(404);
    // The caller is a party, so the call is found, but answering it is up to the callee: hence
    // 403.
    expect((await put(caller, callId, "ringing", ANSWER)).status).toBe(403);
    expect(
      (
        await callee.call("PUT", `/calls/${callId}`, {
          callId,
          userId: caller.id,
          status: "finished",
          wrtcToSignal: {},
        })
      ).status,
    ).toBe(403);
    // The user and status are valid here; the id in the body, which differs from the one in the
    // path, is what causes the 400.
    expect(
      (
        await callee.call("PUT", `/calls/${callId}`, {
          callId: "another-call",
          userId: callee.id,
          status: "finished",
          wrtcToSignal: {},
        })
      ).status,
    ).toBe(400);
    // The bystander is a chat member, so this is refused for naming somebody else as the caller.
    expect(
      (
        await bystander.call("POST", "/calls", {
          chatId,
          fromUserId: caller.id,
          toUserId: callee.id,
          wrtcFromSignal: OFFER,
          status: "dialing",
          iceCandidates: [],
        })
      ).status,
    ).toBe(403);
    expect(server.snapshot()).toBe(before);
  });
});
