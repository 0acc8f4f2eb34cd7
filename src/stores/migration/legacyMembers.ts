/*
 * Builds stored members from the legacy list: defaults first, then the updatable fields the entry
 * brings.
 */
import { copyKnownFields } from "../copyKnownFields";
import { MEMBER_UPDATABLE_FIELDS } from "../members/ChatMember";
import { isMemberRole } from "../members/MemberRole";
import {
  asJsonObject,
  objectsOfList,
  type JsonObject,
  type JsonValue,
} from "../persistence/JsonValue";

/** The members of the legacy member document, each numbered by its place in the legacy list. */
export function convertLegacyMembers(legacy: JsonValue): JsonObject[] {
  return objectsOfList(asJsonObject(legacy).chatMembers).map(({ entry, index }) => {
    const member: JsonObject = {
      userID: entry.userID,
      chatID: entry.chatID,
      indexInChat: index,
      name: undefined,
      lastReadedMessageNum: 0,
      lastReadedMessageTime: null,
      isDeleted: false,
      role: "user",
    };
    // Must follow the defaults, which it overwrites, and precede the role check, which judges the
    // copied value.
    copyKnownFields(member, entry, MEMBER_UPDATABLE_FIELDS);
    // A role such as "boss" is not a member role and becomes "user".
    if (!isMemberRole(member.role)) member.role = "user";
    return member;
  });
}
