import { text, time, type ServerRecord } from "./serverValues";

export interface JoinRequestRecord {
  id: string;
  userID: string;
  chatID: string;
  /** The invite code used. */
  code: string;
  /** PEM. */
  userPublicKey: string;
  /** The requester's name, sealed for the inviter's key. */
  name: string;
  createdAt: number;
}

export function mapServerJoinRequest(record: ServerRecord): JoinRequestRecord {
  return {
    id: text(record.id),
    userID: text(record.userId),
    chatID: text(record.chatId),
    code: text(record.inviteCode),
    userPublicKey: text(record.userPublicKey),
    name: text(record.authPhrase),
    createdAt: time(record.createdAt),
  };
}
