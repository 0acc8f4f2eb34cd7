import { flag, number, text, time, type ServerRecord } from "./serverValues";

export const SERVER_CHAT_TYPES = ["regular", "support", "openChannel", "closeChannel"] as const;
export type ServerChatType = (typeof SERVER_CHAT_TYPES)[number];

/** A chat the server gives without a creation time is taken as made this long ago. */
export const MISSING_CHAT_CREATION_AGE_MS = 20000;

export interface ChatRecord {
  id: string;
  type: ServerChatType;
  /** AES text under the chat key; plain for the support chat. */
  name: string;
  ownerID: string;
  isSupportChat: boolean;
  createdAt: number;
  /** Only when the server reports a last message. */
  lastMessageNum?: number;
}

function chatType(value: unknown): ServerChatType {
  return SERVER_CHAT_TYPES.find((type) => type === value) ?? "regular";
}

export function mapServerChat(record: ServerRecord, now: number = Date.now()): ChatRecord {
  const chat: ChatRecord = {
    id: text(record.id),
    type: chatType(record.type),
    name: text(record.name),
    ownerID: text(record.ownerId),
    isSupportChat: flag(record.isSupportChat),
    createdAt: record.createdAt ? time(record.createdAt) : now - MISSING_CHAT_CREATION_AGE_MS,
  };
  const lastMessage = record.lastMessage;
  if (typeof lastMessage === "object" && lastMessage !== null) {
    chat.lastMessageNum = number(Reflect.get(lastMessage, "numInChat"));
  }
  return chat;
}
