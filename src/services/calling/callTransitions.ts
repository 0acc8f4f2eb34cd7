import type { IceConnectionState, SessionDescription } from "../../platform/webrtc/WebRTC";
import type { CallRole, CallRouteParams } from "../navigation/routes";
import type { PushEvent } from "../push/PushEvent";

export type CallStatus = "dialing" | "ringing" | "talking" | "finished" | "aborted";

/** What the call screen shows: "dialing" while the call is offered or dialed, then ICE states. */
export type CallStatusChange = "dialing" | IceConnectionState;

/**
 * Where the held call stands:
 * - "ringing": offered to this side; the ringtone plays and Accept may be pressed;
 * - "accepting": the answer is being made and put on the call record;
 * - "dialing": this side's offer is being made and posted, or waits for the answer;
 * - "connecting": offer and answer are exchanged, the connection is being found;
 * - "talking": connected, with the heartbeat;
 * - "dropped": the connection has ended while the screen still shows the call;
 * - "ended": its final status is on the server; its screen closes.
 */
export type CallPhase =
  "ringing" | "accepting" | "dialing" | "connecting" | "talking" | "dropped" | "ended";

export interface HeldCall {
  /** Tells this call from earlier ones: work begun for one never acts on another. */
  serial: number;
  phase: CallPhase;
  role: CallRole;
  chatID: string;
  /** The server's id of the call; a caller's once its record is posted. */
  callID?: string;
  /** It had a peer connection: its final status is "finished", else "aborted". */
  hadConnection: boolean;
}

export interface CallState {
  /** The one call held, from its start until its screen closes. */
  call?: HeldCall;
  /** The call that notification 301 announces while it shows; its end event concerns it. */
  announced?: string;
  /** The serial of the call begun last. */
  serial: number;
}

export const idleCallState: CallState = { serial: 0 };

/** What reaches the service: push events, the call screen, the connection, its work and timer. */
export type CallInput =
  /** "CreateCallEvent"; `known` when the device holds the chat and the caller. */
  | {
      type: "offered";
      chatID: string;
      callID: string;
      event: PushEvent;
      known: boolean;
      inBackground: boolean;
    }
  /** The call screen of an incoming call has the microphone. */
  | { type: "ring"; chatID: string; callID: string }
  | { type: "dial"; chatID: string; ownUserID: string; otherUserID: string }
  | { type: "accept"; callID: string }
  /** "AnswerCallEvent", with the answer fetched from the call record. */
  | { type: "answered"; chatID: string; callID: string; answer: SessionDescription }
  /** "EndCallEvent": the other side ended the call. */
  | { type: "ended"; callID: string }
  | { type: "ice"; state: IceConnectionState }
  | { type: "connectionClosed" }
  /** Decline; `callID` is the call screen's. */
  | { type: "hangUp"; ownUserID: string; callID?: string }
  | { type: "screenClosed" }
  /** Reported by the work and the timer of the call with that serial. */
  | { type: "connectionMade"; serial: number }
  | { type: "offerPosted"; serial: number; callID: string }
  | { type: "offerFailed"; serial: number }
  | { type: "answerPosted"; serial: number }
  | { type: "acceptFailed"; serial: number }
  | { type: "unanswered"; serial: number }
  | { type: "finalPosted"; serial: number };

type FinalStatus = Extract<CallStatus, "finished" | "aborted">;

export type CallEffect =
  | { type: "startRingtone" }
  | { type: "stopRingtone" }
  | { type: "startRingback" }
  | { type: "stopAudio"; busyTone: boolean }
  | { type: "emitStatus"; status: CallStatusChange }
  | { type: "showScreen"; params: CallRouteParams }
  /** Leaves the held call's screen; without one showing, the call ends here. */
  | { type: "closeScreen"; toTop: boolean }
  /** Leaves the screen opened for a call that is not held yet. */
  | { type: "closeScreenOf"; callID: string }
  | { type: "notify"; event: PushEvent }
  | { type: "cancelNotification" }
  /** Answers "aborted" to an offer that cannot be taken. */
  | { type: "refuse"; chatID: string; callID: string }
  | { type: "startTimeout"; serial: number }
  | { type: "cancelTimeout" }
  | { type: "startHeartbeat" }
  /** Stops the ringtone, the timers, the connection and the microphone. */
  | { type: "teardown" }
  | { type: "makeOffer"; serial: number; chatID: string; ownUserID: string; otherUserID: string }
  | { type: "makeAnswer"; serial: number; callID: string }
  | { type: "applyAnswer"; answer: SessionDescription }
  /**
   * Puts the final status on the call record, without `callID` on the one the call's offer
   * posts. A failure rejects, or is logged under `logAs`.
   */
  | {
      type: "postFinal";
      status: FinalStatus;
      serial?: number;
      chatID?: string;
      callID?: string;
      ownUserID?: string;
      logAs?: string;
    }
  | { type: "warn"; message: string };

export interface CallStep {
  state: CallState;
  effects: CallEffect[];
}

/** Phases in which the call may have a live connection. */
const LIVE: ReadonlySet<CallPhase> = new Set(["dialing", "accepting", "connecting", "talking"]);

export function finalStatusOf(call: HeldCall): FinalStatus {
  return call.hadConnection ? "finished" : "aborted";
}

/** Whether the held call is this side's offer of that id, still without its answer. */
export function awaitsAnswer(state: CallState, callID: string): boolean {
  const { call } = state;
  return call?.role === "caller" && call.phase === "dialing" && call.callID === callID;
}

const same = (state: CallState, ...effects: CallEffect[]): CallStep => ({ state, effects });

function update(
  state: CallState,
  call: HeldCall,
  changes: Partial<HeldCall>,
  effects: CallEffect[],
): CallStep {
  return { state: { ...state, call: { ...call, ...changes } }, effects };
}

function begin(state: CallState, call: Omit<HeldCall, "serial" | "hadConnection">) {
  const serial = state.serial + 1;
  return { serial, state: { ...state, serial, call: { ...call, serial, hadConnection: false } } };
}

function ringing(chatID: string, callID: string): CallEffect[] {
  const params: CallRouteParams = { chatID, role: "callee", status: "dialing", callID };
  return [{ type: "startRingtone" }, { type: "showScreen", params }];
}

function ring(state: CallState, { chatID, callID }: { chatID: string; callID: string }): CallStep {
  const next = begin(state, { phase: "ringing", role: "callee", chatID, callID }).state;
  return same(next, ...ringing(chatID, callID));
}

const warn = (message: string): CallEffect => ({ type: "warn", message });

/** The one place that says what each input does to the call held and what follows from it. */
export function callTransition(state: CallState, input: CallInput): CallStep {
  const { call } = state;
  switch (input.type) {
    case "offered": {
      const refuse: CallEffect = { type: "refuse", chatID: input.chatID, callID: input.callID };
      if (call) return call.callID === input.callID ? same(state) : same(state, refuse);
      if (!input.known) return same(state, refuse);
      if (input.inBackground)
        return same({ ...state, announced: input.callID }, { type: "notify", event: input.event });
      return ring(state, input);
    }
    case "ring":
      if (!call) return ring(state, input);
      if (call.callID !== input.callID)
        return same(state, warn("[CallingService.takeOffer] another call is held"));
      // The screen rings once more when it has the microphone; an accepted call stays silent.
      return call.phase === "ringing"
        ? same(state, ...ringing(input.chatID, input.callID))
        : same(state);
    case "dial": {
      if (call) return same(state, warn("[CallingService.createOffer] another call is held"));
      const { serial, state: next } = begin(state, {
        phase: "dialing",
        role: "caller",
        chatID: input.chatID,
      });
      return same(next, { ...input, type: "makeOffer", serial });
    }
    case "accept":
      if (!call || call.callID !== input.callID)
        return same(state, warn("[CallingService.createAnswer] not the current call"));
      if (call.phase !== "ringing") return same(state);
      return update(state, call, { phase: "accepting" }, [
        { type: "stopRingtone" },
        { type: "makeAnswer", serial: call.serial, callID: input.callID },
      ]);
    case "answered": {
      if (!call || !awaitsAnswer(state, input.callID)) return same(state);
      const params: CallRouteParams = { chatID: input.chatID, role: "caller", status: "ringing" };
      return update(state, call, { phase: "connecting" }, [
        { type: "stopRingtone" },
        { type: "showScreen", params },
        { type: "applyAnswer", answer: input.answer },
      ]);
    }
    case "ended":
      return ended(state, input.callID);
    case "ice":
      return iceChanged(state, input.state);
    case "connectionClosed":
      if (call && LIVE.has(call.phase))
        return update(state, call, { phase: "dropped" }, [{ type: "teardown" }]);
      return same(state, { type: "teardown" });
    case "hangUp":
      return hangUp(state, input);
    case "screenClosed": {
      const next = { ...state, call: undefined };
      const effects: CallEffect[] = [{ type: "stopAudio", busyTone: false }, { type: "teardown" }];
      if (!call || call.phase === "ended") return same(next, ...effects);
      return same(next, ...effects, {
        type: "postFinal",
        status: finalStatusOf(call),
        serial: call.serial,
        chatID: call.chatID,
        callID: call.callID,
        logAs: "[CallingService.willUnmount] status not posted",
      });
    }
    default:
      return call?.serial === input.serial ? workReported(state, call, input) : same(state);
  }
}

function ended(state: CallState, callID: string): CallStep {
  let next = state;
  const effects: CallEffect[] = [];
  if (state.announced === callID) {
    next = { ...state, announced: undefined };
    effects.push({ type: "cancelNotification" });
    // Opened from the notification, its screen may still wait for the microphone.
    if (!state.call) effects.push({ type: "closeScreenOf", callID });
  }
  const { call } = state;
  if (!call || call.callID !== callID || call.phase === "ended") return { state: next, effects };
  return update(next, call, { phase: "ended" }, [
    ...effects,
    { type: "stopRingtone" },
    { type: "closeScreen", toTop: true },
  ]);
}

function iceChanged(state: CallState, ice: IceConnectionState): CallStep {
  const { call } = state;
  if (!call) return same(state);
  const shown: CallEffect = { type: "emitStatus", status: ice };
  switch (ice) {
    case "connected":
    case "completed":
      if (call.phase === "talking" || !LIVE.has(call.phase)) return same(state, shown);
      return update(state, call, { phase: "talking" }, [
        shown,
        { type: "startHeartbeat" },
        { type: "cancelTimeout" },
      ]);
    // The call ends at once; "disconnected" is given no time to recover.
    case "disconnected":
    case "closed":
    case "failed": {
      const effects: CallEffect[] = [
        shown,
        { type: "stopAudio", busyTone: true },
        { type: "teardown" },
      ];
      return LIVE.has(call.phase)
        ? update(state, call, { phase: "dropped" }, effects)
        : same(state, ...effects);
    }
    default:
      return same(state, shown);
  }
}

/**
 * Decline: "finished" for a call that had a connection, also one lost since; else "aborted" for
 * the screen's call; nothing to post without either.
 */
function hangUp(state: CallState, { ownUserID, callID }: { ownUserID: string; callID?: string }) {
  const { call } = state;
  const sounds: CallEffect[] = [{ type: "stopAudio", busyTone: true }, { type: "stopRingtone" }];
  const final = call?.hadConnection
    ? { status: "finished" as const, callID: call.callID }
    : callID !== undefined
      ? { status: "aborted" as const, callID }
      : undefined;
  if (!final) return same(state, ...sounds);
  return same(state, ...sounds, {
    type: "postFinal",
    ...final,
    serial: call?.serial,
    chatID: call?.chatID,
    ownUserID,
  });
}

type WorkReport = Extract<CallInput, { serial: number }>;

function workReported(state: CallState, call: HeldCall, input: WorkReport): CallStep {
  switch (input.type) {
    case "connectionMade": {
      const dialing: CallEffect[] = [
        { type: "startRingback" },
        { type: "emitStatus", status: "dialing" },
        { type: "startTimeout", serial: call.serial },
      ];
      return update(state, call, { hadConnection: true }, call.phase === "dialing" ? dialing : []);
    }
    case "offerPosted":
      return update(state, call, { callID: input.callID }, []);
    case "offerFailed":
      return update(state, call, { phase: LIVE.has(call.phase) ? "dropped" : call.phase }, [
        { type: "stopAudio", busyTone: false },
        { type: "teardown" },
      ]);
    case "answerPosted":
      return call.phase === "accepting"
        ? update(state, call, { phase: "connecting" }, [])
        : same(state);
    // Offered as before: Accept may be pressed again.
    case "acceptFailed":
      if (call.phase !== "accepting") return same(state);
      return update(state, call, { phase: "ringing", hadConnection: false }, [
        { type: "teardown" },
        { type: "startRingtone" },
        { type: "emitStatus", status: "dialing" },
      ]);
    // Ends the call as Decline does, then leaves its screen.
    case "unanswered":
      if (call.phase !== "dialing" && call.phase !== "connecting") return same(state);
      return same(
        state,
        { type: "stopAudio", busyTone: true },
        { type: "stopRingtone" },
        {
          type: "postFinal",
          status: finalStatusOf(call),
          serial: call.serial,
          chatID: call.chatID,
          callID: call.callID,
          logAs: "[CallingService.timeout] status not posted",
        },
        { type: "closeScreen", toTop: false },
      );
    case "finalPosted":
      return update(state, call, { phase: "ended" }, [{ type: "teardown" }]);
  }
}
