import type { ChatStore } from "./chats/ChatStore";
import type { FileStore } from "./files/FileStore";
import type { ChatJoinRequestStore } from "./joinRequests/ChatJoinRequestStore";
import type { ChatMemberStore } from "./members/ChatMemberStore";
import type { ChatMessageStore } from "./messages/ChatMessageStore";

/** The file facts of a picture the server names, such as a member's avatar. */
export interface ServerFileInfo {
  serverID: string;
  name: string;
  mimeType: string;
  size: number;
}

/** The stores of one device, reached by the models through each other. */
export interface ChatDataStores {
  chatStore: ChatStore;
  chatMemberStore: ChatMemberStore;
  chatJoinRequestStore: ChatJoinRequestStore;
  chatMessageStore: ChatMessageStore;
  fileStore: FileStore;
}

export type StoresLink = () => ChatDataStores;
