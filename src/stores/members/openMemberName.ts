import type { ChatModel } from "../chats/ChatModel";

/**
 * A member's name opened with the chat's key; "" when it cannot be opened, for the member stays a
 * member whatever name it set.
 */
export function openMemberName(chat: Pick<ChatModel, "decrypt">, sealed: string): string {
  try {
    return chat.decrypt(sealed);
  } catch {
    return "";
  }
}
