/*
 * Serves one-to-one calls over HTTP: the caller posts an offer, both parties move the status on
 * until the call has ended, and each signal is fetched by a request of its own. Rows are checked
 * and written inside a transaction, and push events go out after it, so a refused request tells
 * nobody. The events carry ids and at most a status, never the signals.
 */
import { randomUUID } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { CallRow, CallStatus } from "../db/CallRepository";
import { HttpError, notAllowed } from "../http/HttpError";
import { isoTime } from "../records/isoTime";
import { addSystemMessage, requireMember } from "./chatAccess";
import { id } from "./schemas";

/**
 * Shared by offers, answers and candidates: any object with up to 16 top-level keys passes, and
 * its content is not looked at.
 */
const signal = { type: "object", maxProperties: 16 } as const;
/**
 * Final states: once a call has one of these, later updates no longer change it.
 */
const ENDED: readonly CallStatus[] = ["finished", "aborted"];

interface OfferBody {
  chatId: string;
  fromUserId: string;
  toUserId: string;
  wrtcFromSignal: object;
  status: "dialing";
  iceCandidates: object[];
}
interface AnswerBody {
  /**
   * May be left out; if given, it has to equal the id in the path.
   */
  callId?: string;
  userId: string;
  status: Exclude<CallStatus, "dialing">;
  /**
   * Required with each status, but stored just for "ringing".
   */
  wrtcToSignal: object;
}

/**
 * The signals are left out of this record; the GET route below hands them out.
 */
function callRecord(call: CallRow) {
  return {
    id: call.id,
    chatId: call.chat_id,
    fromUserId: call.from_user_id,
    toUserId: call.to_user_id,
    status: call.status,
    createdAt: isoTime(call.created_at),
    updatedAt: isoTime(call.updated_at),
  };
}

/** One-to-one calls: the call record with its signals, reachable by its two parties only. */
export default async function callRoutes(app: FastifyInstance) {
  // An unknown call and a call between other people give the same 404, so a stranger cannot tell
  // whether an id exists.
  const partyCall = (callId: string, userId: string) => {
    const call = app.db.calls.byId(callId);
    if (!call || (call.from_user_id !== userId && call.to_user_id !== userId))
      throw new HttpError(404, "callNotFound");
    return call;
  };

  app.post<{ Body: OfferBody }>(
    "/calls",
    {
      schema: {
        body: {
          type: "object",
          required: [
            "chatId",
            "fromUserId",
            "toUserId",
            "wrtcFromSignal",
            "status",
            "iceCandidates",
          ],
          properties: {
            chatId: id,
            fromUserId: id,
            toUserId: id,
            wrtcFromSignal: signal,
            status: { const: "dialing" },
            iceCandidates: { type: "array", maxItems: 100, items: signal },
          },
        },
      },
    },
    async (request) => {
      const { chatId, fromUserId, toUserId, wrtcFromSignal, iceCandidates } = request.body;
      // Users can start calls in their own name only, and not to themselves.
      if (fromUserId !== request.userId || toUserId === fromUserId) throw notAllowed();
      // The membership checks and the insert share one transaction, so no row is left behind when
      // a check throws.
      const call = app.db.transaction(() => {
        requireMember(app, chatId, request.userId);
        const callee = app.db.chats.member(chatId, toUserId);
        // A removed member can still have a row, marked as deleted, and is treated like someone
        // who was never in the chat.
        if (!callee || callee.is_deleted === 1) throw new HttpError(409, "userIsNotInChat");
        // Read once, so that created_at and updated_at of a new call are equal.
        const now = app.now();
        const row: CallRow = {
          id: randomUUID(),
          chat_id: chatId,
          from_user_id: fromUserId,
          to_user_id: toUserId,
          status: "dialing",
          from_signal: JSON.stringify(wrtcFromSignal),
          ice_candidates: JSON.stringify(iceCandidates),
          to_signal: null,
          created_at: now,
          updated_at: now,
        };
        app.db.calls.insert(row);
        return row;
      });
      // Sent once the row is stored, because the callee answers this event by fetching the offer
      // with the call's id.
      app.push.deliver([toUserId], {
        type: "CreateCallEvent",
        chatId,
        callId: call.id,
        fromUserId,
      });
      return callRecord(call);
    },
  );

  app.put<{ Params: { callId: string }; Body: AnswerBody }>(
    "/calls/:callId",
    {
      schema: {
        params: { type: "object", required: ["callId"], properties: { callId: id } },
        body: {
          type: "object",
          required: ["userId", "status", "wrtcToSignal"],
          properties: {
            callId: id,
            userId: id,
            status: { enum: ["ringing", "talking", "finished", "aborted"] },
            wrtcToSignal: signal,
          },
        },
      },
    },
    async (request) => {
      const { callId, userId, status, wrtcToSignal } = request.body;
      if (callId !== undefined && callId !== request.params.callId)
        throw new HttpError(400, "invalidRequest");
      if (userId !== request.userId) throw notAllowed();
      const outcome = app.db.transaction(() => {
        const call = partyCall(request.params.callId, request.userId);
        // Both sides may hang up at nearly the same time. If "finished" came first, a later
        // "aborted" ends here: no update, no second chat message, no event, and still a normal
        // empty reply.
        if (ENDED.includes(call.status)) return undefined;
        // partyCall lets both parties through, so the rule that just the called side may answer
        // needs its own check.
        if (status === "ringing" && call.to_user_id !== request.userId) throw notAllowed();
        // For a status other than "ringing" the signal is passed as null, which has to mean "keep
        // the stored one": the caller can still read the answer after a "talking" heartbeat.
        app.db.calls.update(
          call.id,
          status,
          status === "ringing" ? JSON.stringify(wrtcToSignal) : null,
          app.now(),
        );
        // Written in the same transaction as the status, so a call cannot end without its message
        // in the chat, nor the other way round.
        if (ENDED.includes(status))
          addSystemMessage(app, call.chat_id, "SystemCallMessage", { newCallStatus: status });
        // This row was read before the update and still has the old status, so the code below uses
        // it for ids and takes the status from the request.
        return call;
      });
      if (!outcome) return {};
      // Whoever did not send this request: if the callee declines, that is the caller.
      const other =
        outcome.from_user_id === request.userId ? outcome.to_user_id : outcome.from_user_id;
      const ids = { chatId: outcome.chat_id, callId: outcome.id };
      if (status === "ringing")
        app.push.deliver([outcome.from_user_id], { type: "AnswerCallEvent", ...ids });
      if (ENDED.includes(status)) {
        // The side that hangs up ends its own call; only the other side hears of it.
        app.push.deliver([other], {
          type: "EndCallEvent",
          forChatId: outcome.chat_id,
          ...ids,
          status,
        });
      }
      return {};
    },
  );

  app.get<{ Params: { callId: string; signalName: "wrtcFromSignal" | "wrtcToSignal" } }>(
    "/calls/:callId/signals/:signalName",
    {
      schema: {
        params: {
          type: "object",
          required: ["callId", "signalName"],
          properties: { callId: id, signalName: { enum: ["wrtcFromSignal", "wrtcToSignal"] } },
        },
      },
    },
    async (request) => {
      const call = partyCall(request.params.callId, request.userId);
      if (request.params.signalName === "wrtcFromSignal") {
        return {
          wrtcFromSignal: JSON.parse(call.from_signal) as object,
          iceCandidates: JSON.parse(call.ice_candidates) as object[],
        };
      }
      // The answer is null until the callee has sent "ringing", so this 404 can simply mean "not
      // yet"; its code differs from the one for an unknown call. The offer needs no such check, as
      // it is stored when the call is created.
      if (call.to_signal === null) throw new HttpError(404, "signalNotFound");
      return JSON.parse(call.to_signal) as object;
    },
  );
}
