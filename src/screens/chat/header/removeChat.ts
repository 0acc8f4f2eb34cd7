import type { AlertService } from "../../../services/alerts/AlertService";
import type { ToastService } from "../../../services/toasts/ToastService";
import { loggableCode } from "../../../services/errors/loggableCode";
import type { ChatModel } from "../../../stores/chats/ChatModel";
import type { ChatStore } from "../../../stores/chats/ChatStore";
import type { ChatRemoval } from "./chatHeaderMenu";

export interface ChatRemovalEnvironment {
  chatStore: Pick<ChatStore, "deleteChat" | "leaveChat">;
  alerts: Pick<AlertService, "deleteChatAlert" | "leaveChatAlert">;
  toasts: Pick<ToastService, "showChatDeletionSuccess" | "showChatDeletionFailure">;
  /** Closes the conversation before the chat goes. */
  popToTop(): void;
}

/**
 * Asks first; on confirmation closes the chat, then deletes it for everybody (with a toast either
 * way) or leaves it (silently: a failure is only logged and the chat stays in the list).
 */
export function removeChat(chat: ChatModel, removal: ChatRemoval, env: ChatRemovalEnvironment) {
  if (removal === "delete") {
    env.alerts.deleteChatAlert({
      onPress: () => {
        env.popToTop();
        env.chatStore.deleteChat(chat).then(
          () => env.toasts.showChatDeletionSuccess(),
          (error: unknown) => env.toasts.showChatDeletionFailure(error),
        );
      },
    });
    return;
  }
  env.alerts.leaveChatAlert({
    onPress: () => {
      env.popToTop();
      env.chatStore.leaveChat(chat).catch((error: unknown) =>
        console.warn("[removeChat.leaveChat] the chat was not left", {
          chatID: chat.id,
          code: loggableCode(error),
        }),
      );
    },
  });
}
