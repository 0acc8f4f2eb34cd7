/*
 * Maps a chat row to a camel-case record; while last_num is 0, the lastMessage key is absent
 * rather than null.
 */
import type { ChatRow } from "../db/ChatRepository";
import { isoTime } from "./isoTime";

export function chatRecord(chat: ChatRow) {
  return {
    id: chat.id,
    type: chat.type,
    name: chat.name,
    ownerId: chat.owner_id,
    isSupportChat: chat.is_support === 1,
    createdAt: isoTime(chat.created_at),
    ...(chat.last_num > 0 ? { lastMessage: { numInChat: chat.last_num } } : {}),
  };
}
