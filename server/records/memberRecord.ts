/*
 * Maps a chat member's row and an optional avatar file to a camel-case record, turning the 0/1
 * flags into booleans.
 */
import type { MemberRow } from "../db/ChatRepository";
import type { FileRow } from "../db/FileRepository";
import { fileInfoRecord } from "./fileInfoRecord";
import { isoTime } from "./isoTime";

export function memberRecord(member: MemberRow, avatar: FileRow | undefined) {
  // lastReadMsg needs both its number and its time; if either is null the key is left out, as is
  // avatar without a file.
  return {
    chatId: member.chat_id,
    userId: member.user_id,
    userName: member.user_name,
    role: member.role,
    isDeleted: member.is_deleted === 1,
    sendNotification: member.send_notification === 1,
    ...(member.last_read_num !== null && member.last_read_time !== null
      ? { lastReadMsg: { num: member.last_read_num, time: isoTime(member.last_read_time) } }
      : {}),
    ...(avatar ? { avatar: fileInfoRecord(avatar) } : {}),
  };
}
