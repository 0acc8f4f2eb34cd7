import { useMemo } from "react";
import type { APIClient } from "../../../api/APIClient";
import { useApp } from "../../../app/AppProvider";
import type { AuthStore } from "../../../crypto/AuthStore";
import type { NavigationService } from "../../../services/navigation/NavigationService";
import type { ChatRouteParams } from "../../../services/navigation/routes";
import { useStore } from "../../../stores/StoreProvider";
import type { ChatModel } from "../../../stores/chats/ChatModel";

const MS_PER_MINUTE = 60_000;

export interface OpenChatOptions {
  /** Returns to the top screen first, closing the chat that is open. */
  refresh?: boolean;
}

export interface OpenChatEnvironment {
  navigation: Pick<NavigationService, "navigate" | "popToTop">;
  /** The own user id; known before the chat's members are. */
  ownUserID(): string | null | undefined;
  sendMemberBlockedEvent(chatID: string, userID: string, minutes: number): Promise<void>;
  now(): number;
}

export type OpenChat = (
  chat: Pick<ChatModel, "id" | "pincode">,
  options?: OpenChatOptions,
) => Promise<void>;

export function createOpenChat(env: OpenChatEnvironment): OpenChat {
  // Tells the other members that a wrong PIN blocked this member; posted without waiting.
  const reportBlock = (chatID: string, blockEnd: number) => {
    const userID = env.ownUserID();
    if (!userID) return;
    const minutes = Math.ceil((blockEnd - env.now()) / MS_PER_MINUTE);
    env.sendMemberBlockedEvent(chatID, userID, minutes).catch(() => undefined);
  };

  return async (chat, { refresh = false } = {}) => {
    if (refresh) env.navigation.popToTop();
    const { allowed, openFake = false } = await chat.pincode.requestAccess((blockEnd) =>
      reportBlock(chat.id, blockEnd),
    );
    if (!allowed && !openFake) return;
    const params: ChatRouteParams = { chatID: chat.id, hideContent: openFake };
    env.navigation.navigate("Chat", { ...params });
  };
}

/** The chat opener of the app: over its navigation, its REST client and the own identity. */
export function appOpenChat(
  navigation: OpenChatEnvironment["navigation"],
  api: { chat: Pick<APIClient["chat"], "sendMemberBlockedEvent"> },
  auth: Pick<AuthStore, "serverID">,
): OpenChat {
  return createOpenChat({
    navigation,
    ownUserID: () => auth.serverID,
    sendMemberBlockedEvent: (chatID, userID, minutes) =>
      api.chat.sendMemberBlockedEvent(chatID, userID, minutes),
    now: Date.now,
  });
}

/** Opens a chat through its PIN: the chat, its decoy view after a wrong PIN, or nothing. */
export function useOpenChat(): OpenChat {
  const { NavigationService, APIClient } = useApp();
  const authStore = useStore("authStore");
  return useMemo(
    () => appOpenChat(NavigationService, APIClient, authStore),
    [NavigationService, APIClient, authStore],
  );
}
