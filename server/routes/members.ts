/*
 * Serves the members of a chat: reading their records, changing settings, name, avatar or role,
 * leaving, removal, and the notice that a wrong PIN blocked someone. A member who leaves keeps the
 * row with `is_deleted` set to 1, so handlers have to tell a missing or inactive member from an
 * active one. Changes follow one pattern: check the caller's membership, write, then push to the
 * chat's active members. Whether the audience is read before or after the write decides if the
 * person concerned is in it.
 */
import type { FastifyInstance } from "fastify";
import type { MemberRole } from "../db/ChatRepository";
import { chatNotFound, HttpError, notAllowed } from "../http/HttpError";
import { memberRecord } from "../records/memberRecord";
import { addSystemMessage, isChannel, requireMember, systemMessageInfo } from "./chatAccess";
import { chatParams, id, memberParams, text } from "./schemas";

/**
 * A field left out stays as it is; `avatarId: null` removes the avatar.
 */
interface MemberUpdate {
  sendNotification?: boolean;
  userName?: string;
  role?: MemberRole;
  avatarId?: string | null;
}
type MemberParams = { chatId: string; userId: string };
/** A week: well above the longest block that a wrong PIN earns. */
const MAX_BLOCK_MINUTES = 7 * 24 * 60;

/** Members of a chat: list, own key, settings, rename, role, avatar, removal, PIN-block notice. */
export default async function memberRoutes(app: FastifyInstance) {
  // Builds the public record of one member. The avatar file is looked up only when the row names
  // one, and a member that does not exist is answered as a chat that was not found.
  const record = (chatId: string, userId: string) => {
    const member = app.db.chats.member(chatId, userId);
    if (!member) throw chatNotFound();
    return memberRecord(member, member.avatar_id ? app.db.files.byId(member.avatar_id) : undefined);
  };

  app.get<{ Params: { chatId: string } }>(
    "/chats/:chatId/users",
    { schema: { params: chatParams } },
    async (request) => {
      const { chatId } = request.params;
      requireMember(app, chatId, request.userId);
      return {
        items: app.db.chats.members(chatId).map((member) => record(chatId, member.user_id)),
      };
    },
  );

  app.get<{ Params: MemberParams }>(
    "/chats/:chatId/users/:userId",
    { schema: { params: memberParams } },
    async (request) => {
      const { chatId, userId } = request.params;
      const { member } = requireMember(app, chatId, request.userId);
      // The caller's own record also carries the sealed chat key, taken from the row that the
      // membership check returned.
      if (userId === request.userId) return { ...record(chatId, userId), chatKey: member.chat_key };
      // The sealed key of another member is that member's alone.
      return record(chatId, userId);
    },
  );

  app.put<{ Params: MemberParams; Body: MemberUpdate }>(
    "/chats/:chatId/users/:userId",
    {
      schema: {
        params: memberParams,
        body: {
          type: "object",
          properties: {
            sendNotification: { type: "boolean" },
            userName: text,
            role: { enum: ["admin", "user"] },
            avatarId: { anyOf: [id, { type: "null" }] },
          },
        },
      },
    },
    async (request) => {
      const { chatId, userId } = request.params;
      // A request without a body is treated as one that changes nothing, and it still passes
      // through the checks below.
      const body = request.body ?? {};
      const self = userId === request.userId;
      // All checks come before the first write, so a request with one forbidden field changes
      // nothing, even if its other fields would be allowed.
      const events = app.db.transaction(() => {
        const { chat, member } = requireMember(app, chatId, request.userId);
        const target = app.db.chats.member(chatId, userId);
        if (!target || target.is_deleted === 1) throw new HttpError(409, "userIsNotInChat");
        // Compares with `undefined` because `false` and `null` are real values here: they switch
        // notifications off and remove the avatar.
        const personal =
          body.sendNotification !== undefined ||
          body.userName !== undefined ||
          body.avatarId !== undefined;
        // Settings, name and avatar belong to the member alone; not even the owner can change them
        // for somebody else.
        if (personal && !self) throw notAllowed();
        if (body.role !== undefined) {
          if (member.role !== "owner") throw new HttpError(403, "onlyOwnerCanChangeChat");
          // Roles vary only in channels, and the owner's role is fixed. As the schema accepts just
          // `admin` and `user`, this route can neither remove an owner nor make a second one.
          if (!isChannel(chat) || target.role === "owner") throw notAllowed();
        }
        // Skipped for `null`, as removing an avatar needs no file. A file of another kind or
        // another user gets the same answer as a missing one.
        if (body.avatarId) {
          const avatar = app.db.files.byId(body.avatarId);
          if (!avatar || avatar.kind !== "avatar" || avatar.owner_id !== request.userId) {
            throw new HttpError(404, "fileNotFound");
          }
        }
        // Collects the events during the transaction, to be pushed only after it has returned.
        const sent: object[] = [];
        if (body.sendNotification !== undefined) {
          app.db.chats.updateMember(chatId, userId, {
            send_notification: body.sendNotification ? 1 : 0,
          });
        }
        if (body.avatarId !== undefined)
          app.db.chats.updateMember(chatId, userId, { avatar_id: body.avatarId });
        // Sending the current name again adds no notice to the chat. `target` was read before the
        // update, so it still holds the old name for the message.
        if (body.userName !== undefined && body.userName !== target.user_name) {
          app.db.chats.updateMember(chatId, userId, { user_name: body.userName });
          addSystemMessage(app, chatId, "SystemChangeUserNameMessage", {
            newUserName: body.userName,
            oldUserName: target.user_name,
          });
        }
        // Setting the role a member already has is accepted but writes and pushes nothing.
        if (body.role !== undefined && body.role !== target.role) {
          app.db.chats.updateMember(chatId, userId, { role: body.role });
          sent.push({ type: "ChangeUserRoleEvent", forChatId: chatId, userId, newRole: body.role });
        }
        return sent;
      });
      const audience = app.db.chats.activeMemberIds(chatId);
      for (const event of events) app.push.deliver(audience, event as { type: string });
      return {};
    },
  );

  app.delete<{ Params: MemberParams }>(
    "/chats/:chatId/users/:userId",
    { schema: { params: memberParams } },
    async (request) => {
      const { chatId, userId } = request.params;
      // Leaving and removal share this route. Any member may leave, while removing somebody else
      // is up to the owner.
      if (userId === request.userId) {
        const audience = app.db.transaction(() => {
          requireMember(app, chatId, userId);
          // Read before the row is marked, so that the person leaving is in the audience and also
          // gets `QuitFromChatEvent`.
          const before = app.db.chats.activeMemberIds(chatId);
          app.db.chats.updateMember(chatId, userId, { is_deleted: 1 });
          return before;
        });
        app.push.deliver(audience, { type: "QuitFromChatEvent", chatId, forUserId: userId });
        return {};
      }
      const { message, audience } = app.db.transaction(() => {
        const { member } = requireMember(app, chatId, request.userId);
        if (member.role !== "owner") throw new HttpError(403, "userCanDeleteFromChatOnlyYouself");
        const target = app.db.chats.member(chatId, userId);
        // Removing someone who has already gone is refused, so no second removal notice is
        // written.
        if (!target || target.is_deleted === 1) throw new HttpError(409, "userIsNotInChat");
        app.db.chats.updateMember(chatId, userId, { is_deleted: 1 });
        const removal = addSystemMessage(app, chatId, "SystemDeleteUserMessage", {
          deletedUserId: userId,
          deletedUserName: target.user_name,
        });
        // Read after the row is marked, unlike in the branch above: the remaining members get
        // `DeleteUserFromChatEvent`, and the removed one is sent a separate `QuitFromChatEvent`
        // below.
        return { message: removal, audience: app.db.chats.activeMemberIds(chatId) };
      });
      app.push.deliver(audience, {
        type: "DeleteUserFromChatEvent",
        forChatId: chatId,
        userId,
        messageInfo: systemMessageInfo(message),
      });
      app.push.deliver([userId], { type: "QuitFromChatEvent", chatId, forUserId: userId });
      return {};
    },
  );

  app.post<{ Params: MemberParams; Body: { blockDurationInMinutes: number } }>(
    "/chats/:chatId/users/:userId/_block",
    {
      schema: {
        params: memberParams,
        body: {
          type: "object",
          required: ["blockDurationInMinutes"],
          properties: {
            blockDurationInMinutes: { type: "number", minimum: 0, maximum: MAX_BLOCK_MINUTES },
          },
        },
      },
    },
    async (request) => {
      const { chatId, userId } = request.params;
      const { member } = requireMember(app, chatId, request.userId);
      // Members can report a block only for themselves. The schema has already limited the
      // duration to between 0 and 10080 minutes, which is 7 × 24 × 60.
      if (userId !== request.userId) throw notAllowed();
      // The same fields go into the stored message and into the pushed event, so both tell the
      // same story.
      const fields = {
        blockDurationInMinutes: request.body.blockDurationInMinutes,
        blockedUserId: userId,
        blockedUserName: member.user_name,
      };
      const message = addSystemMessage(app, chatId, "SystemBlockingUserByPinCodeMessage", fields);
      app.push.deliver(app.db.chats.activeMemberIds(chatId), {
        type: "BlockingUserByPinCodeChatEvent",
        forChatId: chatId,
        messageInfo: { ...fields, ...systemMessageInfo(message) },
      });
      return {};
    },
  );

  app.delete<{ Params: { userId: string } }>(
    "/users/:userId/chats",
    { schema: { params: { type: "object", required: ["userId"], properties: { userId: id } } } },
    async (request) => {
      // The id in the path has to be the caller's own; nobody can take another user out of all
      // their chats.
      if (request.params.userId !== request.userId) throw notAllowed();
      // Leaves all chats in one transaction and remembers an audience for each, since the members
      // differ from chat to chat.
      const left = app.db.transaction(() =>
        app.db.chats.activeOf(request.userId).map((chat) => {
          // Has to precede the update, or the person leaving would be missing from the audience.
          const audience = app.db.chats.activeMemberIds(chat.id);
          app.db.chats.updateMember(chat.id, request.userId, { is_deleted: 1 });
          return { chatId: chat.id, audience };
        }),
      );
      for (const { chatId, audience } of left) {
        app.push.deliver(audience, {
          type: "QuitFromChatEvent",
          chatId,
          forUserId: request.userId,
        });
      }
      return {};
    },
  );
}
