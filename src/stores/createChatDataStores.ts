/*
 * Builds the stores around one shared object, which they reach through a function instead of
 * holding each other directly.
 */
import type { ChatDataStores } from "./chatDataStores";
import { ChatStore } from "./chats/ChatStore";
import { FileStore } from "./files/FileStore";
import { ChatJoinRequestStore } from "./joinRequests/ChatJoinRequestStore";
import { ChatMemberStore } from "./members/ChatMemberStore";
import { ChatMessageStore } from "./messages/ChatMessageStore";
import type { StoreEnvironment } from "./StoreEnvironment";

/** The five chat-data stores of one device, wired to reach each other. */
export function createChatDataStores(
  env: StoreEnvironment,
  files?: ConstructorParameters<typeof FileStore>[2],
): ChatDataStores {
  // Starts empty and is filled step by step, so `link` gives the complete set once this function
  // returns; a store calling it from its constructor could find others still undefined.
  const stores = {} as ChatDataStores;
  const link = () => stores;
  stores.chatStore = new ChatStore(env, link);
  stores.chatMemberStore = new ChatMemberStore(env, link);
  stores.chatJoinRequestStore = new ChatJoinRequestStore(env, link);
  stores.chatMessageStore = new ChatMessageStore(env, link);
  stores.fileStore = new FileStore(env, link, files);
  return stores;
}
