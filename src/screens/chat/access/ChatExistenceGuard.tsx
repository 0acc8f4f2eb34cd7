import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { useApp } from "../../../app/AppProvider";
import { useStore } from "../../../stores/StoreProvider";

export interface ChatGuardProps {
  chatID: string;
  children?: ReactNode;
}

/** Draws the chat's stack while the chat exists; once it is gone, returns to the top screen. */
export const ChatExistenceGuard = observer(function ChatExistenceGuard({
  chatID,
  children,
}: ChatGuardProps) {
  const { NavigationService } = useApp();
  const exists = useStore("chatStore").get(chatID) !== undefined;
  useEffect(() => {
    if (!exists) NavigationService.popToTop();
  }, [exists, NavigationService]);
  return exists ? <>{children}</> : null;
});
