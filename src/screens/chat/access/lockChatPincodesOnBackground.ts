import type { AppStateService } from "../../../services/appState/AppStateService";
import type { ChatModel } from "../../../stores/chats/ChatModel";

export interface ChatPincodeLockEnvironment {
  appState: Pick<AppStateService, "on">;
  chats(): readonly Pick<ChatModel, "pincode">[];
}

/**
 * A chat PIN entered once holds only until the app leaves the screen, so that no way into a chat
 * (the list, a notification, an invite) skips its PIN after a trip away. Returns the unsubscriber.
 */
export function lockChatPincodesOnBackground(env: ChatPincodeLockEnvironment): () => void {
  return env.appState.on("goneToBackground", () => {
    for (const chat of env.chats()) chat.pincode.deauthorize();
  });
}
