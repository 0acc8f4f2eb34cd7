import { CHAT_TYPES } from "../chats/ChatType";
import { MEMBER_ROLES } from "../members/MemberRole";
import type { JsonObject } from "../persistence/JsonValue";
import {
  checkFields,
  flag,
  nonEmptyText,
  oneOf,
  optional,
  text,
  time,
  wholeAtLeast,
  type FieldRules,
} from "./fieldRules";

/**
 * The schemas of stored chats and members as plain field rules: every start checks each chat and
 * member the device holds before the chat list is drawn.
 */
const chatRules: FieldRules = {
  id: nonEmptyText,
  ownerID: nonEmptyText,
  name: nonEmptyText,
  createdAt: optional(time),
  lastMessageNum: optional(wholeAtLeast(0)),
  encryptionKey: optional(text),
  isSupportChat: optional(flag),
  type: optional(oneOf(CHAT_TYPES)),
  disableNotifications: optional(flag),
};

const memberRules: FieldRules = {
  userID: nonEmptyText,
  chatID: nonEmptyText,
  // Empty for a member whose name cannot be opened.
  name: text,
  lastReadedMessageNum: optional(wholeAtLeast(0)),
  lastReadedMessageTime: optional(time),
  isDeleted: optional(flag),
  role: optional(oneOf(MEMBER_ROLES)),
  avatarID: optional(nonEmptyText),
  indexInChat: wholeAtLeast(0),
};

/** Refuses what `ChatSchema` refuses. */
export function checkStoredChat(entry: JsonObject): void {
  checkFields(chatRules, entry);
}

/** Refuses what `StoredChatMemberSchema` refuses. */
export function checkStoredMember(entry: JsonObject): void {
  checkFields(memberRules, entry);
}
