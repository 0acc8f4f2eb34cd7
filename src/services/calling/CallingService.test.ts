/*
 * Runs CallingService through whole calls, as caller and as callee, against in-memory WebRTC and
 * in-call audio and hand-written fakes for the rest. `setup` builds a new service for a test and
 * returns it with its fakes, the lists they record into and helpers that bring a call to a given
 * stage. Input arrives as push events, ICE states, direct calls and the passing of fake time.
 * Results are read from the posted statuses, the route stack, the sounds and the state of
 * connections and streams.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryInCallAudio } from "../../platform/inCallAudio/memoryInCallAudio";
import { installPlatform } from "../../platform/registry";
import { MemoryWebRTC, type MemoryPeerConnection } from "../../platform/webrtc/memoryWebRTC";
import type { IceCandidate, IceConnectionState } from "../../platform/webrtc/WebRTC";
import type { CurrentRoute, RouteParams } from "../navigation/NavigationService";
import type { PushEvent } from "../push/PushEvent";
import { callConstraints } from "./callConstraints";
import { CallingService, type CallApi, type CallStatus } from "./CallingService";

const ME = "user-me";
const PEER = "user-peer";
const CHAT = "chat-1";
/**
 * Candidates differ only by `n`. They are compared by value, so one can be emitted and then
 * expected from a separate call with the same number.
 */
const candidate = (n: number): IceCandidate => ({
  candidate: `candidate:${n} 1 udp 1 10.0.0.${n} 5000 typ host`,
  sdpMid: "0",
  sdpMLineIndex: 0,
});
/**
 * What the fake API answers for the offer: the caller's description together with the candidates
 * the callee has to add to its connection.
 */
const OFFER_DATA = {
  wrtcFromSignal: { type: "offer", sdp: "remote-offer" },
  iceCandidates: [candidate(7), candidate(8)],
};
const ANSWER = { type: "answer", sdp: "remote-answer" };

interface StatusPost {
  callId: string;
  userId: string;
  status: CallStatus;
  wrtcToSignal: object;
}

/**
 * Installs the in-memory platform before building the service and wires the fakes to it. Tests
 * change behaviour through `knob` and read the outcome from the returned arrays, which the fakes
 * go on filling in place.
 */
function setup() {
  const webrtc = new MemoryWebRTC();
  const audio = new MemoryInCallAudio();
  installPlatform({ webrtc, inCallAudio: audio });
  const handlers: ((event: PushEvent) => unknown)[] = [];
  const offers: { chatId: string; iceCandidates: object[]; wrtcFromSignal: object }[] = [];
  const statuses: StatusPost[] = [];
  // The fakes read these values at the time of each call, so a test can change them in the middle
  // of a call.
  const knob = {
    callID: "call-1",
    appState: "active" as string | undefined,
    knowsParties: true,
    failStatus: false,
    failOfferFetch: false,
    offerReply: undefined as Promise<unknown> | undefined,
  };
  const api: CallApi = {
    async createOffer(chatId, _from, _to, wrtcFromSignal, iceCandidates) {
      // Recorded before the reply, so an offer is listed here even when its reply is pending or
      // rejects.
      offers.push({ chatId, wrtcFromSignal, iceCandidates });
      // Without `offerReply` the id comes at once. A pending promise keeps the service waiting for
      // its call id, and a rejected one makes the post fail.
      return knob.offerReply ?? { id: knob.callID };
    },
    async createAnswer(callId, userId, status, wrtcToSignal) {
      // Thrown before the post is recorded, so `statuses` lists only the updates that succeeded.
      if (knob.failStatus) throw new Error("NETWORK_CONNECTION_ERROR");
      statuses.push({ callId, userId, status, wrtcToSignal });
    },
    async fetchOfferData(_callId, name) {
      if (knob.failOfferFetch) throw new Error("NETWORK_CONNECTION_ERROR");
      // Any name other than `wrtcFromSignal` gets the callee's answer.
      return name === "wrtcFromSignal" ? OFFER_DATA : ANSWER;
    },
  };
  const routes: CurrentRoute[] = [{ name: "Chat" }];
  const navigation = {
    navigate: vi.fn((name: string, params?: RouteParams) => {
      // Navigating to the route already on top replaces its parameters instead of stacking a
      // second screen. A status update of the open call screen therefore leaves one "Call" entry.
      if (routes.at(-1)?.name === name) routes[routes.length - 1] = { name, params };
      else routes.push({ name, params });
    }),
    goBack: vi.fn(() => void routes.pop()),
    popToTop: vi.fn(() => routes.splice(1)),
    getCurrentRoute: () => routes.at(-1),
  };
  const notifications = {
    localNotification: vi.fn(async () => undefined),
    cancelLocalNotification: vi.fn(),
  };
  const refreshed: string[] = [];
  const service = new CallingService({
    navigation,
    appState: {
      getState: () => knob.appState as never,
      // Passes the operation through unchanged; blocking of app state changes plays no part in
      // these tests.
      withBlockingEvents:
        (operation) =>
        async (...args) =>
          operation(...args),
    },
    fcm: {
      // Keeps the handler so that `push` can call it directly. The unsubscribe function does
      // nothing.
      onMessage: (handler) => {
        handlers.push(handler);
        return () => undefined;
      },
    },
    notifications,
    api,
    ownUserID: () => ME,
    knowsParties: () => knob.knowsParties,
    onCallRowAdded: (chatID) => refreshed.push(chatID),
    constraints: callConstraints({
      stunFirstHost: "stun.test",
      stunSecondHost: "stun2.test",
      stunUser: "user",
      stunPassword: "0123456789abcdef",
    }),
  });
  const shown: string[] = [];
  service.on("statusChange", (status) => shown.push(status));
  // Not awaited, yet tests push right after `setup`. The message handler must therefore be
  // registered by the time this call returns, or the first push would reach nobody.
  void service.initialize();
  const push = async (event: PushEvent) => {
    // Waits for the handlers' own promises; work they start without awaiting it may still be
    // pending afterwards.
    await Promise.all(handlers.map((handler) => handler(event)));
  };
  // Looked up on each use, because no connection exists at setup and a later call or a repeated
  // accept brings a new one.
  const connection = () => webrtc.last as MemoryPeerConnection;
  const ice = (state: IceConnectionState) => connection().emit("iceconnectionstatechange", state);

  /** An outgoing call whose record is posted, as the call screen starts it. */
  async function dial() {
    navigation.navigate("Call", { chatID: CHAT, role: "caller" });
    const offering = service.createOffer(CHAT, ME, PEER);
    // The offer is posted only after one second of collecting candidates, so waiting for it
    // without moving the clock would hang. On return the call is already 1,000 ms old, which the
    // time-out tests count in.
    await vi.advanceTimersByTimeAsync(1000);
    await offering;
  }

  /** An incoming call in the foreground, accepted. */
  async function answer() {
    // The push makes the service ring and opens the call screen with the call id; accepting comes
    // as a separate step.
    await push({ type: "CreateCallEvent", chatId: CHAT, callId: "call-1", fromUserId: PEER });
    await service.createAnswer("call-1");
  }

  return {
    ...{ service, webrtc, audio, offers, statuses, knob, navigation, notifications, routes },
    ...{ refreshed, shown, push, connection, ice, dial, answer },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("CallingService: the caller", () => {
  it("posts the offer with the own candidates of its first second only, ringing back", async () => {
    const t = setup();
    const offering = t.service.createOffer(CHAT, ME, PEER);
    // Moves no time but lets pending promises run, so that the connection exists before a
    // candidate is emitted on it.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.audio).toMatchObject({ active: true, ringback: true });
    expect(t.shown).toEqual(["dialing"]);
    t.connection().emit("icecandidate", candidate(1));
    await vi.advanceTimersByTimeAsync(999);
    // Arrives at 999 ms and is still posted. Candidate 3 comes after the window closed at 1,000 ms
    // and is left out.
    t.connection().emit("icecandidate", candidate(2));
    await vi.advanceTimersByTimeAsync(1);
    await offering;
    t.connection().emit("icecandidate", candidate(3));

    expect(t.offers).toEqual([
      {
        chatId: CHAT,
        wrtcFromSignal: { type: "offer", sdp: "offer-1" },
        iceCandidates: [candidate(1), candidate(2)],
      },
    ]);
    expect(t.service.callID).toBe("call-1");
    expect(t.connection().constraints.iceServers).toEqual([
      { urls: "stun:stun.test:19302" },
      { urls: "stun:stun2.test:3478", user: "user", password: "0123456789abcdef" },
    ]);
    expect(t.connection().sessionConstraints[0].mandatory.OfferToReceiveVideo).toBe(true);
    // The own stream carries audio only, although the offer also asks to receive video.
    expect(t.webrtc.streams[0].constraints).toEqual({ audio: true, video: false });
  });

  it("applies the callee's answer: ringback off, the screen told, the remote description set", async () => {
    const t = setup();
    await t.dial();
    // The event brings only the ids. The answer itself is fetched through `fetchOfferData`, which
    // is where `ANSWER` comes from.
    await t.push({ type: "AnswerCallEvent", chatId: CHAT, callId: "call-1" });
    expect(t.audio.ringback).toBe(false);
    expect(t.connection().remoteDescription).toEqual(ANSWER);
    expect(t.routes.at(-1)).toEqual({
      name: "Call",
      params: { chatID: CHAT, role: "caller", status: "ringing" },
    });
  });

  it("a failure while offering stops the ringback and tears the call down", async () => {
    const t = setup();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    t.knob.offerReply = Promise.reject(new Error("NETWORK_CONNECTION_ERROR"));
    // The promise rejects a second before the service gets to it. This extra handler keeps the
    // rejection from being reported as unhandled meanwhile; the service still sees it.
    t.knob.offerReply.catch(() => undefined);
    // Resolves although the post fails: `createOffer` logs the error and does not reject.
    await t.dial();
    expect(t.audio.ringback).toBe(false);
    expect(t.connection().closed).toBe(true);
    expect(t.webrtc.streams[0].stopped).toBe(true);
    expect(warn).toHaveBeenCalledWith("[CallingService.createOffer] err", {
      code: "NETWORK_CONNECTION_ERROR",
    });
    // No timer is left to end a later call.
    expect(t.service.timeout).toBeUndefined();
  });
});

describe("CallingService: ICE connection states", () => {
  // Three outcomes: the first two states leave the call waiting, the next two start the heartbeat,
  // and the last three tear the call down.
  it.each<[IceConnectionState, { heartbeat: boolean; torndown: boolean }]>([
    ["new", { heartbeat: false, torndown: false }],
    ["checking", { heartbeat: false, torndown: false }],
    ["connected", { heartbeat: true, torndown: false }],
    ["completed", { heartbeat: true, torndown: false }],
    ["disconnected", { heartbeat: false, torndown: true }],
    ["closed", { heartbeat: false, torndown: true }],
    ["failed", { heartbeat: false, torndown: true }],
  ])("%s: heartbeat %o", async (state, { heartbeat, torndown }) => {
    const t = setup();
    await t.dial();
    t.ice(state);
    expect(t.shown).toEqual(["dialing", state]);
    // `interval` holds the heartbeat and `timeout` the unanswered time-out; undefined means that
    // the timer is not running.
    expect(t.service.interval !== undefined).toBe(heartbeat);
    // Only a call left "new" or "checking" keeps its unanswered time-out.
    expect(t.service.timeout !== undefined).toBe(!heartbeat && !torndown);
    expect(t.connection().closed).toBe(torndown);
    expect(t.webrtc.streams[0].stopped).toBe(torndown);
    // The busy tone belongs to the teardown and is played once.
    expect(t.audio.busyTones).toBe(torndown ? 1 : 0);
  });

  it("a connected call reports 'talking' every 60 s, one heartbeat however often it connects", async () => {
    const t = setup();
    await t.dial();
    t.ice("connected");
    // A second connected state must not add a second interval, or two posts would appear at the 60
    // s mark.
    t.ice("completed");
    await vi.advanceTimersByTimeAsync(59_999);
    expect(t.statuses).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.statuses).toEqual([
      { callId: "call-1", userId: ME, status: "talking", wrtcToSignal: {} },
    ]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.statuses.map(({ status }) => status)).toEqual(["talking", "talking"]);
  });

  it("a failed heartbeat changes nothing", async () => {
    const t = setup();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await t.dial();
    t.ice("connected");
    t.knob.failStatus = true;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(warn).toHaveBeenCalledWith("[CallingService.updateStatus] failure", expect.anything());
    expect(t.connection().closed).toBe(false);
    // The interval survives the failure, so one lost post does not end the reports.
    expect(t.service.interval).toBeDefined();
  });
});

describe("CallingService: the unanswered time-out", () => {
  it("ends the call after 60 s as Decline does and closes the call screen", async () => {
    const t = setup();
    await t.dial();
    // 1,000 ms passed in `dial`, so this reaches 59,999 ms. The next millisecond completes the 60
    // s, which count from the start of the offer and not from its posting.
    await vi.advanceTimersByTimeAsync(58_999);
    expect(t.statuses).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.statuses).toEqual([
      { callId: "call-1", userId: ME, status: "finished", wrtcToSignal: {} },
    ]);
    expect(t.audio.busyTones).toBe(1);
    expect(t.connection().closed).toBe(true);
    expect(t.routes.at(-1)?.name).toBe("Chat");
    expect(t.refreshed).toEqual([CHAT]);
  });

  it("spares a call that connects in time, and outlives no earlier call", async () => {
    const t = setup();
    await t.dial();
    t.ice("connected");
    // Carries the call to 61 s, past the unanswered time-out. Only the heartbeat has posted, so
    // connecting cancelled the time-out.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.statuses.map(({ status }) => status)).toEqual(["talking"]);

    const next = setup();
    await next.dial();
    next.service.willUnmount();
    // `willUnmount` does not wait for its final post; pending promises run here, so the first call
    // is settled before the second begins.
    await vi.advanceTimersByTimeAsync(0);
    next.knob.callID = "call-2";
    await next.dial();
    // Past the first call's time-out, not yet the second's.
    await vi.advanceTimersByTimeAsync(58_500);
    expect(next.statuses.map(({ callId, status }) => `${callId} ${status}`)).toEqual([
      "call-1 finished",
    ]);
    expect(next.connection().closed).toBe(false);
  });
});

describe("CallingService: the callee", () => {
  it("in the foreground rings and opens the call screen; Accept answers with the offer's candidates", async () => {
    const t = setup();
    await t.push({ type: "CreateCallEvent", chatId: CHAT, callId: "call-1", fromUserId: PEER });
    expect(t.audio.ringtone).toBe(true);
    expect(t.routes.at(-1)).toEqual({
      name: "Call",
      params: { chatID: CHAT, role: "callee", status: "dialing", callID: "call-1" },
    });

    await t.service.createAnswer("call-1");
    const connection = t.connection();
    expect(t.audio.ringtone).toBe(false);
    expect(connection.remoteDescription).toEqual(OFFER_DATA.wrtcFromSignal);
    expect(connection.localDescription).toEqual({ type: "answer", sdp: "answer-1" });
    // The candidates come from the fetched offer data; nothing is emitted to deliver them
    // separately.
    expect(connection.addedCandidates).toEqual(OFFER_DATA.iceCandidates);
    expect(t.statuses).toEqual([
      {
        callId: "call-1",
        userId: ME,
        status: "ringing",
        wrtcToSignal: connection.localDescription,
      },
    ]);
    // Its own candidates come after the offer is set: none is kept for the caller.
    connection.emit("icecandidate", candidate(1));
    expect(t.service.remoteCandidates).toEqual([]);
  });

  it("Accept twice answers once; the screen's second ring of an accepted call stays silent", async () => {
    const t = setup();
    await t.push({ type: "CreateCallEvent", chatId: CHAT, callId: "call-1", fromUserId: PEER });
    // Both accepts begin before either has finished, so the second must be turned away while the
    // first is still under way.
    await Promise.all([t.service.createAnswer("call-1"), t.service.createAnswer("call-1")]);
    await t.service.takeOffer(CHAT, "call-1");
    expect(t.webrtc.connections).toHaveLength(1);
    expect(t.statuses).toHaveLength(1);
    expect(t.audio.ringtone).toBe(false);
  });

  it.each(["ios", "android"])(
    "on %s in the background posts notification 301, which the end event removes",
    async (os) => {
      const t = setup();
      // Replaces only the OS of the platform installed by `setup`; the in-memory audio and WebRTC
      // stay in use.
      installPlatform({ os: os as "ios" | "android" });
      t.knob.appState = "background";
      const event = { type: "CreateCallEvent", chatId: CHAT, callId: "call-1", fromUserId: PEER };
      await t.push(event);
      expect(t.notifications.localNotification).toHaveBeenCalledWith(
        { message: "calling", data: event },
        301,
      );
      expect(t.audio.ringtone).toBe(false);
      // The same id is used for posting and cancelling, so the end event removes exactly the
      // notification shown for the call.
      await t.push({ type: "EndCallEvent", forChatId: CHAT, chatId: CHAT, callId: "call-1" });
      expect(t.notifications.cancelLocalNotification).toHaveBeenCalledWith(301);
    },
  );

  it("a call opened from its notification leaves its screen at the end event, before it rang", async () => {
    const t = setup();
    t.knob.appState = "background";
    await t.push(createEvent());
    // The notification is tapped; its screen waits for the microphone.
    t.navigation.navigate("Call", {
      chatID: CHAT,
      role: "callee",
      status: "dialing",
      callID: "call-1",
    });
    // The service has not rung for this call, yet the end event has to recognise it and close the
    // screen opened from the notification.
    await t.push(endEvent("call-1"));
    expect(t.notifications.cancelLocalNotification).toHaveBeenCalledWith(301);
    expect(t.routes).toEqual([{ name: "Chat" }]);
    // Closing the screen would normally post a final status. Here the other side has already ended
    // the call, so nothing may follow.
    t.service.willUnmount();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.statuses).toEqual([]);
    expect(t.audio.ringtone).toBe(false);
  });

  it.each<[string, (t: ReturnType<typeof setup>) => void]>([
    ["the offer cannot be fetched", (t) => (t.knob.failOfferFetch = true)],
    ["the answer cannot be posted", (t) => (t.knob.failStatus = true)],
  ])(
    "after a failed accept (%s) the call is offered again and Accept answers it",
    async (_case, fail) => {
      const t = setup();
      vi.spyOn(console, "warn").mockImplementation(() => undefined);
      await t.push(createEvent());
      fail(t);
      // Resolves in both cases: a failed accept is logged and undone, not passed to the screen.
      await t.service.createAnswer("call-1");
      expect(t.audio.ringtone).toBe(true);
      expect(t.shown).toEqual(["dialing"]);
      // `every` also holds for an empty list, so the check covers a failure that comes before any
      // connection is opened.
      expect(t.webrtc.connections.every((connection) => connection.closed)).toBe(true);
      expect(t.webrtc.streams.every((stream) => stream.stopped)).toBe(true);
      // The caller was never contacted: its connection waits for the next answer.
      expect(t.webrtc.connections.flatMap((connection) => connection.addedCandidates)).toEqual([]);

      t.knob.failOfferFetch = false;
      t.knob.failStatus = false;
      await t.service.createAnswer("call-1");
      expect(t.statuses.map(({ status }) => status)).toEqual(["ringing"]);
      // `connection()` now answers the connection of the second accept; the ones checked above
      // belong to the failed attempt.
      expect(t.connection().closed).toBe(false);
      expect(t.connection().addedCandidates).toEqual(OFFER_DATA.iceCandidates);
      expect(t.audio.ringtone).toBe(false);
    },
  );

  it("answers 'aborted' to a call whose chat or caller this device does not hold", async () => {
    const t = setup();
    t.knob.knowsParties = false;
    await t.push({ type: "CreateCallEvent", chatId: CHAT, callId: "call-9", fromUserId: PEER });
    // The 'aborted' post may still be under way when the push handler returns, so pending promises
    // run before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.statuses).toEqual([
      { callId: "call-9", userId: ME, status: "aborted", wrtcToSignal: {} },
    ]);
    expect(t.audio.ringtone).toBe(false);
    expect(t.navigation.navigate).not.toHaveBeenCalled();
  });
});

describe("CallingService: one call at a time", () => {
  it("answers a second offer 'aborted' and keeps the current call", async () => {
    const t = setup();
    await t.answer();
    // The first call is already accepted, so this offer must neither ring nor touch its screen.
    await t.push({ type: "CreateCallEvent", chatId: "chat-2", callId: "call-2" });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.statuses.map(({ callId, status }) => `${callId} ${status}`)).toEqual([
      "call-1 ringing",
      "call-2 aborted",
    ]);
    expect(t.service.callID).toBe("call-1");
    expect(t.routes.at(-1)?.params).toMatchObject({ callID: "call-1" });
    // The chat of the refused call is refreshed, not that of the call going on.
    expect(t.refreshed).toEqual(["chat-2"]);
  });

  it("ignores the answer and end events of another call", async () => {
    const t = setup();
    await t.dial();
    // The chat is the same and only the call id differs from the current "call-1", so matching by
    // chat alone would not be enough.
    await t.push({ type: "AnswerCallEvent", chatId: CHAT, callId: "call-0" });
    await t.push({ type: "EndCallEvent", forChatId: CHAT, chatId: CHAT, callId: "call-0" });
    expect(t.connection().remoteDescription).toBeNull();
    expect(t.audio.ringback).toBe(true);
    expect(t.navigation.goBack).not.toHaveBeenCalled();
    expect(t.routes.at(-1)?.name).toBe("Call");
  });

  it("an end event of the current call stops the ringtone and leaves its screen for the top", async () => {
    const t = setup();
    // Puts a screen below the chat, so that leaving for the top, which ends at "Main", can be told
    // from going one step back to "Chat".
    t.routes.splice(0, 1, { name: "Main" }, { name: "Chat" });
    await t.push({ type: "CreateCallEvent", chatId: CHAT, callId: "call-1", fromUserId: PEER });
    await t.push({ type: "EndCallEvent", forChatId: CHAT, chatId: CHAT, callId: "call-1" });
    expect(t.audio.ringtone).toBe(false);
    expect(t.routes).toEqual([{ name: "Main" }]);
    // The screen closes: the other side ended the call, nothing more is posted.
    t.service.willUnmount();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.statuses).toEqual([]);
  });
});

describe("CallingService: hanging up", () => {
  // The final status depends on how far the call got: 'aborted' for a callee that never accepted,
  // 'finished' once it has accepted and for a caller.
  it.each<[string, (t: ReturnType<typeof setup>) => Promise<void>, CallStatus]>([
    ["a callee before accepting", (t) => t.push(createEvent()), "aborted"],
    ["a callee after accepting", (t) => t.answer(), "finished"],
    ["a caller", (t) => t.dial(), "finished"],
  ])("%s puts '%s' on the call record", async (_who, start, status) => {
    const t = setup();
    await start(t);
    // The callee's route carries the call id. The caller's does not, so undefined is passed and
    // the service uses the id from its own offer.
    await t.service.handleDeclineCall(ME, t.routes.at(-1)?.params?.callID as string | undefined);
    expect(t.statuses.at(-1)).toEqual({ callId: "call-1", userId: ME, status, wrtcToSignal: {} });
    expect(t.audio.busyTones).toBe(1);
    expect(t.audio.ringtone).toBe(false);
    // Holds for an empty list too, so it also fits a call that never opened a stream.
    expect(t.webrtc.streams.every((stream) => stream.stopped)).toBe(true);
    expect(t.refreshed).toEqual([CHAT]);
  });

  it.each([
    ["a caller", "Decline"],
    ["a caller", "leaving the screen"],
    ["a callee", "Decline"],
    ["a callee", "leaving the screen"],
  ])(
    "%s whose call talked, then lost its connection, records it 'finished' by %s",
    async (who, ending) => {
      const t = setup();
      await (who === "a caller" ? t.dial() : t.answer());
      t.ice("connected");
      // This already tears the connection down, but the call id and the fact that the call was
      // taken must outlast it for the final status.
      t.ice("disconnected");
      if (ending === "Decline")
        await t.service.handleDeclineCall(ME, who === "a caller" ? undefined : "call-1");
      else t.service.willUnmount();
      // Leaving the screen gives no promise to wait for, so the final post gets its chance to run
      // here.
      await vi.advanceTimersByTimeAsync(0);
      expect(t.statuses.at(-1)).toMatchObject({ callId: "call-1", status: "finished" });
    },
  );

  it("a caller's hang-up before the call id is known waits for it", async () => {
    const t = setup();
    let reply: (record: unknown) => void = () => undefined;
    // Keeps the reply back: the offer gets posted, but the service has no call id until `reply` is
    // called.
    t.knob.offerReply = new Promise((resolve) => (reply = resolve));
    void t.service.createOffer(CHAT, ME, PEER);
    // Ends the second of collecting candidates, so the offer is out and only its reply is awaited.
    await vi.advanceTimersByTimeAsync(1000);
    const hangingUp = t.service.handleDeclineCall(ME);
    await vi.advanceTimersByTimeAsync(0);
    // Without an id there is no call record to update, so the hang-up stays pending instead of
    // posting.
    expect(t.statuses).toEqual([]);
    reply({ id: "call-5" });
    await hangingUp;
    expect(t.statuses.map(({ callId, status }) => `${callId} ${status}`)).toEqual([
      "call-5 finished",
    ]);
  });

  it("a failed status update rejects and leaves the call going", async () => {
    const t = setup();
    await t.answer();
    t.knob.failStatus = true;
    // The status is posted before anything is torn down, so a rejection leaves the connection open
    // and hanging up can be tried again.
    await expect(t.service.handleDeclineCall(ME, "call-1")).rejects.toThrow(
      "NETWORK_CONNECTION_ERROR",
    );
    expect(t.connection().closed).toBe(false);
  });

  it("leaving the screen by Back posts the final status without waiting and frees the microphone", async () => {
    const t = setup();
    await t.push(createEvent());
    t.service.willUnmount();
    expect(t.audio.ringtone).toBe(false);
    // The call was never accepted, which makes its final status 'aborted'.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.statuses.map(({ status }) => status)).toEqual(["aborted"]);

    // The same service takes another call after the first one's screen has closed, so nothing of
    // the first may linger.
    await t.dial();
    t.ice("connected");
    t.service.willUnmount();
    expect(t.connection().closed).toBe(true);
    expect(t.webrtc.streams.every((stream) => stream.stopped)).toBe(true);
    // Long enough for a leftover heartbeat to post 'talking' or a leftover time-out to post again.
    // The two statuses below show that neither was left running.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.statuses.map(({ status }) => status)).toEqual(["aborted", "finished"]);
  });
});

function createEvent(): PushEvent {
  return { type: "CreateCallEvent", chatId: CHAT, callId: "call-1", fromUserId: PEER };
}

/**
 * Names the chat in both `forChatId` and `chatId`; the call id is what tests vary to address the
 * current call or another one.
 */
function endEvent(callId: string): PushEvent {
  return { type: "EndCallEvent", forChatId: CHAT, chatId: CHAT, callId };
}
