import { authorization, type APIContext } from "../APIContext";
import { apiPath } from "../apiURL";

/** A WebRTC session description or ICE candidate in its standard JSON form, passed through. */
export type CallSignal = Record<string, unknown>;

export type CallStatus = "dialing" | "ringing" | "talking" | "finished" | "aborted";

export function callApi(context: APIContext) {
  const { request } = context;
  return {
    /** Completes with the new call record as the server gives it; its `id` is the call id. */
    async createOffer(
      chatId: string,
      fromUserId: string,
      toUserId: string,
      wrtcFromSignal: CallSignal,
      iceCandidates: CallSignal[],
    ): Promise<unknown> {
      return request.post("calls", {
        headers: await authorization(context),
        body: { chatId, fromUserId, toUserId, wrtcFromSignal, status: "dialing", iceCandidates },
      });
    },

    async createAnswer(
      callId: string,
      userId: string,
      status: CallStatus,
      wrtcToSignal: CallSignal,
    ): Promise<void> {
      await request.put(apiPath`calls/${callId}`, {
        headers: await authorization(context),
        body: { callId, userId, status, wrtcToSignal },
      });
    },

    /** "wrtcFromSignal" gives the offer and its candidates, "wrtcToSignal" the answer itself. */
    async fetchOfferData(callId: string, signalName: string): Promise<unknown> {
      return request.get(apiPath`calls/${callId}/signals/${signalName}`, {
        headers: await authorization(context),
      });
    },
  };
}
