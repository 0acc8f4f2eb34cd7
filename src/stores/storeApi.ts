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
  attachFileToChat(
    chatId: string,
    externalFileId: string,
    contentHash: string,
    fileName: string,
  ): Promise<void>;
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

/** A file as the file calls take it. */
export interface PlainFile {
  uri: string;
  size: number;
  mimeType: string;
  name: string;
}

export type TransferProgress = (done: number, total: number) => void;

export interface AvatarApi {
  remove(chatId: string, userId: string): Promise<void>;
  upload(
    chatId: string,
    userId: string,
    file: PlainFile,
    progress?: TransferProgress,
  ): Promise<ServerFileInfo>;
  download(avatarId: string, file: PlainFile, progress?: TransferProgress): Promise<string>;
}

/** The server's state of one attachment upload. */
export interface FileUpload {
  status: string;
  externalFileId: string;
  fileInfo?: { uuid: string; name: string; size: number; mimeType: string };
}

/** A message record as the message calls answer it; fields depend on the type. */
export interface ServerMessageRecord {
  id: string;
  chatID: string;
  numInChat: number;
  createdAt: number;
  type: string;
  fromUserID?: string;
  relatedMessageID?: string;
  deleted?: boolean;
  text?: string;
  delivered?: boolean;
  updatedAt?: number;
  geoPoint?: { latitude: number; longitude: number };
  files?: unknown;
  fileUploads?: FileUpload[];
  [field: string]: unknown;
}

export interface SendMessageOptions {
  geoPoint?: { latitude: number; longitude: number };
  relatedMessageID?: string;
  externalFileID?: string;
}

export interface MessageApi {
  fetchList(chatId: string, fromNum: number, toNum: number): Promise<ServerMessageRecord[]>;
  fetchUpdatedList(chatId: string, since: number, limit: number): Promise<ServerMessageRecord[]>;
  send(
    chatId: string,
    text: string,
    tag: string,
    options: SendMessageOptions,
  ): Promise<{ id: string; numInChat: number }>;
  edit(chatId: string, messageId: string, text: string): Promise<void>;
  delete(chatId: string, messageId: string): Promise<void>;
}

export interface FileApi {
  upload(
    chatId: string,
    externalFileId: string,
    file: PlainFile,
    progress?: TransferProgress,
  ): Promise<string>;
  download(
    chatId: string,
    serverId: string,
    file: PlainFile,
    progress?: TransferProgress,
  ): Promise<string>;
}

export interface FileMultipartApi {
  registerUpload(mimeType: string): Promise<string>;
  upload(uuid: string, file: PlainFile, progress?: TransferProgress): Promise<void>;
  completeUpload(uuid: string): Promise<string>;
}
