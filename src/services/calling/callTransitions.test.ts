/*
 * Checks the call state machine as a pure function: a state and an input go in, and the next state
 * and the list of effects come out as plain data, so no audio, timer or connection is needed. Most
 * cases sit in one table, whose states and inputs come from small builders and whose results are
 * reduced to short texts before comparing. A last test outside the table compares the serial and a
 * complete effect, which those texts leave out.
 */
import { describe, expect, it } from "vitest";
import {
  callTransition,
  idleCallState,
  type CallEffect,
  type CallInput,
  type CallPhase,
  type CallState,
  type HeldCall,
} from "./callTransitions";

const ANSWER = { type: "answer", sdp: "remote-answer" } as const;
const OFFER_EVENT = { type: "CreateCallEvent", chatId: "c1", callId: "k1" };

/** A call of serial 1 in chat "c1"; a callee's unless it is dialing. */
function holding(phase: CallPhase, changes: Partial<HeldCall> = {}): CallState {
  // The phase alone picks the default role, so a caller past dialing must be asked for, as the row
  // for a Decline after a lost connection does with role "caller".
  const caller = phase === "dialing";
  // By default the call counts as having had a connection in every phase but "ringing" and
  // "accepting". Rows for the moments in between set it themselves, such as a caller still waiting
  // for the microphone. The changes are spread last, so an explicit callID of undefined removes
  // "k1" and gives a caller whose offer is not posted yet.
  const call: HeldCall = {
    serial: 1,
    phase,
    role: caller ? "caller" : "callee",
    chatID: "c1",
    callID: "k1",
    hadConnection: !["ringing", "accepting"].includes(phase),
    ...changes,
  };
  // The outer serial stays 1 even when the changes give the call another. That is enough here,
  // because it is read only when a new call begins, which needs a state without a call. Reports
  // are matched against the call's own serial: with a held call of serial 2, an "acceptFailed" of
  // serial 1 changes nothing.
  return { serial: 1, call };
}

/**
 * The defaults describe the offer that rings at once: known parties, app in the foreground. Each
 * override then leads to another branch. Changing callID leaves the event as it is, which matters
 * little because the event is only passed on to the notification.
 */
const offered = (changes: Partial<Extract<CallInput, { type: "offered" }>> = {}): CallInput => ({
  type: "offered",
  chatID: "c1",
  callID: "k1",
  event: OFFER_EVENT,
  known: true,
  inBackground: false,
  ...changes,
});

/** The facts that decide what comes next: phase, connection, call id and announced call. */
function summary({ call, announced }: CallState): string {
  // Examples: a caller with a connection but no posted record reads "dialing+connection", and
  // "dialing+connection k1" once the id is known. The role and the serial are not part of the
  // text.
  const parts = [call ? call.phase : "idle"];
  if (call?.hadConnection) parts[0] += "+connection";
  if (call?.callID !== undefined) parts.push(call.callID);
  // An announcement outlives the start of ringing, since only the end event of that call clears
  // it. Ringing from the announced state therefore reads "ringing k1 announcing k1".
  if (announced !== undefined) parts.push(`announcing ${announced}`);
  return parts.join(" ");
}

/**
 * Adds to the effect's name only the values that the transition chooses between. Other fields,
 * such as the answer in "applyAnswer" or the serial in "startTimeout", do not show, so a row
 * cannot tell them apart.
 */
function effectText(effect: CallEffect): string {
  switch (effect.type) {
    case "stopAudio":
      return effect.busyTone ? "busyTone" : "stopAudio";
    case "emitStatus":
      return `emitStatus ${effect.status}`;
    case "showScreen":
      // The status is the route's, not the phase: an answered caller moves to "connecting" while
      // its screen is shown with "ringing".
      return `showScreen ${effect.params.role} ${effect.params.status}`;
    case "closeScreen":
      return effect.toTop ? "closeScreen toTop" : "closeScreen";
    case "postFinal":
      // Without an id the status goes on the record that the call's own offer posts, written here
      // as "posted". A Decline while dialing, with a connection but no id yet, gives "postFinal
      // finished posted".
      return `postFinal ${effect.status} ${effect.callID ?? "posted"}`;
    default:
      return effect.type;
  }
}

type Row = [string, CallState, CallInput, string, string[]];

describe("callTransition: state x input -> state, effects", () => {
  // The state that a background offer leaves behind: the call is announced but not held. A "ring"
  // therefore begins a new call, and an end event has only the notification and a screen opened
  // from it to clear away.
  const announcing: CallState = { ...idleCallState, announced: "k1" };
  // Each row is a single step from a state built by hand; none continues from the row before.
  // Decline and the time-out thus keep their phase here: they only ask for the final status to be
  // posted, and the later "finalPosted" report moves the call to "ended". Leaving the screen
  // differs, as it drops the call at once and posts afterwards.
  const rows: Row[] = [
    // Offers
    [
      "an offer in the foreground rings",
      idleCallState,
      offered(),
      "ringing k1",
      ["startRingtone", "showScreen callee dialing"],
    ],
    [
      "an offer in the background is announced",
      idleCallState,
      offered({ inBackground: true }),
      "idle announcing k1",
      ["notify"],
    ],
    [
      "an offer from unknown parties is refused",
      idleCallState,
      offered({ known: false }),
      "idle",
      ["refuse"],
    ],
    [
      "a second offer is refused",
      holding("talking"),
      offered({ callID: "k2" }),
      "talking+connection k1",
      ["refuse"],
    ],
    [
      "an offer while dialing is refused",
      holding("dialing", { callID: undefined }),
      offered({ callID: "k2" }),
      "dialing+connection",
      ["refuse"],
    ],
    [
      "the announced call's screen rings once it has the microphone",
      announcing,
      { type: "ring", chatID: "c1", callID: "k1" },
      "ringing k1 announcing k1",
      ["startRingtone", "showScreen callee dialing"],
    ],
    [
      "a ringing call rings again for its screen",
      holding("ringing"),
      { type: "ring", chatID: "c1", callID: "k1" },
      "ringing k1",
      ["startRingtone", "showScreen callee dialing"],
    ],
    [
      "an accepted call stays silent for its screen",
      holding("accepting"),
      { type: "ring", chatID: "c1", callID: "k1" },
      "accepting k1",
      [],
    ],
    // The end event
    [
      "the end of the announced call leaves the screen opened from its notification",
      announcing,
      { type: "ended", callID: "k1" },
      "idle",
      ["cancelNotification", "closeScreenOf"],
    ],
    [
      "the end of the announced call that rings",
      { ...holding("ringing"), announced: "k1" },
      { type: "ended", callID: "k1" },
      "ended k1",
      ["cancelNotification", "stopRingtone", "closeScreen toTop"],
    ],
    [
      "the end of another call",
      holding("ringing"),
      { type: "ended", callID: "k2" },
      "ringing k1",
      [],
    ],
    // The callee accepts
    [
      "Accept answers",
      holding("ringing"),
      { type: "accept", callID: "k1" },
      "accepting k1",
      ["stopRingtone", "makeAnswer"],
    ],
    [
      "Accept while answering",
      holding("accepting"),
      { type: "accept", callID: "k1" },
      "accepting k1",
      [],
    ],
    [
      "Accept of another call",
      holding("ringing"),
      { type: "accept", callID: "k2" },
      "ringing k1",
      ["warn"],
    ],
    [
      "a failed accept offers the call again",
      holding("accepting", { hadConnection: true }),
      { type: "acceptFailed", serial: 1 },
      "ringing k1",
      ["teardown", "startRingtone", "emitStatus dialing"],
    ],
    [
      "a failed accept of an ended call",
      holding("ended"),
      { type: "acceptFailed", serial: 1 },
      "ended+connection k1",
      [],
    ],
    [
      "the answer is on the record",
      holding("accepting", { hadConnection: true }),
      { type: "answerPosted", serial: 1 },
      "connecting+connection k1",
      [],
    ],
    [
      "work of an earlier call",
      holding("accepting", { serial: 2 }),
      { type: "acceptFailed", serial: 1 },
      "accepting k1",
      [],
    ],
    // The caller
    [
      "dialing",
      idleCallState,
      { type: "dial", chatID: "c1", ownUserID: "me", otherUserID: "u1" },
      "dialing",
      ["makeOffer"],
    ],
    [
      "dialing during a call",
      holding("ringing"),
      { type: "dial", chatID: "c2", ownUserID: "me", otherUserID: "u2" },
      "ringing k1",
      ["warn"],
    ],
    [
      "the caller's connection rings back and starts the time-out",
      holding("dialing", { callID: undefined, hadConnection: false }),
      { type: "connectionMade", serial: 1 },
      "dialing+connection",
      ["startRingback", "emitStatus dialing", "startTimeout"],
    ],
    [
      "the callee's connection",
      holding("accepting"),
      { type: "connectionMade", serial: 1 },
      "accepting+connection k1",
      [],
    ],
    [
      "the offer is posted",
      holding("dialing", { callID: undefined }),
      { type: "offerPosted", serial: 1, callID: "k1" },
      "dialing+connection k1",
      [],
    ],
    [
      "a failed offer",
      holding("dialing", { callID: undefined }),
      { type: "offerFailed", serial: 1 },
      "dropped+connection",
      ["stopAudio", "teardown"],
    ],
    [
      "the callee's answer",
      holding("dialing"),
      { type: "answered", chatID: "c1", callID: "k1", answer: ANSWER },
      "connecting+connection k1",
      ["stopRingtone", "showScreen caller ringing", "applyAnswer"],
    ],
    [
      "a second answer",
      holding("connecting"),
      { type: "answered", chatID: "c1", callID: "k1", answer: ANSWER },
      "connecting+connection k1",
      [],
    ],
    [
      "the unanswered time-out hangs up and leaves the screen",
      holding("dialing"),
      { type: "unanswered", serial: 1 },
      "dialing+connection k1",
      ["busyTone", "stopRingtone", "postFinal finished k1", "closeScreen"],
    ],
    [
      "the time-out of a connected call",
      holding("talking"),
      { type: "unanswered", serial: 1 },
      "talking+connection k1",
      [],
    ],
    // The connection
    [
      "connected",
      holding("connecting"),
      { type: "ice", state: "connected" },
      "talking+connection k1",
      ["emitStatus connected", "startHeartbeat", "cancelTimeout"],
    ],
    [
      "completed after connected",
      holding("talking"),
      { type: "ice", state: "completed" },
      "talking+connection k1",
      ["emitStatus completed"],
    ],
    [
      "checking",
      holding("connecting"),
      { type: "ice", state: "checking" },
      "connecting+connection k1",
      ["emitStatus checking"],
    ],
    [
      "disconnected ends the connection at once",
      holding("talking"),
      { type: "ice", state: "disconnected" },
      "dropped+connection k1",
      ["emitStatus disconnected", "busyTone", "teardown"],
    ],
    [
      "the connection closed",
      holding("talking"),
      { type: "connectionClosed" },
      "dropped+connection k1",
      ["teardown"],
    ],
    // Hanging up and leaving
    [
      "Decline before accepting",
      holding("ringing"),
      { type: "hangUp", ownUserID: "me", callID: "k1" },
      "ringing k1",
      ["busyTone", "stopRingtone", "postFinal aborted k1"],
    ],
    [
      "Decline while talking",
      holding("talking"),
      { type: "hangUp", ownUserID: "me", callID: "k1" },
      "talking+connection k1",
      ["busyTone", "stopRingtone", "postFinal finished k1"],
    ],
    [
      "Decline after the connection was lost",
      holding("dropped", { role: "caller" }),
      { type: "hangUp", ownUserID: "me" },
      "dropped+connection k1",
      ["busyTone", "stopRingtone", "postFinal finished k1"],
    ],
    [
      "Decline before the offer is posted",
      holding("dialing", { callID: undefined }),
      { type: "hangUp", ownUserID: "me" },
      "dialing+connection",
      ["busyTone", "stopRingtone", "postFinal finished posted"],
    ],
    [
      "Decline before the caller's microphone",
      holding("dialing", { callID: undefined, hadConnection: false }),
      { type: "hangUp", ownUserID: "me" },
      "dialing",
      ["busyTone", "stopRingtone"],
    ],
    [
      "Decline of a call not held",
      idleCallState,
      { type: "hangUp", ownUserID: "me", callID: "k1" },
      "idle",
      ["busyTone", "stopRingtone", "postFinal aborted k1"],
    ],
    [
      "the final status is on the record",
      holding("talking"),
      { type: "finalPosted", serial: 1 },
      "ended+connection k1",
      ["teardown"],
    ],
    [
      "leaving a ringing call",
      holding("ringing"),
      { type: "screenClosed" },
      "idle",
      ["stopAudio", "teardown", "postFinal aborted k1"],
    ],
    [
      "leaving after the connection was lost",
      holding("dropped"),
      { type: "screenClosed" },
      "idle",
      ["stopAudio", "teardown", "postFinal finished k1"],
    ],
    [
      "leaving an ended call",
      holding("ended"),
      { type: "screenClosed" },
      "idle",
      ["stopAudio", "teardown"],
    ],
  ];

  it.each(rows)("%s", (_case, before, input, after, effects) => {
    // Rows share the idle and announcing states, which works because a transition returns new
    // objects and never changes the state it was given.
    const step = callTransition(before, input);
    expect(summary(step.state)).toBe(after);
    // Order and length count as well: a swapped, missing or additional effect fails the row.
    expect(step.effects.map(effectText)).toEqual(effects);
  });

  it("a new call gets the next serial, and its work names it", () => {
    // No call is held, yet counting goes on from the last serial, 4 + 1 = 5. A late report from
    // call 4 then matches nothing and is ignored.
    const { state, effects } = callTransition(
      { serial: 4 },
      { type: "dial", chatID: "c1", ownUserID: "me", otherUserID: "u1" },
    );
    expect(state.call?.serial).toBe(5);
    // The effect is made by spreading the input and then overriding its type, so "dial" must have
    // become "makeOffer" while the chat and both user ids are carried over unchanged.
    expect(effects).toEqual([
      { type: "makeOffer", serial: 5, chatID: "c1", ownUserID: "me", otherUserID: "u1" },
    ]);
  });
});
