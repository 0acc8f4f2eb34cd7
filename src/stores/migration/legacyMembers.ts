import { isMemberRole } from "../members/MemberRole";
import {
  asJsonObject,
  objectsOfList,
  type JsonObject,
  type JsonValue,
} from "../persistence/JsonValue";

const UPDATED_FIELDS = [
  "name",
  "lastReadedMessageNum",
  "lastReadedMessageTime",
  "isDeleted",
  "role",
  "avatarID",
];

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
    for (const field of UPDATED_FIELDS) {
      if (Object.hasOwn(entry, field)) member[field] = entry[field];
    }
    if (!isMemberRole(member.role)) member.role = "user";
    return member;
  });
}
