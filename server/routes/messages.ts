/*
 * Registers the message routes of a chat on the Fastify app, with schemas that reject malformed
 * input before a handler runs. Each handler calls requireMember before it touches a message, and
 * the member's visible_from then hides messages with lower numbers from reading, quoting, editing
 * and deleting. The writing routes do their checks and changes in one database transaction and
 * push the event to the active members after it has returned, so a refusal thrown inside announces
 * nothing. A client can resend under the same tag without storing the message twice.
 */
import { randomUUID } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { FileUploadState } from "../db/MessageRepository";
import { HttpError, notAllowed } from "../http/HttpError";
import { addedMessageInfo, fileUploadsOf, messageRecord } from "../records/messageRecord";
import { canParticipate, requireMember } from "./chatAccess";
import { chatParams, id, messageNumber, text } from "./schemas";

const MAX_CHANGES_LIMIT = 1000;
/**
 * Query values arrive as text. Fifteen digits at most keep the result of Number() exact, since
 * 999999999999999 lies below 2^53; a minus sign is let through.
 */
const integerText = { type: "string", pattern: "^-?[0-9]{1,15}$" } as const;

interface SendBody {
  tag: string;
  text: string;
  fileUploads?: { externalFileId: string }[];
  relatedMessageId?: string;
  geoPoint?: { latitude: number; longitude: number };
}
type MessageParams = { chatId: string; messageId: string };
const messageParams = {
  type: "object",
  required: ["chatId", "messageId"],
  properties: { chatId: id, messageId: id },
} as const;

/** Messages: lists by number range or change time, sending, editing, deleting, readers. */
export default async function messageRoutes(app: FastifyInstance) {
  app.get<{
    Params: { chatId: string };
    Querystring: { fromNum?: string; toNum?: string; updatedAtFrom?: string; limit?: string };
  }>(
    "/chats/:chatId/messages",
    {
      schema: {
        params: chatParams,
        querystring: {
          type: "object",
          properties: {
            fromNum: integerText,
            toNum: integerText,
            updatedAtFrom: { type: "string", format: "date-time" },
            limit: integerText,
          },
        },
      },
    },
    async (request) => {
      const { chatId } = request.params;
      const { fromNum, toNum, updatedAtFrom, limit } = request.query;
      const { member } = requireMember(app, chatId, request.userId);
      // A change time takes precedence: when it is given, fromNum and toNum are ignored, otherwise
      // both of them are required.
      if (updatedAtFrom !== undefined) {
        const since = Date.parse(updatedAtFrom);
        // A text can fit the date-time format and still not parse, such as one with a leap second,
        // 23:59:60Z; it gets a 400 instead of a query with NaN.
        if (Number.isNaN(since)) throw new HttpError(400, "invalidRequest");
        // Clamps to 0 through 1000: a limit of "5000" becomes 1000, "-5" becomes 0, and a left out
        // limit gives 1000.
        const count = Math.max(0, Math.min(MAX_CHANGES_LIMIT, Number(limit ?? MAX_CHANGES_LIMIT)));
        return {
          items: app.db.messages
            .changedSince(chatId, since, count, member.visible_from)
            .map(messageRecord),
        };
      }
      if (fromNum === undefined || toNum === undefined) throw new HttpError(400, "invalidRequest");
      return {
        items: app.db.messages
          .range(chatId, Number(fromNum), Number(toNum), member.visible_from)
          .map(messageRecord),
      };
    },
  );

  app.post<{ Params: { chatId: string }; Body: SendBody }>(
    "/chats/:chatId/messages",
    {
      schema: {
        params: chatParams,
        body: {
          type: "object",
          required: ["tag", "text"],
          properties: {
            tag: { type: "string", minLength: 1, maxLength: 256 },
            text,
            fileUploads: {
              type: "array",
              maxItems: 10,
              items: {
                type: "object",
                required: ["externalFileId"],
                properties: { externalFileId: id },
              },
            },
            relatedMessageId: id,
            geoPoint: {
              type: "object",
              required: ["latitude", "longitude"],
              properties: {
                latitude: { type: "number", minimum: -90, maximum: 90 },
                longitude: { type: "number", minimum: -180, maximum: 180 },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const { chatId } = request.params;
      const body = request.body;
      // Looking up the tag, taking the next number and inserting belong to one transaction, so
      // that no other send comes in between.
      const { message, repeated } = app.db.transaction(() => {
        const membership = requireMember(app, chatId, request.userId);
        // A send retried after a lost answer gets the message the first one stored.
        const stored = app.db.messages.byTag(chatId, request.userId, body.tag);
        // Answered before the right to write is checked, so a sender who has lost that right
        // meanwhile still learns that the first send was stored.
        if (stored) return { message: stored, repeated: true };
        if (!canParticipate(membership)) throw notAllowed();
        if (body.relatedMessageId !== undefined) {
          // A related message older than the member's visible_from gets the same answer as a
          // missing one, so the reply does not reveal that it exists.
          const related = app.db.messages.byId(chatId, body.relatedMessageId);
          if (!related || related.num < membership.member.visible_from) {
            throw new HttpError(409, "relatedMessageNotFound");
          }
        }
        const uploads: FileUploadState[] | undefined = body.fileUploads?.map(
          ({ externalFileId }) => ({
            externalFileId,
            status: "pending",
          }),
        );
        // Uploads decide before a position: a body with both becomes a UserFileMessage, and its
        // position is stored all the same.
        const type = uploads
          ? "UserFileMessage"
          : body.geoPoint
            ? "UserGeoMessage"
            : "UserTextMessage";
        const inserted = app.db.messages.insert({
          id: randomUUID(),
          chat_id: chatId,
          num: app.db.chats.nextNum(chatId),
          type,
          created_at: app.now(),
          from_user_id: request.userId,
          text: body.text,
          tag: body.tag,
          related_id: body.relatedMessageId ?? null,
          // A position keeps its two coordinates and nothing else the sender added.
          geo_point: body.geoPoint
            ? JSON.stringify({
                latitude: body.geoPoint.latitude,
                longitude: body.geoPoint.longitude,
              })
            : null,
          file_uploads: uploads ? JSON.stringify(uploads) : null,
        });
        // Claiming needs the id of the inserted message and so comes after it. A claim that fails
        // throws out of the transaction, so the message is not kept without its file.
        for (const { externalFileId } of uploads ?? []) {
          if (!app.db.messages.claimFile(externalFileId, inserted.id))
            throw new HttpError(409, "fileAlreadyClaimed");
        }
        return { message: inserted, repeated: false };
      });
      if (!repeated) {
        app.push.deliver(app.db.chats.activeMemberIds(chatId), {
          type: "AddChatMessageEvent",
          forChatId: chatId,
          fromUserId: request.userId,
          messageInfo: addedMessageInfo(message),
        });
      }
      return { id: message.id, numInChat: message.num };
    },
  );

  app.put<{ Params: MessageParams; Body: { text: string } }>(
    "/chats/:chatId/messages/:messageId",
    {
      schema: {
        params: messageParams,
        body: { type: "object", required: ["text"], properties: { text } },
      },
    },
    async (request) => {
      const { chatId, messageId } = request.params;
      const message = app.db.transaction(() => {
        const membership = requireMember(app, chatId, request.userId);
        const found = app.db.messages.byId(chatId, messageId);
        if (!found || found.num < membership.member.visible_from)
          throw new HttpError(404, "messageNotFound");
        // A deleted message is refused with the same error even to its author, so its emptied text
        // cannot be filled again.
        if (found.from_user_id !== request.userId || found.is_deleted === 1) {
          throw new HttpError(403, "userCannotEditAlienMessage");
        }
        // Checked after authorship: a plain user in an openChannel gets userCannotEditAlienMessage
        // for another's message and notAllowed for its own.
        if (!canParticipate(membership)) throw notAllowed();
        app.db.messages.edit(chatId, messageId, request.body.text, app.now());
        return found;
      });
      // The row was read before the edit, so the event takes the new text from the request and
      // only the uploads from the row.
      app.push.deliver(app.db.chats.activeMemberIds(chatId, message.num), {
        type: "ChangeChatMessageEvent",
        forChatId: chatId,
        messageInfo: {
          id: messageId,
          text: request.body.text,
          fileUploads: fileUploadsOf(message),
        },
      });
      return {};
    },
  );

  app.delete<{ Params: MessageParams }>(
    "/chats/:chatId/messages/:messageId",
    { schema: { params: messageParams } },
    async (request) => {
      const { chatId, messageId } = request.params;
      const deleted = app.db.transaction(() => {
        const { member } = requireMember(app, chatId, request.userId);
        const found = app.db.messages.byId(chatId, messageId);
        // Only types beginning with "User", which the sending route gives, can be deleted; others
        // are answered like a message that is missing or hidden.
        if (!found || found.num < member.visible_from || !found.type.startsWith("User")) {
          throw new HttpError(403, "messageNotFound");
        }
        // No canParticipate here: an author may delete its own message even where it may not
        // write, as a user in an openChannel.
        const mayDelete =
          found.from_user_id === request.userId ||
          member.role === "owner" ||
          member.role === "admin";
        if (!mayDelete) throw new HttpError(403, "userCannotDeleteAlienMessage");
        // An upload without fileInfo, such as one still pending, has no stored attachment to
        // remove. The row is read before markDeleted, so its uploads are still listed.
        for (const { fileInfo } of fileUploadsOf(found)) {
          if (fileInfo) app.db.files.deleteAttachment(fileInfo.uuid, chatId);
        }
        app.db.messages.markDeleted(chatId, messageId, app.now());
        return found;
      });
      app.push.deliver(app.db.chats.activeMemberIds(chatId, deleted.num), {
        type: "DeleteChatMessageEvent",
        forChatId: chatId,
        messageInfo: { id: messageId },
      });
      return {};
    },
  );

  app.post<{ Params: { chatId: string }; Body: { numInChat: number } }>(
    "/chats/:chatId/read-messages/_search",
    {
      schema: {
        params: chatParams,
        body: {
          type: "object",
          required: ["numInChat"],
          properties: { numInChat: messageNumber },
        },
      },
    },
    async (request) => {
      const { chatId } = request.params;
      const { numInChat } = request.body;
      const { member } = requireMember(app, chatId, request.userId);
      // A number the member may not see gives an empty list, not an error.
      if (numInChat < member.visible_from) return { users: [] };
      const users = app.db.chats.readers(chatId, numInChat).map((reader) => ({
        userId: reader.user_id,
        readAt: new Date(reader.read_at).toISOString(),
      }));
      return { users };
    },
  );
}
