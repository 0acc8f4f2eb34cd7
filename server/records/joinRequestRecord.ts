/*
 * Maps a join request row to a camel-case record, with its creation time in milliseconds turned
 * into ISO text.
 */
import type { JoinRequestRow } from "../db/InviteRepository";
import { isoTime } from "./isoTime";

export function joinRequestRecord(request: JoinRequestRow) {
  return {
    id: request.id,
    userId: request.user_id,
    chatId: request.chat_id,
    inviteCode: request.invite_code,
    userPublicKey: request.public_key,
    authPhrase: request.auth_phrase,
    createdAt: isoTime(request.created_at),
  };
}
