/*
 * Turns untyped values from call records and call events into typed signals. Checked fields are
 * copied into new objects, so extra fields of the input go no further. A value that must be
 * present throws one shared error, while an event without usable ids yields undefined, so its
 * handler can skip it without catching.
 */
import type { IceCandidate, SessionDescription } from "../../platform/webrtc/WebRTC";

/** Signals of the server's call record, checked before they reach the WebRTC stack. */
export interface OfferData {
  wrtcFromSignal: SessionDescription;
  iceCandidates: IceCandidate[];
}

const SIGNAL_REFUSED = "CALL_SIGNAL_REFUSED";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function sessionDescriptionOf(value: unknown, type: "offer" | "answer"): SessionDescription {
  // The type must be the expected one: an answer found where the offer belongs is refused.
  if (!isRecord(value) || value.type !== type || typeof value.sdp !== "string")
    throw new Error(SIGNAL_REFUSED);
  return { type, sdp: value.sdp };
}

function iceCandidateOf(value: unknown): IceCandidate {
  if (!isRecord(value) || typeof value.candidate !== "string") throw new Error(SIGNAL_REFUSED);
  const { candidate, sdpMid, sdpMLineIndex, usernameFragment } = value;
  // A missing or mistyped optional field does not refuse the candidate: the first two become null,
  // the last is left out.
  return {
    candidate,
    sdpMid: typeof sdpMid === "string" ? sdpMid : null,
    sdpMLineIndex: typeof sdpMLineIndex === "number" ? sdpMLineIndex : null,
    ...(typeof usernameFragment === "string" ? { usernameFragment } : {}),
  };
}

export function offerDataOf(value: unknown): OfferData {
  if (!isRecord(value) || !Array.isArray(value.iceCandidates)) throw new Error(SIGNAL_REFUSED);
  // One bad candidate throws out of the map and refuses the whole offer; an empty list passes.
  return {
    wrtcFromSignal: sessionDescriptionOf(value.wrtcFromSignal, "offer"),
    iceCandidates: value.iceCandidates.map(iceCandidateOf),
  };
}

/** The id of a posted call record. */
export function callIDOf(record: unknown): string {
  const id = isRecord(record) ? record.id : undefined;
  if (typeof id === "string" && id.length > 0) return id;
  // Ids are compared with === as strings elsewhere, so a numeric 7 becomes "7".
  if (typeof id === "number") return String(id);
  throw new Error(SIGNAL_REFUSED);
}

/** The chat and call a call event names, or none when either is missing. */
export function callEventIdsOf(
  event: Record<string, unknown>,
): { chatID: string; callID: string } | undefined {
  const { chatId, callId } = event;
  return typeof chatId === "string" && typeof callId === "string"
    ? { chatID: chatId, callID: callId }
    : undefined;
}
