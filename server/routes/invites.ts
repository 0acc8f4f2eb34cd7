import type { FastifyInstance } from "fastify";
import { HttpError } from "../http/HttpError";
import { isoTime } from "../records/isoTime";
import { canInvite, requireMember } from "./chatAccess";
import { chatParams, publicKeyRecord } from "./schemas";

export const INVITE_CODE = { type: "string", pattern: "^[0-9A-Za-z-]{1,32}$" } as const;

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
      schema: { params: { type: "object", required: ["code"], properties: { code: INVITE_CODE } } },
    },
    async (request) => {
      const invite = app.db.invites.byCode(request.params.code);
      const chat = invite && app.db.chats.byId(invite.chat_id);
      if (!invite || !chat || chat.deleted === 1) throw new HttpError(409, "inviteNotFound");
      return {
        createdAt: isoTime(invite.created_at),
        chatId: invite.chat_id,
        chatOwnerPublicKey: { value: invite.public_key },
      };
    },
  );
}
