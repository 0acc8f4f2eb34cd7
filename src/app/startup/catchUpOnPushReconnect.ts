import type { CurrentRoute } from "../../services/navigation/NavigationService";
import { openChatID } from "./openChatID";

export interface PushReconnectEnvironment {
  onPushReconnect(handler: () => void): () => void;
  getCurrentRoute(): CurrentRoute | undefined;
  catchUpSilent(openChatID?: string): void;
}

/**
 * Pushes sent while the push connection was lost never arrive: each return of the connection
 * catches up silently on the chat list, the open chat and the chats with new messages. Returns
 * the stop.
 */
export function catchUpOnPushReconnect(env: PushReconnectEnvironment): () => void {
  return env.onPushReconnect(() => env.catchUpSilent(openChatID(env.getCurrentRoute())));
}
