import { randomUUID } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { ChatRow, MemberRow } from "../db/ChatRepository";
import type { MessageRow } from "../db/MessageRepository";
import { chatNotFound, HttpError } from "../http/HttpError";

export interface Membership {
  chat: ChatRow;
  member: MemberRow;
}

/**
 * The caller's active membership of a chat. A chat that does not exist and a chat the caller is
 * not in get the same answer; only a member of a deleted chat learns that it was deleted.
 */
export function requireMember(app: FastifyInstance, chatId: string, userId: string): Membership {
  const chat = app.db.chats.byId(chatId);
  const member = chat ? app.db.chats.member(chatId, userId) : undefined;
  if (!chat || !member || member.is_deleted === 1) throw chatNotFound();
  if (chat.deleted === 1) throw new HttpError(409, "chatNotFound");
  return { chat, member };
}

export const isChannel = (chat: ChatRow) =>
  chat.type === "openChannel" || chat.type === "closeChannel";
export const canInvite = ({ chat, member }: Membership) =>
  member.role === "owner" || (member.role === "admin" && chat.type !== "support");
export const canParticipate = ({ chat, member }: Membership) =>
  !isChannel(chat) || member.role !== "user";

/** Adds a system message under the chat's next number. */
export function addSystemMessage(
  app: FastifyInstance,
  chatId: string,
  type: string,
  fields: Record<string, unknown>,
): MessageRow {
  return app.db.messages.insert({
    id: randomUUID(),
    chat_id: chatId,
    num: app.db.chats.nextNum(chatId),
    type,
    created_at: app.now(),
    extra: JSON.stringify(fields),
  });
}

/** The fields of a system message that its event lays over the record the app builds. */
export const systemMessageInfo = (message: MessageRow) => ({
  id: message.id,
  numInChat: message.num,
});
