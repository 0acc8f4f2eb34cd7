/*
 * Maps an invite to its creation time, chat id and the inviter's key, or throws.
 */
import { asRecord, text, time, type ServerRecord } from "./serverValues";

export interface InviteInfoRecord {
  createdAt: number;
  chatID: string;
  /** The inviter's public key as PEM text. */
  chatOwnerPublicKey: { value: string };
}

/** A reply without `chatOwnerPublicKey` is refused. */
export function mapServerInviteInfo(record: ServerRecord): InviteInfoRecord {
  // Null needs its own test because its typeof is "object" too. A key object without `value`
  // passes and gives empty text.
  if (typeof record.chatOwnerPublicKey !== "object" || record.chatOwnerPublicKey === null) {
    throw new Error("[mapServerInviteInfo] invite without chatOwnerPublicKey");
  }
  return {
    createdAt: time(record.createdAt),
    chatID: text(record.chatId),
    chatOwnerPublicKey: { value: text(asRecord(record.chatOwnerPublicKey).value) },
  };
}
