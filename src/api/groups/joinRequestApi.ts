/*
 * Carries a join request from creation to its answer. A user creates it with an invite code, the
 * chat's side finds it with `fetchAll`, and its id then goes to `accept` or `reject`. Since
 * `create` returns no id, the list is the way to get one.
 */
import { authorization, replyMember, type APIContext } from "../APIContext";
import { apiPath } from "../apiURL";
import { mapServerJoinRequest, type JoinRequestRecord } from "../mappers/mapServerJoinRequest";
import { mapList } from "../mappers/serverValues";

export function joinRequestApi(context: APIContext) {
  const { request } = context;
  return {
    /** `authPhrase` is sealed for the invite's key; `publicKey` is bare PEM. */
    async create(inviteCode: string, authPhrase: string, publicKey: string): Promise<void> {
      await request.post("joinreqs", {
        headers: await authorization(context),
        body: { inviteCode, authPhrase, publicKey },
      });
    },

    // Name and key are sent as given, so the caller encrypts the one and seals the other
    // beforehand. `Boolean` turns a missing flag from an untyped caller into false.
    async accept(
      id: string,
      userName: string,
      chatKey: string,
      hidePreviousChatMessages: boolean,
    ): Promise<void> {
      await request.post(apiPath`joinreqs/${id}/accept`, {
        headers: await authorization(context),
        body: { userName, chatKey, hidePreviousChatMessages: Boolean(hidePreviousChatMessages) },
      });
    },

    async reject(id: string): Promise<void> {
      await request.post(apiPath`joinreqs/${id}/reject`, { headers: await authorization(context) });
    },

    async fetchAll(chatId: string): Promise<JoinRequestRecord[]> {
      const reply = await request.get(apiPath`chats/${chatId}/joinreqs`, {
        headers: await authorization(context),
      });
      return mapList(replyMember(reply, "items"), mapServerJoinRequest);
    },
  };
}
