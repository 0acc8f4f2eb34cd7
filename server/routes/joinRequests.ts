/*
 * Lets a signed-in user ask to join a chat with an invite code, and lets its owner or admins list,
 * accept or reject such requests. A request is a stored row that lives from its creation until it
 * is accepted or rejected; both ways delete it. Each change runs its checks and its writes in one
 * transaction, and pushes go out only after that has returned, so a refused call notifies nobody.
 * `CreateJoinreqEvent` goes to the inviters after every change, not just after a creation, and
 * carries only the chat id.
 */
import { randomUUID } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { JoinRequestRow } from "../db/InviteRepository";
import { HttpError } from "../http/HttpError";
import { joinRequestRecord } from "../records/joinRequestRecord";
import { addSystemMessage, canInvite, requireMember, systemMessageInfo } from "./chatAccess";
import { liveInvite, TYPED_INVITE_CODE } from "./invites";
import { chatParams, id, text } from "./schemas";

interface CreateBody {
  inviteCode: string;
  authPhrase: string;
  publicKey: string;
}
interface AcceptBody {
  userName: string;
  chatKey: string;
  hidePreviousChatMessages?: boolean;
}
const requestParams = { type: "object", required: ["id"], properties: { id } } as const;

/** Join requests: made with an invite code, handled by the owner or an admin. */
export default async function joinRequestRoutes(app: FastifyInstance) {
  // Rows of people who left stay in the table with `is_deleted` set, so they have to be filtered
  // out here.
  const inviters = (chatId: string) =>
    app.db.chats
      .members(chatId)
      .filter((m) => m.is_deleted === 0 && (m.role === "owner" || m.role === "admin"));
  const tellInviters = (chatId: string) =>
    app.push.deliver(
      inviters(chatId).map((m) => m.user_id),
      { type: "CreateJoinreqEvent", chatId },
    );

  /** The request, for a member who may handle it; anybody else cannot tell it exists. */
  const handledRequest = (requestId: string, userId: string): JoinRequestRow => {
    // Each lookup runs only if the one before it found something, and an unknown request, a
    // missing chat, a stranger and a former member all end in the same 404.
    const found = app.db.invites.joinRequest(requestId);
    const chat = found && app.db.chats.byId(found.chat_id);
    const member = chat && app.db.chats.member(chat.id, userId);
    if (!found || !chat || !member || member.is_deleted === 1)
      throw new HttpError(404, "joinreqNotFound");
    // Supplies the chat and member pair that `canInvite` judges. A member without the right gets
    // the same 404 as a stranger, not a 403.
    const membership = requireMember(app, found.chat_id, userId);
    if (!canInvite(membership)) throw new HttpError(404, "joinreqNotFound");
    return found;
  };

  app.post<{ Body: CreateBody }>(
    "/joinreqs",
    {
      schema: {
        body: {
          type: "object",
          required: ["inviteCode", "authPhrase", "publicKey"],
          properties: {
            inviteCode: TYPED_INVITE_CODE,
            authPhrase: text,
            publicKey: { type: "string", minLength: 1, maxLength: 8192 },
          },
        },
      },
    },
    async (request) => {
      const { inviteCode, authPhrase, publicKey } = request.body;
      // The duplicate checks and the insert belong together: apart, two requests of one user could
      // both pass the checks and both be stored.
      const created = app.db.transaction(() => {
        const { chat } = liveInvite(app, inviteCode);
        const member = app.db.chats.member(chat.id, request.userId);
        // Someone who left the chat still has a member row, so only an active one blocks a new
        // request.
        if (member && member.is_deleted === 0) throw new HttpError(409, "userAlreadyInChat");
        if (app.db.invites.pendingRequest(chat.id, request.userId))
          throw new HttpError(409, "joinreqAlreadyExists");
        const row: JoinRequestRow = {
          id: randomUUID(),
          chat_id: chat.id,
          user_id: request.userId,
          invite_code: inviteCode,
          auth_phrase: authPhrase,
          public_key: publicKey,
          created_at: app.now(),
        };
        app.db.invites.insertJoinRequest(row);
        return row;
      });
      tellInviters(created.chat_id);
      return { id: created.id };
    },
  );

  app.get<{ Params: { chatId: string } }>(
    "/chats/:chatId/joinreqs",
    { schema: { params: chatParams } },
    async (request) => {
      const { chatId } = request.params;
      const membership = requireMember(app, chatId, request.userId);
      // An ordinary member gets an empty list instead of an error, which does not reveal whether
      // requests are waiting.
      if (!canInvite(membership)) return { items: [] };
      return {
        items: app.db.invites.requestsForInviter(chatId, request.userId).map(joinRequestRecord),
      };
    },
  );

  app.post<{ Params: { id: string }; Body: AcceptBody }>(
    "/joinreqs/:id/accept",
    {
      schema: {
        params: requestParams,
        body: {
          type: "object",
          required: ["userName", "chatKey"],
          properties: {
            userName: text,
            chatKey: text,
            hidePreviousChatMessages: { type: "boolean" },
          },
        },
      },
    },
    async (request) => {
      const { userName, chatKey, hidePreviousChatMessages } = request.body;
      const { joinRequest, message, audience } = app.db.transaction(() => {
        const found = handledRequest(request.params.id, request.userId);
        // Read before the member is added: those already in the chat get `AddUserToChatEvent`,
        // while the person joining gets `JoinToChatEvent` instead.
        const before = app.db.chats.activeMemberIds(found.chat_id);
        // The notice is written before the member row because its number may become the start of
        // what the new member sees. With three messages in the chat it gets number 4, so
        // `visible_from` is 4 and messages 1 to 3 stay hidden; 0 hides nothing.
        const added = addSystemMessage(app, found.chat_id, "SystemAddUserMessage", {
          addedUser: { id: found.user_id, name: userName },
        });
        // An upsert, since a person who left earlier and now returns already has a row for this
        // chat.
        app.db.chats.upsertMember({
          chat_id: found.chat_id,
          user_id: found.user_id,
          user_name: userName,
          chat_key: chatKey,
          role: "user",
          visible_from: hidePreviousChatMessages ? added.num : 0,
        });
        // From here on the id is unknown, so a second accept or reject of the same request ends in
        // 404.
        app.db.invites.deleteJoinRequest(found.id);
        return { joinRequest: found, message: added, audience: before };
      });
      const chatId = joinRequest.chat_id;
      app.push.deliver(audience, {
        type: "AddUserToChatEvent",
        forChatId: chatId,
        userId: joinRequest.user_id,
        userName,
        messageInfo: systemMessageInfo(message),
      });
      app.push.deliver([joinRequest.user_id], { type: "JoinToChatEvent", chatId });
      tellInviters(chatId);
      return {};
    },
  );

  app.post<{ Params: { id: string } }>(
    "/joinreqs/:id/reject",
    { schema: { params: requestParams } },
    async (request) => {
      const found = app.db.transaction(() => {
        const handled = handledRequest(request.params.id, request.userId);
        app.db.invites.deleteJoinRequest(handled.id);
        return handled;
      });
      tellInviters(found.chat_id);
      return {};
    },
  );
}
