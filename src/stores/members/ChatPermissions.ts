/*
 * Decides what a member may do from the chat type, the roles and a few message facts. The
 * functions are pure and work on narrow interfaces, so models and plain objects both fit. An
 * unknown own member counts as having no role, and the message rules build on canParticipate where
 * taking part is required.
 */
import { isChannelType, type ChatType } from "../chats/ChatType";
import type { MemberRole } from "./MemberRole";

export interface PermissionMember {
  userID: string;
  role: MemberRole;
}

export interface PermissionChat {
  type: ChatType;
  /** The own member of the chat; none until the members are known. */
  myself: PermissionMember | undefined;
}

export interface PermissionMessage {
  type: string;
  delivered: boolean;
  fromUserID: string;
  hasAttachment: boolean;
}

/**
 * An undefined member fails both role checks, so callers need no check of their own.
 */
const isLeader = (member: PermissionMember | undefined) =>
  member?.role === "owner" || member?.role === "admin";
const isOwner = (member: PermissionMember | undefined) => member?.role === "owner";

/**
 * System messages and messages not yet delivered fail here, which rules them out for each message
 * action below.
 */
function isDeliveredUserMessage(message: PermissionMessage): boolean {
  return (
    (message.type === "UserTextMessage" || message.type === "UserGeoMessage") && message.delivered
  );
}

/** What a member may do in a chat, from the chat type and the roles. */
export const ChatPermissions = {
  canParticipate(chat: PermissionChat, member = chat.myself): boolean {
    return !isChannelType(chat.type) || isLeader(member);
  },

  canAccessMemberList(chat: PermissionChat, member = chat.myself): boolean {
    return !isChannelType(chat.type) || isLeader(member);
  },

  // The chat serves just to supply the default member; its type plays no part.
  canInvite(chat: PermissionChat, member = chat.myself): boolean {
    return isLeader(member);
  },

  canModifyChat(chat: PermissionChat, member = chat.myself): boolean {
    return isOwner(member);
  },

  canChangeChatRole(chat: PermissionChat, member = chat.myself): boolean {
    return !isChannelType(chat.type) && isOwner(member);
  },

  // The target is compared by id, so an owner can't kick itself.
  canKickMember(chat: PermissionChat, member: PermissionMember): boolean {
    const myself = chat.myself;
    return myself !== undefined && member.userID !== myself.userID && isOwner(myself);
  },

  // The counterpart of canChangeChatRole, which holds outside channels.
  canChangeRole(chat: PermissionChat, member: PermissionMember): boolean {
    return isChannelType(chat.type) && isOwner(chat.myself) && member.role !== "owner";
  },

  canReplyToMessage(chat: PermissionChat, message: PermissionMessage): boolean {
    return ChatPermissions.canParticipate(chat) && isDeliveredUserMessage(message);
  },

  canSeeMessageInfo(chat: PermissionChat, message: PermissionMessage): boolean {
    return ChatPermissions.canParticipate(chat) && isDeliveredUserMessage(message);
  },

  canEditMessage(chat: PermissionChat, message: PermissionMessage): boolean {
    return (
      ChatPermissions.canParticipate(chat) &&
      isDeliveredUserMessage(message) &&
      !message.hasAttachment &&
      chat.myself !== undefined &&
      message.fromUserID === chat.myself.userID
    );
  },

  // Participation is not asked for, so plain channel users can report too.
  canReportMessage(chat: PermissionChat, message: PermissionMessage): boolean {
    return (
      isDeliveredUserMessage(message) &&
      chat.myself !== undefined &&
      message.fromUserID !== chat.myself.userID
    );
  },

  canDeleteMessage(
    chat: PermissionChat,
    message: PermissionMessage,
    member = chat.myself,
  ): boolean {
    // Without a known member there is no id to compare, so the answer is no.
    if (!isDeliveredUserMessage(message) || member === undefined) return false;
    return message.fromUserID === member.userID || isLeader(member);
  },
};
