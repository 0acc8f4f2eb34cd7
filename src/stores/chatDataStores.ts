import type { ChatStore } from "./chats/ChatStore";
import type { ChatJoinRequestStore } from "./joinRequests/ChatJoinRequestStore";
import type { ChatMemberStore } from "./members/ChatMemberStore";

/** What the chat, member and join-request models read of a message. */
export interface ChatMessageView {
  id: string;
  chatID: string;
  type: string;
  numInChat: number;
  createdAt: number;
  fromUserID: string;
  text: string;
  delivered: boolean;
  addedChatMemberID?: string;
  readonly isRealMessage: boolean;
  readonly isPending: boolean;
  readonly hasAttachment: boolean;
  readonly attachment: ChatFileView | undefined;
}

/** What the chat and member models read of a file. */
export interface ChatFileView {
  id: string;
  serverID?: string | null;
  uri?: string | null;
  readonly isVoiceRecording: boolean;
}

/** The file facts of a picture the server names, such as a member's avatar. */
export interface ServerFileInfo {
  serverID: string;
  name: string;
  mimeType: string;
  size: number;
}

export interface MessageStoreForChats {
  /** The chat's visible messages in display order. */
  getForChat(chatID: string): ChatMessageView[];
  getFakeForChat(chatID: string): ChatMessageView[];
  get(chatID: string, id: string): ChatMessageView | undefined;
  dropForChat(chatID: string): void;
}

export interface FileStoreForChats {
  get(id: string): ChatFileView | undefined;
  dropFile(file: ChatFileView): void;
  dropFilesForChat(chatID: string): void;
  /** Answers the id of the new file record. */
  uploadAvatarFile(chatID: string, userID: string, path: string): Promise<string>;
  /** Answers the id of the new file record. */
  downloadAvatarFile(chatID: string, serverAvatar: ServerFileInfo): Promise<string>;
}

/** The stores of one device, reached by the models through each other. */
export interface ChatDataStores {
  chatStore: ChatStore;
  chatMemberStore: ChatMemberStore;
  chatJoinRequestStore: ChatJoinRequestStore;
  chatMessageStore: MessageStoreForChats;
  fileStore: FileStoreForChats;
}

export type StoresLink = () => ChatDataStores;
