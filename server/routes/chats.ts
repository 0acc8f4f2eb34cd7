/*
 * Handles the life of a chat, from creation through changes and events to reset and deletion.
 * Requests on an existing chat pass through requireMember, and changing, resetting or deleting it
 * also demands the owner role, checked in the same transaction as the write. Renames, type
 * changes, resets and screenshots become numbered system messages, and the matching push event
 * carries the message's id and number. For the owner's operations the push follows the
 * transaction, so one that throws announces nothing.
 */
import { randomUUID } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { ChatType } from "../db/ChatRepository";
import { HttpError, notAllowed } from "../http/HttpError";
import { chatRecord } from "../records/chatRecord";
import { addSystemMessage, canParticipate, requireMember, systemMessageInfo } from "./chatAccess";
import { chatParams, messageNumber, text } from "./schemas";

/**
 * Both the creation and the change schema use this list. The type "support", which canInvite tests
 * for, is absent, so a request naming it fails validation.
 */
const CREATABLE_TYPES = ["regular", "openChannel", "closeChannel"] as const;

interface CreateBody {
  name: string;
  chatKey: string;
  userName: string;
  type: ChatType;
}
/**
 * Mirrors the oneOf schema of the events route. A new variant has to be added in both places and
 * given its own branch in the handler, whose final else takes whatever is left to be ReadMessages.
 */
type ChatEventBody =
  | { type: "UserTyping" }
  | { type: "Screenshot" }
  | { type: "ReadMessages"; data: { lastReadMsgNum: number } };

/** Chats: creation, the caller's list, rename, type change, history reset, deletion and chat events. */
export default async function chatRoutes(app: FastifyInstance) {
  app.post<{ Body: CreateBody }>(
    "/chats",
    {
      schema: {
        body: {
          type: "object",
          required: ["name", "chatKey", "userName", "type"],
          properties: {
            name: text,
            chatKey: text,
            userName: text,
            type: { enum: CREATABLE_TYPES },
          },
        },
      },
    },
    async (request) => {
      const { name, chatKey, userName, type } = request.body;
      const id = randomUUID();
      // The chat and its owner's membership are written together. requireMember answers 404
      // without a member row, so a chat stored alone would be out of reach even for its creator.
      app.db.transaction(() => {
        app.db.chats.insert({
          id,
          type,
          name,
          owner_id: request.userId,
          is_support: 0,
          created_at: app.now(),
        });
        // With visible_from at 0 the owner can reach the whole history; the file download route,
        // for instance, compares a message's number with this value.
        app.db.chats.upsertMember({
          chat_id: id,
          user_id: request.userId,
          user_name: userName,
          chat_key: chatKey,
          role: "owner",
          visible_from: 0,
        });
      });
      return { id };
    },
  );

  app.get("/chats", async (request) => ({
    items: app.db.chats.activeOf(request.userId).map(chatRecord),
  }));

  app.put<{ Params: { chatId: string }; Body: { name?: string; type?: ChatType } }>(
    "/chats/:chatId",
    {
      schema: {
        params: chatParams,
        body: {
          type: "object",
          minProperties: 1,
          properties: { name: text, type: { enum: CREATABLE_TYPES } },
        },
      },
    },
    async (request) => {
      const { chatId } = request.params;
      const { name, type } = request.body;
      const sent = app.db.transaction(() => {
        const { chat, member } = requireMember(app, chatId, request.userId);
        if (member.role !== "owner") throw new HttpError(403, "onlyOwnerCanChangeChat");
        // Events are collected here and pushed after the transaction returns. A body with both
        // name and type produces two system messages in this order: if the next number is 8, the
        // rename takes 8 and the type change 9.
        const events: object[] = [];
        if (name !== undefined) {
          app.db.chats.update(chatId, { name });
          const message = addSystemMessage(app, chatId, "SystemRenameChatMessage", {
            newChatName: name,
          });
          events.push({
            type: "RenameChatEvent",
            forChatId: chatId,
            newChatName: name,
            messageInfo: systemMessageInfo(message),
          });
        }
        // Sending the current type is accepted but leaves no message and no event. The rename
        // above has no such comparison, so repeating the same name adds another system message.
        if (type !== undefined && type !== chat.type) {
          app.db.chats.update(chatId, { type });
          const message = addSystemMessage(app, chatId, "SystemChangeChatTypeMessage", {
            newChatType: type,
          });
          events.push({
            type: "ChangeChatTypeEvent",
            forChatId: chatId,
            newChatType: type,
            messageInfo: systemMessageInfo(message),
          });
        }
        return events;
      });
      const audience = app.db.chats.activeMemberIds(chatId);
      for (const event of sent) app.push.deliver(audience, event as { type: string });
      return {};
    },
  );

  app.delete<{ Params: { chatId: string } }>(
    "/chats/:chatId",
    { schema: { params: chatParams } },
    async (request) => {
      const { chatId } = request.params;
      const audience = app.db.transaction(() => {
        const { member } = requireMember(app, chatId, request.userId);
        if (member.role !== "owner") throw new HttpError(403, "onlyOwnerCanChangeChat");
        // The row is flagged and not removed, which lets requireMember tell the two cases apart:
        // active members now get a 409, while outsiders still get the 404 of an unknown chat.
        app.db.chats.update(chatId, { deleted: 1 });
        return app.db.chats.activeMemberIds(chatId);
      });
      // Each member's device drops the chat on hearing that its own member left it.
      for (const userId of audience)
        app.push.deliver([userId], { type: "QuitFromChatEvent", chatId, forUserId: userId });
      return {};
    },
  );

  app.post<{ Params: { chatId: string } }>(
    "/chats/:chatId/_reset",
    { schema: { params: chatParams } },
    async (request) => {
      const { chatId } = request.params;
      const message = app.db.transaction(() => {
        const { member } = requireMember(app, chatId, request.userId);
        if (member.role !== "owner") throw new HttpError(403, "onlyOwnerCanResetChat");
        // The reset message has to be added first because its number is the bound for the
        // deletion. If it receives 42, deleteBefore is called with 42, and the reset message
        // itself stays as the start of the remaining history.
        const reset = addSystemMessage(app, chatId, "SystemResetChatMessage", {});
        app.db.messages.deleteBefore(chatId, reset.num);
        return reset;
      });
      app.push.deliver(app.db.chats.activeMemberIds(chatId), {
        type: "ResetChatEvent",
        forChatId: chatId,
        messageInfo: systemMessageInfo(message),
      });
      return {};
    },
  );

  app.post<{ Params: { chatId: string }; Body: ChatEventBody }>(
    "/chats/:chatId/events",
    {
      schema: {
        params: chatParams,
        body: {
          oneOf: [
            {
              type: "object",
              required: ["type"],
              properties: { type: { enum: ["UserTyping", "Screenshot"] } },
            },
            {
              type: "object",
              required: ["type", "data"],
              properties: {
                type: { const: "ReadMessages" },
                data: {
                  type: "object",
                  required: ["lastReadMsgNum"],
                  properties: { lastReadMsgNum: messageNumber },
                },
              },
            },
          ],
        },
      },
    },
    async (request) => {
      const { chatId } = request.params;
      const body = request.body;
      const userId = request.userId;
      const membership = requireMember(app, chatId, userId);
      const audience = app.db.chats.activeMemberIds(chatId);
      // The participation rule applies to typing alone. In a channel a member with the role "user"
      // is refused here, yet may still report screenshots and read positions.
      if (body.type === "UserTyping") {
        if (!canParticipate(membership)) throw notAllowed();
        // The typist is filtered out of the audience, whereas the screenshot and read events below
        // also go to the user who caused them.
        app.push.deliver(
          audience.filter((member) => member !== userId),
          { type: "UserTypingEvent", forChatId: chatId, userId },
        );
      } else if (body.type === "Screenshot") {
        const userName = membership.member.user_name;
        const message = addSystemMessage(app, chatId, "SystemScreenshotMessage", {
          userId,
          userName,
        });
        app.push.deliver(audience, {
          type: "ScreenshotEvent",
          forChatId: chatId,
          userId,
          userName,
          messageInfo: systemMessageInfo(message),
        });
      } else {
        // Caps the reported number at the chat's last one. With last_num 12, a report of 500 is
        // recorded as 12, so messages that arrive later do not count as read in advance.
        const num = Math.min(body.data.lastReadMsgNum, membership.chat.last_num);
        const time = app.now();
        // Members are told only if markRead reports a change; otherwise the caller still gets the
        // same empty success reply.
        if (app.db.chats.markRead(chatId, userId, num, time)) {
          app.push.deliver(audience, {
            type: "ReadMessagesEvent",
            forChatId: chatId,
            userId,
            lastReadMsg: { num, time: new Date(time).toISOString() },
          });
        }
      }
      return {};
    },
  );
}
