import { NavigationService } from "../../../services/navigation/NavigationService";
import type { ChatModel } from "../../../stores/chats/ChatModel";

export interface OpenChatOptions {
  /** Returns to the top screen first, closing the chat that is open. */
  refresh?: boolean;
}

/** Opens a chat's stack. */
export async function openChat(chat: ChatModel, { refresh = false }: OpenChatOptions = {}) {
  if (refresh) NavigationService.popToTop();
  NavigationService.navigate("Chat", { chatID: chat.id });
}
