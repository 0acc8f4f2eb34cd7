import { useCallback, useEffect, useRef } from "react";
import type { ViewToken } from "react-native";
import type { ChatModel } from "../../../stores/chats/ChatModel";

type ReadEventSender = (chatID: string, lastReadMessageNum: number) => Promise<unknown>;

/**
 * Moves the own read mark to the second row in view (the newest message once the bottom row is
 * on screen) and tells the server; a failed event is not repeated. The handler stays the same
 * for the life of the list, as the list view requires.
 */
export function useReadMark(chat: ChatModel, send: ReadEventSender) {
  const current = useRef({ chat, send });
  useEffect(() => {
    current.current = { chat, send };
  }, [chat, send]);

  return useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const second = viewableItems[1];
    if (second?.key === undefined) return;
    const { chat: shown, send: post } = current.current;
    const message = shown.getMessage(second.key);
    const myself = shown.myself;
    if (!message || !myself || message.numInChat <= myself.lastReadedMessageNum) return;
    myself.read(message.numInChat, message.createdAt);
    post(myself.chatID, myself.lastReadedMessageNum).catch(() => undefined);
  }, []);
}
