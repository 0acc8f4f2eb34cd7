import type { FastifyInstance } from "fastify";
import type { ChatRow } from "../db/ChatRepository";
import type { InviteRow } from "../db/InviteRepository";
import { HttpError } from "../http/HttpError";
import { isoTime } from "../records/isoTime";
import { canInvite, requireMember } from "./chatAccess";
import { chatParams, publicKeyRecord } from "./schemas";

const INVITE_CODE = { type: "string", pattern: "^[0-9A-Za-z-]{1,32}$" } as const;
/** A typed code of any form is looked up: one that matches no invite is not found, not malformed. */
export const TYPED_INVITE_CODE = { type: "string" } as const;

/**
 * The invite of the code, while its chat stands and its maker may still invite to it: a request
 * made with the invite of someone who left or lost the role would reach nobody who can open it.
 */
export function liveInvite(
  app: FastifyInstance,
  code: string,
): { invite: InviteRow; chat: ChatRow } {
  const invite = app.db.invites.byCode(code);
  const chat = invite && app.db.chats.byId(invite.chat_id);
  const maker = chat && app.db.chats.member(chat.id, invite.creator_id);
  const live =
    chat &&
    chat.deleted === 0 &&
    maker &&
    maker.is_deleted === 0 &&
    canInvite({ chat, member: maker });
  if (!invite || !chat || !maker || !live) throw new HttpError(409, "inviteNotFound");
  return { invite, chat };
}

/** Invites: made by the owner or an admin, looked up by code by anyone signed in. */
export default async function inviteRoutes(app: FastifyInstance) {
  app.post<{ Params: { chatId: string }; Body: { code: string; publicKey: { value: string } } }>(
    "/chats/:chatId/invites",
    {
      schema: {
        params: chatParams,
        body: {
          type: "object",
          required: ["code", "publicKey"],
          properties: { code: INVITE_CODE, publicKey: publicKeyRecord },
        },
      },
    },
    async (request) => {
      const { chatId } = request.params;
      const { code, publicKey } = request.body;
      app.db.transaction(() => {
        const membership = requireMember(app, chatId, request.userId);
        if (!canInvite(membership)) throw new HttpError(403, "forbiddenError");
        const created = app.db.invites.insert({
          code,
          chat_id: chatId,
          creator_id: request.userId,
          public_key: publicKey.value,
          created_at: app.now(),
        });
        if (!created) throw new HttpError(409, "inviteAlreadyExists");
      });
      return {};
    },
  );

  app.get<{ Params: { code: string } }>(
    "/invites/:code",
    {
      schema: {
        params: { type: "object", required: ["code"], properties: { code: TYPED_INVITE_CODE } },
      },
    },
    async (request) => {
      const { invite } = liveInvite(app, request.params.code);
      return {
        createdAt: isoTime(invite.created_at),
        chatId: invite.chat_id,
        chatOwnerPublicKey: { value: invite.public_key },
      };
    },
  );
}
