/*
 * Creates invite codes for a chat and looks them up. Creation is addressed by chat, lookup by the
 * code alone, so someone holding only a code can learn the chat and its owner's key.
 */
import { authorization, type APIContext } from "../APIContext";
import { apiPath } from "../apiURL";
import { mapServerInviteInfo, type InviteInfoRecord } from "../mappers/mapServerInviteInfo";
import { asRecord } from "../mappers/serverValues";
import { publicKeyRecord } from "../publicKeyRecord";

export function inviteApi(context: APIContext) {
  const { request } = context;
  return {
    /** `INVITE_CODE_CONFLICT` when the code is taken. */
    async create(chatId: string, code: string, publicKeyPEM: string): Promise<void> {
      // The PEM text is wrapped by `publicKeyRecord` here, unlike in join requests, which send it
      // bare.
      await request.post(apiPath`chats/${chatId}/invites`, {
        headers: await authorization(context),
        body: { code, publicKey: publicKeyRecord(publicKeyPEM) },
      });
    },

    async fetchInfo(code: string): Promise<InviteInfoRecord> {
      const reply = await request.get(apiPath`invites/${code}`, {
        headers: await authorization(context),
      });
      return mapServerInviteInfo(asRecord(reply));
    },
  };
}
