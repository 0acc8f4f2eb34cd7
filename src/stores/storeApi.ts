/** The server calls the chat-data stores make: the REST client's endpoint groups. */
import type { APIClient } from "../api/APIClient";
import type { ChatRecord } from "../api/mappers/mapServerChat";
import type { ChatMemberRecord } from "../api/mappers/mapServerChatMember";
import type { JoinRequestRecord } from "../api/mappers/mapServerJoinRequest";
import type { MessageRecord } from "../api/mappers/mapServerMessage";

export type ChatApi = APIClient["chat"];
export type JoinRequestApi = APIClient["joinRequest"];
export type AvatarApi = APIClient["avatar"];
export type MessageApi = APIClient["message"];
export type FileApi = APIClient["file"];
export type FileMultipartApi = APIClient["fileMultipart"];

export type ServerChatRecord = ChatRecord;
export type ServerChatMemberRecord = ChatMemberRecord;
export type ServerJoinRequestRecord = JoinRequestRecord;
export type ServerMessageRecord = MessageRecord;

/** A file as the file calls take it. */
export interface PlainFile {
  uri: string;
  size: number;
  mimeType: string;
  name: string;
}

/** The server's state of one attachment upload. */
export interface FileUpload {
  status: string;
  externalFileId: string;
  fileInfo?: { uuid: string; name: string; size: number; mimeType: string };
}
