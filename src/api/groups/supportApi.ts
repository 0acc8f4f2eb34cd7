/*
 * Two authorized calls to the support endpoints: one reads version info, the other posts a
 * feedback text. Both ask for their headers anew on each call, from the context they share.
 */
import { authorization, replyMember, type APIContext } from "../APIContext";
import { text } from "../mappers/serverValues";

export interface AppVersionInfo {
  deprecated: string;
  unsupported: string;
}

export function supportApi(context: APIContext) {
  const { request } = context;
  return {
    async fetchAppVersionInfo(): Promise<AppVersionInfo> {
      const reply = await request.get("support/versions", {
        headers: await authorization(context),
      });
      // Null or an object in either member gives an empty string, not an error.
      return {
        deprecated: text(replyMember(reply, "deprecated")),
        unsupported: text(replyMember(reply, "unsupported")),
      };
    },

    /** Feedback texts and message reports. */
    async sendFeedback(feedback: string): Promise<void> {
      await request.post("support/feedbacks", {
        headers: await authorization(context),
        body: { text: feedback },
      });
    },
  };
}
