/*
 * Turns a server's member record into the client's form. Missing or odd plain values are converted
 * without an error, but an avatar lacking its file info throws, and then the whole member is
 * refused.
 */
import { mapServerFileInfo, type FileInfoRecord } from "./mapServerFileInfo";
import { asRecord, flag, number, text, time, type ServerRecord } from "./serverValues";

export const SERVER_MEMBER_ROLES = ["owner", "admin", "user"] as const;
export type ServerMemberRole = (typeof SERVER_MEMBER_ROLES)[number];

export interface ChatMemberRecord {
  userID: string;
  /** AES text under the chat key. */
  name: string;
  role: ServerMemberRole;
  isDeleted: boolean;
  /** The read mark and the avatar are set only when the server gives them. */
  lastReadedMessageNum?: number;
  lastReadedMessageTime?: number;
  avatar?: FileInfoRecord;
}

function memberRole(value: unknown): ServerMemberRole {
  // An unlisted role such as "moderator" becomes "user", never "admin" or "owner".
  return SERVER_MEMBER_ROLES.find((role) => role === value) ?? "user";
}

export function mapServerChatMember(record: ServerRecord): ChatMemberRecord {
  const member: ChatMemberRecord = {
    userID: text(record.userId),
    name: text(record.userName),
    role: memberRole(record.role),
    isDeleted: flag(record.isDeleted),
  };
  if (record.lastReadMsg) {
    // A mark that is truthy but no object is read as an empty record, so both numbers become NaN.
    const mark = asRecord(record.lastReadMsg);
    member.lastReadedMessageNum = number(mark.num);
    member.lastReadedMessageTime = time(mark.time);
  }
  if (record.avatar) member.avatar = mapServerFileInfo(asRecord(record.avatar));
  return member;
}
