import { ToastService } from "../../services/toasts/ToastService";
import type { ChatModel } from "../../stores/chats/ChatModel";
import type { ChatStore } from "../../stores/chats/ChatStore";
import { errorCode } from "../../sync/errorCode";

/** Deletes the chat for everybody and tells how it went; after a failure the chat stays. */
export async function deleteChatWithToast(
  chatStore: Pick<ChatStore, "deleteChat">,
  chat: ChatModel,
): Promise<void> {
  try {
    await chatStore.deleteChat(chat);
  } catch (error) {
    ToastService.showChatDeletionFailure(error);
    return;
  }
  ToastService.showChatDeletionSuccess();
}

/** Leaves the chat without a word; after a failure the chat stays and the failure is logged. */
export async function leaveChatQuietly(
  chatStore: Pick<ChatStore, "leaveChat">,
  chat: ChatModel,
): Promise<void> {
  try {
    await chatStore.leaveChat(chat);
  } catch (error) {
    console.warn("[MainScreen.leaveChat.failure]", { chatID: chat.id, code: errorCode(error) });
  }
}
