/** The server calls the chat-data stores make, as the REST client's endpoint groups offer them. */
import type { ChatType } from "./chats/ChatType";
import type { ServerFileInfo } from "./chatDataStores";
import type { MemberRole } from "./members/MemberRole";

export interface ServerChatRecord {
  id: string;
  type: ChatType;
  name: string;
  ownerID: string;
  isSupportChat: boolean;
  createdAt: number;
  lastMessageNum?: number;
}

export interface ServerChatMemberRecord {
  userID: string;
  name: string;
  role: MemberRole;
  isDeleted: boolean;
  lastReadedMessageNum?: number;
  lastReadedMessageTime?: number;
  avatar?: ServerFileInfo;
}

export interface ServerJoinRequestRecord {
  id: string;
  userID: string;
  chatID: string;
  code: string;
  userPublicKey: string;
  name: string;
  createdAt: number;
}

export interface ChatMemberSettings {
  sendNotification?: boolean;
  userName?: string;
  role?: MemberRole;
}

export interface ChatApi {
  create(
    type: ChatType,
    fields: { name: string; chatKey: string; ownerName: string },
  ): Promise<string>;
  fetchList(): Promise<ServerChatRecord[]>;
  fetchEncryptionKey(chatId: string, userId: string): Promise<string>;
  fetchMembers(chatId: string): Promise<ServerChatMemberRecord[]>;
  changeName(chatId: string, name: string): Promise<void>;
  changeType(chatId: string, type: ChatType): Promise<void>;
  clearHistory(chatId: string): Promise<void>;
  updateSettings(chatId: string, userId: string, settings?: ChatMemberSettings): Promise<void>;
  delete(chatId: string): Promise<void>;
  deleteMember(chatId: string, userId: string): Promise<void>;
}

export interface JoinRequestApi {
  create(inviteCode: string, authPhrase: string, publicKey: string): Promise<void>;
  accept(
    id: string,
    userName: string,
    chatKey: string,
    hidePreviousChatMessages: boolean,
  ): Promise<void>;
  reject(id: string): Promise<void>;
  fetchAll(chatId: string): Promise<ServerJoinRequestRecord[]>;
}

export interface AvatarApi {
  remove(chatId: string, userId: string): Promise<void>;
}
